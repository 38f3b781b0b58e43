import type { SecretBox } from "../../platform/secure_key";
import { isJsonObject, type Json, type JsonObject } from "../models/json";

export const StoreKeys = { user: "user", appLang: "app-lang", intro: "intro" } as const;

/** A token that signs a user in: a text that is not empty. */
export function isSigningToken(token: unknown): token is string {
  return typeof token === "string" && token !== "";
}

/**
 * The user as stored under `StoreKeys.user`, with its token opened (null
 * when it has none). Throws when the text cannot be read or the token was
 * not sealed by this device's key.
 */
export async function openStoredUser(stored: string, secrets: SecretBox): Promise<JsonObject> {
  const json = JSON.parse(stored) as Json;
  if (!isJsonObject(json)) throw new Error("not an object");
  const token = typeof json.token === "string" ? await secrets.open(json.token) : null;
  return { ...json, token };
}
