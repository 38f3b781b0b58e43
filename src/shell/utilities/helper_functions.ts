import { baseImagesUrl } from "../../data/services/repository";

/** A picture path as an address: "http…" stays, anything else goes under the image store. */
export function resolvePath(path: string): string {
  return path.startsWith("http") ? path : `${baseImagesUrl}${path}`;
}
