// The package ships no types of its own.
declare module "wawoff2" {
  /** A TrueType font as WOFF2. */
  export function compress(ttf: Uint8Array): Promise<Uint8Array>;
  /** A WOFF2 font as TrueType. */
  export function decompress(woff2: Uint8Array): Promise<Uint8Array>;
  const wawoff2: { compress: typeof compress; decompress: typeof decompress };
  export default wawoff2;
}
