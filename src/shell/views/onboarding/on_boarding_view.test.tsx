/*
 * Walks through the onboarding by pressing the button and ending the reveal by hand, then checks
 * what the last press stores and opens. setUp records the intro write and the navigation in one
 * shared list, which lets a test compare their order.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { navigation } from "../../../platform/navigation";
import { registry } from "../../../platform/registry";
import { memoryKeyStore, webSecretBox } from "../../../platform/secure_key";
import { memoryStore } from "../../../platform/store";
import { StorageService } from "../../../data/services/storage_service";
import { OnBoardingView } from "./on_boarding_view";

function setUp() {
  registry.reset();
  const box = memoryStore();
  registry.put(StorageService, () => new StorageService(() => box, webSecretBox(memoryKeyStore())), {
    owner: "permanent",
  });
  const order: string[] = [];
  const write = box.write;
  box.write = async (key, value) => {
    // Other keys are left out, so further writes by the service would not disturb the compared
    // list.
    if (key === "intro") order.push(`write ${key}=${value}`);
    await write(key, value);
  };
  const off = vi.spyOn(navigation, "off").mockImplementation(async (name) => {
    order.push(`off ${name}`);
    return undefined;
  });
  render(<OnBoardingView />);
  return { box, order, off };
}

/** The reveal's animation ends (jsdom runs no animations; React listens under the prefixed name there). */
function endReveal() {
  // The event must be fired on this element itself, because the view ignores animation ends that
  // bubble up from inside it.
  const reveal = screen.getByTestId("onboarding-reveal");
  fireEvent.animationEnd(reveal);
  fireEvent(reveal, new Event("webkitAnimationEnd", { bubbles: true }));
}

/** Presses next and lets the reveal finish. */
function next() {
  fireEvent.click(screen.getByRole("button", { name: "Next" }));
  // The press on the last page starts no reveal, so there is nothing to end then.
  if (screen.queryByTestId("onboarding-reveal")) endReveal();
}

afterEach(() => registry.reset());

describe("the onboarding pages", () => {
  it("shows the three pages in order, one per press of next", () => {
    setUp();
    expect(screen.getByRole("heading")).toHaveTextContent("Recreational adventures in our desert");
    next();
    expect(screen.getByRole("heading")).toHaveTextContent("The most delicious international dishes");
    next();
    expect(screen.getByRole("heading")).toHaveTextContent("Luxurious and comfortable rooms");
  });

  it("ignores a press of next while the reveal is under way", () => {
    setUp();
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    // Dropped because the first press has set the reveal; the page shown afterwards is the second,
    // not the third.
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    endReveal();
    expect(screen.getByRole("heading")).toHaveTextContent("The most delicious international dishes");
  });

  it("remembers the pages were seen, then opens home in their place, when next is pressed on the last", async () => {
    const { box, order, off } = setUp();
    next();
    next();
    // Two presses lead to the third page; only the press made there may write the entry.
    expect(box.values.has("intro")).toBe(false);
    next();
    // The view awaits the write before it navigates, so the call comes some time after the click
    // has returned.
    await vi.waitFor(() => expect(off).toHaveBeenCalledOnce());
    expect(box.values.get("intro")).toBe("true");
    expect(order).toEqual(["write intro=true", "off /dashboard/home"]);
  });
});
