// Test helpers: an MSW backend on the API base address and the notices shown.
import { http, HttpResponse, type DefaultBodyType, type HttpResponseResolver } from "msw";
import { setupServer } from "msw/node";
import { onTestFinished } from "vitest";
import { noticeCenter, type Notice } from "../../platform/custom_notification";
import { navigation } from "../../platform/navigation";
import { registry } from "../../platform/registry";
import { memoryKeyStore, webSecretBox } from "../../platform/secure_key";
import { memoryStore } from "../../platform/store";
import { clearNotices } from "../../platform/test_resets";
import { modelMappers } from "../models/mappers";
import { User } from "../models/user";
import { registerMappers, resetRepository } from "./repository";
import { StorageService } from "./storage_service";

export const api = (path: string) => `http://localhost:3000/api/${path}`;

export const backend = setupServer();

/**
 * Serves the backend to the tests of the file (or of the describe block it
 * is called in): a request without an answer fails the test, and each
 * test's own answers are forgotten after it.
 */
export function serveTestBackend(): void {
  beforeAll(() => backend.listen({ onUnhandledRequest: "error" }));
  afterEach(() => backend.resetHandlers());
  afterAll(() => backend.close());
}

/**
 * For the tests of a session's end: each test starts the navigation at
 * `path` with a home page and the sign-in page to be sent to.
 */
export function navigateWithSignIn(path: string): void {
  beforeEach(() => {
    navigation.setRoutes([
      { path: "/", build: () => ({ screen: "HomeView", element: null }) },
      { path: "/dashboard/login", build: () => ({ screen: "LoginView", element: null }) },
    ]);
    navigation.start(path);
  });
  afterEach(() => navigation.stop());
}

export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly authorization: string | null;
}

/** Every notice shown from now until the test ends, in order, whatever replaced it later. */
export function recordNotices(): Notice[] {
  const seen: Notice[] = [];
  clearNotices();
  const unsubscribe = noticeCenter.subscribe(() => {
    const current = noticeCenter.current;
    if (current && seen.at(-1)?.id !== current.id) seen.push(current);
  });
  onTestFinished(unsubscribe);
  return seen;
}

/** Answers every request with the resolver and records what was asked. */
export function answerAll(resolver: HttpResponseResolver<never, DefaultBodyType>): SeenRequest[] {
  const seen: SeenRequest[] = [];
  backend.use(
    http.all("*", (info) => {
      seen.push({
        method: info.request.method,
        url: info.request.url,
        authorization: info.request.headers.get("authorization"),
      });
      return resolver(info as never);
    }),
  );
  return seen;
}

export const json = (body: unknown, status = 200) => HttpResponse.json(body as never, { status });
export const noContent = () => new HttpResponse(null, { status: 204 });

/** A fresh repository and store service for each test; signed in with the token when given. */
export async function freshRepository(token: string | null = null): Promise<StorageService> {
  resetRepository();
  registry.reset();
  for (const mapper of modelMappers) registerMappers(mapper.type, mapper.fromJson, mapper.toJson);
  const storage = registry.put(
    StorageService,
    () => new StorageService(() => memoryStore(), webSecretBox(memoryKeyStore())),
    { owner: "permanent" },
  );
  await registry.initialized(StorageService);
  if (token !== null) storage.user = new User({ id: 1, token, email: "staff@quenvar.com" });
  return storage;
}
