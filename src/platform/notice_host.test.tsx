/*
 * Checks NoticeHost through the real CustomNotification calls: the kind, text and role of the
 * notice shown, and that showing it adds no style rules. Notices live outside the component, so
 * they are raised inside act() and cleared after each test.
 */
import { act, render, screen } from "@testing-library/react";
import { CustomNotification } from "./custom_notification";
import { NoticeHost } from "./notice_host";
import { clearNotices } from "./test_resets";

/** Everything Emotion has written into the page so far. */
function styleText(): string {
  // Reads both the text of the style tags and their live rules, because rules inserted through the
  // style sheet API don't appear in the tag's text.
  const sheets = [...document.querySelectorAll("style")];
  return sheets
    .map(
      (sheet) => sheet.textContent + [...(sheet.sheet?.cssRules ?? [])].map((rule) => rule.cssText).join(""),
    )
    .join("\n");
}

afterEach(() => act(clearNotices));

describe("the notice host", () => {
  it.each([
    [
      "a floating green notice",
      () => CustomNotification.show(),
      "success",
      "Operation accomplished successfully",
    ],
    [
      "a red bar",
      () => CustomNotification.showRawSnackBar({ isSuccess: false }),
      "failure",
      "The operation failed",
    ],
    ["the green bar", () => CustomNotification.showRawSnackBar(), "success", "Update saved"],
  ])("shows %s without writing a style rule", (_name, show, kind, text) => {
    render(<NoticeHost />);
    // Taken after the host has rendered, so its own rules are already counted and any difference
    // comes from the notice.
    const before = styleText();
    act(show);
    const notice = document.querySelector("[data-notice]");
    expect(notice).toHaveAttribute("data-notice", kind);
    expect(notice).toHaveTextContent(text);
    expect(styleText()).toBe(before);
  });

  it("gives a success the status role and a failure the alert role, and nothing while none is shown", () => {
    render(<NoticeHost />);
    expect(document.querySelector("[data-notice]")).toBeNull();
    act(() => CustomNotification.show());
    expect(screen.getByRole("status")).toHaveTextContent("Operation accomplished successfully");
    // Removes the success notice first, so the alert found next can only come from the failure.
    act(clearNotices);
    act(() => CustomNotification.show({ isSuccess: false, customMessage: "The server is down" }));
    expect(screen.getByRole("alert")).toHaveTextContent("The server is down");
  });
});
