/*
 * Checks how the promotions page controller loads its three service lists from one endpoint and
 * what it keeps when an answer fails or cannot be read. Each test scripts a sequence of backend
 * answers, calls the load once or more and compares the lists, the load error and the notices
 * shown. The form opener is replaced by a recorder, so adding a promotion can be tested without a
 * dialog.
 */
import { http } from "msw";
import { registry } from "../../../platform/registry";
import {
  api,
  backend,
  freshRepository,
  json,
  recordNotices,
  serveTestBackend,
} from "../../../data/services/test_backend";
import { PromotionsPageController } from "./promotions_page_controller";

serveTestBackend();

/**
 * The current price doubles as the id, so promotions of one service need different current prices
 * to stay distinct.
 */
const promotion = (current: number, previous: number) => ({
  id: current,
  description: "Offer",
  prices: [{ previous, current, label: "Default" }],
  suggestions: [],
});
const service = (id: number, promotions = [promotion(40, 50)]) => ({
  id,
  title: { en: `Service ${id}` },
  description: {},
  promotions,
});

/**
 * Answers are used in order and the last one repeats. With two given, the first request gets the
 * first and every later request gets the second. An empty array makes the handler throw.
 */
async function openPage(answers: (() => Response)[]) {
  await freshRepository("tok");
  let calls = 0;
  backend.use(
    http.get(api("service-promotions"), () => {
      const answer = answers[Math.min(calls, answers.length - 1)];
      calls += 1;
      if (!answer) throw new Error("no answer");
      return answer();
    }),
  );
  const opened: string[] = [];
  const controller = registry.put(
    PromotionsPageController,
    () =>
      new PromotionsPageController(async () => {
        opened.push("form");
      }),
    { owner: "page:1" },
  );
  // The count is returned as a function because a plain number would be frozen at its value on
  // opening.
  return { controller, calls: () => calls, opened };
}

const activity = (id: number) => ({ ...service(id), duration: "2 h" });

const full = () =>
  json({
    massages: [service(1, [promotion(40, 50), promotion(80, 100), promotion(30, 60)])],
    activities: [activity(2), activity(3)],
    "room-types": [service(4)],
  });

describe("loading the promotions page", () => {
  it("reads the three lists of service-promotions in the answer's order, with one request on opening", async () => {
    const { controller, calls } = await openPage([full]);
    await controller.fetchPageDeps();
    // Counts what registering the controller and the explicit call caused together, so a second
    // request from either would show here.
    expect(calls()).toBe(1);
    expect(controller.massages.map((m) => m.promotions.length)).toEqual([3]);
    expect(controller.activities.map((a) => a.id)).toEqual([2, 3]);
    expect(controller.roomTypes.map((r) => r.typeName)).toEqual(["RoomType"]);
    expect(controller.isLoading).toBe(false);
    expect(controller.loadError).toBeNull();
  });

  // The 201 carries three readable but empty lists. If it were accepted, the activities would drop
  // from two to none, so the length of 2 shows that the status alone rejects it.
  it.each([
    ["a 201 instead of 200", () => json({ massages: [], activities: [], "room-types": [] }, 201)],
    ["a server error", () => json({ message: "down" }, 500)],
  ])("keeps every list after %s", async (_case, failing) => {
    const { controller } = await openPage([full, failing]);
    await controller.fetchPageDeps();
    await controller.fetchPageDeps();
    expect(controller.activities).toHaveLength(2);
    expect(controller.loadError).not.toBeNull();
  });

  // Massages are read first and become service 7. The activity with id "x" cannot be read and ends
  // the reading there, so activities 2 and 3 stay, and so does room type 4 although the answer
  // held an empty list for it.
  it("takes the lists before the first one it cannot read, and keeps the others", async () => {
    const { controller } = await openPage([
      full,
      () => json({ massages: [service(7)], activities: [{ id: "x" }], "room-types": [] }),
    ]);
    await controller.fetchPageDeps();
    await controller.fetchPageDeps();
    expect(controller.massages.map((m) => m.id)).toEqual([7]);
    expect(controller.activities.map((a) => a.id)).toEqual([2, 3]);
    expect(controller.roomTypes.map((r) => r.id)).toEqual([4]);
  });

  it("tells an answer it cannot read in red, once, and Retry loads the lists", async () => {
    const { controller } = await openPage([() => json({ massages: [{ id: "x" }] }), full]);
    const notices = recordNotices();
    await controller.fetchPageDeps();
    expect(controller.loadError).not.toBeNull();
    // Matching against an array also fixes its length, so a second notice would fail the test.
    expect(notices).toMatchObject([{ isSuccess: false, message: "The promotions could not be read" }]);
    await controller.fetchPageDeps();
    expect(controller.loadError).toBeNull();
    expect(controller.activities).toHaveLength(2);
  });

  // A missing key counts as an empty list, unlike an unreadable entry, which is an error.
  it("finds no list where the answer lacks one", async () => {
    const { controller } = await openPage([() => json({ massages: [service(1)] })]);
    await controller.fetchPageDeps();
    expect(controller.massages).toHaveLength(1);
    expect(controller.activities).toEqual([]);
    expect(controller.roomTypes).toEqual([]);
  });

  it("shows the repository's red notice once when the backend cannot be reached", async () => {
    const { controller } = await openPage([() => json({ message: "Maintenance" }, 503)]);
    const notices = recordNotices();
    await controller.fetchPageDeps();
    // The text is the backend's own message, and the single entry shows that the page adds no
    // second notice to it.
    expect(notices).toMatchObject([{ isSuccess: false, message: "Maintenance" }]);
  });
});

describe("adding a promotion", () => {
  it("opens the form and loads nothing when it closes", async () => {
    const { controller, calls, opened } = await openPage([full]);
    await controller.fetchPageDeps();
    await controller.addItem();
    expect(opened).toEqual(["form"]);
    // Still the one request from the load above: closing the form does not refresh the lists.
    expect(calls()).toBe(1);
  });
});
