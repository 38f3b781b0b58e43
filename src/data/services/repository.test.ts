/*
 * Checks the repository's request functions end to end against a mocked HTTP backend. Most tests
 * sign a user in, or leave the session empty, with freshRepository, then set the answer and start
 * recording notices before the call under test, since a request or notice made earlier would be
 * missed. They then compare what was sent, the result returned, the notices shown and the session
 * left behind. An HTTP failure comes back as a result with ok false, so the tests inspect the
 * result instead of catching an exception.
 */
import { http, HttpResponse } from "msw";
import { navigation } from "../../platform/navigation";
import { Filter } from "../models/filter";
import { RoomType } from "../models/room_type";
import { User } from "../models/user";
import {
  deleteRecord,
  fetchGenericContent,
  findAll,
  findById,
  fromJsonMappers,
  paginateItems,
  readList,
  registerMappers,
  save,
  sendList,
} from "./repository";
import { listAddress } from "./list_address";
import { isSessionEnded } from "./session_end";
import {
  answerAll,
  api,
  backend,
  freshRepository,
  json,
  navigateWithSignIn,
  noContent,
  recordNotices,
  serveTestBackend,
} from "./test_backend";

serveTestBackend();

/**
 * The extra fields are spread last, so they can add to the record or replace its id and title.
 */
const room = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: { en: `Room ${id}` },
  ...extra,
});

describe("list addresses", () => {
  // The expected addresses are written out in full because separators and order are part of what
  // is checked. A filter writes its empty fields too: with search "dune" alone, id and group_id
  // still appear with no value, and page appears as 1. An ampersand inside a value must become
  // %26, or "a&b c" would be split at the separator.
  it.each([
    ["no filter, no parameters: the question mark stays", undefined, {}, "/api/room-types?"],
    [
      "parameters joined by two ampersands",
      undefined,
      { type: "spa", page: 2 },
      "/api/room-types?type=spa&&page=2",
    ],
    ["values are percent-encoded", undefined, { type: "a&b c" }, "/api/room-types?type=a%26b%20c"],
    [
      "filter first, then parameters",
      new Filter({ search: "dune" }),
      { type: "x" },
      "/api/room-types?id=&&search=dune&&group_id=&&code=&&page=1&&notification_type_id=&&from=&&to=&&user_id=&&type=x",
    ],
  ])("%s", (_case, filter, params, address) => {
    expect(listAddress("room-types", filter, params)).toBe(address);
  });
});

describe("findAll", () => {
  it("reads every element with the caller's reader, in order, carrying the bearer token", async () => {
    await freshRepository("tok-1");
    // Room 2 comes before room 1 so that a list sorted by id would fail the check.
    const seen = answerAll(() => json([room(2), room(1)]));
    const result = await findAll(RoomType.fromJson, "room-types");
    expect(result.ok && result.value.map((r) => r.id)).toEqual([2, 1]);
    expect(seen[0]?.authorization).toBe("Bearer tok-1");
  });

  it("carries the token of a sign-in made after the first request", async () => {
    const storage = await freshRepository(null);
    const seen = answerAll(() => json([]));
    await findAll(RoomType.fromJson, "room-types");
    // The user is replaced on the same storage object between two identical calls. The second
    // header can carry "fresh" only if the token is read again for each request; one kept from the
    // first call would still say null.
    storage.user = new User({ id: 1, token: "fresh" });
    await findAll(RoomType.fromJson, "room-types");
    expect(seen.map((request) => request.authorization)).toEqual(["Bearer null", "Bearer fresh"]);
  });

  // Having no token does not stop the request: the missing value is written into the header as the
  // word null.
  it('sends "Bearer null" while signed out', async () => {
    await freshRepository(null);
    const seen = answerAll(() => json([]));
    await fetchGenericContent("wellness");
    expect(seen[0]?.authorization).toBe("Bearer null");
    expect(seen[0]?.url).toBe(api("generic-content?type=wellness"));
  });

  // A list is accepted whole or not at all. One element with the id "x" fails the call even though
  // room 1 beside it is readable, and a 201 fails although its body is a good list.
  it.each([
    ["a 201 answer", () => json([room(1)], 201), /^The server returned 201 status code with message \[/],
    ["an unreadable element", () => json([room(1), { id: "x" }]), /^The server returned 200 status code/],
    ["a 404 answer", () => json({ message: "Nothing here" }, 404), /status code 404/],
    ["a 200 answer that is not a list", () => json({ data: [] }), /^The server returned 200 status code/],
    ["a 200 answer that is not JSON", () => new HttpResponse("<html>", { status: 200 }), /200 status/],
    ["no answer at all", () => HttpResponse.error(), /could not be reached/],
  ])("fails on %s, with one red notice", async (_case, answer, message) => {
    await freshRepository("t");
    const shown = recordNotices();
    answerAll(answer);
    const result = await findAll(RoomType.fromJson, "room-types");
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.message).toMatch(message);
    // Comparing the whole array checks two things at once: exactly one notice was shown, and it
    // was not a success notice.
    expect(shown.map((n) => n.isSuccess)).toEqual([false]);
  });
});

describe("findById", () => {
  it("asks for path/id and reads the registered type", async () => {
    await freshRepository("t");
    const seen = answerAll(() => json(room(3, { max_occupancy: 4 })));
    const result = await findById(RoomType, 3, "room-types");
    expect(seen[0]?.url).toBe(api("room-types/3"));
    expect(result.ok && result.value.maxOccupancy).toBe(4);
  });

  // A null id adds no segment, so the address ends at "me" with no slash or "null" after it.
  it("asks for the signed-in user at me, without an id", async () => {
    await freshRepository("t");
    const seen = answerAll(() => json({ id: 1, email: "a@b.c" }));
    await findById(User, null, "me");
    expect(seen[0]?.url).toBe(api("me"));
  });

  it("reports an unreadable 200 answer without signing anybody out", async () => {
    const storage = await freshRepository("t");
    const shown = recordNotices();
    // A list is sent where one record is expected. The status is still 200, so this counts as a
    // reading failure and the token must survive it.
    answerAll(() => json([room(1)]));
    const result = await findById(RoomType, 1, "room-types");
    expect(!result.ok && result.error.message).toBe("The server returned 200 status code");
    expect(shown).toMatchObject([{ isSuccess: false, message: "The server returned 200 status code" }]);
    expect(storage.user?.token).toBe("t");
  });

  it("fails before any request for a type that was never registered", async () => {
    await freshRepository("t");
    const seen = answerAll(() => json({}));
    // Unlike a failed request, an unregistered type rejects the promise, so a caller that checks
    // only ok will not catch it. The empty list of requests shows that the type is looked up
    // before anything is sent.
    await expect(findById({ typeName: "Unknown", prototype: null }, 1, "x")).rejects.toThrow(/Unknown/);
    expect(seen).toHaveLength(0);
  });
});

describe("save", () => {
  it("creates with POST and reads the 201 answer's record", async () => {
    await freshRepository("t");
    let body: unknown = null;
    backend.use(
      http.post(api("room-types"), async ({ request }) => {
        body = await request.json();
        return json(room(9, { quantity: 3 }), 201);
      }),
    );
    const record = RoomType.fromJson(room(0, { quantity: 3 }));
    // The record is sent with a null id and save gets no id argument, which selects POST. The 9
    // expected below can therefore come only from the answer.
    record.id = null;
    const result = await save(RoomType, record, "room-types");
    expect(result.ok && result.value.id).toBe(9);
    expect(body).toEqual(record.toJson());
  });

  it("updates with PUT on path/id", async () => {
    await freshRepository("t");
    const seen = answerAll(() => json(room(4)));
    // The fourth argument selects PUT and forms the end of the address.
    await save(RoomType, RoomType.fromJson(room(4)), "room-types", 4);
    expect(seen[0]).toMatchObject({ method: "PUT", url: api("room-types/4") });
  });

  it("shows the server's message in the red notice when the save is refused", async () => {
    await freshRepository("t");
    const shown = recordNotices();
    answerAll(() => json({ message: "The title is required" }, 422));
    const result = await save(RoomType, RoomType.fromJson(room(4)), "room-types", 4);
    expect(result.ok).toBe(false);
    expect(shown).toMatchObject([{ isSuccess: false, message: "The title is required" }]);
  });

  // A success status alone does not prove a save. The answer must be a record with an integer id,
  // and on an update that id must equal the one sent: 5 or 4.5 in answer to 4 is refused. The last
  // row passes null, so it covers the same rule for a created record.
  it.each([
    ["a bare text", () => json("done"), 4],
    ["an object that is not the record", () => json({ message: "ok" }), 4],
    ["a record without an id", () => json({ title: { en: "Room" } }), 4],
    ["another record than the one sent", () => json(room(5)), 4],
    ["a record whose id is not an integer", () => json(room(4.5)), 4],
    ["a created record without an id", () => json({ unexpected: true }, 201), null],
  ])(
    "refuses %s as the saved record, with one red notice and nobody signed out",
    async (_case, answer, id) => {
      const storage = await freshRepository("t");
      const shown = recordNotices();
      answerAll(answer);
      const result = await save(RoomType, RoomType.fromJson(room(4)), "room-types", id);
      expect(result.ok).toBe(false);
      // The error in the result goes on to "with message", while the notice pattern below ends
      // right after "status code". Detail meant for the caller must not reach the screen.
      if (!result.ok)
        expect(result.error.message).toMatch(/^The server returned 20[01] status code with message/);
      expect(shown).toMatchObject([
        { isSuccess: false, message: expect.stringMatching(/^The server returned 20[01] status code$/) },
      ]);
      expect(storage.user?.token).toBe("t");
    },
  );

  it("accepts the answer of a PUT that carries the id sent", async () => {
    await freshRepository("t");
    const shown = recordNotices();
    // The quantity is in the answer but not in the record sent, so reading 2 shows that the result
    // is built from the answer.
    answerAll(() => json(room(4, { quantity: 2 })));
    const result = await save(RoomType, RoomType.fromJson(room(4)), "room-types", 4);
    expect(result.ok && result.value.quantity).toBe(2);
    expect(shown).toEqual([]);
  });
});

describe("deleteRecord", () => {
  // Only 204 counts as deleted. A 200 resolves to false with a red notice, just as a 500 does, and
  // neither rejects.
  it.each([
    ["204", () => noContent(), true, 0],
    ["200", () => json({}), false, 1],
    ["500", () => json({ message: "boom" }, 500), false, 1],
  ])("answered %s", async (_status, answer, done, notices) => {
    await freshRepository("t");
    const shown = recordNotices();
    const seen = answerAll(answer);
    await expect(deleteRecord(7, "attachments")).resolves.toBe(done);
    expect(seen[0]).toMatchObject({ method: "DELETE", url: api("attachments/7") });
    expect(shown).toHaveLength(notices);
  });
});

describe("an expired session", () => {
  navigateWithSignIn("/dashboard/home");

  it("signs the staff out and opens the sign-in page on a 401", async () => {
    const storage = await freshRepository("old");
    answerAll(() => json({ message: "Unauthenticated." }, 401));
    await findAll(RoomType.fromJson, "room-types");
    expect(storage.user).toBeNull();
    expect(navigation.current?.screen).toBe("LoginView");
    // The sign-in page is told why it opened.
    expect(isSessionEnded(navigation.current?.arguments)).toBe(true);
  });

  it("is told only when a list sent ahead is read, then as for any list", async () => {
    const storage = await freshRepository("old");
    const seen = answerAll(() => json({ message: "Unauthenticated." }, 401));
    const shown = recordNotices();
    // Sending and reading are separate steps, so a list can be requested early. Awaiting the sent
    // request must resolve even on a 401, with the notice and the sign-out held back until
    // readList handles the answer.
    const sent = sendList("room-types");
    // The answer is there, and nothing has been told or done about it yet.
    await sent;
    expect(seen).toMatchObject([{ method: "GET", url: api("room-types?"), authorization: "Bearer old" }]);
    expect(shown).toEqual([]);
    expect(storage.user).not.toBeNull();
    expect(navigation.current?.screen).toBe("HomeView");

    const result = await readList(RoomType.fromJson, "room-types", sent);
    expect(result.ok).toBe(false);
    expect(shown).toMatchObject([{ isSuccess: false, message: "Unauthenticated." }]);
    expect(storage.user).toBeNull();
    expect(navigation.current?.screen).toBe("LoginView");
    // Still one request: readList used the answer it was given and did not ask again.
    expect(seen).toHaveLength(1);
  });

  // A 401 from "login" means a wrong password, not an ended session. The user is null before and
  // after, so the unchanged screen is the telling check.
  it("leaves a refused sign-in on its page", async () => {
    const storage = await freshRepository(null);
    answerAll(() => json({ message: "Wrong password" }, 401));
    const result = await save(User, new User({ email: "a@b.c", password: "x" }), "login");
    expect(result.ok).toBe(false);
    expect(storage.user).toBeNull();
    expect(navigation.current?.screen).toBe("HomeView");
  });
});

describe("paginateItems", () => {
  // A 204 is read as an empty first page: currentPage is 1 although page 2 was asked for, and
  // lastPage is null.
  it.each([
    ["a page", () => json({ current_page: 2, last_page: 3, data: [{ id: 5 }] }), 2, 3, 1],
    ["an empty page", () => json({ current_page: 1, last_page: 3, data: [] }), 1, 3, 0],
    ["a 204 answer", () => noContent(), 1, null, 0],
  ])("reads %s", async (_case, answer, currentPage, lastPage, items) => {
    await freshRepository("t");
    const shown = recordNotices();
    const seen = answerAll(answer);
    const result = await paginateItems(new Filter({ page: 2 }), (item) => item);
    expect(result.ok && result.value).toMatchObject({ currentPage, lastPage });
    expect(result.ok && result.value.items).toHaveLength(items);
    expect(seen[0]?.url).toContain("/api/notifications?id=&&search=&&group_id=&&code=&&page=2&&");
    expect(shown).toHaveLength(0);
  });

  // If these answers were read as empty pages, a failure would look like a list with nothing in
  // it.
  it.each([
    ["a page without data", () => json({ current_page: 2, last_page: 3 })],
    ["a list instead of a page", () => json([{ id: 5 }])],
    ["a failure", () => json({}, 500)],
    ["no answer", () => HttpResponse.error()],
  ])("fails on %s with one red notice, not as an empty page", async (_case, answer) => {
    await freshRepository("t");
    const shown = recordNotices();
    answerAll(answer);
    const result = await paginateItems(new Filter({ page: 2 }), (item) => item);
    expect(result.ok).toBe(false);
    expect(shown.map((n) => n.isSuccess)).toEqual([false]);
  });
});

it("keeps the first registration of a type", async () => {
  await freshRepository();
  const first = fromJsonMappers.get("User");
  registerMappers(
    User,
    () => new User({ id: 99 }),
    (user) => user.toJson(),
  );
  // The second reader would give every user the id 99; comparing by identity shows that it was
  // ignored. The count below changes whenever a registered type is added or removed.
  expect(fromJsonMappers.get("User")).toBe(first);
  expect(fromJsonMappers.size).toBe(26);
});

describe("what a failure logs and shows", () => {
  const page = `<html><body>${"<p>proxy error page</p>".repeat(300)}</body></html>`;

  it.each([
    [
      "a 502 proxy page",
      () => new HttpResponse(page, { status: 502, headers: { "content-type": "text/html" } }),
      502,
    ],
    [
      "an unreadable 200 page",
      () => new HttpResponse(page, { status: 200, headers: { "content-type": "text/html" } }),
      200,
    ],
  ])("never logs or shows the body of %s, only its status", async (_case, answer, status) => {
    await freshRepository("t");
    const shown = recordNotices();
    const logged = vi.spyOn(console, "log").mockImplementation(() => {});
    answerAll(answer);
    // Both calls fail with the same status text, yet the notices checked at the end hold it once.
    await save(RoomType, RoomType.fromJson(room(4)), "room-types", 4);
    await findAll(RoomType.fromJson, "room-types");
    // The lines are copied out before the spy is restored, as restoring can clear the recorded
    // calls.
    const lines = logged.mock.calls.map((call) => call.join(" "));
    logged.mockRestore();
    // Without this check the next one would also pass if nothing had been logged.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.some((line) => line.includes("proxy error page"))).toBe(false);
    expect(shown.map((notice) => notice.message)).toEqual([`The server returned ${status} status code`]);
  });
});
