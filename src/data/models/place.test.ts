/*
 * Tests map places and place types, with a focus on coordinates and on which keys are required.
 * Two valid records at the top serve as the base: cases drop a key or spread the record and
 * override a part, so a failure can be traced to that change.
 */
import { type JsonObject, ReadError } from "./json";
import { withoutKey } from "./json_test_support";
import { Place } from "./place";
import { PlaceType } from "./place_type";

/**
 * Holds the four keys a place can't be read without, plus an id, so dropping one of those four is
 * enough to make the read fail.
 */
const place: JsonObject = {
  id: 1,
  title: { en: "Pool" },
  isClusterExcluded: false,
  latitude: 30.9,
  longitude: -2.03,
};
const placeType: JsonObject = {
  id: 2,
  title: { en: "Restaurants" },
  isClustered: true,
  isSubCategory: false,
  isSuperCategory: false,
  displayAsFilter: true,
};

describe("places", () => {
  it.each([
    ["latitude 95 is shown at 90", 95, 10, 90, 10],
    ["latitude -91 is shown at -90", -91, 10, -90, 10],
    ["longitude 190 is shown at -170", 0, 190, 0, -170],
    ["longitude 180 is shown at -180", 0, 180, 0, -180],
    ["longitude -180 stays", 0, -180, 0, -180],
    ["longitude -190 is shown at 170", 0, -190, 0, 170],
    ["longitude 540 is shown at -180", 0, 540, 0, -180],
    ["a site coordinate stays exactly as it is", 30.91685, -2.03312, 30.91685, -2.03312],
  ])("%s", (_, latitude, longitude, shownLatitude, shownLongitude) => {
    // Traced through toLatLng: 190 gives 370 % 360 = 10, then 10 - 180 = -170. For -190 the first
    // remainder is -10, so 360 is added before the second one, and 350 - 180 = 170; without that
    // step the result would still be -190.
    expect(new Place({ latitude, longitude }).getLatLng()).toEqual({
      latitude: shownLatitude,
      longitude: shownLongitude,
    });
  });

  it.each(["title", "isClusterExcluded", "latitude", "longitude"])(
    "a place without %s fails to read",
    (key) => {
      expect(() => Place.fromJson(withoutKey(place, key))).toThrow(ReadError);
    },
  );

  it("a place without attachments writes null there, and an empty list without coordinates", () => {
    const json = Place.fromJson(place).toJson();
    // Null records that no attachments were sent, while coordinates and images fall back to an
    // empty list.
    expect(json["attachments"]).toBeNull();
    expect(json["coordinates"]).toEqual([]);
    expect(json["images"]).toEqual([]);
  });

  it("reads places inside places and writes them as objects", () => {
    const outer = Place.fromJson({
      ...place,
      places: [{ ...place, id: 2, placable_type: "App\\Models\\Restaurant", placable_id: 4 }],
    });
    expect(outer.places[0]?.placableId).toBe(4);
    expect(outer.toJson()["places"]).toEqual([
      expect.objectContaining({ id: 2, placable_type: "App\\Models\\Restaurant" }),
    ]);
  });

  it("its title is a plain map: a text fails, missing languages stay missing", () => {
    expect(() => Place.fromJson({ ...place, title: "Pool" })).toThrow(ReadError);
    expect(Place.fromJson(place).title).toStrictEqual({ en: "Pool" });
  });

  it("an integer latitude is a number like any other", () => {
    expect(Place.fromJson({ ...place, latitude: 31 }).latitude).toBe(31);
  });
});

describe("place types", () => {
  it("a place type whose id is null fails to read", () => {
    // A place type can't be read without its id, whereas a place reads its id as optional.
    expect(() => PlaceType.fromJson({ ...placeType, id: null })).toThrow(ReadError);
  });

  it.each(["isClustered", "isSubCategory", "isSuperCategory", "displayAsFilter", "title"])(
    "a place type without %s fails to read",
    (key) => {
      expect(() => PlaceType.fromJson(withoutKey(placeType, key))).toThrow(ReadError);
    },
  );

  it("a place type without coordinates writes null there; its keys keep their camelCase names", () => {
    const json = PlaceType.fromJson({
      ...placeType,
      colorValue: 0xff2196f3,
      minZoom: 14,
      maxZoom: 18.5,
    }).toJson();
    // Keys that were not sent must be written as null, since toStrictEqual would not accept them
    // missing. 0xff2196f3 lies above the signed 32-bit range and has to come back as the same
    // positive number.
    expect(json).toStrictEqual({
      ...placeType,
      shownItemsCap: null,
      colorValue: 0xff2196f3,
      icon: null,
      minZoom: 14,
      maxZoom: 18.5,
      coordinates: null,
    });
  });
});
