import type { LanguageCode } from "../../platform/language";
import { describeJson, type Json, isJsonObject, mismatch, ReadError } from "./json";

/**
 * A text per language code ("en", "ar", "fr"). Maps read from the backend may
 * lack a language or hold other keys, so look-ups can give undefined.
 */
export type LanguageMap = Record<string, string>;

/** The three languages, in the order every map built here holds them. */
export const languageCodes: readonly LanguageCode[] = ["en", "ar", "fr"];

/** Placeholders of the service converter, also the default description of a record built in code. */
export const serviceDescriptionPlaceholders: Readonly<Record<LanguageCode, string>> = {
  en: "description here",
  ar: "الوصف هنا",
  fr: "descriptif ici",
};

/** Default title of a titled record built in code (the English text ends in a blank). */
export const coreTitlePlaceholders: Readonly<Record<LanguageCode, string>> = {
  en: "title here ",
  ar: "العنوان هنا",
  fr: "titre ici",
};

function filled(text: (code: LanguageCode) => string): LanguageMap {
  return Object.fromEntries(languageCodes.map((code) => [code, text(code)]));
}

/** A new map with the empty text for each of the three languages. */
export function emptyLanguageMap(): LanguageMap {
  return filled(() => "");
}

/** A new map holding the same text for each of the three languages. */
export function sameForAllLanguages(text: string): LanguageMap {
  return filled(() => text);
}

export function defaultCoreTitle(): LanguageMap {
  return filled((code) => coreTitlePlaceholders[code]);
}

export function defaultServiceDescription(): LanguageMap {
  return filled((code) => serviceDescriptionPlaceholders[code]);
}

export function copyLanguageMap(map: Readonly<LanguageMap>): LanguageMap {
  return Object.fromEntries(Object.entries(map));
}

/**
 * The entries of a JSON object as a language map. A text is kept as it is; a
 * null entry carries no text and counts as a missing language; any other
 * value cannot be shown as a text and fails the read.
 */
export function languageMapOf(value: Json | undefined): LanguageMap {
  if (!isJsonObject(value)) throw mismatch("a language map (an object of texts)", value);
  const entries: [string, string][] = [];
  for (const [code, entry] of Object.entries(value)) {
    if (entry === null) continue;
    if (typeof entry !== "string")
      throw new ReadError(`expected a text, found ${describeJson(entry)}`, [code]);
    entries.push([code, entry]);
  }
  return Object.fromEntries(entries);
}

function withMissing(map: LanguageMap, text: (code: LanguageCode) => string): LanguageMap {
  for (const code of languageCodes) {
    if (!Object.hasOwn(map, code)) map[code] = text(code);
  }
  return map;
}

/**
 * Shared shape of the three converters: null gives the fallback, a text gives
 * that text in every language, a map is read entry by entry and completed.
 * A value that is neither (a number, a truth value, a list) fails the read.
 */
function convert(
  value: Json | undefined,
  whenNull: () => LanguageMap,
  complete: (map: LanguageMap) => LanguageMap,
): LanguageMap {
  if (value === undefined || value === null) return whenNull();
  if (typeof value === "string") return sameForAllLanguages(value);
  if (isJsonObject(value)) return complete(languageMapOf(value));
  throw mismatch("a text or a language map", value);
}

/** The converter of titled records (`CoreModel::stringToMap`): a map is used as it is. */
export function coreStringToMap(value: Json | undefined): LanguageMap {
  return convert(value, emptyLanguageMap, (map) => map);
}

/** The service converter: null and missing languages give the description placeholders. */
export function serviceStringToMap(value: Json | undefined): LanguageMap {
  return convert(value, defaultServiceDescription, (map) =>
    withMissing(map, (code) => serviceDescriptionPlaceholders[code]),
  );
}

/** The category converter: null and missing languages give the empty text. */
export function categoryStringToMap(value: Json | undefined): LanguageMap {
  return convert(value, emptyLanguageMap, (map) => withMissing(map, () => ""));
}

/** A language map read as a plain JSON object, without a converter; null when absent. */
export function plainLanguageMap(value: Json | undefined): LanguageMap | null {
  if (value === undefined || value === null) return null;
  return languageMapOf(value);
}

/** A plain language map that must be present. */
export function requiredPlainLanguageMap(value: Json | undefined): LanguageMap {
  return languageMapOf(value);
}
