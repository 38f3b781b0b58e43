/*
 * Drives the notice helpers under fake timers and reads the outcome from the shared noticeCenter.
 * Each helper builds a notice and offers it to that one slot; advancing the clock then fires the
 * dismiss timer. The cases cover texts and durations, the length cut, and who keeps the slot when
 * a second notice arrives.
 */
import { CustomNotification, noticeCenter, noticeTextLimit } from "./custom_notification";
import { clearNotices } from "./test_resets";

describe("CustomNotification", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // noticeCenter outlives a single test, and a notice still on screen would make it drop the
    // next green one.
    clearNotices();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ["show", {}, true, "Operation accomplished successfully", 1000],
    ["show", { isSuccess: false }, false, "The operation failed", 1000],
    ["showRawSnackBar", {}, true, "Update saved", 2000],
    ["showRawSnackBar", { isSuccess: false }, false, "The operation failed", 2000],
    ["show", { customMessage: "Saved the hall", isSuccess: false }, false, "Saved the hall", 1000],
  ] as const)("%s(%j) shows its text for its time", (kind, options, isSuccess, message, duration) => {
    CustomNotification[kind](options);
    expect(noticeCenter.current).toMatchObject({ isSuccess, message });
    // One millisecond before the end the notice must still show; the next one fires its dismiss
    // timer.
    vi.advanceTimersByTime(duration - 1);
    expect(noticeCenter.current).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(noticeCenter.current).toBeNull();
  });

  it.each([
    [
      "a proxy's HTML page",
      `<html>\n<head><title>502 Bad Gateway</title></head>\n<body>${"x ".repeat(2000)}</body></html>`,
    ],
    ["a five-kilobyte body", "y".repeat(5000)],
  ])("cuts %s to a line or two", (_case, text) => {
    CustomNotification.show({ customMessage: text, isSuccess: false });
    const shown = noticeCenter.current?.message ?? "";
    // The cut keeps at most 119 characters and adds the ellipsis: 5000 letters give exactly 120,
    // while a cut that lands on a blank is trimmed shorter.
    expect(shown.length).toBeLessThanOrEqual(noticeTextLimit);
    expect(shown).not.toContain("\n");
    expect(shown.endsWith("…")).toBe(true);
  });

  it("keeps one red notice on screen when several failures say the same", () => {
    const seen: number[] = [];
    noticeCenter.subscribe(() => seen.push(noticeCenter.current?.id ?? 0));
    CustomNotification.show({ customMessage: "The server returned 500 status code", isSuccess: false });
    // The repeat at 600 ms restarts the 1000 ms timer without a change notification. The notice
    // therefore outlives its first end at 1000, still shows at 1200 and goes at 1600.
    vi.advanceTimersByTime(600);
    CustomNotification.show({ customMessage: "The server returned 500 status code", isSuccess: false });
    vi.advanceTimersByTime(600);
    expect(noticeCenter.current?.message).toBe("The server returned 500 status code");
    vi.advanceTimersByTime(400);
    expect(noticeCenter.current).toBeNull();
    expect(seen).toHaveLength(2); // shown once, dismissed once
  });

  it("shows a plain bar, without the success mark, for a fact that is no success", () => {
    // A plain bar is offered with isSuccess true, so it ranks as a green notice and a failure may
    // replace it.
    CustomNotification.showPlainBar("Changed on this screen only");
    expect(noticeCenter.current).toMatchObject({
      plain: true,
      style: "bar",
      message: "Changed on this screen only",
    });
    // It gives way to a failure like a green notice does.
    CustomNotification.show({ customMessage: "down", isSuccess: false });
    expect(noticeCenter.current).toMatchObject({ isSuccess: false, message: "down" });
  });

  it("keeps a short text as it is", () => {
    CustomNotification.showRawSnackBar({ customMessage: "The title is required", isSuccess: false });
    expect(noticeCenter.current?.message).toBe("The title is required");
  });

  it("drops a green notice while another is on screen", () => {
    CustomNotification.show({ customMessage: "first" });
    CustomNotification.show({ customMessage: "second" });
    expect(noticeCenter.current?.message).toBe("first");
  });

  it("never drops a red notice: it takes the slot", () => {
    CustomNotification.show({ customMessage: "saved" });
    CustomNotification.show({ customMessage: "server down", isSuccess: false });
    expect(noticeCenter.current).toMatchObject({ message: "server down", isSuccess: false });
    // the replacing notice gets its own full time
    vi.advanceTimersByTime(999);
    expect(noticeCenter.current?.message).toBe("server down");
  });
});
