import type { NoticeStyle } from "../../platform/custom_notification";
import { registry } from "../../platform/registry";
import { settings } from "../../settings";
import { Activity } from "../models/activity";
import { Hall } from "../models/hall";
import { HotelService } from "../models/hotel_service";
import { Massage } from "../models/massage";
import { Restaurant } from "../models/restaurant";
import { RoomType } from "../models/room_type";
import { isJsonObject, ReadError, type JsonObject, type JsonReader } from "../models/json";
import type { Filter } from "../models/filter";
import { PaginationModel } from "../models/pagination";
import {
  AbortedRequest,
  bearerOf,
  createClient,
  send,
  TransportError,
  type HttpAnswer,
  type HttpClient,
  type HttpResponse,
} from "./http_client";
import { listAddress, type QueryParams } from "./list_address";
import { longErrorText, reportFailure, shortErrorText, UnreadableAnswerError } from "./failure_road";
import { Resources } from "./resources";
import { failure, success, type Result } from "./result";
import { StorageService } from "./storage_service";

export const baseUrl = settings.baseUrl;
export const baseApiUrl = settings.baseApiUrl;
export const baseImagesUrl = settings.baseImagesUrl;

/** A record class as the mapper registry knows it: by its explicit name. */
export interface RecordType<T> {
  readonly typeName: string;
  readonly prototype: T;
}

type Reader = (json: JsonObject) => unknown;
type Writer = (record: never) => JsonObject;

export const fromJsonMappers = new Map<string, Reader>();
export const toJsonMappers = new Map<string, Writer>();

/** The first registration of a type wins; a later one changes nothing. */
export function registerMappers<T>(
  type: RecordType<T>,
  reader: JsonReader<T>,
  writer: (record: T) => JsonObject,
): void {
  if (!fromJsonMappers.has(type.typeName)) fromJsonMappers.set(type.typeName, reader);
  if (!toJsonMappers.has(type.typeName)) toJsonMappers.set(type.typeName, writer as Writer);
}

export function readerOf<T>(type: RecordType<T>): JsonReader<T> {
  const reader = fromJsonMappers.get(type.typeName);
  if (!reader) throw new Error(`No JSON reader is registered for ${type.typeName}`);
  return reader as JsonReader<T>;
}

export function writerOf<T>(type: RecordType<T>): (record: T) => JsonObject {
  const writer = toJsonMappers.get(type.typeName);
  if (!writer) throw new Error(`No JSON writer is registered for ${type.typeName}`);
  return writer as (record: T) => JsonObject;
}

let sharedClient: HttpClient | null = null;

/** The one client of the program, made at its first use. */
export function client(): HttpClient {
  if (!sharedClient) {
    sharedClient = createClient();
    sharedClient.defaults.headers.common.Authorization = bearer();
  }
  return sharedClient;
}

/** The signed-in user's Authorization header (`bearerOf`). */
export function bearer(): string {
  return bearerOf(registry.maybeFind(StorageService)?.user?.token ?? null);
}

/** Puts the current user's token on the shared client. */
export function addHeader(): void {
  client().defaults.headers.common.Authorization = bearer();
}

function describe(thrown: unknown): string {
  return thrown instanceof Error ? thrown.message : String(thrown);
}

/** A request on its way: it ends in the answer or in the error it met, not yet reported. */
export type SentRequest = Promise<HttpAnswer | TransportError | AbortedRequest>;

/** Sends a request now; what it ends in is told only when it is read (`readSent`). */
export function sendNow(sendIt: () => Promise<HttpResponse>): SentRequest {
  return send(sendIt).catch((thrown: unknown) => {
    if (thrown instanceof AbortedRequest || thrown instanceof TransportError) return thrown;
    // Any other throw is a programming error and goes on to the reader.
    throw thrown;
  });
}

/**
 * The result of a sent request; a transport error is reported now (notice,
 * 401 road) and handed back as the failure.
 */
export async function readSent(
  path: string,
  sent: SentRequest,
  style: NoticeStyle | "none" = "floating",
): Promise<Result<HttpAnswer>> {
  const outcome = await sent;
  // A superseded request's caller drops its answer; there is nothing to report.
  if (outcome instanceof AbortedRequest) return failure(outcome);
  if (outcome instanceof TransportError) {
    reportFailure(outcome, { path, style });
    return failure(outcome);
  }
  return success(outcome);
}

/**
 * Sends a request; a transport error is reported (notice, 401 road) and
 * handed back as the failure. Any other throw is a programming error and
 * goes on to the caller.
 */
export function request(
  path: string,
  sendIt: () => Promise<HttpResponse>,
  style: NoticeStyle | "none" = "floating",
): Promise<Result<HttpAnswer>> {
  return readSent(path, sendNow(sendIt), style);
}

/** The failure of an accepted answer that cannot be used, reported with the reason in the log. */
export function unusableAnswer<T>(
  answer: HttpAnswer,
  path: string,
  reason: unknown,
  message: string = longErrorText(answer),
  style: NoticeStyle = "floating",
): Result<T> {
  console.log(`Reading the answer on ${path} failed: ${describe(reason)}`);
  const error = new UnreadableAnswerError(message, answer.status);
  reportFailure(error, { path, style });
  return failure(error);
}

/**
 * The record a save answered with. It counts only when it reads as the
 * record and carries an id, the one that was sent on an update: "ok" or an
 * echo of something else is not a saved record.
 */
export function readSavedRecord<T>(answer: HttpAnswer, reader: JsonReader<T>, sentId: number | null): T {
  const body = answer.body;
  if (!isJsonObject(body)) throw new ReadError("expected an object");
  const id = body.id;
  if (typeof id !== "number" || !Number.isSafeInteger(id)) throw new ReadError("the saved record has no id");
  if (sentId !== null && id !== sentId) throw new ReadError(`expected the record ${sentId}, found ${id}`);
  return reader(body);
}

export interface ListOptions {
  readonly filter?: Filter | null;
  readonly queryParams?: QueryParams;
  /** Aborts the request (a newer one superseded it). */
  readonly signal?: AbortSignal;
}

/** The GET of a resource's list, with the current user's token. */
export function getList(path: string, options: ListOptions = {}): Promise<HttpResponse> {
  addHeader();
  return client().get(listAddress(path, options.filter, options.queryParams), { signal: options.signal });
}

/** Sends the GET of a resource's list now; `readList` reads and reports what it ends in. */
export function sendList(path: string, options: ListOptions = {}): SentRequest {
  return sendNow(() => getList(path, options));
}

/** A sent list GET's answer, each element read with the caller's reader. */
export async function readList<T>(
  reader: JsonReader<T>,
  path: string,
  list: SentRequest,
): Promise<Result<T[]>> {
  const sent = await readSent(path, list);
  if (!sent.ok) return sent;
  const answer = sent.value;
  try {
    const body = answer.body;
    if (answer.status !== 200 || !Array.isArray(body)) throw new ReadError("expected a list");
    return success(
      body.map((element, index) => {
        if (!isJsonObject(element)) throw new ReadError("expected an object", [index]);
        return reader(element);
      }),
    );
  } catch (readError) {
    return unusableAnswer(answer, path, readError);
  }
}

/** GET of a resource's list, each element read with the caller's reader. */
export function findAll<T>(
  reader: JsonReader<T>,
  path: string,
  options: ListOptions = {},
): Promise<Result<T[]>> {
  return readList(reader, path, sendList(path, options));
}

/** GET of one record, read with its type's registered reader; "me" asks for the signed-in user. */
export async function findById<T>(type: RecordType<T>, id: number | null, path: string): Promise<Result<T>> {
  const reader = readerOf(type);
  addHeader();
  const address = path === Resources.me ? `${baseApiUrl}${path}` : `${baseApiUrl}${path}/${id ?? ""}`;
  const sent = await request(path, () => client().get(address));
  if (!sent.ok) return sent;
  const answer = sent.value;
  try {
    // An accepted answer we cannot read is our problem, not the staff's
    // session: it is told, and nobody is signed out.
    if (answer.status !== 200 || !isJsonObject(answer.body)) throw new ReadError("expected an object");
    return success(reader(answer.body));
  } catch (readError) {
    return unusableAnswer(answer, path, readError, shortErrorText(answer));
  }
}

export interface SaveOptions {
  /** How a failure is told: the floating notice, or the bottom bar of the inventory grid. */
  readonly noticeStyle?: NoticeStyle;
}

/**
 * POST (no id) or PUT (with an id) of the whole record; the answer's record
 * is the value. The answer is never logged: the sign-in answer holds the token.
 */
export async function save<T>(
  type: RecordType<T>,
  record: T,
  path: string,
  id?: number | null,
  { noticeStyle = "floating" }: SaveOptions = {},
): Promise<Result<T>> {
  addHeader();
  const reader = readerOf(type);
  const body = writerOf(type)(record);
  const sentId = id ?? null;
  const sent = await request(
    path,
    () =>
      sentId === null
        ? client().post(`${baseApiUrl}${path}`, body)
        : client().put(`${baseApiUrl}${path}/${sentId}`, body),
    noticeStyle,
  );
  if (!sent.ok) return sent;
  try {
    return success(readSavedRecord(sent.value, reader, sentId));
  } catch (readError) {
    return unusableAnswer(sent.value, path, readError, longErrorText(sent.value), noticeStyle);
  }
}

/** DELETE of one record; done only when the backend answers 204. */
export async function deleteRecord(id: number, path: string): Promise<boolean> {
  addHeader();
  const sent = await request(path, () => client().delete(`${baseApiUrl}${path}/${id}`));
  if (!sent.ok) return false;
  if (sent.value.status === 204) return true;
  // Any other answer leaves the record where it was: told like a failure.
  unusableAnswer(sent.value, path, `status ${sent.value.status} is not 204`);
  return false;
}

/**
 * One page of the notifications. A 204 is the empty page; a failed request
 * or a page that cannot be read is a failure, so the inbox can offer to try
 * that page again instead of looking empty.
 */
export async function paginateItems<T>(
  filter: Filter,
  reader: JsonReader<T>,
  signal?: AbortSignal,
): Promise<Result<PaginationModel<T>>> {
  addHeader();
  const path = Resources.notifications;
  const sent = await request(path, () => client().get(listAddress(path, filter), { signal }));
  if (!sent.ok) return sent;
  const answer = sent.value;
  if (answer.status === 204) return success(PaginationModel.empty<T>());
  try {
    if (answer.status !== 200 || !isJsonObject(answer.body)) throw new ReadError("expected an object");
    return success(PaginationModel.fromJson(answer.body, reader));
  } catch (readError) {
    return unusableAnswer(answer, path, readError);
  }
}

export const fetchActivities = () => findAll(Activity.fromJson, Resources.activities);
export const fetchMassages = () => findAll(Massage.fromJson, Resources.massages);
export const fetchHalls = () => findAll(Hall.fromJson, Resources.halls);
export const fetchRestaurants = () => findAll(Restaurant.fromJson, Resources.restaurants);
export const fetchRoomTypes = () => findAll(RoomType.fromJson, Resources.roomTypes);
export const fetchGenericContent = (type: string) =>
  findAll(HotelService.fromJson, Resources.genericContent, { queryParams: { type } });

/** Test helper: forget the shared client and the registrations. */
export function resetRepository(): void {
  sharedClient = null;
  fromJsonMappers.clear();
  toJsonMappers.clear();
}
