/*
 * Checks the home screen's controller against a mocked backend, and the pure helpers beside it
 * with plain values. A loading test stores a token, installs its handlers, and only then creates
 * the controller or starts the first load, since either can send requests at once. It then awaits
 * the controller's own load promises and compares the resulting lists, error state and number of
 * requests. Retry is run against every source the first requests can come from.
 */
import { http } from "msw";
import { registry } from "../../platform/registry";
import { HotelMarquee } from "../../data/models/hotel_marquee";
import { ServiceCategory } from "../../data/models/service_category";
import { NotificationService } from "../../data/services/notification_service";
import type { PushMessage, PushPlugins } from "../../data/services/push_plugins";
import {
  api,
  backend,
  freshRepository,
  json,
  recordNotices,
  serveTestBackend,
} from "../../data/services/test_backend";
import { HomeFirstLoad } from "./home_first_load";
import type { HomeList } from "./home_lists_ahead";
import {
  categoryJson,
  home,
  homeBackend,
  homeListOf,
  listsSentAhead,
  noForm,
} from "./home_test_fixtures";
import {
  categoryDestination,
  columnsNumDetector,
  marqueeText,
  ServiceCategoryListController,
} from "./service_category_list_controller";

serveTestBackend();

describe("the home screen's loads", () => {
  it("shows the categories in order without the admin ones, and asks for the announcements once", async () => {
    await freshRepository("tok");
    let marqueeRequests = 0;
    backend.use(
      http.get(api("service-categories"), () =>
        json([categoryJson(1), categoryJson(2, { is_admin: true }), categoryJson(3)]),
      ),
      http.get(api("carousels"), () => json([{ id: 1, image_url: "carousel/a.svg" }])),
      http.get(api("marquees"), () => {
        marqueeRequests += 1;
        return json([{ id: 1, content: { en: "Hi" }, visibility: true }]);
      }),
    );
    const controller = home();
    await controller.data;
    await controller.getAllMarquees();
    // The second call gets the promise kept in marqueesRequest, which stays there after a success,
    // so the handler's counter stops at 1.
    await controller.getAllMarquees();
    await controller.getAllCarousels();
    // Category 2 carries is_admin and init filters it out, which leaves 1 and 3 in the order of
    // the answer.
    expect(controller.categories.map((category) => category.id)).toEqual([1, 3]);
    expect(controller.isLoading).toBe(false);
    expect(controller.carousels).toHaveLength(1);
    expect(marqueeRequests).toBe(1);
  });

  it("ends the wait with no categories when their load fails", async () => {
    await freshRepository("tok");
    backend.use(
      http.get(api("service-categories"), () => json({ message: "down" }, 500)),
      http.get(api("carousels"), () => json([])),
      http.get(api("marquees"), () => json([])),
    );
    const controller = home();
    // A failed load still resolves: init stores the error in loadError and does not throw, so this
    // await needs no catch.
    await controller.data;
    expect(controller.categories).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(controller.loadError).not.toBeNull();
  });

  it("loads the categories again on Retry after an answer it could not read", async () => {
    await freshRepository("tok");
    // The queue gives the first request an object where a list is expected and the second a proper
    // list. A further request would get an empty list and break the check on the ids.
    const answers = [json({ unexpected: true }), json([categoryJson(1)])];
    backend.use(
      http.get(api("service-categories"), () => answers.shift() ?? json([])),
      http.get(api("carousels"), () => json([])),
      http.get(api("marquees"), () => json([])),
    );
    const controller = home();
    await controller.data;
    expect(controller.loadError).not.toBeNull();
    // Reading data again would only return the finished, failed load; retry replaces that promise
    // with a new run of init, which also clears loadError.
    await controller.retry();
    expect(controller.loadError).toBeNull();
    expect(controller.categories.map((category) => category.id)).toEqual([1]);
  });
});

describe("the lists asked for at start-up", () => {
  it("are the requests the page reads: one of each list, with the token of that moment", async () => {
    await freshRepository("tok");
    const seen = homeBackend(() => json([categoryJson(1), categoryJson(2)]));
    const firstLoad = new HomeFirstLoad();
    firstLoad.start();
    // Sent before there is any page.
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    // The comparison is exact, so it fixes the order of sending too: categories, carousels, then
    // marquees.
    expect(seen.map((request) => request.url)).toEqual([
      api("service-categories?"),
      api("carousels?"),
      api("marquees?"),
    ]);
    const controller = home(noForm, firstLoad);
    await Promise.all([controller.data, controller.getAllMarquees()]);
    // Nothing in this test calls getAllCarousels; the slides come from the call in onInit, whose
    // promise is not at hand, so the result is polled for.
    await vi.waitFor(() => expect(controller.carousels).toHaveLength(1));
    expect(controller.categories.map((category) => category.id)).toEqual([1, 2]);
    expect(controller.marquees).toHaveLength(1);
    // Still three after the page has loaded: the controller took the requests already sent and
    // added none of its own.
    expect(seen).toHaveLength(3);
    expect(seen.every((request) => request.method === "GET" && request.authorization === "Bearer tok")).toBe(
      true,
    );
  });

  it("tell their failure when the page reads them, and Retry asks again", async () => {
    await freshRepository("tok");
    const answers = [json({ message: "down" }, 500), json([categoryJson(4)])];
    const seen = homeBackend(() => answers.shift() ?? json([]));
    const shown = recordNotices();
    const firstLoad = new HomeFirstLoad();
    firstLoad.start();
    // One answer left in the queue means the categories request has been handled and has used up
    // the 500.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // The failure stays silent while no page has read it; the notice below appears only once init
    // reads the taken request.
    expect(shown).toEqual([]);
    const controller = home(noForm, firstLoad);
    await controller.data;
    expect(controller.loadError).not.toBeNull();
    expect(shown).toMatchObject([{ isSuccess: false, message: "down" }]);
    await controller.retry();
    expect(controller.categories.map((category) => category.id)).toEqual([4]);
    // Two requests in all: the refused one from start-up and the one sent by retry.
    expect(seen.filter((request) => request.url.includes("service-categories"))).toHaveLength(2);
  });

  it("say when all have ended, the page's taken ones too, and at once when none was sent", async () => {
    await freshRepository("tok");
    let release = () => {};
    // A promise's executor runs at once, so release is already the real resolver before any
    // request can wait on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    homeBackend(() => json([]));
    // msw tries the handlers added last first, so this one holds back the marquees while the other
    // two lists are still answered by homeBackend.
    backend.use(
      http.get(api("marquees"), async () => {
        await gate;
        return json([]);
      }),
    );
    const firstLoad = new HomeFirstLoad();
    firstLoad.start();
    // Taken before settled is called, to show that a request handed to the page still counts as
    // running.
    void firstLoad.take("marquees");
    let ended = false;
    void firstLoad.settled().then(() => (ended = true));
    await firstLoad.take("categories");
    await firstLoad.take("carousels");
    // The other two lists have ended by now; the short pause gives a settled that ignores the held
    // marquees time to resolve wrongly.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ended).toBe(false);
    release();
    await vi.waitFor(() => expect(ended).toBe(true));
    // Nothing was started on this instance, so settled has nothing to wait for; if it never
    // resolved, the test would time out.
    await new HomeFirstLoad().settled();
  });

  it("are sent by the page itself when start-up sent none", async () => {
    await freshRepository("tok");
    const seen = homeBackend(() => json([categoryJson(1)]));
    const controller = home(noForm, new HomeFirstLoad());
    await controller.data;
    expect(controller.categories.map((category) => category.id)).toEqual([1]);
    expect(seen.map((request) => request.url)).toContain(api("service-categories?"));
  });
});

// Three sources crossed with four sets of failing lists give twelve cases. The sources are
// functions, so that no request leaves before the running case has stored its token and installed
// its handlers.
describe("Retry after a failed first load", () => {
  /** Where the first requests come from: the page itself, start-up, or the entry before any code. */
  const sources: readonly [string, () => Promise<HomeFirstLoad>][] = [
    ["sent by the page", () => Promise.resolve(new HomeFirstLoad())],
    [
      "sent at start-up",
      async () => {
        const firstLoad = new HomeFirstLoad();
        firstLoad.start();
        return firstLoad;
      },
    ],
    [
      "sent ahead by the entry",
      async () => {
        const firstLoad = new HomeFirstLoad();
        // The promise is passed on without awaiting it, so start receives lists that may still be
        // on their way.
        firstLoad.start(listsSentAhead("tok"));
        return firstLoad;
      },
    ],
  ];
  const failing: readonly (readonly HomeList[])[] = [
    ["categories"],
    ["carousels"],
    ["marquees"],
    ["categories", "carousels", "marquees"],
  ];
  // The first two fields of each tuple only fill the placeholders of the test's title; the last
  // two are what the test works with.
  const cases = sources.flatMap(([source, firstLoad]) =>
    failing.map((lists) => [lists.join(" and "), source, lists, firstLoad] as const),
  );

  it.each(cases)(
    "asks again for the %s whose first load (%s) failed, and for nothing else",
    async (_lists, _source, failed, firstLoad) => {
      await freshRepository("tok");
      const asked: Record<HomeList, number> = { categories: 0, carousels: 0, marquees: 0 };
      homeBackend(() => json([categoryJson(1)]));
      // Each failing list's first request is refused; later ones are answered.
      backend.use(
        http.get("*", ({ request }) => {
          const list = homeListOf(request.url);
          // Returning undefined makes msw go on to the next matching handler, here the one from
          // homeBackend, which gives the good answer.
          if (list === null) return undefined;
          // Counted before the comparison, so a list's first request is number 1 and only that one
          // is refused.
          asked[list] += 1;
          if (failed.includes(list) && asked[list] === 1) return json({ message: "busy" }, 503);
          return undefined;
        }),
      );
      const controller = home(noForm, await firstLoad());
      // These calls must follow home() without an await between, while the loads begun by onInit
      // are running, so that they share those promises. A failed load clears its field, and a
      // later call would then send a second request and spoil the counts.
      await Promise.all([controller.data, controller.getAllCarousels(), controller.getAllMarquees()]);
      expect(controller.loadError !== null).toBe(failed.includes("categories"));
      // Slides and announcements have no error field of their own, so an empty list is the sign of
      // their failure.
      expect(controller.carousels.length > 0).toBe(!failed.includes("carousels"));
      expect(controller.marquees.length > 0).toBe(!failed.includes("marquees"));

      // With only the carousels failed, loadError is null and init is not run again;
      // getAllCarousels finds its field cleared and sends a new request, while the marquees return
      // their kept promise.
      await controller.retry();
      expect(controller.loadError).toBeNull();
      expect(controller.categories.map((category) => category.id)).toEqual([1]);
      expect(controller.carousels).toHaveLength(1);
      expect(controller.marquees).toHaveLength(1);
      expect(controller.isMarqueesLoading).toBe(false);
      // A loaded list is its answer for good: asking again sends nothing.
      await Promise.all([controller.retry(), controller.getAllCarousels(), controller.getAllMarquees()]);
      // With only the carousels failed this is 1, 2 and 1; with all three failed it is 2 each.
      expect(asked).toEqual({
        categories: failed.includes("categories") ? 2 : 1,
        carousels: failed.includes("carousels") ? 2 : 1,
        marquees: failed.includes("marquees") ? 2 : 1,
      });
    },
  );
});

describe("adding a category", () => {
  it("appends what the form saved, once, after the last category", async () => {
    await freshRepository("tok");
    backend.use(
      http.get(api("service-categories"), () => json([categoryJson(1)])),
      http.get(api("carousels"), () => json([])),
      http.get(api("marquees"), () => json([])),
    );
    const saved = ServiceCategory.fromJson(categoryJson(9));
    const controller = home(() => Promise.resolve(saved));
    // The load has to finish first, because init replaces the whole categories array and would
    // drop a category added earlier.
    await controller.data;
    await controller.addItem();
    // The form hands back the same object again; addItem finds it among the categories and leaves
    // the list as it is.
    await controller.addItem();
    expect(controller.categories.map((category) => category.id)).toEqual([1, 9]);
  });

  it("adds nothing when the form closes without a saved category", async () => {
    await freshRepository("tok");
    backend.use(
      http.get(api("service-categories"), () => json([categoryJson(1)])),
      http.get(api("carousels"), () => json([])),
      http.get(api("marquees"), () => json([])),
    );
    const controller = home();
    await controller.data;
    // The default form resolves with undefined, which is no ServiceCategory, so addItem returns
    // before it touches the list.
    await controller.addItem();
    expect(controller.categories).toHaveLength(1);
  });
});

describe("the message that launched the app", () => {
  // The notification service below is put as permanent, so the registry is emptied to keep it from
  // reaching the next test.
  afterEach(() => registry.reset());

  it.each([
    [
      "opens the route it names over the home screen",
      { navigate: "/dashboard/events" },
      ["/dashboard/events"],
    ],
    ["opens nothing when it names no route", {}, []],
  ])("%s", async (_case, data, expected) => {
    await freshRepository("tok");
    backend.use(
      http.get(api("service-categories"), () => json([])),
      http.get(api("carousels"), () => json([])),
      http.get(api("marquees"), () => json([])),
    );
    const opened: string[] = [];
    // Stubs that do nothing: the launch message is given to the controller directly, so no plugin
    // has to deliver it.
    const web: PushPlugins = {
      platform: "web",
      requestPermission: async () => {},
      getToken: async () => "",
      onTapped: () => {},
      onForeground: () => {},
      createChannel: async () => {},
      onLocalTapped: () => {},
      showLocal: async () => {},
    };
    // Registered before onReady runs, since the opened route is observed only through this
    // service's openRoute callback.
    registry.put(
      NotificationService,
      () => new NotificationService(web, { openRoute: (name) => opened.push(name) }),
      { owner: "permanent" },
    );
    const launch: PushMessage = { id: "m", notification: null, data };
    // Built here and not with home(), which offers no way to pass a launch message.
    const controller = registry.put(
      ServiceCategoryListController,
      () =>
        new ServiceCategoryListController({
          openCategoryForm: () => Promise.resolve(undefined),
          checkOnBoarding: () => Promise.resolve(),
          launchMessage: () => launch,
        }),
      { owner: "page:1" },
    );
    controller.onReady();
    // Checked without waiting: the route must have been opened by the time onReady returns.
    expect(opened).toEqual(expected);
    // Lets the categories load end inside this test.
    await controller.data;
  });
});

describe("where a category card leads", () => {
  // Fields a case does not name keep the defaults of a new ServiceCategory.
  const category = (fields: Partial<ServiceCategory>) => Object.assign(new ServiceCategory(), fields);

  it.each([
    [
      "a hidden category, even a generic one",
      { isVisible: false, isGeneric: true, page: "/dashboard/x" },
      { kind: "maintenance" },
    ],
    [
      "a generic category",
      { isGeneric: true, page: "/dashboard/discover" },
      { kind: "generic", routeName: "/dashboard/discover" },
    ],
    ["a route of the table", { page: "/dashboard/halls" }, { kind: "route", name: "/dashboard/halls" }],
    ["a page outside the table", { page: "/dashboard/settings" }, { kind: "route", name: "/dashboard/home" }],
    [
      "an address of another site",
      { page: "https://example.com/dashboard/halls" },
      { kind: "route", name: "/dashboard/home" },
    ],
  ])("%s", (_case, fields, destination) => {
    // The cases follow the order of the checks: hidden wins over generic, and generic over the
    // route table. The address of another site ends in the path of a known route, yet still leads
    // home.
    expect(categoryDestination(category(fields))).toEqual(destination);
  });
});

describe("the grid's columns", () => {
  // Each limit is tested on both sides and belongs to the smaller count: 300 gives 1 column, 301
  // gives 2. A width may be fractional, so 1279.5 is already past the limit of 1279 and gives 5.
  it.each([
    [300, 1],
    [301, 2],
    [550, 2],
    [551, 3],
    [900, 3],
    [901, 4],
    [1279, 4],
    [1279.5, 5],
    [1920, 5],
  ])("a screen %d wide has %d columns", (width, columns) => {
    expect(columnsNumDetector(width)).toBe(columns);
  });
});

describe("the announcements line", () => {
  it("joins the visible announcements of the language and leaves out those without a text", () => {
    const marquees = [
      new HotelMarquee({ content: { en: "First", fr: "Premier" }, visibility: true }),
      new HotelMarquee({ content: { en: "Hidden" }, visibility: false }),
      new HotelMarquee({ content: { en: "Third", fr: "" }, visibility: true }),
      new HotelMarquee({ content: { en: "Fourth" }, visibility: true }),
    ];
    expect(marqueeText(marquees, "en")).toBe("First * Third * Fourth");
    // No text falls back to English: the third has an empty French text and the fourth none at
    // all, so both drop out and no separator is left behind.
    expect(marqueeText(marquees, "fr")).toBe("Premier");
    expect(marqueeText([marquees[1] as HotelMarquee], "en")).toBe("");
  });
});
