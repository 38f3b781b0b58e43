import { CustomNotification, noticeCenter } from "../platform/custom_notification";

/**
 * The red "The operation failed" after a list could not be loaded. When the
 * repository has just shown its own red notice for the same failure, that
 * more precise one stays on screen instead of being replaced.
 */
export function showFailureNotice(): void {
  if (noticeCenter.current?.isSuccess === false) return;
  CustomNotification.show({ isSuccess: false });
}
