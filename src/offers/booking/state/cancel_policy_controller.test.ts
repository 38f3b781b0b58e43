/*
 * Tests the cancellation-policy and meal-plan controllers against a mocked backend. The open
 * helpers sign in, set the list's answer, register the controller and wait for its first load, so
 * a test starts with filled lists. The tests then act as the dialog would: start an add or edit,
 * set texts, and save through manageData. They check the working copy, the untouched row and the
 * body that was sent.
 */
import { http } from "msw";
import { registry } from "../../../platform/registry";
import { api, backend, freshRepository, json, serveTestBackend } from "../../../data/services/test_backend";
import { CancelPolicyController } from "./cancel_policy_controller";
import { MealPlanController } from "./meal_plan_controller";

serveTestBackend();

/**
 * The two null figures test how missing numbers are shown and sent; the other two show that set
 * ones pass through unchanged.
 */
const policyJson = {
  id: 4,
  description: { en: "Free until 3 days before", fr: "Gratuit jusqu'à 3 jours avant", ar: "مجاني" },
  cancellation_penalty_after_reservation: null,
  deadline_day: null,
  deadline_hour: 12,
  cancellation_penalty_after_deadline: 50,
  created_at: null,
};

async function openPolicies() {
  await freshRepository("tok");
  // Set before the controller is registered, because registering it starts the load.
  backend.use(http.get(api("cancel-policies"), () => json([policyJson])));
  const controller = registry.put(CancelPolicyController, () => new CancelPolicyController(), {
    owner: "page:1",
  });
  // Waits for the first load; before that the items are still empty.
  await registry.initialized(CancelPolicyController);
  return controller;
}

/** Records the bodies of the PUTs on the path, answering each with the body sent. */
function recordPut(path = "cancel-policies/4") {
  const bodies: Record<string, unknown>[] = [];
  backend.use(
    http.put(api(path), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      bodies.push(body);
      return json(body);
    }),
  );
  // The array itself, still empty here: it fills as the requests come in.
  return bodies;
}

describe("the cancellation policy dialog", () => {
  it("shows a missing figure as null and keeps it missing when its field is left alone", async () => {
    const controller = await openPolicies();
    const bodies = recordPut();
    const policy = controller.items[0];
    if (!policy) throw new Error("no policy");
    controller.startEdit(policy);
    // startEdit writes this text directly, without the setter, so the policy's own figure stays
    // null.
    expect(controller.deadlineText).toBe("null");
    expect(controller.penaltyText).toBe("null");
    // Editing starts in Arabic here, so the text replaces the ar entry.
    controller.setDescriptionText("مجاني حتى 3 أيام");
    await controller.manageData(controller.items, controller.cancelPolicy.id);
    expect(bodies[0]).toMatchObject({
      cancellation_penalty_after_reservation: null,
      deadline_day: null,
      deadline_hour: 12,
      cancellation_penalty_after_deadline: 50,
      description: { ar: "مجاني حتى 3 أيام" },
    });
  });

  // Text that doesn't parse as a whole number falls back to 0: "2.5" is not rounded and "12abc"
  // doesn't give 12, while the blanks around 7 are accepted.
  it.each([
    ["3", 3],
    ["12abc", 0],
    ["", 0],
    ["2.5", 0],
    [" 7 ", 7],
  ])("stores the deadline days %j as %j", async (text, expected) => {
    const controller = await openPolicies();
    controller.startAdd();
    controller.setDeadlineText(text);
    controller.setPenaltyText(text);
    expect(controller.cancelPolicy.deadlineDay).toBe(expected);
    expect(controller.cancelPolicy.cancellationPenaltyAfterReservation).toBe(expected);
    // The field keeps what was typed, even where the stored figure became 0.
    expect(controller.deadlineText).toBe(text);
  });

  it("empties every field for a new policy", async () => {
    const controller = await openPolicies();
    const policy = controller.items[0];
    if (!policy) throw new Error("no policy");
    // Fills the fields first; without this step they would be empty from the start and the test
    // would prove nothing.
    controller.startEdit(policy);
    controller.startAdd();
    expect([controller.descriptionText, controller.deadlineText, controller.penaltyText]).toEqual([
      "",
      "",
      "",
    ]);
    expect(controller.cancelPolicy.id).toBeNull();
  });

  it("leaves the row as it was while the dialog's copy is edited", async () => {
    const controller = await openPolicies();
    const policy = controller.items[0];
    if (!policy) throw new Error("no policy");
    controller.startEdit(policy);
    // Language 0 is English, as the next expectation shows.
    controller.changeLocale(0);
    expect(controller.descriptionText).toBe("Free until 3 days before");
    controller.setDescriptionText("Changed");
    controller.setDeadlineText("9");
    // The row is a separate object down to its description map, so a dialog closed without saving
    // leaves the list as it was.
    expect(policy.description.en).toBe("Free until 3 days before");
    expect(policy.deadlineDay).toBeNull();
  });
});

const roomOnly = { id: 2, description: { en: "Room only", fr: "Chambre seule", ar: "الغرفة فقط" } };

/** A signed-in repository in the interface language and a registered, loaded meal-plan list. */
async function openMealPlans(plans: unknown[], language = "ar") {
  const storage = await freshRepository("tok");
  // Set before the list is loaded; the search and the dialog's starting language depend on it.
  storage.currentAppLang = language;
  backend.use(http.get(api("meal-plans"), () => json(plans)));
  const controller = registry.put(MealPlanController, () => new MealPlanController(), { owner: "page:1" });
  await registry.initialized(MealPlanController);
  return controller;
}

describe("the meal plan list", () => {
  it("reads a plain-text description for every language and searches it", async () => {
    // The first plan has a plain string where the second has a language map. With Arabic as the
    // interface language, "half" is found only if that string was stored for Arabic too.
    const controller = await openMealPlans([{ id: 1, description: "Half board", mapping: "HB" }, roomOnly]);
    controller.setSearchText("half");
    expect(controller.items.map((plan) => plan.id)).toEqual([1]);
    // Each search filters the full list, so plan 2 turns up although the search before had left it
    // out.
    controller.setSearchText("الغرفة");
    expect(controller.items.map((plan) => plan.id)).toEqual([2]);
  });

  it("edits the description of a working copy in the editing language and sends it", async () => {
    const controller = await openMealPlans([roomOnly]);
    const bodies = recordPut("meal-plans/2");
    const plan = controller.items[0];
    if (!plan) throw new Error("no plan");
    controller.startEdit(plan);
    expect(controller.descriptionText).toBe("الغرفة فقط");
    // Language 2 is French; the switch changes the shown text and leaves the entries alone.
    controller.changeLocale(2);
    expect(controller.descriptionText).toBe("Chambre seule");
    controller.setDescriptionText("Chambre nue");
    expect(plan.description.fr).toBe("Chambre seule");
    expect(await controller.manageData(controller.items, controller.mealPlan.id)).toBe(true);
    // The whole map is sent, with the two languages that were not edited.
    expect(bodies).toMatchObject([{ description: { en: "Room only", fr: "Chambre nue", ar: "الغرفة فقط" } }]);
    // Read from the list again, as saving put the backend's record in the row's place and plan
    // still points to the old one.
    expect(controller.items[0]?.description.fr).toBe("Chambre nue");
  });
});
