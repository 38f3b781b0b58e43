/*
 * Checks the category form's controller together with the repository, against a mock backend that
 * records what is sent. Most saving tests open the form in French, edit through the setters, save,
 * and compare the request's method and body with the edits. The page route helpers are tested
 * apart, as plain functions. Further cases cover the untouched original and a failed save.
 */
import { http } from "msw";
import { registry } from "../../platform/registry";
import { ServiceCategory } from "../../data/models/service_category";
import {
  api,
  backend,
  freshRepository,
  json,
  recordNotices,
  serveTestBackend,
} from "../../data/services/test_backend";
import { pageOf, pageUrlOf, ServiceCategoryController } from "./service_category_controller";

serveTestBackend();

/** Answers POST and PUT on the categories with the body sent (and an id), recording each. */
function categoriesBackend() {
  // Returned while still empty: the handlers push into this same array, so a test looks at it
  // after the save has been awaited.
  const sent: { method: string; url: string; body: Record<string, unknown> }[] = [];
  const answer = async ({ request }: { request: Request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    sent.push({ method: request.method, url: request.url, body });
    // An id in the body is echoed and 40 stands in when it is null or absent, so a new category
    // comes back with 40 and an existing one keeps its own.
    return json({ ...body, id: body.id ?? 40 }, request.method === "POST" ? 201 : 200);
  };
  backend.use(http.post(api("service-categories"), answer), http.put(api("service-categories/:id"), answer));
  return sent;
}

/**
 * The language has to be set before the controller is made and filled, because its field
 * initialisers and init both read the current language to choose which title is edited.
 */
async function frenchForm(category: ServiceCategory) {
  const storage = await freshRepository("tok");
  storage.currentAppLang = "fr";
  const controller = registry.put(ServiceCategoryController, () => new ServiceCategoryController(), {
    owner: "page:1",
  });
  // From here on the controller edits a clone; the category passed in is left for the test to
  // compare with.
  controller.init(category);
  return controller;
}

describe("the page route", () => {
  // The longest case, traced: trimming gives "/dashboard/spa", removing "/dashboard" leaves
  // "/spa", removing slashes leaves "spa", and the prefix goes in front again.
  it.each(["spa", " /spa ", "/dashboard/spa", "  /dashboard/spa  "])("%j gives /dashboard/spa", (typed) => {
    expect(pageOf(typed)).toBe("/dashboard/spa");
  });

  // Without its leading slash the text does not contain "/dashboard", so just the slash in the
  // middle goes and "dashboardspa" is left.
  it("keeps a typed name that only starts like the prefix", () => {
    expect(pageOf("dashboard/spa")).toBe("/dashboard/dashboardspa");
  });

  it("shows a stored page without its prefix", () => {
    expect(pageUrlOf("/dashboard/kids-club")).toBe("kids-club");
    expect(pageUrlOf("")).toBe("");
  });
});

describe("saving a category", () => {
  // No setter touches is_generic: the save sets it because the id is null. The blanks around
  // "beach" stay in the field and are trimmed when the page route is built.
  it("creates a new category with POST as generic, carrying colour, icon and switches", async () => {
    const sent = categoriesBackend();
    const controller = await frenchForm(new ServiceCategory());
    expect(controller.isNew).toBe(true);
    controller.setName("Plage");
    controller.setDescription("Sable fin");
    controller.setPageUrl(" beach ");
    controller.setColor("#123abc");
    controller.setSelectedIcon("beach_access");
    controller.setVisible(false);
    controller.setPromotionAssignable(true);
    const result = await controller.saveCategory();
    // A failed result makes this expression false, so the one check covers both success and the
    // id.
    expect(result.ok && result.value.id).toBe(40);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      method: "POST",
      body: {
        name: { fr: "Plage", en: "" },
        description: "Sable fin",
        page: "/dashboard/beach",
        color: "#123abc",
        icon_label: "beach_access",
        is_visible: false,
        is_promotion_assignable: true,
        is_generic: true,
      },
    });
  });

  // The id 7 leads to PUT and leaves isGeneric as it was. The page goes through both helpers, from
  // "/dashboard/spa" to "spa" in the field and back again on saving.
  it("changes only the chosen language's title of an existing category, with PUT", async () => {
    const sent = categoriesBackend();
    const category = new ServiceCategory({
      id: 7,
      name: { en: "Spa", fr: "Spa & bien-être", ar: "سبا" },
      page: "/dashboard/spa",
      isGeneric: false,
    });
    const controller = await frenchForm(category);
    expect(controller.name).toBe("Spa & bien-être");
    expect(controller.pageUrl).toBe("spa");
    // Index 0 is English. The name field is refilled from the copy's titles, so the next setName
    // replaces the English one and carries the French and Arabic ones over.
    controller.changeLang(0);
    expect(controller.name).toBe("Spa");
    controller.setName("Wellness");
    await controller.saveCategory();
    expect(sent[0]).toMatchObject({
      method: "PUT",
      url: api("service-categories/7"),
      body: {
        name: { en: "Wellness", fr: "Spa & bien-être", ar: "سبا" },
        is_generic: false,
        page: "/dashboard/spa",
      },
    });
  });

  // Nothing is saved here: the setters alone must not reach the original. The title and the colour
  // are written in different ways, one by replacing the name object and one by plain assignment,
  // so both are checked.
  it("leaves the category it was opened on untouched", async () => {
    categoriesBackend();
    const category = new ServiceCategory({ id: 7, name: { en: "Spa", fr: "Spa", ar: "" } });
    const controller = await frenchForm(category);
    controller.setName("Changed");
    controller.setColor("#000000");
    expect(category.name.fr).toBe("Spa");
    expect(category.color).not.toBe("#000000");
  });

  // The form is built by hand, without the French helper, because the language plays no part in a
  // failure.
  it("gives the error and one red notice when the save fails", async () => {
    await freshRepository("tok");
    backend.use(http.post(api("service-categories"), () => json({ message: "Page taken" }, 422)));
    const controller = registry.put(ServiceCategoryController, () => new ServiceCategoryController(), {
      owner: "page:1",
    });
    controller.init(new ServiceCategory());
    controller.setName("Beach");
    // Recording begins before the save, so the notice raised during it is caught.
    const shown = recordNotices();
    const result = await controller.saveCategory();
    expect(result.ok).toBe(false);
    expect(controller.name).toBe("Beach");
    // Matching against an array also compares its length, so a second notice would fail the test.
    // The controller raises none itself; it just returns the failed result and keeps the typed
    // title.
    expect(shown).toMatchObject([{ isSuccess: false, message: "Page taken" }]);
  });
});
