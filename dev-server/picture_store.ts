import { randomUUID } from "node:crypto";
import { mkdirSync, rmSync } from "node:fs";
import { readFile, stat, unlink, writeFile } from "node:fs/promises";
import { isAbsolute, join, relative, resolve, sep } from "node:path";
import { contentTypeOf } from "./content_types";

// The folder behind "/storage/images/": the seed's pictures and the uploads.

export class UnsafePathError extends Error {}
export class UnsupportedPictureError extends Error {}

/** A picture's media type by its extension; anything but a picture is served as plain bytes. */
export function pictureContentType(path: string): string {
  const type = contentTypeOf(path);
  return type.startsWith("image/") && type !== "image/x-icon" ? type : "application/octet-stream";
}

/** The picture's own kind, read from its first bytes rather than from what the sender claims. */
function sniffExtension(bytes: Buffer): string | null {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return ".png";
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return ".jpg";
  if (bytes.subarray(0, 4).toString("latin1") === "GIF8") return ".gif";
  if (
    bytes.subarray(0, 4).toString("latin1") === "RIFF" &&
    bytes.subarray(8, 12).toString("latin1") === "WEBP"
  ) {
    return ".webp";
  }
  const head = bytes.subarray(0, 512).toString("utf8").trimStart();
  if (head.startsWith("<svg") || (head.startsWith("<?xml") && head.includes("<svg"))) return ".svg";
  return null;
}

/**
 * Turns the part of an address after "/storage/images/" into a path inside
 * `root`, refusing anything that could reach outside it.
 */
export function resolveInside(root: string, rawPath: string): string {
  if (rawPath.includes("\\") || rawPath.includes("\0"))
    throw new UnsafePathError("Backslashes are not allowed");
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    throw new UnsafePathError("The path is not correctly percent-encoded");
  }
  if (decoded.includes("\\") || decoded.includes("\0"))
    throw new UnsafePathError("Backslashes are not allowed");
  if (decoded === "" || decoded.startsWith("/") || isAbsolute(decoded) || /^[a-zA-Z]:/.test(decoded)) {
    throw new UnsafePathError("Absolute paths are not allowed");
  }
  const segments = decoded.split("/");
  if (segments.some((segment) => segment === ".." || segment === "." || segment === "")) {
    throw new UnsafePathError("Relative segments are not allowed");
  }
  const base = resolve(root);
  const target = resolve(base, ...segments);
  const inner = relative(base, target);
  if (inner === "" || inner.startsWith("..") || isAbsolute(inner) || !target.startsWith(base + sep)) {
    throw new UnsafePathError("The path leaves the picture store");
  }
  return target;
}

export class PictureStore {
  constructor(readonly root: string) {
    mkdirSync(root, { recursive: true });
  }

  /** The file's bytes, or null when there is no such picture. */
  async read(rawPath: string): Promise<{ bytes: Buffer; contentType: string } | null> {
    const target = resolveInside(this.root, rawPath);
    try {
      if (!(await stat(target)).isFile()) return null;
      return { bytes: await readFile(target), contentType: pictureContentType(target) };
    } catch {
      return null;
    }
  }

  /** Keeps an upload under a new name and answers its path relative to the store. */
  async saveUpload(bytes: Buffer): Promise<string> {
    const extension = sniffExtension(bytes);
    if (!extension)
      throw new UnsupportedPictureError("The file is not a PNG, JPEG, GIF, WebP or SVG picture");
    const path = `uploads/${randomUUID()}${extension}`;
    mkdirSync(join(this.root, "uploads"), { recursive: true });
    await writeFile(join(this.root, path), bytes);
    return path;
  }

  /** Removes an upload; seed pictures stay. */
  async removeUpload(path: string): Promise<void> {
    if (!path.startsWith("uploads/")) return;
    try {
      await unlink(resolveInside(this.root, path));
    } catch {
      // already gone
    }
  }

  async write(path: string, contents: string | Buffer): Promise<void> {
    const target = resolveInside(this.root, path);
    mkdirSync(resolve(target, ".."), { recursive: true });
    await writeFile(target, contents);
  }

  clearUploads(): void {
    rmSync(join(this.root, "uploads"), { recursive: true, force: true });
  }
}
