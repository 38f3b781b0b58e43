/*
 * Drives the two tap-to-edit widgets through the DOM a user would touch, checking when the field
 * opens, what it holds and when saving runs. `Bound` keeps the text in state, so a typed change
 * travels out through `onChanged` and returns as a new `text`, while `vi.fn` spies watch the
 * callbacks. Mouse gestures go through `userEvent`, but finger taps are sent as raw pointer events
 * against a mocked clock, because their meaning depends on the gap between them. The
 * `[data-editing]` wrapper is the stable handle, since it stays mounted whether the text or the
 * field is showing.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import TextField from "@mui/material/TextField";
import { EditableContent } from "./editable_content";
import { EditableTextWidget, type EditableTextWidgetProps } from "./editable_text_widget";

/** Feeds every change back through `text`, as a screen bound to its record does. */
function Bound(
  props: Omit<EditableTextWidgetProps, "onChanged" | "text"> & {
    start?: string;
    onChanged?: (text: string) => void;
  },
) {
  // Typing "s" after "Suite" first sets the widget's own field to "Suites"; this state then hands
  // back "Suites" as `text`, so the widget's reset for a new `text` runs with the value it already
  // holds and loses nothing.
  const [text, setText] = useState(props.start ?? "");
  // The spread must come first: the explicit `text` and `onChanged` after it win, otherwise a
  // caller's `onChanged` would replace the one that updates the state.
  return (
    <EditableTextWidget
      {...props}
      text={text}
      onChanged={(next) => {
        setText(next);
        props.onChanged?.(next);
      }}
    />
  );
}

/**
 * A query rather than a get, so a closed editor gives null to assert on instead of throwing.
 */
const field = () => screen.queryByRole("textbox");
/**
 * The outer box carries the tap handlers in both modes, so it can be tapped before and after a
 * toggle.
 */
const editor = (container: HTMLElement) =>
  container.querySelector<HTMLElement>("[data-editing]") as HTMLElement;

/** Two taps of a finger `gapMs` apart. */
function fingerTaps(target: HTMLElement, gapMs: number) {
  // Only the next two clock reads are fixed, at 1000 and 1000 + `gapMs`; later reads reach the
  // real clock again. A gap of 200 therefore reads as 1000 and 1200.
  vi.spyOn(performance, "now")
    .mockReturnValueOnce(1000)
    .mockReturnValueOnce(1000 + gapMs);
  fireEvent.pointerUp(target, { pointerType: "touch", clientX: 10, clientY: 10 });
  // The second tap lands 2 px right and 1 px down of the first, as a real finger rarely hits the
  // same point twice.
  fireEvent.pointerUp(target, { pointerType: "touch", clientX: 12, clientY: 11 });
}

describe("EditableTextWidget", () => {
  it.each([
    ["the text", "Sea view", "Tap to add", "Sea view"],
    [
      "the placeholder for an empty text",
      "",
      "Your title text goes here ...",
      "Your title text goes here ...",
    ],
    ["nothing for an empty text without a placeholder", "", undefined, ""],
  ])("shows %s", (_case, text, placeholder, shown) => {
    const { container } = render(
      <EditableTextWidget text={text} placeholder={placeholder} onChanged={() => {}} />,
    );
    expect(editor(container)).toHaveTextContent(shown, { normalizeWhitespace: true });
    // The match above ignores surrounding whitespace, so the empty case also compares the raw
    // text, which rules out even a stray space.
    if (shown === "") expect(editor(container).textContent).toBe("");
  });

  it("opens on a double click and closes on the next one, saving once", async () => {
    const onSave = vi.fn();
    const onChanged = vi.fn();
    const { container } = render(<Bound start="Suite" onSave={onSave} onChanged={onChanged} label="Title" />);
    await userEvent.dblClick(screen.getByText("Suite"));
    expect(field()).toHaveValue("Suite");
    // `toggle` returns before `onSave` when it is opening the field; only the closing toggle
    // saves.
    expect(onSave).not.toHaveBeenCalled();
    await userEvent.type(screen.getByRole("textbox", { name: "Title" }), "s");
    expect(onChanged).toHaveBeenLastCalledWith("Suites");
    // The wrapper's first child is the editing column, which lies outside the text field itself,
    // so this double click belongs to the widget and closes it.
    await userEvent.dblClick(editor(container).firstElementChild as HTMLElement);
    expect(field()).toBeNull();
    expect(screen.getByText("Suites")).toBeInTheDocument();
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it("closes with the save button too", async () => {
    const onSave = vi.fn();
    render(<Bound start="Suite" onSave={onSave} />);
    await userEvent.dblClick(screen.getByText("Suite"));
    // The button calls `toggle` directly. The spy returns undefined, not a promise, so no saving
    // state is entered and the text is back at once.
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(field()).toBeNull();
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  // A double click in a text field normally selects a word. The field sits inside the wrapper that
  // listens for double taps, so without this rule selecting a word would end the editing.
  it("leaves a double click inside the field to the field", async () => {
    render(<Bound start="Suite" />);
    await userEvent.dblClick(screen.getByText("Suite"));
    await userEvent.dblClick(screen.getByRole("textbox"));
    expect(field()).not.toBeNull();
  });

  it("changes nothing on a double tap when canEdit says no", async () => {
    const canEdit = vi.fn(() => false);
    const onSave = vi.fn();
    render(<Bound start="Suite" canEdit={canEdit} onSave={onSave} />);
    await userEvent.dblClick(screen.getByText("Suite"));
    // Shows that the gesture did arrive and was refused; without it the test would also pass if
    // the double click were never noticed.
    expect(canEdit).toHaveBeenCalled();
    expect(field()).toBeNull();
    expect(onSave).not.toHaveBeenCalled();
  });

  it.each([
    ["two finger taps within 300 ms open it", 200, true],
    ["two finger taps further apart do not", 450, false],
  ])("%s", (_case, gapMs, opens) => {
    const { container } = render(<Bound start="Suite" />);
    fingerTaps(editor(container), gapMs);
    // `fireEvent` flushes React's updates before it returns, so the outcome can be read without
    // waiting.
    expect(field() !== null).toBe(opens);
  });

  it("is not toggled twice when a browser reports a finger's double tap as a double click too", () => {
    const { container } = render(<Bound start="Suite" />);
    fingerTaps(editor(container), 150);
    // The taps at 1000 and 1150 have already opened the field. Counting this event as a further
    // double tap would toggle again and close it.
    fireEvent.doubleClick(editor(container));
    expect(field()).not.toBeNull();
  });

  it("uses the given field and text builders", async () => {
    render(
      <Bound
        start="Spa"
        textBuilder={(text) => <strong>{text.toUpperCase()}</strong>}
        fieldBuilder={({ text, onChanged }) => (
          <input aria-label="Custom" value={text} onChange={(event) => onChanged(event.target.value)} />
        )}
        toolbar={[<button key="b">Bold</button>]}
      />,
    );
    expect(screen.getByText("SPA").tagName).toBe("STRONG");
    await userEvent.dblClick(screen.getByText("SPA"));
    // The field builder receives the raw "Spa", not the "SPA" the text builder made for display.
    expect(screen.getByRole("textbox", { name: "Custom" })).toHaveValue("Spa");
    expect(screen.getByRole("button", { name: "Bold" })).toBeInTheDocument();
  });

  describe("with the edit icon", () => {
    it("shows the icon only while a mouse is over the text, and it starts editing", async () => {
      const { container } = render(<Bound start="Suite" showEditIcon />);
      // This box exists only while the text is shown with `showEditIcon` on; it is gone during
      // editing and saving.
      const hover = container.querySelector("[data-hovered]") as HTMLElement;
      fireEvent.pointerEnter(hover, { pointerType: "touch" });
      expect(screen.queryByRole("button", { name: "Edit" })).not.toBeInTheDocument();
      fireEvent.pointerEnter(hover, { pointerType: "mouse" });
      await userEvent.click(screen.getByRole("button", { name: "Edit" }));
      expect(field()).not.toBeNull();
    });

    it("shows a spinner in place of the text until the save completes", async () => {
      let finish: () => void = () => {};
      const onSave = () =>
        new Promise<void>((resolve) => {
          // The executor runs as soon as `onSave` is called, so `finish` is the real resolver by
          // the time the spinner is checked.
          finish = resolve;
        });
      render(<Bound start="Suite" showEditIcon onSave={onSave} />);
      await userEvent.dblClick(screen.getByText("Suite"));
      await userEvent.click(screen.getByRole("button", { name: "Save" }));
      expect(screen.getByRole("progressbar", { name: "Saving" })).toBeInTheDocument();
      expect(screen.queryByText("Suite")).not.toBeInTheDocument();
      // The async `act` lets the promise's `finally` clear the saving state before the next
      // assertions look.
      await act(async () => finish());
      expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
      expect(screen.getByText("Suite")).toBeInTheDocument();
    });

    it("shows no spinner without the edit icon", async () => {
      // The promise never settles, so saving stays on for the whole test; the spinner branch also
      // needs `showEditIcon`, and the text is shown instead.
      render(<Bound start="Suite" onSave={() => new Promise(() => {})} />);
      await userEvent.dblClick(screen.getByText("Suite"));
      await userEvent.click(screen.getByRole("button", { name: "Save" }));
      expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
      expect(screen.getByText("Suite")).toBeInTheDocument();
    });
  });

  // The stored "Old" differs from the incoming "New", so the widget replaces its field during that
  // render, with no effect or remount.
  it("takes up a new text from the caller", () => {
    const { rerender } = render(<EditableTextWidget text="Old" onChanged={() => {}} />);
    rerender(<EditableTextWidget text="New" onChanged={() => {}} />);
    expect(screen.getByText("New")).toBeInTheDocument();
  });
});

describe("EditableContent", () => {
  it("toggles between view and editor on double taps and reports every change", async () => {
    const onChanged = vi.fn();
    const { container } = render(
      <EditableContent
        content="A quiet spa"
        viewBuilder={(value) => <p>{value}</p>}
        editBuilder={(value, change) => (
          <TextField
            slotProps={{ htmlInput: { "aria-label": "Description" } }}
            value={value}
            onChange={(event) => change(event.target.value)}
          />
        )}
        onChanged={onChanged}
      />,
    );
    await userEvent.dblClick(screen.getByText("A quiet spa"));
    const input = screen.getByRole("textbox", { name: "Description" });
    await userEvent.type(input, "!");
    expect(onChanged).toHaveBeenLastCalledWith("A quiet spa!");
    await userEvent.dblClick(container.querySelector("[data-editing]") as HTMLElement);
    // `content` is still "A quiet spa" here, since the spy feeds nothing back, so the view has to
    // come from the text the widget kept itself.
    expect(screen.getByText("A quiet spa!")).toBeInTheDocument();
    expect(screen.queryByRole("textbox")).not.toBeInTheDocument();
  });

  // A plain textarea stands in for the Material field, so the rule is checked for a native element
  // as well.
  it("closes by its Done button while a double tap in the field stays the field's", async () => {
    render(
      <EditableContent
        content="A quiet spa"
        viewBuilder={(value) => <p>{value}</p>}
        editBuilder={(value, change) => (
          <textarea aria-label="Description" value={value} onChange={(event) => change(event.target.value)} />
        )}
        onChanged={() => {}}
      />,
    );
    await userEvent.dblClick(screen.getByText("A quiet spa"));
    await userEvent.dblClick(screen.getByRole("textbox", { name: "Description" }));
    expect(screen.getByRole("textbox", { name: "Description" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(screen.queryByRole("textbox")).not.toBeInTheDocument();
    expect(screen.getByText("A quiet spa")).toBeInTheDocument();
  });
});
