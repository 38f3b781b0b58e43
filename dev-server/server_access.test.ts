// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { demoAccount } from "./demo_account";
import { seedIds } from "./seed/seed_resort";
import {
  api,
  json,
  keysDeep,
  login,
  passwordKeys,
  rawGet,
  rawRequest,
  server,
  token,
  withFreshServer,
} from "./server_test_support";

// Who may reach the stand-in backend: sign-in, the bearer check, and what is bound to a signed-in user.

withFreshServer();

describe("sign-in", () => {
  it("answers the demo user with a token and no password key, whatever the e-mail's case and blanks", async () => {
    // Blanks around the address and capitals in it must not matter; the password is sent exactly
    // as it is.
    const response = await login(`  ${demoAccount().email.toUpperCase()} `, demoAccount().password);
    expect(response.status).toBe(200);
    const user = await json(response);
    expect(user).toMatchObject({ id: seedIds.demoUser, email: demoAccount().email });
    expect(typeof user.token).toBe("string");
    // A new sign-in must issue a token of its own, not repeat the one the test support already
    // holds.
    expect(user.token).not.toBe(token);
    expect(keysDeep(user).filter((key) => passwordKeys.includes(key))).toEqual([]);
  });

  // Both cases expect the same status, so a 401 alone does not tell a caller whether the e-mail
  // exists.
  it.each([
    ["a wrong password", demoAccount().email, "not-the-password"],
    ["an unknown e-mail", "nobody@quenvar.com", demoAccount().password],
  ])("refuses %s with 401 and a message", async (_case, email, password) => {
    const response = await login(email, password);
    expect(response.status).toBe(401);
    expect((await json(response)).message).toEqual(expect.any(String));
  });

  // "Bearer null" is well formed but carries the word null as its token, so checking that a header
  // is present would not be enough.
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
    expect(await json(me)).toMatchObject({ id: seedIds.demoUser, token });
  });
});

describe("the bearer check on the routed path", () => {
  const adminEmail = demoAccount().email;

  // Different spellings of guarded addresses. %61 is "a" and %75 is "u", so "/%61pi/users" and
  // "/api/%75sers" both decode to "/api/users"; a check that compares the raw text would miss
  // them.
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
    // Either status will do, since a spelling may reach the guarded route or no route at all. What
    // counts is that the body holds no user record, which the demo user's e-mail would give away.
    expect([401, 404]).toContain(answer.status);
    expect(answer.body).not.toContain(adminEmail);
  });

  it.each(["/api/users", "/%61pi/users", "/api/%75sers", "//api/users", "/API/users"])(
    "creates no user through POST %s without a token",
    async (path) => {
      // The count is taken from the store itself, because a refusing status would not prove that
      // nothing was written.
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

  // The counterpart to the refusals above: the open addresses must be recognised after decoding
  // too. %6c is "l", so "/api/%6cogin" is the sign-in address.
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

describe("a user and their credential", () => {
  const newUser = (email: string) =>
    api("users", {
      method: "POST",
      body: JSON.stringify({ name: "salma", email, password: "salma-pass", roles: [{ id: 2 }] }),
    });

  it("are stored together or not at all", async () => {
    // Fails the credential step of a single sign-up. A plain Error has no status of its own, so
    // statusOf answers 500.
    const failing = vi.spyOn(server.store, "setPasswordHash").mockImplementationOnce(() => {
      throw new Error("the disk is full");
    });
    expect((await newUser("salma@quenvar.com")).status).toBe(500);
    failing.mockRestore();
    // The user must be gone as well; one left without a password could not sign in.
    expect(server.store.list("users").some((user) => user.email === "salma@quenvar.com")).toBe(false);

    // The same e-mail now gives 201, so the failed attempt left nothing behind that blocks it, and
    // the sign-in that follows shows that the password was stored this time.
    expect((await newUser("salma@quenvar.com")).status).toBe(201);
    expect((await login("salma@quenvar.com", "salma-pass")).status).toBe(200);
  });
});

describe("push devices", () => {
  // The default bearer is read at each call, so it is the token the test support holds at that
  // moment.
  const register = (device: string, bearer = token) =>
    api("fcm", { method: "POST", body: JSON.stringify({ token: device }) }, bearer);

  // 201 means a new record and 200 a known device. The second user's call also answers 200, since
  // the existing record changes owner instead of gaining a twin.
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
    const owners = server.store
      .list("fcms")
      .filter((record) => record.token === "device-1")
      .map((record) => record.user_id);
    // Comparing the whole list checks two things at once: one record for the device, and the
    // second user as its owner. A leftover record would show up as an extra id.
    expect(owners).toEqual([omar.id]);
  });

  // The blank case has a length of 2, so a test for an empty string would let it through; the
  // number checks that the type is looked at too.
  it.each([
    ["no token", {}],
    ["a blank token", { token: "  " }],
    ["a number", { token: 5 }],
  ])("refuses a body with %s", async (_case, body) => {
    const answer = await api("fcm", { method: "POST", body: JSON.stringify(body) });
    expect(answer.status).toBe(400);
  });
});
