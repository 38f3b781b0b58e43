// @vitest-environment node
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { hasAppReader } from "./app_readers";
import { resources } from "./resources";
import { seedIds } from "./seed/seed_resort";
import {
  api,
  json,
  keysDeep,
  login,
  passwordKeys,
  pngBytes,
  server,
  withFreshServer,
} from "./server_test_support";

// The stand-in backend's records: the seed, reads and writes, writes the app could not read, and the
// answers of a shape of their own.

withFreshServer();

// One server, started once by withFreshServer, answers all the tests below, and nothing restores
// the seed between them. What a test writes is still there for the next one, so the later tests
// compare a count taken before a request with one taken after it instead of expecting a fixed
// number.
describe("seed", () => {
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
    // The optional chaining turns a missing field into undefined, so the test fails on the
    // comparison with the title and not on a TypeError.
    expect(record[key]?.en).toBe(english);
  });

  it("lists the generic pages of their category's type only", async () => {
    const pages = await json<Array<{ title: { en: string } }>>(
      await api(`generic-content?type=${seedIds.genericContentType}`),
    );
    // toEqual checks order and length too: a page of another type would be a fourth entry, and the
    // same three in another order would also fail.
    expect(pages.map((page) => page.title.en)).toEqual([
      "Our Story",
      "The Ksar Village",
      "Living Lightly on the Sand",
    ]);
  });
});

describe("records", () => {
  it("creates, reads, updates and deletes with 201, 200, 200, 204, then 404", async () => {
    // The steps form one chain on the same record, so their order matters. The body sends a null
    // id and the server must assign an integer one, which the later addresses are built from.
    const created = await api("rate-plans", {
      method: "POST",
      body: JSON.stringify({ id: null, name: { en: "Winter", ar: "شتاء", fr: "Hiver" }, status: 1 }),
    });
    expect(created.status).toBe(201);
    const plan = await json<{ id: number; created_at: string }>(created);
    expect(Number.isInteger(plan.id)).toBe(true);
    expect(plan.created_at).toEqual(expect.any(String));

    expect(await json(await api(`rate-plans/${plan.id}`))).toMatchObject({ name: { en: "Winter" } });
    // The whole record goes back with its status turned from 1 to 0, and the answer must still
    // carry the id and created_at of the creation.
    const updated = await api(`rate-plans/${plan.id}`, {
      method: "PUT",
      body: JSON.stringify({ ...plan, status: 0 }),
    });
    expect(updated.status).toBe(200);
    expect(await json(updated)).toMatchObject({ id: plan.id, status: 0, created_at: plan.created_at });

    expect((await api(`rate-plans/${plan.id}`, { method: "DELETE" })).status).toBe(204);
    expect((await api(`rate-plans/${plan.id}`)).status).toBe(404);
    // A PUT to the deleted id must answer 404 too; an update may not bring the record back.
    expect((await api(`rate-plans/${plan.id}`, { method: "PUT", body: "{}" })).status).toBe(404);
  });

  it("answers 404 for an unknown resource", async () => {
    expect((await api("spaceships")).status).toBe(404);
  });

  it("refuses a body that is not JSON with 400 and stores nothing", async () => {
    const before = await json<unknown[]>(await api("meal-plans"));
    // Both objects are left unclosed, so the text cannot be parsed. Because the body is a string,
    // api still labels it application/json and it arrives as a JSON request.
    const response = await api("meal-plans", { method: "POST", body: '{"description": {"en": "Full board"' });
    expect(response.status).toBe(400);
    expect((await json(response)).message).toMatch(/JSON/);
    expect(await json<unknown[]>(await api("meal-plans"))).toHaveLength(before.length);
  });

  it("keeps a record's own kind on a whole-record PUT, so a hall stays a hall", async () => {
    const hall = await json(await api(`halls/${seedIds.hall}`));
    // The type is taken out before the PUT, so the server has to carry it over from the stored
    // record.
    const { type: _type, ...asTheAppSendsIt } = hall;
    await api(`halls/${seedIds.hall}`, {
      method: "PUT",
      body: JSON.stringify({ ...asTheAppSendsIt, subtitle: "Up to 140 guests" }),
    });
    // The hall is looked for in the list of halls and not by its id: had it lost its kind and left
    // the list, find would give undefined and the comparison would fail.
    const halls = await json<Array<{ id: number; subtitle: string }>>(await api("halls?"));
    expect(halls.find((h) => h.id === seedIds.hall)?.subtitle).toBe("Up to 140 guests");
  });
});

describe("writes the app could not read", () => {
  it("names an app reader for every resource of the table", () => {
    // The paths themselves are compared with an empty list, so a failure prints which resources
    // lack a reader.
    expect(resources.map((definition) => definition.path).filter((path) => !hasAppReader(path))).toEqual([]);
  });

  // Each row breaks one field, and its pattern requires the message to name that field. The right
  // shape differs by resource: a group's title is plain text, as "Riders" in a later test, so the
  // language object that suits a room type is refused here.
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
      // The list is read again after the refusal: it must still answer 200 and hold as many
      // records as before.
      const list = await api(path);
      expect(list.status).toBe(200);
      expect(await json<unknown[]>(list)).toHaveLength(before);
    },
  );

  it("refuses an update the app could not read and keeps the record as it was", async () => {
    const path = `rate-plans/${seedIds.ratePlan}`;
    const plan = await json(await api(path));
    const answer = await api(path, { method: "PUT", body: JSON.stringify({ ...plan, name: true }) });
    expect(answer.status).toBe(422);
    expect(await json(await api(path))).toEqual(plan);
  });

  it("removes the picture of a multipart save it refuses", async () => {
    // Counts the files on disk. A folder that cannot be read counts as 0, so a folder missing
    // before the save and one left empty after it compare as equal.
    const uploads = () => {
      try {
        return readdirSync(join(server.pictureRoot, "uploads")).length;
      } catch {
        return 0;
      }
    };
    const before = uploads();
    // api sets a JSON content type for string bodies alone; for a form, fetch writes the multipart
    // header itself, with the boundary the server needs to split the parts.
    const form = new FormData();
    form.append("title[en]", "Night walk");
    // The text in group_id is what gets the save refused, while the attachment is a real one-pixel
    // PNG. The picture may therefore not outlive the record it came with.
    form.append("group_id", "not-a-group");
    form.append("attachment", new Blob([pngBytes(1, 1, () => [9, 9, 9])], { type: "image/png" }), "a.png");
    const answer = await api("events", { method: "POST", body: form });
    expect(answer.status).toBe(422);
    expect(uploads()).toBe(before);
  });
});

describe("special answers", () => {
  it("pages the notifications ten at a time from the app's query text", async () => {
    // The doubled "&" leaves empty pairs between the parameters and the filters are blank; the
    // page number must be found all the same, and blank filters must not narrow the list.
    const query = (page: number) =>
      `notifications?id=&&search=&&group_id=&&code=&&page=${page}&&notification_type_id=&&from=&&to=&&user_id=`;
    const first = await json<{ current_page: number; last_page: number; data: unknown[] }>(
      await api(query(1)),
    );
    expect(first).toMatchObject({ current_page: 1, last_page: 3 });
    expect(first.data).toHaveLength(10);
    const last = await json<{ current_page: number; data: unknown[] }>(await api(query(3)));
    expect(last.current_page).toBe(3);
    // Three pages of ten mean 21 to 30 notifications, with the first two pages holding 20. A seed
    // of 24, for example, would leave 4 on the last page.
    expect(last.data).toHaveLength(seedIds.notificationCount - 20);
  });

  it("answers a new group code as plain text, a new one each time", async () => {
    const first = await api("barcode");
    expect(first.status).toBe(200);
    expect(first.headers.get("content-type")).toMatch(/^text\/plain/);
    const code = await first.text();
    // Plain text must not parse as JSON by chance: a code made of digits alone, such as 12345678,
    // would parse as a number and fail here.
    expect(() => JSON.parse(code)).toThrow();
    expect(await (await api("barcode")).text()).not.toBe(code);
  });

  it("links and unlinks a menu section, answering 200", async () => {
    // Reads the menu afresh at each call, so the checks see what the server holds after linking
    // and after unlinking.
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
    // Both calls take this same pair of ids; the unlinking is a DELETE that carries a body.
    const link = JSON.stringify({ menu_id: seedIds.menu, menu_section_id: section.id });
    expect((await api("menu/add-section", { method: "POST", body: link })).status).toBe(200);
    expect(await sectionIds()).toContain(section.id);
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
    // keysDeep walks nested objects and arrays as well, so a password key inside a role would be
    // found too.
    expect(keysDeep(user).filter((key) => passwordKeys.includes(key))).toEqual([]);
    // The role was sent as a bare id and comes back as a record with its name.
    expect(user.roles.map((role) => role.name)).toEqual(["reception"]);
    expect((await login("nadia@quenvar.com", "first-pass")).status).toBe(200);

    // The password argument is the claimed current one; the new one is always "second-pass". The
    // wrong guess has to come first, since after a successful reset "first-pass" is no longer
    // current.
    const reset = (password: string) =>
      api(`reset-password/${user.id}`, {
        method: "PUT",
        body: JSON.stringify({ ...user, password, new_password: "second-pass" }),
      });
    expect((await reset("wrong-pass")).status).toBe(422);
    expect((await reset("first-pass")).status).toBe(200);
    // Both logins are needed: the old password must stop working and the new one must start to.
    expect((await login("nadia@quenvar.com", "first-pass")).status).toBe(401);
    expect((await login("nadia@quenvar.com", "second-pass")).status).toBe(200);
  });
});

describe("a new user", () => {
  // What the user dialog sends when Save is pressed with nothing typed, and with every field typed and cleared.
  const untouched = {
    id: null,
    token: null,
    name: null,
    firstname: null,
    lastname: null,
    email: null,
    address: null,
    password: null,
    confirm_password: null,
    new_password: null,
    image_url: null,
    phoneNumber: null,
    isExpanded: false,
    roles: [],
    created_at: null,
  };
  // Spread over the untouched form, so the fields not listed here, such as confirm_password, stay
  // null. A null confirmation is not compared with the password, which lets the rows below set a
  // password alone.
  const cleared = {
    ...untouched,
    name: "",
    firstname: "",
    lastname: "",
    email: "",
    address: "",
    password: "",
  };

  it.each([
    ["every field untouched", untouched, ["email", "password"]],
    ["every field cleared", cleared, ["email", "password"]],
    ["no password", { ...cleared, name: "rania", email: "rania@quenvar.com" }, ["password"]],
    ["no e-mail", { ...cleared, name: "rania", password: "rania-pass" }, ["email"]],
  ])("is refused with %s: 422 naming what is missing, storing nothing", async (_case, body, missing) => {
    // Counted in the store directly, without going through the API.
    const before = server.store.list("users").length;
    const answer = await api("users", { method: "POST", body: JSON.stringify(body) });
    expect(answer.status).toBe(422);
    const { message } = await json<{ message: string }>(answer);
    // Both fields are checked in each row, so the message must also leave out what was given: with
    // no e-mail it names "email" and must not mention "password".
    for (const field of ["email", "password"]) {
      if (missing.includes(field)) expect(message).toContain(field);
      else expect(message).not.toContain(field);
    }
    expect(server.store.list("users")).toHaveLength(before);
  });

  // In turn: no "@", nothing after it, nothing before it, a blank in the name, and a domain
  // without a dot.
  it.each(["rania", "rania@", "@quenvar.com", "rania quenvar@x.com", "rania@quenvar"])(
    "is refused with the e-mail %j, which does not look like one",
    async (email) => {
      const before = server.store.list("users").length;
      const answer = await api("users", {
        method: "POST",
        body: JSON.stringify({ ...cleared, name: "rania", email, password: "rania-pass" }),
      });
      expect(answer.status).toBe(422);
      // The hyphen matters: the message for a missing field spells it "email", so this pattern
      // shows that the refusal came from the check of the address's shape.
      expect((await json(answer)).message).toMatch(/e-mail/);
      expect(server.store.list("users")).toHaveLength(before);
    },
  );

  it("keeps a well-formed e-mail on an update and refuses one that is not", async () => {
    const path = `users/${seedIds.demoUser}`;
    const user = await json(await api(path));
    // An update skips the check for missing fields but still runs the one on the e-mail's shape,
    // and "admin" has no "@".
    const answer = await api(path, { method: "PUT", body: JSON.stringify({ ...user, email: "admin" }) });
    expect(answer.status).toBe(422);
    expect(await json(await api(path))).toEqual(user);
  });
});

describe("keys a record does not have", () => {
  // A text that occurs in no genuine field, so finding it anywhere in a serialized record means an
  // unknown key was kept.
  const secret = "kept-nowhere-42";

  it("are neither stored nor answered, so a password under another spelling is never kept", async () => {
    const created = await api("users", {
      method: "POST",
      body: JSON.stringify({
        name: "rania",
        email: "rania.keys@quenvar.com",
        password: "rania-pass",
        confirm_password: "rania-pass",
        confirmPassword: secret,
        Password: secret,
        newPassword: secret,
        roles: [{ id: 2 }],
      }),
    });
    expect(created.status).toBe(201);
    const user = await json<{ id: number }>(created);
    // The update is tried as well as the creation, since each could let unknown keys through.
    const updated = await api(`users/${user.id}`, {
      method: "PUT",
      body: JSON.stringify({ ...user, confirmPassword: secret, api_token: secret }),
    });
    expect(updated.status).toBe(200);
    for (const answer of [user, await json(updated), await json(await api("users"))]) {
      expect(JSON.stringify(answer)).not.toContain(secret);
    }
    // The store is searched too, because an answer could leave out a key that the stored record
    // still holds.
    expect(JSON.stringify(server.store.get("users", user.id))).not.toContain(secret);
    // The real password must survive the dropping of its misspelt neighbours.
    expect((await login("rania.keys@quenvar.com", "rania-pass")).status).toBe(200);
  });

  it.each([
    ["rate-plans", { name: { en: "Spring" }, status: 1 }],
    ["groups", { title: "Riders", description: "Horse rides", code: "RIDE1234" }],
    ["menus", { title: { en: "Brunch" }, is_embedded: false, restaurant_id: seedIds.restaurant }],
  ])("are dropped from a new %s record, which keeps its own", async (path, body) => {
    const answer = await api(path, { method: "POST", body: JSON.stringify({ ...body, colour: secret }) });
    expect(answer.status).toBe(201);
    const record = await json<{ id: number }>(answer);
    // toMatchObject allows the id and other additions of the server but requires each field that
    // was sent, so dropping unknown keys may not take a known one along.
    expect(record).toMatchObject(body);
    expect(JSON.stringify(record)).not.toContain(secret);
    expect(JSON.stringify(await json(await api(`${path}/${record.id}`)))).not.toContain(secret);
  });

  it("are dropped from a multipart save too", async () => {
    const form = new FormData();
    form.append("title[en]", "Night walk");
    form.append("note", secret);
    // Turns this POST into an update of event 1, hence the 200 in place of 201 and the unchanged
    // id.
    form.append("_method", "PUT");
    const answer = await api("events/1", { method: "POST", body: form });
    expect(answer.status).toBe(200);
    expect(await json(answer)).toMatchObject({ id: 1, title: { en: "Night walk" } });
    expect(JSON.stringify(server.store.get("events", 1))).not.toContain(secret);
  });
});
