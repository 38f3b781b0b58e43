// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from "vitest";
import { writeAreas } from "./access";
import { demoAccount } from "./demo_account";
import { resources } from "./resources";
import { seedIds } from "./seed/seed_resort";
import {
  api,
  json,
  keysDeep,
  login,
  passwordKeys,
  pngBytes,
  rawGet,
  rawRequest,
  server,
  token,
  withFreshServer,
} from "./server_test_support";

// Who may reach the stand-in backend: sign-in, the bearer check, what is bound to a signed-in user,
// and who may write what.

withFreshServer();

describe("sign-in", () => {
  it("answers the demo user with a token and no password key, whatever the e-mail's case and blanks", async () => {
    const response = await login(`  ${demoAccount().email.toUpperCase()} `, demoAccount().password);
    expect(response.status).toBe(200);
    const user = await json(response);
    expect(user).toMatchObject({ id: seedIds.demoUser, email: demoAccount().email });
    expect(typeof user.token).toBe("string");
    // Signing in again must issue a token of its own, not repeat the one the shared setup holds.
    expect(user.token).not.toBe(token);
    expect(keysDeep(user).filter((key) => passwordKeys.includes(key))).toEqual([]);
  });

  // Each case gets one half of the credentials wrong and the other right, so both checks are tried
  // separately and must end in the same status.
  it.each([
    ["a wrong password", demoAccount().email, "not-the-password"],
    ["an unknown e-mail", "nobody@quenvar.com", demoAccount().password],
  ])("refuses %s with 401 and a message", async (_case, email, password) => {
    const response = await login(email, password);
    expect(response.status).toBe(401);
    expect((await json(response)).message).toEqual(expect.any(String));
  });

  // "Bearer null" is what a client sends when it puts a missing token into the header text, so it
  // has to be refused like any unknown token.
  it.each([
    ["no header", undefined],
    ["the signed-out header", "Bearer null"],
    ["an unknown token", "Bearer made-up-token"],
  ])("answers 401 to a request with %s", async (_case, header) => {
    // Uses fetch directly, because the api helper signs its requests. Without a header value the
    // Authorization header is left out altogether, not sent empty.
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
    // The answer carries the bearer token the request came with, next to the user's own record.
    expect(await json(me)).toMatchObject({ id: seedIds.demoUser, token });
  });
});

describe("the bearer check on the routed path", () => {
  const adminEmail = demoAccount().email;

  // The same few addresses in spellings a router might treat as equal: percent-encoded letters
  // (%61 is "a", %75 is "u"), doubled or trailing slashes, and other letter case. A check that
  // compared the raw text with "/api/" would miss several of them.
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
    // Either status will do: a spelling that matches a route must be stopped with 401, and one
    // that matches none ends in 404.
    expect([401, 404]).toContain(answer.status);
    // The demo administrator is user 1, so this e-mail would show up in the list of users as well
    // as in the answer for "/api/users/1".
    expect(answer.body).not.toContain(adminEmail);
  });

  it.each(["/api/users", "/%61pi/users", "/api/%75sers", "//api/users", "/API/users"])(
    "creates no user through POST %s without a token",
    async (path) => {
      // Counted in the store itself, because a refusing status alone would not prove that nothing
      // was written first.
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

  it("still lets sign-in and health through, also when spelled encoded", async () => {
    expect((await rawGet("/api/health")).status).toBe(200);
    expect((await rawGet("/%61pi/health")).status).toBe(200);
    // "%6c" is "l", so this is "/api/login". The exemption for sign-in has to follow the decoded
    // path just as the check does, or encoded spellings would be locked out.
    const signIn = await rawRequest("/api/%6cogin", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: adminEmail, password: demoAccount().password }),
    });
    expect(signIn.status).toBe(200);
  });
});

describe("a user and their credential", () => {
  // Creates the user as the demo administrator; the e-mail is the only part that differs between
  // calls.
  const newUser = (email: string) =>
    api("users", {
      method: "POST",
      body: JSON.stringify({ name: "salma", email, password: "salma-pass", roles: [{ id: 2 }] }),
    });

  it("are stored together or not at all", async () => {
    // Only the next setPasswordHash call throws, which puts the failure in the middle of creating
    // a user. A plain Error has no statusCode, so the answer is 500.
    const failing = vi.spyOn(server.store, "setPasswordHash").mockImplementationOnce(() => {
      throw new Error("the disk is full");
    });
    expect((await newUser("salma@quenvar.com")).status).toBe(500);
    failing.mockRestore();
    // A user record left behind here would be an account without a password, which nobody could
    // sign in to.
    expect(server.store.list("users").some((user) => user.email === "salma@quenvar.com")).toBe(false);

    // The same e-mail is used again on purpose: the failed attempt must leave nothing that blocks
    // it, and the sign-in proves that this time the password was stored as well.
    expect((await newUser("salma@quenvar.com")).status).toBe(201);
    expect((await login("salma@quenvar.com", "salma-pass")).status).toBe(200);
  });
});

describe("push devices", () => {
  // The default is evaluated at each call, so it takes the current value of the imported token and
  // not the value at load time.
  const register = (device: string, bearer = token) =>
    api("fcm", { method: "POST", body: JSON.stringify({ token: device }) }, bearer);

  // The status tells the cases apart: 201 when the device is new, 200 when it is already known, be
  // it to the same user or to another one.
  it("registers a device once, then binds it to whoever signs in on it", async () => {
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
    const other = String(
      ((await (await login("omar@quenvar.com", "omar-pass")).json()) as { token: string }).token,
    );
    expect((await register("device-1", other)).status).toBe(200);
    const omar = await json<{ id: number }>(await api("me", {}, other));
    // Comparing the whole list of owners catches two mistakes at once: a second record for the
    // device, and a record still bound to the first user.
    const owners = server.store
      .list("fcms")
      .filter((record) => record.token === "device-1")
      .map((record) => record.user_id);
    expect(owners).toEqual([omar.id]);
  });

  // The token must be a string with something other than blanks in it; the number 5 is refused,
  // not turned into "5".
  it.each([
    ["no token", {}],
    ["a blank token", { token: "  " }],
    ["a number", { token: 5 }],
  ])("refuses a body with %s", async (_case, body) => {
    const answer = await api("fcm", { method: "POST", body: JSON.stringify(body) });
    expect(answer.status).toBe(400);
  });
});

// The seed's permissions, one for each area of the dashboard.
const everyPermission = [
  "manage content",
  "manage bookings",
  "manage promotions",
  "send notifications",
  "manage users",
  "manage groups",
];

let staffCount = 0;

/** A new staff user whose one role holds these permissions (none: a user without a role), signed in. */
async function staffWith(permissions: readonly string[] | null): Promise<{ id: number; token: string }> {
  staffCount += 1;
  let roles: Array<{ id: number }> = [];
  // Null and an empty list differ: null gives a user without any role, while an empty list would
  // still create a role, one that grants nothing.
  if (permissions !== null) {
    const role = await api("roles", {
      method: "POST",
      body: JSON.stringify({
        name: `role ${staffCount}`,
        guard: "web",
        permissions: permissions.map((name) => ({ name })),
      }),
    });
    // Checked here so that a failed setup shows up as such, and not later as a puzzling 403 in the
    // test that uses the user.
    expect(role.status).toBe(201);
    roles = [{ id: (await json<{ id: number }>(role)).id }];
  }
  const email = `staff.${staffCount}@quenvar.com`;
  const created = await api("users", {
    method: "POST",
    body: JSON.stringify({ name: `staff.${staffCount}`, email, password: "staff-pass", roles }),
  });
  expect(created.status).toBe(201);
  // The sign-in answer holds both the new user's id and their token, which is all the callers need
  // to act as that user.
  return json<{ id: number; token: string }>(await login(email, "staff-pass"));
}

const picture = () => new Blob([pngBytes(1, 1, () => [9, 9, 9])], { type: "image/png" });

interface GuardedWrite {
  readonly method: string;
  readonly path: string;
  /**
   * A function, because two tests send each entry and every request should build its own form and
   * picture.
   */
  readonly body: () => BodyInit;
  /** The collection the write would change. */
  readonly collection: string;
}

/**
 * One or more writes for each area, covering plain records, uploads and special routes. The test
 * that expects a refusal goes through the whole table before the one that makes the writes, so
 * records such as users/2 are still there when their removal is tried for real.
 */
const writesByArea: ReadonlyArray<[string, GuardedWrite]> = [
  [
    "manage content",
    {
      method: "PUT",
      path: `room-types/${seedIds.roomType}`,
      body: () => JSON.stringify({ width: 12 }),
      collection: "room-types",
    },
  ],
  [
    "manage content",
    {
      method: "POST",
      path: "attachments",
      body: () => {
        const form = new FormData();
        // The doubled backslashes are escapes; the value sent is App\Models\Activity.
        form.append("attachable_type", "App\\Models\\Activity");
        form.append("attachable_id", String(seedIds.activity));
        form.append("attachment", picture(), "attachment.png");
        return form;
      },
      collection: "attachments",
    },
  ],
  [
    "manage content",
    {
      method: "DELETE",
      path: "section/remove-item",
      // The removal takes a dish out of a section, so the collection to watch is the sections and
      // not the dishes.
      body: () => JSON.stringify({ menu_item_id: seedIds.menuItem, menu_section_id: seedIds.menuSection }),
      collection: "menu-sections",
    },
  ],
  [
    "manage bookings",
    {
      method: "POST",
      path: "rate-plans",
      body: () => JSON.stringify({ name: { en: "Winter", fr: "Hiver", ar: "شتاء" }, status: 1 }),
      collection: "rate-plans",
    },
  ],
  [
    "manage promotions",
    {
      method: "PUT",
      path: "suggestions/1",
      body: () => JSON.stringify({ title: { en: "Sunset tea" } }),
      collection: "suggestions",
    },
  ],
  [
    "send notifications",
    { method: "DELETE", path: "notifications/1", body: () => "{}", collection: "notifications" },
  ],
  [
    "manage groups",
    {
      method: "POST",
      path: "events",
      body: () => {
        const form = new FormData();
        form.append("title[en]", "Dune picnic");
        form.append("group_id", String(seedIds.group));
        form.append("attachment", picture(), "attachment.png");
        return form;
      },
      collection: "events",
    },
  ],
  [
    "manage groups",
    {
      method: "POST",
      path: "groups",
      body: () => JSON.stringify({ title: "Walkers", description: "Morning walks", code: "WALK1234" }),
      collection: "groups",
    },
  ],
  ["manage users", { method: "DELETE", path: "users/2", body: () => "{}", collection: "users" }],
  [
    "manage users",
    {
      method: "PUT",
      path: "reset-password/3",
      // The seed gives staff other than the demo account a random password, so this current
      // password is wrong for user 3 and the reset cannot succeed, even with the permission.
      body: () => JSON.stringify({ password: "unknown-pass", new_password: "second-pass" }),
      collection: "users",
    },
  ],
];

describe("who may write what", () => {
  it("names the area of every resource of the table", () => {
    // Lists the paths without an area, so a failure names the resource to add. Object.hasOwn
    // ignores inherited names, so a path such as "constructor" would not pass by accident.
    const without = resources
      .map((definition) => definition.path)
      .filter((path) => !Object.hasOwn(writeAreas, path));
    expect(without).toEqual([]);
  });

  it.each(writesByArea)(
    "refuses %s's %j with 403 and a message to a user holding every other permission",
    async (permission, write) => {
      // The user holds five of the six permissions, which shows that the write asks for this very
      // one and that no other stands in for it.
      const staff = await staffWith(everyPermission.filter((name) => name !== permission));
      const before = server.store.list(write.collection);
      const answer = await api(write.path, { method: write.method, body: write.body() }, staff.token);
      expect(answer.status).toBe(403);
      expect((await json(answer)).message).toContain(permission);
      // Compares the full records, since an update would leave their number unchanged.
      expect(server.store.list(write.collection)).toEqual(before);
    },
  );

  it.each(writesByArea)("lets a user whose role holds only %s make %j", async (permission, write) => {
    const staff = await staffWith([permission]);
    const answer = await api(write.path, { method: write.method, body: write.body() }, staff.token);
    // The reset of someone else's password gets past the check, then meets the wrong current password.
    expect(answer.status).not.toBe(403);
    // The other writes must succeed, hence below 300. For the password reset any status below 500
    // except 403 will do, as it fails on the wrong current password.
    expect(answer.status).toBeLessThan(write.path.startsWith("reset-password") ? 500 : 300);
  });

  it("refuses every resource's create and delete to a user without a role, as for the demo administrator", async () => {
    const staff = await staffWith(null);
    for (const definition of resources) {
      const created = await api(definition.path, { method: "POST", body: "{}" }, staff.token);
      // The path is compared along with the status so that a failure inside the loop tells which
      // resource it was.
      expect([definition.path, created.status]).toEqual([definition.path, 403]);
      // The body above is empty and the id here is always 1, yet the answer must be 403: the
      // permission is settled before the content of the request matters.
      const removed = await api(`${definition.path}/1`, { method: "DELETE" }, staff.token);
      expect([definition.path, removed.status]).toEqual([definition.path, 403]);
    }
    // Id 1 is the demo administrator's in the users collection, so a removal that slipped through
    // would show here.
    expect(server.store.get("users", seedIds.demoUser)).toBeDefined();
  });

  it("lets any signed-in user read, register their device and change their own password", async () => {
    const staff = await staffWith(null);
    for (const path of ["users", "roles", "room-types", `rate-plans/${seedIds.ratePlan}`, "me"]) {
      expect([path, (await api(path, {}, staff.token)).status]).toEqual([path, 200]);
    }
    // These two writes need no permission because they concern only the caller: the device is
    // bound to whoever registers it.
    const device = await api(
      "fcm",
      { method: "POST", body: JSON.stringify({ token: "own-device" }) },
      staff.token,
    );
    expect(device.status).toBe(201);
    // The id is the caller's own and the current password is the one staffWith set. With another
    // user's id the same request would need "manage users".
    const own = await api(
      `reset-password/${staff.id}`,
      { method: "PUT", body: JSON.stringify({ password: "staff-pass", new_password: "changed-pass" }) },
      staff.token,
    );
    expect(own.status).toBe(200);
  });

  it("gives the demo account every permission of the seed", async () => {
    const me = await json<{ roles: Array<{ permissions: Array<{ name: string }> }> }>(await api("me"));
    // The set drops permissions granted by more than one role, and sorting makes the order
    // irrelevant. If the seed gains a permission, everyPermission must gain it too, or the refusal
    // tests no longer cover every other one.
    const held = new Set(me.roles.flatMap((role) => role.permissions.map((permission) => permission.name)));
    expect([...held].sort()).toEqual([...everyPermission].sort());
  });
});

describe("the last user who can manage users", () => {
  // The seed, where the demo administrator alone can manage users; sign-in tokens outlive a reset.
  beforeAll(async () => {
    // Earlier tests leave users behind who hold "manage users", and with them the refusals below
    // would not happen. The JSON content type is required by the hook.
    const reset = await fetch(`${server.url}/__test/reset`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: "{}",
    });
    expect(reset.status).toBe(200);
  });

  const rolesOf = async (id: number) =>
    (await json<{ roles: Array<{ id: number }> }>(await api(`users/${id}`))).roles.map((role) => role.id);

  // The permission can be lost from either side: through the user (deleted, or their roles
  // changed) or through the role (its permissions changed, or the role deleted). Each way has to
  // be caught.
  it.each([
    ["deleted", "DELETE", `users/${seedIds.demoUser}`, "{}"],
    ["given another role", "PUT", `users/${seedIds.demoUser}`, JSON.stringify({ roles: [{ id: 2 }] })],
    ["given no role", "PUT", `users/${seedIds.demoUser}`, JSON.stringify({ roles: [] })],
    [
      "left with a role without the permission",
      "PUT",
      "roles/1",
      JSON.stringify({ name: "admin", permissions: [{ id: 1, name: "manage content" }] }),
    ],
    ["left without their role", "DELETE", "roles/1", "{}"],
  ])("cannot be %s: 409 with a message, and nothing changes", async (_case, method, path, body) => {
    // Both collections are recorded, because a refused change to a role could still have touched
    // its users, and the other way round.
    const users = server.store.list("users");
    const roles = server.store.list("roles");
    const answer = await api(path, { method, body });
    expect(answer.status).toBe(409);
    expect((await json(answer)).message).toContain("manage users");
    expect(server.store.list("users")).toEqual(users);
    expect(server.store.list("roles")).toEqual(roles);
    // The demo user's token still works, so the account is usable and not merely present in the
    // store.
    expect((await api("me")).status).toBe(200);
  });

  it("may lose that role, or be deleted, while another user can still manage users", async () => {
    // With this user there are two who can manage users, so taking the role from one of them is
    // allowed.
    const other = await staffWith(["manage users"]);
    const updated = await api(`users/${other.id}`, {
      method: "PUT",
      body: JSON.stringify({ roles: [{ id: 2 }] }),
    });
    expect(updated.status).toBe(200);
    expect(await rolesOf(other.id)).toEqual([2]);
    // The first extra user now holds role 2 only, so the deletion needs a new one. The demo
    // administrator keeps role 1 throughout and remains the one who can manage users.
    const second = await staffWith(["manage users"]);
    expect((await api(`users/${second.id}`, { method: "DELETE" })).status).toBe(204);
    expect(await rolesOf(seedIds.demoUser)).toEqual([1]);
  });
});
