import { CustomNotification, noticeCenter } from "./custom_notification";
import { clearNotices } from "./test_resets";

describe("CustomNotification", () => {
  beforeEach(() => {
    vi.useFakeTimers();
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
    vi.advanceTimersByTime(duration - 1);
    expect(noticeCenter.current).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(noticeCenter.current).toBeNull();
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
