/*
 * Checks that recordNotices collects during one test and lets go when it ends; the tests share
 * `recorded` and must run in this order.
 */
import { CustomNotification, type Notice } from "../../platform/custom_notification";
import { clearNotices } from "../../platform/test_resets";
import { recordNotices } from "./test_backend";

describe("recordNotices", () => {
  let recorded: Notice[] = [];

  it("records the notices shown during its test", () => {
    recorded = recordNotices();
    CustomNotification.show({ customMessage: "Saved" });
    expect(recorded.map((notice) => notice.message)).toEqual(["Saved"]);
  });

  it("stops recording when its test has finished", () => {
    clearNotices();
    CustomNotification.show({ customMessage: "Refused", isSuccess: false });
    // The listener was removed when the first test finished, so "Refused" never reaches the array.
    expect(recorded.map((notice) => notice.message)).toEqual(["Saved"]);
  });
});
