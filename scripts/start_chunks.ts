// What the built page needs to start, read from the bundle, and how those
// chunks are marked so the browser compiles them while they download.

/** The parts of a bundle's chunk and asset these steps read and change. */
export interface BundleChunk {
  readonly type: "chunk";
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  code: string;
  map?: { mappings: string } | null;
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}
export interface BundleAsset {
  readonly type: "asset";
  readonly fileName: string;
  source: string | Uint8Array;
}
export type Bundle = Record<string, BundleChunk | BundleAsset>;

export interface StartChunks {
  /** The chunks' files, each entry first, then what it imports. */
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

/**
 * The chunks whose module ids end with the entries, with what they import
 * statically, and their styles. Throws when an entry has no chunk: the list
 * names a module the build no longer splits out.
 */
export function startChunks(bundle: Bundle, entries: readonly string[]): StartChunks {
  const chunks = Object.values(bundle).filter((item): item is BundleChunk => item.type === "chunk");
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (fileName: string): void => {
    if (scripts.has(fileName)) return;
    scripts.add(fileName);
    const chunk = bundle[fileName];
    if (chunk?.type !== "chunk") return;
    chunk.viteMetadata?.importedCss.forEach((style) => styles.add(style));
    chunk.imports.forEach(visit);
  };
  for (const entry of entries) {
    const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(entry));
    if (!chunk) throw new Error(`The build has no chunk for ${entry}`);
    visit(chunk.fileName);
  }
  return { scripts: [...scripts], styles: [...styles] };
}

/**
 * V8's hint that every function of the file runs at load: Chrome then
 * compiles them all on its streaming thread as the file arrives, instead of
 * one by one on the main thread at their first call.
 */
export const compileHint = "//# allFunctionsCalledOnLoad";

/** Puts the hint on its own first line of each file, its source map moved down a line to match. */
export function addCompileHint(bundle: Bundle, files: readonly string[]): void {
  for (const file of files) {
    const chunk = bundle[file];
    if (chunk?.type !== "chunk" || chunk.code.startsWith(compileHint)) continue;
    chunk.code = `${compileHint}\n${chunk.code}`;
    // An empty first line in the mappings: every later segment keeps its place.
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
    const map = bundle[`${file}.map`];
    if (map?.type === "asset") {
      const text = typeof map.source === "string" ? map.source : new TextDecoder().decode(map.source);
      const json = JSON.parse(text) as { mappings: string };
      map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
    }
  }
}
