// Google's Encoded Polyline Algorithm Format, five decimal places.

function encodeValue(delta: number): string {
  // The sign moves into the lowest bit, so small negative steps stay short: 1 becomes 2 and -1
  // becomes 1.
  let value = delta < 0 ? ~(delta << 1) : delta << 1;
  let out = "";
  while (value >= 0x20) {
    out += String.fromCharCode((0x20 | (value & 0x1f)) + 63);
    value >>>= 5;
  }
  return out + String.fromCharCode(value + 63);
}

export function encodePolyline(points: ReadonlyArray<readonly [number, number]>): string {
  let lastLat = 0;
  let lastLng = 0;
  let out = "";
  for (const [lat, lng] of points) {
    const latE5 = Math.round(lat * 1e5);
    const lngE5 = Math.round(lng * 1e5);
    out += encodeValue(latE5 - lastLat) + encodeValue(lngE5 - lastLng);
    // Keeping the rounded value makes later differences exact, so rounding errors do not add up
    // along the line.
    lastLat = latE5;
    lastLng = lngE5;
  }
  return out;
}
