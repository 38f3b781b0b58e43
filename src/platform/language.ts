import i18next, { type i18n as I18n } from "i18next";
import { ChangeListeners } from "./change_listeners";

/** The interface locales and the language code that picks each. */
export const localeOfLanguage = { en: "en_US", ar: "ar_DZ", fr: "fr_FR" } as const;

export type LanguageCode = keyof typeof localeOfLanguage;
export type Locale = (typeof localeOfLanguage)[LanguageCode];
export type Direction = "ltr" | "rtl";

export const fallbackLocale: Locale = "fr_FR";

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === "en" || value === "ar" || value === "fr";
}

export function directionOf(locale: Locale): Direction {
  return locale === "ar_DZ" ? "rtl" : "ltr";
}

function languageOf(locale: Locale): LanguageCode {
  return locale.slice(0, 2) as LanguageCode;
}

/** The translations lookup of the whole interface. */
export const i18n: I18n = i18next.createInstance();

void i18n.init({
  lng: fallbackLocale,
  fallbackLng: fallbackLocale,
  resources: {},
  // Keys hold blanks and dots ("book system"); they are plain keys.
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

/** Adds a table of texts for each locale. */
export function addTranslations(tables: Readonly<Record<Locale, Readonly<Record<string, string>>>>): void {
  for (const [locale, table] of Object.entries(tables)) {
    i18n.addResourceBundle(locale, "translation", table, true, true);
  }
}

/** The current interface locale, its direction, and who listens to it. */
class InterfaceLocale {
  private locale: Locale = fallbackLocale;
  private readonly changes = new ChangeListeners();

  get current(): Locale {
    return this.locale;
  }

  get language(): LanguageCode {
    return languageOf(this.locale);
  }

  get direction(): Direction {
    return directionOf(this.locale);
  }

  /** Switches texts and direction of every mounted page and dialog. */
  set(locale: Locale): void {
    if (locale === this.locale) return;
    this.locale = locale;
    void i18n.changeLanguage(locale);
    if (typeof document !== "undefined") {
      document.documentElement.dir = directionOf(locale);
      document.documentElement.lang = languageOf(locale);
    }
    this.changes.notify();
  }

  readonly subscribe = this.changes.subscribe;

  readonly getSnapshot = (): Locale => this.locale;
}

export const interfaceLocale = new InterfaceLocale();

/** Looks a key up in the current locale; a missing key shows as written. */
export function translate(key: string): string {
  return i18n.t(key, { lng: interfaceLocale.current });
}
