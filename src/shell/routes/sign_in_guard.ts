import type { NavigationGuard } from "../../platform/navigation";
import { registry } from "../../platform/registry";
import { StorageService } from "../../data/services/storage_service";
import { isSigningToken } from "../../data/services/stored_user";
import { Routes } from "./route_names";

/** The routes open to staff who are not signed in. */
export const publicPaths: ReadonlySet<string> = new Set([Routes.login, Routes.boarding]);

/** Signed in: a stored user with a bearer token. */
export function isSignedIn(storage: StorageService | null = registry.maybeFind(StorageService)): boolean {
  return isSigningToken(storage?.user?.token);
}

/** Every staff route needs a signed-in user; without one the sign-in route opens instead. */
export const signInGuard: NavigationGuard = (_name, route) =>
  publicPaths.has(route.path) || isSignedIn() ? null : Routes.login;
