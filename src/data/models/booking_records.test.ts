/*
 * Pins how booking and promotion records turn JSON into objects and back, and what they count as
 * equal. Some cases go through fromJson and check the fields or the toJson result; others build
 * records with new and look at their defaults, their written form or their equality. The matcher
 * decides how strict a case is: toStrictEqual fixes a whole object, while toMatchObject looks only
 * at the fields it names.
 */
import { CancelPolicy } from "./cancel_policy";
import { DateTime } from "./date_time";
import { Inventory } from "./inventory";
import { ReadError } from "./json";
import { MealPlan } from "./meal_plan";
import { Price } from "./price";
import { Promotion } from "./promotion";
import { RatePlan } from "./rate_plan";
import { RoomAvailable } from "./room_available";
import { RoomRate } from "./room_rate";
import { Suggestion } from "./suggestion";

describe("promotions, prices and suggestions", () => {
  it("a price line without label fails, and so does the promotion that holds it", () => {
    expect(() => Price.fromJson({ current: 1 })).toThrow(ReadError);
    // A string given to toThrow must occur in the error's message, so this checks the path as well
    // as the failure: the list's key, the element's index, then the missing field.
    expect(() => Promotion.fromJson({ prices: [{ current: 1, previous: 2 }] })).toThrow('"prices[0].label"');
  });

  it("a price without current fails; an integer current reads as the number", () => {
    expect(() => Price.fromJson({ label: "Night" })).toThrow(ReadError);
    // The strict comparison requires previous to be written as null; leaving the key out, or
    // setting it to undefined, would fail here.
    expect(Price.fromJson({ current: 80, label: "Night" }).toJson()).toStrictEqual({
      previous: null,
      current: 80,
      label: "Night",
    });
  });

  it("a promotion without extra_info reads an empty list and writes it back", () => {
    const promotion = Promotion.fromJson({ id: 1 });
    expect(promotion.extraInfo).toEqual([]);
    expect(promotion.toJson()["extra_info"]).toEqual([]);
  });

  it("a promotion reads its nested category under the camelCase key and writes it with its own writer", () => {
    const promotion = Promotion.fromJson({
      serviceCategory: {
        color: "#ffffff",
        page: "/dashboard/spa",
        is_promotion_assignable: true,
        is_visible: true,
      },
      to: "2024-08-31T00:00:00.000000Z",
    });
    const json = promotion.toJson();
    // The input has no is_admin, so the false expected here is filled in while the category is
    // read and written.
    expect(json["serviceCategory"]).toMatchObject({ page: "/dashboard/spa", is_admin: false });
    // The six fractional digits are all zero, so there are no microseconds to keep and the writer
    // falls back to three digits.
    expect(json["to"]).toBe("2024-08-31T00:00:00.000Z");
    // Object.keys gives string keys in the order they were added, so this fixes both the set of
    // written keys and their order. Note the mix: service_category_id is in snake case, while the
    // nested record's key is serviceCategory.
    expect(Object.keys(json)).toEqual([
      "id",
      "promotable_id",
      "promotable_type",
      "description",
      "prices",
      "suggestions",
      "extra_info",
      "service_category_id",
      "serviceCategory",
      "created_at",
      "to",
    ]);
  });

  it("a suggestion without title fails to read; its title is a plain map", () => {
    expect(() => Suggestion.fromJson({ id: 1 })).toThrow(ReadError);
    expect(Suggestion.fromJson({ title: { en: "Breakfast" } }).title).toStrictEqual({ en: "Breakfast" });
  });

  it.each([
    ["a promotion", () => new Promotion(), { description: "", prices: [], suggestions: [], extraInfo: [] }],
    ["a price line", () => new Price(), { previous: null, current: 0, label: "Default" }],
    ["a suggestion", () => new Suggestion(), { title: {}, iconLabel: null }],
    ["a rate plan", () => new RatePlan(), { id: null, name: { en: "", ar: "", fr: "" } }],
    ["a meal plan", () => new MealPlan(), { id: null, description: { en: "", ar: "", fr: "" } }],
    [
      "a cancellation policy",
      () => new CancelPolicy(),
      { id: null, description: { en: "", ar: "", fr: "" }, deadlineHour: null },
    ],
    ["a room rate", () => new RoomRate(), { id: null, inventories: [], roomType: null }],
  ])("%s built in code starts with its defaults", (_, make, expected) => {
    // make is a function so that each record is built while its own case runs, not when the table
    // is set up.
    expect(make()).toMatchObject(expected);
  });
});

describe("booking plans", () => {
  it("a cancellation policy whose description is a text fails; a meal plan reads it for all languages", () => {
    expect(() => CancelPolicy.fromJson({ description: "No refund" })).toThrow(ReadError);
    // The description is required as well as typed: with the key absent the read fails too,
    // although a policy built in code may leave it out.
    expect(() => CancelPolicy.fromJson({})).toThrow(ReadError);
    expect(MealPlan.fromJson({ description: "Half board" }).description).toStrictEqual({
      en: "Half board",
      ar: "Half board",
      fr: "Half board",
    });
  });

  it("a rate plan name with French alone gains the English and Arabic placeholders", () => {
    // Only the missing languages are filled, and the French text stays as sent. The strict
    // comparison ignores key order, so it doesn't matter that fr comes first here.
    expect(RatePlan.fromJson({ name: { fr: "Flexible" } }).name).toStrictEqual({
      fr: "Flexible",
      en: "description here",
      ar: "الوصف هنا",
    });
  });

  // The rows show that equality needs the same kind and the same id and looks at nothing else: a
  // different status or deadlineDay changes nothing, the same id in two kinds is not enough, and
  // two records whose ids are both null count as equal.
  it.each<[string, unknown, unknown, boolean]>([
    ["two rate plans with id 1", new RatePlan({ id: 1 }), RatePlan.fromJson({ id: 1, status: 2 }), true],
    ["rate plans 1 and 2", new RatePlan({ id: 1 }), new RatePlan({ id: 2 }), false],
    ["a meal plan and a rate plan with id 1", new MealPlan({ id: 1 }), new RatePlan({ id: 1 }), false],
    [
      "two cancellation policies with id 4",
      new CancelPolicy({ id: 4 }),
      new CancelPolicy({ id: 4, deadlineDay: 2 }),
      true,
    ],
    ["two meal plans without id", new MealPlan(), new MealPlan(), true],
  ])("%s: equal is %s", (_, a, b, expected) => {
    // The cast only satisfies the type checker, since the column is typed unknown; at run time
    // each record's own equals is called.
    expect((a as RatePlan).equals(b)).toBe(expected);
  });
});

describe("room rates and daily records", () => {
  it("a room rate reads its nested room type, whose counts default to 0, and its plans", () => {
    const rate = RoomRate.fromJson({
      id: 3,
      room_type: { id: 2, title: "Suite" },
      meal_plan: { id: 5 },
      cancel_policy: { id: 6, description: { en: "Free" } },
      inventories: [{ id: 1, price: 50, tax: 20, date: "2024-03-05" }],
    });
    expect(rate.roomType?.id).toBe(2);
    expect(rate.roomType?.maxAdultOccupancy).toBe(0);
    expect(rate.mealPlan?.id).toBe(5);
    expect(rate.ratePlan).toBeNull();
    // A date without a time reads as local midnight, so it must be compared with DateTime.local; a
    // UTC value would differ even at the same instant.
    expect(rate.inventories[0]?.date?.equals(DateTime.local(2024, 3, 5))).toBe(true);
    const json = rate.toJson();
    expect(json["room_type"]).toMatchObject({ id: 2, quantity: 0, room_rates: [] });
    expect(json["cancel_policy"]).toMatchObject({ id: 6, description: { en: "Free" } });
    // The input had no rate_plan, yet the key is written, with null.
    expect(json["rate_plan"]).toBeNull();
  });

  it("a room rate whose nested room type cannot be read fails as a whole", () => {
    // The quantity is the text "2" where a number is expected. It is not converted, and the error
    // names the nested path from the room rate down.
    expect(() => RoomRate.fromJson({ room_type: { quantity: "2" } })).toThrow('"room_type.quantity"');
  });

  it("a rooms-to-sell record from the grid writes its local day and room_type null", () => {
    const available = new RoomAvailable({ date: DateTime.local(2024, 3, 5), quantity: 0, roomTypeId: 2 });
    // The zero quantity must survive as 0 and not turn into null. The date has no trailing Z
    // because it was built as local time.
    expect(available.toJson()).toStrictEqual({
      id: null,
      quantity: 0,
      date: "2024-03-05T00:00:00.000",
      room_type_id: 2,
      room_type: null,
    });
  });

  it("a daily price from the grid writes its price and tax as numbers", () => {
    const inventory = new Inventory({ roomRateId: 3, price: 0, tax: 20, date: DateTime.local(2024, 3, 5) });
    expect(inventory.toJson()).toStrictEqual({
      id: null,
      room_rate_id: 3,
      price: 0,
      date: "2024-03-05T00:00:00.000",
      tax: 20,
      created_at: null,
    });
  });

  it("daily records are plain: equal only to themselves", () => {
    const date = DateTime.local(2024, 3, 5);
    // Both records share the id and even the same date object, yet they differ: unlike the plans
    // above, comparison is by object identity.
    expect(new Inventory({ id: 1, date }).equals(new Inventory({ id: 1, date }))).toBe(false);
  });

  it("a copy of a room rate can be edited without touching the original", () => {
    const rate = RoomRate.fromJson({
      id: 3,
      rate_plan: { id: 1, name: { en: "Flex" } },
      inventories: [{ price: 5 }],
    });
    const copy = rate.clone();
    // Each edit tests a different depth of the copy: a text in a map inside a nested record, a
    // field of a list element, and the list itself. If clone shared any of the three, the matching
    // expectation below would see the change.
    copy.ratePlan!.name.en = "Changed";
    copy.inventories[0]!.price = 9;
    copy.inventories.push(new Inventory());
    expect(rate.ratePlan?.name.en).toBe("Flex");
    expect(rate.inventories).toHaveLength(1);
    expect(rate.inventories[0]?.price).toBe(5);
  });
});
