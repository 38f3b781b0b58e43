// The same 2,000 places for every page and run: spread over the demo site by a
// seeded generator, so the app and its anchor get identical points.

export interface SitePoint {
  readonly latitude: number;
  readonly longitude: number;
}

export const siteCentre: SitePoint = { latitude: 30.9168, longitude: -2.0331 };
const southWest: SitePoint = { latitude: 30.9068, longitude: -2.0531 };
const northEast: SitePoint = { latitude: 30.9268, longitude: -2.0131 };

/** A small deterministic generator (mulberry32): the same numbers for the same seed. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** `count` places inside the site's bounds, the same ones on every call. */
export function sitePoints(count: number, seed = 2000): SitePoint[] {
  const next = generator(seed);
  return Array.from({ length: count }, () => ({
    latitude: southWest.latitude + (northEast.latitude - southWest.latitude) * next(),
    longitude: southWest.longitude + (northEast.longitude - southWest.longitude) * next(),
  }));
}

/**
 * The region a phone screen (412 × 915 CSS pixels) shows around the centre
 * at a zoom, in Web Mercator as Leaflet draws it.
 */
export function phoneView(zoom: number, centre: SitePoint = siteCentre) {
  const scale = 256 * 2 ** zoom;
  const x = ((centre.longitude + 180) / 360) * scale;
  const sin = Math.sin((centre.latitude * Math.PI) / 180);
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale;
  const longitudeAt = (px: number) => (px / scale) * 360 - 180;
  const latitudeAt = (py: number) => {
    const n = Math.PI - (2 * Math.PI * py) / scale;
    return (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
  };
  return {
    southWest: { latitude: latitudeAt(y + 915 / 2), longitude: longitudeAt(x - 412 / 2) },
    northEast: { latitude: latitudeAt(y - 915 / 2), longitude: longitudeAt(x + 412 / 2) },
  };
}
