import type { JsonObject } from "./json";

/** A copy of the record's JSON with one key taken out, for the readers' required-key cases. */
export function withoutKey(json: JsonObject, key: string): JsonObject {
  const copy = { ...json };
  delete copy[key];
  return copy;
}
