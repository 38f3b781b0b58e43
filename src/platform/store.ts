import { Preferences } from "@capacitor/preferences";
// The browser's store behind the preferences comes with this module: the
// first read at start-up must not wait for a chunk of its own.
import "@capacitor/preferences/dist/esm/web.js";

/** The app's persistent key-value container; values are texts. */
export interface KeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Erases the whole container. */
  erase(): Promise<void>;
}

/** The device's preferences (localStorage in a browser). */
export function preferencesStore(): KeyValueStore {
  return {
    read: async (key) => (await Preferences.get({ key })).value,
    write: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
    erase: () => Preferences.clear(),
  };
}

/** A store in memory, for tests and for platforms without storage. */
export function memoryStore(initial: Readonly<Record<string, string>> = {}): KeyValueStore & {
  readonly values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
    erase: async () => {
      values.clear();
    },
  };
}
