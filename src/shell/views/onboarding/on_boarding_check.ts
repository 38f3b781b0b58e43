import { navigation as appNavigation, type Navigation } from "../../../platform/navigation";
import { registry } from "../../../platform/registry";
import { StorageService } from "../../../data/services/storage_service";
import { Routes } from "../../routes/route_names";

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Opens the onboarding pages over the current page unless the staff finished
 * them once (the home screen runs this whenever it is made).
 */
export async function checkOnBoardingDisplay(navigation: Navigation = appNavigation): Promise<void> {
  const storage = registry.maybeFind(StorageService);
  if (!storage) return;
  try {
    await registry.initialized(StorageService);
    if (await storage.readIntro()) return;
  } catch (error) {
    console.log(`Reading whether the onboarding was seen failed: ${describe(error)}`);
  }
  // Not awaited: it settles only when the onboarding page goes.
  void navigation
    .toNamed(Routes.boarding)
    .catch((error: unknown) => console.log(`Opening the onboarding failed: ${describe(error)}`));
}
