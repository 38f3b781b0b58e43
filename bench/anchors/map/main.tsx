import L from "leaflet";
import "leaflet/dist/leaflet.css";
import { siteCentre } from "../../site_points";

// The anchor of the site map: plain Leaflet, on the stand-in's tiles, at the
// map's first camera, with the very places the stand-in serves the app (the
// bench's seeded ones), each a plain Leaflet marker with the app's pin picture
// for its place type. Every place is a marker at every zoom.
const api = new URLSearchParams(location.search).get("api") ?? location.origin;
const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element");

interface SeededPlace {
  readonly place_type_id: number;
  readonly latitude: number;
  readonly longitude: number;
}

/** The app's pin picture of each place type, by the type's id; any other type has the flag. */
const pinOfType: Readonly<Record<number, string>> = {
  1: "spa.png",
  3: "tent.png",
  6: "restaurant.png",
  9: "home.png",
  10: "bed.png",
};
/** The app draws its pins at this many pixels per CSS pixel. */
const pinPixelRatio = 2.75;

async function signedInToken(): Promise<string> {
  const answer = await fetch(`${api}/api/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: "admin@quenvar.com", password: "quenvar-demo" }),
  });
  if (!answer.ok) throw new Error(`Sign-in answered ${answer.status}`);
  const user = (await answer.json()) as { token?: unknown };
  if (typeof user.token !== "string") throw new Error("Sign-in gave no token");
  return user.token;
}

async function seededPlaces(): Promise<SeededPlace[]> {
  const token = await signedInToken();
  const answer = await fetch(`${api}/api/places`, { headers: { Authorization: `Bearer ${token}` } });
  if (!answer.ok) throw new Error(`The places answered ${answer.status}`);
  return (await answer.json()) as SeededPlace[];
}

/** Loads a pin picture to learn its size, as the app does before its first marker. */
function pinIcon(file: string): Promise<L.Icon> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      const width = image.naturalWidth / pinPixelRatio;
      const height = image.naturalHeight / pinPixelRatio;
      resolve(L.icon({ iconUrl: image.src, iconSize: [width, height], iconAnchor: [width / 2, height] }));
    };
    image.onerror = () => reject(new Error(`The pin ${file} could not be loaded`));
    image.src = `${api}/assets/${file}`;
  });
}

async function start(root: HTMLElement): Promise<void> {
  const places = await seededPlaces();
  const files = ["flag.png", ...Object.values(pinOfType)];
  const icons = new Map(await Promise.all(files.map(async (file) => [file, await pinIcon(file)] as const)));
  const map = L.map(root, {
    zoomSnap: 0,
    zoomDelta: 0.5,
    wheelPxPerZoomLevel: 120,
    minZoom: 15.4746,
    maxZoom: 24,
    zoomControl: false,
  }).setView([siteCentre.latitude, siteCentre.longitude], 16.474599838256836);
  L.tileLayer(`${api}/tiles/{z}/{x}/{y}.png`, { maxNativeZoom: 19, maxZoom: 24 }).addTo(map);
  for (const place of places) {
    const icon = icons.get(pinOfType[place.place_type_id] ?? "flag.png");
    L.marker([place.latitude, place.longitude], { icon }).addTo(map);
  }
  // The bench reads the zoom to find the wheel steps that reach the maximum.
  (window as unknown as { benchMap: L.Map }).benchMap = map;
  root.dataset.places = String(places.length);
  root.dataset.ready = "true";
}

start(container).catch((error: unknown) => {
  container.dataset.failed = error instanceof Error ? error.message : String(error);
});
