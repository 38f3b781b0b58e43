/*
 * Runs the real edit controller against mocked HTTP handlers and checks loading, saving, pictures
 * and machine translation. The shared setup signs in, registers a list page and opens hall 1; a
 * test then adds handlers for the requests it provokes, and msw tries the newest handlers first.
 * Results are read in three places: the requests that reached the handlers, the state of the
 * controller and its list, and the notices recorded. Recording starts after the setup, just before
 * the action under test.
 */
import { http, HttpResponse } from "msw";
import type { PickedFile } from "../../platform/file_picker";
import { registry } from "../../platform/registry";
import { Attachment } from "../../data/models/attachment";
import { Hall } from "../../data/models/hall";
import { fetchHalls } from "../../data/services/repository";
import {
  api,
  backend,
  freshRepository,
  json,
  noContent,
  recordNotices,
  serveTestBackend,
} from "../../data/services/test_backend";
import { ServiceListController } from "../mixins/master_page_controller_mixin";
import { HotelServiceController, lastAttachmentOrder } from "./hotel_service_controller";

serveTestBackend();

class TestHallsList extends ServiceListController<Hall> {
  /**
   * The class itself serves as the registry key, for registering the list here and for the
   * controller's lookup after a save.
   */
  static readonly typeName = "TestHallsList";
  protected fetchItems() {
    return fetchHalls();
  }
}

/**
 * The extra fields replace whole top-level values and are not merged into them, so a test that
 * overrides title must give all three languages.
 */
const hallJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: { en: `Hall ${id}`, fr: `Salle ${id}`, ar: "" },
  description: { en: "Big", fr: "Grande", ar: "كبيرة" },
  attachments: [],
  ...extra,
});

/**
 * The order may be null because the numbering has a separate rule for a last picture without one.
 */
const picture = (id: number, order: number | null) => ({
  id,
  path: `halls/${id}.png`,
  type: "image/png",
  order,
  attachable_id: 1,
  attachable_type: "App\\Models\\GenericContent",
});

/**
 * The dialog and the file picker are injected, so tests run without any interface. By default a
 * deletion is confirmed and the picker returns no files, as if cancelled.
 */
function hallController(options: { confirm?: boolean; files?: PickedFile[] } = {}) {
  return new HotelServiceController<Hall, TestHallsList>(Hall, {
    listKey: TestHallsList,
    args: { resource: "halls", id: 1 },
    confirmDelete: () => Promise.resolve(options.confirm ?? true),
    pickFiles: () => Promise.resolve(options.files ?? []),
  });
}

/** A signed-in repository, the list page of halls 1 and 2, and an opened hall 1. */
async function openHallWithList(hall: Record<string, unknown> = hallJson(1)) {
  await freshRepository("tok");
  // The list answer holds a plain hall 1 whatever hall the caller passes; just the detail answer
  // is customised.
  backend.use(
    http.get(api("halls"), () => json([hallJson(1), hallJson(2)])),
    http.get(api("halls/1"), () => json(hall)),
  );
  const list = registry.put(TestHallsList, () => new TestHallsList(), { owner: "page:1" });
  // The list must have finished its own load first, or there would be no hall 1 in it for a save
  // to replace.
  await registry.initialized(TestHallsList);
  const controller = hallController();
  await controller.init();
  return { list, controller };
}

describe("loading", () => {
  it("loads the record once, however often the view asks", async () => {
    await freshRepository("tok");
    let gets = 0;
    backend.use(
      http.get(api("halls/1"), () => {
        gets += 1;
        return json(hallJson(1));
      }),
    );
    const controller = hallController();
    // The second call comes while the first load is still running and must share its promise; the
    // call after it covers a load that has already ended.
    await Promise.all([controller.init(), controller.init()]);
    await controller.init();
    expect(gets).toBe(1);
    expect(controller.isInitialized).toBe(true);
    expect(controller.service?.title.en).toBe("Hall 1");
    expect(controller.resource).toBe("halls");
  });

  it("stays uninitialised without a record when the load fails", async () => {
    await freshRepository("tok");
    backend.use(http.get(api("halls/1"), () => json({ message: "gone" }, 404)));
    const controller = hallController();
    await controller.init();
    expect(controller.isInitialized).toBe(false);
    expect(controller.service).toBeNull();
    // The flag is cleared in a finally block, so a failed load does not leave it set.
    expect(controller.isLoading).toBe(false);
  });
});

describe("saving", () => {
  it("sends the whole record and puts the saved record into the list", async () => {
    const { list, controller } = await openHallWithList();
    let body: unknown = null;
    backend.use(
      http.put(api("halls/1"), async ({ request }) => {
        body = await request.json();
        return json(hallJson(1, { title: { en: "Atlas", fr: "Salle 1", ar: "" } }));
      }),
    );
    controller.setTitle("en", "Atlas");
    expect(await controller.saveService()).toBe(true);
    // Just the English title was edited, so finding the French title and the Arabic description in
    // the body shows that the PUT carries the whole record, not the changed field.
    expect(body).toMatchObject({
      id: 1,
      title: { en: "Atlas", fr: "Salle 1" },
      description: { ar: "كبيرة" },
    });
    // The saved hall takes the old one's position, and hall 2 stays as it was.
    expect(list.items.map((hall) => hall.title.en)).toEqual(["Atlas", "Hall 2"]);

    // Edits after the save stay on the detail until the next save.
    controller.setTitle("en", "Atlas, unsaved");
    expect(list.items[0]?.title.en).toBe("Atlas");
  });

  // The rows fail at different stages: by status, while reading a 200 answer whose id is not a
  // number, and with no answer at all. Each must give false and exactly one notice.
  it.each([
    ["the backend answers 500", () => json({ message: "Database down" }, 500), "Database down"],
    ["the answer cannot be read", () => json({ id: "one" }), /The server returned 200 status code/],
    ["no answer comes", () => HttpResponse.error(), /.+/],
  ])(
    "keeps the typed text, leaves the list alone and shows a red notice when %s",
    async (_case, answer, message) => {
      const { list, controller } = await openHallWithList();
      const shown = recordNotices();
      backend.use(http.put(api("halls/1"), answer));
      controller.setTitle("en", "Typed title");
      expect(await controller.saveService()).toBe(false);
      expect(controller.service?.title.en).toBe("Typed title");
      expect(list.items[0]?.title.en).toBe("Hall 1");
      expect(shown).toHaveLength(1);
      expect(shown[0]).toMatchObject({ isSuccess: false, message: expect.stringMatching(message) });
    },
  );

  it("leaves a list without the record unchanged, and works with no list at all", async () => {
    const { list, controller } = await openHallWithList(hallJson(1, { id: 1 }));
    // Removing hall 1 leaves no matching id to replace, and the save must not append the record.
    list.items = list.items.filter((hall) => hall.id !== 1);
    backend.use(http.put(api("halls/1"), () => json(hallJson(1))));
    expect(await controller.saveService()).toBe(true);
    expect(list.items.map((hall) => hall.id)).toEqual([2]);

    // With the list unregistered, the lookup finds nothing and the patch step is skipped, while
    // the save still reports success.
    registry.delete(TestHallsList);
    expect(await controller.saveService()).toBe(true);
  });
});

describe("pictures", () => {
  // The blob is given no type, so the media type expected in these tests has to come from the file
  // name.
  const file = (name: string): PickedFile => ({ name, blob: new Blob(["png"]), path: null });

  /** Answers uploads 201 with a new attachment, or 500 for the orders listed. */
  function uploads(failOrders: number[] = []) {
    // The returned array is filled as uploads arrive, so a test can take it before acting and read
    // it afterwards.
    const sent: { order: string; type: string; owner: string; media: string }[] = [];
    backend.use(
      http.post(api("attachments"), async ({ request }) => {
        const form = await request.formData();
        const part = form.get("attachment");
        const order = String(form.get("order"));
        sent.push({
          order,
          type: String(form.get("attachable_type")),
          owner: String(form.get("attachable_id")),
          media: typeof part === "string" || part === null ? "" : part.type,
        });
        // The request has been recorded by now, so refused uploads also count among the orders
        // sent.
        if (failOrders.includes(Number(order))) return json({ message: "no" }, 500);
        // The status must be 201, since the controller accepts no other for an upload. Ids start
        // above 100, for example 108 for order 8, and so do not clash with the existing pictures.
        return json(picture(100 + Number(order), Number(order)), 201);
      }),
    );
    return sent;
  }

  // Numbering goes on from the last picture. After order 7, three files get 8, 9 and 10; 9 fails
  // and its number is not reused, leaving 1 + 2 = 3 pictures. When the last of four pictures has
  // no order, the count 4 is used and the next upload gets 5.
  it.each([
    ["no pictures yet", [], 2, [], ["1", "2"], 2],
    ["last order 7, the second upload fails", [picture(1, 7)], 3, [9], ["8", "9", "10"], 3],
    [
      "four pictures, the last without order",
      [picture(1, 1), picture(2, 2), picture(3, 3), picture(4, null)],
      1,
      [],
      ["5"],
      5,
    ],
  ])("numbers uploads after the last picture: %s", async (_case, existing, count, failing, orders, total) => {
    const sent = uploads(failing);
    const { controller } = await openHallWithList(hallJson(1, { attachments: existing }));
    const files = Array.from({ length: count }, (_, i) => file(`p${i}.png`));
    // The picker is fixed at construction, so a second controller is needed to supply these files.
    const picking = new HotelServiceController<Hall, TestHallsList>(Hall, {
      listKey: TestHallsList,
      args: { resource: "halls", id: 1 },
      pickFiles: () => Promise.resolve(files),
    });
    // Setting the record directly takes the place of init, so this controller uploads without a
    // load of its own.
    picking.service = controller.service;
    const shown = recordNotices();
    await picking.createAttachment();
    expect(sent.map((s) => s.order)).toEqual(orders);
    expect(picking.service?.attachments).toHaveLength(total);
    expect(picking.isUploading).toBe(false);
    // One failure gives one notice, because the summary count is added only when more than one
    // upload has failed.
    expect(shown.filter((notice) => !notice.isSuccess)).toHaveLength(failing.length > 0 ? 1 : 0);
  });

  it("sends a hall's pictures as generic content, with the extension as it is written", async () => {
    const sent = uploads();
    const { controller } = await openHallWithList();
    const picking = new HotelServiceController<Hall, TestHallsList>(Hall, {
      listKey: null,
      pickFiles: () => Promise.resolve([file("beach.photo.JPG")]),
    });
    picking.service = controller.service;
    await picking.createAttachment();
    // The extension is taken after the last dot and lowercased, but jpg is not turned into jpeg.
    expect(sent).toMatchObject([{ type: "App\\Models\\GenericContent", owner: "1", media: "image/jpg" }]);
  });

  it("sends nothing when the staff cancel the picker", async () => {
    const sent = uploads();
    const { controller } = await openHallWithList();
    await controller.createAttachment();
    expect(sent).toHaveLength(0);
    expect(controller.isUploading).toBe(false);
  });

  // The numeric columns are the DELETE requests expected and the pictures left; the last is the
  // notice's outcome, with null for no notice. A 200 answer does not count as deleted, so the
  // picture stays.
  it.each([
    ["answered No", false, noContent, 0, 1, null],
    ["done on 204", true, noContent, 1, 0, true],
    ["not done on 200", true, () => json({}), 1, 1, false],
  ])("deleting a picture %s", async (_case, confirm, answer, requests, left, success) => {
    await openHallWithList(hallJson(1, { attachments: [picture(5, 1)] }));
    let deletes = 0;
    backend.use(
      http.delete(api("attachments/5"), () => {
        deletes += 1;
        return answer();
      }),
    );
    // This controller carries the row's confirm answer and has to load the hall itself; the one
    // opened by the setup is not used.
    const controller = hallController({ confirm });
    await controller.init();
    const shown = recordNotices();
    await controller.deleteAttachment(5);
    expect(deletes).toBe(requests);
    expect(controller.service?.attachments).toHaveLength(left);
    if (success === null) expect(shown).toHaveLength(0);
    else
      expect(shown.at(-1)).toMatchObject({
        isSuccess: success,
        message: success ? "Operation accomplished successfully" : "The server returned 200 status code",
      });
  });

  it("counts the last order as the list's length when it has none", () => {
    expect(lastAttachmentOrder([])).toBe(0);
    // Just the last picture is consulted: its order is null, so the result is the length 2, not
    // the 3 of the picture before it.
    expect(lastAttachmentOrder([new Attachment({ order: 3 }), new Attachment({ order: null })])).toBe(2);
  });
});

describe("machine translation", () => {
  it("fills only the target entry, asking the endpoint without the bearer token", async () => {
    const { controller } = await openHallWithList(
      hallJson(1, { title: { en: "", fr: "Salle & scène", ar: "" } }),
    );
    const seen: { url: URL; authorization: string | null }[] = [];
    // The wildcard matches any host, so the test depends on the path alone.
    backend.use(
      http.get("*/translate_a/single", ({ request }) => {
        seen.push({ url: new URL(request.url), authorization: request.headers.get("authorization") });
        return json([[["Hall & stage", "Salle & scène", null, null, 10]], null, "fr"]);
      }),
    );
    await controller.translateTitle("fr", "en");
    // The ampersand must come through the query intact, and the source entry and the empty Arabic
    // one must stay as they were.
    expect(controller.service?.title).toEqual({ en: "Hall & stage", fr: "Salle & scène", ar: "" });
    expect(seen).toHaveLength(1);
    // The repository was signed in with a token, so a null header shows that it is not passed on
    // to the translation endpoint.
    expect(seen[0]?.authorization).toBeNull();
    expect(seen[0]?.url.pathname).toBe("/translate_a/single");
    expect(Object.fromEntries(seen[0]?.url.searchParams ?? [])).toMatchObject({
      sl: "fr",
      tl: "en",
      q: "Salle & scène",
    });
  });

  it("sends nothing for an empty source entry and keeps the record when the request fails", async () => {
    const { controller } = await openHallWithList(
      hallJson(1, { description: { en: "", fr: "Grande", ar: "" } }),
    );
    let requests = 0;
    backend.use(
      http.get("*/translate_a/single", () => {
        requests += 1;
        return json({ error: "quota" }, 503);
      }),
    );
    // The English source is empty, so the controller returns before it contacts the translator.
    await controller.translateDescription("en", "ar");
    expect(requests).toBe(0);
    const shown = recordNotices();
    await controller.translateDescription("fr", "ar");
    // The counter covers both calls, so 1 means that just the French one went out. Its 503 leaves
    // the Arabic entry empty and gives one failure notice.
    expect(requests).toBe(1);
    expect(controller.service?.description).toEqual({ en: "", fr: "Grande", ar: "" });
    expect(shown).toMatchObject([{ isSuccess: false }]);
  });
});
