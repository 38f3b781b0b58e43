/*
 * Checks how texts are read as ids, whole numbers and decimals, and how stored numbers are written
 * back into fields. Reading gives null for anything malformed, while writing turns null into the
 * text "null".
 */
import { decimalText, parseDecimal, parseId, parseWholeNumber, wholeText } from "./number_text";

describe("whole numbers", () => {
  // text, as a route's id segment, as a typed whole number
  it.each([
    ["12", 12, 12],
    ["8", 8, 8],
    ["42", 42, 42],
    ["-3", -3, -3],
    ["+7", 7, 7],
    ["+42", 42, 42],
    ["007", 7, 7],
    [" 4 ", null, 4],
    [" 12", null, 12],
    ["", null, null],
    ["-", null, null],
    ["x", null, null],
    ["12abc", null, null],
    ["12a", null, null],
    ["1.5", null, null],
    ["4.2", null, null],
    ["1e3", null, null],
    ["99999999999999999999", null, null],
  ])("%j reads as the id %j and as the typed number %j", (text, id, typed) => {
    // The id reader takes the text as it is, so " 4 " is refused, while the typed reader trims it
    // first. Twenty nines match the digit pattern but exceed the safe integer range, so both give
    // null.
    expect(parseId(text)).toBe(id);
    expect(parseWholeNumber(text)).toBe(typed);
  });

  it("a missing route segment is no id", () => {
    expect(parseId(undefined)).toBeNull();
  });
});

describe("typed numbers", () => {
  // `Number` alone would accept "Infinity" and read "0x10" as 16; the pattern refuses them before
  // the conversion.
  it.each([
    ["12", 12],
    ["8", 8],
    ["12.5", 12.5],
    [" 7.25 ", 7.25],
    [" 3.25 ", 3.25],
    [".5", 0.5],
    ["5.", 5],
    ["1e3", 1000],
    ["1e2", 100],
    ["-3", -3],
    ["", null],
    ["-", null],
    ["abc", null],
    ["12abc", null],
    ["1,5", null],
    ["12,5", null],
    ["Infinity", null],
    ["NaN", null],
    ["0x10", null],
  ])("the decimal text %j reads as %j", (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  // A whole value gets one decimal, so 280 shows as "280.0", while 12.5 is written as it is.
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
