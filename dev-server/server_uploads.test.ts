// @vitest-environment node
import { describe, expect, it } from "vitest";
import { seedIds } from "./seed/seed_resort";
import {
  api,
  json,
  pngBytes,
  rawGet,
  rawRequest,
  server,
  token,
  withFreshServer,
} from "./server_test_support";

// Multipart saves with their pictures, and the pictures the stand-in backend serves.

withFreshServer();

describe("multipart saves", () => {
  it("updates a record through POST with _method=PUT and rebuilds the language maps", async () => {
    const form = new FormData();
    for (const [lang, text] of [
      ["en", "Drums at dusk"],
      ["ar", "طبول الغسق"],
      ["fr", "Tambours au crépuscule"],
    ]) {
      // The bracketed field names are flat form keys; the server has to gather them into one title
      // object keyed by language.
      form.append(`title[${lang}]`, text ?? "");
    }
    // This field turns the POST into an update, hence the expected 200 where a creation answers
    // 201.
    form.append("_method", "PUT");
    const response = await api("events/1", { method: "POST", body: form });
    expect(response.status).toBe(200);
    expect(await json(response)).toMatchObject({
      id: 1,
      title: { en: "Drums at dusk", fr: "Tambours au crépuscule" },
      group_id: null,
    });
  });

  it("creates an event for a group with its picture, which the picture store then serves", async () => {
    const form = new FormData();
    form.append("title[en]", "Tea with the elders");
    // Form fields travel as text, so the id is sent as a string, and the check on the answer
    // expects it back as a number.
    form.append("group_id", String(seedIds.group));
    form.append(
      "attachment",
      new Blob([pngBytes(2, 2, () => [200, 150, 90])], { type: "image/png" }),
      "attachment.png",
    );
    // The api helper sets a content type only for string bodies; for a form, fetch writes the
    // header itself, with the boundary the parser needs.
    const response = await api("events", { method: "POST", body: form });
    expect(response.status).toBe(201);
    const event = await json<{ group_id: number; image_url: string }>(response);
    expect(event.group_id).toBe(seedIds.group);
    // The stored image address is relative to the picture route, and this plain fetch sends no
    // bearer token.
    const picture = await fetch(`${server.url}/storage/images/${event.image_url}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toBe("image/png");
    // The new event is looked up by the group's code, although it was saved with the group's id.
    const groupEvents = await json<Array<{ title: { en: string } }>>(
      await api(`events?id=&&code=${seedIds.groupCode}&&page=1`),
    );
    expect(groupEvents.map((e) => e.title.en)).toContain("Tea with the elders");
  });

  it("attaches a picture to its owner and detaches it again", async () => {
    const form = new FormData();
    // The doubled backslashes are string escapes; the form carries single ones.
    form.append("attachable_type", "App\\Models\\Activity");
    form.append("attachable_id", String(seedIds.activity));
    form.append("order", "3");
    form.append(
      "attachment",
      new Blob([pngBytes(1, 1, () => [0, 0, 0])], { type: "image/png" }),
      "attachment.png",
    );
    const upload = await api("attachments", { method: "POST", body: form });
    expect(upload.status).toBe(201);
    const attachment = await json<{ id: number; type: string; order: number }>(upload);
    expect(attachment).toMatchObject({ type: "image", order: 3, attachable_id: seedIds.activity });
    // Reads the owner again on each call, so the attachment must appear in and disappear from the
    // activity's own record.
    const ids = async () =>
      (
        await json<{ attachments: Array<{ id: number }> }>(await api(`activities/${seedIds.activity}`))
      ).attachments.map((a) => a.id);
    expect(await ids()).toContain(attachment.id);
    expect((await api(`attachments/${attachment.id}`, { method: "DELETE" })).status).toBe(204);
    expect(await ids()).not.toContain(attachment.id);
  });
});

describe("multipart bodies the parser gives up on", () => {
  const boundary = "quenvar-test-boundary";
  // The body is written by hand because FormData would always produce a complete one. The token is
  // read at call time, after the sign-in has set it.
  const multipart = (body: string) =>
    rawRequest("/api/events", {
      method: "POST",
      headers: {
        Authorization: `Bearer ${token}`,
        "Content-Type": `multipart/form-data; boundary=${boundary}`,
      },
      body,
    });

  it("refuses a text over the field limit with 413 instead of storing it cut", async () => {
    // The count comes straight from the server's store, so a cut record would be noticed even if
    // no list request showed it.
    const before = server.store.list("events").length;
    const form = new FormData();
    // This makes 71,680 one-byte characters.
    form.append("title[en]", "x".repeat(70 * 1024));
    const answer = await api("events", { method: "POST", body: form });
    expect(answer.status).toBe(413);
    expect((await json(answer)).message).toMatch(/title\[en\]/);
    expect(server.store.list("events")).toHaveLength(before);
  });

  // The first body ends within a field's value and the second before the blank line that closes
  // the part's headers; neither has a closing boundary.
  it.each([
    [
      "cut short inside a field",
      `--${boundary}\r\nContent-Disposition: form-data; name="title[en]"\r\n\r\nHalf a ti`,
    ],
    ["cut short inside the part's headers", `--${boundary}\r\nContent-Disposition: form-da`],
  ])("answers 400 to a body %s", async (_case, body) => {
    const answer = await multipart(body);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body).message).toEqual(expect.any(String));
  });
});

describe("pictures", () => {
  // The second address has a doubled slash, which must lead to the same picture.
  it.each(["/storage/images/rooms/dune-suite.svg", "/storage/images//rooms/dune-suite.svg"])(
    "serves the seed picture %s with its content type",
    async (path) => {
      const response = await rawGet(path);
      expect(response.status).toBe(200);
      expect(response.type).toBe("image/svg+xml");
    },
  );

  // Decoded, %2e is a dot, %2F a slash and %5C a backslash, so these paths climb out of the
  // picture folder or name an absolute path.
  it.each([
    "/storage/images/../../../../etc/passwd",
    "/storage/images/%2e%2e/%2e%2e/%2e%2e/etc/passwd",
    "/storage/images/rooms/%2E%2E%2F%2E%2E%2Fquenvar.sqlite",
    "/storage/images/%2Fetc%2Fpasswd",
    "/storage/images/..%5C..%5Cquenvar.sqlite",
  ])("refuses %s", async (path) => {
    const response = await rawGet(path);
    // Either refusal will do, but the body must hold neither a line of the password file nor the
    // header of a database file.
    expect([400, 404]).toContain(response.status);
    expect(response.body).not.toMatch(/root:|SQLite format/);
  });
});
