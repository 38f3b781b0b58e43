/*
 * Checks the interface texts in the three locales: the set of keys, a sample of the wordings, what
 * an unknown key shows, and the notice made by joining two texts. The tables are registered once
 * before the tests, since every lookup through `translate` depends on them. The interface locale
 * is shared state: tests set it before they look anything up, and it goes back to French after
 * each one.
 */
import { addTranslations, interfaceLocale, translate, type Locale } from "../../platform/language";
import { AppTranslations } from "./app_translations";
import { unavailableIn } from "./localization";

/**
 * Written out apart from the tables, so that a key added to or dropped from any one locale shows
 * up. The spellings are the lookup keys themselves and must match the tables letter for letter.
 */
const keys = [
  "login",
  "email_prompt",
  "password_prompt",
  "retaurants_page_title",
  "add_restaurant",
  "rooms_page_title",
  "add_room",
  "reset_password",
  "view_promotions",
  "promotions_page_title",
  "notifications_page_title",
  "notifications_detail_page_title",
  "add_promotion",
  "massages_page_title",
  "halls_page_title",
  "add_massage",
  "add_hall",
  "events_page_title",
  "add_event",
  "activities_page_title",
  "add_activity",
  "edit_prompt",
  "delete_prompt",
  "apply_code_prompt",
  "scan_qr_code_prompt",
  "or",
  "private",
  "public",
  "scan_prompt",
  "empty_title",
  "title_unavailable",
  "empty_description",
  "description_unavailable",
  "auto_translate_from",
  "en_lang",
  "fr_lang",
  "ar_lang",
  "en",
  "fr",
  "ar",
  "services_title",
  "no_group_selected",
  "subs_label",
  "under_maintenance",
  "add",
  "edit",
  "marquee",
  "manage_marquees",
  "max_occupancy",
  "min_occupancy",
  "room_available",
  "meter",
];

const locales: Locale[] = ["en_US", "fr_FR", "ar_DZ"];

beforeAll(() => addTranslations(AppTranslations.keys));
afterEach(() => interfaceLocale.set("fr_FR"));

/**
 * Leaves the locale switched; the `afterEach` hook puts it back.
 */
function inLocale(locale: Locale, key: string): string {
  interfaceLocale.set(locale);
  return translate(key);
}

describe("the interface translations", () => {
  it.each(locales)("%s holds exactly the 52 keys, each with a text", (locale) => {
    const table = AppTranslations.keys[locale];
    // Both sides are sorted because the order of keys does not matter, while a missing or an extra
    // key does.
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
    expect(keys).toHaveLength(52);
    // Trimming makes a text of blanks fail as well; a missing key is already caught by the
    // comparison above.
    for (const key of keys) expect(table[key]?.trim(), `${locale} ${key}`).not.toBe("");
  });

  // The English "title_unavailable" ends in a space because a language name is appended straight
  // after it.
  it.each([
    ["en_US", "reset_password", "Reset Password"],
    ["fr_FR", "reset_password", "Réinitialiser le mot de passe"],
    ["ar_DZ", "reset_password", "تغيير كلمة المرور"],
    ["fr_FR", "login", "Login"],
    ["fr_FR", "max_occupancy", "Occupation maximale"],
    ["en_US", "retaurants_page_title", "Restaurants"],
    ["ar_DZ", "under_maintenance", "الصفحة المطلوبة قيد الصيانة"],
    ["en_US", "empty_title", "Title unavailable in english"],
    ["fr_FR", "empty_title", "Titre indisponible en français"],
    ["ar_DZ", "empty_title", "العنوان غير متوفر بالعربية"],
    ["en_US", "title_unavailable", "Title unavailable in "],
  ])("in %s, %s reads %j", (locale, key, text) => {
    expect(inLocale(locale as Locale, key)).toBe(text);
  });

  it.each(locales)("in %s a key the table lacks shows as written", (locale) => {
    for (const key of ["Max Occupancy", "book system", "Deadline Days", "restaurants_page_title"]) {
      expect(inLocale(locale, key)).toBe(key);
    }
  });

  it.each([
    ["en_US", "title_unavailable", "fr", "Title unavailable in French"],
    ["fr_FR", "description_unavailable", "ar", "Description indisponible en Arabe"],
    ["ar_DZ", "title_unavailable", "ar", "العنوان غير متوفر بالعربية"],
  ] as const)("in %s, %s before %s reads %j", (locale, prefix, code, text) => {
    interfaceLocale.set(locale);
    // The prefix and the language name both come from the interface locale: "Title unavailable in
    // " and "French" join without a separator.
    expect(unavailableIn(prefix, code)).toBe(text);
  });
});
