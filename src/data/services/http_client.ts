import { settings } from "../../settings";
import type { Json } from "../models/json";

/** An answer of the backend: its status and its decoded body. */
export interface HttpAnswer {
  readonly status: number;
  /** JSON when the answer said so and was not empty; otherwise the text. */
  readonly body: Json | string;
  /** The body exactly as it came. */
  readonly text: string;
}

/** No answer, or an answer with a status outside 200 to 299. */
export class TransportError extends Error {
  override readonly name = "TransportError";

  constructor(
    message: string,
    readonly answer: HttpAnswer | null,
  ) {
    super(message);
  }
}

function isJsonContent(contentType: unknown): boolean {
  return typeof contentType === "string" && /\bjson\b/i.test(contentType);
}

/** Decodes JSON only when the content type says so and the body is not empty. */
export function decodeBody(text: string, contentType: unknown): Json | string {
  if (text === "" || !isJsonContent(contentType)) return text;
  try {
    return JSON.parse(text) as Json;
  } catch {
    return text;
  }
}

/** What came back: the status, the content type and the body as it was sent. */
export interface HttpResponse {
  readonly status: number;
  readonly contentType: string | null;
  readonly text: string;
}

export function answerOf(response: HttpResponse): HttpAnswer {
  return {
    status: response.status,
    body: decodeBody(response.text, response.contentType),
    text: response.text,
  };
}

/** What a request that got no answer in time says. */
export const timeoutMessage = "The server did not answer in time";

/** A request its caller aborted because a newer one superseded it: nothing to tell anyone. */
export class AbortedRequest extends Error {
  constructor() {
    super("The request was superseded by a newer one");
    this.name = "AbortedRequest";
  }
}

export interface RequestOptions {
  /** Ends the request (a newer one superseded it). */
  readonly signal?: AbortSignal;
  /** Headers of this request only, over the client's own. */
  readonly headers?: Readonly<Record<string, string>>;
  /** The body of a DELETE. */
  readonly data?: unknown;
}

type Method = "GET" | "POST" | "PUT" | "DELETE";

/** The headers every request of a client carries, and how long it waits for an answer. */
export interface ClientDefaults {
  timeout: number;
  readonly headers: { readonly common: Record<string, string> };
}

/** What the backend is told the app reads. */
const acceptedTypes = "application/json, text/plain, */*";

/** A form goes as it is (the browser writes its boundary); any other value but text goes as JSON. */
function encodeBody(data: unknown, headers: Headers): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (data instanceof FormData || data instanceof Blob || typeof data === "string") return data;
  if (!headers.has("Content-Type")) headers.set("Content-Type", "application/json");
  return JSON.stringify(data);
}

/**
 * A client on the platform's fetch that hands bodies over as text, accepts
 * only 2xx answers (anything else throws a TransportError, with the answer
 * when there is one) and gives up after its timeout, so a backend that never
 * answers ends like a dropped connection instead of leaving a button disabled
 * for ever. A caller's abort throws an AbortedRequest.
 */
export class HttpClient {
  readonly defaults: ClientDefaults;

  constructor(headers: Record<string, string>, timeoutMs: number) {
    this.defaults = { timeout: timeoutMs, headers: { common: { ...headers } } };
  }

  get(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.request("GET", url, undefined, options);
  }

  delete(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.request("DELETE", url, options.data, options);
  }

  post(url: string, body?: unknown, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.request("POST", url, body, options);
  }

  put(url: string, body?: unknown, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.request("PUT", url, body, options);
  }

  private async request(
    method: Method,
    url: string,
    data: unknown,
    { signal: caller, headers: own = {} }: RequestOptions,
  ): Promise<HttpResponse> {
    const headers = new Headers({ Accept: acceptedTypes, ...this.defaults.headers.common, ...own });
    const body = encodeBody(data, headers);
    const timer = AbortSignal.timeout(this.defaults.timeout);
    const signal = caller ? AbortSignal.any([caller, timer]) : timer;
    let response: Response;
    let text: string;
    try {
      response = await fetch(url, { method, headers, body, signal });
      text = await response.text();
    } catch {
      // What failed is in the signals; the platform's own error says no more than "failed".
      if (timer.aborted) throw new TransportError(timeoutMessage, null);
      if (caller?.aborted) throw new AbortedRequest();
      throw new TransportError("The server could not be reached", null);
    }
    const answer = { status: response.status, contentType: response.headers.get("content-type"), text };
    if (answer.status < 200 || answer.status > 299) {
      throw new TransportError(`Request failed with status code ${answer.status}`, answerOf(answer));
    }
    return answer;
  }
}

/** A client with these headers on every request, giving up after the request timeout. */
export function createClient(
  headers: Record<string, string> = {},
  timeoutMs: number = settings.requestTimeoutMs,
): HttpClient {
  return new HttpClient(headers, timeoutMs);
}

/**
 * The client of an outside service (translation, directions): one of its own
 * that starts with no header at all, so the staff's bearer token, which only
 * the backend's clients are given, never reaches another host.
 */
export function outsideServiceClient(): HttpClient {
  return createClient();
}

/** Sends a request; an answer outside 2xx, or none, throws a TransportError (the client's own). */
export async function send(request: () => Promise<HttpResponse>): Promise<HttpAnswer> {
  return answerOf(await request());
}

/** The Authorization header of a token: "Bearer " and the token, or "null" when there is none. */
export function bearerOf(token: string | null): string {
  return `Bearer ${token ?? "null"}`;
}
