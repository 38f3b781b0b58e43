/*
 * Tests the inventory controller: loading a range of days, saving single cells, and how saves and
 * reloads wait for one another. openGrid registers the controller on a mocked backend and records
 * the ranges asked for, while recordCellSaves records the bodies sent by POST or PUT. Several
 * tests hold answers back through stored resolve functions, which makes the order of overlapping
 * requests certain. Days are addressed by index in the opening range, where 0 is 3 March 2023 and
 * 16 is 19 March.
 */
import { http } from "msw";
import { clearNotices } from "../../../platform/test_resets";
import { registry } from "../../../platform/registry";
import { DateTime } from "../../../data/models/date_time";
import {
  api,
  backend,
  freshRepository,
  json,
  recordNotices,
  serveTestBackend,
} from "../../../data/services/test_backend";
import { InventoryController } from "./inventory_controller";

serveTestBackend();

/** Room type 1 with one rate priced on 4 March and six rooms on 3 March; room type 2 without rates. */
const answer = () => [
  {
    id: 1,
    title: { en: "Dune Suite", fr: "Suite des dunes", ar: "جناح الكثبان" },
    room_rates: [
      {
        id: 11,
        rate_plan: { id: 1, name: { en: "Standard rate" } },
        inventories: [{ id: 100, room_rate_id: 11, price: 280, date: "2023-03-04T00:00:00.000", tax: 20 }],
      },
    ],
    room_availables: [{ id: 200, quantity: 6, date: "2023-03-03T00:00:00.000", room_type_id: 1 }],
  },
  { id: 2, title: { en: "Nomad Tent" }, room_rates: [], room_availables: [] },
];

/**
 * May answer with a promise, which lets a test keep a load waiting.
 */
type Handler = (url: URL) => Response | Promise<Response>;

async function openGrid(handler: Handler = () => json(answer())) {
  await freshRepository("tok");
  // One "from - to" text per request, the first load's included, so its length tells how many
  // loads there were.
  const ranges: string[] = [];
  backend.use(
    http.get(api("inventories"), ({ request }) => {
      const url = new URL(request.url);
      ranges.push(`${url.searchParams.get("from")} - ${url.searchParams.get("to")}`);
      return handler(url);
    }),
  );
  const controller = registry.put(InventoryController, () => new InventoryController(), { owner: "page:1" });
  // The first load is over once this resolves, so tests begin with days and rooms in place.
  await registry.initialized(InventoryController);
  return { controller, ranges };
}

function recordCellSaves(
  path: string,
  method: "post" | "put",
  respond: (body: Record<string, unknown>) => Response | Promise<Response>,
) {
  const bodies: Record<string, unknown>[] = [];
  backend.use(
    http[method](api(path), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // Recorded before the answer is made, so refused saves are listed too.
      bodies.push(body);
      return respond(body);
    }),
  );
  return bodies;
}

function firstRate(controller: InventoryController) {
  // The one rate of room type 1. It is looked up anew on each call, since a reload may have
  // replaced the rooms.
  const rate = controller.rooms[0]?.roomRates[0];
  if (!rate) throw new Error("no rate");
  return rate;
}

function dayOf(controller: InventoryController, index: number): DateTime {
  const day = controller.days[index];
  if (!day) throw new Error(`no day ${index}`);
  return day;
}

describe("loading a range", () => {
  it("opens on 3 to 19 March 2023, one column per day", async () => {
    const { controller, ranges } = await openGrid();
    // Both ends are sent as midnight of their day.
    expect(ranges).toEqual(["2023-03-03 00:00:00.000 - 2023-03-19 00:00:00.000"]);
    expect([controller.startDateText, controller.endDateText]).toEqual(["2023-03-03", "2023-03-19"]);
    // Both ends count: 19 − 3 + 1 = 17 columns.
    expect(controller.days.map((day) => day.dayKey())).toHaveLength(17);
    expect(controller.days.at(-1)?.dayKey()).toBe("2023-03-19");
    expect(controller.isLoading).toBe(false);
  });

  it("gives every day a price of 0.0 and 0 rooms where the backend has no record, keeping its own", async () => {
    const { controller } = await openGrid();
    const rate = firstRate(controller);
    const [room1, room2] = controller.rooms;
    if (!room1 || !room2) throw new Error("no rooms");
    expect(rate.inventories).toHaveLength(17);
    // Index 1 is 4 March, the one day the backend has a price for.
    expect(controller.priceRecord(rate, dayOf(controller, 1))).toMatchObject({ id: 100, price: 280 });
    // A filled-in record has no id, which marks it as not yet created, but it carries the same tax
    // of 20 as the rate's real record.
    expect(controller.priceRecord(rate, dayOf(controller, 0))).toMatchObject({ id: null, price: 0, tax: 20 });
    expect(controller.availability(room1, dayOf(controller, 0))).toMatchObject({ id: 200, quantity: 6 });
    expect(controller.availability(room1, dayOf(controller, 5))).toMatchObject({ id: null, quantity: 0 });
    expect(room2.roomRates).toEqual([]);
    // A room type without rates still gets a quantity for each of the 17 days.
    expect(room2.roomAvailables).toHaveLength(17);
  });

  it("has no day columns when the end comes before the start", async () => {
    const { controller, ranges } = await openGrid();
    controller.setStartDate(DateTime.local(2023, 3, 10));
    controller.setEndDate(DateTime.local(2023, 3, 8));
    await controller.getRoomRate();
    // The reversed range is sent as picked; the result is a grid without days, not an error, and
    // the room types are still there.
    expect(ranges.at(-1)).toBe("2023-03-10 00:00:00.000 - 2023-03-08 00:00:00.000");
    expect(controller.days).toEqual([]);
    expect(controller.rooms).toHaveLength(2);
  });

  it("picking dates loads nothing until the search is run", async () => {
    const { controller, ranges } = await openGrid();
    controller.setStartDate(DateTime.local(2024, 1, 1));
    expect(controller.startDateText).toBe("2024-01-01");
    expect(ranges).toHaveLength(1);
  });

  it("keeps the previous room types when a load fails; days it has no record for give no cell", async () => {
    let fail = false;
    // Reads the flag at each request, so the first load succeeds and the next one fails.
    const { controller } = await openGrid(() => (fail ? json({ message: "down" }, 503) : json(answer())));
    const before = controller.rooms;
    fail = true;
    const notices = recordNotices();
    controller.setEndDate(DateTime.local(2023, 3, 25));
    await controller.getRoomRate();
    // The same array, not an equal one: the failed load has not replaced it.
    expect(controller.rooms).toBe(before);
    expect(controller.days).toHaveLength(23);
    // 3 to 25 March makes 23 days, but the kept records end on 19 March. Index 22 is 25 March, so
    // there is no record and the grid shows a dash.
    expect(controller.priceRecord(firstRate(controller), dayOf(controller, 22))).toBeNull();
    expect(notices).toMatchObject([{ isSuccess: false, message: "down" }]);
  });

  it("shows the range asked for last when two loads overlap", async () => {
    // Holds the release of each waiting load by its end date, so the test decides which one is
    // answered first.
    const gates = new Map<string, () => void>();
    const { controller } = await openGrid(async (url) => {
      const to = url.searchParams.get("to")?.slice(0, 10) ?? "";
      // The opening load is answered at once, or openGrid would never return.
      if (to === "2023-03-19") return json(answer());
      await new Promise<void>((resolve) => gates.set(to, resolve));
      // The two answers differ, two room types for the 5th and one for the 6th, so the rooms show
      // which load won.
      return json(to === "2023-03-05" ? answer() : [answer()[1]]);
    });
    controller.setEndDate(DateTime.local(2023, 3, 5));
    const slow = controller.getRoomRate();
    controller.setEndDate(DateTime.local(2023, 3, 6));
    const fast = controller.getRoomRate();
    // Both requests have to be waiting before either is released; otherwise they would not
    // overlap.
    await vi.waitFor(() => expect(gates.size).toBe(2));
    // The later request is answered first, and the earlier one then comes in as a stale answer.
    gates.get("2023-03-06")?.();
    await fast;
    gates.get("2023-03-05")?.();
    await slow;
    // 3 to 6 March is four days, and room type 2 alone is the answer for the 6th: the late answer
    // has changed nothing.
    expect(controller.days).toHaveLength(4);
    expect(controller.rooms.map((room) => room.id)).toEqual([2]);
  });
});

describe("editing cells", () => {
  // A notice left by an earlier test would otherwise mix with those recorded here.
  beforeEach(() => clearNotices());

  it("creates a day's price record on its first change and updates it afterwards", async () => {
    const { controller } = await openGrid();
    const notices = recordNotices();
    const posts = recordCellSaves("inventories", "post", (body) => json({ ...body, id: 501 }, 201));
    const puts = recordCellSaves("inventories/501", "put", (body) => json(body));
    // 3 March has no price record on the backend, so the first save has to create one.
    const record = controller.priceRecord(firstRate(controller), dayOf(controller, 0));
    if (!record) throw new Error("no record");
    expect(await controller.updateInventory(record, "30")).toBe(true);
    // The id from the answer is written into the same record object, and that makes the next save
    // a PUT to inventories/501.
    expect(record.id).toBe(501);
    expect(await controller.updateInventory(record, "300.5")).toBe(true);
    expect(posts).toMatchObject([
      { id: null, room_rate_id: 11, price: 30, tax: 20, date: "2023-03-03T00:00:00.000" },
    ]);
    expect(puts).toMatchObject([{ id: 501, price: 300.5 }]);
    expect(notices[0]).toMatchObject({ isSuccess: true, style: "bar", message: "Update saved" });
  });

  it("sends every change of a cell in order, and a change made during the create updates what it created", async () => {
    const { controller } = await openGrid();
    const sent: string[] = [];
    recordCellSaves("inventories", "post", (body) => {
      sent.push(`POST ${String(body.price)}`);
      return json({ ...body, id: 502 }, 201);
    });
    recordCellSaves("inventories/502", "put", (body) => {
      sent.push(`PUT ${String(body.price)}`);
      return json(body);
    });
    const record = controller.priceRecord(firstRate(controller), dayOf(controller, 2));
    if (!record) throw new Error("no record");
    // Three changes without waiting, as when 120 is typed digit by digit. The record has no id yet
    // when the second and third are made, but they must not create it again.
    const first = controller.updateInventory(record, "1");
    const second = controller.updateInventory(record, "12");
    const third = controller.updateInventory(record, "120");
    expect(await Promise.all([first, second, third])).toEqual([true, true, true]);
    expect(sent[0]).toBe("POST 1");
    // After the create nothing but updates may follow; their order is fixed at the end, where the
    // last typed value has to stand.
    expect(sent.slice(1).every((line) => line.startsWith("PUT"))).toBe(true);
    expect(sent.at(-1)).toBe("PUT 120");
    expect(record.price).toBe(120);
  });

  // A price that can't be read is sent as null, unlike a number of rooms, which becomes 0.
  it.each([
    ["12.5", 12.5],
    ["abc", null],
    ["", null],
  ])("saves the price text %j as %j", async (text, expected) => {
    const { controller } = await openGrid();
    const bodies = recordCellSaves("inventories/100", "put", (body) => json(body));
    const record = controller.priceRecord(firstRate(controller), dayOf(controller, 1));
    if (!record) throw new Error("no record");
    await controller.updateInventory(record, text);
    expect(bodies[0]?.price).toBe(expected);
  });

  // Rooms are whole numbers, so "8.5" is not cut to 8 but stored as 0.
  it.each([
    ["8", 8],
    ["8.5", 0],
    ["eight", 0],
  ])("saves the rooms-to-sell text %j as %j on room-availables", async (text, expected) => {
    const { controller } = await openGrid();
    const bodies = recordCellSaves("room-availables/200", "put", (body) => json(body));
    const room = controller.rooms[0];
    if (!room) throw new Error("no room");
    const record = controller.availability(room, dayOf(controller, 0));
    if (!record) throw new Error("no record");
    await controller.changeAvailableRoom(record, text);
    expect(bodies[0]).toMatchObject({ id: 200, quantity: expected, room_type: null });
  });

  it("keeps the typed value and says the save failed when the backend refuses it", async () => {
    const { controller } = await openGrid();
    const notices = recordNotices();
    recordCellSaves("inventories/100", "put", () => json({ message: "Price locked" }, 500));
    const record = controller.priceRecord(firstRate(controller), dayOf(controller, 1));
    if (!record) throw new Error("no record");
    expect(await controller.updateInventory(record, "999")).toBe(false);
    // The record keeps the refused value, so the user still sees what was typed.
    expect(record.price).toBe(999);
    expect(notices).toHaveLength(1);
    expect(notices[0]).toMatchObject({ isSuccess: false, message: "Price locked" });
  });

  it("tells an accepted answer it cannot read on the bottom bar, and keeps the record unsaved", async () => {
    const { controller } = await openGrid();
    const notices = recordNotices();
    // The status says created, but the body is a bare string from which no record can be read.
    recordCellSaves("inventories", "post", () => json("saved", 201));
    const record = controller.priceRecord(firstRate(controller), dayOf(controller, 3));
    if (!record) throw new Error("no record");
    expect(await controller.updateInventory(record, "5")).toBe(false);
    // Without an id the record still counts as not created.
    expect(record.id).toBeNull();
    expect(notices).toMatchObject([{ isSuccess: false, style: "bar" }]);
  });
});

describe("a cell's unsaved state and save queue", () => {
  beforeEach(() => clearNotices());

  /** A backend holding the price of record 100, which the grid loads and saves. */
  async function gridOnPrice(options: { hold?: boolean; refuse?: boolean } = {}) {
    // What the backend holds: it changes when a PUT is accepted, and the next load reads it.
    let price = 280;
    // Loads and accepted saves in the order the backend handled them; a refused save leaves no
    // entry.
    const log: string[] = [];
    const held: (() => void)[] = [];
    const { controller } = await openGrid(() => {
      log.push(`GET ${price}`);
      const rooms = answer();
      // Changes this one answer, as answer() builds new objects on each call.
      const inventory = rooms[0]?.room_rates[0]?.inventories[0];
      if (inventory) inventory.price = price;
      return json(rooms);
    });
    recordCellSaves("inventories/100", "put", async (body) => {
      // Waits before the price changes and the log is written, so an entry means the save was
      // released.
      if (options.hold) await new Promise<void>((resolve) => held.push(resolve));
      if (options.refuse) return json({ message: "Price locked" }, 500);
      price = Number(body.price);
      log.push(`PUT ${price}`);
      return json(body);
    });
    // Looks the record up on each call, because a reload puts new record objects in the grid.
    const cell = () => {
      const record = controller.priceRecord(firstRate(controller), dayOf(controller, 1));
      if (!record) throw new Error("no record");
      return record;
    };
    // Emptied in place, since the handlers above go on writing to this same array.
    log.length = 0; // the first load's
    // The price is handed out as a function because its variable is reassigned; a plain value
    // would stay at 280.
    return { controller, log, held, cell, backendPrice: () => price };
  }

  it("keeps a failed cell's value and mark in the controller, for the cell drawn again and after a reload", async () => {
    const { controller, cell, backendPrice } = await gridOnPrice({ refuse: true });
    expect(await controller.updateInventory(cell(), "999")).toBe(false);
    // The mark is asked for through the controller, so it doesn't depend on a drawn cell that may
    // scroll out of view.
    expect(controller.isUnsaved(cell())).toBe(true);
    await controller.getRoomRate();
    // A new record object for the same day: the backend's 280 would hide what was typed.
    expect(backendPrice()).toBe(280);
    expect(cell().price).toBe(999);
    expect(controller.isUnsaved(cell())).toBe(true);
  });

  it("clears the mark once a later change of the cell is saved", async () => {
    const { controller, cell } = await gridOnPrice({ refuse: true });
    await controller.updateInventory(cell(), "999");
    // A handler added later is tried first, so this one takes over from the one that refuses.
    backend.use(http.put(api("inventories/100"), async ({ request }) => json(await request.json())));
    expect(await controller.updateInventory(cell(), "998")).toBe(true);
    expect(controller.isUnsaved(cell())).toBe(false);
  });

  it("lets a reload wait for the saves still going out, so a correction after it is what the backend keeps", async () => {
    const { controller, log, held, cell, backendPrice } = await gridOnPrice({ hold: true });
    // Starts three saves without waiting for them, so they queue up behind one another.
    const typing = ["1", "12", "123"].map((text) => controller.updateInventory(cell(), text));
    const reload = controller.getRoomRate();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // One PUT at a time; the reload has not asked yet.
    expect(log).toEqual([]);
    // Releases one PUT per round; the short pause gives the next one time to arrive. The loop ends
    // when all three are logged, and a round that finds none waiting just tries again.
    while (log.length < 3) {
      held.shift()?.();
      await vi.waitFor(() => expect(held.length + log.length).toBeGreaterThan(0));
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    await Promise.all(typing);
    await reload;
    // The load comes last and reads 123. Had it gone out earlier, it could have brought back an
    // older price over the typed one.
    expect(log).toEqual(["PUT 1", "PUT 12", "PUT 123", "GET 123"]);
    const correction = controller.updateInventory(cell(), "9");
    // The backend still holds each PUT, so the correction too has to be released by hand.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    held.shift()?.();
    expect(await correction).toBe(true);
    expect(cell().price).toBe(9);
    expect(backendPrice()).toBe(9);
  });

  it("queues a created record's later saves behind its create, across a reload", async () => {
    const { controller } = await openGrid();
    const sent: string[] = [];
    // Null until the POST reaches the backend, which is what the test waits for below.
    let release: (() => void) | null = null;
    recordCellSaves("inventories", "post", async (body) => {
      await new Promise<void>((resolve) => (release = resolve));
      sent.push(`POST ${String(body.price)}`);
      return json({ ...body, id: 503 }, 201);
    });
    recordCellSaves("inventories/503", "put", (body) => {
      sent.push(`PUT ${String(body.price)}`);
      return json(body);
    });
    const record = controller.priceRecord(firstRate(controller), dayOf(controller, 5));
    if (!record) throw new Error("no record");
    const created = controller.updateInventory(record, "4");
    const updated = controller.updateInventory(record, "45");
    // Asked for while the create is still held, so the queue has to outlast the reload.
    const reload = controller.getRoomRate();
    await vi.waitFor(() => expect(release).not.toBeNull());
    // TypeScript doesn't see the assignment inside the handler and takes the variable for null,
    // hence the double cast.
    (release as unknown as () => void)();
    await Promise.all([created, updated, reload]);
    // The second save waited for the create and went to the id it returned, 503, instead of
    // creating a second record.
    expect(sent).toEqual(["POST 4", "PUT 45"]);
  });
});
