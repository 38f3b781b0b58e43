import { CustomNotification } from "../platform/custom_notification";
import { TransportError } from "../data/services/http_client";

/**
 * The red notice of a failed request. The repository already shows one for
 * a transport error (no answer, or a status outside 2xx), with the backend's
 * own message; a second would only replace it with a vaguer text. Any other
 * failure (an accepted answer that cannot be read) is told here.
 */
export function reportFailure(error: Error, style: "floating" | "bar" = "floating"): void {
  if (error instanceof TransportError) return;
  console.log(`Request failed: ${error.message}`);
  const notice = { isSuccess: false, customMessage: error.message };
  if (style === "bar") CustomNotification.showRawSnackBar(notice);
  else CustomNotification.show(notice);
}
