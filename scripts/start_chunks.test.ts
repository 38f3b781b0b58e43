/*
 * Checks which files a built page starts with and how they are marked for early compilation, on a
 * small bundle made by hand. Every test builds a fresh bundle, because addCompileHint changes its
 * chunks and maps in place.
 */
import { describe, expect, it } from "vitest";
import { addCompileHint, compileHint, startChunks, type Bundle, type BundleChunk } from "./start_chunks";

function chunk(fileName: string, facadeModuleId: string | null, imports: string[] = [], css: string[] = []) {
  const made: BundleChunk = {
    type: "chunk",
    fileName,
    facadeModuleId,
    imports,
    code: `code of ${fileName}`,
    map: { mappings: "AAAA,CAAC" },
    viteMetadata: { importedCss: new Set(css) },
  };
  return made;
}

/**
 * Both boot.js and halls.js import shared.js, but nothing imports halls.js, so it stands for a
 * lazy page. Only boot.js has a separate map asset.
 */
function bundle(): Bundle {
  return {
    "index.js": chunk("index.js", "/app/index.html"),
    "boot.js": chunk("boot.js", "/app/src/boot.tsx", ["shared.js"], ["boot.css"]),
    "shared.js": chunk("shared.js", null),
    "halls.js": chunk("halls.js", "/app/src/halls.tsx", ["shared.js"]),
    "boot.js.map": { type: "asset", fileName: "boot.js.map", source: '{"version":3,"mappings":"AAAA,CAAC"}' },
  };
}

describe("the chunks the page starts with", () => {
  it("are the entries and what they import, with their styles; lazy pages stay out", () => {
    // Entries match by the end of the module id, and shared.js follows boot.js because imports are
    // visited after their importer.
    expect(startChunks(bundle(), ["index.html", "src/boot.tsx"])).toEqual({
      scripts: ["index.js", "boot.js", "shared.js"],
      styles: ["boot.css"],
    });
  });

  it("name a missing entry rather than leave it out", () => {
    expect(() => startChunks(bundle(), ["src/gone.tsx"])).toThrow("The build has no chunk for src/gone.tsx");
  });

  it("carry the compile hint on their first line, their maps a line down to match, once", () => {
    const built = bundle();
    addCompileHint(built, ["boot.js"]);
    // The repeated call must change nothing: a second semicolon would push the mappings another
    // line down.
    addCompileHint(built, ["boot.js"]);
    const boot = built["boot.js"] as BundleChunk;
    expect(boot.code).toBe(`${compileHint}\ncode of boot.js`);
    expect(boot.map?.mappings).toBe(";AAAA,CAAC");
    const map = built["boot.js.map"];
    expect(map?.type === "asset" && JSON.parse(String(map.source))).toEqual({
      version: 3,
      mappings: ";AAAA,CAAC",
    });
    expect((built["halls.js"] as BundleChunk).code).toBe("code of halls.js");
  });
});
