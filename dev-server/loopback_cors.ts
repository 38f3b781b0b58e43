import type { FastifyInstance } from "fastify";

// The app may be served by the Vite dev server on another loopback port;
// answers carry no cookies, so letting loopback origins call is enough.

const loopbackOrigin = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

export function registerLoopbackCors(app: FastifyInstance): void {
  app.addHook("onRequest", async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== "string" || !loopbackOrigin.test(origin)) return;
    reply.header("Access-Control-Allow-Origin", origin).header("Vary", "Origin");
    if (request.method === "OPTIONS") {
      return reply
        .code(204)
        .header("Access-Control-Allow-Methods", "GET, POST, PUT, PATCH, DELETE, OPTIONS")
        .header("Access-Control-Allow-Headers", "Authorization, Content-Type, Accept")
        .header("Access-Control-Max-Age", "600")
        .send();
    }
  });
}
