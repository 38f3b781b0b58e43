/*
 * Runs the onboarding check on a Navigation of its own with in-memory storage, then compares the
 * route names left on the stack. homeWith seeds the store, opens home and runs the check, so a
 * test states just the stored entries and the expected stack.
 */
import { Navigation, type RouteDefinition } from "../../../platform/navigation";
import { registry } from "../../../platform/registry";
import { memoryKeyStore, webSecretBox } from "../../../platform/secure_key";
import { memoryStore } from "../../../platform/store";
import { StorageService } from "../../../data/services/storage_service";
import { checkOnBoardingDisplay } from "./on_boarding_check";

const routes: RouteDefinition[] = ["/", "/dashboard/home", "/dashboard/boarding"].map((path) => ({
  path,
  // Nothing is rendered here, so the paths alone matter and the element can be null.
  build: () => ({ screen: path, element: null }),
}));

/**
 * The storage service has to be registered before the check runs: without one the check returns
 * early and opens nothing.
 */
async function homeWith(stored: Record<string, string>) {
  registry.reset();
  registry.put(
    StorageService,
    () => new StorageService(() => memoryStore(stored), webSecretBox(memoryKeyStore())),
    {
      owner: "permanent",
    },
  );
  const navigation = new Navigation(null, registry);
  navigation.setRoutes(routes);
  void navigation.offAll("/dashboard/home");
  await checkOnBoardingDisplay(navigation);
  return navigation.stack.map((entry) => entry.name);
}

afterEach(() => registry.reset());

describe("the onboarding check of the home screen", () => {
  it.each([
    ["never finished", {}],
    ["stored as false", { intro: "false" }],
  ])("opens the onboarding over the home page when %s", async (_case, stored) => {
    // Home stays beneath the onboarding, hence two entries; replacing it would leave one.
    expect(await homeWith(stored)).toEqual(["/dashboard/home", "/dashboard/boarding"]);
  });

  it("leaves the home page alone once finished", async () => {
    expect(await homeWith({ intro: "true" })).toEqual(["/dashboard/home"]);
  });
});
