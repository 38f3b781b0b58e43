/*
 * Pins down which typed texts count as numbers and how stored ones are written back.
 */
import { decimalText, parseDecimal, parseWholeNumber, wholeText } from "./number_text";

describe("typed numbers", () => {
  // `Number` alone would read "" as 0 and "0x10" as 16; the pattern turns both away first.
  it.each([
    ["12", 12],
    ["12.5", 12.5],
    [" 7.25 ", 7.25],
    [".5", 0.5],
    ["5.", 5],
    ["1e3", 1000],
    ["-3", -3],
    ["", null],
    ["12abc", null],
    ["1,5", null],
    ["Infinity", null],
    ["NaN", null],
    ["0x10", null],
  ])("the decimal text %j reads as %j", (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  // The twenty nines match the pattern but exceed the safe integer range, so they give null rather
  // than a rounded number.
  it.each([
    ["8", 8],
    [" 14 ", 14],
    ["-2", -2],
    ["8.5", null],
    ["8abc", null],
    ["", null],
    ["99999999999999999999", null],
  ])("the whole-number text %j reads as %j", (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });

  it.each([
    [280, "280.0"],
    [0, "0.0"],
    [12.5, "12.5"],
    [null, "null"],
  ])("a stored price %j shows as %j", (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it("a stored count shows as its digits, a missing one as null", () => {
    expect([wholeText(6), wholeText(null)]).toEqual(["6", "null"]);
  });
});
