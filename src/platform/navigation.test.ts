/*
 * Drives the navigation's page stack through an in-memory browser history and checks that pages,
 * addresses, controllers and results stay in step. Tests build an app with setup, open its first
 * page with start, then mix the app's own calls with the user's back, forward and jumps. Moves
 * through the history land in a later task, so their outcome is checked after settle or drawn,
 * while a page opened with no move pending can be checked at once. Reload tests hand one history
 * to two setups in turn, stopping the first app before the second starts.
 */
import { afterNextPaint } from "./lifecycle";
import { Navigation, type HistoryPort, type RouteDefinition } from "./navigation";
import { Registry, serviceKey } from "./registry";

/**
 * Lets the browser deliver what it queued: history traversals are tasks, as
 * in a browser, and one may queue the next, so a few turns are waited for.
 */
async function settle(): Promise<void> {
  // The timers run one after another: ten started together would all be queued ahead of a timer
  // that one of the delivered tasks starts.
  for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Frames of the screen that are drawn only when the test says so. */
function heldFrames() {
  const waiting: FrameRequestCallback[] = [];
  // The new length that push returns stands in for the numeric handle requestAnimationFrame gives
  // back.
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => waiting.push(callback));
  return {
    draw: async () => {
      // splice(0) empties the list before the callbacks run, so a frame requested by one of them
      // waits for the next draw.
      for (const callback of waiting.splice(0)) callback(0);
      // afterNextPaint starts a zero timeout inside its frame, so running the frame alone would
      // not yet reach its callback.
      await settle();
    },
  };
}

afterEach(() => {
  // Left in place, the held frames would make drawn() in a later test wait for a frame that nobody
  // draws.
  vi.unstubAllGlobals();
});

/** Waits until the pops made so far have arrived and the pages they uncovered are drawn. */
async function drawn(): Promise<void> {
  // The order matters: once the pops have landed, a paint wait they started is queued ahead of the
  // one below, so it has run by the time this resolves.
  await settle();
  await new Promise<void>((resolve) => afterNextPaint(resolve));
}

/**
 * A browser tab's history of our own: a list of states with a cursor. Going
 * back is asynchronous, as in a browser: the cursor moves, and the app hears
 * of it, in a later task. The entries outlive a reload of the app.
 */
function fakeHistory() {
  // A browser tab always has a current entry: the address the app was opened at.
  const entries: { state: unknown; url: string }[] = [{ state: null, url: "/" }];
  let cursor = 0;
  let onPop: (state: unknown) => void = () => {};
  const traverse = (delta: number) => {
    setTimeout(() => {
      // The target is worked out when the task runs, not when it is asked for: two quick backs
      // from entry 2 go to 1 and then to 0.
      const next = cursor + delta;
      // A move past either end is dropped without telling the app, as a browser does.
      if (next < 0 || next >= entries.length) return;
      // The cursor moves before the listener hears of it, so location() read inside the listener
      // already gives the new address.
      cursor = next;
      onPop(entries[cursor]?.state);
    }, 0);
  };
  const port: HistoryPort = {
    push(state, url) {
      // A push drops the forward entries: with three entries and the cursor at 0, one is left, the
      // new one becomes the second and the cursor goes to 1.
      entries.splice(cursor + 1);
      entries.push({ state, url });
      cursor += 1;
    },
    replace(state, url) {
      // Overwrites the current entry and keeps those ahead of it; like a push, it tells the
      // listener nothing.
      entries[cursor] = { state, url };
    },
    back: () => traverse(-1),
    go: traverse,
    location: () => entries[cursor]?.url ?? "/",
    listen(listener) {
      onPop = listener;
      return () => {
        // Unhooks just its own listener, so an app stopped late cannot cut off one that has
        // started listening since.
        if (onPop === listener) onPop = () => {};
      };
    },
  };
  return {
    port,
    /** The user presses the browser's back (or forward) button. */
    userBack: async () => {
      traverse(-1);
      await settle();
    },
    userForward: async () => {
      traverse(1);
      await settle();
    },
    /** A jump of several entries (the long-press history list). */
    userGo: async (delta: number) => {
      traverse(delta);
      await settle();
    },
    /** Where the tab stands in its history (0 is the first entry). */
    cursor: () => cursor,
    location: port.location,
    // Entries ahead of the cursor are left out, so after a back the list ends at the current
    // address although the forward entry still exists.
    urls: () => entries.slice(0, cursor + 1).map((e) => e.url),
  };
}

type History = ReturnType<typeof fakeHistory>;

/**
 * The default is evaluated on each call, so tests share no entries unless they pass a history
 * themselves, as the reload tests do.
 */
function setup(history: History = fakeHistory()) {
  const registry = new Registry();
  // The click count of the tap being handled (0: no tap).
  const tap = { count: 0 };
  // The count is read through a closure, so a test changes what the navigation sees by setting
  // tap.count; at 0 the calls count as made outside a tap.
  const navigation = new Navigation(history.port, registry, () => tap.count);
  const log: string[] = [];
  const middleware = {
    onPageBuilt: (screen: string) => log.push(`built ${screen}`),
    // Disposals carry no screen name, so the log proves their number and their place between the
    // builds, not which page went.
    onPageDispose: () => log.push("disposed"),
  };
  const page = (path: string, screen: string): RouteDefinition => ({
    path,
    middlewares: [middleware],
    build: ({ owner, params }) => {
      // The key comes from the screen name, so the pages at "/" and "/dashboard/home" register
      // under the same key and differ just by owner.
      registry.put(
        serviceKey<{ closed: boolean; onClose(): void }>(`${screen}Controller`),
        () => ({
          closed: false,
          // A method rather than an arrow function, so that `this` is the registered instance
          // whose flag the tests read.
          onClose() {
            this.closed = true;
          },
        }),
        { owner },
      );
      // The element is plain text, "RoomDetailView:3" for room 3 and "HomeView:" where the address
      // has no id.
      return { screen, element: `${screen}:${params.id ?? ""}` };
    },
  });
  navigation.setRoutes([
    page("/", "HomeView"),
    page("/dashboard/home", "HomeView"),
    page("/dashboard/rooms", "RoomsMasterView"),
    page("/dashboard/rooms/:id/edit", "RoomDetailView"),
    page("/dashboard/login", "LoginView"),
  ]);
  navigation.setOwnAddresses([
    { ...page("/dashboard/content/:page", "ContentList"), beneath: () => "/dashboard/home" },
    {
      ...page("/dashboard/content/:page/:id/edit", "ContentDetail"),
      // Chains the pages beneath: "/dashboard/content/discover/3/edit" gives
      // "/dashboard/content/discover", whose own entry gives "/dashboard/home".
      beneath: (params) => `/dashboard/content/${params.page ?? ""}`,
    },
  ]);
  return { navigation, registry, history, log, tap };
}

const screens = (navigation: Navigation) => navigation.stack.map((e) => e.screen);

describe("Navigation", () => {
  it("keeps the list page and its controller beneath a detail page", () => {
    const { navigation, registry } = setup();
    navigation.start("/dashboard/rooms");
    const list = registry.find(serviceKey<{ closed: boolean }>("RoomsMasterViewController"));
    // The promise brings the page's result, which comes when the page is popped; waiting for it
    // here would hang the test.
    void navigation.toNamed("/dashboard/rooms/3/edit");
    expect(navigation.stack.map((e) => e.screen)).toEqual(["RoomsMasterView", "RoomDetailView"]);
    expect(navigation.parameters).toEqual({ id: "3" });
    expect(list.closed).toBe(false);
  });

  it("gives two stacked pages of one screen their own controllers, and a detail its list beneath", async () => {
    const { navigation, registry } = setup();
    const key = serviceKey<{ closed: boolean }>("HomeViewController");
    navigation.start("/");
    const rootHome = navigation.current?.owner;
    void navigation.toNamed("/dashboard/rooms");
    void navigation.toNamed("/dashboard/home");
    const secondHome = navigation.current?.owner;
    // Two missing owners would turn the lookups below into ones without an owner, which no longer
    // compare the two pages.
    expect(rootHome && secondHome).toBeTruthy();
    const first = registry.find(key, rootHome);
    const second = registry.find(key, secondHome);
    expect(second).not.toBe(first);
    void navigation.toNamed("/dashboard/rooms/4/edit");
    const detail = navigation.current?.owner;
    // The stack is now Home, Rooms, Home, Detail; the lookup starts at the detail and has to reach
    // past the second Home to the list at index 1.
    const lists = registry.find(serviceKey("RoomsMasterViewController"), detail);
    expect(lists).toBe(registry.find(serviceKey("RoomsMasterViewController"), navigation.stack[1]?.owner));
    // Of the two Home controllers, the nearer one beneath the detail is found.
    expect(registry.find(key, detail)).toBe(second);
    navigation.back();
    // Waiting for settle alone would not do: a back made before the uncovered page is drawn counts
    // as a repeat of the first and is ignored.
    await drawn();
    navigation.back();
    await settle();
    // Two pops leave Home and Rooms, so the controller of the first Home must still be open.
    expect(first.closed).toBe(false);
    expect(second.closed).toBe(true);
  });

  it("releases a popped page's controllers and hands its result to the opener", async () => {
    const { navigation, registry } = setup();
    navigation.start("/dashboard/rooms");
    const result = navigation.toNamed<string>("/dashboard/rooms/3/edit");
    // Fetched before the pop, because afterwards the registry no longer holds it and its flag
    // could not be read.
    const detail = registry.find(serviceKey<{ closed: boolean }>("RoomDetailViewController"));
    navigation.back("saved");
    // Awaiting the result also waits out the history move, so the checks below need no settle.
    await expect(result).resolves.toBe("saved");
    expect(detail.closed).toBe(true);
    expect(registry.isRegistered(serviceKey("RoomDetailViewController"))).toBe(false);
    expect(navigation.stack).toHaveLength(1);
  });

  it("pops when the browser goes back", async () => {
    const { navigation, history } = setup();
    navigation.start("/dashboard/rooms");
    void navigation.toNamed("/dashboard/rooms/3/edit");
    await history.userBack();
    expect(navigation.stack.map((e) => e.screen)).toEqual(["RoomsMasterView"]);
  });

  it("does not pop twice for its own back", async () => {
    const { navigation } = setup();
    navigation.start("/dashboard/home");
    void navigation.toNamed("/dashboard/rooms");
    void navigation.toNamed("/dashboard/rooms/1/edit");
    // The app's own back makes the browser report a pop too; counting both would leave Home alone.
    navigation.back();
    await settle();
    expect(navigation.stack.map((e) => e.screen)).toEqual(["HomeView", "RoomsMasterView"]);
  });

  it("replaces the top with off and clears the stack with offAll", () => {
    const { navigation, history, log } = setup();
    navigation.start("/dashboard/home");
    void navigation.toNamed("/dashboard/rooms");
    void navigation.off("/dashboard/rooms/2/edit");
    expect(navigation.stack.map((e) => e.screen)).toEqual(["HomeView", "RoomDetailView"]);
    void navigation.offAll("/dashboard/login");
    expect(navigation.stack.map((e) => e.screen)).toEqual(["LoginView"]);
    expect(history.urls().at(-1)).toBe("/dashboard/login");
    // Pages leave before their successor is built: one disposal ahead of RoomDetailView for off,
    // and two ahead of LoginView for offAll.
    expect(log).toEqual([
      "built HomeView",
      "built RoomsMasterView",
      "disposed",
      "built RoomDetailView",
      "disposed",
      "disposed",
      "built LoginView",
    ]);
  });

  it("lets a dialog take the system back before the page", async () => {
    const { navigation, history } = setup();
    navigation.start("/dashboard/rooms");
    void navigation.toNamed("/dashboard/rooms/3/edit");
    let dialogOpen = true;
    // Answers true the first time, meaning the back was used up, and false from then on, which
    // lets the next back reach the page.
    navigation.setBackInterceptor(() => {
      const had = dialogOpen;
      dialogOpen = false;
      return had;
    });
    await history.userBack();
    expect(navigation.stack).toHaveLength(2);
    // The browser had already moved to the list's entry when the dialog took the back, so finding
    // the detail's address here shows that the history was moved forward again.
    expect(history.urls().at(-1)).toBe("/dashboard/rooms/3/edit");
    await history.userBack();
    expect(navigation.stack).toHaveLength(1);
  });

  it("opens the guard's redirect in place of a guarded page", () => {
    const { navigation } = setup();
    // The login address has to pass with null; redirecting it as well would send the guard to
    // itself.
    navigation.setGuard((name) => (name.startsWith("/dashboard/login") ? null : "/dashboard/login"));
    navigation.start("/dashboard/rooms/3/edit");
    // The refused page leaves nothing on the stack, so no back can lead to it.
    expect(navigation.stack.map((e) => e.screen)).toEqual(["LoginView"]);
  });

  it("does nothing on back from the last page", () => {
    const { navigation } = setup();
    navigation.start("/dashboard/home");
    navigation.back();
    expect(navigation.stack).toHaveLength(1);
    // False tells the caller that there was no page to go back to.
    expect(navigation.systemBack()).toBe(false);
  });

  it("pushes pages that have no route, keeping the address beneath", async () => {
    const { navigation, history } = setup();
    navigation.start("/dashboard/home");
    const result = navigation.push<number>(() => ({
      screen: "UnderMaintenancePage",
      element: "maintenance",
    }));
    expect(navigation.current?.screen).toBe("UnderMaintenancePage");
    // The page gets an entry of its own under the repeated address, which gives a back something
    // to leave.
    expect(history.urls()).toEqual(["/dashboard/home", "/dashboard/home"]);
    navigation.back(4);
    await expect(result).resolves.toBe(4);
  });

  it("rebuilds pages from their address on back across entries of an earlier load", async () => {
    const history = fakeHistory();
    const before = setup(history);
    before.navigation.start("/dashboard/home");
    void before.navigation.toNamed("/dashboard/rooms");
    void before.navigation.toNamed("/dashboard/rooms/3/edit");
    // The tab reloads: a new app on the same history, opened at its address.
    before.navigation.stop();
    const { navigation } = setup(history);
    navigation.start(history.location());
    // Routes of the table name no page beneath, so the new app starts with the detail alone
    // although older entries lie behind it.
    expect(screens(navigation)).toEqual(["RoomDetailView"]);
    await history.userBack();
    expect(history.location()).toBe("/dashboard/rooms");
    // The entry belongs to the earlier load, so its page takes the place of the one on the stack
    // instead of uncovering something below.
    expect(screens(navigation)).toEqual(["RoomsMasterView"]);
    await history.userBack();
    expect(history.location()).toBe("/dashboard/home");
    expect(screens(navigation)).toEqual(["HomeView"]);
    await history.userForward();
    expect(history.location()).toBe("/dashboard/rooms");
    expect(screens(navigation)).toEqual(["RoomsMasterView"]);
  });

  it("keeps back and a push made at once in order", async () => {
    const { navigation, history } = setup();
    navigation.start("/dashboard/home");
    void navigation.toNamed("/dashboard/rooms");
    navigation.back();
    // The back has not landed yet. Pushing right away would put the detail after Rooms, and the
    // late back would then undo the wrong page; in order, the cursor goes from 1 to 0 and the push
    // replaces the Rooms entry.
    const opened = navigation.toNamed("/dashboard/rooms/2/edit");
    await settle();
    expect(screens(navigation)).toEqual(["HomeView", "RoomDetailView"]);
    expect(history.urls()).toEqual(["/dashboard/home", "/dashboard/rooms/2/edit"]);
    // The result 7 must reach the promise of the page opened while the back was pending.
    navigation.back(7);
    await expect(opened).resolves.toBe(7);
    await settle();
    expect(history.urls()).toEqual(["/dashboard/home"]);
  });

  it("queues a second system back behind the first", async () => {
    const { navigation, history } = setup();
    navigation.start("/dashboard/home");
    void navigation.toNamed("/dashboard/rooms");
    void navigation.toNamed("/dashboard/rooms/2/edit");
    navigation.systemBack();
    // Unlike a page's own Back, a system back is not taken for a repeat: both count, from entry 2
    // to 1 to 0.
    navigation.systemBack();
    await settle();
    expect(screens(navigation)).toEqual(["HomeView"]);
    expect(history.urls()).toEqual(["/dashboard/home"]);
  });

  describe("a page's Back, tapped twice", () => {
    it("goes back one page when the second tap comes while the first is landing", async () => {
      const { navigation, history } = setup();
      navigation.start("/dashboard/home");
      void navigation.toNamed("/dashboard/rooms");
      void navigation.toNamed("/dashboard/rooms/2/edit");
      // Frames are held from here on, so the list uncovered by the first back stays undrawn until
      // draw is called.
      const frames = heldFrames();
      navigation.back();
      // Before the browser reports the pop, and after it but before the list is drawn.
      navigation.back();
      await settle();
      // The pop has been reported by now but the list is not drawn, so this third call must be
      // ignored as well.
      navigation.back();
      await frames.draw();
      expect(screens(navigation)).toEqual(["HomeView", "RoomsMasterView"]);
      expect(history.urls()).toEqual(["/dashboard/home", "/dashboard/rooms"]);
    });

    it("goes back one page for a double tap, even when its second tap comes after the page is drawn", async () => {
      const { navigation, history, tap } = setup();
      navigation.start("/dashboard/home");
      void navigation.toNamed("/dashboard/rooms");
      void navigation.toNamed("/dashboard/rooms/2/edit");
      tap.count = 1;
      navigation.back();
      await drawn();
      // The page beneath is already drawn, so the click count of 2 is what marks this back as part
      // of the same double tap.
      tap.count = 2;
      navigation.back();
      await drawn();
      expect(screens(navigation)).toEqual(["HomeView", "RoomsMasterView"]);
      expect(history.urls()).toEqual(["/dashboard/home", "/dashboard/rooms"]);
      // A tap of its own goes back again.
      tap.count = 1;
      navigation.back();
      await settle();
      expect(screens(navigation)).toEqual(["HomeView"]);
    });

    it("goes back again when the second tap comes after the page beneath is drawn", async () => {
      const { navigation, history } = setup();
      navigation.start("/dashboard/home");
      void navigation.toNamed("/dashboard/rooms");
      void navigation.toNamed("/dashboard/rooms/2/edit");
      navigation.back();
      await drawn();
      // The click count stays 0 in this test, so the finished drawing alone makes this back count
      // as a new one.
      navigation.back();
      await settle();
      expect(screens(navigation)).toEqual(["HomeView"]);
      expect(history.urls()).toEqual(["/dashboard/home"]);
    });
  });

  describe("forward after back", () => {
    const discover = "/dashboard/content/discover";
    it.each([
      {
        page: "a route of the table",
        open: (navigation: Navigation) => void navigation.toNamed("/dashboard/rooms/2/edit"),
        reopened: ["HomeView", "RoomDetailView"],
        address: "/dashboard/rooms/2/edit",
      },
      {
        page: "a page under its own address",
        open: (navigation: Navigation) =>
          void navigation.push(() => ({ screen: "ContentList", element: "list" }), { address: discover }),
        reopened: ["HomeView", "ContentList"],
        address: discover,
      },
      {
        page: "a page without an address of its own",
        // With neither route nor address there is nothing to build the page from again, so going
        // forward must end back on Home.
        open: (navigation: Navigation) =>
          void navigation.push(() => ({ screen: "ServiceCategoryFormView", element: "form" })),
        reopened: ["HomeView"],
        address: "/dashboard/home",
      },
    ])("into $page reopens it from its address, or else is undone", async ({ open, reopened, address }) => {
      const { navigation, history } = setup();
      navigation.start("/dashboard/home");
      open(navigation);
      await history.userBack();
      expect(screens(navigation)).toEqual(["HomeView"]);
      await history.userForward();
      expect(screens(navigation)).toEqual(reopened);
      expect(history.location()).toBe(address);
      // History and stack have to agree in depth: cursor 1 for two pages, 0 where the forward move
      // was undone.
      expect(history.cursor()).toBe(reopened.length - 1);
      // Back from there keeps address and screen together.
      navigation.back();
      // In the undone case Home is the last page and the back does nothing, so the same two checks
      // hold for all three rows.
      await drawn();
      expect(screens(navigation)).toEqual(["HomeView"]);
      expect(history.location()).toBe("/dashboard/home");
    });
  });

  describe("jumps of several entries", () => {
    it("rebuild one page per entry up to the one jumped to", async () => {
      const { navigation, history, log } = setup();
      navigation.start("/dashboard/home");
      void navigation.toNamed("/dashboard/rooms");
      void navigation.toNamed("/dashboard/rooms/1/edit");
      await history.userGo(-2);
      expect(screens(navigation)).toEqual(["HomeView"]);
      // Emptied in place because the middleware keeps writing to this very array.
      log.length = 0;
      // The browser reports this jump once, for the last entry, yet the page in between has to be
      // built too or the next back would have nothing to uncover.
      await history.userGo(2);
      expect(screens(navigation)).toEqual(["HomeView", "RoomsMasterView", "RoomDetailView"]);
      expect(navigation.parameters).toEqual({ id: "1" });
      expect(log).toEqual(["built RoomsMasterView", "built RoomDetailView"]);
      navigation.back();
      await drawn();
      expect(history.location()).toBe("/dashboard/rooms");
      expect(screens(navigation)).toEqual(["HomeView", "RoomsMasterView"]);
      await history.userBack();
      expect(history.location()).toBe("/dashboard/home");
      expect(screens(navigation)).toEqual(["HomeView"]);
    });

    it("stop at the last entry whose page can be rebuilt", async () => {
      const { navigation, history } = setup();
      navigation.start("/dashboard/home");
      void navigation.toNamed("/dashboard/rooms");
      // Sits at entry 2 without an address, between Rooms at 1 and the detail at 3.
      void navigation.push(() => ({ screen: "UnderMaintenancePage", element: "maintenance" }));
      void navigation.toNamed("/dashboard/rooms/1/edit");
      await history.userGo(-3);
      // The jump aims at entry 3, but entry 2 cannot be reopened, so rebuilding ends with Rooms
      // and the cursor has to come back from 3 to 1.
      await history.userGo(3);
      expect(screens(navigation)).toEqual(["HomeView", "RoomsMasterView"]);
      expect(history.cursor()).toBe(1);
      expect(history.location()).toBe("/dashboard/rooms");
      await history.userBack();
      expect(history.location()).toBe("/dashboard/home");
      expect(screens(navigation)).toEqual(["HomeView"]);
    });
  });

  describe("pages with an address of their own", () => {
    it("push under their address and come back from it on a reload, over the pages they open from", async () => {
      const history = fakeHistory();
      const before = setup(history);
      before.navigation.start("/dashboard/home");
      void before.navigation.push(() => ({ screen: "ContentList", element: "list" }), {
        address: "/dashboard/content/discover",
      });
      void before.navigation.push(() => ({ screen: "ContentDetail", element: "record" }), {
        address: "/dashboard/content/discover/3/edit",
      });
      expect(history.location()).toBe("/dashboard/content/discover/3/edit");
      before.navigation.stop();

      const { navigation } = setup(history);
      navigation.start(history.location());
      // Opening at the detail's address follows the chain of addresses beneath it, down to Home,
      // and stacks the pages from the bottom up.
      expect(screens(navigation)).toEqual(["HomeView", "ContentList", "ContentDetail"]);
      expect(navigation.current?.params).toEqual({ page: "discover", id: "3" });
      expect(history.location()).toBe("/dashboard/content/discover/3/edit");
      navigation.back();
      await settle();
      // The pages put beneath have history entries too, so a back lands on the list's address and
      // not on whatever came before.
      expect(history.location()).toBe("/dashboard/content/discover");
      expect(screens(navigation)).toEqual(["HomeView", "ContentList"]);
    });

    it("are never opened by name", async () => {
      const { navigation } = setup();
      navigation.start("/dashboard/home");
      // If a page opens, its promise stays pending until that page is popped; settle bounds the
      // wait.
      await Promise.race([navigation.toNamed("/dashboard/content/discover"), settle()]);
      // The address is missing from the route table, so the name opens HomeView on top of the
      // first one rather than the content list.
      expect(screens(navigation)).toEqual(["HomeView", "HomeView"]);
    });

    it("come back alone on back across an entry of an earlier load", async () => {
      const history = fakeHistory();
      const before = setup(history);
      before.navigation.start("/dashboard/home");
      void before.navigation.push(() => ({ screen: "ContentList", element: "list" }), {
        address: "/dashboard/content/discover",
      });
      void before.navigation.toNamed("/dashboard/rooms");
      before.navigation.stop();
      const { navigation } = setup(history);
      navigation.start(history.location());
      await history.userBack();
      expect(history.location()).toBe("/dashboard/content/discover");
      // Home is not stacked beneath here, unlike when the app is opened at this address: its own
      // older entry still lies one step back in the history.
      expect(screens(navigation)).toEqual(["ContentList"]);
    });

    it("ask the guard first", () => {
      const { navigation } = setup();
      navigation.setGuard((name) => (name.startsWith("/dashboard/login") ? null : "/dashboard/login"));
      navigation.start("/dashboard/content/discover/3/edit");
      // The redirect replaces the whole chain: neither the detail nor the list and Home beneath it
      // are opened.
      expect(screens(navigation)).toEqual(["LoginView"]);
    });
  });
});
