import { baseImagesUrl } from "../../data/services/repository";

/** A picture path as an address: "http…" stays, anything else goes under the image store. */
export function resolvePath(path: string): string {
  return path.startsWith("http") ? path : `${baseImagesUrl}${path}`;
}

/** The address of one of the app's own pictures, named as "assets/logo.png". */
export function assetUrl(asset: string): string {
  return `/${asset.replace(/^\/+/, "")}`;
}
