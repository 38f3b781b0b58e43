/*
 * Checks the policy text that contentSecurityPolicy builds from settings. Most cases pass a few
 * VITE_ values through readSettings, split the resulting policy into directives and compare their
 * source lists, order included. One case walks the default settings instead, to hold settingUses
 * complete, and the last table pins originOf, which the per-setting table relies on to compute the
 * origin it looks for.
 */
import { describe, expect, it } from "vitest";
import { readSettings, settingUses } from "../src/settings_reader";
import { contentSecurityPolicy, originOf } from "./content_security_policy";

/**
 * Maps each directive's name to its sources in written order: `img-src 'self' data:` becomes
 * `img-src` with `'self'` and `data:`. If a name came twice, the later one would replace the
 * earlier.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(";").map((part) => {
      // The parts are joined with "; ", so each after the first starts with a space; without the
      // trim its name would come out empty.
      const [name = "", ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe("the built app's Content-Security-Policy", () => {
  it("keeps everything on the page's own origin with the stand-in's defaults", () => {
    const policy = directives(contentSecurityPolicy(readSettings({})));
    expect(policy.get("script-src")).toEqual(["'self'"]);
    expect(policy.get("connect-src")).toEqual(["'self'"]);
    expect(policy.get("img-src")).toEqual(["'self'", "data:", "blob:"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
  });

  it("lets in the configured backend, picture store, tiles and outside services, and nothing else", () => {
    const policy = directives(
      contentSecurityPolicy(
        readSettings({
          VITE_BASE_URL: "https://api.quenvar.com",
          VITE_IMAGES_URL: "https://cdn.quenvar.com/images/",
          VITE_TRANSLATE_URL: "https://translate.example.org",
          VITE_DIRECTIONS_URL: "https://Maps.Example.org:8443/",
          VITE_MAP_TILE_URL: "https://{s}.tiles.example.net/{z}/{x}/{y}.png",
        }),
      ),
    );
    // Only origins remain: the picture store loses its path, and the directions host is lowercased
    // and loses its final slash but keeps port 8443.
    expect(policy.get("connect-src")).toEqual([
      "'self'",
      "https://api.quenvar.com",
      "https://translate.example.org",
      "https://maps.example.org:8443",
      "https://cdn.quenvar.com",
    ]);
    // The page's own sources come first, then the origins, each once however many settings share
    // it. The `{s}` of the tile template has become `*`.
    expect(policy.get("img-src")).toEqual([
      "'self'",
      "data:",
      "blob:",
      "https://cdn.quenvar.com",
      "https://*.tiles.example.net",
      "https://api.quenvar.com",
    ]);
    expect(policy.get("script-src")).toEqual(["'self'"]);
  });

  // Each address setting alone on a host of its own, with every other setting at its default.
  it.each([
    // The stand-in's pictures and tiles are on the backend unless set apart.
    ["VITE_BASE_URL", "https://api.example.com", ["img-src", "connect-src"]],
    ["VITE_IMAGES_URL", "https://cdn.example.com/images/", ["img-src", "connect-src"]],
    ["VITE_TRANSLATE_URL", "https://translate.example.com", ["connect-src"]],
    ["VITE_DIRECTIONS_URL", "https://directions.example.com", ["connect-src"]],
    ["VITE_MAP_TILE_URL", "https://tiles.example.com/{z}/{x}/{y}.png", ["img-src"]],
    ["VITE_MAP_SATELLITE_TILE_URL", "https://satellite.example.com/{z}/{x}/{y}.jpg", ["img-src"]],
    ["VITE_MAP_TERRAIN_TILE_URL", "https://terrain.example.com/{z}/{x}/{y}.png", ["img-src"]],
    ["VITE_MAP_LABELS_TILE_URL", "https://labels.example.com/{z}/{x}/{y}.png", ["img-src"]],
  ])("lets in %s on a host of its own where the app uses it", (key, address, wanted) => {
    const policy = directives(contentSecurityPolicy(readSettings({ [key]: address })));
    const origin = originOf(address);
    // script-src and default-src are searched as well, though no row expects them, so an origin
    // leaking into either fails the case. The result follows this array's order, which is why the
    // rows put img-src before connect-src.
    const reaching = ["img-src", "connect-src", "script-src", "default-src"].filter((name) =>
      policy.get(name)?.includes(origin),
    );
    expect(reaching).toEqual(wanted);
  });

  it("lets in the terrain and labels tiles of a deployment with every map type on its own host", () => {
    const policy = directives(
      contentSecurityPolicy(
        readSettings({
          VITE_MAP_TILE_URL: "https://{s}.tiles.example.net/{z}/{x}/{y}.png",
          VITE_MAP_SATELLITE_TILE_URL: "https://satellite.example.net/{z}/{x}/{y}.jpg",
          VITE_MAP_TERRAIN_TILE_URL: "https://terrain.example.org/{z}/{x}/{y}.png",
          VITE_MAP_LABELS_TILE_URL: "https://labels.example.org/{z}/{x}/{y}.png",
        }),
      ),
    );
    expect(policy.get("img-src")).toEqual([
      "'self'",
      "data:",
      "blob:",
      "https://*.tiles.example.net",
      "https://satellite.example.net",
      "https://terrain.example.org",
      "https://labels.example.org",
    ]);
  });

  it("knows what the app does with every setting that holds an address by default", () => {
    const addresses: string[] = [];
    const walk = (value: unknown, path: string): void => {
      if (typeof value === "string" && /^(https?:\/\/|\/)/i.test(value)) addresses.push(path);
      else if (typeof value === "object" && value !== null && !Array.isArray(value))
        for (const [key, inner] of Object.entries(value)) walk(inner, path === "" ? key : `${path}.${key}`);
    };
    walk(readSettings({}), "");
    // Guards the check below, which would pass on an empty list if the walk stopped finding
    // addresses.
    expect(addresses.length).toBeGreaterThan(5);
    const uses: Readonly<Record<string, readonly string[]>> = settingUses;
    // A path absent from settingUses counts as "not an address", so a new address setting fails
    // here, by name, until its use is recorded.
    expect(addresses.filter((path) => (uses[path] ?? ["not an address"]).includes("not an address"))).toEqual(
      [],
    );
  });

  it("never allows evaluated or inline scripts", () => {
    const policy = contentSecurityPolicy(readSettings({ VITE_BASE_URL: "https://api.quenvar.com" }));
    expect(policy).not.toMatch(/unsafe-eval/);
    // Looks at script-src alone, because style-src does carry 'unsafe-inline'.
    expect(directives(policy).get("script-src")).not.toContain("'unsafe-inline'");
  });

  it.each([
    ["", ""],
    ["/storage/images/", ""],
    ["https://cdn.example.com/images/", "https://cdn.example.com"],
    ["HTTP://Local.Test:8080", "http://local.test:8080"],
    ["https://{s}.tile.example.org/{z}/{x}/{y}.png", "https://*.tile.example.org"],
  ])("takes the origin of %j as %j", (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
