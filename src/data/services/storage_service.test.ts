/*
 * Runs StorageService over an in-memory store and a secret box whose keys also live in memory. The
 * tests either seed the raw values and watch what the service makes of them, or act through the
 * service and then inspect `box.values`. Which tokens can be opened depends on the key store, so
 * two services understand each other's user only when they share both box and keys.
 */
import { interfaceLocale } from "../../platform/language";
import { memoryKeyStore, webSecretBox } from "../../platform/secure_key";
import { memoryStore } from "../../platform/store";
import { User } from "../models/user";
import { StorageService } from "./storage_service";

/**
 * The opener hands out this same box each time, so a test sees exactly what the service wrote.
 */
function service(values: Record<string, string> = {}, keys = memoryKeyStore()) {
  const box = memoryStore(values);
  return { box, storage: new StorageService(() => box, webSecretBox(keys)) };
}

describe("StorageService", () => {
  // The interface locale is shared by the whole program; without this reset the Arabic test would
  // leave ar_DZ behind for the test that expects fr_FR.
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

    // A second service on the same box and keys plays the next run: its user starts as null, so
    // whatever it holds after onInit came out of the store.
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
    // A rejection here would break the start-up, so readUser has to catch each of these. The row
    // with id "x" has a null token, which is never opened, so there it is the user's own reader
    // that refuses.
    await expect(storage.onInit()).resolves.toBeUndefined();
    expect(storage.user).toBeNull();
  });

  it('writes "fr" on a first start, whatever the device language', async () => {
    const { box, storage } = service();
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
    // "de" fails isLanguageCode, so the locale is not set, while currentAppLang and the store
    // still take the code.
    await storage.changeAppLanguage("de");
    expect(interfaceLocale.current).toBe("fr_FR");
    expect(storage.currentAppLang).toBe("de");
  });

  it("signs out on forgetUser but keeps the language and the intro", async () => {
    const { box, storage } = service({ "app-lang": "en", intro: "true" });
    await storage.saveUser(new User({ id: 1, token: "t" }));
    await storage.forgetUser();
    expect(storage.user).toBeNull();
    // forgetUser removes only the user key. The removeKey call below erases the rest, after which
    // the intro reads as null and counts as not finished.
    expect([...box.values.keys()].sort()).toEqual(["app-lang", "intro"]);
    await storage.removeKey();
    expect(box.values.size).toBe(0);
    await expect(storage.readIntro()).resolves.toBe(false);
  });
});
