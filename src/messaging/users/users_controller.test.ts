/*
 * Tests UsersController against a mocked HTTP backend, from the request sent to the rows, notices
 * and passwords left afterwards. openUsers builds a controller through the registry and waits for
 * its first load, so handlers must be in place before it is called. Handlers added later take
 * precedence over earlier ones for the same path, which lets a test change an answer midway. The
 * dialogs are replaced through the controller's options, so no page is rendered.
 */
import { http } from "msw";
import { registry } from "../../platform/registry";
import { Role, User } from "../../data/models/user";
import {
  api,
  backend,
  freshRepository,
  json,
  noContent,
  recordNotices,
  serveTestBackend,
} from "../../data/services/test_backend";
import { deferred, queryValue, settle } from "../messaging_test_support";
import {
  deleteYourselfMessage,
  shortPasswordMessage,
  UsersController,
  type UsersControllerOptions,
} from "./users_controller";

serveTestBackend();

beforeEach(async () => {
  await freshRepository("tok");
});

const roleJson = (id: number, name: string) => ({
  id,
  guard: "web",
  name,
  permissions: [{ id, name: `may ${name}` }],
});
/**
 * The extra fields are spread last, so they override the defaults: userJson(2, { email }) keeps
 * everything of user 2 except the address.
 */
const userJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `user${id}`,
  firstname: `First${id}`,
  lastname: `Last${id}`,
  email: `user${id}@quenvar.com`,
  phoneNumber: `+213 555 00 0${id}`,
  roles: [roleJson(2, "reception")],
  ...extra,
});

/**
 * Shares id 1 with the first user served, which is what makes deleting that row count as deleting
 * yourself.
 */
const me = new User({ id: 1, token: "tok" });

/** Serves users 1 to 3 and the roles, and records the calls in order. */
function serveUsers() {
  // The array is returned before any request arrives and fills up as the handlers run, so tests
  // read it after waiting.
  const calls: string[] = [];
  backend.use(
    http.get(api("users"), ({ request }) => {
      calls.push(`users search=${queryValue(request.url, "search")} page=${queryValue(request.url, "page")}`);
      return json([userJson(1), userJson(2), userJson(3)]);
    }),
    http.get(api("roles"), () => {
      calls.push("roles");
      return json([roleJson(1, "admin"), roleJson(2, "reception")]);
    }),
  );
  return calls;
}

async function openUsers(options: UsersControllerOptions = {}) {
  // The options are spread after the default signedInUser, so a test can replace that too.
  const controller = registry.put(
    UsersController,
    () => new UsersController({ signedInUser: () => me, ...options }),
    { owner: "page:6" },
  );
  // Waits for onInit, which chains the roles after the users; the tests can then read both lists
  // at once.
  await registry.initialized(UsersController);
  return controller;
}

/** Captures the bodies sent on a path by a method. */
function captureBodies(method: "post" | "put", path: string, answer: () => Response) {
  // As with the recorded calls, the caller holds this same array, and each request adds its parsed
  // body before the answer is made.
  const bodies: Record<string, unknown>[] = [];
  backend.use(
    http[method](api(path), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>);
      return answer();
    }),
  );
  return bodies;
}

describe("the staff users list", () => {
  it("loads the users, then the roles", async () => {
    const calls = serveUsers();
    const controller = await openUsers();
    // The order is fixed because onInit asks for the roles only after the users load has finished.
    // The search is empty and the page is 1, as the filter starts out.
    expect(calls).toEqual(["users search= page=1", "roles"]);
    expect(controller.isLoading).toBe(false);
    expect(controller.users.map((user) => user.id)).toEqual([1, 2, 3]);
    expect(controller.roles.map((role) => role.name)).toEqual(["admin", "reception"]);
  });

  it("asks page 1 of every text typed, and shows the answer of the last one", async () => {
    // Holds back the answer for "k" so that it arrives after the one for "ka", the order in which
    // an outdated answer could overwrite a newer list.
    const slow = deferred();
    const searches: string[] = [];
    backend.use(
      http.get(api("users"), async ({ request }) => {
        const search = queryValue(request.url, "search") ?? "";
        searches.push(`${search}@${queryValue(request.url, "page")}`);
        if (search === "k") await slow.promise;
        return json(search === "ka" ? [userJson(2)] : [userJson(1), userJson(2), userJson(3)]);
      }),
      http.get(api("roles"), () => json([])),
    );
    const controller = await openUsers();
    controller.setIndexUser(2);
    controller.search("k");
    // No waiting is needed here: getUsers drops the selection before its first await, because the
    // position may point at another user in the new list.
    expect(controller.selectedIndex).toBe(-1);
    controller.search("ka");
    await settle();
    // Loading ends with the answer for "ka", although the request for "k" is still held.
    expect(controller.isLoading).toBe(false);
    // The late answer carries three users. Its round is no longer the current one, so getUsers
    // returns before touching the rows and user 2 stays alone in the list.
    slow.resolve();
    await settle();
    expect(searches).toEqual(["@1", "k@1", "ka@1"]);
    expect(controller.users.map((user) => user.id)).toEqual([2]);
    controller.clearSearch();
    await settle();
    expect(searches.at(-1)).toBe("@1");
    expect(controller.users).toHaveLength(3);
  });

  it("keeps the earlier rows and says so when the users cannot be loaded", async () => {
    serveUsers();
    const controller = await openUsers();
    // A 201 is a success status in HTTP, yet the list request accepts it as a failure here, even
    // with a valid empty array as its body. Treating it as an answer would have emptied the list.
    backend.use(http.get(api("users"), () => json([], 201)));
    const shown = recordNotices();
    controller.search("x");
    await settle();
    expect(controller.users).toHaveLength(3);
    // The expected array must match in length as well, so this also proves that only one notice
    // was shown.
    expect(shown).toMatchObject([{ isSuccess: false, message: "The server returned 201 status code" }]);
  });
});

describe("the user dialog", () => {
  it("sends a new user with its roles and passwords, lists it first and forgets the passwords", async () => {
    serveUsers();
    const bodies = captureBodies("post", "users", () => json(userJson(9, { name: "nadia" }), 201));
    const shown = recordNotices();
    const controller = await openUsers();
    controller.newUser();
    controller.setField("name", "nadia");
    controller.setField("email", "nadia@quenvar.com");
    controller.setField("password", "s3cret-pass");
    controller.setField("confirmPassword", "s3cret-pass");
    const reception = controller.roles[1];
    if (!reception) throw new Error("roles expected");
    // Nothing is held yet, so this adds the role; the body below must then carry role 2.
    controller.toggleRole(reception);
    await expect(controller.manageUser()).resolves.toBe(true);
    // The id is null because the user is new, and that same null makes manageUser put the answer
    // in front of the rows. The confirmation travels as confirm_password, unlike the name of the
    // model's field.
    expect(bodies).toMatchObject([
      {
        id: null,
        name: "nadia",
        email: "nadia@quenvar.com",
        password: "s3cret-pass",
        confirm_password: "s3cret-pass",
        roles: [{ id: 2, name: "reception" }],
      },
    ]);
    expect(controller.users.map((user) => user.id)).toEqual([9, 1, 2, 3]);
    expect([controller.editedUser.password, controller.editedUser.confirmPassword]).toEqual([null, null]);
    expect(shown).toMatchObject([{ isSuccess: true, message: "Operation accomplished successfully" }]);
  });

  it("changes a row only once it is saved, and puts the answer in its place", async () => {
    serveUsers();
    const bodies = captureBodies("put", "users/2", () => json(userJson(2, { email: "new@quenvar.com" })));
    const controller = await openUsers();
    const row = controller.users[1];
    if (!row) throw new Error("a row expected");
    controller.setIndexUser(1);
    controller.setUserData(row);
    controller.setField("email", "new@quenvar.com");
    // setUserData cloned the row, so the typed address exists only in the edited copy until the
    // save succeeds.
    expect(controller.users[1]?.email).toBe("user2@quenvar.com");
    await expect(controller.manageUser()).resolves.toBe(true);
    expect(bodies).toMatchObject([{ id: 2, email: "new@quenvar.com", password: null }]);
    expect(controller.users[1]?.email).toBe("new@quenvar.com");
    // An update replaces the row in place and leaves the selection alone, so position 1 still
    // means the same user.
    expect(controller.selectedIndex).toBe(1);
  });

  it("keeps the dialog's typed values and the rows when the save fails", async () => {
    serveUsers();
    captureBodies("post", "users", () => json({ message: "The e-mail address is already taken" }, 422));
    const controller = await openUsers();
    controller.newUser();
    controller.setField("email", "user1@quenvar.com");
    controller.setField("password", "abcdef");
    // A failed save returns before the passwords are forgotten and before the rows are touched, so
    // the user can correct the address and try again without retyping.
    await expect(controller.manageUser()).resolves.toBe(false);
    expect(controller.editedUser.email).toBe("user1@quenvar.com");
    expect(controller.passwordController).toBe("abcdef");
    expect(controller.users).toHaveLength(3);
  });

  it("a role chip tapped twice ends as it started, and never holds a role twice", async () => {
    serveUsers();
    const controller = await openUsers();
    const row = controller.users[0];
    if (!row) throw new Error("a row expected");
    // Two roles with the same id, to show that switching a chip off removes every copy and not
    // just the first.
    row.roles = [new Role({ id: 2, name: "reception" }), new Role({ id: 2, name: "reception" })];
    controller.setUserData(row);
    const admin = new Role({ id: 1, name: "admin" });
    const reception = new Role({ id: 2, name: "reception" });
    controller.toggleRole(reception);
    expect(controller.editedUser.roles?.map((role) => role.id)).toEqual([]);
    // On, then off: the held ids go from none to 1 and back to none. Roles are compared by id, so
    // these freshly built objects match the ones in the list.
    controller.toggleRole(admin);
    controller.toggleRole(admin);
    expect(controller.editedUser.roles?.map((role) => role.id)).toEqual([]);
    controller.toggleRole(reception);
    expect(controller.editedUser.roles?.map((role) => role.id)).toEqual([2]);
  });
});

describe("deleting a user", () => {
  // Each row gives the id, the answer to the question, the requests sent, the notices and the ids
  // left. An empty notices list means that none may appear, so answering No must stay silent.
  it.each([
    ["the signed-in user", 1, true, [], [{ isSuccess: false, message: deleteYourselfMessage }], [1, 2, 3]],
    ["after No", 2, false, [], [], [1, 2, 3]],
    ["after Yes", 2, true, ["DELETE users/2"], [{ isSuccess: true }], [1, 3]],
  ])("%s", async (_case, id, confirm, sent, notices, left) => {
    serveUsers();
    const requests: string[] = [];
    backend.use(
      http.delete(api("users/:id"), ({ params }) => {
        requests.push(`DELETE users/${String(params.id)}`);
        return noContent();
      }),
    );
    const asked = vi.fn(() => Promise.resolve(confirm));
    const controller = await openUsers({ confirmDelete: asked });
    const shown = recordNotices();
    await controller.deleteUser(id);
    expect(requests).toEqual(sent);
    expect(shown).toMatchObject(notices);
    expect(controller.users.map((user) => user.id)).toEqual(left);
    // Deleting yourself is refused before the question, so the confirmation is not asked at all;
    // the other cases ask once.
    expect(asked).toHaveBeenCalledTimes(id === 1 ? 0 : 1);
  });
});

describe("resetting a password", () => {
  // Both passwords need at least 6 characters, so 6 and 6 pass while 5 fails, and null counts as
  // length 0. Only true sends anything: false and null both end the reset without a notice.
  it.each([
    ["6 and 6 characters", true, "abcdef", "uvwxyz", 1, [{ isSuccess: true }]],
    ["a new one of 5", true, "abcdef", "uvwxy", 0, [{ isSuccess: false, message: shortPasswordMessage }]],
    ["an old one left empty", true, null, "uvwxyz", 0, [{ isSuccess: false, message: shortPasswordMessage }]],
    ["Cancel", false, "abcdef", "uvwxyz", 0, []],
    ["the close icon", null, "abcdef", "uvwxyz", 0, []],
  ])("with %s", async (_case, saved, oldPassword, newPassword, requests, notices) => {
    serveUsers();
    const bodies = captureBodies("put", "reset-password/2", () => json(userJson(2)));
    const controller = await openUsers({
      // Stands in for the dialog by writing both passwords into the user it receives, a working
      // copy of the row.
      resetPasswordDialog: (user) => {
        user.password = oldPassword;
        user.newPassword = newPassword;
        return Promise.resolve(saved);
      },
    });
    const row = controller.users[1];
    if (!row) throw new Error("a row expected");
    const shown = recordNotices();
    await controller.resetPassword(row);
    expect(bodies).toHaveLength(requests);
    if (requests > 0) {
      // The whole user is sent, with the old password under password and the new one under
      // new_password.
      expect(bodies[0]).toMatchObject({
        id: 2,
        name: "user2",
        password: oldPassword,
        new_password: newPassword,
      });
    }
    expect(shown).toMatchObject(notices);
    // Checked in every case, since the controller clears the passwords in a finally block,
    // whichever way the reset ends.
    expect([row.password, row.newPassword]).toEqual([null, null]);
  });

  it("forgets the passwords after a refused reset too", async () => {
    serveUsers();
    captureBodies("put", "reset-password/2", () =>
      json({ message: "The current password is not correct" }, 422),
    );
    // Keeps the working copy handed to the dialog, because the row alone would not show whether
    // the copy was cleared.
    let handed: User | null = null;
    const controller = await openUsers({
      resetPasswordDialog: (user) => {
        handed = user;
        user.password = "wrong-one";
        user.newPassword = "uvwxyz";
        return Promise.resolve(true);
      },
    });
    const row = controller.users[1];
    if (!row) throw new Error("a row expected");
    const shown = recordNotices();
    await controller.resetPassword(row);
    expect(shown).toMatchObject([{ isSuccess: false, message: "The current password is not correct" }]);
    // The assignment happens inside a callback, which TypeScript does not follow; without the cast
    // it would still take the variable for null here.
    const dialogUser = handed as User | null;
    expect([dialogUser?.password, dialogUser?.newPassword]).toEqual([null, null]);
  });
});
