/*
 * Drives EventsController against a mocked backend and checks which requests it sends, in what
 * order, and what its two lists hold afterwards. The controller is subscribed to a build callback
 * that stands in for the view, so each state change asks for the public list again, and the
 * expected request logs count those repeats. Requests are told apart by their code parameter.
 * Later tests lay a failing or delayed answer over the normal one, then check which data, error
 * and loading flags remain.
 */
import { http } from "msw";
import { registry } from "../../platform/registry";
import {
  api,
  backend,
  freshRepository,
  json,
  recordNotices,
  serveTestBackend,
} from "../../data/services/test_backend";
import { deferred, queryValue, settle } from "../messaging_test_support";
import { EventsController } from "./events_controller";

// Answers are dropped after each test, so a test that makes requests has to call serveEvents or
// add its own handler; an unanswered request is an error.
serveTestBackend();

beforeEach(async () => {
  await freshRepository("tok");
});

const eventJson = (id: number, groupId: number | null = null) => ({
  id,
  title: { en: `Event ${id}`, fr: `Évènement ${id}`, ar: "" },
  description: { en: `About ${id}`, fr: "", ar: "" },
  image_url: null,
  group_id: groupId,
  created_at: "2024-03-05T10:00:00.000000Z",
});

/** Serves the public events and those of code "DUNE7K4P"; records every request as "public" or its code. */
function serveEvents() {
  // The same array is returned before any request is made and fills as they arrive, so tests read
  // it only after the loads have settled.
  const requests: string[] = [];
  backend.use(
    http.get(api("events"), ({ request }) => {
      const code = queryValue(request.url, "code");
      requests.push(
        code === null ? `public ${request.url.endsWith("events?") ? "no filter" : "filtered"}` : code,
      );
      if (code === null) return json([eventJson(1), eventJson(2)]);
      // An unknown code gets an empty list, not an error.
      return json(code === "DUNE7K4P" ? [eventJson(5, 1)] : []);
    }),
  );
  return requests;
}

/** The screen: the controller, and its content built once per state as the view does. */
async function openEvents() {
  const controller = registry.put(EventsController, () => new EventsController(), { owner: "page:4" });
  const build = () => controller.contentBuilt(controller.getVersion());
  // Without this subscription the controller's updates would not lead to new public requests, and
  // the request counts below would be lower.
  const unsubscribe = controller.subscribe(build);
  build();
  // A second build of the same state (React's double render) asks for nothing more.
  build();
  // contentBuilt does not return the promise of the load it starts, so there is nothing to await
  // directly.
  await settle();
  return { controller, unsubscribe };
}

describe("the events screen", () => {
  it("asks for the public events once when it opens, with no filter", async () => {
    const requests = serveEvents();
    const { controller } = await openEvents();
    expect(requests).toEqual(["public no filter"]);
    expect(controller.publicLoad.isLoading).toBe(false);
    expect(controller.publicEvents.map((event) => event.id)).toEqual([1, 2]);
  });

  it("applies a code: the private request and two more public ones, then the code's events", async () => {
    const requests = serveEvents();
    const { controller } = await openEvents();
    controller.setCode("DUNE7K4P");
    const applying = controller.getEvents();
    // Checked before awaiting, because getEvents sets both flags synchronously, ahead of its
    // request.
    expect(controller.codeApplied).toBe(true);
    expect(controller.isLoading).toBe(true);
    await applying;
    await settle();
    // The first entry comes from opening. The update at the start of getEvents rebuilds and sends
    // a public request before the private one goes out; the update at its end sends the last.
    expect(requests).toEqual(["public no filter", "public no filter", "DUNE7K4P", "public no filter"]);
    expect(controller.isLoading).toBe(false);
    expect(controller.privateEvents.map((event) => event.id)).toEqual([5]);
  });

  it("closing keeps the code, so applying again without typing asks for the same code", async () => {
    const requests = serveEvents();
    const { controller } = await openEvents();
    controller.setCode("DUNE7K4P");
    await controller.getEvents();
    controller.closeCode();
    expect(controller.codeApplied).toBe(false);
    expect(controller.canApply).toBe(true);
    await controller.getEvents();
    await settle();
    expect(requests.filter((request) => request === "DUNE7K4P")).toHaveLength(2);
    expect(controller.privateEvents.map((event) => event.id)).toEqual([5]);
  });

  it("cannot apply before a code is typed", async () => {
    serveEvents();
    const { controller } = await openEvents();
    expect(controller.canApply).toBe(false);
    // Blanks count as no code because canApply trims the text.
    controller.setCode("   ");
    expect(controller.canApply).toBe(false);
  });

  it("keeps the earlier lists and shows a red notice when a request fails", async () => {
    serveEvents();
    const { controller } = await openEvents();
    controller.setCode("DUNE7K4P");
    await controller.getEvents();
    await settle();
    // The newest handler wins, so public and private requests both get this record. The status is
    // 200, yet the load fails because the id is not a number, hence the 200 in the expected
    // message.
    backend.use(http.get(api("events"), () => json([{ id: "not a number" }])));
    const shown = recordNotices();
    controller.setCode("ATLAS9QX");
    await controller.getEvents();
    await settle();
    expect(controller.codeApplied).toBe(true);
    expect(controller.privateEvents.map((event) => event.id)).toEqual([5]);
    expect(controller.publicEvents.map((event) => event.id)).toEqual([1, 2]);
    // An array match also compares lengths, so a second recorded notice would fail here.
    expect(shown).toMatchObject([{ isSuccess: false, message: "The server returned 200 status code" }]);
  });

  it("shows the public spinner until the latest of overlapping requests has ended", async () => {
    serveEvents();
    const { controller } = await openEvents();
    // Opening used ticket 1, so these are 2 and 3. Ending 2 changes nothing because the latest is
    // 3; ending 3 stops the spinner.
    const first = controller.publicLoad.begin();
    const second = controller.publicLoad.begin();
    controller.publicLoad.end(first);
    expect(controller.publicLoad.isLoading).toBe(true);
    controller.publicLoad.end(second);
    expect(controller.publicLoad.isLoading).toBe(false);
  });
});

describe("answers that come in the wrong order", () => {
  it.each([
    [
      "the public list",
      (controller: EventsController) => controller.loadPublicEvents(),
      (controller: EventsController) => controller.publicEvents,
    ],
    [
      "a code's list",
      (controller: EventsController) => controller.getEvents(),
      (controller: EventsController) => controller.privateEvents,
    ],
  ])("%s shows the answer to its latest request, the older one aborted", async (_case, load, shown) => {
    serveEvents();
    const { controller, unsubscribe } = await openEvents();
    // Applying a code asks for the public list again; only the requests made here count.
    unsubscribe();
    // Only the second row needs the code; the public load passes no filter.
    controller.setCode("DUNE7K4P");
    const slow = deferred();
    const older: { signal: AbortSignal | null } = { signal: null };
    let requests = 0;
    backend.use(
      http.get(api("events"), async ({ request }) => {
        requests += 1;
        if (requests > 1) return json([eventJson(9)]);
        older.signal = request.signal;
        await slow.promise;
        return json([eventJson(8)]);
      }),
    );
    const first = load(controller);
    // The older request must reach the handler first. Otherwise the newer one could be counted as
    // the first and wait on the slow promise, which is released only after it has been awaited.
    await vi.waitFor(() => expect(requests).toBe(1));
    const second = load(controller);
    await second;
    expect(shown(controller).map((event) => event.id)).toEqual([9]);
    expect(older.signal?.aborted).toBe(true);
    slow.resolve();
    await first;
    await settle();
    // Event 8 has now been released, but its round is no longer current, so it must not replace
    // event 9.
    expect(shown(controller).map((event) => event.id)).toEqual([9]);
    expect([controller.isLoading, controller.publicLoad.isLoading]).toEqual([false, false]);
  });
});

describe("a failed events load", () => {
  it.each([
    ["the public list", async (controller: EventsController) => controller.loadPublicEvents(), "public"],
    ["a code's list", async (controller: EventsController) => controller.getEvents(), "private"],
  ])("leaves %s in its error state, and Retry loads it", async (_case, load, list) => {
    serveEvents();
    const { controller } = await openEvents();
    controller.setCode("DUNE7K4P");
    backend.use(http.get(api("events"), () => json({ message: "down" }, 500)));
    const notices = recordNotices();
    await load(controller);
    await settle();
    // Read through functions since each load assigns new values to these fields.
    const error = () => (list === "public" ? controller.publicLoadError : controller.privateLoadError);
    const events = () => (list === "public" ? controller.publicEvents : controller.privateEvents);
    expect(error()).not.toBeNull();
    expect(notices[0]).toMatchObject({ isSuccess: false, message: "down" });
    // Added on top of the 500 answer, so the same load now succeeds and must clear the error.
    serveEvents();
    await load(controller);
    await settle();
    expect(error()).toBeNull();
    expect(events().length).toBeGreaterThan(0);
  });
});
