const alphabet = "0123456789bcdefghjkmnpqrstuvwxyz";

/**
 * The Geohash of a point with `precision` characters: the world halved
 * again and again, longitude first, five halvings to a character.
 */
export function encodeGeohash(latitude: number, longitude: number, precision: number): string {
  let latLow = -90;
  let latHigh = 90;
  let lngLow = -180;
  let lngHigh = 180;
  let hash = "";
  let bits = 0;
  let value = 0;
  let evenBit = true;
  while (hash.length < precision) {
    if (evenBit) {
      const middle = (lngLow + lngHigh) / 2;
      if (longitude >= middle) {
        value = value * 2 + 1;
        lngLow = middle;
      } else {
        value *= 2;
        lngHigh = middle;
      }
    } else {
      const middle = (latLow + latHigh) / 2;
      if (latitude >= middle) {
        value = value * 2 + 1;
        latLow = middle;
      } else {
        value *= 2;
        latHigh = middle;
      }
    }
    evenBit = !evenBit;
    bits += 1;
    if (bits === 5) {
      hash += alphabet[value];
      bits = 0;
      value = 0;
    }
  }
  return hash;
}
