/*
 * Runs the link calls and the section save against a backend that records requests, and checks
 * what was sent, what came back and which notices were shown. Each test first sets up a fresh
 * repository, then installs the recorders it needs, so that they are in place when the call goes
 * out. The first group covers attaching and detaching, where nothing but a 200 counts as done. The
 * second covers `saveSection`, where the save comes first and an attach follows only for a section
 * that had no id.
 */
import { http, HttpResponse } from "msw";
import { Menu, MenuSection, RestaurantMenuItem } from "../../data/models/menu";
import { User } from "../../data/models/user";
import {
  api,
  backend,
  freshRepository,
  json,
  recordNotices,
  serveTestBackend,
} from "../../data/services/test_backend";
import { TypeMethod } from "../../shell/utilities/type_method";
import {
  addSectionToMenu,
  manageAssociation,
  manageSelectedMenuSection,
  removeItemFromSection,
  saveSection,
  SectionNotAttachedError,
} from "./menu_link_calls";

serveTestBackend();

interface Seen {
  readonly method: string;
  readonly url: string;
  readonly authorization: string | null;
  readonly body: string;
}

/** Answers every request with the status (200 by default) and records it with its raw body. */
function recordAll(answer: (request: Request) => Response = () => json({ message: "done" })) {
  // The list is handed back empty and fills as requests arrive, so a test reads it only after
  // awaiting its call.
  const seen: Seen[] = [];
  backend.use(
    http.all("*", async ({ request }) => {
      // The body is read from a clone because a request's body can be consumed once; `answer`
      // still receives the original unread.
      seen.push({
        method: request.method,
        url: request.url,
        authorization: request.headers.get("authorization"),
        body: await request.clone().text(),
      });
      return answer(request);
    }),
  );
  return seen;
}

/**
 * These ids reappear in the expected bodies below: 4 as menu_id, 7 as menu_section_id, 12 as
 * menu_item_id.
 */
const menu = new Menu({ id: 4 });
const section = new MenuSection({ id: 7 });
const dish = new RestaurantMenuItem({ id: 12 });

describe("link calls", () => {
  // Each row wraps its call in a function, because the table is built before any test runs, while
  // the call must wait until the user is signed in and the recorder is set.
  it.each([
    [
      "attach a section",
      () => addSectionToMenu(section, menu),
      "POST",
      "menu/add-section",
      '{"menu_id":4,"menu_section_id":7}',
    ],
    [
      "detach a section",
      () => manageSelectedMenuSection(section, menu),
      "DELETE",
      "menu/remove-section",
      '{"menu_id":4,"menu_section_id":7}',
    ],
    [
      "detach a dish",
      () => removeItemFromSection(dish, section),
      "DELETE",
      "section/remove-item",
      '{"menu_item_id":12,"menu_section_id":7}',
    ],
  ])(
    "%s: sends the ids as JSON with the signed-in user's header",
    async (_name, call, method, path, body) => {
      await freshRepository("tok-1");
      const seen = recordAll();
      expect(await call()).toBe(true);
      // The body is compared as raw text, so the order of the keys counts too, and the one-entry
      // list also proves that a single request went out.
      expect(seen).toEqual([{ method, url: api(path), authorization: "Bearer tok-1", body }]);
    },
  );

  it("follows the user signed in when the call is made", async () => {
    const storage = await freshRepository("tok-1");
    const seen = recordAll();
    await manageAssociation(TypeMethod.post, "menu/add-section", { menu_id: 1, menu_section_id: 2 });
    // The link client is kept between calls, so the second header is right only because `client()`
    // sets Authorization anew each time. A header fixed when the client is made would send tok-1
    // twice.
    storage.user = new User({ id: 2, token: "tok-2", email: "night@quenvar.com" });
    await manageAssociation(TypeMethod.post, "menu/add-section", { menu_id: 1, menu_section_id: 2 });
    expect(seen.map((request) => request.authorization)).toEqual(["Bearer tok-1", "Bearer tok-2"]);
  });

  // 201 and 204 are successes in HTTP terms, yet `manageAssociation` compares the status with
  // exactly 200, so they end as false like the 404, the 500 and the broken connection.
  it.each([
    ["201", () => json({}, 201)],
    ["204", () => new HttpResponse(null, { status: 204 })],
    ["404", () => json({ message: "This dish is not in this section" }, 404)],
    ["500", () => json({ message: "down" }, 500)],
    ["no answer", () => HttpResponse.error()],
  ])("counts %s as not done, told in one red notice", async (_status, answer) => {
    await freshRepository("tok");
    recordAll(answer);
    const shown = recordNotices();
    expect(await removeItemFromSection(dish, section)).toBe(false);
    expect(shown.map((notice) => notice.isSuccess)).toEqual([false]);
  });

  it("sends nothing for a record without id", async () => {
    await freshRepository("tok");
    const seen = recordAll();
    // A new section has a null id, so `linkCall` returns false before it builds a request.
    expect(await manageSelectedMenuSection(new MenuSection(), menu)).toBe(false);
    expect(seen).toEqual([]);
  });
});

describe("saving a section", () => {
  const sectionAnswer = (id: number) => ({ id, title: { en: "Soups", fr: "Soupes", ar: "" }, items: [] });

  it("creates a new section, then attaches it by the id of the answer, then tells success", async () => {
    await freshRepository("tok");
    // Only the create address ends with "menu-sections"; the link call to "menu/add-section" falls
    // through to the plain 200 it needs to count as done.
    const seen = recordAll((request) =>
      request.url.endsWith("menu-sections") ? json(sectionAnswer(31), 201) : json({ message: "added" }),
    );
    const shown = recordNotices();
    const fresh = new MenuSection({ items: [] });
    fresh.title.en = "Soups";
    const result = await saveSection(fresh, menu);
    expect(result).toMatchObject({ ok: true, value: { id: 31 } });
    expect(seen.map((request) => [request.method, request.url])).toEqual([
      ["POST", api("menu-sections")],
      ["POST", api("menu/add-section")],
    ]);
    expect(JSON.parse(seen[0]?.body ?? "")).toMatchObject({ id: null, title: { en: "Soups" }, items: [] });
    // 31 comes from the backend's answer. The section passed in still had a null id when it was
    // sent, so attaching that one would have sent nothing.
    expect(seen[1]?.body).toBe('{"menu_id":4,"menu_section_id":31}');
    // One notice for two requests: the link call shows nothing when it succeeds, and `saveSection`
    // tells success at the end.
    expect(shown).toMatchObject([{ isSuccess: true, message: "Operation accomplished successfully" }]);
  });

  it("saves an existing section by PUT, without a link call", async () => {
    await freshRepository("tok");
    const seen = recordAll(() => json(sectionAnswer(7)));
    const shown = recordNotices();
    // With id 7 the `attach` option defaults to false, so the PUT is the whole exchange.
    const result = await saveSection(new MenuSection({ id: 7 }), menu);
    expect(result.ok).toBe(true);
    expect(seen.map((request) => [request.method, request.url])).toEqual([["PUT", api("menu-sections/7")]]);
    expect(shown.map((notice) => notice.isSuccess)).toEqual([true]);
  });

  it("says in red that a created section could not be attached, and hands it back", async () => {
    await freshRepository("tok");
    recordAll((request) =>
      request.url.endsWith("menu-sections") ? json(sectionAnswer(31), 201) : json({ message: "no" }, 500),
    );
    const shown = recordNotices();
    const result = await saveSection(new MenuSection(), menu);
    expect(result.ok).toBe(false);
    // Never taken once the check above has passed; it narrows the result's type so that `error`
    // can be read below.
    if (result.ok) return;
    expect(result.error).toBeInstanceOf(SectionNotAttachedError);
    expect((result.error as SectionNotAttachedError).section.id).toBe(31);
    // The link call's own notice gives way to the one that says the section was saved.
    expect(shown.at(-1)).toMatchObject({
      isSuccess: false,
      message: "The section was saved but could not be added to the menu",
    });
  });

  it("makes no link call and tells no success when the save fails", async () => {
    await freshRepository("tok");
    const seen = recordAll(() => json({ message: "Invalid section" }, 422));
    const shown = recordNotices();
    const result = await saveSection(new MenuSection(), menu);
    expect(result.ok).toBe(false);
    // A failed save returns before the attach step, so the POST to "menu-sections" is the only
    // request.
    expect(seen).toHaveLength(1);
    expect(shown).toMatchObject([{ isSuccess: false, message: "Invalid section" }]);
  });
});
