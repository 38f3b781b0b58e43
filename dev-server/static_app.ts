import type { FastifyReply, FastifyRequest } from "fastify";
import { readFile, stat } from "node:fs/promises";
import { extname, join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { resolveInside, UnsafePathError } from "./picture_store";
import { contentTypeOf, isWebFileName } from "./content_types";

// Serves the built app; any other address gets index.html, so deep links such
// as /dashboard/rooms/3/edit or /dashboard/notifications/1.5 open the app. Only
// a missing file of the app's own kinds (a script, a picture, ...) or anything
// under assets/ answers 404, so a stale script name never gets a page instead.

async function fileAt(path: string): Promise<Buffer | null> {
  try {
    return (await stat(path)).isFile() ? await readFile(path) : null;
  } catch {
    return null;
  }
}

// Text files go out gzipped to a browser that takes gzip, as a web server sends a build.
const compressible = new Set([".html", ".js", ".mjs", ".css", ".json", ".svg", ".txt", ".webmanifest"]);

// No page of another site may frame the app (its sign-in and delete buttons
// under a decoy). A policy in a meta tag cannot say so: these headers must.
const framingRefused = {
  "Content-Security-Policy": "frame-ancestors 'none'",
  "X-Frame-Options": "DENY",
} as const;

function acceptsGzip(request: FastifyRequest): boolean {
  const accepted = request.headers["accept-encoding"];
  return typeof accepted === "string" && /\bgzip\b/i.test(accepted);
}

export class StaticApp {
  private readonly root: string;
  /** Each file's gzip, kept while the file reads the same. */
  private readonly gzipped = new Map<string, { readonly source: Buffer; readonly gzip: Buffer }>();

  constructor(root: string) {
    this.root = resolve(root);
  }

  async answer(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const mark = request.url.indexOf("?");
    const path = (mark < 0 ? request.url : request.url.slice(0, mark))
      .replace(/^\/+/, "")
      .replace(/\/+$/, "");
    let target: string | null = null;
    if (path !== "") {
      try {
        target = resolveInside(this.root, path);
      } catch (error) {
        if (error instanceof UnsafePathError) return reply.code(400).send({ message: error.message });
        throw error;
      }
    }
    const file = target ? await fileAt(target) : null;
    if (file && target) {
      const immutable = path.startsWith("assets/");
      const type = contentTypeOf(target);
      reply
        .type(type)
        .header("Cache-Control", immutable ? "public, max-age=31536000, immutable" : "no-cache");
      if (type.startsWith("text/html")) reply.headers(framingRefused);
      return this.send(request, reply, target, file);
    }
    if (path.startsWith("assets/") || isWebFileName(path))
      return reply.code(404).send({ message: "No such file" });
    const index = await fileAt(join(this.root, "index.html"));
    if (!index) return reply.code(404).send({ message: "The app is not built: index.html is missing" });
    reply.type("text/html; charset=utf-8").header("Cache-Control", "no-cache").headers(framingRefused);
    return this.send(request, reply, join(this.root, "index.html"), index);
  }

  private send(request: FastifyRequest, reply: FastifyReply, file: string, body: Buffer): FastifyReply {
    if (!compressible.has(extname(file).toLowerCase())) return reply.send(body);
    reply.header("Vary", "Accept-Encoding");
    if (!acceptsGzip(request)) return reply.send(body);
    let known = this.gzipped.get(file);
    if (!known?.source.equals(body)) {
      known = { source: body, gzip: gzipSync(body, { level: 9 }) };
      this.gzipped.set(file, known);
    }
    return reply.header("Content-Encoding", "gzip").send(known.gzip);
  }
}
