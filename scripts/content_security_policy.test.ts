/*
 * Checks the policy text and the origins taken from addresses. Settings go through the real
 * `readSettings`, so its variable names and defaults are exercised along with the policy.
 */
import { describe, expect, it } from "vitest";
import { readSettings } from "../src/settings_reader";
import { contentSecurityPolicy, originOf } from "./content_security_policy";

/**
 * Turns "img-src 'self' data:" into the key img-src with the values ["'self'", "data:"], so a test
 * can compare one directive's sources in order.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(";").map((part) => {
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
    // The order follows the list of connections in the policy builder. The directions address
    // loses its capitals and its path but keeps port 8443.
    expect(policy.get("connect-src")).toEqual([
      "'self'",
      "https://api.quenvar.com",
      "https://translate.example.org",
      "https://maps.example.org:8443",
      "https://cdn.quenvar.com",
    ]);
    // The backend's origin comes last here through the satellite tile address, which no variable
    // above sets.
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

  it("never allows evaluated or inline scripts", () => {
    const policy = contentSecurityPolicy(readSettings({ VITE_BASE_URL: "https://api.quenvar.com" }));
    // Searched in the whole policy, while inline code is checked for script-src alone, because
    // style-src does allow 'unsafe-inline'.
    expect(policy).not.toMatch(/unsafe-eval/);
    expect(directives(policy).get("script-src")).not.toContain("'unsafe-inline'");
  });

  // Empty and relative addresses have no origin of their own and give "". The {s} in the host
  // becomes a wildcard, while {z}, {x} and {y} go with the path.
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
