/*
 * Drives the staff's notification controller through searching, deleting, adding and spreadsheet
 * reading against a mocked backend. The dialogs, the file picker and the signed-in user are passed
 * in as options, so each test decides what the staff answer. A test usually serves a first page,
 * opens the controller, which loads that page at once, and then compares the requests sent, the
 * rows left and the notices shown. Handlers must therefore be installed before the controller is
 * opened.
 */
import ExcelJS from "exceljs";
import { http } from "msw";
import type { PickedFile } from "../../platform/file_picker";
import { registry } from "../../platform/registry";
import { Notification } from "../../data/models/notification";
import { User } from "../../data/models/user";
import {
  api,
  backend,
  freshRepository,
  json,
  noContent,
  recordNotices,
  serveTestBackend,
} from "../../data/services/test_backend";
import { deferred, notificationJson, pageJson, queryValue, settle } from "../messaging_test_support";
import {
  type NotificationDialog,
  NotificationManageController,
  type NotificationManageOptions,
} from "./notification_manage_controller";

serveTestBackend();

beforeEach(async () => {
  await freshRepository("tok");
});

const staff = new User({ id: 7, token: "tok", email: "staff@quenvar.com" });

/**
 * The options are spread after the default user, so a test can replace that too. Waiting here lets
 * the initial load end, so its rows are in place before the test acts.
 */
async function openManager(options: NotificationManageOptions = {}) {
  const controller = registry.put(
    NotificationManageController,
    () => new NotificationManageController({ signedInUser: () => staff, ...options }),
    { owner: "page:3" },
  );
  await settle();
  return controller;
}

/**
 * Answers whatever page or text is asked for with the same rows, as the only page.
 */
function serveFirstPage(ids: readonly number[]) {
  backend.use(http.get(api("notifications"), () => json(pageJson(ids, 1, 1))));
}

/** The form's fields as [key, text or "file:<type>"]. */
function entries(form: FormData): [string, string][] {
  return [...form.entries()].map(([key, value]) => [
    key,
    typeof value === "string" ? value : `file:${value.type}`,
  ]);
}

/** Captures the multipart POST on "notifications" and answers with `answer`. */
function captureSave(answer: () => Response) {
  // Both arrays are handed out before any request has come and fill as the posts arrive, so a test
  // reads them after the save.
  const forms: FormData[] = [];
  const urls: string[] = [];
  backend.use(
    http.post(api("notifications"), async ({ request }) => {
      urls.push(request.url);
      forms.push(await request.formData());
      return answer();
    }),
  );
  return { forms, urls };
}

const photo: PickedFile = {
  name: "sunset.png",
  blob: new Blob(["png bytes"], { type: "image/png" }),
  path: null,
};

/** A dialog that "types" an English title and presses Done with the file. */
function typingDialog(title: string, file: PickedFile | null) {
  // Keeps each draft the controller hands over, so a test can see what a later dialog opens with.
  const seen: Notification[] = [];
  const edit: NotificationDialog = async (draft, save) => {
    seen.push(draft);
    // Typing goes into a copy; the draft recorded in seen keeps the title it was opened with.
    const data = draft.clone();
    data.title.en = title;
    // Resolves to the result after a successful save. A false answer gives null, whereas the real
    // dialog would stay open.
    return (await save({ data, file })) ? { data, file } : null;
  };
  return { edit, seen };
}

describe("searching the notifications", () => {
  it("asks for the first page of every text typed, emptying the list each time", async () => {
    const searches: (string | null)[] = [];
    backend.use(
      http.get(api("notifications"), ({ request }) => {
        // Written as text@page: "spa@1" is the first page of the text "spa".
        searches.push(`${queryValue(request.url, "search")}@${queryValue(request.url, "page")}`);
        return json(pageJson([searches.length], 1, 1));
      }),
    );
    const controller = await openManager();
    const listsSeen: number[] = [];
    for (const text of ["s", "sp", "spa"]) {
      controller.search(text);
      // Read before any answer can arrive, so the 0 comes from search() itself, which empties the
      // rows before it asks again.
      listsSeen.push(controller.paginationModel.items.length);
    }
    await settle();
    expect(searches).toEqual(["@1", "s@1", "sp@1", "spa@1"]);
    expect(listsSeen).toEqual([0, 0, 0]);
  });

  it("never lets a slower answer to an older text replace the current text's rows", async () => {
    const slow = deferred();
    backend.use(
      http.get(api("notifications"), async ({ request }) => {
        const search = queryValue(request.url, "search");
        // Holds back the older text's answer, so that it arrives after the newer one.
        if (search === "sp") await slow.promise;
        // Each text has its own rows: 1 and 2 for "sp", 3 for "spa" and 9 for the load on opening.
        // The ids in the list thus tell whose answer was applied.
        return json(pageJson(search === "sp" ? [1, 2] : search === "spa" ? [3] : [9], 1, 1));
      }),
    );
    const controller = await openManager();
    controller.search("sp");
    controller.search("spa");
    await settle();
    expect(controller.paginationModel.items.map((item) => item.id)).toEqual([3]);
    // The late answer with rows 1 and 2 comes in now. search("spa") has begun a newer request
    // since, so row 3 must stay.
    slow.resolve();
    await settle();
    expect(controller.paginationModel.items.map((item) => item.id)).toEqual([3]);
  });

  it("asks for no further page of a new text before its first page has come", async () => {
    const pages: string[] = [];
    const held = deferred();
    backend.use(
      http.get(api("notifications"), async ({ request }) => {
        const search = queryValue(request.url, "search") ?? "";
        pages.push(`${search}@${queryValue(request.url, "page")}`);
        // The first page of the new text stays unanswered while the list events below fire.
        if (search === "gala") await held.promise;
        return json(pageJson([1], 1, 4));
      }),
    );
    const controller = await openManager();
    controller.search("gala");
    // Laying out and scrolling the list are both occasions to ask for a further page. The opening
    // load reported 4 pages, but search() has reset lastPage to null, so that number must not lead
    // to a request for "gala@2".
    controller.onListLaidOut(0);
    controller.onListScrolled(10, 0);
    await settle();
    expect(pages).toEqual(["@1", "gala@1"]);
    // Lets the waiting handler finish instead of leaving its request open when the test ends.
    held.resolve();
  });
});

describe("deleting a notification", () => {
  // The columns are the case's name, the answer to the confirmation, the requests expected and the
  // ids left in the list.
  it.each([
    ["No", false, [], [5, 6, 5]],
    ["Yes", true, ["DELETE notifications/5"], [6]],
  ])("answered %s", async (_answer, confirm, requests, left) => {
    // Id 5 is listed twice on purpose: rows are removed by id, not by position, so one DELETE
    // takes both away and leaves 6.
    serveFirstPage([5, 6, 5]);
    const sent: string[] = [];
    backend.use(
      http.delete(api("notifications/:id"), ({ params }) => {
        sent.push(`DELETE notifications/${String(params.id)}`);
        return noContent();
      }),
    );
    const shown = recordNotices();
    const controller = await openManager({ confirmDelete: () => Promise.resolve(confirm) });
    controller.setIndexNotify(0);
    await controller.deleteNotification(5);
    expect(sent).toEqual(requests);
    expect(controller.paginationModel.items.map((item) => item.id)).toEqual(left);
    // The highlight is a position, which could point at another row once rows are gone, so a
    // deletion resets it to -1. After "No" the method returns before touching anything, and 0
    // stays.
    expect(controller.selectedIndex).toBe(confirm ? -1 : 0);
    expect(shown).toEqual(
      confirm
        ? [expect.objectContaining({ isSuccess: true, message: "Operation accomplished successfully" })]
        : [],
    );
  });

  it("leaves the list and the highlight as they were when the backend refuses", async () => {
    serveFirstPage([5, 6]);
    backend.use(http.delete(api("notifications/:id"), () => json({ message: "Locked" }, 423)));
    const shown = recordNotices();
    const controller = await openManager({ confirmDelete: () => Promise.resolve(true) });
    controller.setIndexNotify(1);
    await controller.deleteNotification(5);
    // The rows are filtered after the backend has agreed, so a refusal needs no restoring of the
    // list.
    expect(controller.paginationModel.items.map((item) => item.id)).toEqual([5, 6]);
    expect(controller.selectedIndex).toBe(1);
    expect(shown).toMatchObject([{ isSuccess: false, message: "Locked" }]);
  });
});

describe("adding a notification", () => {
  it("sends the record with its picture through one multipart POST and lists the answer first", async () => {
    serveFirstPage([1, 2]);
    const got = captureSave(() => json(notificationJson(30, { title: { en: "Gala" } }), 201));
    const dialog = typingDialog("Gala", photo);
    const shown = recordNotices();
    const controller = await openManager({ editNotification: dialog.edit });
    await controller.manageNotification();
    // The trailing question mark belongs to the address as it is sent, with an empty query.
    expect(got.urls).toEqual([api("notifications?")]);
    const fields = entries(got.forms[0] ?? new FormData());
    expect(fields).toContainEqual(["title[en]", "Gala"]);
    // The dialog does not supply this value; the controller writes the signed-in user's id onto
    // the record just before saving.
    expect(fields).toContainEqual(["user_id", "7"]);
    expect(fields.at(-1)).toEqual(["attachment", "file:image/png"]);
    // Record 30 is the one the backend answered with, placed before the loaded rows without asking
    // for the page again.
    expect(controller.paginationModel.items.map((item) => item.id)).toEqual([30, 1, 2]);
    // Unlike a deletion, a successful add shows no notice.
    expect(shown).toEqual([]);
  });

  it("sends no attachment part without a picture", async () => {
    serveFirstPage([]);
    const got = captureSave(() => json(notificationJson(31), 201));
    const controller = await openManager({ editNotification: typingDialog("Pool", null).edit });
    await controller.manageNotification();
    const keys = entries(got.forms[0] ?? new FormData()).map(([key]) => key);
    // The draft starts with an empty attachments list, so both names are checked: neither that
    // list nor a missing file may leave a part in the form.
    expect(keys).not.toContain("attachment");
    expect(keys).not.toContain("attachments");
    expect(controller.paginationModel.items.map((item) => item.id)).toEqual([31]);
  });

  // The second case has a success status but a body that holds no record; it must count as a
  // failure just like the 413.
  it.each([
    ["refused", () => json({ message: "Too large" }, 413), "Too large"],
    ["answered with nothing readable", () => json([], 201), "The server returned 201 status code"],
  ])(
    "keeps the list and the typed texts, and says so, when the save is %s",
    async (_case, answer, message) => {
      serveFirstPage([1]);
      captureSave(answer);
      const dialog = typingDialog("Gala night", photo);
      const shown = recordNotices();
      const controller = await openManager({ editNotification: dialog.edit });
      await controller.manageNotification();
      expect(controller.paginationModel.items.map((item) => item.id)).toEqual([1]);
      // Checked before the second dialog, whose save fails as well and would add another notice.
      expect(shown).toMatchObject([{ isSuccess: false, message }]);
      // The next dialog opens on what was typed.
      await controller.manageNotification();
      // The controller stores the typed record before it tries to save, so the second draft
      // carries the title although the first save failed.
      expect(dialog.seen[1]?.title.en).toBe("Gala night");
    },
  );

  // The post is made inside the save callback, which this dialog never calls.
  it("sends nothing when the dialog is closed without Done", async () => {
    serveFirstPage([1]);
    const got = captureSave(() => json(notificationJson(32), 201));
    const controller = await openManager({ editNotification: () => Promise.resolve(null) });
    await controller.manageNotification();
    expect(got.forms).toEqual([]);
  });
});

/** A workbook whose sheets hold the given first columns (null for an empty cell). */
async function workbook(sheets: readonly (readonly (string | number | null)[])[]): Promise<PickedFile> {
  const book = new ExcelJS.Workbook();
  sheets.forEach((cells, index) => {
    const sheet = book.addWorksheet(`Sheet ${index + 1}`);
    cells.forEach((value, row) => {
      // ExcelJS counts rows and columns from 1, the array from 0: the first value lands in row 1,
      // column 1.
      sheet.getCell(row + 1, 1).value = value;
      // Fills every row's second cell, so a reader that strays beyond the first column would show
      // up in the texts.
      sheet.getCell(row + 1, 2).value = "second column";
    });
  });
  const bytes = await book.xlsx.writeBuffer();
  return { name: "guests.xlsx", blob: new Blob([bytes]), path: null };
}

describe("reading a spreadsheet's first column", () => {
  beforeEach(() => {
    serveFirstPage([]);
  });

  it("takes the first cells sheet by sheet, row by row, skipping empty ones", async () => {
    const file = await workbook([["a", null, "b", 12], ["c"]]);
    // readExcel() logs each text it reads; this keeps them out of the test output.
    vi.spyOn(console, "log").mockImplementation(() => {});
    const controller = await openManager({ pickSpreadsheet: () => Promise.resolve(file) });
    await controller.readExcel();
    // The null cell leaves no entry, the number 12 becomes text, and the second sheet's "c"
    // follows all of the first sheet's cells.
    expect(controller.firstCellTexts).toEqual(["a", "b", "12", "c"]);
  });

  it("starts each read afresh, and a cancelled pick leaves nothing", async () => {
    const file = await workbook([["a"]]);
    // The picker reads this variable at each call, so setting it to null later turns the next pick
    // into a cancelled one.
    let pick: PickedFile | null = file;
    vi.spyOn(console, "log").mockImplementation(() => {});
    const controller = await openManager({ pickSpreadsheet: () => Promise.resolve(pick) });
    await controller.readExcel();
    await controller.readExcel();
    // Two reads of the same file give one "a", not two: the list is emptied at the start of each
    // read.
    expect(controller.firstCellTexts).toEqual(["a"]);
    pick = null;
    await controller.readExcel();
    // The emptying comes before the picker is asked, so the earlier "a" is gone even though no
    // file was chosen.
    expect(controller.firstCellTexts).toEqual([]);
  });

  it("says so when the file is not a workbook", async () => {
    const shown = recordNotices();
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The name ends in .xlsx but the bytes are plain text, so the failure arises while the content
    // is parsed, not while the file is picked.
    const notBook: PickedFile = { name: "notes.xlsx", blob: new Blob(["plain text"]), path: null };
    const controller = await openManager({ pickSpreadsheet: () => Promise.resolve(notBook) });
    await controller.readExcel();
    expect(controller.firstCellTexts).toEqual([]);
    expect(shown).toMatchObject([{ isSuccess: false }]);
  });
});
