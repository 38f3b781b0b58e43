// The one road every failed request takes: a short log line, the sign-out
// on a 401, and one red notice. The data layer reports its own failures, so
// no screen can forget the notice; a screen that reports the same error
// again shows nothing more.
import { CustomNotification, type NoticeStyle } from "../../platform/custom_notification";
import { navigation } from "../../platform/navigation";
import { registry } from "../../platform/registry";
import { isJsonObject } from "../models/json";
import { TransportError, type HttpAnswer } from "./http_client";
import { Resources } from "./resources";
import { sessionEnded } from "./session_end";
import { StorageService } from "./storage_service";

/** An accepted answer that is not what was asked for: unreadable, or not the saved record. */
export class UnreadableAnswerError extends Error {
  override readonly name = "UnreadableAnswerError";

  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

/** "The server returned 500 status code with message …" */
export function longErrorText(answer: HttpAnswer): string {
  return `The server returned ${answer.status} status code with message ${answer.text}`;
}

/** "The server returned 500 status code" */
export function shortErrorText(answer: { readonly status: number }): string {
  return `The server returned ${answer.status} status code`;
}

/**
 * What the staff read: the server's own message when it gives one, else the
 * status. A body is never shown as it is: it may be a whole HTML page.
 */
export function noticeText(error: Error): string {
  if (error instanceof TransportError) {
    const answer = error.answer;
    if (!answer) return error.message;
    const body = answer.body;
    if (isJsonObject(body) && typeof body.message === "string" && body.message.trim() !== "") {
      return body.message.trim();
    }
    return shortErrorText(answer);
  }
  if (error instanceof UnreadableAnswerError) return shortErrorText(error);
  return error.message;
}

const reported = new WeakSet<Error>();

/** Whether the error's red notice was already shown. */
export function isReported(error: Error): boolean {
  return reported.has(error);
}

/**
 * A 401 means the token is no longer good: the staff are signed out and
 * the sign-in page opens (the sign-in request's own 401 is a wrong password).
 */
function signOutOnUnauthorized(error: Error, path: string): void {
  if (!(error instanceof TransportError) || error.answer?.status !== 401 || path === Resources.login) return;
  const storage = registry.maybeFind(StorageService);
  void storage?.forgetUser();
  // The sign-in page is told why it opened.
  if (!navigation.current?.name.startsWith("/dashboard/login"))
    void navigation.offAll("/dashboard/login", { arguments: sessionEnded });
}

export interface ReportOptions {
  /** The resource path, or what was being done; it goes into the log line. */
  readonly path?: string;
  /** "none": logged and the 401 road only, no notice (a call the staff did not make). */
  readonly style?: NoticeStyle | "none";
}

/**
 * Reports a failure once: a log line (status and message, never a body), the
 * sign-out on a 401, one red notice. Reporting the same error again does nothing.
 */
export function reportFailure(error: Error, { path = "", style = "floating" }: ReportOptions = {}): void {
  if (reported.has(error)) return;
  reported.add(error);
  const text = noticeText(error);
  console.log(`${path === "" ? "A request" : path} failed: ${text}`);
  signOutOnUnauthorized(error, path);
  if (style === "none") return;
  const notice = { isSuccess: false, customMessage: text };
  if (style === "bar") CustomNotification.showRawSnackBar(notice);
  else CustomNotification.show(notice);
}
