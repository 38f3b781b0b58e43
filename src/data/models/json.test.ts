/*
 * Checks the JSON field readers from single values up to lists and maps. The cases pin down three
 * outcomes: a value of the right type comes back unchanged, an absent key or null gives null or an
 * empty list unless the field is required, and anything else throws a ReadError. Where the wording
 * or path of the error matters, the failing read goes through a small helper that hands the caught
 * error back for inspection.
 */
import {
  type JsonObject,
  numberMap,
  objectList,
  optionalBool,
  optionalInt,
  optionalNumber,
  optionalText,
  ReadError,
  requiredInt,
  requiredText,
  textList,
} from "./json";

function readError(read: () => unknown): ReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof ReadError) return error;
    throw error;
  }
  // Reached only when the read returned normally; throwing here fails the test instead of handing
  // undefined to the assertions.
  throw new Error("the read did not fail");
}

describe("scalar fields", () => {
  it.each([
    ["an integer", { n: 5 }, 5],
    ["5.0, which JSON.parse cannot tell from 5", JSON.parse('{"n": 5.0}') as JsonObject, 5],
    ["null", { n: null }, null],
    ["an absent key", {}, null],
    ["the largest safe integer", { n: Number.MAX_SAFE_INTEGER }, Number.MAX_SAFE_INTEGER],
    ["the smallest safe integer", { n: -Number.MAX_SAFE_INTEGER }, -Number.MAX_SAFE_INTEGER],
  ])("an optional integer reads %s", (_, json, expected) => {
    expect(optionalInt(json, "n")).toBe(expected);
  });

  it.each([
    ["a decimal", { n: 5.5 }],
    ["a numeric text", { n: "5" }],
    ["a truth value", { n: true }],
    ["a list", { n: [5] }],
    ["1e300, integral but no integer of ours", { n: 1e300 }],
    ["an unsafe integer that reads as its neighbour", JSON.parse('{"n": 9007199254740993}') as JsonObject],
    ["2^53", { n: 2 ** 53 }],
    ["minus 2^53", { n: -(2 ** 53) }],
  ])("an integer field given %s fails", (_, json) => {
    // JSON.parse has already rounded 9007199254740993 to 2^53 when the reader sees it, so that row
    // is rejected for the same reason as the 2^53 row: the number lies one above the largest safe
    // integer.
    expect(() => optionalInt(json, "n")).toThrow(ReadError);
  });

  it("a floating-point field takes integers and decimals alike, never texts", () => {
    expect(optionalNumber({ n: 25 }, "n")).toBe(25);
    expect(optionalNumber({ n: 2.5 }, "n")).toBe(2.5);
    expect(() => optionalNumber({ n: "2.5" }, "n")).toThrow(ReadError);
  });

  it("a required field fails on null and on an absent key", () => {
    // Required readers hand null and undefined straight to the type check, whereas the optional
    // ones turn both into null first.
    expect(() => requiredText({ t: null }, "t")).toThrow(ReadError);
    expect(() => requiredText({}, "t")).toThrow(ReadError);
    expect(() => requiredInt({}, "n")).toThrow(ReadError);
  });

  it("texts and truth values are not coerced", () => {
    expect(() => optionalText({ t: 1 }, "t")).toThrow(ReadError);
    expect(() => optionalBool({ b: 0 }, "b")).toThrow(ReadError);
    expect(() => optionalBool({ b: "true" }, "b")).toThrow(ReadError);
    // False has to survive as a value, so absence is tested against null and undefined, not by
    // truthiness.
    expect(optionalBool({ b: false }, "b")).toBe(false);
  });

  it("keys inherited from Object are not mistaken for values", () => {
    // Every plain object inherits a toString function; a bare json[key] would find it and throw,
    // while the own-key check treats the key as absent.
    expect(optionalText({}, "toString")).toBeNull();
  });
});

describe("error messages", () => {
  it("name the key and what was found", () => {
    const error = readError(() => requiredInt({ quantity: 2.5 }, "quantity"));
    expect(error.message).toBe('"quantity": expected a safe integer, found the number 2.5');
    expect(error.path).toEqual(["quantity"]);
  });

  it("name the path into nested lists", () => {
    const readLabel = (json: JsonObject) => requiredText(json, "label");
    // The path grows from the inside out: requiredText fails with "label", the element read puts
    // index 1 in front, and the list field puts "prices" before that.
    const error = readError(() =>
      objectList({ prices: [{ label: "a" }, { label: null }] }, "prices", readLabel),
    );
    expect(error.message).toBe('"prices[1].label": expected a text, found null');
  });

  it("do not show the content of a wrongly typed text", () => {
    const error = readError(() => optionalInt({ id: "secret-token-value" }, "id"));
    expect(error.message).not.toContain("secret");
    expect(error.message).toContain("a text");
  });
});

describe("lists and maps", () => {
  it("an absent or null list reads as the empty list; an object is not a list", () => {
    expect(textList({}, "l")).toEqual([]);
    expect(textList({ l: null }, "l")).toEqual([]);
    expect(() => textList({ l: {} }, "l")).toThrow(ReadError);
  });

  it("every element of a list of records must be an object", () => {
    const read = (json: JsonObject) => json;
    // The empty object at index 0 passes; the 3 at index 1 is refused before the record reader is
    // called for it.
    expect(() => objectList({ l: [{}, 3] }, "l", read)).toThrow(ReadError);
  });

  it("a list of texts fails on a null element", () => {
    expect(() => textList({ l: ["a", null] }, "l")).toThrow(ReadError);
  });

  it("a map of numbers keeps odd keys as plain entries and fails on a text value", () => {
    // The text must be parsed: in an object literal, "__proto__": 1 would address the prototype
    // and create no entry.
    const json = JSON.parse('{"m": {"__proto__": 1, "30 min": 2.5}}') as JsonObject;
    const map = numberMap(json, "m");
    expect(map && Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(map && Object.entries(map)).toEqual([
      ["__proto__", 1],
      ["30 min", 2.5],
    ]);
    // The expected text is the whole path and problem: the entry's name "a" is added first, then
    // the field key "m".
    expect(() => numberMap({ m: { a: "1" } }, "m")).toThrow('"m.a": expected a number, found a text');
  });
});
