/*
 * Checks how a stored picture path becomes an address, when the logo takes its place, and how the
 * rendered box behaves when loading fails. The plain functions are tested on their values and the
 * component through its `img` element, with load errors fired by hand. The last group covers the
 * empty language map.
 */
import { fireEvent, render } from "@testing-library/react";
import { baseImagesUrl } from "../../data/services/repository";
import { resolvePath } from "./helper_functions";
import { newTranslatable } from "./localization";
import { ResolvedImage, resolveImage } from "./resolved_image";

describe("resolvePath", () => {
  // Only the first four letters decide, so "httpfoo.png" stays as it is. Other paths are appended
  // unchanged, and a leading slash is kept.
  it.each([
    ["http://cdn.quenvar.com/a.jpg", "http://cdn.quenvar.com/a.jpg"],
    ["https://cdn.quenvar.com/a.jpg", "https://cdn.quenvar.com/a.jpg"],
    ["httpfoo.png", "httpfoo.png"],
    ["rooms/a.jpg", `${baseImagesUrl}rooms/a.jpg`],
    ["/rooms/a.jpg", `${baseImagesUrl}/rooms/a.jpg`],
  ])("%j becomes %j", (path, address) => {
    expect(resolvePath(path)).toBe(address);
  });
});

describe("resolveImage", () => {
  it.each([null, undefined, "", "  "])("without a path (%j) gives the logo, whatever the fit", (path) => {
    expect(resolveImage(path, "cover")).toEqual({ src: "/assets/logo.png", fit: "cover", isLogo: true });
    // Without a fit argument the default is "fill", for the logo as well.
    expect(resolveImage(path).fit).toBe("fill");
  });

  it("with a path gives its address with the fit", () => {
    expect(resolveImage("halls/b.png", "contain")).toEqual({
      src: `${baseImagesUrl}halls/b.png`,
      fit: "contain",
      isLogo: false,
    });
  });
});

describe("ResolvedImage", () => {
  it("shows the logo for a record without a picture", () => {
    const { container } = render(<ResolvedImage path={null} fit="cover" />);
    const picture = container.querySelector("img");
    expect(picture).toHaveAttribute("src", "/assets/logo.png");
    expect(picture).toHaveStyle({ objectFit: "cover" });
  });

  it("leaves the box empty, with its content, and logs when the picture fails to load", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { container, getByText } = render(
      <ResolvedImage path="rooms/gone.jpg">
        <span>Suite</span>
      </ResolvedImage>,
    );
    // Runs the component's `onError` handler, which stores the failed address. The picture is then
    // left out, but the content sits in a box of its own and stays.
    fireEvent.error(container.querySelector("img") as HTMLImageElement);
    expect(container.querySelector("img")).toBeNull();
    expect(getByText("Suite")).toBeInTheDocument();
    expect(console.log).toHaveBeenCalledWith(
      `The picture ${baseImagesUrl}rooms/gone.jpg could not be loaded`,
    );
  });

  it("tries again when the record's picture changes after a failure", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { container, rerender } = render(<ResolvedImage path="a.jpg" />);
    fireEvent.error(container.querySelector("img") as HTMLImageElement);
    // The failure is remembered by address, not as a plain flag, so the new address no longer
    // equals the failed one and the picture is shown again.
    rerender(<ResolvedImage path="b.jpg" />);
    expect(container.querySelector("img")).toHaveAttribute("src", `${baseImagesUrl}b.jpg`);
  });
});

describe("newTranslatable", () => {
  it("gives a fresh empty map each time", () => {
    const first = newTranslatable();
    // Writing into the first map would show in the next one if both were the same object.
    first.en = "Dunes";
    expect(newTranslatable()).toEqual({ en: "", ar: "", fr: "" });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(newTranslatable())).toEqual(["en", "ar", "fr"]);
  });
});
