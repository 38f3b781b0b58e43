/**
 * Seals short secrets (the bearer token) with AES-GCM under a key that
 * cannot leave the platform's key store. On the web the key is a
 * non-extractable CryptoKey kept in IndexedDB; a native key store can take
 * its place behind the same interface.
 */
export interface SecretBox {
  seal(secret: string): Promise<string>;
  /** Throws when the text was not sealed by this box's key. */
  open(sealed: string): Promise<string>;
}

/** Where the sealing key lives. */
export interface CryptoKeyStore {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

const sealedPrefix = "v1.";

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export function isSealed(text: string): boolean {
  return text.startsWith(sealedPrefix);
}

export function webSecretBox(keys: CryptoKeyStore = indexedDbKeyStore()): SecretBox {
  let key: Promise<CryptoKey> | null = null;
  const theKey = () => {
    key ??= (async () => {
      const stored = await keys.load();
      if (stored) return stored;
      const made = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      await keys.save(made);
      return made;
    })();
    // A failure (no key store) is retried on the next call.
    key.catch(() => {
      key = null;
    });
    return key;
  };
  return {
    async seal(secret) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = new TextEncoder().encode(secret);
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt({ name: "AES-GCM", iv }, await theKey(), data),
      );
      return `${sealedPrefix}${toBase64(iv)}.${toBase64(sealed)}`;
    },
    async open(sealed) {
      if (!isSealed(sealed)) throw new Error("The text is not sealed");
      const [iv, data] = sealed.slice(sealedPrefix.length).split(".");
      if (!iv || !data) throw new Error("The sealed text is damaged");
      const opened = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: fromBase64(iv) },
        await theKey(),
        fromBase64(data),
      );
      return new TextDecoder().decode(opened);
    },
  };
}

let deviceBox: SecretBox | null = null;

/**
 * This device's one box. Every reader of the token shares it, so the key is
 * loaded, or made when there is none, exactly once: two boxes could each
 * make and store a key of their own.
 */
export function deviceSecretBox(): SecretBox {
  deviceBox ??= webSecretBox();
  return deviceBox;
}

const databaseName = "quenvar-keys";
const storeName = "keys";
const keyName = "token-key";

function request<T>(action: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    action.onsuccess = () => resolve(action.result);
    action.onerror = () => reject(action.error ?? new Error("IndexedDB request failed"));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  if (typeof indexedDB === "undefined") return Promise.reject(new Error("No IndexedDB on this platform"));
  const opening = indexedDB.open(databaseName, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
  return request(opening);
}

export function indexedDbKeyStore(): CryptoKeyStore {
  return {
    async load() {
      const database = await openDatabase();
      try {
        const found: unknown = await request(
          database.transaction(storeName).objectStore(storeName).get(keyName),
        );
        return found instanceof CryptoKey ? found : null;
      } finally {
        database.close();
      }
    },
    async save(key) {
      const database = await openDatabase();
      try {
        await request(database.transaction(storeName, "readwrite").objectStore(storeName).put(key, keyName));
      } finally {
        database.close();
      }
    },
  };
}

/** A key store in memory, for tests. */
export function memoryKeyStore(): CryptoKeyStore {
  let kept: CryptoKey | null = null;
  return {
    load: async () => kept,
    save: async (key) => {
      kept = key;
    },
  };
}
