/*
 * Runs a RoomRatesController, beside the three tab controllers whose lists it offers, against
 * canned backend answers and without drawing a page. Opening the tab prepares the storage and the
 * request handlers, registers the four controllers under one owner and waits until they are
 * initialized. The tests then call the controller directly and check either its own state or the
 * bodies that reach the backend.
 */
import { http } from "msw";
import { registry } from "../../../platform/registry";
import { api, backend, freshRepository, json, serveTestBackend } from "../../../data/services/test_backend";
import { CancelPolicyController } from "./cancel_policy_controller";
import { MealPlanController } from "./meal_plan_controller";
import { RatePlanController } from "./rate_plan_controller";
import { RoomRatesController } from "./room_rates_controller";

serveTestBackend();

const room = (id: number, en: string) => ({ id, title: { en, fr: en, ar: en }, description: {} });
const ratePlan = (id: number, en: string) => ({ id, name: { en, fr: en, ar: en } });

/**
 * The ids are taken from the nested records, so the two can't disagree; a null record gives a null
 * id, as in rate 3, which has neither room nor plan.
 */
const rateJson = (
  id: number,
  roomType: ReturnType<typeof room> | null,
  plan: ReturnType<typeof ratePlan> | null,
) => ({
  id,
  room_type_id: roomType?.id ?? null,
  rate_plan_id: plan?.id ?? null,
  meal_plan_id: null,
  cancel_policy_id: null,
  room_type: roomType,
  rate_plan: plan,
  meal_plan: null,
  cancel_policy: null,
  inventories: [],
});

/**
 * The handlers stand before any controller is created, so a load started by creation already finds
 * its answers.
 */
async function openRoomRates() {
  const storage = await freshRepository("tok");
  storage.currentAppLang = "en";
  backend.use(
    http.get(api("room-rates"), () =>
      json([
        rateJson(1, room(1, "Dune Suite"), ratePlan(1, "Standard rate")),
        rateJson(2, room(2, "Oasis Room"), ratePlan(2, "Non-refundable")),
        rateJson(3, null, null),
      ]),
    ),
    http.get(api("rate-plans"), () => json([ratePlan(1, "Standard rate"), ratePlan(2, "Non-refundable")])),
    http.get(api("meal-plans"), () => json([{ id: 7, description: { en: "Half board" } }])),
    http.get(api("cancel-policies"), () => json([{ id: 8, description: { en: "Flexible" } }])),
  );
  // No InventoryController is put under this owner, which is why `choices()` falls back to an
  // empty list of rooms.
  const owner = { owner: "page:1" } as const;
  registry.put(RatePlanController, () => new RatePlanController(), owner);
  registry.put(MealPlanController, () => new MealPlanController(), owner);
  registry.put(CancelPolicyController, () => new CancelPolicyController(), owner);
  const controller = registry.put(RoomRatesController, () => new RoomRatesController(), owner);
  // Without this wait a test could read the lists before their answers have arrived.
  await Promise.all(
    [RatePlanController, MealPlanController, CancelPolicyController, RoomRatesController].map((key) =>
      registry.initialized(key),
    ),
  );
  return controller;
}

describe("room rates", () => {
  // "RATE" finds rate 1 through "Standard rate" despite the case; "Non-refundable" doesn't contain
  // it. The empty search keeps even rate 3, which has no text to look in.
  it.each([
    ["oasis", [2]],
    ["standard", [1]],
    ["RATE", [1]],
    ["", [1, 2, 3]],
  ])("a search for %j finds the rates whose room or rate plan holds it: %j", async (text, ids) => {
    const controller = await openRoomRates();
    controller.setSearchText(text);
    expect(controller.items.map((rate) => rate.id)).toEqual(ids);
  });

  it("offers the other tabs' full lists, and no rooms while the grid has not loaded", async () => {
    const controller = await openRoomRates();
    // Narrows the rate plan tab's shown rows to one; both plans are still expected below because
    // `choices()` copies `allItems`.
    registry.find(RatePlanController).setSearchText("standard");
    const choices = controller.choices();
    expect(choices.ratePlans.map((plan) => plan.id)).toEqual([1, 2]);
    expect(choices.mealPlans.map((plan) => plan.id)).toEqual([7]);
    expect(choices.cancelPolicies.map((policy) => policy.id)).toEqual([8]);
    expect(choices.rooms).toEqual([]);
  });

  it("names a drop-down's choice by the first record of the list with its id", async () => {
    const controller = await openRoomRates();
    const plans = controller.choices().ratePlans;
    const rate = controller.items[0];
    // `toBe` compares identity: the rate's plan came with the room-rates answer, so only the match
    // by id leads to the list's own object.
    expect(controller.getItem(plans, rate?.ratePlan ?? null)).toBe(plans[0]);
    expect(controller.getItem(plans, null)).toBeNull();
  });

  it("sends the chosen records' ids, and JSON null for what was not chosen", async () => {
    const controller = await openRoomRates();
    const bodies: Record<string, unknown>[] = [];
    // Echoes each body with id 10, so both saves come back with the same id.
    backend.use(
      http.post(api("room-rates"), async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        bodies.push(body);
        return json({ ...body, id: 10 }, 201);
      }),
    );
    // Nothing is chosen here, so `beforeSave` must write explicit nulls; a key left out of the
    // JSON would read as undefined and fail the comparison.
    controller.startAdd();
    expect(await controller.manageData(controller.items, null)).toBe(true);
    const { mealPlans } = controller.choices();
    controller.startAdd();
    const halfBoard = mealPlans[0];
    if (!halfBoard) throw new Error("no meal plan");
    controller.setMealPlan(halfBoard);
    await controller.manageData(controller.items, null);
    expect(
      bodies.map((body) => [body.room_type_id, body.rate_plan_id, body.meal_plan_id, body.cancel_policy_id]),
    ).toEqual([
      [null, null, null, null],
      [null, null, 7, null],
    ]);
    // Both saved records stand ahead of the loaded ones.
    expect(controller.items.slice(0, 2).map((rate) => rate.id)).toEqual([10, 10]);
  });

  it("keeps a choice abandoned in the dialog out of the row", async () => {
    const controller = await openRoomRates();
    const rate = controller.items[0];
    const other = controller.choices().ratePlans[1];
    if (!rate || !other) throw new Error("no rate");
    controller.startEdit(rate);
    controller.setRatePlan(other);
    // `startEdit` works on a clone, so the setter reaches only `roomRate` and the row keeps plan
    // 1.
    expect(rate.ratePlan?.id).toBe(1);
    expect(controller.roomRate.ratePlan?.id).toBe(2);
  });
});
