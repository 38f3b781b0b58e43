/*
 * Signs users in with a password and guards the API routes with bearer tokens. login checks the
 * password, stores the digest of a new token and returns the token itself. On later calls the
 * onRequest hook digests the token it receives, finds the user and puts the id in request.userId,
 * where handlers such as /api/me read it.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { HttpError } from "./http_error";
import { isJsonObject, nowText, withoutPrivateKeys, type JsonObject } from "./json";
import { Lookup } from "./lookup";
import { decoyHash, newToken, tokenDigest, verifyPassword } from "./passwords";
import type { RecordStore } from "./record_store";
import { presentUser } from "./relations";
import { routedPath } from "./request_path";
import { normalEmail } from "./user_records";

// Sign-in and the bearer-token check that guards every API call but these two.

declare module "fastify" {
  // Null means that no token was checked, as on the open paths and on addresses outside /api.
  interface FastifyRequest {
    userId: number | null;
  }
}

/**
 * Matched exactly against the routed path; a path added here answers without a token.
 */
const openPaths = new Set(["/api/login", "/api/health"]);

/** Every /api route needs the token but sign-in and health, however the address was spelled. */
function needsToken(request: FastifyRequest): boolean {
  const path = routedPath(request);
  return (path === "/api" || path.startsWith("/api/")) && !openPaths.has(path);
}

/**
 * "bearer abc" gives "abc", as the scheme may have any case. "Bearer a b" gives null, because the
 * token must run unbroken to the end.
 */
function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === "string" ? /^Bearer\s+(\S+)$/i.exec(header.trim()) : null;
  return match?.[1] ?? null;
}

export class Authenticator {
  constructor(private readonly store: RecordStore) {}

  /** The signed-in user's record with its new bearer token. */
  async login(body: unknown): Promise<JsonObject> {
    if (!isJsonObject(body) || typeof body.email !== "string" || typeof body.password !== "string") {
      throw new HttpError(400, 'The sign-in needs "email" and "password" as texts');
    }
    const email = normalEmail(body.email);
    const lookup = new Lookup(this.store);
    const user = lookup
      .all("users")
      .find((candidate) => typeof candidate.email === "string" && normalEmail(candidate.email) === email);
    const stored = typeof user?.id === "number" ? this.store.passwordHash(user.id) : undefined;
    // The check runs against a decoy when there is no user or no stored hash, so an unknown
    // address still costs a password check like a known one.
    const matches = await verifyPassword(body.password, stored ?? (await decoyHash()));
    // Testing stored as well as matches keeps a match with the decoy from signing anyone in.
    if (!user || typeof user.id !== "number" || !stored || !matches) {
      throw new HttpError(401, "The e-mail address or the password is wrong");
    }
    const token = newToken();
    // The store gets the digest, so userIdFor has to digest a token in the same way to find it.
    this.store.addToken(tokenDigest(token), user.id, nowText());
    return { ...withoutPrivateKeys(presentUser(user, lookup)), token };
  }

  userIdFor(token: string): number | null {
    const id = this.store.userIdForToken(tokenDigest(token));
    // A token whose user record is gone counts as not valid.
    return id !== undefined && this.store.get("users", id) ? id : null;
  }

  register(app: FastifyInstance): void {
    app.decorateRequest("userId", null);

    app.addHook("onRequest", async (request) => {
      // Browsers send a CORS preflight without the Authorization header, so OPTIONS has to pass.
      if (request.method === "OPTIONS" || !needsToken(request)) return;
      const token = bearerToken(request);
      const userId = token ? this.userIdFor(token) : null;
      // Throwing in onRequest ends the call before Fastify parses the body or runs the handler.
      if (userId === null)
        throw new HttpError(401, "Sign in first: the bearer token is missing or not valid");
      request.userId = userId;
    });

    app.get("/api/health", async () => ({ status: "ok" }));

    app.post("/api/login", async (request) => this.login(request.body));

    app.get("/api/me", async (request) => {
      const user = request.userId === null ? undefined : this.store.get("users", request.userId);
      if (!user) throw new HttpError(401, "Sign in first");
      return {
        ...withoutPrivateKeys(presentUser(user, new Lookup(this.store))),
        token: bearerToken(request),
      };
    });
  }
}
