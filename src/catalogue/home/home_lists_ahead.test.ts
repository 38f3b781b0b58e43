/*
 * Checks the early sending of home's lists from the stored user to the page that reads them. Each
 * case fills a memory store and secret box, calls sendHomeListsAhead against a fake backend and
 * looks at which requests arrived. The later two then hand that promise to a HomeFirstLoad, from
 * which a home controller takes its lists, so sending and reading are tested as one path.
 */
import { memoryKeyStore, webSecretBox } from "../../platform/secure_key";
import { memoryStore } from "../../platform/store";
import {
  api,
  freshRepository,
  json,
  recordNotices,
  serveTestBackend,
} from "../../data/services/test_backend";
import { HomeFirstLoad } from "./home_first_load";
import { sendHomeListsAhead } from "./home_lists_ahead";
import { categoryJson, home, homeBackend, noForm, storedUser } from "./home_test_fixtures";

serveTestBackend();

describe("home's lists sent ahead by the entry", () => {
  it.each([
    ["the app opens elsewhere", "/dashboard/halls", "tok"],
    ["nobody is signed in", "/dashboard/home", null],
  ])("send nothing when %s", async (_case, location, token) => {
    const seen = homeBackend(() => json([]));
    const secrets = webSecretBox(memoryKeyStore());
    const store = memoryStore(token === null ? {} : await storedUser(secrets, token));
    expect(await sendHomeListsAhead(location, { store, secrets })).toBeNull();
    expect(seen).toEqual([]);
  });

  it("are the page's requests, with the stored token, read by the page without asking again", async () => {
    const seen = homeBackend(() => json([categoryJson(3)]));
    const secrets = webSecretBox(memoryKeyStore());
    const store = memoryStore(await storedUser(secrets, "tok"));
    // "/" opens on home too.
    const ahead = sendHomeListsAhead("/", { store, secrets });
    // The call above is not awaited: the requests leave only after the stored user is read and
    // opened, so their arrival has to be polled for.
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    expect(seen.map((request) => [request.method, request.url, request.authorization])).toEqual([
      ["GET", api("service-categories?"), "Bearer tok"],
      ["GET", api("carousels?"), "Bearer tok"],
      ["GET", api("marquees?"), "Bearer tok"],
    ]);
    await freshRepository("tok");
    const firstLoad = new HomeFirstLoad();
    firstLoad.start(ahead);
    const controller = home(noForm, firstLoad);
    await Promise.all([controller.data, controller.getAllMarquees(), firstLoad.settled()]);
    expect(controller.categories.map((category) => category.id)).toEqual([3]);
    // Still three after the page has loaded: a list that start or take had asked for again would
    // make it four or more.
    expect(seen).toHaveLength(3);
  });

  it("tell a failure only when the page reads it", async () => {
    homeBackend(() => json({ message: "down" }, 500));
    const shown = recordNotices();
    const secrets = webSecretBox(memoryKeyStore());
    const ahead = sendHomeListsAhead("/dashboard/home", {
      store: memoryStore(await storedUser(secrets, "tok")),
      secrets,
    });
    const lists = await ahead;
    // The promise itself still rejects, since the empty catch put on it when sending only prevents
    // an unhandled rejection.
    await expect(lists?.categories).rejects.toThrow("status code 500");
    expect(shown).toEqual([]);
    await freshRepository("tok");
    const firstLoad = new HomeFirstLoad();
    firstLoad.start(ahead);
    const controller = home(noForm, firstLoad);
    await controller.data;
    expect(controller.loadError).not.toBeNull();
    // The match also compares array length, so exactly one notice may have been shown by now.
    expect(shown).toMatchObject([{ isSuccess: false, message: "down" }]);
  });
});
