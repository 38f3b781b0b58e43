/*
 * Drives the promotion form's controller against a mocked HTTP backend and checks both its state
 * and the requests it sends. Opening the form registers the catalogue handlers, creates the
 * controller through the registry and waits for its first load, so a test starts with a category
 * already selected. Tests then add handlers of their own, which msw tries before the earlier ones,
 * to fail a save, record a body or hold back an answer. Most state is read straight from the
 * controller, since its lists and its promotion are replaced as actions succeed.
 */
import { http } from "msw";
import { clearNotices } from "../../../platform/test_resets";
import { registry } from "../../../platform/registry";
import { ServiceCategory } from "../../../data/models/service_category";
import { Suggestion } from "../../../data/models/suggestion";
import {
  api,
  backend,
  freshRepository,
  json,
  noContent,
  recordNotices,
  serveTestBackend,
} from "../../../data/services/test_backend";
import { getPromotionType, PromotionFormController, priceOrderNotice } from "./promotion_form_controller";

serveTestBackend();

/**
 * Two fields steer the controller separately: the French name decides which services are offered,
 * and the page decides the owner type sent on saving.
 */
const category = (id: number, en: string, fr: string, page: string, assignable = true) => ({
  id,
  name: { en, fr, ar: "" },
  color: "#2196f3",
  page,
  is_promotion_assignable: assignable,
  is_visible: true,
});
/**
 * Rooms comes first because the form falls back to the first category. Halls has a French name
 * that matches no service list, which gives the tests a category with nothing to offer.
 */
const categories = [
  category(1, "Rooms", "Chambres", "/dashboard/rooms"),
  category(3, "Spa", "Spa", "/dashboard/spa"),
  category(4, "Halls", "Salles", "/dashboard/halls", false),
  category(5, "Activities", "Activités", "/dashboard/activities"),
];
/**
 * The extra fields are spread last, so they can add to or replace the basic ones; the activity
 * uses this for its duration.
 */
const service = (id: number, en: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: { en, fr: en, ar: "" },
  description: {},
  ...extra,
});
const suggestion = (id: number, en: string, categoryId: number) => ({
  id,
  title: { en },
  icon_label: "spa",
  service_category_id: categoryId,
});

/**
 * Holds the path of the one catalogue list that should answer 500, such as "activities". The
 * suggestions handler does not look at it.
 */
interface Overrides {
  readonly fail?: string;
}

/** Opens the form against a catalogue of two massages, an activity, a room type and four categories. */
async function openForm({ fail }: Overrides = {}) {
  await freshRepository("tok");
  const order: string[] = [];
  const searches: string[] = [];
  // The path is recorded before the answer is chosen, so a failing list still counts in the order.
  const list = (path: string, body: unknown) =>
    http.get(api(path), () => {
      order.push(path);
      return path === fail ? json({ message: `${path} is down` }, 500) : json(body);
    });
  backend.use(
    list("massages", [service(1, "Hammam"), service(2, "Argan massage")]),
    list("activities", [service(7, "Camel trek", { duration: "2 h" })]),
    list("room-types", [service(9, "Dune Suite")]),
    list("service-categories", categories),
    http.get(api("suggestions"), ({ request }) => {
      // A request without a search parameter is recorded as an empty string, so each request adds
      // exactly one entry.
      searches.push(new URL(request.url).searchParams.get("search") ?? "");
      order.push("suggestions");
      return json([suggestion(1, "Late check-out", 1), suggestion(4, "Mint tea", 3)]);
    }),
  );
  // The confirmation is replaced by one that agrees at once; otherwise deleting a suggestion would
  // wait on the default dialog.
  const controller = registry.put(
    PromotionFormController,
    () => new PromotionFormController({ confirmDelete: async () => true }),
    { owner: "page:1" },
  );
  // The controller swaps in the real promise when it is initialised, so it has to be read after
  // the registry call.
  await controller.data;
  // The load starts the suggestions request without awaiting it, so the promise above can settle
  // first. This waits until the handler has seen that request.
  await vi.waitFor(() => expect(searches.length).toBeGreaterThan(0));
  return { controller, order, searches };
}

/**
 * Returns the controller's own object rather than a new one with id 3, because choosing a category
 * compares by identity. The throw narrows the type and stops a test whose catalogue did not load.
 */
function spaCategory(controller: PromotionFormController): ServiceCategory {
  const spa = controller.categories.find((item) => item.id === 3);
  if (!spa) throw new Error("no spa category");
  return spa;
}

/**
 * Returns the array that the handler keeps filling, so a test can take it before the action and
 * read it afterwards. An empty array means that nothing was posted to the path.
 */
function recordPosts(path: string, respond: (body: Record<string, unknown>) => Response) {
  const bodies: Record<string, unknown>[] = [];
  backend.use(
    http.post(api(path), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      bodies.push(body);
      return respond(body);
    }),
  );
  return bodies;
}

describe("opening the form", () => {
  it("loads the catalogue one list after the other, then the suggestions, and selects the first category", async () => {
    const { controller, order } = await openForm();
    // Each catalogue list is awaited before the next is asked for, so this order is fixed and not
    // a matter of timing.
    expect(order).toEqual(["massages", "activities", "room-types", "service-categories", "suggestions"]);
    expect(controller.selectedCategory?.id).toBe(1);
    expect(controller.selectedService).toBeNull();
    // The first row starts with no previous price, unlike a row added later, which starts with 0.
    expect(controller.promotion.prices).toMatchObject([{ current: 0, previous: null, label: "Default" }]);
    expect(controller.suggestions.map((item) => item.id)).toEqual([1, 4]);
  });

  // Services are stored only when all four lists arrive. The massages did load here, yet Spa
  // offers nothing because the activities failed.
  it("offers no service when one of the lists failed, but keeps the categories", async () => {
    const { controller } = await openForm({ fail: "activities" });
    expect(controller.categories).toHaveLength(4);
    controller.setServiceCategory(spaCategory(controller));
    expect(controller.getServices()).toEqual([]);
  });

  // With no category to fall back to, the selection stays null and saving returns before it sends
  // a request.
  it("has no category, and saves nothing, when the categories failed", async () => {
    const { controller } = await openForm({ fail: "service-categories" });
    expect(controller.selectedCategory).toBeNull();
    expect(await controller.saveForm()).toBe(false);
  });
});

describe("category and service", () => {
  // The match is on the French name: "Chambres" gives the room types, "Spa" the massages and
  // "Activités" the activities. "Salles" reaches the default case and gives an empty list.
  it.each([
    [1, ["Dune Suite"]],
    [3, ["Hammam", "Argan massage"]],
    [5, ["Camel trek"]],
    [4, []],
  ])("category %d offers %j", async (id, titles) => {
    const { controller } = await openForm();
    const chosen = controller.categories.find((item) => item.id === id);
    if (!chosen) throw new Error("no category");
    controller.setServiceCategory(chosen);
    expect(controller.getServices().map((item) => item.title.en)).toEqual(titles);
  });

  it("clears the chosen service when another category is chosen, not when the same one is", async () => {
    const { controller } = await openForm();
    const spa = spaCategory(controller);
    controller.setServiceCategory(spa);
    const hammam = controller.getServices()[0] ?? null;
    controller.setService(hammam);
    // Choosing the object that is already selected returns early, so the service survives.
    // Choosing Rooms below is a real change and resets it.
    controller.setServiceCategory(spa);
    expect(controller.selectedService).toBe(hammam);
    const rooms = controller.categories[0];
    if (!rooms) throw new Error("no rooms");
    controller.setServiceCategory(rooms);
    expect(controller.selectedService).toBeNull();
  });
});

describe("labels and prices", () => {
  it("adds a suggestion once, and its deletion from the catalogue keeps the label", async () => {
    const { controller } = await openForm();
    const tea = controller.suggestions[1];
    if (!tea || tea.id === null) throw new Error("no suggestion");
    controller.addSuggestion(tea);
    // Shares id 4 with the label already added but has another title. Only the id is compared, so
    // the copy is dropped and "Mint tea" stays.
    controller.addSuggestion(new Suggestion({ id: tea.id, title: { en: "copy" } }));
    expect(controller.promotion.suggestions.map((label) => label.title.en)).toEqual(["Mint tea"]);
    expect(controller.hasLabel(tea.id)).toBe(true);
    backend.use(http.delete(api("suggestions/4"), noContent));
    await controller.deleteSuggestion(tea.id);
    expect(controller.suggestions.map((item) => item.id)).toEqual([1]);
    // The labels are a separate array from the panel's list, so the deletion above shrinks only
    // the list.
    expect(controller.promotion.suggestions).toHaveLength(1);
    controller.removeLabel(tea.id);
    expect(controller.promotion.suggestions).toEqual([]);
  });

  // The first text goes to the previous value and the second to the current one. 150 against 120
  // is stored and also warned about; 100 is stored quietly. An empty first text gives null, so
  // there is nothing to compare 150 with. "abc" is not a number and leaves the current value at
  // its initial 0.
  it.each([
    ["120", "100", 120, 100, false],
    ["120", "150", 120, 150, true],
    ["", "150", null, 150, false],
    ["120", "abc", 120, 0, false],
  ])(
    "typing %j under Current Price and %j under Previous Price stores previous %j and current %j",
    async (first, second, previous, current, warned) => {
      const { controller } = await openForm();
      clearNotices();
      const notices = recordNotices();
      const price = controller.promotion.prices[0];
      if (!price) throw new Error("no price");
      // The previous value has to be set first, because the check runs only when the current value
      // changes. In the opposite order 150 would meet a null previous value and raise no notice.
      controller.changePreviousPrice(price, first);
      controller.changeCurrentPrice(price, second);
      expect([price.previous, price.current]).toEqual([previous, current]);
      expect(notices.map((notice) => notice.message)).toEqual(warned ? [priceOrderNotice] : []);
    },
  );

  it("adds a price row of 0.0 and 0.0 labelled Default", async () => {
    const { controller } = await openForm();
    controller.addPrice();
    expect(controller.promotion.prices.at(-1)).toMatchObject({ previous: 0, current: 0, label: "Default" });
  });
});

describe("the suggestions panel", () => {
  it("asks again at each change of the search text, and shows the answer asked for last", async () => {
    const { controller, searches } = await openForm();
    // Each request parks here under its search text until the test opens its gate, which lets the
    // answers arrive in a chosen order.
    const gates = new Map<string, () => void>();
    backend.use(
      http.get(api("suggestions"), async ({ request }) => {
        const search = new URL(request.url).searchParams.get("search") ?? "";
        searches.push(search);
        await new Promise<void>((resolve) => gates.set(search, resolve));
        return json([suggestion(search.length, search, 3)]);
      }),
    );
    controller.setSuggestionSearch("t");
    controller.setSuggestionSearch("te");
    await vi.waitFor(() => expect(gates.size).toBe(2));
    // The newer search is answered first and shown; only then is the older one released, as a late
    // answer that must not replace it.
    gates.get("te")?.();
    await vi.waitFor(() => expect(controller.suggestions.map((item) => item.title.en)).toEqual(["te"]));
    gates.get("t")?.();
    // Something that should not happen cannot be waited for, so a short real delay gives the late
    // answer time to arrive before the list is checked again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(controller.suggestions.map((item) => item.title.en)).toEqual(["te"]);
    // Only the last two entries count, since opening the form has already recorded a search of its
    // own.
    expect(searches.slice(-2)).toEqual(["t", "te"]);
  });

  it("creates a suggestion in the selected category, appends it and starts the next one empty", async () => {
    const { controller } = await openForm();
    controller.setServiceCategory(spaCategory(controller));
    // Echoes the body with id 12, as a backend would after creating the record; the panel then
    // appends this answer without listing the suggestions again.
    const bodies = recordPosts("suggestions", (body) => json({ ...body, id: 12 }, 201));
    controller.setNewSuggestionTitle("Rose water");
    controller.setNewSuggestionIcon("local_florist");
    expect(await controller.createSuggestion()).toBe(true);
    // The null id marks a new record, and category 3 comes from the selection, since the dialog
    // sets only a title and an icon.
    expect(bodies).toEqual([
      {
        id: null,
        title: { en: "Rose water" },
        icon_label: "local_florist",
        image_url: null,
        service_category_id: 3,
      },
    ]);
    expect(controller.suggestions.map((item) => item.id)).toEqual([1, 4, 12]);
    expect(controller.newSuggestion.title).toEqual({});
  });

  it("keeps the dialog's suggestion when its creation fails", async () => {
    const { controller } = await openForm();
    recordPosts("suggestions", () => json({ message: "no" }, 500));
    controller.setNewSuggestionTitle("Rose water");
    expect(await controller.createSuggestion()).toBe(false);
    // The empty suggestion is put in place only after a successful save, so a failed one can be
    // tried again without retyping.
    expect(controller.newSuggestion.title).toEqual({ en: "Rose water" });
    expect(controller.suggestions).toHaveLength(2);
  });
});

describe("saving", () => {
  it("does nothing without a chosen service", async () => {
    // Rooms is already selected at this point, so the missing service alone is what stops the
    // save.
    const { controller } = await openForm();
    const bodies = recordPosts("promotions", (body) => json(body, 201));
    expect(await controller.saveForm()).toBe(false);
    expect(bodies).toEqual([]);
  });

  it("posts the promotion on the chosen service and starts a new, empty one", async () => {
    const { controller } = await openForm();
    const bodies = recordPosts("promotions", (body) => json({ ...body, id: 30 }, 201));
    const spa = spaCategory(controller);
    controller.setServiceCategory(spa);
    // The second massage has id 2, which is the owner id expected in the posted body.
    controller.setService(controller.getServices()[1] ?? null);
    controller.setPromotionDescription("Two for one");
    const price = controller.promotion.prices[0];
    if (!price) throw new Error("no price");
    controller.changePreviousPrice(price, "80");
    controller.changeCurrentPrice(price, "60");
    expect(await controller.saveForm()).toBe(true);
    expect(bodies[0]).toMatchObject({
      id: null,
      promotable_id: 2,
      promotable_type: "App\\Models\\Massage",
      service_category_id: 3,
      description: "Two for one",
      prices: [{ previous: 80, current: 60, label: "Default" }],
    });
    // The replacement promotion has no price row at all: the "Default" row is added by the first
    // load, not by a save.
    expect(controller.promotion.prices).toEqual([]);
    expect(controller.promotion.description).toBe("");
    // A save replaces only the promotion. Category and service stay chosen, so another promotion
    // can be made for the same service.
    expect(controller.selectedCategory).toBe(spa);
    expect(controller.selectedService?.id).toBe(2);
  });

  it("keeps the form as it was when the save fails", async () => {
    const { controller } = await openForm();
    recordPosts("promotions", () => json({ message: "no" }, 500));
    controller.setServiceCategory(spaCategory(controller));
    controller.setService(controller.getServices()[0] ?? null);
    const promotion = controller.promotion;
    controller.setPromotionDescription("Kept");
    expect(await controller.saveForm()).toBe(false);
    // Compares identity: after a failure the controller must still hold the very same promotion,
    // not an equal copy.
    expect(controller.promotion).toBe(promotion);
    expect(controller.promotion.description).toBe("Kept");
  });

  // The page is matched by substring, so "/dashboard/rooms" is found through "/room". A page that
  // matches nothing, such as the halls, gives an empty type instead of an error.
  it.each([
    ["/dashboard/rooms", "App\\Models\\RoomType"],
    ["/dashboard/restaurants", "App\\Models\\Restaurant"],
    ["/dashboard/activities", "App\\Models\\Activity"],
    ["/dashboard/spa", "App\\Models\\Massage"],
    ["/dashboard/halls", ""],
  ])("the page %s gives the owner type %j", (page, type) => {
    expect(getPromotionType(page)).toBe(type);
  });
});
