/** The green and red feedback after an operation, callable from anywhere. */

export type NoticeStyle = "floating" | "bar";

export interface Notice {
  readonly id: number;
  readonly isSuccess: boolean;
  readonly style: NoticeStyle;
  readonly message: string;
  readonly durationMs: number;
}

export interface NoticeOptions {
  readonly customMessage?: string | null;
  readonly isSuccess?: boolean;
}

const floatingDurationMs = 1000;
const barDurationMs = 2000;

class NoticeCenter {
  private shown: Notice | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get current(): Notice | null {
    return this.shown;
  }

  /**
   * One notice at a time: a new one is dropped while another is on screen,
   * except a failure, which is never dropped and takes the slot.
   */
  offer(notice: Omit<Notice, "id">): boolean {
    if (this.shown && notice.isSuccess) return false;
    if (this.timer) clearTimeout(this.timer);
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

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): Notice | null => this.shown;

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const noticeCenter = new NoticeCenter();

export const CustomNotification = {
  /** A floating notice at the top of the screen, for one second. */
  show({ customMessage, isSuccess = true }: NoticeOptions = {}): void {
    noticeCenter.offer({
      isSuccess,
      style: "floating",
      message: customMessage ?? (isSuccess ? "Operation accomplished successfully" : "The operation failed"),
      durationMs: floatingDurationMs,
    });
  },

  /** A plain bar along the bottom edge, for two seconds. */
  showRawSnackBar({ customMessage, isSuccess = true }: NoticeOptions = {}): void {
    noticeCenter.offer({
      isSuccess,
      style: "bar",
      message: customMessage ?? (isSuccess ? "Update saved" : "The operation failed"),
      durationMs: barDurationMs,
    });
  },
} as const;
