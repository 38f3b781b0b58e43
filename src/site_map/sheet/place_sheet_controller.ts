import { ValueNotifier } from "../value_notifier";

/** Runs an animation: `onFrame` gets the progress from 0 to 1; resolves when done. */
export type SheetAnimator = (durationMs: number, onFrame: (progress: number) => void) => Promise<void>;

const easeInCubic = (t: number) => t * t * t;

function reducedMotion(): boolean {
  return (
    typeof window !== "undefined" &&
    typeof window.matchMedia === "function" &&
    window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

/** Frame by frame where the browser paints; at once where it does not, or when motion is reduced. */
export const frameAnimator: SheetAnimator = (durationMs, onFrame) => {
  if (typeof requestAnimationFrame !== "function" || durationMs <= 0 || reducedMotion()) {
    onFrame(1);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    let started: number | null = null;
    const step = (time: number) => {
      started ??= time;
      const progress = Math.min(1, (time - started) / durationMs);
      onFrame(progress);
      if (progress < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
};

/**
 * The place sheet's height as a fraction of the screen height: 0.11 at
 * start, between 0 and 0.8, following the finger without snapping.
 */
export class PlaceSheetController extends ValueNotifier<number> {
  static readonly initialFraction = 0.11;
  static readonly minFraction = 0;
  static readonly maxFraction = 0.8;

  private attached = false;
  private animation = 0;

  constructor(private readonly animator: SheetAnimator = frameAnimator) {
    super(PlaceSheetController.initialFraction);
  }

  /** The sheet is on screen (its view is mounted). */
  get isAttached(): boolean {
    return this.attached;
  }

  attach(): void {
    this.attached = true;
  }

  detach(): void {
    this.attached = false;
    this.animation += 1;
  }

  /** Follows a drag: the fraction, kept within the sheet's limits. */
  jumpTo(fraction: number): void {
    this.animation += 1;
    this.value = clampFraction(fraction);
  }

  /** Moves the sheet there over 250 ms with an ease-in cubic; does nothing while it is off screen. */
  async animateTo(fraction: number, durationMs = 250): Promise<void> {
    if (!this.attached) return;
    this.animation += 1;
    const run = this.animation;
    const from = this.value;
    const to = clampFraction(fraction);
    await this.animator(durationMs, (progress) => {
      // A drag or a newer move took over.
      if (run !== this.animation) return;
      this.value = progress >= 1 ? to : from + (to - from) * easeInCubic(progress);
    });
  }
}

function clampFraction(fraction: number): number {
  return Math.min(PlaceSheetController.maxFraction, Math.max(PlaceSheetController.minFraction, fraction));
}
