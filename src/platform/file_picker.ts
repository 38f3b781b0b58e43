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

const subtypePattern = /^[A-Za-z0-9!#$&^_.+-]+$/;

/**
 * "image/" followed by the file's extension, as the backend expects it. A
 * name without a usable extension ("photo", "photo.", "x.pn g": Android's
 * file providers hand such names over) takes the file's own picture type;
 * null when neither gives one, and the caller refuses the file.
 */
export function imageMediaType(file: PickedFile): string | null {
  const dot = file.name.lastIndexOf(".");
  const extension = dot >= 0 ? file.name.slice(dot + 1) : "";
  if (subtypePattern.test(extension)) return `image/${extension}`;
  const own = file.blob.type;
  return /^image\/[A-Za-z0-9!#$&^_.+-]+$/.test(own) ? own : null;
}

/** The red notice of a picked file that gives no picture type. */
export const noMediaTypeMessage = "This file is not a picture the app can send";
