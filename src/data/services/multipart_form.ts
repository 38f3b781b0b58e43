import type { Json } from "../models/json";

/** A file part of a multipart form: always named "attachment.png" on the wire. */
export class FilePart {
  static readonly fileName = "attachment.png";

  constructor(
    readonly blob: Blob,
    readonly mediaType: string,
  ) {}
}

const mediaTypePattern = /^[A-Za-z0-9!#$&^_.+-]+\/[A-Za-z0-9!#$&^_.+-]+$/;

/** Makes the file part; a media type that is not "type/subtype" fails. */
export function filePart(blob: Blob, mediaType: string): FilePart {
  if (!mediaTypePattern.test(mediaType)) throw new Error(`Not a media type: ${mediaType}`);
  return new FilePart(blob, mediaType);
}

export type FormValue = Json | FilePart;
export type FormObject = { readonly [key: string]: FormValue };

export interface FormFields {
  readonly texts: [string, string][];
  readonly files: [string, FilePart][];
}

/**
 * Integers in decimal, other numbers in their shortest form. A JavaScript
 * number cannot say whether it was an integer or a decimal, so 12.0 is "12".
 */
function scalarText(value: string | number | boolean): string {
  return typeof value === "string" ? value : String(value);
}

function flatten(key: string, value: FormValue | undefined, fields: FormFields): void {
  if (value === null || value === undefined) return;
  if (value instanceof FilePart) {
    fields.files.push([key, value]);
  } else if (Array.isArray(value)) {
    value.forEach((element, index) => {
      if (element !== null && typeof element === "object") flatten(`${key}[${index}]`, element, fields);
      else flatten(key, element, fields);
    });
  } else if (typeof value === "object") {
    for (const [inner, innerValue] of Object.entries(value)) flatten(`${key}[${inner}]`, innerValue, fields);
  } else {
    fields.texts.push([key, scalarText(value)]);
  }
}

/** The form fields of an object: text fields in key order, then file parts. */
export function formFields(object: FormObject): FormFields {
  const fields: FormFields = { texts: [], files: [] };
  for (const [key, value] of Object.entries(object)) flatten(key, value, fields);
  return fields;
}

export function toFormData(fields: FormFields): FormData {
  const form = new FormData();
  for (const [key, value] of fields.texts) form.append(key, value);
  for (const [key, part] of fields.files) {
    form.append(key, new Blob([part.blob], { type: part.mediaType }), FilePart.fileName);
  }
  return form;
}
