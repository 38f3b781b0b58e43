/*
 * Tests the room detail controller against a mocked backend, with the rooms list registered beside
 * it so that both sides of a save can be checked. Most cases open room 1 through openRoomWithList,
 * then install a PUT handler with recordPuts and drive the dialog's calls in order: openConfig,
 * setConfigField, saveConfig or closeConfig. They compare the request body, the detail's record
 * and the list's items, since a failed save must leave the last two unchanged.
 */
import { http, HttpResponse } from "msw";
import { registry } from "../../platform/registry";
import {
  api,
  backend,
  freshRepository,
  json,
  recordNotices,
  serveTestBackend,
} from "../../data/services/test_backend";
import { RoomDetailController } from "./room_detail_controller";
import { RoomsPageController } from "./rooms_page_controller";

serveTestBackend();

/**
 * The extra fields are spread last and so win over the defaults: roomJson(1, { quantity: 8 })
 * gives 8 instead of 6. The keys are in the backend's spelling, which lets a recorded PUT body be
 * passed straight back as the extra fields.
 */
const roomJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: { en: `Room ${id}`, fr: `Chambre ${id}`, ar: "" },
  description: { en: "Quiet", fr: "Calme", ar: "" },
  image_url: `rooms/${id}.svg`,
  quantity: 6,
  width: 9,
  height: 7,
  max_occupancy: 3,
  min_occupancy: 1,
  max_adult_occupancy: 2,
  max_child_occupancy: 1,
  amenities: [{ id: 1, title: { en: "Wi-Fi" }, icon_label: "wifi" }],
  attachments: [],
  ...extra,
});

/** A signed-in repository, the rooms list with rooms 1 and 2, and an opened room 1. */
async function openRoomWithList(amenities: () => Response = () => json([{ id: 1, title: { en: "Wi-Fi" } }])) {
  await freshRepository("tok");
  backend.use(
    http.get(api("room-types"), () => json([roomJson(1), roomJson(2)])),
    http.get(api("room-types/1"), () => json(roomJson(1))),
    http.get(api("room-amenities"), amenities),
  );
  // Registered under the class that the detail controller passes as its listKey, so a save has a
  // list to update.
  const list = registry.put(RoomsPageController, () => new RoomsPageController(), { owner: "page:1" });
  // The list must hold both rooms before a test saves; otherwise there would be no entry for the
  // saved room to replace.
  await registry.initialized(RoomsPageController);
  // Built by hand and not through the registry, so init() has to be awaited here before the record
  // can be read.
  const controller = new RoomDetailController({ args: { id: 1 } });
  await controller.init();
  return { list, controller };
}

/** Records the PUTs of room type 1 and answers each with the resolver. */
function recordPuts(answer: (body: Record<string, unknown>) => Response) {
  // The caller receives this same array while it is still empty and reads it after the save, once
  // the handler has filled it.
  const bodies: Record<string, unknown>[] = [];
  backend.use(
    http.put(api("room-types/1"), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      bodies.push(body);
      return answer(body);
    }),
  );
  return bodies;
}

describe("loading", () => {
  it("loads the room type from room-types and then the amenity catalogue", async () => {
    const { controller } = await openRoomWithList();
    expect(controller.resource).toBe("room-types");
    expect(controller.service?.maxOccupancy).toBe(3);
    expect(controller.service?.amenities.map((amenity) => amenity.iconLabel)).toEqual(["wifi"]);
    expect(controller.roomAmenities?.map((amenity) => amenity.title.en)).toEqual(["Wi-Fi"]);
  });

  it("keeps the page when the amenity catalogue fails, with an empty catalogue", async () => {
    const { controller } = await openRoomWithList(() => json({ message: "no" }, 500));
    // The room type itself was loaded, so the 500 for the amenities only turns the catalogue into
    // an empty list.
    expect(controller.isInitialized).toBe(true);
    expect(controller.roomAmenities).toEqual([]);
  });

  it("asks for no amenities when the room type cannot be loaded", async () => {
    await freshRepository("tok");
    let amenityCalls = 0;
    backend.use(
      http.get(api("room-types/9"), () => json({ message: "gone" }, 404)),
      http.get(api("room-amenities"), () => {
        amenityCalls += 1;
        return json([]);
      }),
    );
    const controller = new RoomDetailController({ args: { id: 9 } });
    await controller.init();
    // The controller's load checks isInitialized after the inherited load; as it is still false
    // here, the amenity request is skipped.
    expect(controller.isInitialized).toBe(false);
    expect(controller.service).toBeNull();
    expect(amenityCalls).toBe(0);
  });
});

describe("figure fields", () => {
  // Text that is not a whole number in its entirety counts as 0: "12a" does not become 12, nor
  // "1.5" become 1. Surrounding spaces are accepted and negative numbers are kept.
  it.each([
    ["12", 12],
    ["-3", -3],
    [" 4 ", 4],
    ["", 0],
    ["-", 0],
    ["12a", 0],
    ["1.5", 0],
    ["x", 0],
  ])("saves the typed %j as %d", async (text, figure) => {
    const { controller } = await openRoomWithList();
    const bodies = recordPuts((body) => json(roomJson(1, body)));
    controller.openConfig();
    controller.setConfigField("height", text);
    expect(await controller.saveConfig()).toBe(true);
    // Checks the body that was sent, which shows what the working copy held, whatever the answer
    // says.
    expect(bodies[0]?.height).toBe(figure);
  });
});

describe("the configuration dialog", () => {
  it("fills the fields from the record's figures", async () => {
    const { controller } = await openRoomWithList();
    expect(controller.openConfig()).toBe(true);
    // The fields hold texts, not numbers, so that half-typed input such as "-" can stay on screen.
    expect(controller.configFields).toEqual({
      quantity: "6",
      maxAdultOccupancy: "2",
      maxChildOccupancy: "1",
      maxOccupancy: "3",
      minOccupancy: "1",
      width: "9",
      height: "7",
    });
  });

  it("saves the whole record with the typed figures by PUT and puts the answer into the list", async () => {
    const { list, controller } = await openRoomWithList();
    const bodies = recordPuts((body) => json(roomJson(1, { ...body, max_occupancy: 5, quantity: 8 })));
    controller.openConfig();
    controller.setConfigField("maxOccupancy", "5");
    // Each call carries the field's whole text. "8a" puts 0 into the copy, and the following "8"
    // replaces it, so the body carries 8.
    controller.setConfigField("quantity", "8a");
    controller.setConfigField("quantity", "8");
    controller.setConfigField("width", "-2");
    // Typing reaches the working copy alone; the record still has its loaded 3.
    expect(controller.service?.maxOccupancy).toBe(3);

    expect(await controller.saveConfig()).toBe(true);
    expect(bodies).toHaveLength(1);
    // The untouched height, title and amenities must be in the body too, because the whole record
    // is sent and not just the changed figures.
    expect(bodies[0]).toMatchObject({
      id: 1,
      quantity: 8,
      width: -2,
      height: 7,
      max_occupancy: 5,
      min_occupancy: 1,
      max_adult_occupancy: 2,
      max_child_occupancy: 1,
      title: { en: "Room 1", fr: "Chambre 1" },
      amenities: [{ id: 1, icon_label: "wifi" }],
    });
    expect(controller.service?.maxOccupancy).toBe(5);
    expect(controller.configFields).toBeNull();
    // Room 1 takes the 5 from the answer, while room 2 keeps its 3.
    expect(list.items.map((room) => room.maxOccupancy)).toEqual([5, 3]);
    // The list holds a copy: later edits on the detail never show there unsaved.
    expect(list.items[0]).not.toBe(controller.service);
  });

  it("sends one PUT when Done is pressed without a change", async () => {
    const { controller } = await openRoomWithList();
    const bodies = recordPuts(() => json(roomJson(1)));
    controller.openConfig();
    // The copy is not compared with the record, so unchanged figures are sent as well.
    expect(await controller.saveConfig()).toBe(true);
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ quantity: 6, max_occupancy: 3 });
  });

  // Three different failures have to end alike: an error status, a 200 whose body is no valid room
  // type, and a broken connection. For the last one any non-empty message will do.
  it.each([
    ["the backend answers 500", () => json({ message: "Database down" }, 500), "Database down"],
    ["the answer cannot be read", () => json({ id: "one" }), /The server returned 200 status code/],
    ["no answer comes", () => HttpResponse.error(), /.+/],
  ])(
    "keeps the typed texts, the record and the list as they were, with a red notice, when %s",
    async (_case, answer, message) => {
      const { list, controller } = await openRoomWithList();
      recordPuts(answer);
      const shown = recordNotices();
      controller.openConfig();
      controller.setConfigField("maxOccupancy", "5");
      expect(await controller.saveConfig()).toBe(false);
      expect(controller.configFields?.maxOccupancy).toBe("5");
      expect(controller.service?.maxOccupancy).toBe(3);
      expect(list.items[0]?.maxOccupancy).toBe(3);
      // Exactly one notice: the controller adds none of its own to the repository's.
      expect(shown).toHaveLength(1);
      expect(shown[0]).toMatchObject({ isSuccess: false, message: expect.stringMatching(message) });

      // A second try sends what is still typed.
      const bodies = recordPuts((body) => json(roomJson(1, body)));
      // The PUT handler installed last takes precedence over the failing one. openConfig is not
      // called again, because the failed save kept the copy with its 5.
      expect(await controller.saveConfig()).toBe(true);
      expect(bodies[0]).toMatchObject({ max_occupancy: 5 });
      expect(list.items[0]?.maxOccupancy).toBe(5);
    },
  );

  it("closing the dialog sends nothing and leaves the record's figures", async () => {
    const { controller } = await openRoomWithList();
    const bodies = recordPuts(() => json(roomJson(1)));
    controller.openConfig();
    controller.setConfigField("height", "40");
    controller.closeConfig();
    // Without a working copy, saveConfig returns false before it reaches the request.
    expect(await controller.saveConfig()).toBe(false);
    expect(bodies).toHaveLength(0);
    expect(controller.service?.height).toBe(7);
  });
});
