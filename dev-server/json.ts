// JSON values as the stand-in backend keeps and answers them.

export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** An integer id given as a JSON number or as decimal text (form fields arrive as text). */
export function asId(value: unknown): number | null {
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  if (typeof value === "string" && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}

export function asText(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/** Every text inside a value, for searching language maps and plain texts alike. */
export function textsOf(value: Json | undefined): string[] {
  if (typeof value === "string") return [value];
  if (isJsonObject(value)) return Object.values(value).flatMap(textsOf);
  if (Array.isArray(value)) return value.flatMap(textsOf);
  return [];
}

/** Keys that start with "_" are the backend's own bookkeeping and never leave it. */
export function withoutPrivateKeys(record: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(record)) if (!key.startsWith("_")) out[key] = value;
  return out;
}

export function nowText(): string {
  return new Date().toISOString();
}
