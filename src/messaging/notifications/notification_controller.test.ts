/*
 * Checks NotificationController against a mocked backend: first load, paging by scroll or layout,
 * and failures, plus the date texts of a row. A test installs a handler that records the requested
 * pages, opens the controller through the registry, triggers it and calls settle before looking at
 * the result. Without settle the answers would not have arrived yet.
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
import { DateTime } from "../../data/models/date_time";
import { dateText, dateTimeChipText, timeText } from "../date_texts";
import { deferred, pageJson, queryValue, settle } from "../messaging_test_support";
import { NotificationController } from "./notification_controller";

serveTestBackend();

/** Serves `lastPage` pages of two notifications each and records the pages asked for. */
function servePages(lastPage: number | null) {
  // Returned while still empty; the handler keeps adding to this same array, so a test reads later
  // requests from it too.
  const asked: number[] = [];
  backend.use(
    http.get(api("notifications"), ({ request }) => {
      const page = Number(queryValue(request.url, "page"));
      asked.push(page);
      // Ids tell their page: page 2 answers with 21 and 22, so the list of ids shows which pages
      // arrived and in what order.
      return json(pageJson([page * 10 + 1, page * 10 + 2], page, lastPage));
    }),
  );
  return asked;
}

/**
 * Settles before returning, so the first page has been answered or has failed, and page 1 is
 * already among the recorded requests.
 */
async function openInbox() {
  const controller = registry.put(NotificationController, () => new NotificationController(), {
    owner: "page:1",
  });
  await settle();
  return controller;
}

describe("the notifications inbox", () => {
  beforeEach(async () => {
    await freshRepository("tok");
  });

  it("asks for page 1 when it opens and leaves its spinner with the rows", async () => {
    const asked = servePages(3);
    const controller = registry.put(NotificationController, () => new NotificationController(), {
      owner: "page:1",
    });
    // Checked before any waiting: the controller has to raise its spinner at once on creation, not
    // when the request comes back.
    expect(controller.isLoading).toBe(true);
    await settle();
    expect(asked).toEqual([1]);
    expect(controller.isLoading).toBe(false);
    expect(controller.paginationModel.items.map((item) => item.id)).toEqual([11, 12]);
    expect(controller.paginationModel.lastPage).toBe(3);
  });

  it.each([
    [3, [1, 2, 3], [11, 12, 21, 22, 31, 32]],
    [1, [1], [11, 12]],
  ])("with a last page of %i, scrolling to the end asks for %j and no more", async (last, pages, ids) => {
    const asked = servePages(last);
    const controller = await openInbox();
    // Four scrolls are more than needed: with 3 pages the first two fetch pages 2 and 3, and the
    // rest must ask for nothing. Settling in between matters, as a scroll during a running request
    // is ignored.
    for (let i = 0; i < 4; i += 1) {
      controller.onListScrolled(1000, 1000);
      await settle();
    }
    expect(asked).toEqual(pages);
    expect(controller.paginationModel.items.map((item) => item.id)).toEqual(ids);
  });

  it("asks for the next page only past 0.8 of the scroll extent", async () => {
    const asked = servePages(3);
    const controller = await openInbox();
    // 800 of 1000 is exactly 0.8 and must not trigger; 801 is the first whole step beyond it.
    controller.onListScrolled(800, 1000);
    await settle();
    expect(asked).toEqual([1]);
    controller.onListScrolled(801, 1000);
    await settle();
    expect(asked).toEqual([1, 2]);
  });

  it("keeps one further page in flight at a time", async () => {
    const held = deferred();
    const asked: number[] = [];
    backend.use(
      http.get(api("notifications"), async ({ request }) => {
        const page = Number(queryValue(request.url, "page"));
        asked.push(page);
        // Page 1 is answered at once, since openInbox needs it; further pages hang until the test
        // resolves the promise.
        if (page > 1) await held.promise;
        return json(pageJson([page], page, 5));
      }),
    );
    const controller = await openInbox();
    // Three triggers in a row, two scrolls and one direct call, while page 2 is held back:
    // together they may cause a single request.
    controller.onListScrolled(1000, 1000);
    controller.onListScrolled(1000, 1000);
    void controller.onLoadMore();
    await settle();
    expect(controller.isLoadingMore).toBe(true);
    expect(asked).toEqual([1, 2]);
    held.resolve();
    await settle();
    expect(controller.isLoadingMore).toBe(false);
    expect(controller.filter.page).toBe(2);
  });

  it("fills a list too short to scroll with the next pages, up to the last", async () => {
    const asked = servePages(3);
    const controller = await openInbox();
    // An extent of 0 means nothing to scroll. The first two rounds fetch pages 2 and 3; the other
    // three prove that it stops at the last page.
    for (let i = 0; i < 5; i += 1) {
      controller.onListLaidOut(0);
      await settle();
    }
    expect(asked).toEqual([1, 2, 3]);
    // A list that can scroll waits for the scroll.
    const longer = servePages(9);
    // Raised by hand from 3 to 9 so that more pages seem to exist. Otherwise the silence below
    // could come from having reached the last page and not from the extent of 250.
    controller.paginationModel.lastPage = 9;
    controller.onListLaidOut(250);
    await settle();
    expect(longer).toEqual([]);
  });

  it("shows an empty list after a failed first page and asks for nothing more", async () => {
    const shown = recordNotices();
    let requests = 0;
    backend.use(
      http.get(api("notifications"), () => {
        requests += 1;
        return json({ message: "Down for maintenance" }, 503);
      }),
    );
    const controller = await openInbox();
    expect(controller.isLoading).toBe(false);
    expect(controller.paginationModel.items).toEqual([]);
    // Neither a scroll nor a layout may get past a failed first page, so the count stays at 1 and
    // just one failure notice is shown.
    controller.onListScrolled(1000, 1000);
    controller.onListLaidOut(0);
    await settle();
    expect(requests).toBe(1);
    expect(shown).toMatchObject([{ isSuccess: false }]);
  });
});

describe("the date and time texts of a row", () => {
  it.each([
    ["2023-01-05T14:03:02.000000Z", "2023-01-05", "14:03", "2023-01-05  14:03"],
    ["2024-11-30T07:09:00", "2024-11-30", "07:09", "2024-11-30  07:09"],
  ])("%s reads as it came, without moving to the device's zone", (text, date, time, chip) => {
    // One text ends in Z and the other has no zone, yet both keep their clock time. The chip joins
    // date and time with two spaces.
    const value = DateTime.parse(text);
    expect([dateText(value), timeText(value), dateTimeChipText(value)]).toEqual([date, time, chip]);
  });

  it("is empty without a creation time", () => {
    expect([dateText(null), timeText(null), dateTimeChipText(null)]).toEqual(["", "", ""]);
  });
});

describe("an inbox page that fails", () => {
  beforeEach(async () => {
    await freshRepository("tok");
  });

  /** Three pages; the pages in `failing` fail once each (500, or an answer that is no page). */
  function serveFailingPages(failing: Map<number, () => Response>) {
    // Returned to the test, which reads repeated requests for a page from it.
    const asked: number[] = [];
    backend.use(
      http.get(api("notifications"), ({ request }) => {
        const page = Number(queryValue(request.url, "page"));
        asked.push(page);
        const fail = failing.get(page);
        // Taken out before it is used, so the next request for that page succeeds; this is what
        // lets a test retry. The map holds functions because the failing answer is built when it
        // is needed.
        failing.delete(page);
        return fail ? fail() : json(pageJson([page * 10 + 1], page, 3));
      }),
    );
    return asked;
  }

  it.each([
    ["a 500", () => json({ message: "down" }, 500)],
    ["an answer that is no page", () => json({ unexpected: true })],
  ])(
    "shows the error state, not an empty inbox, when the first page gets %s; Retry loads it",
    async (_case, fail) => {
      // The second case answers successfully but with the wrong shape, which must count as a
      // failure just like the 500.
      serveFailingPages(new Map([[1, fail]]));
      const shown = recordNotices();
      const controller = await openInbox();
      expect(controller.loadError).not.toBeNull();
      expect(controller.paginationModel.items).toEqual([]);
      expect(shown.map((notice) => notice.isSuccess)).toEqual([false]);
      await controller.retry();
      expect(controller.loadError).toBeNull();
      expect(controller.paginationModel.items.map((item) => item.id)).toEqual([11]);
    },
  );

  it("asks for a failed further page again on the next scroll, then goes on paging", async () => {
    const asked = serveFailingPages(new Map([[2, () => json({}, 500)]]));
    const controller = await openInbox();
    // The first scroll asks for page 2 and fails, leaving the row of page 1 in place. The second
    // asks for 2 again and the third for 3, hence 1, 2, 2, 3. Had the failure moved the page
    // counter on, row 21 would be missing.
    controller.onListScrolled(100, 100);
    await settle();
    expect(controller.loadError).not.toBeNull();
    expect(controller.paginationModel.items.map((item) => item.id)).toEqual([11]);
    controller.onListScrolled(100, 100);
    await settle();
    controller.onListScrolled(100, 100);
    await settle();
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(controller.paginationModel.items.map((item) => item.id)).toEqual([11, 21, 31]);
    expect(controller.loadError).toBeNull();
  });
});
