/*
 * Checks the model readers against random JSON in two ways. For arbitrary input a reader may only
 * return its own record type or throw a ReadError; for valid input it must succeed, and reading,
 * writing and reading again must settle on the same record. The tests run once per type name in
 * the wire shapes, and the first test ties those names to the registered readers so that neither
 * side can gain a type alone.
 */
import fc from "fast-check";
import { type JsonObject, ReadError } from "./json";
import { PaginationModel } from "./pagination";
import {
  anyJson,
  anyObject,
  dateText,
  readers,
  readerOf,
  type ReaderEntry,
  typeNames,
  validJson,
  wildJson,
} from "./reader_test_support";
import { schemas } from "./wire_shape_fixtures";

function readOrReadError(entry: ReaderEntry, json: JsonObject): void {
  try {
    expect(entry.read(json)).toBeInstanceOf(entry.type);
  } catch (error) {
    // A failed expectation inside the try lands here too; it is not a ReadError, so it is thrown
    // on and still fails the test.
    if (!(error instanceof ReadError)) throw error;
  }
}

describe("every reader, given any JSON object", () => {
  it("has a wire shape here for every reader", () => {
    // Both sides are spread before sorting, because sort works in place and typeNames is shared
    // with the tests below.
    expect([...readers.keys()].sort()).toEqual([...typeNames].sort());
  });

  it.each(typeNames)("%s returns a record or throws a ReadError, nothing else", (typeName) => {
    const entry = readerOf(typeName);
    // Unrelated objects try the missing-key paths, while the near-valid ones get further into the
    // reader.
    fc.assert(
      fc.property(fc.oneof(anyObject, wildJson(typeName)), (json) => readOrReadError(entry, json)),
      { numRuns: 150 },
    );
  });

  it("the page reader returns a page or throws a ReadError", () => {
    // Each key may be missing, and data is either a list of near-valid notifications or arbitrary
    // JSON.
    const pageJson = fc.record(
      {
        current_page: anyJson(1),
        last_page: fc.oneof(fc.integer(), fc.constant(null)),
        data: fc.oneof(fc.array(wildJson("Notification"), { maxLength: 3 }), anyJson(2)),
      },
      { requiredKeys: [] },
    ) as fc.Arbitrary<JsonObject>;
    fc.assert(
      fc.property(fc.oneof(anyObject, pageJson), (json) => {
        try {
          expect(PaginationModel.fromJson(json, readerOf("Notification").read)).toBeInstanceOf(
            PaginationModel,
          );
        } catch (error) {
          if (!(error instanceof ReadError)) throw error;
        }
      }),
      { numRuns: 150 },
    );
  });
});

describe("every record read from valid JSON", () => {
  it.each(typeNames)("%s reads, writes every key in order, and reads back field by field", (typeName) => {
    const entry = readerOf(typeName);
    const keys = (schemas[typeName] ?? []).map(([key]) => key);
    // Nothing is caught here: a ReadError on valid input is a failure.
    fc.assert(
      fc.property(validJson(typeName), (json) => {
        // The first read may fill in defaults for missing keys, so later steps compare with this
        // record and its written form, not with the generated JSON.
        const record = entry.read(json);
        const written = record.toJson();
        // Comparing the keys as arrays makes their order part of the check.
        expect(Object.keys(written)).toEqual(keys);
        const reread = entry.read(written);
        expect(reread).toStrictEqual(record);
        expect(reread.toJson()).toStrictEqual(written);
        // Through the JSON text too, as it travels.
        expect(entry.read(JSON.parse(JSON.stringify(written)) as JsonObject)).toStrictEqual(record);
      }),
      { numRuns: 60 },
    );
  });

  it("a date-time text reads back to the same value from both of its text forms", () => {
    // Inventory serves as a carrier for a single date; its other keys are left out.
    const readDate = (value: string) => readerOf("Inventory").read({ date: value });
    fc.assert(
      fc.property(dateText, (value) => {
        const record = readDate(value).toJson();
        const written = record["date"];
        if (typeof written !== "string") throw new Error("no date written");
        // The written text is the reference, since the generated one may be spelt differently, for
        // example as a bare date. Reading it again must change nothing, with either "T" or a space
        // as separator.
        expect(readDate(written).toJson()["date"]).toBe(written);
        expect(readDate(written.replace("T", " ")).toJson()["date"]).toBe(written);
      }),
    );
  });
});
