/*
 * Checks that the blanks around a text are split from its core and, once rendered, stand beside
 * the bdi element.
 */
import { render } from "@testing-library/react";
import { IsolatedText, splitBlanks } from "./isolated_text";

describe("IsolatedText", () => {
  it.each([
    [" 6 ", { lead: " ", core: "6", trail: " " }],
    ["75 min", { lead: "", core: "75 min", trail: "" }],
    ["  2 h", { lead: "  ", core: "2 h", trail: "" }],
    ["", { lead: "", core: "", trail: "" }],
    ["   ", { lead: "   ", core: "", trail: "" }],
  ])("splits %j into blanks and core", (text, parts) => {
    expect(splitBlanks(text)).toEqual(parts);
  });

  it("puts the blanks beside the isolate, not in it", () => {
    const { container } = render(
      <p>
        <IsolatedText text=" 6 " />
        rooms
      </p>,
    );
    const isolate = container.querySelector("bdi");
    expect(isolate?.textContent).toBe("6");
    // JSX drops the line break before "rooms", so the single space after the 6 can only be the
    // trailing blank.
    expect(container.textContent).toBe(" 6 rooms");
  });
});
