import type { AxiosInstance } from "axios";
import { CustomNotification } from "../../platform/custom_notification";
import { navigation } from "../../platform/navigation";
import { registry } from "../../platform/registry";
import { settings } from "../../settings";
import { Activity } from "../models/activity";
import { Hall } from "../models/hall";
import { HotelService } from "../models/hotel_service";
import { Massage } from "../models/massage";
import { Restaurant } from "../models/restaurant";
import { RoomType } from "../models/room_type";
import { isJsonObject, ReadError, type JsonObject, type JsonReader } from "../models/json";
import { encodedFilterQuery, joinQueryParameters, type Filter } from "../models/filter";
import { PaginationModel } from "../models/pagination";
import { createClient, send, TransportError, type HttpAnswer } from "./http_client";
import { Resources } from "./resources";
import { asError, failure, success, type Result } from "./result";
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

let sharedClient: AxiosInstance | null = null;

/** The one client of the program, made at its first use. */
export function client(): AxiosInstance {
  if (!sharedClient) {
    sharedClient = createClient();
    sharedClient.defaults.headers.common.Authorization = bearer();
  }
  return sharedClient;
}

/** "Bearer " and the signed-in user's token, or "null" when there is none. */
export function bearer(): string {
  const token = registry.maybeFind(StorageService)?.user?.token ?? null;
  return `Bearer ${token ?? "null"}`;
}

/** Puts the current user's token on the shared client. */
export function addHeader(): void {
  client().defaults.headers.common.Authorization = bearer();
}

/** "The server returned 500 status code with message …" */
export function longErrorText(answer: HttpAnswer): string {
  return `The server returned ${answer.status} status code with message ${answer.text}`;
}

/** "The server returned 500 status code" */
export function shortErrorText(answer: HttpAnswer): string {
  return `The server returned ${answer.status} status code`;
}

function describe(thrown: unknown): string {
  return thrown instanceof Error ? thrown.message : String(thrown);
}

/** What the staff read after a failed request. */
function noticeText(error: TransportError, preferBody: boolean): string {
  const body = error.answer?.body;
  if (isJsonObject(body) && typeof body.message === "string" && body.message !== "") return body.message;
  if (preferBody && error.answer && error.answer.text !== "") return error.answer.text;
  return error.message;
}

/**
 * A 401 means the token is no longer good: the staff are signed out and
 * the sign-in page opens (the sign-in request's own 401 is a wrong password).
 */
function onUnauthorized(error: TransportError, path: string): void {
  if (error.answer?.status !== 401 || path === Resources.login) return;
  const storage = registry.maybeFind(StorageService);
  void storage?.forgetUser();
  if (!navigation.current?.name.startsWith("/dashboard/login")) void navigation.offAll("/dashboard/login");
}

/** Reports a transport error once: a log line, the sign-out on 401, one red notice. */
function reportTransportError(error: TransportError, path: string, preferBody = false): void {
  console.log(`Request on ${path} failed: ${error.message}`);
  onUnauthorized(error, path);
  CustomNotification.show({ customMessage: noticeText(error, preferBody), isSuccess: false });
}

export type QueryParams = Readonly<Record<string, string | number | boolean>>;

/** The list address: path, "?", the filter's text, then the parameters, joined by "&&". */
export function listAddress(path: string, filter?: Filter | null, queryParams: QueryParams = {}): string {
  const parts: string[] = [];
  if (filter) parts.push(encodedFilterQuery(filter));
  const params = Object.entries(queryParams).map(([key, value]): [string, string] => [key, String(value)]);
  if (params.length > 0) parts.push(joinQueryParameters(params, true));
  return `${baseApiUrl}${path}?${parts.join("&&")}`;
}

export interface ListOptions {
  readonly filter?: Filter | null;
  readonly queryParams?: QueryParams;
}

/** GET of a resource's list, each element read with the caller's reader. */
export async function findAll<T>(
  reader: JsonReader<T>,
  path: string,
  options: ListOptions = {},
): Promise<Result<T[]>> {
  try {
    addHeader();
    const answer = await send(() => client().get(listAddress(path, options.filter, options.queryParams)));
    if (answer.status === 200) {
      const body = answer.body;
      if (!Array.isArray(body)) throw new TransportError(`The answer on ${path} is not a list`, answer);
      try {
        return success(
          body.map((element, index) => {
            if (!isJsonObject(element)) throw new ReadError("expected an object", [index]);
            return reader(element);
          }),
        );
      } catch (readError) {
        console.log(`Reading the list of ${path} failed: ${describe(readError)}`);
        return failure(new Error(longErrorText(answer)));
      }
    }
    return failure(new Error(longErrorText(answer)));
  } catch (thrown) {
    const error = thrown instanceof TransportError ? thrown : asError(thrown);
    if (error instanceof TransportError) reportTransportError(error, path);
    else {
      console.log(`Listing ${path} failed: ${error.message}`);
      CustomNotification.show({ customMessage: error.message, isSuccess: false });
    }
    return failure(error);
  }
}

/** GET of one record, read with its type's registered reader; "me" asks for the signed-in user. */
export async function findById<T>(type: RecordType<T>, id: number | null, path: string): Promise<Result<T>> {
  const reader = readerOf(type);
  addHeader();
  const address = path === Resources.me ? `${baseApiUrl}${path}` : `${baseApiUrl}${path}/${id ?? ""}`;
  let answer: HttpAnswer;
  try {
    answer = await send(() => client().get(address));
  } catch (thrown) {
    if (!(thrown instanceof TransportError)) throw thrown;
    reportTransportError(thrown, path);
    return failure(thrown);
  }
  if (answer.status === 200) {
    try {
      if (!isJsonObject(answer.body)) throw new ReadError("expected an object");
      return success(reader(answer.body));
    } catch (readError) {
      // An accepted answer we cannot read is our problem, not the staff's
      // session: say so, and keep them signed in.
      console.log(`Reading ${path}/${id ?? ""} failed: ${describe(readError)}`);
      const error = new Error(shortErrorText(answer));
      CustomNotification.show({ customMessage: error.message, isSuccess: false });
      return failure(error);
    }
  }
  return failure(new Error(shortErrorText(answer)));
}

/** POST (no id) or PUT (with an id) of the whole record; the answer's record is the value. */
export async function save<T>(
  type: RecordType<T>,
  record: T,
  path: string,
  id?: number | null,
): Promise<Result<T>> {
  addHeader();
  const reader = readerOf(type);
  const body = writerOf(type)(record);
  let answer: HttpAnswer;
  try {
    answer =
      id === undefined || id === null
        ? await send(() => client().post(`${baseApiUrl}${path}`, body))
        : await send(() => client().put(`${baseApiUrl}${path}/${id}`, body));
  } catch (thrown) {
    if (!(thrown instanceof TransportError)) throw thrown;
    reportTransportError(thrown, path, true);
    return failure(thrown);
  }
  try {
    if (!isJsonObject(answer.body)) throw new ReadError("expected an object");
    return success(reader(answer.body));
  } catch (readError) {
    console.log(`Reading the saved ${path} failed: ${describe(readError)}`);
    return failure(new Error(longErrorText(answer)));
  }
}

/** DELETE of one record; done only when the backend answers 204. */
export async function deleteRecord(id: number, path: string): Promise<boolean> {
  addHeader();
  try {
    const answer = await send(() => client().delete(`${baseApiUrl}${path}/${id}`));
    return answer.status === 204;
  } catch (thrown) {
    if (!(thrown instanceof TransportError)) throw thrown;
    reportTransportError(thrown, path);
    return false;
  }
}

/** One page of the notifications; a failed request gives the empty page. */
export async function paginateItems<T>(filter: Filter, reader: JsonReader<T>): Promise<PaginationModel<T>> {
  addHeader();
  let answer: HttpAnswer;
  try {
    answer = await send(() => client().get(listAddress(Resources.notifications, filter)));
  } catch (thrown) {
    if (!(thrown instanceof TransportError)) throw thrown;
    reportTransportError(thrown, Resources.notifications);
    return PaginationModel.empty<T>();
  }
  if (answer.status !== 200) return PaginationModel.empty<T>();
  try {
    if (!isJsonObject(answer.body)) throw new ReadError("expected an object");
    return PaginationModel.fromJson(answer.body, reader);
  } catch (readError) {
    console.log(`Reading a page of ${Resources.notifications} failed: ${describe(readError)}`);
    return PaginationModel.empty<T>();
  }
}

export { reportTransportError };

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
