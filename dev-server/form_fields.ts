/*
 * For each field, segmentsOf splits the name, typed picks the JSON type and recordFromFields walks
 * down the record, creating objects on the way. Indexed lists are built as objects with digit keys
 * and become arrays in one last pass, so their items may arrive in any order. A bad or clashing
 * name throws BadFormError, and no partial record is returned.
 */
import { isJsonObject, type Json, type JsonObject } from "./json";

// Rebuilds a record from multipart text fields: "title[en]" gives a language
// map, "prices[0][current]" a list of maps, a key repeated without brackets a
// list of texts. Form fields are all text, so values get the JSON type their
// key stands for in the records (ids and counts, flags, amounts).

export class BadFormError extends Error {}

/**
 * Used as keys on a plain object these names reach its prototype, so they are refused at any
 * depth.
 */
const forbiddenSegments = new Set(["__proto__", "prototype", "constructor"]);
const textMaps = new Set(["title", "description", "name", "content"]);
const integerKeys = new Set([
  "id",
  "order",
  "quantity",
  "status",
  "fcms_count",
  "promotions_count",
  "width",
  "height",
]);
const numberKeys = new Set(["price", "current", "previous", "tax", "latitude", "longitude"]);
/**
 * These keys give a list even when sent once: a single extra_info "a" becomes ["a"].
 */
const listKeys = new Set(["extra_info", "images", "coordinates"]);

function segmentsOf(name: string): string[] {
  // The whole name must fit: "prices[0][current]" splits into prices, 0 and current, while "a[b"
  // and "a[b]c" are refused.
  const match = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(name);
  if (!match || match[1] === undefined)
    throw new BadFormError(`The form field name "${name}" is not understood`);
  const rest = [...(match[2] ?? "").matchAll(/\[([^[\]]*)\]/g)].map((m) => m[1] ?? "");
  const segments = [match[1], ...rest];
  for (const segment of segments) {
    if (segment === "" || forbiddenSegments.has(segment)) {
      throw new BadFormError(`The form field name "${name}" is not allowed`);
    }
  }
  return segments;
}

function typed(segments: readonly string[], text: string): Json {
  // This comes before the key rules, so no text in a language map turns into a number or a flag.
  if (segments.length > 1 && textMaps.has(segments[0] ?? "")) return text;
  // Indexes are skipped to find the deciding key: "prices[0][current]" is typed by "current", so
  // "80.0" becomes 80, and "coordinates[1]" by "coordinates".
  const key = [...segments].reverse().find((segment) => !/^\d+$/.test(segment)) ?? "";
  if ((integerKeys.has(key) || key.endsWith("_id")) && /^-?\d+$/.test(text)) return Number(text);
  // Number("") is 0, so without the blank test an empty price would be stored as zero.
  if (numberKeys.has(key) && text.trim() !== "" && Number.isFinite(Number(text))) return Number(text);
  if (key.startsWith("is_") || /^is[A-Z]/.test(key) || key === "visibility") {
    if (text === "true" || text === "1") return true;
    if (text === "false" || text === "0") return false;
  }
  return text;
}

/** Maps whose keys are 0, 1, 2, ... were lists in the record. */
function listsRestored(value: Json): Json {
  if (Array.isArray(value)) return value.map(listsRestored);
  if (!isJsonObject(value)) return value;
  const keys = Object.keys(value);
  const entries = keys.map((key) => [key, listsRestored(value[key] ?? null)] as const);
  // The length test keeps an empty object an object, since every() is true for no keys.
  if (keys.length > 0 && keys.every((key) => /^\d+$/.test(key))) {
    // Sorting as numbers puts 10 after 2. Gaps close up: the keys 0 and 5 become items 0 and 1.
    return entries.sort((a, b) => Number(a[0]) - Number(b[0])).map(([, item]) => item);
  }
  return Object.fromEntries(entries);
}

export function recordFromFields(fields: ReadonlyArray<readonly [string, string]>): JsonObject {
  const root: JsonObject = {};
  for (const [name, text] of fields) {
    const segments = segmentsOf(name);
    const value = typed(segments, text);
    let node: JsonObject = root;
    segments.forEach((segment, index) => {
      const last = index === segments.length - 1;
      const present = node[segment];
      if (last) {
        if (present === undefined)
          node[segment] = listKeys.has(segment) && segments.length === 1 ? [value] : value;
        else if (Array.isArray(present)) present.push(value);
        else if (!isJsonObject(present)) node[segment] = [present, value];
        else throw new BadFormError(`The form field "${name}" clashes with another field`);
        return;
      }
      if (present === undefined) node[segment] = {};
      const next = node[segment];
      // Sending "a" and then "a[b]" ends here, because a text cannot hold keys.
      if (!isJsonObject(next)) throw new BadFormError(`The form field "${name}" clashes with another field`);
      node = next;
    });
  }
  const restored = listsRestored(root);
  return isJsonObject(restored) ? restored : {};
}
