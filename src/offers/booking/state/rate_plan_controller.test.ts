/*
 * Runs the rate-plan list against a stubbed HTTP backend and checks what its requests, rows,
 * dialog fields and notices look like afterwards. Each test opens a controller whose first load
 * has already been answered, then adds handlers for the saves or deletes it is about to trigger.
 * Helpers hand back arrays that the handlers keep filling, so a test reads them after awaiting the
 * controller call. Many checks turn on whether the shown list and the full list are one array, as
 * after a load, or two, as after a search.
 */
import { http } from "msw";
import { clearNotices } from "../../../platform/test_resets";
import { registry } from "../../../platform/registry";
import {
  api,
  backend,
  freshRepository,
  json,
  noContent,
  recordNotices,
  serveTestBackend,
} from "../../../data/services/test_backend";
import { RatePlanController } from "./rate_plan_controller";

serveTestBackend();

/**
 * The French name falls back to the English one, and the Arabic entry is always empty, so a dialog
 * opened in Arabic starts with a blank field.
 */
const planJson = (id: number, en: string, fr = en) => ({
  id,
  name: { en, fr, ar: "" },
  status: 1,
  created_at: "2024-05-01T10:00:00.000000Z",
});

/**
 * The search cases depend on these texts: "nd" occurs in both English names, while "rate" occurs
 * in the first one alone.
 */
const seeded = [
  planJson(1, "Standard rate", "Tarif standard"),
  planJson(2, "Non-refundable", "Non remboursable"),
];

/** A signed-in repository in the given interface language and a registered, loaded rate-plan list. */
async function openRatePlans(plans: unknown[] = seeded, language = "en") {
  // The interface language is set before the controller exists. It decides which name the search
  // reads; the dialog has an editing language of its own.
  const storage = await freshRepository("tok");
  storage.currentAppLang = language;
  const listUrls: string[] = [];
  // This handler has to be in place before the controller is registered, because registration
  // starts the first load.
  backend.use(
    http.get(api("rate-plans"), ({ request }) => {
      listUrls.push(request.url);
      // The same plans answer every list request, so a reload brings back the seeded rows unless a
      // test puts another handler in front.
      return json(plans);
    }),
  );
  const controller = registry.put(RatePlanController, () => new RatePlanController(), { owner: "page:1" });
  // Waiting here means that tests start with the rows loaded and one address already in listUrls.
  await registry.initialized(RatePlanController);
  return { controller, listUrls };
}

/** Records the bodies sent to the method and path, answering each with the resolver. */
function recordSaves(
  method: "post" | "put",
  path: string,
  answer: (body: Record<string, unknown>) => Response,
) {
  const bodies: Record<string, unknown>[] = [];
  backend.use(
    http[method](api(path), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // The body is kept before the answer is built, so a save that the backend refuses is
      // recorded too.
      bodies.push(body);
      return answer(body);
    }),
  );
  return bodies;
}

/**
 * Reads the English name whatever the interface language, so a French search for "rembours" is
 * still expected to give "Non-refundable".
 */
const names = (plans: { name: Record<string, string> }[]) => plans.map((plan) => plan.name.en);

describe("loading", () => {
  it("lists rate-plans with the page-1 filter once registered; shown and full list are one list", async () => {
    const { controller, listUrls } = await openRatePlans();
    // The whole address is compared as text: the unset filter fields are sent with empty values,
    // and the doubled separators are part of the expected form.
    expect(listUrls).toEqual([
      api("rate-plans?id=&&search=&&group_id=&&code=&&page=1&&notification_type_id=&&from=&&to=&&user_id="),
    ]);
    expect(names(controller.items)).toEqual(["Standard rate", "Non-refundable"]);
    // Checks identity, not equal content: until a search runs, a change made to one list shows in
    // the other.
    expect(controller.items).toBe(controller.allItems);
    expect(controller.isLoading).toBe(false);
  });

  it("shows the spinner flag while the load runs", async () => {
    const { controller } = await openRatePlans();
    const flags: boolean[] = [];
    // Subscribed after the opening load, so the two flags come from the second load: one update
    // when it starts and one when it ends.
    controller.subscribe(() => flags.push(controller.isLoading));
    await controller.getData();
    expect(flags).toEqual([true, false]);
  });

  it("keeps the rows it had when a later load fails, with one red notice", async () => {
    const { controller } = await openRatePlans();
    const notices = recordNotices();
    // A handler added later is matched before the earlier ones, so this failure replaces the
    // seeded answer for the next load.
    backend.use(http.get(api("rate-plans"), () => json({ message: "Database is down" }, 500)));
    await controller.getData();
    expect(names(controller.items)).toEqual(["Standard rate", "Non-refundable"]);
    expect(notices).toMatchObject([{ isSuccess: false, message: "Database is down" }]);
  });
});

describe("search on the loaded records", () => {
  // The cases show that case is ignored, that a match may fall inside a word, that the interface
  // language alone is searched ("refundable" finds nothing in French), and that empty text brings
  // back every row.
  it.each([
    ["en", "STANDARD", ["Standard rate"]],
    ["en", "nd", ["Standard rate", "Non-refundable"]],
    ["fr", "rembours", ["Non-refundable"]],
    ["fr", "refundable", []],
    ["en", "", ["Standard rate", "Non-refundable"]],
  ])("in %s, %j shows %j without a request", async (language, text, expected) => {
    const { controller, listUrls } = await openRatePlans(seeded, language);
    controller.setSearchText(text);
    expect(names(controller.items)).toEqual(expected);
    expect(listUrls).toHaveLength(1);
  });

  it("after a search, a new plan joins the shown list only, and the next search starts from the full list", async () => {
    const { controller } = await openRatePlans();
    controller.setSearchText("rate");
    expect(controller.items).not.toBe(controller.allItems);
    recordSaves("post", "rate-plans", (body) => json({ ...body, id: 3 }, 201));
    controller.startAdd();
    controller.setNameText("Weekend rate");
    await controller.manageData(controller.items, controller.ratePlan.id);
    // The search left plan 1 in a separate array. The saved plan goes to the top of the array
    // passed to manageData, giving 3, 1, while the full list stays 1, 2.
    expect(controller.items.map((plan) => plan.id)).toEqual([3, 1]);
    expect(controller.allItems.map((plan) => plan.id)).toEqual([1, 2]);
    controller.setSearchText("");
    expect(controller.items.map((plan) => plan.id)).toEqual([1, 2]);
  });

  it("does not fail on a plan whose name lacks the interface language", async () => {
    // The record has no Arabic name, so the search must treat the missing entry as text that does
    // not match instead of throwing.
    const { controller } = await openRatePlans([{ id: 5, name: { fr: "Seul" } }], "ar");
    controller.setSearchText("x");
    expect(controller.items).toEqual([]);
  });
});

describe("row selection", () => {
  it("selects a tapped row and clears it on a second tap", async () => {
    const { controller } = await openRatePlans();
    controller.selectedItem(1);
    expect(controller.selectedIndex).toBe(1);
    controller.selectedItem(0);
    expect(controller.selectedIndex).toBe(0);
    controller.selectedItem(0);
    expect(controller.selectedIndex).toBe(-1);
  });
});

describe("the add and update dialog", () => {
  it("edits the name in the chosen language and keeps that language for the next dialog", async () => {
    const { controller } = await openRatePlans();
    // The dialog starts in Arabic although the interface is in English.
    expect(controller.selectedLocale).toBe("ar");
    const plan = controller.items[0];
    if (!plan) throw new Error("no plan");
    controller.startEdit(plan);
    expect(controller.nameText).toBe("");
    controller.changeSelectedLocale(2);
    expect(controller.nameText).toBe("Tarif standard");
    controller.setNameText("Tarif de base");
    // Typing replaces the French entry and leaves the other two languages as they were.
    expect(controller.ratePlan.name).toEqual({ en: "Standard rate", fr: "Tarif de base", ar: "" });
    controller.startAdd();
    expect(controller.selectedLocale).toBe("fr");
    expect(controller.nameText).toBe("");
    expect(controller.ratePlan.id).toBeNull();
  });

  it("posts a new plan and puts the saved one at the top with a green notice", async () => {
    const { controller } = await openRatePlans();
    const notices = recordNotices();
    const bodies = recordSaves("post", "rate-plans", (body) =>
      json({ ...body, id: 9, created_at: "2024-06-01T08:00:00.000000Z" }, 201),
    );
    controller.startAdd();
    controller.setNameText("Early bird");
    const saved = await controller.manageData(controller.items, controller.ratePlan.id);
    expect(saved).toBe(true);
    // No language was chosen, so the typed name lands in the Arabic entry. The null id marks a
    // record not created yet.
    expect(bodies).toEqual([
      { id: null, name: { en: "", ar: "Early bird", fr: "" }, status: null, created_at: null },
    ]);
    expect(controller.items.map((plan) => plan.id)).toEqual([9, 1, 2]);
    expect(controller.allItems).toBe(controller.items);
    expect(notices).toMatchObject([{ isSuccess: true, message: "Operation accomplished successfully" }]);
  });

  it("puts the answer of an update in the row's place", async () => {
    const { controller } = await openRatePlans();
    // The answer's name differs from the typed "Flex", which proves that the row is filled from
    // the answer and not from the dialog.
    recordSaves("put", "rate-plans/2", (body) =>
      json({ ...body, name: { en: "Flexible", fr: "Flexible", ar: "مرن" } }),
    );
    const plan = controller.items[1];
    if (!plan) throw new Error("no plan");
    controller.startEdit(plan);
    controller.changeSelectedLocale(0);
    controller.setNameText("Flex");
    expect(await controller.manageData(controller.items, controller.ratePlan.id)).toBe(true);
    expect(names(controller.items)).toEqual(["Standard rate", "Flexible"]);
    expect(controller.items[1]?.name.ar).toBe("مرن");
  });

  it("keeps the dialog's record as typed and the row as it was when the save fails", async () => {
    const { controller } = await openRatePlans();
    const notices = recordNotices();
    recordSaves("put", "rate-plans/1", () => json({ message: "Name taken" }, 422));
    const plan = controller.items[0];
    if (!plan) throw new Error("no plan");
    controller.startEdit(plan);
    controller.changeSelectedLocale(0);
    controller.setNameText("Basic");
    // A refused save resolves to false instead of rejecting, so the caller can keep the dialog
    // open with its text.
    expect(await controller.manageData(controller.items, controller.ratePlan.id)).toBe(false);
    expect(controller.ratePlan.name.en).toBe("Basic");
    expect(controller.nameText).toBe("Basic");
    expect(names(controller.items)).toEqual(["Standard rate", "Non-refundable"]);
    expect(notices).toMatchObject([{ isSuccess: false, message: "Name taken" }]);
  });

  it("tells an accepted answer it cannot read, and changes no row", async () => {
    const { controller } = await openRatePlans();
    const notices = recordNotices();
    // The status reports success but the body is an empty array, not a record, so the save must
    // still count as failed.
    recordSaves("post", "rate-plans", () => json([], 201));
    controller.startAdd();
    expect(await controller.manageData(controller.items, null)).toBe(false);
    expect(controller.items).toHaveLength(2);
    expect(notices).toMatchObject([{ isSuccess: false }]);
  });
});

describe("delete", () => {
  // Takes a function so that each request gets a fresh response, since a response body can be read
  // once.
  function recordDeletes(answer: () => Response) {
    const paths: string[] = [];
    backend.use(
      http.delete(api("rate-plans/:id"), ({ params }) => {
        paths.push(`rate-plans/${String(params.id)}`);
        return answer();
      }),
    );
    return paths;
  }

  it("sends nothing and shows nothing when the staff decline", async () => {
    const { controller } = await openRatePlans();
    const notices = recordNotices();
    const paths = recordDeletes(noContent);
    // Replaces the confirmation question with a fixed answer; declining must stop the delete
    // before any request goes out.
    controller.confirmDelete = async () => false;
    const plan = controller.items[0];
    if (!plan) throw new Error("no plan");
    await controller.delete(plan);
    expect(paths).toEqual([]);
    expect(notices).toEqual([]);
    expect(controller.items).toHaveLength(2);
  });

  it("takes the row out of both lists on a 204 and says so", async () => {
    const { controller } = await openRatePlans();
    const notices = recordNotices();
    const paths = recordDeletes(noContent);
    controller.confirmDelete = async () => true;
    const plan = controller.items[1];
    if (!plan) throw new Error("no plan");
    await controller.delete(plan);
    expect(paths).toEqual(["rate-plans/2"]);
    expect(controller.items.map((item) => item.id)).toEqual([1]);
    expect(controller.allItems).toBe(controller.items);
    expect(notices).toMatchObject([{ isSuccess: true, message: "Operation accomplished successfully" }]);
  });

  // A 204 is the one success status for a delete, so even a 200 leaves the row in place.
  it.each([
    ["a 200 instead of 204", () => json({})],
    ["a server error", () => json({ message: "locked" }, 500)],
  ])("keeps the row after %s, with a red notice", async (_case, answer) => {
    const { controller } = await openRatePlans();
    clearNotices();
    const notices = recordNotices();
    recordDeletes(answer);
    controller.confirmDelete = async () => true;
    const plan = controller.items[0];
    if (!plan) throw new Error("no plan");
    await controller.delete(plan);
    expect(controller.items).toHaveLength(2);
    // Looks at the last notice alone, so the check does not depend on how many were shown.
    expect(notices.at(-1)).toMatchObject({ isSuccess: false });
  });
});
