/*
 * Pins down the query text built from a list filter and the reading of paged answers. The filter
 * tests go from plain text through encoding to copying. The page tests feed raw JSON with
 * Notification.fromJson as the item reader and check that a malformed answer raises ReadError
 * instead of giving a partial page.
 */
import { DateTime } from "./date_time";
import { encodedFilterQuery, Filter, joinQueryParameters } from "./filter";
import { ReadError } from "./json";
import { PaginationModel } from "./pagination";
import { Notification } from "./notification";

describe("filter query text", () => {
  it("a new filter gives the nine parameters in order, all empty but page 1", () => {
    expect(new Filter().toQueryText()).toBe(
      "id=&&search=&&group_id=&&code=&&page=1&&notification_type_id=&&from=&&to=&&user_id=",
    );
  });

  it("a search text and page 2 change only their own values", () => {
    expect(new Filter({ search: "spa", page: 2 }).toQueryText()).toBe(
      "id=&&search=spa&&group_id=&&code=&&page=2&&notification_type_id=&&from=&&to=&&user_id=",
    );
  });

  it("a range from local midnight is sent in the query form without Z; a UTC end with it", () => {
    // Months count from 1 here, unlike in a JavaScript Date: the 3 comes out as 03. Only the UTC
    // value carries a Z, so the two ends of one range can differ in form.
    const filter = new Filter({ from: DateTime.local(2024, 3, 5), to: DateTime.utc(2024, 3, 9, 12) });
    expect(filter.toQueryText()).toContain("&&from=2024-03-05 00:00:00.000&&to=2024-03-09 12:00:00.000Z&&");
  });

  it("the encoded form escapes values only, keeping names, = and &&", () => {
    const filter = new Filter({ search: "a&b=c d", code: "Ç/1", from: DateTime.local(2024, 3, 5) });
    const encoded = filter.toEncodedQueryText();
    expect(encoded).toBe(
      "id=&&search=a%26b%3Dc%20d&&group_id=&&code=%C3%87%2F1&&page=1&&notification_type_id=&&from=2024-03-05%2000%3A00%3A00.000&&to=&&user_id=",
    );
    expect(encodedFilterQuery(filter)).toBe(encoded);
    // Splitting on the joiner works because an & inside a value has become %26. Cutting at the
    // first = and decoding must give back the raw values, so a%26b%3Dc%20d returns to a&b=c d.
    expect(encoded.split("&&").map((part) => decodeURIComponent(part.slice(part.indexOf("=") + 1)))).toEqual(
      filter.queryParameters().map(([, value]) => value),
    );
  });

  it("a search holding half of a surrogate pair is still sent", () => {
    // encodeURIComponent throws a URIError on a lone surrogate. The half is replaced by U+FFFD
    // first, whose UTF-8 bytes are EF BF BD.
    expect(new Filter({ search: "a\uD800" }).toEncodedQueryText()).toContain("search=a%EF%BF%BD&&");
  });

  it("joins any parameters with two ampersands", () => {
    expect(
      joinQueryParameters(
        [
          ["type", "news"],
          ["q", "a b"],
        ],
        true,
      ),
    ).toBe("type=news&&q=a%20b");
    expect(joinQueryParameters([])).toBe("");
  });

  it("a copy can change page without touching the original", () => {
    const filter = new Filter({ search: "x" });
    const copy = filter.clone();
    copy.page = 3;
    expect(filter.page).toBe(1);
    expect(copy.search).toBe("x");
  });
});

describe("pages", () => {
  it("the empty page is page 1 with no last page and no items", () => {
    expect(PaginationModel.empty()).toMatchObject({ currentPage: 1, lastPage: null, items: [] });
  });

  it("reads the page numbers and each item with the item reader, in order", () => {
    const page = PaginationModel.fromJson(
      { current_page: 2, last_page: 3, data: [{ id: 4 }, { id: 5 }] },
      Notification.fromJson,
    );
    expect(page.currentPage).toBe(2);
    expect(page.lastPage).toBe(3);
    expect(page.items.map((item) => item.id)).toEqual([4, 5]);
    expect(page.items[0]).toBeInstanceOf(Notification);
  });

  it("data empty with last_page 3 gives no items and last page 3", () => {
    // The missing current_page reads as null, not as the 1 that the empty page starts with.
    expect(PaginationModel.fromJson({ data: [], last_page: 3 }, Notification.fromJson)).toMatchObject({
      currentPage: null,
      lastPage: 3,
      items: [],
    });
  });

  // Page numbers may be missing, but data must be a list of readable objects. Numbers are not
  // coerced: neither the text "4" as an id nor 1.5 as a page is accepted.
  it.each([
    ["without data", { current_page: 1 }],
    ["with data null", { data: null }],
    ["with data an object", { data: {} }],
    ["with an item that is not an object", { data: [1] }],
    ["with an unreadable item", { data: [{ id: "4" }] }],
    ["with a decimal page", { current_page: 1.5, data: [] }],
  ])("a page answer %s fails to read", (_, json) => {
    expect(() => PaginationModel.fromJson(json, Notification.fromJson)).toThrow(ReadError);
  });
});
