import type { PickedFile, PickOptions } from "./file_picker";

/**
 * An address that shows the file's bytes; null without a file, or where the
 * platform cannot make one. Whoever takes it releases it with
 * `URL.revokeObjectURL`.
 */
export function pictureAddressOf(file: PickedFile | null): string | null {
  return file !== null && typeof URL.createObjectURL === "function" ? URL.createObjectURL(file.blob) : null;
}

/** The picture last picked and the address that shows it; a new pick releases the earlier address. */
export class PickedPicture {
  file: PickedFile | null = null;
  /** An address that shows `file` (null when none is picked). */
  url: string | null = null;

  /** Takes `file` (or none) in place of the earlier pick. */
  set(file: PickedFile | null): void {
    if (this.url !== null) URL.revokeObjectURL(this.url);
    this.file = file;
    this.url = pictureAddressOf(file);
  }

  /**
   * Opens the picker for one picture; cancelling it drops an earlier pick.
   * Nothing is taken, and false is returned, when `stillWanted` says that
   * whoever asked went away while the picker was open.
   */
  async pickOne(
    picker: (options: PickOptions) => Promise<PickedFile[]>,
    stillWanted: () => boolean,
  ): Promise<boolean> {
    const [file] = await picker({ accept: "image/*", multiple: false });
    if (!stillWanted()) return false;
    this.set(file ?? null);
    return true;
  }
}
