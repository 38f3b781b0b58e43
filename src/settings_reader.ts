// Every build-time setting of the app, read from the build's VITE_* variables;
// defaults point at the stand-in backend on the same origin. The build's own
// configuration reads them here too (for the Content-Security-Policy).

export interface LatLngSetting {
  readonly latitude: number;
  readonly longitude: number;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

/**
 * The tile addresses of the map types. With no tile setting at all every type
 * has the stand-in's look of its own; once tiles are set, a type without its
 * own setting draws the plain (terrain) or satellite (hybrid, no labels) tiles.
 */
function mapTiles(env: Env, baseUrl: string) {
  const standIn = (look: string) => `${baseUrl}/tiles/${look}{z}/{x}/{y}.png`;
  const tilesSet = ["VITE_MAP_TILE_URL", "VITE_MAP_SATELLITE_TILE_URL"].some(
    (key) => text(env, key, "") !== "",
  );
  const tileUrl = text(env, "VITE_MAP_TILE_URL", standIn(""));
  return {
    tileUrl,
    satelliteTileUrl: text(env, "VITE_MAP_SATELLITE_TILE_URL", standIn("")),
    terrainTileUrl: text(env, "VITE_MAP_TERRAIN_TILE_URL", tilesSet ? tileUrl : standIn("terrain/")),
    /** Drawn over the satellite tiles on the hybrid map; "" draws none. */
    labelsTileUrl: text(env, "VITE_MAP_LABELS_TILE_URL", tilesSet ? "" : standIn("labels/")),
  };
}

function number(env: Env, key: string, fallback: number): number {
  const raw = text(env, key, "");
  if (raw === "") return fallback;
  const parsed = Number(raw);
  if (!Number.isFinite(parsed)) throw new Error(`Setting ${key} is not a number: ${raw}`);
  return parsed;
}

function positiveNumber(env: Env, key: string, fallback: number): number {
  const value = number(env, key, fallback);
  if (value <= 0) throw new Error(`Setting ${key} must be above zero: ${value}`);
  return value;
}

function isLatLng(value: unknown): value is [number, number] {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    typeof value[0] === "number" &&
    typeof value[1] === "number" &&
    Number.isFinite(value[0]) &&
    Number.isFinite(value[1])
  );
}

/** A list of points written as JSON `[[lat, lng], ...]`. */
function points(env: Env, key: string, fallback: readonly LatLngSetting[]): readonly LatLngSetting[] {
  const raw = text(env, key, "");
  if (raw === "") return fallback;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    parsed = null;
  }
  if (!Array.isArray(parsed) || !parsed.every(isLatLng)) {
    throw new Error(`Setting ${key} must be a JSON list of [latitude, longitude] pairs`);
  }
  return parsed.map(([latitude, longitude]) => ({ latitude, longitude }));
}

function point(env: Env, key: string, fallback: LatLngSetting): LatLngSetting {
  const list = points(env, key, [fallback]);
  if (list.length !== 1 || list[0] === undefined) throw new Error(`Setting ${key} must hold one point`);
  return list[0];
}

function trimSlash(address: string): string {
  return address.replace(/\/+$/, "");
}

const site = (latitude: number, longitude: number): LatLngSetting => ({ latitude, longitude });

// The demo site: a desert resort laid out around its centre.
const defaultCentre = site(30.91685, -2.03312);
const defaultPerimeter: readonly LatLngSetting[] = [
  site(30.92085, -2.03712),
  site(30.92135, -2.03412),
  site(30.92155, -2.03112),
  site(30.92105, -2.02812),
  site(30.91985, -2.02592),
  site(30.91805, -2.02482),
  site(30.91585, -2.02492),
  site(30.91385, -2.02612),
  site(30.91235, -2.02832),
  site(30.91195, -2.03112),
  site(30.91215, -2.03412),
  site(30.91305, -2.03662),
  site(30.91455, -2.03862),
  site(30.91655, -2.03962),
  site(30.91855, -2.03932),
  site(30.92005, -2.03842),
];

export function readSettings(env: Env) {
  const baseUrl = trimSlash(text(env, "VITE_BASE_URL", ""));
  return {
    /** The backend's base address without a trailing slash ("" means this page's own origin). */
    baseUrl,
    baseApiUrl: `${baseUrl}/api/`,
    baseImagesUrl: text(env, "VITE_IMAGES_URL", `${baseUrl}/storage/images/`),
    appTitle: "Quenvar",
    /** How long a request to the backend may take before it counts as failed. */
    requestTimeoutMs: positiveNumber(env, "VITE_REQUEST_TIMEOUT_MS", 30_000),
    /** The production build, the only one that registers the service worker. */
    production: env.PROD === true,
    firebase: {
      apiKey: text(env, "VITE_FIREBASE_API_KEY", ""),
      appId: text(env, "VITE_FIREBASE_APP_ID", ""),
      messagingSenderId: text(env, "VITE_FIREBASE_MESSAGING_SENDER_ID", ""),
      projectId: text(env, "VITE_FIREBASE_PROJECT_ID", ""),
      storageBucket: text(env, "VITE_FIREBASE_STORAGE_BUCKET", ""),
    },
    /** Host of the web translation endpoint; the request path "/translate_a/single" is appended. */
    translateUrl: trimSlash(text(env, "VITE_TRANSLATE_URL", baseUrl)),
    /** Host of the directions web service; "/maps/api/directions/json" is appended. */
    directionsUrl: trimSlash(text(env, "VITE_DIRECTIONS_URL", baseUrl)),
    directionsKey: text(env, "VITE_DIRECTIONS_KEY", ""),
    map: {
      centre: point(env, "VITE_MAP_CENTRE", defaultCentre),
      bearing: number(env, "VITE_MAP_BEARING", 0),
      boundsSouthWest: point(env, "VITE_MAP_BOUNDS_SW", site(30.9068, -2.0531)),
      boundsNorthEast: point(env, "VITE_MAP_BOUNDS_NE", site(30.9268, -2.0131)),
      /** The outer frame, north-west, north-east, south-east, south-west. */
      frame: points(env, "VITE_MAP_FRAME", [
        site(30.9668, -2.1031),
        site(30.9668, -1.9631),
        site(30.8668, -1.9631),
        site(30.8668, -2.1031),
      ]),
      perimeter: points(env, "VITE_MAP_PERIMETER", defaultPerimeter),
      ...mapTiles(env, baseUrl),
      tileAttribution: text(env, "VITE_MAP_TILE_ATTRIBUTION", ""),
    },
    links: {
      store: text(
        env,
        "VITE_STORE_LINK",
        "https://play.google.com/store/apps/details?id=com.quenvar.dashboard",
      ),
      facebook: text(env, "VITE_FACEBOOK_LINK", "https://www.facebook.com/quenvar"),
      instagram: text(env, "VITE_INSTAGRAM_LINK", "https://www.instagram.com/quenvar"),
      tripAdvisor: text(env, "VITE_TRIPADVISOR_LINK", "https://www.tripadvisor.com/quenvar"),
    },
  } as const;
}

export type Settings = ReturnType<typeof readSettings>;

/**
 * What the app does with a text setting: loads pictures from it, sends
 * requests to it, opens it outside the app (a browser or the share sheet), or
 * nothing of the kind (an id, a key, a text). The page's Content-Security-Policy
 * is built from this table.
 */
export type SettingUse = "pictures" | "requests" | "opened outside" | "not an address";

/** "baseUrl", "map.tileUrl", ...: the place of every text in the settings. */
type TextSettingPath<T, Prefix extends string = ""> = {
  [K in keyof T & string]: T[K] extends string
    ? `${Prefix}${K}`
    : T[K] extends readonly unknown[]
      ? never
      : T[K] extends object
        ? TextSettingPath<T[K], `${Prefix}${K}.`>
        : never;
}[keyof T & string];

/**
 * Every text setting with its uses. The type makes a new text setting fail the
 * build until its use is declared here, so no address is left out of the policy.
 */
export const settingUses: { readonly [Path in TextSettingPath<Settings>]: readonly SettingUse[] } = {
  baseUrl: ["requests"],
  baseApiUrl: ["requests"],
  translateUrl: ["requests"],
  directionsUrl: ["requests"],
  baseImagesUrl: ["pictures", "requests"],
  "map.tileUrl": ["pictures"],
  "map.satelliteTileUrl": ["pictures"],
  "map.terrainTileUrl": ["pictures"],
  "map.labelsTileUrl": ["pictures"],
  "map.tileAttribution": ["not an address"],
  "links.store": ["opened outside"],
  "links.facebook": ["opened outside"],
  "links.instagram": ["opened outside"],
  "links.tripAdvisor": ["opened outside"],
  appTitle: ["not an address"],
  directionsKey: ["not an address"],
  "firebase.apiKey": ["not an address"],
  "firebase.appId": ["not an address"],
  "firebase.messagingSenderId": ["not an address"],
  "firebase.projectId": ["not an address"],
  "firebase.storageBucket": ["not an address"],
};

/** The text at a place of `settingUses` ("map.tileUrl"). */
function settingText(settings: Settings, path: keyof typeof settingUses): string {
  let value: unknown = settings;
  for (const step of path.split(".")) {
    value =
      typeof value === "object" && value !== null ? (value as Record<string, unknown>)[step] : undefined;
  }
  if (typeof value !== "string") throw new Error(`No text setting at ${path}`);
  return value;
}

/** Every address the app uses in this way, in the table's order. */
export function addressesFor(settings: Settings, use: SettingUse): string[] {
  return (Object.keys(settingUses) as (keyof typeof settingUses)[])
    .filter((path) => settingUses[path].includes(use))
    .map((path) => settingText(settings, path));
}
