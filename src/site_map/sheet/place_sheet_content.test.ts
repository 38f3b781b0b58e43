/*
 * Checks what the place sheet shows for a place and where its page button leads, using a small set
 * of services and categories built here. Most tests make a place, find its linked service and
 * category with `linkedServiceOf`, and pass both on to the picture or description function, the
 * same path the sheet takes. The route and button tests need only the place.
 */
import { Activity } from "../../data/models/activity";
import { Attachment } from "../../data/models/attachment";
import { Place } from "../../data/models/place";
import { Restaurant } from "../../data/models/restaurant";
import { RoomType } from "../../data/models/room_type";
import { ServiceCategory } from "../../data/models/service_category";
import { baseImagesUrl } from "../../data/services/repository";
import {
  hasServicePage,
  linkedServiceOf,
  servicePageRoute,
  sheetDescription,
  sheetPictures,
  type SheetSources,
} from "./place_sheet_content";

const attachment = (path: string) => new Attachment({ path, type: "image", attachableType: "x" });
/**
 * It has texts in en, fr and ar but none in de, which the fallback to the category's description
 * relies on.
 */
const tent = new RoomType({
  id: 3,
  description: { en: "A tent under the stars", fr: "Une tente sous les étoiles", ar: "خيمة" },
  attachments: [attachment("rooms/tent-1.svg"), attachment("rooms/tent-2.svg")],
});
/**
 * The page is what links this category to room types. Its description is plain text, so it can
 * answer for any content language.
 */
const roomsCategory = new ServiceCategory({
  page: "/dashboard/rooms",
  images: ["categories/rooms.svg"],
  description: "Our rooms",
});
/**
 * The tent and its category both stand second in their lists, so taking the first entry would
 * fail. Id 1 exists as a room type and as a restaurant, so the type has to be respected as well.
 */
const sources: SheetSources = {
  roomTypes: [new RoomType({ id: 1 }), tent],
  activities: [new Activity({ id: 7 })],
  restaurants: [new Restaurant({ id: 1 })],
  categories: [new ServiceCategory({ page: "/dashboard/spa" }), roomsCategory],
};
/**
 * The given fields are spread last, so a test may replace the default title.
 */
const place = (init: ConstructorParameters<typeof Place>[0]) =>
  new Place({ title: { en: "Tent 1" }, ...init });
/**
 * The full address expected for a stored relative path.
 */
const picture = (path: string) => `${baseImagesUrl}${path}`;

describe("the service behind a place", () => {
  // Columns are type, id, expected service id and expected category page; the doubled backslashes
  // stand for single ones. Room type 99 shows that the category is found even when the service is
  // not. The activity and the restaurant get no category because the list holds only the spa and
  // rooms pages.
  it.each([
    ["App\\Models\\RoomType", 3, 3, "/dashboard/rooms"],
    ["App\\Models\\Activity", 7, 7, null],
    ["App\\Models\\Restaurant", 1, 1, null],
    ["App\\Models\\RoomType", 99, null, "/dashboard/rooms"],
    ["App\\Models\\Massage", 1, null, null],
    [null, 3, null, null],
  ])("%s %s finds service %s and category %s", (placableType, placableId, serviceId, page) => {
    const linked = linkedServiceOf(place({ placableType, placableId }), sources);
    // A service that is not found gives undefined here, which is turned into null to compare with
    // the table.
    expect(linked.service?.id ?? null).toBe(serviceId);
    expect(linked.category?.page ?? null).toBe(page);
  });
});

describe("the sheet's pictures", () => {
  const linkedTent = place({ placableType: "App\\Models\\RoomType", placableId: 3 });

  it("shows the room type's attachments, then the rooms category's pictures, for a place with none of its own", () => {
    // The order matters: both attachments of the service come before the category's picture.
    expect(sheetPictures(linkedTent, linkedServiceOf(linkedTent, sources))).toEqual([
      picture("rooms/tent-1.svg"),
      picture("rooms/tent-2.svg"),
      picture("categories/rooms.svg"),
    ]);
  });

  it("shows the place's pictures and attachments alone when it has attachments", () => {
    const own = place({
      placableType: "App\\Models\\RoomType",
      placableId: 3,
      images: ["places/tent.svg"],
      attachments: [attachment("places/inside.svg")],
    });
    // One attachment of its own is enough to keep out the tent's two pictures and the category's
    // one.
    expect(sheetPictures(own, linkedServiceOf(own, sources))).toEqual([
      picture("places/tent.svg"),
      picture("places/inside.svg"),
    ]);
  });

  it("counts an empty attachment list as none, and keeps full addresses as they are", () => {
    const own = place({
      placableType: "App\\Models\\RoomType",
      placableId: 3,
      images: ["https://pictures.example/tent.jpg"],
      attachments: [],
    });
    // The place's own picture still comes first, and the service's and category's pictures follow
    // because the attachment list is empty. Only relative paths get the base address in front.
    expect(sheetPictures(own, linkedServiceOf(own, sources))).toEqual([
      "https://pictures.example/tent.jpg",
      picture("rooms/tent-1.svg"),
      picture("rooms/tent-2.svg"),
      picture("categories/rooms.svg"),
    ]);
  });

  it("shows only the place's own pictures when its service is not found", () => {
    const lost = place({ placableType: "App\\Models\\Activity", placableId: 99, images: ["places/a.svg"] });
    // Neither activity 99 nor a category for activities is in the sources, so nothing can be
    // added.
    expect(sheetPictures(lost, linkedServiceOf(lost, sources))).toEqual([picture("places/a.svg")]);
  });
});

describe("the sheet's description", () => {
  const linkedTent = place({ placableType: "App\\Models\\RoomType", placableId: 3 });

  it("prefers the place's own description", () => {
    const own = place({ placableType: "App\\Models\\RoomType", placableId: 3, description: "Mine" });
    // The place's text wins although the linked tent has a French one.
    expect(sheetDescription(own, linkedServiceOf(own, sources), "fr")).toBe("Mine");
  });

  it("falls back on the service's description in the content language", () => {
    expect(sheetDescription(linkedTent, linkedServiceOf(linkedTent, sources), "fr")).toBe(
      "Une tente sous les étoiles",
    );
  });

  it("falls back on the category's description when the service has none in that language", () => {
    // The tent's en, fr and ar texts are all passed over: a missing language leads to the
    // category, not to another language of the service.
    expect(sheetDescription(linkedTent, linkedServiceOf(linkedTent, sources), "de")).toBe("Our rooms");
  });

  it("has none for a place without a description or a service", () => {
    const bare = place({});
    expect(sheetDescription(bare, linkedServiceOf(bare, sources), "en")).toBeNull();
  });
});

describe("the service page of a place", () => {
  // With an id the route is the edit page of that item, without one the list page. Massages differ
  // in that their list is the spa page. An unlisted type or no type leads to "/", even with an id.
  it.each([
    ["App\\Models\\Massage", 4, "/dashboard/massages/4/edit"],
    ["App\\Models\\Massage", null, "/dashboard/spa"],
    ["App\\Models\\Activity", 7, "/dashboard/activities/7/edit"],
    ["App\\Models\\Activity", null, "/dashboard/activities"],
    ["App\\Models\\RoomType", 2, "/dashboard/rooms/2/edit"],
    ["App\\Models\\RoomType", null, "/dashboard/rooms"],
    ["App\\Models\\Restaurant", 1, "/dashboard/restaurants/1/edit"],
    ["App\\Models\\Restaurant", null, "/dashboard/restaurants"],
    ["App\\Models\\GenericContent", 5, "/"],
    [null, 5, "/"],
  ])("%s with id %s opens %s", (placableType, placableId, route) => {
    expect(servicePageRoute(place({ placableType, placableId }))).toBe(route);
  });

  // Either a type or an id is enough for the button; it is hidden only when both are null. The
  // last row therefore has a button although its route, by the table above, is "/".
  it.each([
    [null, null, false],
    ["App\\Models\\Activity", null, true],
    [null, 7, true],
  ])("type %s and id %s: a page button %s", (placableType, placableId, shown) => {
    expect(hasServicePage(place({ placableType, placableId }))).toBe(shown);
  });
});
