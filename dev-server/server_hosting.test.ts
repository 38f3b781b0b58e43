// @vitest-environment node
import { decode } from "@googlemaps/polyline-codec";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seedIds } from "./seed/seed_resort";
import { startServer, type RunningServer } from "./server";
import { api, json, rawRequest, server, withFreshServer } from "./server_test_support";

// What the stand-in backend serves besides its records: the outside services, the test hooks and the
// built app.

withFreshServer();

describe("outside services and test hooks", () => {
  it("translates by prefixing the target language, in the web endpoint's layout", async () => {
    const response = await fetch(
      `${server.url}/translate_a/single?client=gtx&sl=fr&tl=en&dt=t&q=${encodeURIComponent("Bonjour")}`,
    );
    const body = await json<unknown[]>(response);
    // Each segment is a list with the translation first and the source text second; the source
    // language follows at index 2 of the whole answer.
    expect(body[0]).toEqual([["[en] Bonjour", "Bonjour", null, null, 10]]);
    expect(body[2]).toBe("fr");
  });

  it("answers a walking route whose polyline runs from origin to destination", async () => {
    const response = await fetch(
      `${server.url}/maps/api/directions/json?origin=30.9168,-2.0331&destination=30.918,-2.0301&mode=walking&key=`,
    );
    const body = await json<{ status: string; routes: Array<{ overview_polyline: { points: string } }> }>(
      response,
    );
    expect(body.status).toBe("OK");
    // A missing route decodes as an empty list, so the test fails on the points below and not on a
    // type error.
    const points = decode(body.routes[0]?.overview_polyline.points ?? "");
    // Exact equality works because the polyline format keeps five decimals and these coordinates
    // have at most four.
    expect(points[0]).toEqual([30.9168, -2.0331]);
    expect(points.at(-1)).toEqual([30.918, -2.0301]);
  });

  it("serves a tile look for each map type: plain, terrain and a see-through labels overlay", async () => {
    const tile = async (path: string) => {
      const response = await fetch(`${server.url}/tiles/${path}`);
      return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
    };
    const plain = await tile("16/32413/27000.png");
    const terrain = await tile("terrain/16/32413/27000.png");
    const labels = await tile("labels/16/32413/27000.png");
    for (const answer of [plain, terrain, labels]) expect(answer.status).toBe(200);
    // Byte 25 of a PNG is its colour type: 2 is RGB, 6 is RGB with alpha.
    expect([plain.bytes[25], terrain.bytes[25], labels.bytes[25]]).toEqual([2, 2, 6]);
    // Plain and terrain share a colour type, so only their bytes can show that they look
    // different.
    expect(Buffer.from(terrain.bytes).equals(Buffer.from(plain.bytes))).toBe(false);
    expect((await tile("roads/16/32413/27000.png")).status).toBe(404);
    // Zoom 3 has 2 to the power of 3, so 8 columns, numbered 0 to 7; column 8 lies outside the
    // map.
    expect((await tile("terrain/3/8/0.png")).status).toBe(404);
  });

  it("fails the next matching request once with the asked status", async () => {
    const arm = await fetch(`${server.url}/__test/fail-next`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ method: "GET", path: `room-types/${seedIds.roomType}`, status: 503 }),
    });
    expect(arm.status).toBe(200);
    // The first matching request uses up the armed failure, so the same address answers normally
    // right after.
    expect((await api(`room-types/${seedIds.roomType}`)).status).toBe(503);
    expect((await api(`room-types/${seedIds.roomType}`)).status).toBe(200);
  });
});

describe("the built app's addresses", () => {
  let app: RunningServer;
  let folder = "";

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), "quenvar-app-"));
    mkdirSync(join(folder, "assets"));
    writeFileSync(join(folder, "index.html"), "<!doctype html><title>Quenvar</title>");
    writeFileSync(join(folder, "assets", "index-abc.js"), "export {};");
    // Port 0 takes a free port, so this server can run beside the shared one.
    app = await startServer({ port: 0, fresh: true, static: folder });
  });

  afterAll(async () => {
    // The server goes first, as it serves from this folder. Closing removes its temporary database
    // but not the static folder, which belongs to the test.
    await app.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // None of these but "/" is more than a route inside the app, so the page itself must be sent.
  // The "1.5" has a dot and still must not be taken for a file name.
  it.each([
    "/",
    "/dashboard/home",
    "/dashboard/notifications/1.5",
    "/dashboard/rooms/3/edit",
    "/dashboard/users/jean.dupont",
  ])("opens the app at %s", async (path) => {
    const answer = await rawRequest(path, { base: app.url });
    expect(answer.status).toBe(200);
    expect(answer.type).toMatch(/^text\/html/);
  });

  it.each(["/", "/index.html", "/dashboard/rooms/3/edit"])(
    "refuses to let another site frame the page at %s",
    async (path) => {
      const answer = await fetch(new URL(path, app.url));
      expect(answer.headers.get("content-security-policy")).toBe("frame-ancestors 'none'");
      expect(answer.headers.get("x-frame-options")).toBe("DENY");
    },
  );

  // A page sent in place of a missing script or style would reach the browser as broken code.
  // "/assets/later" has no extension, so the folder alone must be enough to tell.
  it.each(["/assets/index-gone.js", "/assets/later", "/logo.png", "/styles.css"])(
    "answers 404 for the missing file %s rather than a page",
    async (path) => {
      expect((await rawRequest(path, { base: app.url })).status).toBe(404);
    },
  );

  it.each([
    ["a script", "/assets/index-abc.js", "export {};"],
    ["the page", "/dashboard/home", "<!doctype html><title>Quenvar</title>"],
  ])(
    "sends %s gzipped to a browser that takes gzip, and plain to one that does not",
    async (_what, path, text) => {
      const gzipped = await fetch(new URL(path, app.url), { headers: { "Accept-Encoding": "gzip" } });
      expect(gzipped.headers.get("content-encoding")).toBe("gzip");
      // Fetch unpacks the body itself, so the text can be compared directly while the header still
      // tells that it came compressed.
      expect(await gzipped.text()).toBe(text);
      // Asks for "identity" outright, because fetch adds an Accept-Encoding of its own when none
      // is given.
      const plain = await fetch(new URL(path, app.url), { headers: { "Accept-Encoding": "identity" } });
      expect(plain.headers.get("content-encoding")).toBeNull();
      expect(await plain.text()).toBe(text);
    },
  );

  // "%5F" is an underscore, so the last address is "/__test/anything". Only the type is checked,
  // as the status may differ between a guarded address and an unknown one.
  it.each(["/%61pi/users", "/storage/nothing", "/%5F%5Ftest/anything"])(
    "never answers the app for the backend's own address %s",
    async (path) => {
      const answer = await rawRequest(path, { base: app.url });
      expect(answer.type).not.toMatch(/^text\/html/);
    },
  );
});

describe("the reset hook", () => {
  // Fetch would add a text/plain type to a string body by itself, so the case without a content
  // type cannot go through it.
  const reset = (headers: Record<string, string>, body = "{}") =>
    rawRequest("/__test/reset", { method: "POST", headers, body });
  // Adds a rate plan the seed does not have and returns a check that tells whether it is still
  // there. Call it before the reset and the returned function after it.
  const markerKept = async () => {
    const marker = await json<{ id: number }>(
      await api("rate-plans", {
        method: "POST",
        body: JSON.stringify({ name: { en: "Marker" }, status: 1 }),
      }),
    );
    return async () => (await api(`rate-plans/${marker.id}`)).status === 200;
  };

  // The type is refused with 415 and the origin with 403. A plain form on another site cannot send
  // JSON, and a different port already makes a different origin, even on loopback.
  it.each([
    ["a text/plain body, as a form on another site sends it", { "Content-Type": "text/plain" }, 415],
    ["no content type", {}, 415],
    ["JSON from another site", { "Content-Type": "application/json", Origin: "https://example.com" }, 403],
    [
      "JSON from another loopback port",
      { "Content-Type": "application/json", Origin: "http://127.0.0.1:1" },
      403,
    ],
  ])("refuses %s and wipes nothing", async (_case, headers, status) => {
    const kept = await markerKept();
    expect((await reset(headers)).status).toBe(status);
    expect(await kept()).toBe(true);
  });

  // The headers are functions because this table is built when the file loads, before the server
  // has an address to give.
  it.each([
    ["JSON without an origin", () => ({ "Content-Type": "application/json" })],
    ["JSON from its own origin", () => ({ "Content-Type": "application/json", Origin: server.url })],
  ])("restores the seed on %s", async (_case, headers) => {
    const kept = await markerKept();
    expect((await reset(headers())).status).toBe(200);
    expect(await kept()).toBe(false);
  });
});
