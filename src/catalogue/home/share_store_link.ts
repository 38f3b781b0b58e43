import { Share } from "@capacitor/share";
import { CustomNotification } from "../../platform/custom_notification";
import { settings } from "../../settings";

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The user closed the share sheet: nothing went wrong. */
function isCancel(error: unknown): boolean {
  return /cancel|abort/i.test(describe(error));
}

/**
 * Opens the system share sheet with the app's store link; where there is
 * none (most desktop browsers) the link goes to the clipboard instead.
 */
export async function shareStoreLink(link: string = settings.links.store): Promise<void> {
  try {
    const { value: canShare } = await Share.canShare();
    if (canShare) {
      await Share.share({ text: link });
      return;
    }
  } catch (error) {
    if (isCancel(error)) return;
    console.log(`Sharing failed: ${describe(error)}`);
  }
  try {
    await navigator.clipboard.writeText(link);
    CustomNotification.show({ customMessage: "The store link was copied" });
  } catch (error) {
    console.log(`Copying the store link failed: ${describe(error)}`);
    CustomNotification.show({ isSuccess: false, customMessage: "Sharing is not available on this device" });
  }
}

/** Hands an outside page to the system (a new tab in a browser, the default app on a device). */
export function openLink(url: string): void {
  const opened = window.open(url, "_blank", "noopener,noreferrer");
  if (opened === null) console.log("The link could not be opened");
}
