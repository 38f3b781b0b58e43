// Test helpers that put the app-wide centres back to rest between tests
// through their ordinary operations, so that the app's classes carry no
// reset of their own.
import { noticeCenter } from "./custom_notification";

/** Takes the notice on screen away, with its timer. */
export function clearNotices(): void {
  const shown = noticeCenter.current;
  if (shown) noticeCenter.dismiss(shown.id);
}
