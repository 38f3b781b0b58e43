/*
 * Starts a Fastify backend over a record store and a picture store, filled with the demo resort.
 * startServer settles the locations, opens both stores, and seeds an empty database or redraws the
 * seed pictures missing beside a filled one. It then hands the stores and a reseed callback to
 * build, which wires parsing, error answers, access checks and routes, and only after that opens
 * the port. Errors raised while a request is handled meet in one handler, which turns them into a
 * status and a JSON message. The caller gets the live store along with the address, and must call
 * close to release them.
 */
import multipart from "@fastify/multipart";
import Fastify, { type FastifyError, type FastifyInstance } from "fastify";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { registerWriteAccess } from "./access";
import { registerAccountRoutes } from "./account_routes";
import { registerAttachmentUpload } from "./attachment_upload";
import { Authenticator } from "./auth";
import { DEFAULT_HOST, DEFAULT_PORT, demoAccount, type DemoAccount } from "./demo_account";
import { BadFormError } from "./form_fields";
import { HttpError } from "./http_error";
import { registerLoopbackCors } from "./loopback_cors";
import { registerMenuLinks } from "./menu_links";
import { multipartLimits } from "./multipart_body";
import { registerOfferRoutes } from "./offer_routes";
import { registerOutsideServices } from "./outside_services";
import { routedPath } from "./request_path";
import { PictureStore, UnsafePathError, UnsupportedPictureError } from "./picture_store";
import { BadQueryError } from "./query_text";
import { RecordStore } from "./record_store";
import { ResourceEngine } from "./resource_engine";
import { restoreSeedPictures, seedResort } from "./seed/seed_resort";
import { StaticApp } from "./static_app";
import { TestHooks } from "./test_hooks";

export interface ServerOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** The SQLite file; dev-server/.data/quenvar.sqlite when not given. */
  readonly db?: string;
  /** The picture store; a "pictures" folder beside the database when not given. */
  readonly pictures?: string;
  /** A new temporary database and picture store, removed on close; turns the test hooks on. */
  readonly fresh?: boolean;
  /** A built app folder to serve at "/". */
  readonly static?: string;
  /**
   * Turns the test hooks on for a lasting database; with fresh they are on whatever this says.
   */
  readonly testHooks?: boolean;
  /**
   * Its password is stored only when the seed is written, so a database that already holds records
   * keeps the passwords it has.
   */
  readonly account?: DemoAccount;
}

export interface RunningServer {
  readonly url: string;
  /** The records, for tests that look behind the answers. */
  readonly store: RecordStore;
  /** The picture store's folder, for tests that look at the uploads. */
  readonly pictureRoot: string;
  close(): Promise<void>;
}

const here = dirname(fileURLToPath(import.meta.url));
/**
 * The not-found handler never gives paths under these prefixes to the built app. The closing slash
 * matters: "/apiary" does not count as "/api/".
 */
const reservedPrefixes = ["/api/", "/storage/", "/__test/", "/translate_a/", "/maps/", "/tiles/"];

/**
 * Picks the status for anything thrown. A foreign error's own statusCode counts only from 400 to
 * 499, so Fastify's 413 for a large body passes through, while 502 or no code becomes 500.
 */
function statusOf(error: unknown): number {
  if (error instanceof HttpError) return error.status;
  if (error instanceof BadFormError || error instanceof BadQueryError || error instanceof UnsafePathError)
    return 400;
  if (error instanceof UnsupportedPictureError) return 415;
  const code = (error as Partial<FastifyError> | null)?.statusCode;
  return typeof code === "number" && code >= 400 && code < 500 ? code : 500;
}

/** JSON bodies are parsed strictly; a "__proto__" key is refused rather than merged anywhere. */
function parseJsonBody(text: string): unknown {
  // A blank body becomes undefined instead of a syntax error, so a JSON request without content
  // still reaches its route.
  if (text.trim() === "") return undefined;
  try {
    // The reviver visits keys at every depth, so a nested "__proto__" is refused too.
    return JSON.parse(text, (key, value: unknown) => {
      if (key === "__proto__") throw new HttpError(400, 'The key "__proto__" is not allowed');
      return value;
    });
  } catch (error) {
    // The refusal above is thrown inside this try; without this line it would be reported as
    // invalid JSON.
    if (error instanceof HttpError) throw error;
    throw new HttpError(400, `The request body is not valid JSON: ${(error as Error).message}`);
  }
}

function build(
  store: RecordStore,
  pictures: PictureStore,
  options: ServerOptions,
  reseed: () => Promise<void>,
) {
  const app: FastifyInstance = Fastify({ logger: false, bodyLimit: 2 * 1024 * 1024 });
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, body, done) => {
    try {
      done(null, parseJsonBody(typeof body === "string" ? body : body.toString("utf8")));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
  app.register(multipart, { limits: multipartLimits });

  app.setErrorHandler((error, request, reply) => {
    const status = statusOf(error);
    // The client gets a fixed text for a 500, because the real message may tell internals; that
    // one goes to the console, without the query string.
    const message = status === 500 ? "Internal server error" : (error as Error).message;
    if (status === 500)
      console.error(`${request.method} ${request.url.split("?")[0]}: ${(error as Error).message}`);
    return reply.code(status).send({ message });
  });

  const staticApp = options.static ? new StaticApp(options.static) : null;
  app.setNotFoundHandler(async (request, reply) => {
    // The choice rests on the routed path, not the raw URL, so "/%61pi/users" counts as a backend
    // address.
    const path = routedPath(request);
    const reserved = reservedPrefixes.some((prefix) => path.startsWith(prefix));
    if (staticApp && !reserved && (request.method === "GET" || request.method === "HEAD")) {
      return staticApp.answer(request, reply);
    }
    return reply.code(404).send({ message: path.startsWith("/api/") ? "Unknown resource" : "Not found" });
  });

  registerLoopbackCors(app);
  if (options.testHooks || options.fresh) new TestHooks(reseed).register(app);
  new Authenticator(store).register(app);
  registerWriteAccess(app, store);

  app.get("/storage/images/*", async (request, reply) => {
    // A stored path that begins with "/" is joined to the store's address as "images//rooms/x.svg".
    const raw = (request.url.slice("/storage/images/".length).split("?")[0] ?? "").replace(/^\/+/, "");
    const picture = await pictures.read(raw);
    if (!picture) return reply.code(404).send({ message: "No such picture" });
    // An SVG opened as a page of its own can carry script. The policy blocks that and outside
    // loads, and still lets inline styles draw.
    return reply
      .type(picture.contentType)
      .header("Cache-Control", "public, max-age=3600")
      .header("X-Content-Type-Options", "nosniff")
      .header("Content-Security-Policy", "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .send(picture.bytes);
  });

  registerOutsideServices(app);
  registerMenuLinks(app, store);
  registerAccountRoutes(app, store);
  registerAttachmentUpload(app, store, pictures);
  registerOfferRoutes(app, store);
  new ResourceEngine(store, pictures).register(app);
  return app;
}

/** Starts the stand-in backend on loopback and seeds an empty database. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const scratch = options.fresh ? mkdtempSync(join(tmpdir(), "quenvar-")) : null;
  // With fresh, the db and pictures options are ignored, so a temporary run leaves a lasting
  // database alone.
  const dbFile = scratch
    ? join(scratch, "quenvar.sqlite")
    : resolve(options.db ?? join(here, ".data", "quenvar.sqlite"));
  const pictureDir = scratch
    ? join(scratch, "pictures")
    : resolve(options.pictures ?? join(dirname(dbFile), "pictures"));
  mkdirSync(dirname(dbFile), { recursive: true });
  const account = options.account ?? demoAccount();
  const store = new RecordStore(dbFile);
  const pictures = new PictureStore(pictureDir);

  // Uploads are cleared along with the records that refer to them; seedResort then draws every
  // seed picture again.
  const reseed = async () => {
    store.wipe();
    pictures.clearUploads();
    await seedResort(store, pictures, account);
  };
  // Runs before the port opens, so no request meets a half-filled store.
  if (store.isEmpty()) await seedResort(store, pictures, account);
  else await restoreSeedPictures(pictures);

  const app = build(store, pictures, options, reseed);
  try {
    await app.listen({ port: options.port ?? DEFAULT_PORT, host: options.host ?? DEFAULT_HOST });
  } catch (error) {
    // When listening fails, say on a port in use, the caller gets no RunningServer to close, so
    // the cleanup happens here.
    store.close();
    if (scratch) rmSync(scratch, { recursive: true, force: true });
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : options.port;
  const host = options.host ?? DEFAULT_HOST;
  return {
    url: `http://${host.includes(":") ? `[${host}]` : host}:${port}`,
    store,
    pictureRoot: pictureDir,
    async close() {
      // The order matters: requests end before their store closes, and the store closes before its
      // files are removed.
      await app.close();
      store.close();
      if (scratch) rmSync(scratch, { recursive: true, force: true });
    },
  };
}
