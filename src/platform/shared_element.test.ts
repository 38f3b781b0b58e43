/*
 * Checks when a picture gets a tag and that the tag follows from its path, then how a page change
 * runs with and without the browser's view transitions. The second group puts a fake
 * startViewTransition on document and removes it after each test.
 */
import { sharedElementTag, withSharedElements } from "./shared_element";

describe("shared-element tags", () => {
  // "a.png" stands at 0 and 2, so the search from index 1 finds it again and the tag is null;
  // "b.png" has no second match.
  const strip = ["a.png", "b.png", "a.png", "c.png"];

  it.each([
    ["a path seen once", "b.png", true],
    ["a path seen twice", "a.png", false],
    ["a path not among them", "z.png", false],
  ])("%s", (_case, path, tagged) => {
    const tag = sharedElementTag(strip, path);
    expect(tag !== null).toBe(tagged);
    if (tag !== null) expect(tag).toMatch(/^[a-z][a-z0-9-]*$/);
  });

  it("gives a picture the same tag on the page that opens the viewer and in the viewer", () => {
    expect(sharedElementTag(["x/1.png", "x/2.png"], "x/2.png")).toBe(
      sharedElementTag(["x/2.png"], "x/2.png"),
    );
    expect(sharedElementTag(strip, "b.png")).not.toBe(sharedElementTag(strip, "c.png"));
  });
});

describe("a page change with shared elements", () => {
  afterEach(() => {
    Reflect.deleteProperty(document, "startViewTransition");
  });

  it("runs at once where the browser has no view transitions", () => {
    const change = vi.fn();
    withSharedElements(change);
    expect(change).toHaveBeenCalledTimes(1);
  });

  it("runs inside a view transition where there is one, and logs a change that fails", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    let done: Promise<void> = Promise.resolve();
    // Without configurable, the deletion in afterEach would fail and leave the fake for later
    // tests.
    Object.defineProperty(document, "startViewTransition", {
      configurable: true,
      value: (update: () => void) => {
        // Running the update in a microtask turns its throw into a rejection of done, so
        // withSharedElements itself returns normally.
        done = Promise.resolve().then(update);
        return { updateCallbackDone: done, ready: done, finished: done, skipTransition: () => {} };
      },
    });
    withSharedElements(() => {
      throw new Error("no such page");
    });
    await expect(done).rejects.toThrow("no such page");
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith("A page change failed: no such page"));
  });
});
