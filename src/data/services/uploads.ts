import type { PickedFile } from "../../platform/file_picker";
import { isJsonObject, type JsonObject } from "../models/json";
import { createClient, type HttpAnswer } from "./http_client";
import { shortErrorText } from "./failure_road";
import { filePart, formFields, toFormData, type FormObject } from "./multipart_form";
import {
  addHeader,
  baseApiUrl,
  bearer,
  client,
  readerOf,
  readSavedRecord,
  request,
  unusableAnswer,
  writerOf,
  type RecordType,
} from "./repository";
import { Resources } from "./resources";
import { success, type Result } from "./result";

export interface FileSaveOptions {
  readonly file?: PickedFile | null;
  /** Required with a file: "image/" and the file's extension. */
  readonly mediaType?: string | null;
  readonly id?: number | null;
}

/**
 * Saves a record as a multipart form, with the picture as the file part
 * "attachment". An update is a POST with "_method" = "PUT".
 */
export async function saveWithFile<T>(
  type: RecordType<T>,
  record: T,
  path: string,
  { file = null, mediaType = null, id = null }: FileSaveOptions = {},
): Promise<Result<T>> {
  const reader = readerOf(type);
  const json: FormObject = writerOf(type)(record);
  let object: FormObject = json;
  if (file) {
    if (!mediaType) throw new Error("A file needs its media type");
    if (!("attachment" in json)) object = { ...json, attachment: filePart(file.blob, mediaType) };
  }
  const fields = formFields(object);
  const sentId = id ?? null;
  const sent = await request(path, () => {
    if (sentId === null) {
      addHeader();
      return client().post(`${baseApiUrl}${path}?`, toFormData(fields));
    }
    const form = toFormData({ texts: [...fields.texts, ["_method", "PUT"]], files: fields.files });
    return createClient({ Authorization: bearer() }).post(`${baseApiUrl}${path}/${sentId}`, form);
  });
  if (!sent.ok) return sent;
  console.log(`Saved ${path} with a form: status ${sent.value.status}`);
  try {
    return success(readSavedRecord(sent.value, reader, sentId));
  } catch (readError) {
    return unusableAnswer(sent.value, path, readError);
  }
}

/**
 * Uploads one picture of a record. Returns the answer whatever its 2xx
 * status, or null when the upload failed; the failure takes the one road
 * (red notice, and the sign-out on a 401) like every other call.
 */
export async function sendAttachment(
  ownerType: string,
  ownerId: number,
  file: PickedFile,
  mediaType: string,
  order: number,
): Promise<HttpAnswer | null> {
  const part = filePart(file.blob, mediaType);
  const form = toFormData(
    formFields({ attachable_type: ownerType, attachable_id: ownerId, order, attachment: part }),
  );
  addHeader();
  const sent = await request(Resources.attachments, () =>
    client().post(`${baseApiUrl}${Resources.attachments}`, form),
  );
  if (!sent.ok) return null;
  console.log(`Uploaded a picture: status ${sent.value.status}`);
  return sent.value;
}

/** A new guest-group code: the backend answers it as a bare text. */
export async function getBarcode(): Promise<Result<string>> {
  addHeader();
  const path = Resources.barcode;
  const sent = await request(path, () => client().get(`${baseApiUrl}${path}`));
  if (!sent.ok) return sent;
  const answer = sent.value;
  if (answer.status === 200 && typeof answer.body === "string") return success(answer.body);
  return unusableAnswer(answer, path, "the code is not a text", shortErrorText(answer));
}

/** The services that can carry promotions: {"massages", "activities", "room-types"}. */
export async function getPromotions(): Promise<Result<JsonObject>> {
  addHeader();
  const path = Resources.servicePromotions;
  const sent = await request(path, () => client().get(`${baseApiUrl}${path}`));
  if (!sent.ok) return sent;
  const answer = sent.value;
  if (answer.status === 200 && isJsonObject(answer.body)) return success(answer.body);
  return unusableAnswer(answer, path, "the answer is not an object");
}
