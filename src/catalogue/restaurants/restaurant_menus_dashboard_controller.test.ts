/*
 * Drives the dashboard controller as the staff would and compares its state with the requests that
 * reached a simulated backend. A typical case installs handlers with menusBackend, then lets
 * openDashboard load the menus through them, so the handlers have to be in place first. The
 * handlers push requests into the array that menusBackend returned, which the case reads after
 * awaiting the controller. The edit dialog and the delete question are replaced through the
 * constructor options, so no widget is drawn. Positions passed to the controller count from 0
 * while ids count from 1: section index 1 is the section with id 2.
 */
import { http, HttpResponse } from "msw";
import { MenuSection } from "../../data/models/menu";
import {
  api,
  backend,
  freshRepository,
  json,
  recordNotices,
  serveTestBackend,
} from "../../data/services/test_backend";
import { RestaurantMenusDashboardController } from "./restaurant_menus_dashboard_controller";

serveTestBackend();

const dishJson = (id: number) => ({ id, title: { en: `Dish ${id}` }, image_url: null, price: 8 });
/**
 * The French title uses another word than the English one, so a search for "rubrique" can match
 * only through the French text.
 */
const sectionJson = (id: number, dishes: number[] = []) => ({
  id,
  title: { en: `Section ${id}`, fr: `Rubrique ${id}`, ar: "" },
  description: { en: "", fr: "", ar: "" },
  items: dishes.map(dishJson),
});
/**
 * Section 2 with dish 4 sits in both menus, which lets the cases check that an edit or a dish
 * removal reaches the copy in the other menu. Section 3 has no dishes.
 */
const menusJson = () => [
  {
    id: 1,
    title: { en: "Lunch", fr: "Déjeuner", ar: "" },
    is_embedded: false,
    sections: [sectionJson(1, [1, 2, 3]), sectionJson(2, [4]), sectionJson(3)],
  },
  { id: 2, title: { en: "Tasting", fr: "Dégustation" }, is_embedded: true, sections: [sectionJson(2, [4])] },
];

interface Sent {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

/**
 * The stand-in for the menus and the section writes: "menu-sections" POST
 * answers id 40, PUT echoes; link calls answer with `linkStatus`.
 */
function menusBackend({ linkStatus = 200, saveStatus = 200 } = {}) {
  // Returned at once while still empty and filled later by the handlers, so it has to be read
  // after the controller call has been awaited.
  const sent: Sent[] = [];
  // Reads the body as text because parsing an empty body as JSON would throw. An empty one is
  // logged as null but returned as an empty object, which the callers can spread.
  const record = async (request: Request) => {
    const text = await request.text();
    sent.push({
      method: request.method,
      path: new URL(request.url).pathname.replace("/api/", ""),
      body: text === "" ? null : (JSON.parse(text) as unknown),
    });
    return (text === "" ? {} : JSON.parse(text)) as Record<string, unknown>;
  };
  // Status 0 makes a network error, where no response arrives at all; other numbers become a JSON
  // answer with that status.
  const fail = (status: number) =>
    status === 0 ? HttpResponse.error() : json({ message: `Refused (${status})` }, status);
  backend.use(
    http.get(api("menus"), () => json(menusJson())),
    http.post(api("menu-sections"), async ({ request }) => {
      // Recording comes before the status is chosen, so a refused save still appears among the
      // sent requests.
      const body = await record(request);
      // The id is written after the spread, so 40 replaces the null id that a new section is
      // posted with.
      return saveStatus === 200 ? json({ ...body, id: 40, items: [] }, 201) : fail(saveStatus);
    }),
    http.put(api("menu-sections/:id"), async ({ request }) => {
      const body = await record(request);
      // Echoing the body keeps its id, so a section saved again as 40 comes back as 40.
      return saveStatus === 200 ? json(body) : fail(saveStatus);
    }),
    http.all(api("menu/*"), async ({ request }) => {
      await record(request);
      return linkStatus === 200 ? json({ message: "done" }) : fail(linkStatus);
    }),
    http.all(api("section/*"), async ({ request }) => {
      await record(request);
      return linkStatus === 200 ? json({ message: "done" }) : fail(linkStatus);
    }),
  );
  return sent;
}

/** What the staff "type" in the section dialog, one answer per opening (null closes it). */
function typing(...answers: ((section: MenuSection) => MenuSection | null)[]) {
  // Holds what each opening was given, before any answer changed it; this shows what a reopened
  // dialog starts from.
  const seen: { title: string; section: MenuSection }[] = [];
  const editSection = (title: string, section: MenuSection) => {
    seen.push({ title, section });
    // Takes the answers in order. Once they run out this is undefined and the dialog counts as
    // closed, so the retry loop in manageSection ends instead of spinning.
    const answer = answers.shift();
    // The answer works on a clone because titled changes the section it receives, and the one
    // passed in may still belong to a menu.
    return Promise.resolve(answer ? answer(section.clone()) : null);
  };
  return { editSection, seen };
}

const titled = (text: string) => (section: MenuSection) => {
  // Puts a new title map in place instead of writing into the old one, so the other languages are
  // kept and a map shared with another section stays unchanged.
  section.title = { ...section.title, en: text };
  return section;
};

async function openDashboard(
  options: ConstructorParameters<typeof RestaurantMenusDashboardController>[0] = {},
) {
  // The repository is set up before the controller loads. fetchMenus is then awaited directly,
  // where onInit would start it without waiting.
  await freshRepository("tok");
  const controller = new RestaurantMenusDashboardController(options);
  await controller.fetchMenus();
  return controller;
}

const titles = (sections: readonly MenuSection[]) => sections.map((section) => section.title.en);

describe("loading and selecting", () => {
  it("lists the menus, selects none, and shows a selected menu's sections", async () => {
    menusBackend();
    const controller = await openDashboard();
    expect(controller.menus.map((menu) => menu.id)).toEqual([1, 2]);
    expect(controller.menu).toBeNull();
    expect(controller.visibleSections).toEqual([]);
    controller.changeSelectedMenu(controller.menus[1]!);
    expect(controller.selectedMenuIndex).toBe(1);
    controller.changeSelectedMenu(controller.menus[0]!);
    expect(titles(controller.visibleSections.map((entry) => entry.value))).toEqual([
      "Section 1",
      "Section 2",
      "Section 3",
    ]);
  });

  it("shows and then hides a dish's actions on two taps, and opens a panel on its control", async () => {
    menusBackend();
    const controller = await openDashboard();
    controller.changeSelectedMenu(controller.menus[0]!);
    // Section index 0 and dish index 2 point at the dish with id 3. The second tap flips only its
    // flag; the indices stay, so controller.item still finds it.
    controller.changeSelectedItem(0, 2);
    expect(controller.item?.id).toBe(3);
    expect(controller.item?.isSelected).toBe(true);
    controller.changeSelectedItem(0, 2);
    expect(controller.item?.isSelected).toBe(false);
    controller.isExpendedChange(1);
    expect(controller.menus[0]?.sections[1]?.isExpanded).toBe(true);
  });

  it("filters menus and sections by their title in any language, keeping their positions", async () => {
    menusBackend();
    const controller = await openDashboard();
    // Only "Dégustation" contains this text. The single match is first in the filtered list but
    // reports index 1, its place among all menus.
    controller.setMenuSearch("dégust");
    expect(controller.visibleMenus.map((entry) => entry.index)).toEqual([1]);
    // Lunch is hidden by the search at this point, yet it can be selected because the lookup runs
    // over the whole list.
    controller.changeSelectedMenu(controller.menus[0]!);
    controller.setSectionSearch("rubrique 3");
    expect(controller.visibleSections.map((entry) => entry.index)).toEqual([2]);
  });

  it("ends with no menus and the error when the load fails", async () => {
    await freshRepository("tok");
    backend.use(http.get(api("menus"), () => json({ message: "down" }, 500)));
    const controller = new RestaurantMenusDashboardController();
    await controller.fetchMenus();
    expect(controller.menus).toEqual([]);
    // A failed load counts as ended too; the view relies on this to fade in and show the error.
    expect(controller.hasLoaded).toBe(true);
    expect(controller.loadError).not.toBeNull();
  });
});

describe("adding and editing sections", () => {
  it("adds a new section: POST, then the attach by the answer's id, then one panel at the end", async () => {
    const sent = menusBackend();
    const { editSection, seen } = typing(titled("Soups"));
    const controller = await openDashboard({ editSection });
    controller.changeSelectedMenu(controller.menus[0]!);
    await controller.manageSection(-1);
    expect(seen[0]?.title).toBe("Add new section");
    expect(seen[0]?.section.id).toBeNull();
    // The order matters: the attach needs the id 40 that the first answer supplies.
    expect(sent).toEqual([
      { method: "POST", path: "menu-sections", body: expect.objectContaining({ id: null, items: [] }) },
      { method: "POST", path: "menu/add-section", body: { menu_id: 1, menu_section_id: 40 } },
    ]);
    expect(titles(controller.menus[0]!.sections)).toEqual(["Section 1", "Section 2", "Section 3", "Soups"]);
    expect(controller.menus[0]?.sections[3]?.id).toBe(40);
  });

  it("edits a section by PUT only, replacing it (and its copy in another menu) without adding one", async () => {
    const sent = menusBackend();
    const { editSection, seen } = typing(titled("Fresh starters"));
    const controller = await openDashboard({ editSection });
    controller.changeSelectedMenu(controller.menus[0]!);
    // Index 1 is the section with id 2. The replacement goes by id through every menu, which is
    // why the Tasting menu changes as well.
    await controller.manageSection(1);
    expect(seen[0]?.title).toBe("Edit section");
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual(["PUT menu-sections/2"]);
    expect(titles(controller.menus[0]!.sections)).toEqual(["Section 1", "Fresh starters", "Section 3"]);
    expect(titles(controller.menus[1]!.sections)).toEqual(["Fresh starters"]);
  });

  it("closing the dialog sends nothing and leaves the section as it was", async () => {
    const sent = menusBackend();
    // With no answers given, the first opening already returns null and manageSection leaves
    // before saving.
    const controller = await openDashboard({ editSection: typing().editSection });
    controller.changeSelectedMenu(controller.menus[0]!);
    await controller.manageSection(0);
    expect(sent).toEqual([]);
    expect(titles(controller.menus[0]!.sections)).toEqual(["Section 1", "Section 2", "Section 3"]);
  });

  it("after a failed save adds nothing and opens the dialog again with what was typed", async () => {
    const sent = menusBackend({ saveStatus: 500 });
    // The second answer closes the reopened dialog. manageSection keeps asking after each failure,
    // so its promise settles only after a success or a close.
    const { editSection, seen } = typing(titled("Soups"), () => null);
    const shown = recordNotices();
    const controller = await openDashboard({ editSection });
    controller.changeSelectedMenu(controller.menus[0]!);
    await controller.manageSection(-1);
    expect(seen.map((opened) => opened.section.title.en)).toEqual([expect.any(String), "Soups"]);
    expect(sent.map((request) => request.path)).toEqual(["menu-sections"]);
    expect(controller.menus[0]?.sections).toHaveLength(3);
    expect(shown.map((notice) => notice.isSuccess)).toEqual([false]);
  });

  it("when the attach fails, tells so, adds nothing, and a second Done only updates and attaches", async () => {
    const sent = menusBackend({ linkStatus: 500 });
    // The second Done, after the backend has recovered.
    const retry = (section: MenuSection) => {
      backend.use(
        http.post(api("menu/add-section"), async ({ request }) => {
          sent.push({ method: "POST", path: "menu/add-section", body: await request.json() });
          return json({ message: "added" });
        }),
      );
      return section;
    };
    const { editSection, seen } = typing(titled("Soups"), retry);
    const shown = recordNotices();
    const controller = await openDashboard({ editSection });
    controller.changeSelectedMenu(controller.menus[0]!);
    await controller.manageSection(-1);
    expect(shown[0]).toMatchObject({ isSuccess: false });
    // The reopened draft carries the id from the successful POST, so the next save is a PUT to 40
    // and no second section is created.
    expect(seen[1]?.section).toMatchObject({ id: 40 });
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      "POST menu-sections",
      "POST menu/add-section",
      "PUT menu-sections/40",
      "POST menu/add-section",
    ]);
    expect(sent[3]?.body).toEqual({ menu_id: 1, menu_section_id: 40 });
    expect(titles(controller.menus[0]!.sections)).toEqual(["Section 1", "Section 2", "Section 3", "Soups"]);
  });
});

describe("detaching", () => {
  it("detaches the second of three sections, keeping the first and the third in order", async () => {
    const sent = menusBackend();
    const controller = await openDashboard();
    controller.changeSelectedMenu(controller.menus[0]!);
    await controller.removeMenuSectionFromMenu(1);
    expect(sent).toEqual([
      { method: "DELETE", path: "menu/remove-section", body: { menu_id: 1, menu_section_id: 2 } },
    ]);
    expect(titles(controller.menus[0]!.sections)).toEqual(["Section 1", "Section 3"]);
  });

  // 0 becomes a network error. 204 is listed although it is a success status: the section is
  // expected to stay for it too.
  it.each([204, 404, 0])("keeps the section when the link call answers %d", async (status) => {
    menusBackend({ linkStatus: status });
    const controller = await openDashboard();
    controller.changeSelectedMenu(controller.menus[0]!);
    await controller.removeMenuSectionFromMenu(1);
    expect(controller.menus[0]?.sections).toHaveLength(3);
  });

  it("detaches a dish after a yes, from every copy of its section", async () => {
    const sent = menusBackend();
    const controller = await openDashboard({ confirmDelete: () => Promise.resolve(true) });
    const section = controller.menus[0]!.sections[1]!;
    // No menu is selected here; the dish and its section are passed in directly, and the other
    // copies are found by the section's id.
    await controller.removeMenuItemFromSection(section.items[0]!, section);
    expect(sent).toEqual([
      { method: "DELETE", path: "section/remove-item", body: { menu_item_id: 4, menu_section_id: 2 } },
    ]);
    expect(section.items).toEqual([]);
    expect(controller.menus[1]?.sections[0]?.items).toEqual([]);
  });

  it.each([
    ["a no", false, 200, 1],
    ["a failed call", true, 500, 1],
  ])("keeps the dish after %s", async (_case, yes, status, calls) => {
    const sent = menusBackend({ linkStatus: status });
    const controller = await openDashboard({ confirmDelete: () => Promise.resolve(yes) });
    const section = controller.menus[0]!.sections[0]!;
    await controller.removeMenuItemFromSection(section.items[2]!, section);
    // A no ends the method before any request. After a yes the refused call is still counted, as
    // the handler records before it answers.
    expect(sent).toHaveLength(yes ? calls : 0);
    expect(section.items.map((item) => item.id)).toEqual([1, 2, 3]);
  });
});
