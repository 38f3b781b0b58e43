/*
 * Answers translation, directions and map tile calls from formulas, with no network access and no
 * stored state, so the same address gives the same answer. Translation and directions read their
 * parameters from the raw URL. The tile routes check the numbers first, then pass the PNG encoder
 * a function that gives the colour of one pixel. Those functions work in map-wide pixel positions,
 * which lets patterns run on from one tile to the next.
 */
import type { FastifyInstance } from "fastify";
import { encodePng, encodeRgbaPng, type Rgb, type Rgba } from "./png_image";
import { encodePolyline } from "./polyline";
import { parseQueryText } from "./query_text";

// Loopback stand-ins for the outside services the app calls, so demos and
// browser tests run offline. None of them asks for the bearer token.

/** The deterministic fake translation: the target language tag before the text. */
export function fakeTranslation(text: string, target: string): string {
  // The text "Tea" with the target "ar" gives "[ar] Tea".
  return `[${target}] ${text}`;
}

/**
 * Reads "lat,lng", so "24.5, 46.7" gives [24.5, 46.7]. Missing text, a count of parts other than
 * two, a part that is no number, or a point beyond 90 or 180 degrees gives null.
 */
function parsePoint(text: string | undefined): [number, number] | null {
  const parts = text?.split(",").map((part) => Number(part.trim()));
  if (!parts || parts.length !== 2) return null;
  const [lat, lng] = parts;
  if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return [lat, lng];
}

/** A walk drawn as a straight line of a few points. */
export function walkingPath(from: readonly [number, number], to: readonly [number, number], steps = 4) {
  // Both ends are included, hence one more point than steps: from [0, 0] to [8, 4] in 4 steps
  // passes [2, 1], [4, 2] and [6, 3]. steps must be at least 1, since 0 / 0 would make the point
  // NaN.
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    return [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t] as [number, number];
  });
}

const sand: Rgb = [233, 214, 172];

function tilePixel(tileX: number, tileY: number) {
  return (x: number, y: number): Rgb => {
    // Soft dune ripples, continuous across neighbouring tiles of one zoom.
    const wx = tileX * 256 + x;
    const wy = tileY * 256 + y;
    const ripple = Math.sin(wx * 0.021 + Math.sin(wy * 0.013) * 2.4) * 0.5 + 0.5;
    // ripple lies between 0 and 1, so shade runs from -5 to 5 and the channels stay well inside 0
    // to 255.
    const shade = Math.round(ripple * 10) - 5;
    return [sand[0] + shade, sand[1] + shade, sand[2] + Math.round(shade * 0.6)];
  };
}

/** Relief: bands of height from green lowland to brown ridges, with contour lines. */
function terrainPixel(tileX: number, tileY: number) {
  return (x: number, y: number): Rgb => {
    const wx = tileX * 256 + x;
    const wy = tileY * 256 + y;
    // The three waves add up to between -3 and 3; dividing by 6 and adding 0.5 brings the height
    // into 0 to 1.
    const height = (Math.sin(wx * 0.011) + Math.cos(wy * 0.009) + Math.sin((wx + wy) * 0.006)) / 6 + 0.5;
    const band = Math.floor(height * 8);
    // The lowest 8% of a band is drawn as its contour line. This also catches a height of exactly
    // 1, which would be band 8, so t below never exceeds 1.
    if (height * 8 - band < 0.08) return [120, 96, 64];
    const t = band / 7;
    // The lowest band gives [150, 185, 120] and the highest [210, 155, 90].
    return [Math.round(150 + t * 60), Math.round(185 - t * 30), Math.round(120 - t * 30)];
  };
}

/** The overlay of the hybrid map: see-through, with white tracks and dark name plates at their crossings. */
function labelsPixel(tileX: number, tileY: number) {
  return (x: number, y: number): Rgba => {
    const wx = tileX * 256 + x;
    const wy = tileY * 256 + y;
    // Tracks repeat every 192 pixels, and along is the distance past the nearest one to the left
    // or above. Below 2 it gives lines two pixels wide. As 192 does not divide 256, the tiles
    // differ, and the pattern meets the tile edges again after three tiles.
    const along = Math.min(wx % 192, wy % 192);
    const plate = wx % 192 > 12 && wx % 192 < 60 && wy % 192 > 10 && wy % 192 < 22;
    if (plate) return [40, 40, 40, 220];
    if (along < 2) return [255, 255, 255, 200];
    // Alpha 0 lets the map underneath show through.
    return [0, 0, 0, 0];
  };
}

/**
 * A new look needs a key here and a place in the route's own test of look.
 */
const tileLooks = {
  terrain: (x: number, y: number) => encodePng(256, 256, terrainPixel(x, y)),
  labels: (x: number, y: number) => encodeRgbaPng(256, 256, labelsPixel(x, y)),
} as const;

function tileNumbers(params: { z: string; x: string; y: string }): [number, number, number] | null {
  const [z, x, y] = [params.z, params.x, params.y].map(Number);
  const valid =
    z !== undefined &&
    x !== undefined &&
    y !== undefined &&
    [z, x, y].every(Number.isInteger) &&
    z >= 0 &&
    z <= 24;
  // Zoom z has 2 ** z tiles on a side: at zoom 3, x and y run from 0 to 7 and 8 is refused.
  if (!valid || x < 0 || y < 0 || x >= 2 ** z || y >= 2 ** z) return null;
  return [z, x, y];
}

export function registerOutsideServices(app: FastifyInstance): void {
  app.get("/translate_a/single", async (request, reply) => {
    const query = parseQueryText(request.url);
    const text = query.get("q");
    const source = query.get("sl") ?? "auto";
    const target = query.get("tl");
    if (text === undefined || target === undefined) {
      return reply.code(400).send({ message: 'The parameters "q" and "tl" are required' });
    }
    // Nothing is detected: "auto" is reported as "en", and a named source language is returned as
    // given.
    const detected = source === "auto" ? "en" : source;
    // The web endpoint's layout: sentences, then the source language.
    return [[[fakeTranslation(text, target), text, null, null, 10]], null, detected];
  });

  app.get("/maps/api/directions/json", async (request) => {
    const query = parseQueryText(request.url);
    const origin = parsePoint(query.get("origin"));
    const destination = parsePoint(query.get("destination"));
    // Bad points are reported in the body with HTTP status 200, unlike the 400 for missing
    // translation parameters.
    if (!origin || !destination) return { status: "INVALID_REQUEST", routes: [] };
    return {
      status: "OK",
      routes: [{ overview_polyline: { points: encodePolyline(walkingPath(origin, destination)) } }],
    };
  });

  app.get<{ Params: { z: string; x: string; y: string } }>("/tiles/:z/:x/:y.png", async (request, reply) => {
    const tile = tileNumbers(request.params);
    if (tile === null) return reply.code(404).send({ message: "No such tile" });
    return reply
      .type("image/png")
      .header("Cache-Control", "public, max-age=86400")
      .send(encodePng(256, 256, tilePixel(tile[1], tile[2])));
  });

  // One path segment longer than the plain tile route, so the two cannot match the same address.
  app.get<{ Params: { look: string; z: string; x: string; y: string } }>(
    "/tiles/:look/:z/:x/:y.png",
    async (request, reply) => {
      const { look } = request.params;
      const tile = tileNumbers(request.params);
      // Narrows look to the two keys of tileLooks, so the lookup below always finds a function.
      if (tile === null || (look !== "terrain" && look !== "labels")) {
        return reply.code(404).send({ message: "No such tile" });
      }
      return reply
        .type("image/png")
        .header("Cache-Control", "public, max-age=86400")
        .send(tileLooks[look](tile[1], tile[2]));
    },
  );
}
