import axios, { type AxiosInstance, type AxiosResponse } from "axios";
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

export function answerOf(response: AxiosResponse<unknown>): HttpAnswer {
  const text = typeof response.data === "string" ? response.data : "";
  return { status: response.status, body: decodeBody(text, response.headers["content-type"]), text };
}

/** What a request that got no answer in time says. */
export const timeoutMessage = "The server did not answer in time";

/**
 * A client that hands bodies over as text, accepts only 2xx answers and
 * gives up after the request timeout, so a backend that never answers ends
 * like a dropped connection instead of leaving a button disabled for ever.
 */
export function createClient(
  headers: Record<string, string> = {},
  timeoutMs: number = settings.requestTimeoutMs,
): AxiosInstance {
  const client = axios.create({
    headers,
    timeout: timeoutMs,
    responseType: "text",
    // Keep the body as the server sent it; decodeBody decides about JSON.
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status <= 299,
  });
  // The transport's own timer is not kept by every platform's request layer;
  // a signal of our own ends the request there too, beside the caller's.
  client.interceptors.request.use((config) => {
    const timer = AbortSignal.timeout(config.timeout ?? timeoutMs);
    const caller = config.signal as AbortSignal | undefined;
    config.signal = caller ? AbortSignal.any([caller, timer]) : timer;
    return config;
  });
  return client;
}

function isTimeoutSignal(signal: unknown): boolean {
  if (typeof signal !== "object" || signal === null || !("reason" in signal)) return false;
  const reason: unknown = signal.reason;
  return typeof reason === "object" && reason !== null && "name" in reason && reason.name === "TimeoutError";
}

/** A request its caller aborted because a newer one superseded it: nothing to tell anyone. */
export class AbortedRequest extends Error {
  constructor() {
    super("The request was superseded by a newer one");
    this.name = "AbortedRequest";
  }
}

/** Turns what a request threw into a TransportError (or an AbortedRequest), or rethrows it. */
export function toTransportError(thrown: unknown): TransportError | AbortedRequest {
  if (thrown instanceof TransportError) return thrown;
  if (
    axios.isCancel(thrown) &&
    !isTimeoutSignal((thrown as { config?: { signal?: unknown } }).config?.signal)
  )
    return new AbortedRequest();
  if (axios.isAxiosError(thrown)) {
    const answer = thrown.response ? answerOf(thrown.response) : null;
    const timedOut =
      thrown.code === "ECONNABORTED" || thrown.code === "ETIMEDOUT" || isTimeoutSignal(thrown.config?.signal);
    const message = answer
      ? `Request failed with status code ${answer.status}`
      : timedOut
        ? timeoutMessage
        : "The server could not be reached";
    return new TransportError(message, answer);
  }
  throw thrown;
}

/** Sends a request; an answer outside 2xx, or none, throws a TransportError. */
export async function send(request: () => Promise<AxiosResponse<unknown>>): Promise<HttpAnswer> {
  try {
    return answerOf(await request());
  } catch (thrown) {
    throw toTransportError(thrown);
  }
}
