import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { z } from "zod";

const chunkSchema = z.object({
  file: z.string(),
  src: z.string().optional(),
  isEntry: z.boolean().optional(),
  imports: z.array(z.string()).optional(),
  dynamicImports: z.array(z.string()).optional(),
});
const manifestSchema = z.record(z.string(), chunkSchema);
export type Manifest = z.infer<typeof manifestSchema>;

export interface InitialJavaScript {
  /** The entry chunk first, then its static imports, as output paths. */
  readonly files: readonly string[];
  readonly rawBytes: number;
  readonly gzipBytes: number;
}

/**
 * The chunks a page must load before it can paint: the page's entry and,
 * transitively, its static imports. Lazy chunks stay out, since the page
 * asks for them only when it reaches them.
 */
export function initialChunks(manifest: Manifest, page = "index.html"): string[] {
  const entry = manifest[page];
  if (!entry?.isEntry) throw new Error(`The manifest has no entry for ${page}`);
  const files: string[] = [];
  const seen = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The manifest names a chunk it does not hold: ${key}`);
    if (chunk.file.endsWith(".js")) files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(page);
  return files;
}

export async function readManifest(dir: string): Promise<Manifest> {
  const text = await readFile(resolve(dir, ".vite", "manifest.json"), "utf8");
  return manifestSchema.parse(JSON.parse(text));
}

/** Sizes of a build's first-paint JavaScript, gzipped at level 9 file by file, as a server would send them. */
export async function initialJavaScript(dir: string): Promise<InitialJavaScript> {
  const files = initialChunks(await readManifest(dir));
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const content = await readFile(resolve(dir, file));
    rawBytes += content.byteLength;
    gzipBytes += gzipSync(content, { level: 9 }).byteLength;
  }
  return { files, rawBytes, gzipBytes };
}
