/*
 * Exercises GroupController against a mocked backend, from the list loads to the saves, deletions
 * and clipboard copies. Each test first installs its handlers, then opens the controller, because
 * creation already starts the groups request. The confirmation, event dialog and clipboard are
 * passed in as options, so no interface is drawn. Results are read from the controller's public
 * lists, from the captured requests and from the recorded notices.
 */
import { http, HttpResponse } from "msw";
import { noMediaTypeMessage, type PickedFile } from "../../platform/file_picker";
import { registry } from "../../platform/registry";
import { EventGroup } from "../../data/models/event_group";
import {
  api,
  backend,
  freshRepository,
  json,
  noContent,
  recordNotices,
  serveTestBackend,
} from "../../data/services/test_backend";
import type { CustomDialogResult } from "../../shell/widgets/custom_dialog";
import { deferred, queryValue, settle } from "../messaging_test_support";
import { type EventDialog, GroupController, type GroupControllerOptions } from "./group_controller";

serveTestBackend();

beforeEach(async () => {
  await freshRepository("tok");
});

/**
 * Builds a group as the backend sends it, with nested events under event_groups. A null code
 * stands for a group that has none.
 */
const groupJson = (id: number, code: string | null, events: unknown[] = []) => ({
  id,
  title: `Group ${id}`,
  description: `About group ${id}`,
  code,
  fcms_count: 3,
  event_groups: events,
  created_at: "2024-03-05T10:00:00.000000Z",
});

/**
 * Just the English title is filled in; a null group id marks a public event.
 */
const eventJson = (id: number, groupId: number | null = null) => ({
  id,
  title: { en: `Event ${id}`, fr: "", ar: "" },
  description: { en: "", fr: "", ar: "" },
  group_id: groupId,
});

/**
 * By default group 1 holds event 8 and group 2 has neither code nor events, while the public
 * events are 1 and 2. The expected id lists below build on these numbers.
 */
function serveGroups(groups: unknown[] = [groupJson(1, "DUNE7K4P", [eventJson(8, 1)]), groupJson(2, null)]) {
  backend.use(
    http.get(api("groups"), () => json(groups)),
    http.get(api("events"), () => json([eventJson(1), eventJson(2)])),
  );
}

/**
 * Opens the controller as the screen would and waits for both lists.
 */
async function openGroups(options: GroupControllerOptions = {}) {
  const controller = registry.put(GroupController, () => new GroupController(options), { owner: "page:5" });
  await controller.loadPublicEventsOnce();
  // The groups load started by onInit is not returned to anyone, so settling is the way to wait
  // for it.
  await settle();
  return controller;
}

/** Captures the multipart POST on "events". */
function captureEventSave(answer: () => Response) {
  // The returned array fills up as requests arrive, so a test can hold it before the save and read
  // it afterwards.
  const forms: FormData[] = [];
  backend.use(
    http.post(api("events"), async ({ request }) => {
      forms.push(await request.formData());
      // The answer is a function because a Response body can be read once; each request gets its
      // own.
      return answer();
    }),
  );
  return forms;
}

const keysOf = (form: FormData | undefined) => [...(form?.keys() ?? [])];

/** A dialog where "Dune dinner" is typed and Done tapped once; it closes only when the save succeeds. */
function addEventDialog(file: PickedFile | null, open: { result?: CustomDialogResult<EventGroup> } = {}) {
  const dialog: EventDialog = async (event, save) => {
    // Typing goes into a clone, so the event that was passed in stays as it was.
    const data = event.clone();
    data.title.en = "Dune dinner";
    const result = { data, file };
    // While open.result is set, the dialog counts as open with its contents. It is removed after a
    // successful save, so finding it later proves that the save was refused.
    open.result = result;
    if (!(await save(result))) return null;
    delete open.result;
    return result;
  };
  return dialog;
}

describe("the guest groups", () => {
  it("loads the groups and, once, the public events", async () => {
    serveGroups();
    const controller = await openGroups();
    await controller.loadPublicEventsOnce();
    expect(controller.groups.map((group) => group.id)).toEqual([1, 2]);
    expect(controller.publicEvents.map((event) => event.id)).toEqual([1, 2]);
    expect(controller.publicEventsLoaded).toBe(true);
  });

  it("shows the answer for the field's current text, whatever order the answers come in", async () => {
    // Holds back the answer for "d" until the answer for "du" has been shown.
    const slow = deferred();
    backend.use(
      http.get(api("groups"), async ({ request }) => {
        const search = queryValue(request.url, "search") ?? "";
        if (search === "d") await slow.promise;
        // The id tells which search was answered: "du" has length 2 and gives the single group 2,
        // while "d" would give groups 1 and 2.
        return json(
          search === "d" ? [groupJson(1, "A"), groupJson(2, "B")] : [groupJson(search.length, "C")],
        );
      }),
      http.get(api("events"), () => json([])),
    );
    const controller = await openGroups();
    controller.onSearchChanged("d");
    controller.onSearchChanged("du");
    await settle();
    // The older answer is released last. If it were still accepted, the list would become [1, 2]
    // instead of [2].
    slow.resolve();
    await settle();
    expect(controller.groups.map((group) => group.id)).toEqual([2]);
    expect(controller.filter.search).toBe("du");
  });

  it("selects a group by identity, and a second tap on it clears the selection", async () => {
    serveGroups();
    const controller = await openGroups();
    const [first, second] = controller.groups;
    if (!first || !second) throw new Error("two groups expected");
    controller.setSelectedGroup(first);
    // toBe compares references, which is how the controller compares too; an equal copy would not
    // pass.
    expect(controller.selectedGroup).toBe(first);
    controller.setSelectedGroup(second);
    expect(controller.selectedGroup).toBe(second);
    controller.setSelectedGroup(second);
    expect(controller.selectedGroup).toBeNull();
  });

  it("creates a group with a code drawn by the backend and lists it first", async () => {
    serveGroups();
    const bodies: unknown[] = [];
    backend.use(
      http.get(
        api("barcode"),
        () => new HttpResponse("QV7X2M9A", { headers: { "content-type": "text/plain" } }),
      ),
      http.post(api("groups"), async ({ request }) => {
        bodies.push(await request.json());
        return json(groupJson(9, "QV7X2M9A"), 201);
      }),
    );
    const controller = await openGroups();
    controller.startNewGroup();
    controller.setNewGroupTitle("Desert riders");
    // Not awaited yet: the flag is raised before the first await inside generateBarcode, so it can
    // be checked while the request is under way.
    const generating = controller.generateBarcode();
    expect(controller.isGenerating).toBe(true);
    await generating;
    expect(controller.isGenerating).toBe(false);
    expect(controller.newGroup.code).toBe("QV7X2M9A");
    await expect(controller.manageGroup()).resolves.toBe(true);
    // The body has to carry the drawn code along with the typed title, and a null id because the
    // group does not exist yet.
    expect(bodies).toMatchObject([{ title: "Desert riders", code: "QV7X2M9A", id: null }]);
    // The created group 9 is put in front of 1 and 2 without loading the list again.
    expect(controller.groups.map((group) => group.id)).toEqual([9, 1, 2]);
    // The next dialog starts on a fresh draft.
    controller.startNewGroup();
    expect([controller.newGroup.code, controller.newGroup.title]).toEqual(["", null]);
  });

  it("keeps the draft's code when no code comes, and keeps the dialog open when the save fails", async () => {
    serveGroups();
    backend.use(
      http.get(api("barcode"), () => json({ message: "No codes left" }, 500)),
      http.post(api("groups"), () => json({ message: "The group code is already in use" }, 422)),
    );
    const shown = recordNotices();
    const controller = await openGroups();
    controller.startNewGroup();
    // A code set by hand makes it visible whether the failed request touches it.
    controller.newGroup.code = "KEEP1234";
    await controller.generateBarcode();
    expect(controller.newGroup.code).toBe("KEEP1234");
    await expect(controller.manageGroup()).resolves.toBe(false);
    expect(controller.groups.map((group) => group.id)).toEqual([1, 2]);
    // One red notice for the refused code and one for the refused save.
    expect(shown.map((notice) => notice.isSuccess)).toEqual([false, false]);
  });

  // Each row gives the answer to the confirmation, the requests expected to go out and the group
  // ids left over.
  it.each([
    [false, [], [1, 2]],
    [true, ["DELETE groups/1"], [2]],
  ])("deleting a group, confirmed: %s", async (confirm, sent, left) => {
    serveGroups();
    const requests: string[] = [];
    backend.use(
      http.delete(api("groups/:id"), ({ params }) => {
        requests.push(`DELETE groups/${String(params.id)}`);
        return noContent();
      }),
    );
    const controller = await openGroups({ confirmDelete: () => Promise.resolve(confirm) });
    const first = controller.groups[0];
    if (first) controller.setSelectedGroup(first);
    await controller.deleteGroup(1);
    expect(requests).toEqual(sent);
    expect(controller.groups.map((group) => group.id)).toEqual(left);
    // The selection is cleared when the deletion goes through and kept when it is declined.
    expect(controller.selectedGroup === null).toBe(confirm);
  });
});

describe("the events of the groups screen", () => {
  const picture: PickedFile = {
    name: "dune.jpg",
    blob: new Blob(["jpg"], { type: "image/jpeg" }),
    path: null,
  };

  it("adds a public event without a group id, last in the public events", async () => {
    serveGroups();
    const forms = captureEventSave(() => json(eventJson(20), 201));
    const controller = await openGroups({ editEvent: addEventDialog(null) });
    await controller.manageEvent();
    // For a public event the field is left out altogether, not sent empty.
    expect(keysOf(forms[0])).not.toContain("group_id");
    expect(keysOf(forms[0])).not.toContain("attachment");
    expect(controller.publicEvents.map((event) => event.id)).toEqual([1, 2, 20]);
  });

  it("adds an event to the selected group with its id and picture, first in its events", async () => {
    serveGroups();
    const forms = captureEventSave(() => json(eventJson(21, 1), 201));
    const controller = await openGroups({ editEvent: addEventDialog(picture) });
    const group = controller.groups[0];
    if (!group) throw new Error("a group expected");
    controller.setSelectedGroup(group);
    await controller.manageEvent();
    expect(forms[0]?.get("group_id")).toBe("1");
    expect(forms[0]?.get("title[en]")).toBe("Dune dinner");
    const attachment = forms[0]?.get("attachment");
    // The type follows the extension of dune.jpg, giving image/jpg, although the blob itself says
    // image/jpeg.
    expect(typeof attachment === "object" && attachment?.type).toBe("image/jpg");
    // New group events go in front, so 21 precedes 8; public events are appended instead, as the
    // test above shows with 20.
    expect(group.eventGroups.map((event) => event.id)).toEqual([21, 8]);
    expect(controller.publicEvents.map((event) => event.id)).toEqual([1, 2]);
  });

  // The second row is a 201 whose body is no event: a success status alone does not count as
  // saved.
  it.each([
    ["refused", () => json({ message: "Too large" }, 413), "Too large"],
    [
      "answered with something that is not the event",
      () => json({ message: "ok" }, 201),
      "The server returned 201 status code",
    ],
  ])(
    "keeps the dialog open with the texts and the picture, and changes nothing, when the event is %s",
    async (_case, answer, message) => {
      serveGroups();
      captureEventSave(answer);
      const shown = recordNotices();
      const open: { result?: CustomDialogResult<EventGroup> } = {};
      const controller = await openGroups({ editEvent: addEventDialog(picture, open) });
      await controller.manageEvent();
      expect(controller.publicEvents.map((event) => event.id)).toEqual([1, 2]);
      expect(shown).toMatchObject([{ isSuccess: false, message }]);
      expect(open.result?.data.title.en).toBe("Dune dinner");
      expect(open.result?.file).toBe(picture);
    },
  );

  // Neither name has a usable extension, one lacking a dot and the other ending in one, so the
  // type is taken from the blob.
  it.each([
    ["noext", "image/png", "image/png"],
    ["photo.", "image/webp", "image/webp"],
  ])("sends the picture %j with the file's own type %j", async (name, type, sent) => {
    serveGroups();
    const forms = captureEventSave(() => json(eventJson(22, null), 201));
    const file: PickedFile = { name, blob: new Blob(["x"], { type }), path: null };
    const controller = await openGroups({ editEvent: addEventDialog(file) });
    await controller.manageEvent();
    const attachment = forms[0]?.get("attachment");
    expect(typeof attachment === "object" && attachment?.type).toBe(sent);
  });

  it("refuses a picture that gives no type, in red, sending nothing and keeping the dialog", async () => {
    serveGroups();
    const forms = captureEventSave(() => json(eventJson(23, null), 201));
    const shown = recordNotices();
    const open: { result?: CustomDialogResult<EventGroup> } = {};
    // The extension contains a space and the blob has no type, so neither source yields one.
    const file: PickedFile = { name: "x.pn g", blob: new Blob(["x"]), path: null };
    const controller = await openGroups({ editEvent: addEventDialog(file, open) });
    await controller.manageEvent();
    // The check runs before the request, so nothing reaches the backend.
    expect(forms).toHaveLength(0);
    expect(shown).toMatchObject([{ isSuccess: false, message: noMediaTypeMessage }]);
    expect(open.result?.file).toBe(file);
  });

  // The columns are the pane, whether group 1 is selected, and the ids left in each list. The
  // public row deletes event 1 and leaves [2] and [8]; the group row deletes event 8 and leaves
  // [1, 2] and [].
  it.each([
    ["the public pane", false, [2], [8]],
    ["a group's pane", true, [1, 2], []],
  ])(
    "deleting an event from %s removes it there and shows the public events",
    async (_pane, inGroup, publicLeft, groupLeft) => {
      serveGroups();
      backend.use(http.delete(api("events/:id"), () => noContent()));
      const controller = await openGroups();
      const group = controller.groups[0];
      if (!group) throw new Error("a group expected");
      if (inGroup) controller.setSelectedGroup(group);
      await controller.deleteEvent(inGroup ? 8 : 1);
      expect(controller.publicEvents.map((event) => event.id)).toEqual(publicLeft);
      expect(group.eventGroups.map((event) => event.id)).toEqual(groupLeft);
      expect(controller.selectedGroup).toBeNull();
    },
  );
});

describe("copying a code", () => {
  beforeEach(() => {
    serveGroups();
  });

  // The empty code is written and announced like any other, since copyText does not treat it
  // specially.
  it.each(["DUNE7K4P", ""])("puts exactly %j on the clipboard and names it", async (code) => {
    const written: string[] = [];
    const shown = recordNotices();
    const controller = await openGroups({
      writeClipboard: (text) => {
        written.push(text);
        return Promise.resolve();
      },
    });
    await controller.copyText(code);
    expect(written).toEqual([code]);
    expect(shown).toMatchObject([
      { isSuccess: true, message: `Code ${code} copied to clipboard`, durationMs: 1000 },
    ]);
  });

  it("says so when the clipboard refuses", async () => {
    const shown = recordNotices();
    // Keeps the line that copyText logs on a failure out of the test output.
    vi.spyOn(console, "log").mockImplementation(() => {});
    const controller = await openGroups({ writeClipboard: () => Promise.reject(new Error("denied")) });
    await controller.copyText("DUNE7K4P");
    expect(shown).toMatchObject([{ isSuccess: false }]);
  });
});

describe("a failed list load", () => {
  it.each([
    ["groups", async (controller: GroupController) => controller.getGroups()],
    ["events", async (controller: GroupController) => controller.retryPublicEvents()],
  ])("leaves the %s in their error state, and Retry loads them", async (resource, retry) => {
    serveGroups();
    // This handler is added later and so is asked first, but it answers once; the retry then falls
    // through to the lists of serveGroups.
    backend.use(http.get(api(resource), () => json({ message: "down" }, 500), { once: true }));
    const notices = recordNotices();
    const controller = await openGroups();
    // Error and items are read through functions because a load replaces these fields, and a value
    // taken beforehand would be stale.
    const error = () => (resource === "groups" ? controller.groupsLoadError : controller.publicEventsLoadError);
    const items = () => (resource === "groups" ? controller.groups : controller.publicEvents);
    expect(error()).not.toBeNull();
    expect(items()).toEqual([]);
    // Just one notice, since the other list loads normally.
    expect(notices).toMatchObject([{ isSuccess: false, message: "down" }]);
    await retry(controller);
    expect(error()).toBeNull();
    expect(items()).toHaveLength(2);
  });
});
