/** A file the staff picked: its name, its bytes and, on a device, its path. */
export interface PickedFile {
  readonly name: string;
  readonly blob: Blob;
  readonly path: string | null;
}

export interface PickOptions {
  /** The accept list of the picker, "image/*" where a picture is expected. */
  readonly accept?: string;
  readonly multiple?: boolean;
}

/**
 * Opens the system file picker. Resolves with the picked files, or an empty
 * list when the staff cancel.
 */
export function pickFiles({ accept, multiple = false }: PickOptions = {}): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    if (accept) input.accept = accept;
    input.multiple = multiple;
    input.style.display = "none";
    let settled = false;
    const finish = (files: PickedFile[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => {
      finish([...(input.files ?? [])].map((file) => ({ name: file.name, blob: file, path: null })));
    });
    input.addEventListener("cancel", () => finish([]));
    document.body.append(input);
    input.click();
  });
}

/** "image/" followed by the file's extension, as the backend expects it. */
export function imageMediaType(file: PickedFile): string {
  const dot = file.name.lastIndexOf(".");
  return `image/${dot >= 0 ? file.name.slice(dot + 1) : ""}`;
}
