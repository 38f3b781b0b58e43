import { useLayoutEffect, type RefObject, type UIEvent } from "react";
import type { PagedNotificationsController } from "./paged_notifications_controller";

/** How far a scroll box can scroll down: 0 when its content fits. */
function maxScrollExtent(box: HTMLElement): number {
  return Math.max(0, box.scrollHeight - box.clientHeight);
}

/**
 * Binds a scroll box to a paged list: scrolling near its end asks for the
 * next page, and so does a list too short to be scrolled at all.
 */
export function usePagedScroll(
  controller: PagedNotificationsController,
  ref: RefObject<HTMLElement | null>,
): (event: UIEvent<HTMLElement>) => void {
  const version = controller.getVersion();
  useLayoutEffect(() => {
    const box = ref.current;
    if (box === null) return;
    const check = () => controller.onListLaidOut(maxScrollExtent(box));
    check();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(check) : null;
    observer?.observe(box);
    return () => observer?.disconnect();
  }, [controller, version, ref]);
  return (event) => {
    const box = event.currentTarget;
    controller.onListScrolled(box.scrollTop, maxScrollExtent(box));
  };
}
