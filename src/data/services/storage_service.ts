import { interfaceLocale, isLanguageCode, localeOfLanguage } from "../../platform/language";
import type { Lifecycle } from "../../platform/lifecycle";
import { forgetCachedPictures } from "../../platform/picture_cache";
import { deviceSecretBox, type SecretBox } from "../../platform/secure_key";
import { preferencesStore, type KeyValueStore } from "../../platform/store";
import type { JsonObject } from "../models/json";
import { User } from "../models/user";
import { openStoredUser, StoreKeys } from "./stored_user";

/** Keys that never reach the device's storage. */
const passwordKeys = ["password", "confirm_password", "new_password"] as const;

/**
 * The app-wide holder of what outlives a run: the signed-in user (whose
 * token is sealed at rest) and the interface language.
 */
export class StorageService implements Lifecycle {
  static readonly typeName = "StorageService";

  box: KeyValueStore | null = null;
  user: User | null = null;
  currentAppLang = "fr";

  constructor(
    private readonly openBox: () => KeyValueStore = preferencesStore,
    private readonly secrets: SecretBox = deviceSecretBox(),
    private readonly forgetPictures: () => Promise<void> = forgetCachedPictures,
  ) {}

  async onInit(): Promise<void> {
    await this.openStore();
    await this.readUser();
  }

  onReady(): void {
    void this.readAppLanguage().then((code) => this.changeAppLanguage(code));
  }

  async openStore(): Promise<KeyValueStore> {
    this.box ??= this.openBox();
    return this.box;
  }

  /** Reads the stored user; anything unreadable leaves the staff signed out. */
  async readUser(): Promise<void> {
    const box = await this.openStore();
    const stored = await box.read(StoreKeys.user);
    this.user = null;
    if (stored === null) return;
    try {
      this.user = User.fromJson(await openStoredUser(stored, this.secrets));
    } catch (error) {
      console.log(
        `The stored user cannot be read: ${error instanceof Error ? error.message : String(error)}`,
      );
      this.user = null;
    }
  }

  /** Keeps the user and stores it without its passwords, its token sealed. */
  async saveUser(user: User): Promise<void> {
    this.user = user;
    const json: JsonObject = { ...user.toJson() };
    for (const key of passwordKeys) delete json[key];
    json.token = user.token === null ? null : await this.secrets.seal(user.token);
    const box = await this.openStore();
    await box.write(StoreKeys.user, JSON.stringify(json));
  }

  /** Signs the staff out: the stored user and the cached pictures are gone, language and intro stay. */
  async forgetUser(): Promise<void> {
    this.user = null;
    const box = await this.openStore();
    await box.remove(StoreKeys.user);
    await this.emptyPictureCache();
  }

  /** Erases the whole container, and the cached pictures with the user. */
  async removeKey(): Promise<void> {
    this.user = null;
    const box = await this.openStore();
    await box.erase();
    await this.emptyPictureCache();
  }

  /** The next staff member on this device must not be shown the last one's pictures. */
  private async emptyPictureCache(): Promise<void> {
    try {
      await this.forgetPictures();
    } catch (error) {
      console.log(
        `The picture cache could not be emptied: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  async readAppLanguage(): Promise<string> {
    const box = await this.openStore();
    if ((await box.read(StoreKeys.appLang)) === null) await box.write(StoreKeys.appLang, "fr");
    this.currentAppLang = (await box.read(StoreKeys.appLang)) ?? "fr";
    return this.currentAppLang;
  }

  /** The stored language, read at start-up, taken for the texts and the records' languages alike. */
  takeStartLanguage(code: string | null): void {
    if (isLanguageCode(code)) this.applyLanguage(code);
  }

  async changeAppLanguage(code: string): Promise<void> {
    this.applyLanguage(code);
    const box = await this.openStore();
    await box.write(StoreKeys.appLang, code);
  }

  /** The records' language, and the interface's when the code is one of its languages. */
  private applyLanguage(code: string): void {
    this.currentAppLang = code;
    if (isLanguageCode(code)) interfaceLocale.set(localeOfLanguage[code]);
  }

  /** Whether the staff finished the onboarding pages. */
  async readIntro(): Promise<boolean> {
    const box = await this.openStore();
    return (await box.read(StoreKeys.intro)) === "true";
  }

  async writeIntro(): Promise<void> {
    const box = await this.openStore();
    await box.write(StoreKeys.intro, "true");
  }
}
