/*
 * Runs the guard inside a real Navigation with the full route table. The guard looks up
 * StorageService in the shared registry each time it is asked, so each case stores its user there
 * before opening a name. The tests then read the stack to see which page was let in.
 */
import { Navigation } from "../../platform/navigation";
import { registry } from "../../platform/registry";
import { memoryKeyStore, webSecretBox } from "../../platform/secure_key";
import { memoryStore } from "../../platform/store";
import { User } from "../../data/models/user";
import { StorageService } from "../../data/services/storage_service";
import { createAppPages } from "./app_pages";
import { signInGuard } from "./sign_in_guard";

/**
 * The reset comes first so that each case gets a new service on empty memory stores, not the one
 * an earlier case registered.
 */
function storageWith(user: User | null) {
  registry.reset();
  const storage = registry.put(
    StorageService,
    () => new StorageService(() => memoryStore(), webSecretBox(memoryKeyStore())),
    { owner: "permanent" },
  );
  storage.user = user;
}

function guarded() {
  const navigation = new Navigation(null, registry);
  navigation.setRoutes(createAppPages({}));
  navigation.setGuard(signInGuard);
  return navigation;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => registry.reset());

describe("the sign-in guard", () => {
  it.each([
    ["a staff route", "/dashboard/rooms"],
    ["a detail route", "/dashboard/rooms/12/edit"],
    ["the root", "/"],
    ["a name outside the table", "/dashboard/nowhere"],
  ])("signed out, %s opens the sign-in page alone on the stack", (_case, name) => {
    // The login page is already on top when the guard redirects to it, so no second entry appears.
    // /dashboard/nowhere resolves to the root route, whose path is not public.
    storageWith(null);
    const navigation = guarded();
    void navigation.offAll("/dashboard/login");
    void navigation.toNamed(name);
    expect(navigation.stack.map((entry) => entry.screen)).toEqual(["LoginView"]);
    expect(navigation.current?.name).toBe("/dashboard/login");
  });

  // The token decides, not the presence of a user object.
  it.each([
    ["no user", null],
    ["a user without a token", new User({ id: 1, email: "a@quenvar.com" })],
    ["a user with an empty token", new User({ id: 1, token: "" })],
  ])("counts %s as signed out", (_case, user) => {
    storageWith(user);
    const navigation = guarded();
    void navigation.offAll("/dashboard/home");
    expect(navigation.current?.screen).toBe("LoginView");
  });

  it.each(["/dashboard/login", "/dashboard/boarding"])("signed out, %s opens", (name) => {
    storageWith(null);
    const navigation = guarded();
    void navigation.offAll(name);
    expect(navigation.current?.name).toBe(name);
  });

  // No redirect takes place, so both pages stay on the stack in the order they were opened.
  it("signed in, staff routes open", () => {
    storageWith(new User({ id: 1, token: "t" }));
    const navigation = guarded();
    void navigation.offAll("/dashboard/home");
    void navigation.toNamed("/dashboard/rooms/12/edit");
    expect(navigation.stack.map((entry) => entry.screen)).toEqual(["HomeView", "RoomDetailView"]);
  });
});
