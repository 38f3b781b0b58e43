/*
 * Tests how a generic content list turns its page route into the requested type and where its
 * title comes from. The load test registers the controller and lets the registry start it against
 * a mocked backend. The title tests build controllers directly and read `pagetitle`, which needs
 * no load, only the registry and the interface language.
 */
import { http } from "msw";
import { registry } from "../../platform/registry";
import { ServiceCategory } from "../../data/models/service_category";
import { api, backend, freshRepository, json, serveTestBackend } from "../../data/services/test_backend";
import { ServiceCategoryListController } from "../home/service_category_list_controller";
import { GenericContentController } from "./generic_content_controller";

serveTestBackend();

describe("a generic content list", () => {
  it("lists the content whose type is its route name without slashes", async () => {
    await freshRepository("tok");
    const urls: string[] = [];
    backend.use(
      http.get(api("generic-content"), ({ request }) => {
        urls.push(request.url);
        return json([{ id: 3, title: { en: "Our story" } }]);
      }),
    );
    const controller = registry.put(
      GenericContentController,
      () => new GenericContentController("/dashboard/discover"),
      { owner: "page:2" },
    );
    // The test calls no load itself: registering the controller starts it, and this wait lets it
    // finish before the checks.
    await registry.initialized(GenericContentController);
    expect(urls).toEqual([api("generic-content?type=dashboarddiscover")]);
    expect(controller.items.map((item) => item.id)).toEqual([3]);
    expect(controller.isLoading).toBe(false);
  });

  it("is titled by the home screen's category of its route, in the interface language", async () => {
    const storage = await freshRepository("tok");
    storage.currentAppLang = "ar";
    backend.use(http.get(api(":resource"), () => json([])));
    const home = new ServiceCategoryListController({
      openCategoryForm: () => Promise.resolve(undefined),
      checkOnBoarding: () => Promise.resolve(),
    });
    // Kids has no Arabic name and no category has the page "/dashboard/other", so the three checks
    // below cover a found name, an empty name and a missing category.
    home.categories = [
      new ServiceCategory({ name: { en: "Discover", ar: "اكتشف", fr: "" }, page: "/dashboard/discover" }),
      new ServiceCategory({ name: { en: "Kids", ar: "", fr: "" }, page: "/dashboard/kids" }),
    ];
    // Nothing is awaited between this and the checks, so a late empty answer from the backend
    // cannot replace the categories assigned above.
    registry.put(ServiceCategoryListController, () => home, { owner: "page:1" });
    expect(new GenericContentController("/dashboard/discover").pagetitle).toBe("اكتشف");
    expect(new GenericContentController("/dashboard/kids").pagetitle).toBe("dashboardkids");
    expect(new GenericContentController("/dashboard/other").pagetitle).toBe("dashboardother");
  });

  it("falls back to the route name without slashes when the home screen registered nothing", async () => {
    await freshRepository("tok");
    expect(new GenericContentController("/dashboard/discover").pagetitle).toBe("dashboarddiscover");
  });
});
