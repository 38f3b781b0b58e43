import { request as httpRequest } from "node:http";
import { afterAll, beforeAll } from "vitest";
import { demoAccount } from "./demo_account";
import { encodePng } from "./png_image";
import { startServer, type RunningServer } from "./server";

// Shared steps of the stand-in backend's tests: a fresh server per test file,
// signed in as the demo account, and requests to it.

export let server: RunningServer;
export let token = "";

/** Starts a fresh server before the file's tests, signs the demo account in, and closes it after. */
export function withFreshServer(): void {
  beforeAll(async () => {
    server = await startServer({ port: 0, fresh: true });
    const signIn = await login(demoAccount().email, demoAccount().password);
    token = String(((await signIn.json()) as { token: string }).token);
  });

  afterAll(async () => {
    await server.close();
  });
}

export function login(email: string, password: string) {
  return fetch(`${server.url}/api/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, password, isExpanded: false, token: null, name: null }),
  });
}

export function api(path: string, init: RequestInit = {}, bearer = token) {
  const headers = new Headers(init.headers);
  headers.set("Authorization", `Bearer ${bearer}`);
  if (typeof init.body === "string") headers.set("Content-Type", "application/json");
  return fetch(`${server.url}/api/${path}`, { ...init, headers });
}

export async function json<T = Record<string, unknown>>(response: Response): Promise<T> {
  return (await response.json()) as T;
}

export interface RawAnswer {
  readonly status: number;
  readonly type: string;
  readonly body: string;
}

/** Sends a path exactly as written (fetch would resolve "../" and "%61" before sending). */
export function rawRequest(
  path: string,
  {
    method = "GET",
    headers = {},
    body,
    base = server.url,
  }: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    base?: string;
  } = {},
): Promise<RawAnswer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, path, method, headers }, (res) => {
      let text = "";
      res.on("data", (chunk: Buffer) => (text += chunk.toString()));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers["content-type"]), body: text }),
      );
    });
    req.on("error", reject);
    req.end(body);
  });
}

export const rawGet = (path: string) => rawRequest(path);

/** A small PNG as a blob part (a Buffer may sit on a shared buffer, which Blob refuses). */
export function pngBytes(
  width: number,
  height: number,
  pixel: Parameters<typeof encodePng>[2],
): Uint8Array<ArrayBuffer> {
  return new Uint8Array(encodePng(width, height, pixel));
}

export function keysDeep(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(keysDeep);
  if (typeof value === "object" && value !== null) {
    return Object.entries(value).flatMap(([key, inner]) => [key, ...keysDeep(inner)]);
  }
  return [];
}

export const passwordKeys = ["password", "confirm_password", "new_password"];
