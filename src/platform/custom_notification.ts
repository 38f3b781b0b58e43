/** The green and red feedback after an operation, callable from anywhere. */
import { ChangeListeners } from "./change_listeners";

export type NoticeStyle = "floating" | "bar";

export interface Notice {
  readonly id: number;
  readonly isSuccess: boolean;
  /** A plain notice: neither a success nor a failure, drawn without their mark and colour. */
  readonly plain?: boolean;
  readonly style: NoticeStyle;
  readonly message: string;
  readonly durationMs: number;
}

export interface NoticeOptions {
  readonly customMessage?: string | null;
  readonly isSuccess?: boolean;
}

const floatingDurationMs = 1000;

/** About two lines of notice text on a phone; the host clamps to two lines as well. */
export const noticeTextLimit = 120;

/**
 * A notice is a line or two, never a page: line breaks become one blank,
 * and a longer text is cut with an ellipsis.
 */
export function noticeTextOf(text: string): string {
  const flat = text.replace(/\s*[\r\n]+\s*/g, " ");
  if (flat.length <= noticeTextLimit) return flat;
  return `${flat.slice(0, noticeTextLimit - 1).trimEnd()}…`;
}
const barDurationMs = 2000;

class NoticeCenter {
  private shown: Notice | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly changes = new ChangeListeners();

  get current(): Notice | null {
    return this.shown;
  }

  /**
   * One notice at a time: a new one is dropped while another is on screen,
   * except a failure, which is never dropped and takes the slot (or, when
   * it says the same as the one on screen, keeps it there).
   */
  offer(notice: Omit<Notice, "id">): boolean {
    if (this.shown && notice.isSuccess) return false;
    if (this.timer) clearTimeout(this.timer);
    const same = this.shown;
    if (same && same.message === notice.message && same.style === notice.style) {
      // The same red notice again (several requests failing alike) stays
      // the one notice on screen, for the full time from now.
      this.timer = setTimeout(() => this.dismiss(same.id), notice.durationMs);
      return true;
    }
    const shown: Notice = { ...notice, id: this.nextId };
    this.nextId += 1;
    this.shown = shown;
    this.timer = setTimeout(() => this.dismiss(shown.id), shown.durationMs);
    this.changed();
    return true;
  }

  dismiss(id: number): void {
    if (this.shown?.id !== id) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.shown = null;
    this.changed();
  }

  readonly subscribe = this.changes.subscribe;

  readonly getSnapshot = (): Notice | null => this.shown;

  private changed(): void {
    this.changes.notify();
  }
}

export const noticeCenter = new NoticeCenter();

export const CustomNotification = {
  /** A floating notice at the top of the screen, for one second. */
  show({ customMessage, isSuccess = true }: NoticeOptions = {}): void {
    noticeCenter.offer({
      isSuccess,
      style: "floating",
      message: noticeTextOf(
        customMessage ?? (isSuccess ? "Operation accomplished successfully" : "The operation failed"),
      ),
      durationMs: floatingDurationMs,
    });
  },

  /**
   * A plain bar along the bottom edge, for two seconds, telling a fact that
   * is neither a success nor a failure (no mark, no green or red).
   */
  showPlainBar(message: string): void {
    noticeCenter.offer({
      isSuccess: true,
      plain: true,
      style: "bar",
      message: noticeTextOf(message),
      durationMs: barDurationMs,
    });
  },

  /** A plain bar along the bottom edge, for two seconds. */
  showRawSnackBar({ customMessage, isSuccess = true }: NoticeOptions = {}): void {
    noticeCenter.offer({
      isSuccess,
      style: "bar",
      message: noticeTextOf(customMessage ?? (isSuccess ? "Update saved" : "The operation failed")),
      durationMs: barDurationMs,
    });
  },
} as const;
