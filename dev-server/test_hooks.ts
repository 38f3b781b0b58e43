import type { FastifyInstance, FastifyRequest } from "fastify";
import { HttpError } from "./http_error";
import { asId, isJsonObject } from "./json";

// Hooks for browser tests, on only with --fresh or --test-hooks: restore the
// seed, and make the next matching request fail with a chosen status.

interface FailureRule {
  readonly method: string | null;
  readonly path: string;
  readonly status: number;
}

/** "/api/room-types/3?x" and "room-types/3" name the same request. */
function normalPath(path: string): string {
  const mark = path.indexOf("?");
  const bare = (mark < 0 ? path : path.slice(0, mark)).replace(/^\/+/, "").replace(/\/+$/, "");
  return bare.startsWith("api/") ? bare.slice(4) : bare;
}

/**
 * A web page on another site may post a form or a text/plain body to loopback
 * without asking first; only JSON from this origin (or from no page at all,
 * as the test runner sends it) may wipe the database.
 */
function checkCaller(request: FastifyRequest): void {
  const type = request.headers["content-type"] ?? "";
  if (!/^application\/json\s*(;|$)/i.test(type))
    throw new HttpError(415, "The test hooks take a JSON body (Content-Type: application/json)");
  const origin = request.headers.origin;
  if (origin === undefined) return;
  const own = `${request.protocol}://${request.headers.host ?? ""}`;
  if (origin !== own) throw new HttpError(403, "The test hooks answer only their own origin");
}

export class TestHooks {
  private failures: FailureRule[] = [];

  constructor(private readonly restoreSeed: () => Promise<void>) {}

  register(app: FastifyInstance): void {
    app.addHook("onRequest", async (request, reply) => {
      if (request.url.startsWith("/__test/")) return;
      const path = normalPath(request.url);
      const index = this.failures.findIndex(
        (rule) => rule.path === path && (rule.method === null || rule.method === request.method),
      );
      if (index < 0) return;
      const [rule] = this.failures.splice(index, 1);
      if (rule)
        return reply.code(rule.status).send({ message: `Failure requested by the test (${rule.status})` });
    });

    app.addHook("preValidation", async (request) => {
      if (request.routeOptions.url?.startsWith("/__test/")) checkCaller(request);
    });

    app.post("/__test/reset", async () => {
      this.failures = [];
      await this.restoreSeed();
      return { message: "The seed is restored" };
    });

    app.post("/__test/fail-next", async (request) => {
      const body = request.body;
      if (!isJsonObject(body) || typeof body.path !== "string") {
        throw new HttpError(400, 'The body needs "path", and may give "method" and "status"');
      }
      const status = body.status === undefined ? 500 : asId(body.status);
      if (status === null || status < 400 || status > 599)
        throw new HttpError(400, '"status" must be from 400 to 599');
      if (body.method !== undefined && typeof body.method !== "string")
        throw new HttpError(400, '"method" must be a text');
      const method =
        typeof body.method === "string" && body.method !== "*" ? body.method.toUpperCase() : null;
      this.failures.push({ method, path: normalPath(body.path), status });
      return { message: "The next matching request will fail" };
    });
  }
}
