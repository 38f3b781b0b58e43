// @vitest-environment node
import { decode } from "@googlemaps/polyline-codec";
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { hasAppReader } from "./app_readers";
import { resources } from "./resources";
import { demoAccount } from "./demo_account";
import { encodePng } from "./png_image";
import { seedIds } from "./seed/seed_resort";
import { startServer, type RunningServer } from "./server";

/**
 * One server and one database serve the tests below, apart from the block on the built app.
 * Records that a test creates or changes stay for the later ones, so tests compare with a count
 * taken beforehand or look for their own record.
 */
let server: RunningServer;
/**
 * Filled by beforeAll and read when a helper runs, so the empty start value is never what a test
 * sends.
 */
let token = "";

beforeAll(async () => {
  // The server has to be up before login can run, because login reads its address from server.url.
  server = await startServer({ port: 0, fresh: true });
  const signIn = await login(demoAccount().email, demoAccount().password);
  token = String(((await signIn.json()) as { token: string }).token);
});

afterAll(async () => {
  await server.close();
});

/**
 * Sends no bearer header and returns the response unchecked, so that tests can also look at
 * refusals.
 */
function login(email: string, password: string) {
  return fetch(`${server.url}/api/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, password, isExpanded: false, token: null, name: null }),
  });
}

/**
 * Calls a path under /api/, written without a leading slash, as the demo user unless another
 * bearer is given. An Authorization header in init is overwritten.
 */
function api(path: string, init: RequestInit = {}, bearer = token) {
  const headers = new Headers(init.headers);
  headers.set("Authorization", `Bearer ${bearer}`);
  // Only text bodies are labelled as JSON. A FormData body must go without a type here, because
  // fetch writes the multipart header itself, including the boundary it picked.
  if (typeof init.body === "string") headers.set("Content-Type", "application/json");
  return fetch(`${server.url}/api/${path}`, { ...init, headers });
}

/**
 * The type argument is only a cast, nothing is checked at run time. A response body can be read
 * once, so calling this twice on the same response fails.
 */
async function json<T = Record<string, unknown>>(response: Response): Promise<T> {
  return (await response.json()) as T;
}

interface RawAnswer {
  readonly status: number;
  /**
   * The text "undefined" when the answer has no content type, since the header goes through
   * String().
   */
  readonly type: string;
  readonly body: string;
}

/** Sends a path exactly as written (fetch would resolve "../" and "%61" before sending). */
function rawRequest(
  path: string,
  {
    method = "GET",
    headers = {},
    body,
    base = server.url,
  }: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    /**
     * Another server to ask, used for the one that serves the built app.
     */
    base?: string;
  } = {},
): Promise<RawAnswer> {
  // Only host and port are taken from the base. The path goes to the request separately, because
  // putting it through URL would normalise it.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, path, method, headers }, (res) => {
      let text = "";
      res.on("data", (chunk: Buffer) => (text += chunk.toString()));
      // Any status resolves, 4xx and 5xx included; only a failed connection rejects. Tests
      // therefore check the status themselves.
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers["content-type"]), body: text }),
      );
    });
    req.on("error", reject);
    req.end(body);
  });
}

/**
 * A GET with no headers of its own, and so without a bearer token.
 */
const rawGet = (path: string) => rawRequest(path);

/** A small PNG as a blob part (a Buffer may sit on a shared buffer, which Blob refuses). */
function pngBytes(
  width: number,
  height: number,
  pixel: Parameters<typeof encodePng>[2],
): Uint8Array<ArrayBuffer> {
  return new Uint8Array(encodePng(width, height, pixel));
}

/**
 * Collects the object keys at every depth, duplicates included. { id: 1, roles: [{ name: "x" }] }
 * gives id, roles, name. Array positions are not keys, and plain values and null give nothing.
 */
function keysDeep(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(keysDeep);
  // typeof null is "object" too, and Object.entries would throw on it.
  if (typeof value === "object" && value !== null) {
    return Object.entries(value).flatMap(([key, inner]) => [key, ...keysDeep(inner)]);
  }
  return [];
}

/**
 * Compared as exact key names, at any depth of an answer about a user.
 */
const passwordKeys = ["password", "confirm_password", "new_password"];

describe("sign-in", () => {
  it("answers the demo user with a token and no password key, whatever the e-mail's case and blanks", async () => {
    // Two blanks in front, one behind and capitals throughout, yet the answer must hold the e-mail
    // as the account spells it.
    const response = await login(`  ${demoAccount().email.toUpperCase()} `, demoAccount().password);
    expect(response.status).toBe(200);
    const user = await json(response);
    expect(user).toMatchObject({ id: seedIds.demoUser, email: demoAccount().email });
    expect(typeof user.token).toBe("string");
    // Each sign-in gets a token of its own. The one from beforeAll has to stay valid beside it,
    // since the later tests go on using it.
    expect(user.token).not.toBe(token);
    expect(keysDeep(user).filter((key) => passwordKeys.includes(key))).toEqual([]);
  });

  it.each([
    ["a wrong password", demoAccount().email, "not-the-password"],
    ["an unknown e-mail", "nobody@quenvar.com", demoAccount().password],
  ])("refuses %s with 401 and a message", async (_case, email, password) => {
    const response = await login(email, password);
    expect(response.status).toBe(401);
    expect((await json(response)).message).toEqual(expect.any(String));
  });

  // The undefined row sends no Authorization header at all, while the other two send one that
  // belongs to no session.
  it.each([
    ["no header", undefined],
    ["the signed-out header", "Bearer null"],
    ["an unknown token", "Bearer made-up-token"],
  ])("answers 401 to a request with %s", async (_case, header) => {
    const response = await fetch(
      `${server.url}/api/room-types?`,
      header ? { headers: { Authorization: header } } : {},
    );
    expect(response.status).toBe(401);
    expect((await json(response)).message).toEqual(expect.any(String));
  });

  it("lets health through without a token and answers me with the signed-in user", async () => {
    expect((await fetch(`${server.url}/api/health`)).status).toBe(200);
    const me = await api("me");
    expect(me.status).toBe(200);
    // The answer repeats the token the request came with instead of issuing another.
    expect(await json(me)).toMatchObject({ id: seedIds.demoUser, token });
  });
});

describe("the bearer check on the routed path", () => {
  // Read while the tests are being collected, before beforeAll has run. That works because
  // demoAccount needs no running server, whereas server.url would not be set yet.
  const adminEmail = demoAccount().email;

  // Spellings that may or may not reach the users route, depending on how a path is decoded and
  // matched: %61 is an encoded "a" and %75 a "u". They go out through rawGet so that the server
  // receives them exactly as written.
  it.each([
    "/api/users",
    "/%61pi/users",
    "/api/%75sers",
    "/%61%70%69/%75%73%65%72%73",
    "//api/users",
    "/api//users",
    "/api/users/",
    "/API/users",
    "/Api/Users",
    "/api/users?page=1",
    "/api/users/1",
    "/%61pi/users/1",
    "/api/me",
  ])("answers %s without a token with no record in it", async (path) => {
    const answer = await rawGet(path);
    // Either answer will do: 401 if the path is taken for the API, 404 if it matches no route.
    // What counts is the body, and the demo user's e-mail would show up in a list of users.
    expect([401, 404]).toContain(answer.status);
    expect(answer.body).not.toContain(adminEmail);
  });

  it.each(["/api/users", "/%61pi/users", "/api/%75sers", "//api/users", "/API/users"])(
    "creates no user through POST %s without a token",
    async (path) => {
      // Counted in the store itself, as the server runs in this process. The result does not
      // depend on what the HTTP answer claims.
      const before = server.store.list("users").length;
      const answer = await rawRequest(path, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({
          name: "intruder",
          email: "intruder@example.com",
          password: "x-pass-1",
          roles: [{ id: 1 }],
        }),
      });
      expect([401, 404]).toContain(answer.status);
      expect(server.store.list("users")).toHaveLength(before);
    },
  );

  // The other half of the rule: decoding the path must not close the two addresses that work
  // without a token. The body here has just an e-mail and a password, so the further keys that
  // login sends are not required.
  it("still lets sign-in and health through, also when spelled encoded", async () => {
    expect((await rawGet("/api/health")).status).toBe(200);
    expect((await rawGet("/%61pi/health")).status).toBe(200);
    const signIn = await rawRequest("/api/%6cogin", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: adminEmail, password: demoAccount().password }),
    });
    expect(signIn.status).toBe(200);
  });
});

describe("seed", () => {
  // Ties the ids in seedIds to the titles noted beside them. Reordering the seed would give an id
  // to another record and fail here, before tests that rely on that id fail in less obvious ways.
  it.each([
    [`halls/${seedIds.hall}`, "title", "Atlas Conference Hall"],
    [`room-types/${seedIds.roomType}`, "title", "Dune Suite"],
    [`massages/${seedIds.massage}`, "title", "Hammam Ritual"],
    [`activities/${seedIds.activity}`, "title", "Camel Trek at Sunset"],
    [`restaurants/${seedIds.restaurant}`, "title", "Le Palmier"],
    [`generic-content/${seedIds.genericPage}`, "title", "Our Story"],
    [`menus/${seedIds.menu}`, "title", "Lunch and Dinner"],
  ])("holds the documented record %s", async (path, key, english) => {
    const record = await json<Record<string, { en: string }>>(await api(path));
    expect(record[key]?.en).toBe(english);
  });

  it("lists the generic pages of their category's type only", async () => {
    const pages = await json<Array<{ title: { en: string } }>>(
      await api(`generic-content?type=${seedIds.genericContentType}`),
    );
    // toEqual compares the order as well as the titles, so a page added to this type in the seed
    // has to be added here at its place.
    expect(pages.map((page) => page.title.en)).toEqual([
      "Our Story",
      "The Ksar Village",
      "Living Lightly on the Sand",
    ]);
  });
});

describe("records", () => {
  it("creates, reads, updates and deletes with 201, 200, 200, 204, then 404", async () => {
    // The id is sent as null and the server picks one, which the next lines expect to be a whole
    // number.
    const created = await api("rate-plans", {
      method: "POST",
      body: JSON.stringify({ id: null, name: { en: "Winter", ar: "شتاء", fr: "Hiver" }, status: 1 }),
    });
    expect(created.status).toBe(201);
    const plan = await json<{ id: number; created_at: string }>(created);
    expect(Number.isInteger(plan.id)).toBe(true);
    expect(plan.created_at).toEqual(expect.any(String));

    expect(await json(await api(`rate-plans/${plan.id}`))).toMatchObject({ name: { en: "Winter" } });
    // The whole record goes back with only status changed from 1 to 0. The id and created_at must
    // come through the update unchanged.
    const updated = await api(`rate-plans/${plan.id}`, {
      method: "PUT",
      body: JSON.stringify({ ...plan, status: 0 }),
    });
    expect(updated.status).toBe(200);
    expect(await json(updated)).toMatchObject({ id: plan.id, status: 0, created_at: plan.created_at });

    expect((await api(`rate-plans/${plan.id}`, { method: "DELETE" })).status).toBe(204);
    expect((await api(`rate-plans/${plan.id}`)).status).toBe(404);
    // A PUT to a deleted id must not bring the record back, and the missing record is reported as
    // 404 rather than the empty body being judged.
    expect((await api(`rate-plans/${plan.id}`, { method: "PUT", body: "{}" })).status).toBe(404);
  });

  it("answers 404 for an unknown resource", async () => {
    // The request carries a valid token, so the 404 is about the name and not about signing in.
    expect((await api("spaceships")).status).toBe(404);
  });

  it("refuses a body that is not JSON with 400 and stores nothing", async () => {
    const before = await json<unknown[]>(await api("meal-plans"));
    // The text stops before its two closing braces. It still goes out labelled as JSON, so it
    // reaches the JSON parser and fails there.
    const response = await api("meal-plans", { method: "POST", body: '{"description": {"en": "Full board"' });
    expect(response.status).toBe(400);
    expect((await json(response)).message).toMatch(/JSON/);
    expect(await json<unknown[]>(await api("meal-plans"))).toHaveLength(before.length);
  });

  it("keeps a record's own kind on a whole-record PUT, so a hall stays a hall", async () => {
    const hall = await json(await api(`halls/${seedIds.hall}`));
    // Takes type out of the record, so the PUT says nothing about its kind and the server has to
    // keep the stored one.
    const { type: _type, ...asTheAppSendsIt } = hall;
    await api(`halls/${seedIds.hall}`, {
      method: "PUT",
      body: JSON.stringify({ ...asTheAppSendsIt, subtitle: "Up to 140 guests" }),
    });
    const halls = await json<Array<{ id: number; subtitle: string }>>(await api("halls?"));
    // Looked up in the list of halls rather than by id: if the hall were no longer listed, find
    // would give undefined and the comparison would fail.
    expect(halls.find((h) => h.id === seedIds.hall)?.subtitle).toBe("Up to 140 guests");
  });
});

describe("writes the app could not read", () => {
  it("names an app reader for every resource of the table", () => {
    // Compares the paths left without a reader with an empty list, so a failure prints the names
    // of the resources that lack one.
    expect(resources.map((definition) => definition.path).filter((path) => !hasAppReader(path))).toEqual([]);
  });

  // Each row has one field of the wrong shape, and the pattern expects the message to name it. A
  // title as a language map passes for a room type, where prices is at fault, but is itself the
  // fault for a group.
  it.each([
    ["rate-plans", { name: 5, status: 1 }, /name/],
    ["meal-plans", { description: ["Full board"] }, /description/],
    ["room-types", { title: { en: "Loft" }, prices: "a lot" }, /prices/],
    ["groups", { title: { en: "Walkers" }, code: "WALK1234" }, /title/],
  ])(
    "refuses a new %s record with 422 and the reader's message, storing nothing",
    async (path, body, field) => {
      const before = (await json<unknown[]>(await api(path))).length;
      const answer = await api(path, { method: "POST", body: JSON.stringify(body) });
      expect(answer.status).toBe(422);
      expect((await json(answer)).message).toMatch(field);
      // The list is fetched again to show two things: it still answers 200, and it has as many
      // records as before.
      const list = await api(path);
      expect(list.status).toBe(200);
      expect(await json<unknown[]>(list)).toHaveLength(before);
    },
  );

  it("refuses an update the app could not read and keeps the record as it was", async () => {
    const path = `rate-plans/${seedIds.ratePlan}`;
    const plan = await json(await api(path));
    // Only name is spoiled and the rest is the stored record, so the refusal can come from nothing
    // else. Reading it again must give an equal record, field for field.
    const answer = await api(path, { method: "PUT", body: JSON.stringify({ ...plan, name: true }) });
    expect(answer.status).toBe(422);
    expect(await json(await api(path))).toEqual(plan);
  });

  it("removes the picture of a multipart save it refuses", async () => {
    const uploads = () => {
      try {
        // Counts the files in the uploads folder. readdirSync throws when the folder does not
        // exist, which can be so before the first upload and counts as none.
        return readdirSync(join(server.pictureRoot, "uploads")).length;
      } catch {
        return 0;
      }
    };
    const before = uploads();
    const form = new FormData();
    form.append("title[en]", "Night walk");
    // Text where a group's id belongs makes the event unreadable, while the picture beside it is a
    // proper PNG. The refusal must therefore also undo the part that was fine.
    form.append("group_id", "not-a-group");
    form.append("attachment", new Blob([pngBytes(1, 1, () => [9, 9, 9])], { type: "image/png" }), "a.png");
    const answer = await api("events", { method: "POST", body: form });
    expect(answer.status).toBe(422);
    expect(uploads()).toBe(before);
  });
});

describe("a user and their credential", () => {
  // Called twice with the same e-mail below: the first try fails and the second must succeed.
  const newUser = (email: string) =>
    api("users", {
      method: "POST",
      body: JSON.stringify({ name: "salma", email, password: "salma-pass", roles: [{ id: 2 }] }),
    });

  it("are stored together or not at all", async () => {
    // Makes storing the password hash fail once, inside the running server. This works because the
    // server shares this process and this store object.
    const failing = vi.spyOn(server.store, "setPasswordHash").mockImplementationOnce(() => {
      throw new Error("the disk is full");
    });
    expect((await newUser("salma@quenvar.com")).status).toBe(500);
    // Puts the real method back before the second try, which needs it to store the hash.
    failing.mockRestore();
    // No user may remain without a credential. The 201 for the same e-mail just below then shows
    // that the failed try can be repeated.
    expect(server.store.list("users").some((user) => user.email === "salma@quenvar.com")).toBe(false);

    expect((await newUser("salma@quenvar.com")).status).toBe(201);
    expect((await login("salma@quenvar.com", "salma-pass")).status).toBe(200);
  });
});

describe("multipart saves", () => {
  it("updates a record through POST with _method=PUT and rebuilds the language maps", async () => {
    const form = new FormData();
    for (const [lang, text] of [
      ["en", "Drums at dusk"],
      ["ar", "طبول الغسق"],
      ["fr", "Tambours au crépuscule"],
    ]) {
      // Field names such as title[en] and title[fr] have to come back as one title object with en
      // and fr keys.
      form.append(`title[${lang}]`, text ?? "");
    }
    // Turns the POST into an update of event 1, which is why the answer is 200 with the same id
    // and not 201.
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
    // Form fields are always text, yet the group_id expected in the answer is a number.
    form.append("group_id", String(seedIds.group));
    form.append(
      "attachment",
      new Blob([pngBytes(2, 2, () => [200, 150, 90])], { type: "image/png" }),
      "attachment.png",
    );
    const response = await api("events", { method: "POST", body: form });
    expect(response.status).toBe(201);
    const event = await json<{ group_id: number; image_url: string }>(response);
    expect(event.group_id).toBe(seedIds.group);
    // image_url is relative to /storage/images/. The picture is fetched without a token, as an img
    // element would do it.
    const picture = await fetch(`${server.url}/storage/images/${event.image_url}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toBe("image/png");
    // The doubled && leaves empty pairs in the query, and id has no value. Neither may narrow the
    // list, only the group code does.
    const groupEvents = await json<Array<{ title: { en: string } }>>(
      await api(`events?id=&&code=${seedIds.groupCode}&&page=1`),
    );
    expect(groupEvents.map((e) => e.title.en)).toContain("Tea with the elders");
  });

  it("attaches a picture to its owner and detaches it again", async () => {
    const form = new FormData();
    // In the source each backslash is doubled, so the value sent has single ones.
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
    // The order went out as the text "3" and comes back as a number. The type was not sent at all,
    // the server supplies it.
    expect(attachment).toMatchObject({ type: "image", order: 3, attachable_id: seedIds.activity });
    // Fetches the activity again on each call, so both checks see what is stored at that moment.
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
  // Written out by hand because a FormData body is always complete, and these tests need one that
  // breaks off. Going through rawRequest also means adding the bearer header here.
  const boundary = "quenvar-test-boundary";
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
    const before = server.store.list("events").length;
    const form = new FormData();
    // 70 * 1024 is 71,680 characters of one byte each, which has to stay above the server's field
    // limit for this test to mean anything.
    form.append("title[en]", "x".repeat(70 * 1024));
    const answer = await api("events", { method: "POST", body: form });
    expect(answer.status).toBe(413);
    // The message has to name the field, so that the sender knows which text was too long.
    expect((await json(answer)).message).toMatch(/title\[en\]/);
    expect(server.store.list("events")).toHaveLength(before);
  });

  // Neither body has a closing boundary: the first ends within a field's value, the second within
  // a header line. Both must end in an answer, not in a request left hanging or an event saved
  // from half a form.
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
  // The doubled slash must lead to the same picture. Neither request carries a token.
  it.each(["/storage/images/rooms/dune-suite.svg", "/storage/images//rooms/dune-suite.svg"])(
    "serves the seed picture %s with its content type",
    async (path) => {
      const response = await rawGet(path);
      expect(response.status).toBe(200);
      expect(response.type).toBe("image/svg+xml");
    },
  );

  // Ways to write a path that leaves the picture folder: plain dots, dots as %2e, slashes as %2F
  // and backslashes as %5C. rawGet keeps them as they are, where fetch would resolve some before
  // sending.
  it.each([
    "/storage/images/../../../../etc/passwd",
    "/storage/images/%2e%2e/%2e%2e/%2e%2e/etc/passwd",
    "/storage/images/rooms/%2E%2E%2F%2E%2E%2Fquenvar.sqlite",
    "/storage/images/%2Fetc%2Fpasswd",
    "/storage/images/..%5C..%5Cquenvar.sqlite",
  ])("refuses %s", async (path) => {
    const response = await rawGet(path);
    expect([400, 404]).toContain(response.status);
    // A passwd file has a line starting with root: and an SQLite database file starts with "SQLite
    // format", so either text would show that a file outside the folder was read.
    expect(response.body).not.toMatch(/root:|SQLite format/);
  });
});

describe("special answers", () => {
  it("pages the notifications ten at a time from the app's query text", async () => {
    // Every filter is named but left empty and the pairs are joined with &&. Empty filters must
    // count as no filter, or the pages would come back short.
    const query = (page: number) =>
      `notifications?id=&&search=&&group_id=&&code=&&page=${page}&&notification_type_id=&&from=&&to=&&user_id=`;
    const first = await json<{ current_page: number; last_page: number; data: unknown[] }>(
      await api(query(1)),
    );
    // 27 notifications at ten a page make three pages.
    expect(first).toMatchObject({ current_page: 1, last_page: 3 });
    expect(first.data).toHaveLength(10);
    const last = await json<{ current_page: number; data: unknown[] }>(await api(query(3)));
    expect(last.current_page).toBe(3);
    // Two full pages take 20 of the 27, which leaves 7 on the third.
    expect(last.data).toHaveLength(seedIds.notificationCount - 20);
  });

  it("answers a new group code as plain text, a new one each time", async () => {
    const first = await api("barcode");
    expect(first.status).toBe(200);
    expect(first.headers.get("content-type")).toMatch(/^text\/plain/);
    // Read once and kept, since the same body cannot be read a second time for the comparison
    // below.
    const code = await first.text();
    // The code must be bare text: put in quotes as a JSON string it would parse, and this check
    // would fail.
    expect(() => JSON.parse(code)).toThrow();
    expect(await (await api("barcode")).text()).not.toBe(code);
  });

  it("links and unlinks a menu section, answering 200", async () => {
    // Reads the menu afresh each time, so the checks follow the stored links and not the answers
    // to the link calls.
    const sectionIds = async () =>
      (await json<{ sections: Array<{ id: number }> }>(await api(`menus/${seedIds.menu}`))).sections.map(
        (s) => s.id,
      );
    const section = await json<{ id: number }>(
      await api("menu-sections", {
        method: "POST",
        body: JSON.stringify({ title: { en: "Salads" }, items: [] }),
      }),
    );
    const link = JSON.stringify({ menu_id: seedIds.menu, menu_section_id: section.id });
    expect((await api("menu/add-section", { method: "POST", body: link })).status).toBe(200);
    expect(await sectionIds()).toContain(section.id);
    // Unlinking is a DELETE that carries the same body as the link call, and it answers 200,
    // unlike the 204 for deleting a record.
    expect((await api("menu/remove-section", { method: "DELETE", body: link })).status).toBe(200);
    expect(await sectionIds()).not.toContain(section.id);
  });

  it("hashes a new user's password, never answers it, and resets it only with the current one", async () => {
    const created = await api("users", {
      method: "POST",
      body: JSON.stringify({
        name: "nadia",
        email: "nadia@quenvar.com",
        password: "first-pass",
        confirm_password: "first-pass",
        roles: [{ id: 2 }],
      }),
    });
    expect(created.status).toBe(201);
    const user = await json<{ id: number; roles: Array<{ name: string }> }>(created);
    // Two password keys went in with the request, and none may come back at any depth of the
    // answer.
    expect(keysDeep(user).filter((key) => passwordKeys.includes(key))).toEqual([]);
    // Only the role's id was sent, so the name has to be filled in by the server.
    expect(user.roles.map((role) => role.name)).toEqual(["reception"]);
    expect((await login("nadia@quenvar.com", "first-pass")).status).toBe(200);

    // Sends the whole user back, with the current password under password and the wanted one under
    // new_password.
    const reset = (password: string) =>
      api(`reset-password/${user.id}`, {
        method: "PUT",
        body: JSON.stringify({ ...user, password, new_password: "second-pass" }),
      });
    // The refused try must leave the old password in force, as the next line uses it successfully.
    expect((await reset("wrong-pass")).status).toBe(422);
    expect((await reset("first-pass")).status).toBe(200);
    expect((await login("nadia@quenvar.com", "first-pass")).status).toBe(401);
    expect((await login("nadia@quenvar.com", "second-pass")).status).toBe(200);
  });
});

describe("push devices", () => {
  const register = (device: string, bearer = token) =>
    api("fcm", { method: "POST", body: JSON.stringify({ token: device }) }, bearer);

  it("registers a device once, then binds it to whoever signs in on it", async () => {
    // 201 the first time and 200 when the same device comes again, so the status tells whether a
    // record was added.
    expect((await register("device-1")).status).toBe(201);
    expect((await register("device-1")).status).toBe(200);
    await api("users", {
      method: "POST",
      body: JSON.stringify({
        name: "omar",
        email: "omar@quenvar.com",
        password: "omar-pass",
        roles: [{ id: 2 }],
      }),
    });
    // The second user's own token, passed as the bearer below so that the same device arrives
    // under another account.
    const other = String(
      ((await (await login("omar@quenvar.com", "omar-pass")).json()) as { token: string }).token,
    );
    expect((await register("device-1", other)).status).toBe(200);
    const omar = await json<{ id: number }>(await api("me", {}, other));
    const owners = server.store
      .list("fcms")
      .filter((record) => record.token === "device-1")
      .map((record) => record.user_id);
    // Exactly one owner: the device's record has moved to the second user, with no copy left for
    // the first.
    expect(owners).toEqual([omar.id]);
  });

  // The bearer is valid in all three rows, so 400 is about the body. Blanks alone count as no
  // token, and a number is not turned into text.
  it.each([
    ["no token", {}],
    ["a blank token", { token: "  " }],
    ["a number", { token: 5 }],
  ])("refuses a body with %s", async (_case, body) => {
    const answer = await api("fcm", { method: "POST", body: JSON.stringify(body) });
    expect(answer.status).toBe(400);
  });
});

describe("outside services and test hooks", () => {
  it("translates by prefixing the target language, in the web endpoint's layout", async () => {
    const response = await fetch(
      `${server.url}/translate_a/single?client=gtx&sl=fr&tl=en&dt=t&q=${encodeURIComponent("Bonjour")}`,
    );
    const body = await json<unknown[]>(response);
    // The target language tl=en ends up in the prefix, and the source text stands second. The
    // answer is nested arrays, so the positions matter.
    expect(body[0]).toEqual([["[en] Bonjour", "Bonjour", null, null, 10]]);
    // Repeats the source language asked for with sl.
    expect(body[2]).toBe("fr");
  });

  it("answers a walking route whose polyline runs from origin to destination", async () => {
    const response = await fetch(
      `${server.url}/maps/api/directions/json?origin=30.9168,-2.0331&destination=30.918,-2.0301&mode=walking&key=`,
    );
    const body = await json<{ status: string; routes: Array<{ overview_polyline: { points: string } }> }>(
      response,
    );
    expect(body.status).toBe("OK");
    // The polyline keeps five decimals. Both ends are given with four at most, so they come back
    // exactly and can be compared without a tolerance.
    const points = decode(body.routes[0]?.overview_polyline.points ?? "");
    expect(points[0]).toEqual([30.9168, -2.0331]);
    expect(points.at(-1)).toEqual([30.918, -2.0301]);
  });

  it("serves a tile look for each map type: plain, terrain and a see-through labels overlay", async () => {
    const tile = async (path: string) => {
      const response = await fetch(`${server.url}/tiles/${path}`);
      return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
    };
    // The numbers are zoom, column and row. All three looks are asked for the same tile, so any
    // difference comes from the look alone.
    const plain = await tile("16/32413/27000.png");
    const terrain = await tile("terrain/16/32413/27000.png");
    const labels = await tile("labels/16/32413/27000.png");
    for (const answer of [plain, terrain, labels]) expect(answer.status).toBe(200);
    // Byte 25 of a PNG is its colour type: 2 is RGB, 6 is RGB with alpha.
    expect([plain.bytes[25], terrain.bytes[25], labels.bytes[25]]).toEqual([2, 2, 6]);
    // Terrain has the same colour type as plain, so only comparing the bytes shows that it is a
    // look of its own.
    expect(Buffer.from(terrain.bytes).equals(Buffer.from(plain.bytes))).toBe(false);
    expect((await tile("roads/16/32413/27000.png")).status).toBe(404);
    // Zoom 3 has 2^3 = 8 columns, numbered 0 to 7, so column 8 is the first one outside the map.
    expect((await tile("terrain/3/8/0.png")).status).toBe(404);
  });

  it("fails the next matching request once with the asked status", async () => {
    // Arms one failure for a method and a path, the path written without /api/. It stays armed
    // until a matching request uses it up, so a test should send that request itself.
    const arm = await fetch(`${server.url}/__test/fail-next`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ method: "GET", path: `room-types/${seedIds.roomType}`, status: 503 }),
    });
    expect(arm.status).toBe(200);
    expect((await api(`room-types/${seedIds.roomType}`)).status).toBe(503);
    // The same request again: the failure is spent and the record is answered as usual.
    expect((await api(`room-types/${seedIds.roomType}`)).status).toBe(200);
  });
});

describe("the built app's addresses", () => {
  // A second server, running beside the shared one and given a static folder. Requests in this
  // block must pass its address, or they would go to the other server.
  let app: RunningServer;
  let folder = "";

  beforeAll(async () => {
    // A new folder with a unique name, filled with the least a built app needs: one page and one
    // script under assets.
    folder = mkdtempSync(join(tmpdir(), "quenvar-app-"));
    mkdirSync(join(folder, "assets"));
    writeFileSync(join(folder, "index.html"), "<!doctype html><title>Quenvar</title>");
    writeFileSync(join(folder, "assets", "index-abc.js"), "export {};");
    app = await startServer({ port: 0, fresh: true, static: folder });
  });

  afterAll(async () => {
    await app.close();
    // Runs once the server is closed, so that nothing is still serving from the folder while it is
    // removed.
    rmSync(folder, { recursive: true, force: true });
  });

  // Two of these end in a segment with a dot, which looks like a file extension. Under /dashboard/
  // they must open the app all the same.
  it.each([
    "/",
    "/dashboard/home",
    "/dashboard/notifications/1.5",
    "/dashboard/rooms/3/edit",
    "/dashboard/users/jean.dupont",
  ])("opens the app at %s", async (path) => {
    const answer = await rawRequest(path, { base: app.url });
    expect(answer.status).toBe(200);
    expect(answer.type).toMatch(/^text\/html/);
  });

  // The counterpart: a missing file must not be answered with the page, which a browser would then
  // try to use as a script or picture. /assets/later has no extension, so the folder alone has to
  // decide.
  it.each(["/assets/index-gone.js", "/assets/later", "/logo.png", "/styles.css"])(
    "answers 404 for the missing file %s rather than a page",
    async (path) => {
      expect((await rawRequest(path, { base: app.url })).status).toBe(404);
    },
  );

  it.each([
    ["a script", "/assets/index-abc.js", "export {};"],
    ["the page", "/dashboard/home", "<!doctype html><title>Quenvar</title>"],
  ])(
    "sends %s gzipped to a browser that takes gzip, and plain to one that does not",
    async (_what, path, text) => {
      const gzipped = await fetch(new URL(path, app.url), { headers: { "Accept-Encoding": "gzip" } });
      expect(gzipped.headers.get("content-encoding")).toBe("gzip");
      // fetch unpacks gzip by itself, so the text can be compared with the original. The header
      // checked above is what shows that it was packed.
      expect(await gzipped.text()).toBe(text);
      // Asks for identity outright, because fetch would otherwise add an Accept-Encoding of its
      // own that includes gzip.
      const plain = await fetch(new URL(path, app.url), { headers: { "Accept-Encoding": "identity" } });
      expect(plain.headers.get("content-encoding")).toBeNull();
      expect(await plain.text()).toBe(text);
    },
  );

  // Encoded spellings of the backend's addresses, with %5F%5Ftest standing for __test. Only the
  // content type is checked, so any status will do as long as the app's page is not the answer.
  it.each(["/%61pi/users", "/storage/nothing", "/%5F%5Ftest/anything"])(
    "never answers the app for the backend's own address %s",
    async (path) => {
      const answer = await rawRequest(path, { base: app.url });
      expect(answer.type).not.toMatch(/^text\/html/);
    },
  );
});

describe("the reset hook", () => {
  // The default body is valid JSON, so a refusal comes from the headers. rawRequest is needed
  // because fetch would add text/plain to a text body and spoil the row without a content type.
  const reset = (headers: Record<string, string>, body = "{}") =>
    rawRequest("/__test/reset", { method: "POST", headers, body });
  // Works in two steps: it stores a rate plan now and returns a function that tells later whether
  // that plan can still be read.
  const markerKept = async () => {
    const marker = await json<{ id: number }>(
      await api("rate-plans", {
        method: "POST",
        body: JSON.stringify({ name: { en: "Marker" }, status: 1 }),
      }),
    );
    return async () => (await api(`rate-plans/${marker.id}`)).status === 200;
  };

  // 415 stands for a wrong or absent content type, 403 for JSON whose origin is not the server's
  // own. Another port on the same machine is already another origin.
  it.each([
    ["a text/plain body, as a form on another site sends it", { "Content-Type": "text/plain" }, 415],
    ["no content type", {}, 415],
    ["JSON from another site", { "Content-Type": "application/json", Origin: "https://example.com" }, 403],
    [
      "JSON from another loopback port",
      { "Content-Type": "application/json", Origin: "http://127.0.0.1:1" },
      403,
    ],
  ])("refuses %s and wipes nothing", async (_case, headers, status) => {
    const kept = await markerKept();
    expect((await reset(headers)).status).toBe(status);
    // The status alone would not prove it: the marker must still be there after the refusal.
    expect(await kept()).toBe(true);
  });

  // The headers come from functions because this table is built while the tests are collected,
  // when server is not yet set. Calling them inside the test reads server.url in time.
  it.each([
    ["JSON without an origin", () => ({ "Content-Type": "application/json" })],
    ["JSON from its own origin", () => ({ "Content-Type": "application/json", Origin: server.url })],
  ])("restores the seed on %s", async (_case, headers) => {
    const kept = await markerKept();
    expect((await reset(headers())).status).toBe(200);
    // The marker is not part of the seed, so its absence shows that the records were really
    // replaced.
    expect(await kept()).toBe(false);
  });
});
