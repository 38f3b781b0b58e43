/*
 * Checks the conversions between 0xAARRGGBB numbers, hexadecimal texts and CSS colours, including
 * the fallback for texts that cannot be read.
 */
import { ColorConverter, fallbackColor } from "./color_converter";

describe("ColorConverter", () => {
  it.each([
    ["#2196f3", 0xff2196f3],
    ["2196f3", 0xff2196f3],
    ["#2196F3", 0xff2196f3],
    ["802196f3", 0x802196f3],
    ["#802196f3", 0x802196f3],
    ["#00000000", 0x00000000],
    ["ffffffff", 0xffffffff],
  ])("fromHex(%j) is 0x%s", (text, color) => {
    expect(ColorConverter.fromHex(text)).toBe(color);
  });

  // "#2196f3 " has eight characters, so it gets no opaque prefix, and its blank then fails the
  // digit check. "#12345678900" has eleven digits where eight are the limit.
  it.each(["", "#", "red", "#zz96f3", "#2196f3 ", "#12345678900", "-2196f3", "#21 6f3"])(
    "fromHex(%j) gives the fallback colour instead of failing",
    (text) => {
      // Keeps the expected message out of the test output and lets it be counted.
      vi.spyOn(console, "log").mockImplementation(() => {});
      expect(ColorConverter.fromHex(text)).toBe(fallbackColor);
      expect(console.log).toHaveBeenCalledOnce();
    },
  );

  it.each([
    [0xff2196f3, "#2196f3"],
    [0x802196f3, "#2196f3"],
    [0xff000000, "#000000"],
    [0x0000000f, "#00000f"],
  ])("toHex(0x%s) is %j, whatever the alpha", (color, text) => {
    expect(ColorConverter.toHex(color)).toBe(text);
  });

  it("round-trips an opaque colour", () => {
    expect(ColorConverter.fromHex(ColorConverter.toHex(0xff9c7c38))).toBe(0xff9c7c38);
  });

  // Alpha 0x80 is 128 / 255 = 0.50196, rounded to three decimals as 0.502.
  it.each([
    [0xff2196f3, "rgba(33, 150, 243, 1)"],
    [0x80000000, "rgba(0, 0, 0, 0.502)"],
  ])("toCss(0x%s) is %j", (color, css) => {
    expect(ColorConverter.toCss(color)).toBe(css);
  });
});
