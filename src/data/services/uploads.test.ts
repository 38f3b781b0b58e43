/*
 * Follows uploads from the record to the multipart form that reaches the backend, and from the
 * backend's answer to the result, the notices and the session. The first group checks the form
 * builders directly; the later ones send real requests to the MSW backend. There freshRepository
 * comes first, because it registers the mappers and signs the user in, then a handler is
 * installed, and only then is the call made. A request without a handler is an error, so the
 * method and path given to a handler are part of what a test checks.
 */
import { http, HttpResponse } from "msw";
import type { PickedFile } from "../../platform/file_picker";
import { navigation } from "../../platform/navigation";
import { EventGroup } from "../models/event_group";
import { Notification } from "../models/notification";
import { filePart, formFields, toFormData } from "./multipart_form";
import { getBarcode, getPromotions, saveWithFile, sendAttachment } from "./uploads";
import {
  api,
  backend,
  freshRepository,
  json,
  navigateWithSignIn,
  recordNotices,
  serveTestBackend,
} from "./test_backend";

serveTestBackend();

const jpeg: PickedFile = { name: "beach.photo.JPG", blob: new Blob(["jpeg bytes"]), path: null };

/** Answers a POST on the path with `answer` and hands back the form that came. */
function captureForm(path: string, answer: () => Response) {
  // Returned before any request has come and filled in by the handler, so read it only after the
  // upload has been awaited. The form stays null if no request arrived.
  const got: { form: FormData | null; authorization: string | null; url: string } = {
    form: null,
    authorization: null,
    url: "",
  };
  backend.use(
    http.post(api(path), async ({ request }) => {
      got.form = await request.formData();
      got.authorization = request.headers.get("authorization");
      got.url = request.url;
      return answer();
    }),
  );
  return got;
}

// The test transport drops part file names, so requests are checked by key
// and media type, and the file name on the form itself.
function entries(form: FormData | null): [string, string][] {
  // A file is reduced to its media type, so jpeg sent as image/jpg shows up as "file:image/jpg". A
  // form that never came gives an empty list.
  return [...(form?.entries() ?? [])].map(([key, value]) => [
    key,
    typeof value === "string" ? value : `file:${value.type}`,
  ]);
}

describe("the multipart form of a record", () => {
  it("flattens maps, leaves nulls and empty lists out, and puts files last", () => {
    // No description is given, yet three description texts are expected below: the model fills
    // them in itself, so even an EventGroup made from {} sends some fields.
    const event = new EventGroup({ title: { en: "Gala", ar: "حفل", fr: "Gala" }, groupId: 4 });
    const fields = formFields(event.toJson());
    expect(fields.texts).toEqual([
      ["title[en]", "Gala"],
      ["title[ar]", "حفل"],
      ["title[fr]", "Gala"],
      ["description[en]", "description here"],
      ["description[ar]", "الوصف هنا"],
      ["description[fr]", "descriptif ici"],
      ["group_id", "4"],
    ]);
  });

  it("names every file part attachment.png, whatever the picked file", () => {
    const form = toFormData(formFields({ attachment: filePart(jpeg.blob, "image/jpeg") }));
    const part = form.get("attachment");
    // The instanceof guard turns a missing or text entry into false, which then fails the
    // comparison.
    expect(part instanceof File && part.name).toBe("attachment.png");
    expect(part instanceof File && part.type).toBe("image/jpeg");
  });

  it("writes list elements under the key itself, and nested objects by index", () => {
    // One value for each case: plain elements repeat the key "tags", an object element becomes
    // "items[0][id]", and the empty list sends nothing. False is a real value and goes out as the
    // text "false", unlike null.
    const fields = formFields({ tags: ["a", "b"], items: [{ id: 1 }], empty: [], flag: false });
    expect(fields.texts).toEqual([
      ["tags", "a"],
      ["tags", "b"],
      ["items[0][id]", "1"],
      ["flag", "false"],
    ]);
  });
});

describe("saveWithFile", () => {
  it("creates with a POST on path and '?', the picture as attachment.png last", async () => {
    await freshRepository("tok");
    // MSW matches a handler on the path without the query, so a trailing '?' still lands here.
    const got = captureForm("notifications", () => json({ id: 12, title: { en: "Hi" } }, 201));
    const record = new Notification({});
    const result = await saveWithFile(Notification, record, "notifications", {
      file: jpeg,
      mediaType: "image/JPG",
    });
    expect(result.ok && result.value.id).toBe(12);
    const fields = entries(got.form);
    // The media type was passed as image/JPG and arrives in lower case.
    expect(fields.at(-1)).toEqual(["attachment", "file:image/jpg"]);
    expect(fields.some(([key]) => key === "attachments")).toBe(false);
    expect(fields.some(([key]) => key === "_method")).toBe(false);
    expect(got.authorization).toBe("Bearer tok");
  });

  it("updates with a POST carrying _method=PUT, never a PUT", async () => {
    await freshRepository("tok");
    // This handler answers POST alone, so a real PUT would find no handler and the save would
    // fail.
    const got = captureForm("events/5", () => json({ id: 5 }));
    await saveWithFile(EventGroup, new EventGroup({ id: 5 }), "events", { id: 5 });
    const fields = entries(got.form);
    expect(fields.at(-1)).toEqual(["_method", "PUT"]);
    expect(got.authorization).toBe("Bearer tok");
  });

  it("refuses a media type that is not type/subtype before sending", async () => {
    await freshRepository("tok");
    // A malformed media type is a caller's mistake: the promise rejects instead of resolving to a
    // failed Result, and no handler is installed because nothing should be sent.
    await expect(
      saveWithFile(EventGroup, new EventGroup({}), "events", { file: jpeg, mediaType: "jpeg" }),
    ).rejects.toThrow(/media type/);
  });

  it("shows one red notice when the save fails", async () => {
    await freshRepository("tok");
    const shown = recordNotices();
    captureForm("events", () => json({ message: "Too large" }, 413));
    const result = await saveWithFile(EventGroup, new EventGroup({}), "events");
    expect(result.ok).toBe(false);
    // toMatchObject also compares the length of an array, so a second notice for the same failure
    // would fail here. The text is the message from the 413 body.
    expect(shown).toMatchObject([{ isSuccess: false, message: "Too large" }]);
  });

  // Both answers carry a success status, so the refusal rests on the body alone: the first has no
  // id, and the second names record 8 where 7 was sent.
  it.each([
    ["an object that is not the record", () => json({ message: "ok" }, 201), null],
    ["another record than the one updated", () => json({ id: 8, title: {} }), 7],
  ])("refuses %s, with one red notice", async (_case, answer, id) => {
    await freshRepository("tok");
    const shown = recordNotices();
    captureForm(id === null ? "events" : `events/${id}`, answer);
    const result = await saveWithFile(EventGroup, new EventGroup({}), "events", { id });
    expect(result.ok).toBe(false);
    expect(shown.map((notice) => notice.isSuccess)).toEqual([false]);
  });
});

describe("sendAttachment", () => {
  it("sends owner type, owner id and order before the file", async () => {
    await freshRepository("tok");
    const got = captureForm("attachments", () => json({ id: 1 }, 201));
    // The doubled backslashes are string escapes; the form carries single ones.
    const answer = await sendAttachment("App\\Models\\Activity", 12, jpeg, "image/JPG", 3);
    expect(answer?.status).toBe(201);
    // The list is compared in order, so the texts must precede the file. The numbers 12 and 3
    // arrive as text.
    expect(entries(got.form)).toEqual([
      ["attachable_type", "App\\Models\\Activity"],
      ["attachable_id", "12"],
      ["order", "3"],
      ["attachment", "file:image/jpg"],
    ]);
  });

  it("gives no answer and one red notice when the upload fails", async () => {
    await freshRepository("tok");
    const shown = recordNotices();
    // The empty body offers no message, so the notice falls back to the status text. A failed
    // sendAttachment resolves to null, not to a failed Result as saveWithFile does.
    captureForm("attachments", () => json({}, 500));
    await expect(sendAttachment("App\\Models\\Activity", 1, jpeg, "image/png", 1)).resolves.toBeNull();
    expect(shown).toMatchObject([{ isSuccess: false, message: "The server returned 500 status code" }]);
  });
});

describe("an upload after the session ended", () => {
  // Starting on an edit page means that LoginView can only be current at the end if the 401 moved
  // the navigation there.
  navigateWithSignIn("/dashboard/activities/1/edit");

  // The calls are wrapped in functions because the table is built before the hooks run; each
  // upload must wait for its repository and handler.
  it.each([
    [
      "a picture upload",
      () => sendAttachment("App\\Models\\Activity", 1, jpeg, "image/png", 1),
      "attachments",
    ],
    ["a save with a picture", () => saveWithFile(EventGroup, new EventGroup({}), "events"), "events"],
  ])("signs the staff out on a 401 of %s, like every other call", async (_case, call, path) => {
    const storage = await freshRepository("old");
    captureForm(path, () => json({ message: "Unauthenticated." }, 401));
    await call();
    // freshRepository signed this same storage in with "old", so a null user shows that the 401
    // cleared it.
    expect(storage.user).toBeNull();
    expect(navigation.current?.screen).toBe("LoginView");
  });
});

describe("special calls", () => {
  it.each([
    [
      "a text code",
      () => new HttpResponse("QV-4821", { headers: { "content-type": "text/plain" } }),
      "QV-4821",
    ],
    ["a JSON object", () => json({ code: "x" }), null],
  ])("getBarcode reads %s", async (_case, answer, code) => {
    await freshRepository("t");
    backend.use(http.get(api("barcode"), answer));
    const result = await getBarcode();
    // The JSON object comes with status 200 but is not a text code, so it ends as a failure whose
    // message names that status.
    if (code === null) expect(!result.ok && result.error.message).toBe("The server returned 200 status code");
    else expect(result.ok && result.value).toBe(code);
  });

  it("getPromotions hands over the object even when an array is missing", async () => {
    await freshRepository("t");
    backend.use(http.get(api("service-promotions"), () => json({ massages: [], activities: [] })));
    const result = await getPromotions();
    // The answer holds just two lists and comes back exactly so; a caller must allow for absent
    // keys.
    expect(result.ok && result.value).toEqual({ massages: [], activities: [] });
  });
});
