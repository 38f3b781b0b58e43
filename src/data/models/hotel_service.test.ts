/*
 * Tests a plain service and the kinds that extend it as one family: what their readers accept,
 * which keys their writers emit, how they start, compare and copy, and which owner type name each
 * gets. Many cases are tables that pass different kinds through the same call, so a kind with a
 * wrong writer or clone shows up as a wrong key list or class. RoomAmenity joins in for the
 * equality rule it shares with services.
 */
import { Activity } from "./activity";
import { Hall } from "./hall";
import { HotelService } from "./hotel_service";
import { type JsonObject, ReadError } from "./json";
import { Massage } from "./massage";
import { ownerTypeNameOf, ownerTypeNames } from "./owner_type";
import { Restaurant } from "./restaurant";
import { RoomAmenity } from "./room_amenity";
import { RoomType } from "./room_type";

/**
 * The texts a service reader puts in for languages the JSON lacks; a service built in code has
 * empty texts instead.
 */
const placeholders = { en: "description here", ar: "الوصف هنا", fr: "descriptif ici" };
/**
 * The twelve shared keys in the order toJson writes them. The expected lists of the other kinds
 * spread these first and add their own keys after them.
 */
const serviceKeys = [
  "id",
  "image_url",
  "title",
  "description",
  "subtitle",
  "subtitle_icon",
  "is_available",
  "promotions_count",
  "promotions",
  "attachments",
  "prices",
  "created_at",
];

describe("service readers", () => {
  it("a service without title or description reads the description placeholders for both", () => {
    const service = HotelService.fromJson({ id: 1 });
    // The title gets the description sentences too, because both keys go through the same
    // converter, serviceStringToMap.
    expect(service.title).toStrictEqual(placeholders);
    expect(service.description).toStrictEqual(placeholders);
  });

  it("a title with English alone gains the Arabic and French placeholders", () => {
    expect(RoomType.fromJson({ title: { en: "Suite" } }).title).toStrictEqual({
      en: "Suite",
      ar: "الوصف هنا",
      fr: "descriptif ici",
    });
  });

  it("reads nested promotions, attachments and prices, and no value where availability is absent", () => {
    const service = Hall.fromJson({
      promotions: [{ id: 3, prices: [{ current: 80, label: "Night" }] }],
      attachments: [{ path: "halls/a.jpg", type: "image", attachable_type: "App\\Models\\GenericContent" }],
      prices: [{ current: 10.5, label: "Hour" }],
    });
    expect(service.promotions[0]?.prices[0]?.current).toBe(80);
    expect(service.attachments[0]?.path).toBe("halls/a.jpg");
    expect(service.prices[0]?.label).toBe("Hour");
    // Availability stays null when absent, so unknown can be told from false.
    expect(service.isAvailable).toBeNull();
  });

  // Each row breaks one rule of its reader. An absent list is fine but an object in its place is
  // not, a decimal is not an integer, text is not turned into a number, and 30 February is
  // refused, not rolled over into March.
  it.each<[string, JsonObject, (json: JsonObject) => unknown]>([
    ["an activity whose duration is null", { duration: null }, Activity.fromJson],
    ["an activity without duration", {}, Activity.fromJson],
    ["a service whose price line has no label", { prices: [{ current: 1 }] }, HotelService.fromJson],
    ["a room type with a decimal quantity", { quantity: 2.5 }, RoomType.fromJson],
    ["a service whose attachments are an object", { attachments: {} }, HotelService.fromJson],
    ["a massage with a text price", { durations_to_prices: { "30": "20" } }, Massage.fromJson],
    ["a service with a bad creation time", { created_at: "2024-02-30T00:00:00Z" }, HotelService.fromJson],
  ])("%s fails to read", (_, json, read) => {
    expect(() => read(json)).toThrow(ReadError);
  });

  it("a room type without counts reads and writes 0", () => {
    const room = RoomType.fromJson({ quantity: 4 });
    expect(room.quantity).toBe(4);
    // Just quantity was sent; the missing count becomes 0, not null.
    expect(room.maxChildOccupancy).toBe(0);
    expect(room.toJson()["max_child_occupancy"]).toBe(0);
  });

  it("a massage reads its prices by duration as numbers, and writes null without them", () => {
    expect(
      Massage.fromJson({ durations_to_prices: { "30 min": 40, "60 min": 70.5 } }).durationsToPrices,
    ).toEqual({
      "30 min": 40,
      "60 min": 70.5,
    });
    const json = Massage.fromJson({ duration: "1h" }).toJson();
    expect(json).toHaveProperty("durations_to_prices", null);
  });

  it("a restaurant reads its menus", () => {
    // The menu has no sections, which reads as an empty list, and its single text is used for all
    // three languages.
    const restaurant = Restaurant.fromJson({ menus: [{ is_embedded: false, title: "Carte" }] });
    expect(restaurant.menus[0]?.sections).toEqual([]);
    expect(restaurant.menus[0]?.title).toStrictEqual({ en: "Carte", ar: "Carte", fr: "Carte" });
  });
});

describe("service writers", () => {
  // Records made without arguments show that null and empty fields keep their key. Object.keys
  // lists these names in insertion order, so moving a key in a writer fails the row.
  it.each<[string, HotelService, string[]]>([
    ["a plain service", new HotelService(), serviceKeys],
    ["a hall", new Hall(), serviceKeys],
    ["an activity", new Activity(), [...serviceKeys, "duration", "note"]],
    ["a massage", new Massage(), [...serviceKeys, "durations_to_prices", "duration"]],
    ["a restaurant", new Restaurant(), [...serviceKeys, "menus", "duration"]],
    [
      "a room type",
      new RoomType(),
      [
        ...serviceKeys,
        "quantity",
        "width",
        "height",
        "max_occupancy",
        "min_occupancy",
        "max_adult_occupancy",
        "max_child_occupancy",
        "amenities",
        "room_rates",
        "room_availables",
      ],
    ],
  ])("%s writes every key in order, nulls included", (_, service, keys) => {
    expect(Object.keys(service.toJson())).toEqual(keys);
  });

  it("a room type passed as a service is written with its own keys", () => {
    // The variable has the base type, but toJson is chosen by the object at run time, so
    // max_occupancy is not lost.
    const service: HotelService = RoomType.fromJson({ id: 2, max_occupancy: 3 });
    expect(service.toJson()).toMatchObject({ id: 2, max_occupancy: 3 });
  });

  it("writes a creation time in UTC with milliseconds and Z, and microseconds only when there are some", () => {
    // The fraction has three digits unless there are microseconds: .120 stays, .000000 shrinks to
    // .000, and .123456 keeps all six.
    expect(HotelService.fromJson({ created_at: "2024-03-05T10:00:00.120Z" }).toJson()["created_at"]).toBe(
      "2024-03-05T10:00:00.120Z",
    );
    expect(HotelService.fromJson({ created_at: "2024-03-05T10:00:00.000000Z" }).toJson()["created_at"]).toBe(
      "2024-03-05T10:00:00.000Z",
    );
    expect(HotelService.fromJson({ created_at: "2024-03-05T10:00:00.123456Z" }).toJson()["created_at"]).toBe(
      "2024-03-05T10:00:00.123456Z",
    );
  });

  it("writes nested records with their own writers", () => {
    // The amenity has no description and gets empty texts, not the service placeholders.
    const json = RoomType.fromJson({ amenities: [{ id: 7, title: "Wifi", icon_label: "wifi" }] }).toJson();
    expect(json["amenities"]).toEqual([
      {
        id: 7,
        title: { en: "Wifi", ar: "Wifi", fr: "Wifi" },
        description: { en: "", ar: "", fr: "" },
        image_url: null,
        icon_label: "wifi",
      },
    ]);
  });
});

describe("built in code", () => {
  it("a service starts with empty texts, no availability and empty lists", () => {
    const service = new RoomType();
    expect(service.title).toStrictEqual({ en: "", ar: "", fr: "" });
    expect(service.description).toStrictEqual({ en: "", ar: "", fr: "" });
    expect(service.isAvailable).toBeNull();
    expect(service.roomRates).toEqual([]);
  });
});

describe("equality of titled records", () => {
  // Equality looks at kind and id, not at content. Two missing ids count as the same, so two new
  // amenities are equal, while a hall does not equal a plain service with the same id.
  it.each<[string, unknown, unknown, boolean]>([
    [
      "two amenities with id 7 and other titles",
      new RoomAmenity({ id: 7, title: { en: "a" } }),
      new RoomAmenity({ id: 7, title: { en: "b" } }),
      true,
    ],
    ["an amenity and a room type with id 7", new RoomAmenity({ id: 7 }), new RoomType({ id: 7 }), false],
    ["a hall and a plain service with id 7", new Hall({ id: 7 }), new HotelService({ id: 7 }), false],
    ["two amenities without id", new RoomAmenity(), new RoomAmenity(), true],
    ["amenities 7 and 8", new RoomAmenity({ id: 7 }), new RoomAmenity({ id: 8 }), false],
  ])("%s: %s", (_, a, b, expected) => {
    // The casts only satisfy the type checker, as some rows hold other kinds. Both directions are
    // checked because equality must be symmetric even between a class and its subclass.
    expect((a as RoomAmenity).equals(b)).toBe(expected);
    expect((b as RoomAmenity).equals(a)).toBe(expected);
  });

  it("the hash key follows the same rule", () => {
    // Equal records must share a key, and the kind takes part in it, since id 7 can exist in
    // several kinds.
    expect(new RoomAmenity({ id: 7 }).hashKey).toBe(new RoomAmenity({ id: 7, title: {} }).hashKey);
    expect(new RoomAmenity({ id: 7 }).hashKey).not.toBe(new RoomType({ id: 7 }).hashKey);
  });
});

describe("working copies", () => {
  it("editing a copy of a room type leaves the original and its nested records unchanged", () => {
    const room = RoomType.fromJson({
      id: 3,
      title: { en: "Suite" },
      amenities: [{ id: 1, title: "Wifi" }],
      prices: [{ current: 100, label: "Night" }],
      room_rates: [{ id: 9, inventories: [{ id: 1, price: 50 }] }],
    });
    const copy = room.clone();
    // These edits go to different depths: the copy's texts, a plain field, records in lists, and
    // an inventory inside a rate. A shallow copy would share the nested objects, and the price of
    // 50 would become 1 in the original.
    copy.title.en = "Changed";
    copy.maxOccupancy = 5;
    copy.amenities[0]!.iconLabel = "x";
    copy.prices[0]!.current = 1;
    copy.roomRates[0]!.inventories[0]!.price = 1;
    expect(copy).toBeInstanceOf(RoomType);
    expect(room.title.en).toBe("Suite");
    expect(room.maxOccupancy).toBe(0);
    expect(room.amenities[0]?.iconLabel).toBeNull();
    expect(room.prices[0]?.current).toBe(100);
    expect(room.roomRates[0]?.inventories[0]?.price).toBe(50);
    expect(copy.equals(room)).toBe(true);
  });

  it.each<[string, HotelService]>([
    ["an activity", Activity.fromJson({ id: 1, duration: "2h", note: "n" })],
    ["a massage", Massage.fromJson({ id: 1, durations_to_prices: { "30": 20 } })],
    ["a hall", Hall.fromJson({ id: 1 })],
    ["a restaurant", Restaurant.fromJson({ id: 1, menus: [{ is_embedded: true }] })],
    ["a plain service", HotelService.fromJson({ id: 1, subtitle: "s" })],
  ])("a copy of %s keeps its kind and every field", (_, service) => {
    // toStrictEqual compares classes as well as fields, so a kind whose clone gave back a plain
    // HotelService would fail.
    expect(service.clone()).toStrictEqual(service);
  });
});

describe("owner type names", () => {
  // Halls and plain services share one name, so the name alone cannot tell them apart.
  it.each<[string, HotelService, string]>([
    ["an activity", new Activity(), "App\\Models\\Activity"],
    ["a massage", new Massage(), "App\\Models\\Massage"],
    ["a room type", new RoomType(), "App\\Models\\RoomType"],
    ["a restaurant", new Restaurant(), "App\\Models\\Restaurant"],
    ["a hall", new Hall(), "App\\Models\\GenericContent"],
    ["a plain service", new HotelService(), "App\\Models\\GenericContent"],
  ])("%s is named %s", (_, service, name) => {
    expect(ownerTypeNameOf(service)).toBe(name);
  });

  it("each name holds one backslash before and one after Models", () => {
    // In source each backslash is written twice. Had the value itself held two, split would give
    // empty parts in between: five parts, not three.
    expect(ownerTypeNames.activity.split("\\")).toEqual(["App", "Models", "Activity"]);
  });
});
