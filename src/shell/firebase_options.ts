import { Capacitor } from "@capacitor/core";
import { settings } from "../settings";

/** The push project's settings for one platform. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** Asked for options on a platform the app has none for. */
export class UnsupportedError extends Error {
  override readonly name = "UnsupportedError";
}

const unconfigured = new Set(["ios", "macos", "windows", "linux"]);

/** The options of the platform: only Android has any. */
export function firebaseOptionsFor(
  platform: string,
  android: FirebaseOptions = settings.firebase,
): FirebaseOptions {
  if (platform === "android") return android;
  if (unconfigured.has(platform)) {
    throw new UnsupportedError(`DefaultFirebaseOptions have not been configured for ${platform}`);
  }
  throw new UnsupportedError("DefaultFirebaseOptions are not supported for this platform.");
}

/** True when every one of the five settings is given. */
export function isConfigured(options: FirebaseOptions): boolean {
  return [
    options.apiKey,
    options.appId,
    options.messagingSenderId,
    options.projectId,
    options.storageBucket,
  ].every((value) => value !== "");
}

export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    return firebaseOptionsFor(Capacitor.getPlatform());
  },
} as const;
