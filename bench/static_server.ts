import { createReadStream } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";
import { contentTypeOf } from "../dev-server/content_types";

/** A site served on loopback for the browser, until closed. */
export interface ServedSite {
  readonly url: string;
  /** Which server answers: the stand-in backend or the plain static one. */
  readonly kind: "backend" | "static";
  close(): Promise<void>;
}

async function fileAt(path: string): Promise<string | undefined> {
  try {
    const info = await stat(path);
    if (info.isFile()) return path;
    if (info.isDirectory()) return fileAt(resolve(path, "index.html"));
  } catch {
    // not there: the caller answers 404 or falls back to the page
  }
  return undefined;
}

/** The file a request path names inside root, or undefined when it names nothing there or points outside. */
async function lookUp(root: string, rawPath: string): Promise<string | undefined> {
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  const target = resolve(root, `.${path}`);
  if (target !== root && !target.startsWith(root + sep)) return undefined;
  return fileAt(target);
}

// Text files go out gzipped to a browser that takes it, as a real web server sends them.
const compressible = new Set([".html", ".js", ".css", ".json", ".svg", ".webmanifest", ".txt"]);
const gzipped = new Map<string, Buffer>();

async function gzippedFile(file: string): Promise<Buffer> {
  let body = gzipped.get(file);
  if (!body) {
    body = gzipSync(await readFile(file), { level: 9 });
    gzipped.set(file, body);
  }
  return body;
}

async function send(
  request: IncomingMessage,
  response: ServerResponse,
  method: string,
  file: string,
): Promise<void> {
  const headers = {
    "Content-Type": contentTypeOf(file),
    "Cache-Control": "no-cache",
    Vary: "Accept-Encoding",
  };
  const acceptsGzip = /\bgzip\b/.test(String(request.headers["accept-encoding"] ?? ""));
  if (acceptsGzip && compressible.has(extname(file))) {
    const body = await gzippedFile(file);
    response.writeHead(200, { ...headers, "Content-Encoding": "gzip", "Content-Length": body.byteLength });
    response.end(method === "HEAD" ? undefined : body);
    return;
  }
  response.writeHead(200, headers);
  if (method === "HEAD") {
    response.end();
    return;
  }
  createReadStream(file)
    .on("error", (error) => {
      console.error(`static server: cannot read ${file}: ${error.message}`);
      response.destroy();
    })
    .pipe(response);
}

async function answer(root: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
  const method = request.method ?? "GET";
  if (method !== "GET" && method !== "HEAD") {
    response.writeHead(405, { Allow: "GET, HEAD" }).end();
    return;
  }
  const { pathname } = new URL(request.url ?? "/", "http://loopback");
  const file = await lookUp(root, pathname);
  if (file) return send(request, response, method, file);
  // A page address the app routes itself gets the page; a missing asset or API call gets 404.
  const wantsPage = (request.headers.accept ?? "").includes("text/html");
  const page = wantsPage ? await fileAt(resolve(root, "index.html")) : undefined;
  if (page) return send(request, response, method, page);
  response.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("Not found");
}

/** Serves a folder on 127.0.0.1 at a free port, falling back to index.html for page addresses. */
export async function serveStatic(dir: string): Promise<ServedSite> {
  const root = resolve(dir);
  const server = createServer((request, response) => {
    answer(root, request, response).catch((error: unknown) => {
      console.error(`static server: ${error instanceof Error ? error.message : String(error)}`);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((done, fail) => {
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => done());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    kind: "static",
    close: () =>
      new Promise<void>((done, fail) => {
        server.closeAllConnections();
        server.close((error) => (error ? fail(error) : done()));
      }),
  };
}
