import type { PickedFile } from "../../platform/file_picker";
import { isJsonObject, ReadError, type JsonObject } from "../models/json";
import { createClient, send, TransportError, type HttpAnswer } from "./http_client";
import { filePart, formFields, toFormData, type FormObject } from "./multipart_form";
import {
  addHeader,
  baseApiUrl,
  bearer,
  client,
  longErrorText,
  readerOf,
  reportTransportError,
  shortErrorText,
  writerOf,
  type RecordType,
} from "./repository";
import { Resources } from "./resources";
import { failure, success, type Result } from "./result";

export interface FileSaveOptions {
  readonly file?: PickedFile | null;
  /** Required with a file: "image/" and the file's extension. */
  readonly mediaType?: string | null;
  readonly id?: number | null;
}

function describe(thrown: unknown): string {
  return thrown instanceof Error ? thrown.message : String(thrown);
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
  let answer: HttpAnswer;
  try {
    if (id === null) {
      addHeader();
      const form = toFormData(fields);
      answer = await send(() => client().post(`${baseApiUrl}${path}?`, form));
    } else {
      const form = toFormData({ texts: [...fields.texts, ["_method", "PUT"]], files: fields.files });
      const own = createClient({ Authorization: bearer() });
      answer = await send(() => own.post(`${baseApiUrl}${path}/${id}`, form));
    }
  } catch (thrown) {
    if (!(thrown instanceof TransportError)) throw thrown;
    reportTransportError(thrown, path);
    return failure(thrown);
  }
  console.log(`Saved ${path} with a form: status ${answer.status}`);
  try {
    if (!isJsonObject(answer.body)) throw new ReadError("expected an object");
    return success(reader(answer.body));
  } catch (readError) {
    console.log(`Reading the saved ${path} failed: ${describe(readError)}`);
    return failure(new Error(longErrorText(answer)));
  }
}

/**
 * Uploads one picture of a record. Returns the answer whatever its 2xx
 * status, or null when the upload failed (no notice: the caller reports).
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
  try {
    const answer = await send(() => client().post(`${baseApiUrl}${Resources.attachments}`, form));
    console.log(`Uploaded a picture: status ${answer.status}`);
    return answer;
  } catch (thrown) {
    if (!(thrown instanceof TransportError)) throw thrown;
    console.log(`Uploading a picture failed: ${thrown.message}`);
    return null;
  }
}

/** A new guest-group code: the backend answers it as a bare text. */
export async function getBarcode(): Promise<Result<string>> {
  addHeader();
  let answer: HttpAnswer;
  try {
    answer = await send(() => client().get(`${baseApiUrl}${Resources.barcode}`));
  } catch (thrown) {
    if (!(thrown instanceof TransportError)) throw thrown;
    reportTransportError(thrown, Resources.barcode);
    return failure(thrown);
  }
  if (answer.status === 200 && typeof answer.body === "string") return success(answer.body);
  if (answer.status === 200) console.log("The barcode answer is not a text");
  return failure(new Error(shortErrorText(answer)));
}

/** The services that can carry promotions: {"massages", "activities", "room-types"}. */
export async function getPromotions(): Promise<Result<JsonObject>> {
  addHeader();
  let answer: HttpAnswer;
  try {
    answer = await send(() => client().get(`${baseApiUrl}${Resources.servicePromotions}`));
  } catch (thrown) {
    if (!(thrown instanceof TransportError)) throw thrown;
    reportTransportError(thrown, Resources.servicePromotions);
    return failure(thrown);
  }
  if (answer.status === 200 && isJsonObject(answer.body)) return success(answer.body);
  return failure(new Error(longErrorText(answer)));
}
