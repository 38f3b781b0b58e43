import { HttpError } from "./http_error";
import { asId, isJsonObject, type Json, type JsonObject } from "./json";
import { hashPassword } from "./passwords";
import type { EngineContext, WrittenAlongside } from "./resource_definition";

// Staff users: the password goes to the credentials table as a scrypt hash and
// never into the record; roles are kept as ids and answered as role records.

export function normalEmail(email: string): string {
  return email.trim().toLowerCase();
}

// A name, an "@", and a domain with a dot, without blanks.
const emailShape = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

function given(value: Json | undefined): boolean {
  return typeof value === "string" ? value.trim() !== "" : value !== undefined && value !== null;
}

/** The form is sent as typed, so the backend names what a new user lacks. */
function checkNewUser(record: JsonObject, body: JsonObject): void {
  const { password } = body;
  if (password !== undefined && password !== null && typeof password !== "string") {
    throw new HttpError(422, "The password must be a text");
  }
  const missing = [given(record.email) ? [] : ["email"], given(password) ? [] : ["password"]].flat();
  if (missing.length > 0) {
    throw new HttpError(422, `A new user needs ${missing.map((key) => `"${key}"`).join(" and ")}`);
  }
}

function checkEmail(email: Json | undefined): void {
  if (email === undefined) return;
  if (typeof email !== "string" || !emailShape.test(email)) {
    throw new HttpError(422, "The e-mail address does not look like one");
  }
}

/**
 * Takes role records and bare ids alike and drops repeats: [{ id: 2 }, 2] gives [2]. Anything but
 * a list gives no roles.
 */
function roleIds(value: Json | undefined): number[] {
  if (!Array.isArray(value)) return [];
  const found = value
    .map((role) => asId(isJsonObject(role) ? role.id : role))
    .filter((id): id is number => id !== null);
  return [...new Set(found)];
}

export function acceptUser(
  clean: JsonObject,
  body: JsonObject,
  existing: JsonObject | undefined,
  context: EngineContext,
) {
  const { password: _p, confirm_password: _c, new_password: _n, token: _t, roles, ...rest } = clean;
  const record: JsonObject = { ...rest };
  if (roles !== undefined) record._role_ids = roleIds(roles);
  if (typeof record.email === "string") record.email = record.email.trim();
  if (!existing) checkNewUser(record, body);
  checkEmail(record.email);
  if (typeof record.email === "string") {
    const email = normalEmail(record.email);
    const taken = context.lookup
      .all("users")
      .some(
        (user) =>
          user.id !== existing?.id && typeof user.email === "string" && normalEmail(user.email) === email,
      );
    if (taken) throw new HttpError(422, "The e-mail address is already taken");
  }
  if (!existing) {
    const { password, confirm_password: confirmation } = body;
    if (typeof confirmation === "string" && confirmation !== password) {
      throw new HttpError(422, "The password confirmation does not match");
    }
  }
  return record;
}

/** A password sent with a new user becomes its credential; updates change passwords only through reset-password. */
export async function credentialOf(
  body: JsonObject,
  created: boolean,
): Promise<WrittenAlongside | undefined> {
  const { password } = body;
  if (!created || typeof password !== "string" || password === "") return undefined;
  const hash = await hashPassword(password);
  // The slow hashing is done by now, so the callback only has to write.
  return (stored, store) => {
    if (typeof stored.id !== "number") throw new Error("A stored user has no id");
    store.setPasswordHash(stored.id, hash);
  };
}

export async function removedUser(record: JsonObject, context: EngineContext) {
  if (typeof record.id === "number") context.store.forgetUser(record.id);
}
