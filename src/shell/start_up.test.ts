/*
 * Runs startServices on in-memory ports and checks what it leaves in shared state: the registry,
 * the mapper maps, the interface language and the document's direction. The registry and the
 * repository outlive a test, so both are reset before each one. The last group calls
 * firebaseOptionsFor directly, without start-up.
 */
import { fallbackLocale, interfaceLocale } from "../platform/language";
import { registry } from "../platform/registry";
import { memoryStore, type KeyValueStore } from "../platform/store";
import { NotificationService } from "../data/services/notification_service";
import type { PushPlugins } from "../data/services/push_plugins";
import { fromJsonMappers, resetRepository, toJsonMappers } from "../data/services/repository";
import { StorageService } from "../data/services/storage_service";
import { getLang } from "./utilities/localization";
import { firebaseOptionsFor, type FirebaseOptions } from "./firebase_options";
import { startServices, type StartUpPorts } from "./start_up";

const configured: FirebaseOptions = {
  apiKey: "k",
  appId: "a",
  messagingSenderId: "1",
  projectId: "p",
  storageBucket: "b",
};

function silentPlugins(platform: string): PushPlugins {
  return {
    platform,
    requestPermission: async () => {},
    // This promise never settles, so no token ever arrives. Start-up can still finish, because it
    // registers the push service without awaiting it.
    getToken: () => new Promise(() => {}),
    onTapped: () => {},
    onForeground: () => {},
    createChannel: async () => {},
    onLocalTapped: () => {},
    showLocal: async () => {},
  };
}

/**
 * The store is passed as a factory, matching openStore, and the options stub is returned beside
 * the ports so that a test can check whether it was called. The stub answers for any platform,
 * unlike firebaseOptionsFor, which throws for all but Android.
 */
function ports(platform: string, store: () => KeyValueStore = () => memoryStore(), options = configured) {
  const firebaseOptions = vi.fn((_platform: string) => options);
  const value: StartUpPorts = {
    platform,
    openStore: store,
    pushPlugins: () => silentPlugins(platform),
    firebaseOptions,
  };
  return { value, firebaseOptions };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  resetRepository();
  registry.reset();
});
afterEach(() => registry.reset());

describe("start-up", () => {
  it("off Android skips the push project and never asks for its options", async () => {
    const { value, firebaseOptions } = ports("web");
    await startServices(value);
    // Asking here would make the real firebaseOptionsFor throw and end start-up on the web.
    expect(firebaseOptions).not.toHaveBeenCalled();
    expect(registry.find(NotificationService).isActive).toBe(false);
  });

  // A type registered again takes no second entry, which is how 28 registrations leave 26. The
  // counts hold only because the repository was reset first.
  it("registers 26 record types from the 28 registrations", async () => {
    await startServices(ports("web").value);
    expect(fromJsonMappers.size).toBe(26);
    expect(toJsonMappers.size).toBe(26);
  });

  it("knows the signed-in user before it finishes", async () => {
    const stored = memoryStore({ user: JSON.stringify({ id: 3, email: "a@quenvar.com", token: null }) });
    await startServices(ports("web", () => stored).value);
    // No further wait is needed: startServices awaits the storage service's initialization before
    // it returns.
    expect(registry.find(StorageService).user?.email).toBe("a@quenvar.com");
  });

  it.each([
    ["ar", "ar_DZ", "rtl"],
    ["en", "en_US", "ltr"],
  ] as const)(
    "draws the first frame in the stored language (%s), not in the default first",
    async (code, locale, dir) => {
      // Starting from the fallback keeps a language left by an earlier case from passing for the
      // stored one.
      interfaceLocale.set(fallbackLocale);
      try {
        await startServices(ports("web", () => memoryStore({ "app-lang": code })).value);
        expect(interfaceLocale.current).toBe(locale);
        expect(document.documentElement.dir).toBe(dir);
        // The records' language maps are read in it too.
        expect(getLang()).toBe(code);
      } finally {
        // The locale is module state, so it is put back even when an expectation above fails.
        interfaceLocale.set(fallbackLocale);
      }
    },
  );

  // One blank setting of the five is enough to keep push off, and start-up still completes.
  it.each([
    ["with the push project's settings", configured, true],
    ["without them", { ...configured, projectId: "" }, false],
  ])("on Android %s, push is on: %s", async (_case, options, active) => {
    const { value, firebaseOptions } = ports("android", () => memoryStore(), options);
    await startServices(value);
    expect(firebaseOptions).toHaveBeenCalledWith("android");
    expect(registry.find(NotificationService).isActive).toBe(active);
  });

  it("fails when the store cannot be opened, and a retry then starts", async () => {
    const broken: KeyValueStore = {
      read: () => Promise.reject(new Error("storage is disabled")),
      write: () => Promise.reject(new Error("storage is disabled")),
      remove: () => Promise.reject(new Error("storage is disabled")),
      erase: () => Promise.reject(new Error("storage is disabled")),
    };
    // The first read rejects before anything is registered, so both services are absent and the
    // second call starts from a clear registry.
    await expect(startServices(ports("web", () => broken).value)).rejects.toThrow("storage is disabled");
    expect(registry.isRegistered(StorageService)).toBe(false);
    expect(registry.isRegistered(NotificationService)).toBe(false);

    await startServices(ports("web").value);
    expect(registry.isRegistered(StorageService)).toBe(true);
    expect(registry.isRegistered(NotificationService)).toBe(true);
  });
});

describe("the push project options", () => {
  it("are the Android settings on Android", () => {
    expect(firebaseOptionsFor("android", configured)).toBe(configured);
  });

  it.each(["ios", "macos", "windows", "linux"])("fail on %s, naming it", (platform) => {
    // A string given to toThrow matches part of the message, so this checks its end, where the
    // platform is named.
    expect(() => firebaseOptionsFor(platform, configured)).toThrow(`not been configured for ${platform}`);
  });

  // The web is not in the list of unconfigured platforms and so reaches the last throw, with its
  // own message.
  it("fail on the web as unsupported", () => {
    expect(() => firebaseOptionsFor("web", configured)).toThrow("not supported for this platform");
  });
});
