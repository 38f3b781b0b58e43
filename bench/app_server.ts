import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { repoRoot } from "./builds";
import { serveStatic, type ServedSite } from "./static_server";

const backendModule = resolve(repoRoot, "dev-server", "main.ts");

/** Where a scenario puts its extra records before the run: the stand-in's own store. */
export interface SeedStore {
  list(collection: string): { readonly id?: unknown; readonly [key: string]: unknown }[];
  insert(collection: string, record: Record<string, unknown>): { readonly id?: unknown };
  remove(collection: string, id: number): boolean;
  transaction<T>(work: () => T): T;
}
export type Seed = (store: SeedStore) => void;

interface RunningBackend {
  readonly url: string;
  readonly store?: unknown;
  close(): Promise<unknown>;
}
type StartServer = (options: Readonly<Record<string, unknown>>) => Promise<unknown>;

function isStartServer(value: unknown): value is StartServer {
  return typeof value === "function";
}

function isSeedStore(value: unknown): value is SeedStore {
  if (typeof value !== "object" || value === null) return false;
  return ["list", "insert", "remove", "transaction"].every(
    (name) => typeof (value as Record<string, unknown>)[name] === "function",
  );
}

function isRunningBackend(value: unknown): value is RunningBackend {
  if (typeof value !== "object" || value === null) return false;
  return (
    "url" in value && typeof value.url === "string" && "close" in value && typeof value.close === "function"
  );
}

/**
 * Serves the built app. With the stand-in backend present, the app is served
 * by it, so it paints the page it really opens on; without it, by the plain
 * static server, where the app's calls fail and it paints whatever it shows then.
 */
export async function serveApp(dir: string, seed?: Seed): Promise<ServedSite> {
  if (!existsSync(backendModule)) {
    if (seed) throw new Error("This scenario seeds the stand-in backend, which is not there");
    return serveStatic(dir);
  }
  const backend = await startBackend(dir, seed);
  if (backend) {
    if (await servesPage(backend.url, dir)) return backend;
    await backend.close();
  }
  if (seed) throw new Error("The stand-in backend did not serve the built app");
  console.warn("The stand-in backend did not serve the built app; measuring it on the static server instead");
  return serveStatic(dir);
}

/** The stand-in backend on a free loopback port, on a fresh scratch database it removes when it closes. */
async function startBackend(dir: string, seed?: Seed): Promise<ServedSite | undefined> {
  // Loaded by path at run time: the bench also runs where the backend is absent.
  const loaded: { readonly startServer?: unknown } = await import(pathToFileURL(backendModule).href);
  if (!isStartServer(loaded.startServer)) return undefined;
  const started = await loaded.startServer({ host: "127.0.0.1", port: 0, fresh: true, static: dir });
  if (!isRunningBackend(started)) return undefined;
  if (seed) {
    if (!isSeedStore(started.store)) {
      await started.close();
      throw new Error("The stand-in backend hands out no record store to seed");
    }
    const store = started.store;
    store.transaction(() => seed(store));
  }
  return {
    url: started.url.endsWith("/") ? started.url : `${started.url}/`,
    kind: "backend",
    close: async () => {
      await started.close();
    },
  };
}

/** Whether the address answers with this build's own index.html. */
async function servesPage(url: string, dir: string): Promise<boolean> {
  const [answer, page] = await Promise.all([
    fetch(url, { headers: { Accept: "text/html" } }),
    readFile(resolve(dir, "index.html"), "utf8"),
  ]);
  return answer.ok && (await answer.text()) === page;
}
