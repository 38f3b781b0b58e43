/*
 * Adds two routes to the Fastify app: one changes a user's password, the other ties a device's
 * push token to the user making the request. Both check the body's shape by hand and throw
 * HttpError before anything is written, so a refused request leaves the store as it was.
 */
import type { FastifyInstance } from "fastify";
import { HttpError } from "./http_error";
import { asId, isJsonObject, nowText, withoutPrivateKeys } from "./json";
import { Lookup } from "./lookup";
import { hashPassword, verifyPassword } from "./passwords";
import type { RecordStore } from "./record_store";
import { presentUser } from "./relations";

// Password reset of a staff user and the device's push token.

const minimumPasswordLength = 6;

export function registerAccountRoutes(app: FastifyInstance, store: RecordStore): void {
  app.put<{ Params: { id: string } }>("/api/reset-password/:id", async (request) => {
    const id = asId(request.params.id);
    // A malformed id and an unknown one end in the same 404.
    const user = id === null ? undefined : store.get("users", id);
    if (id === null || !user) throw new HttpError(404, "No user has this id");
    const body = request.body;
    if (!isJsonObject(body)) throw new HttpError(400, "The request body must be a JSON object");
    const { password, new_password: newPassword } = body;
    if (typeof password !== "string" || typeof newPassword !== "string") {
      throw new HttpError(422, 'The reset needs "password" (the current one) and "new_password" as texts');
    }
    // Six characters pass and five are refused, before the slower password check runs.
    if (newPassword.length < minimumPasswordLength) {
      throw new HttpError(422, `The new password must hold at least ${minimumPasswordLength} characters`);
    }
    const stored = store.passwordHash(id);
    // A user without a stored hash gets the same answer as a wrong current password.
    if (!stored || !(await verifyPassword(password, stored))) {
      throw new HttpError(422, "The current password is not correct");
    }
    store.setPasswordHash(id, await hashPassword(newPassword));
    return withoutPrivateKeys(presentUser(user, new Lookup(store)));
  });

  app.post("/api/fcm", async (request, reply) => {
    const body = request.body;
    const token = isJsonObject(body) ? body.token : undefined;
    if (typeof token !== "string" || token.trim() === "")
      throw new HttpError(400, 'The body needs "token" as a text');
    // Looked up first so a token keeps a single record however often its device registers. It is
    // compared as sent; the trim above merely rules out blank texts.
    const known = store.list("fcms").find((record) => record.token === token);
    if (known) {
      // A device follows whoever signed in on it last.
      if (known.user_id !== request.userId && typeof known.id === "number") {
        // Written only when the owner changes, so repeating a registration for the same user
        // leaves the record untouched.
        store.replace("fcms", known.id, { ...known, user_id: request.userId });
      }
      return reply.code(200).send({ message: "The device is registered" });
    }
    store.insert("fcms", { token, user_id: request.userId, created_at: nowText() });
    return reply.code(201).send({ message: "The device is registered" });
  });
}
