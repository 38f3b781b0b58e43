/*
 * Checks how StorageService keeps the signed-in user, the language and the intro flag, using
 * in-memory stores in place of the device's. Most cases build a service over a prepared store, run
 * one or two calls, then compare what the service holds in memory with the raw text left in the
 * store. The sign-out cases also follow the picture cache, which is handed in as a function so
 * that it can be faked or made to fail. The interface locale is shared by the whole module, so it
 * is put back after each case.
 */
import { interfaceLocale } from "../../platform/language";
import { memoryKeyStore, webSecretBox } from "../../platform/secure_key";
import { memoryStore } from "../../platform/store";
import { forgetCachedPictures, pictureCacheName } from "../../platform/picture_cache";
import { User } from "../models/user";
import { StorageService } from "./storage_service";

/**
 * The returned box is the very store the service writes to, so a case can inspect the raw entries.
 * Each call gets a fresh key store by default; a case that reads sealed data back through a second
 * service must pass its own keys.
 */
function service(
  values: Record<string, string> = {},
  keys = memoryKeyStore(),
  forgetPictures: () => Promise<void> = async () => undefined,
) {
  const box = memoryStore(values);
  return { box, storage: new StorageService(() => box, webSecretBox(keys), forgetPictures) };
}

describe("StorageService", () => {
  // The unknown-code case expects "fr_FR" without setting it, so a locale left at "ar_DZ" would
  // break it.
  afterEach(() => interfaceLocale.set("fr_FR"));

  it("stores the user with the token sealed and no password keys, and reads it back", async () => {
    const keys = memoryKeyStore();
    const { box, storage } = service({}, keys);
    const user = new User({
      id: 3,
      token: "secret-token-42",
      email: "a@quenvar.com",
      password: "pw",
      newPassword: "pw2",
    });
    await storage.saveUser(user);

    const stored = box.values.get("user") ?? "";
    expect(stored).not.toContain("secret-token-42");
    expect(JSON.parse(stored)).not.toHaveProperty("password");
    expect(JSON.parse(stored)).not.toHaveProperty("new_password");
    expect(JSON.parse(stored)).not.toHaveProperty("confirm_password");

    // A new instance has no user in memory, so what it reports must come from the stored text,
    // opened with the same keys.
    const next = new StorageService(() => box, webSecretBox(keys));
    await next.onInit();
    expect(next.user?.token).toBe("secret-token-42");
    expect(next.user?.email).toBe("a@quenvar.com");
    expect(next.user?.password).toBeNull();
  });

  it.each([
    ["text that is not JSON", "{not json"],
    ["a JSON list", "[1,2]"],
    ["a user whose id is a text", JSON.stringify({ id: "x", token: null })],
    ["a token sealed by another key", JSON.stringify({ id: 1, token: "v1.AAAA.BBBB" })],
    ["a token stored in the clear", JSON.stringify({ id: 1, token: "plain" })],
  ])("starts signed out from %s", async (_case, stored) => {
    const { storage } = service({ user: stored });
    // Unusable stored text must not make onInit reject; it ends with no user instead.
    await expect(storage.onInit()).resolves.toBeUndefined();
    expect(storage.user).toBeNull();
  });

  it('writes "fr" on a first start, whatever the device language', async () => {
    const { box, storage } = service();
    // Reading also writes here: the store starts empty and holds "fr" afterwards.
    await expect(storage.readAppLanguage()).resolves.toBe("fr");
    expect(box.values.get("app-lang")).toBe("fr");
  });

  it("switches the interface to Arabic, right to left, and stores the choice", async () => {
    const { box, storage } = service({ "app-lang": "ar" });
    await storage.changeAppLanguage(await storage.readAppLanguage());
    expect(interfaceLocale.current).toBe("ar_DZ");
    expect(interfaceLocale.direction).toBe("rtl");
    expect(storage.currentAppLang).toBe("ar");
    expect(box.values.get("app-lang")).toBe("ar");
  });

  it("keeps the locale for an unknown code but remembers the code", async () => {
    const { storage } = service();
    await storage.changeAppLanguage("de");
    expect(interfaceLocale.current).toBe("fr_FR");
    expect(storage.currentAppLang).toBe("de");
  });

  it("signs out on forgetUser but keeps the language and the intro", async () => {
    const { box, storage } = service({ "app-lang": "en", intro: "true" });
    await storage.saveUser(new User({ id: 1, token: "t" }));
    await storage.forgetUser();
    expect(storage.user).toBeNull();
    // Sorted because a Map lists its keys in insertion order. The "user" entry added by saveUser
    // must be gone, while the two entries from before stay.
    expect([...box.values.keys()].sort()).toEqual(["app-lang", "intro"]);
    await storage.removeKey();
    expect(box.values.size).toBe(0);
    await expect(storage.readIntro()).resolves.toBe(false);
  });

  describe("empties the picture cache with the user, so the next staff member sees none of the last one's pictures", () => {
    it.each([
      ["signing out", (storage: StorageService) => storage.forgetUser()],
      ["erasing the store", (storage: StorageService) => storage.removeKey()],
    ])("on %s", async (_road, signOut) => {
      const cache = caches();
      // The real forgetCachedPictures runs on the fake storage, so the check covers which cache is
      // deleted: two names go in and only "quenvar-app" remains.
      const { storage } = service({}, memoryKeyStore(), () => forgetCachedPictures(cache.storage));
      await storage.saveUser(new User({ id: 1, token: "t" }));
      await signOut(storage);
      expect(storage.user).toBeNull();
      expect(cache.names()).toEqual(["quenvar-app"]);
    });

    it("signs out even when the cache cannot be emptied, and says so", async () => {
      const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
      // The rejection must stay inside forgetUser: the user still leaves both memory and store,
      // and the error's text reaches the log.
      const { box, storage } = service({}, memoryKeyStore(), () =>
        Promise.reject(new Error("the cache is busy")),
      );
      await storage.saveUser(new User({ id: 1, token: "t" }));
      await storage.forgetUser();
      expect(storage.user).toBeNull();
      expect(box.values.has("user")).toBe(false);
      expect(log).toHaveBeenCalledWith(expect.stringContaining("the cache is busy"));
      log.mockRestore();
    });
  });
});

/** A cache storage holding the picture cache and one other, as the worker leaves it. */
function caches() {
  const kept = new Set([pictureCacheName, "quenvar-app"]);
  const storage = {
    // Like the browser's own delete, it resolves to whether the name was present. No other
    // CacheStorage method exists on this object, so calling one would throw.
    delete: async (name: string) => kept.delete(name),
  } as Pick<CacheStorage, "delete"> as CacheStorage;
  return { storage, names: () => [...kept] };
}
