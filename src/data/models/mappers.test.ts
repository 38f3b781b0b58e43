/*
 * Checks the list of mappers that ties each type name to a reader and a writer. The first cases
 * compare the whole list, order and repeats included, and the rest look up single mappers and run
 * records through them.
 */
import { Hall } from "./hall";
import { HotelService } from "./hotel_service";
import { modelMappers } from "./mappers";
import { RoomType } from "./room_type";
import { User } from "./user";

/**
 * Order and repeats are part of the expectation: User and CancelPolicy appear twice, which is why
 * 28 entries give 26 distinct names.
 */
const registrationOrder = [
  "Massage",
  "ServiceCategory",
  "Activity",
  "Hall",
  "User",
  "RoomType",
  "RoomRate",
  "MealPlan",
  "EventGroup",
  "HotelMarquee",
  "RoomAmenity",
  "Suggestion",
  "User",
  "Promotion",
  "Restaurant",
  "Group",
  "Inventory",
  "RoomAvailable",
  "CancelPolicy",
  "RatePlan",
  "CancelPolicy",
  "Carousel",
  "Menu",
  "RestaurantMenuItem",
  "MenuSection",
  "Place",
  "HotelService",
  "Notification",
];

function mapperFor(typeName: string) {
  // Takes the first match, so for a type listed twice the later entry is not used.
  const mapper = modelMappers.find((entry) => entry.typeName === typeName);
  if (!mapper) throw new Error(`no mapper for ${typeName}`);
  return mapper;
}

describe("the registrations of start-up", () => {
  it("are 28, in start-up's order, naming 26 types", () => {
    expect(modelMappers.map((entry) => entry.typeName)).toEqual(registrationOrder);
    expect(new Set(modelMappers.map((entry) => entry.typeName)).size).toBe(26);
  });

  it("name each type by the class they carry, never by its constructor name", () => {
    for (const entry of modelMappers) expect(entry.type.typeName).toBe(entry.typeName);
  });

  it("read with the type's reader", () => {
    const read = mapperFor("RoomType").fromJson({ id: 3 });
    expect(read).toBeInstanceOf(RoomType);
    expect(read.typeName).toBe("RoomType");
  });

  it("the service writer writes a room type with its own keys", () => {
    // A room type passes the service mapper's instanceof check as a subclass, and its own toJson
    // then runs, which is where room_availables comes from.
    const json = mapperFor("HotelService").toJson(new RoomType({ id: 3, quantity: 2 }));
    expect(json).toMatchObject({ id: 3, quantity: 2, room_availables: [] });
  });

  it("a writer given a record of another type fails loudly", () => {
    // Without the instanceof check this would succeed quietly, because the mapper calls the
    // record's own toJson and would return a user's JSON under Hall.
    expect(() => mapperFor("Hall").toJson(new User())).toThrow(TypeError);
    expect(() => mapperFor("Hall").toJson(new HotelService())).toThrow(TypeError);
    expect(mapperFor("Hall").toJson(new Hall({ id: 1 }))).toMatchObject({ id: 1 });
  });
});
