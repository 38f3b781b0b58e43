import { useSyncExternalStore } from "react";
import { interfaceLocale, translate, type LanguageCode } from "../../platform/language";
import { registry } from "../../platform/registry";
import { emptyLanguageMap, type LanguageMap } from "../../data/models/language_map";
import { StorageService } from "../../data/services/storage_service";

/**
 * The current language code, the key into every language map shown: the
 * store service's language ("fr" until the stored one is read).
 */
export function getLang(): string {
  return registry.maybeFind(StorageService)?.currentAppLang ?? "fr";
}

/** `getLang` for views: re-renders the caller when the language changes. */
export function useLang(): string {
  useSyncExternalStore(interfaceLocale.subscribe, interfaceLocale.getSnapshot, interfaceLocale.getSnapshot);
  return getLang();
}

/** A new, empty language map: "en", "ar", "fr", each "". */
export function newTranslatable(): LanguageMap {
  return emptyLanguageMap();
}

/**
 * The notice that a language map lacks a text: the prefix ("title_unavailable"
 * or "description_unavailable") followed directly by the language's name, both
 * in the interface language ("Title unavailable in French").
 */
export function unavailableIn(
  prefixKey: "title_unavailable" | "description_unavailable",
  code: LanguageCode,
): string {
  return `${translate(prefixKey)}${translate(code)}`;
}
