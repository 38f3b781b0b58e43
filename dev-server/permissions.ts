import { HttpError } from "./http_error";
import { isJsonObject, type Json } from "./json";
import type { Lookup } from "./lookup";

// The permissions staff hold through their roles.

/** The permissions of the roles, one for each area of the dashboard, in the seed's order. */
export const permissionNames = [
  "manage content",
  "manage bookings",
  "manage promotions",
  "send notifications",
  "manage users",
  "manage groups",
] as const;

export type PermissionName = (typeof permissionNames)[number];

function permissionsOf(roles: readonly Json[]): Set<string> {
  const names = roles.flatMap((role) =>
    isJsonObject(role) && Array.isArray(role.permissions) ? role.permissions : [],
  );
  return new Set(
    names.flatMap((permission) =>
      isJsonObject(permission) && typeof permission.name === "string" ? [permission.name] : [],
    ),
  );
}

/** The permissions a stored user holds through their roles. */
export function userPermissions(userId: number, lookup: Lookup): Set<string> {
  const user = lookup.byId("users", userId);
  const ids = Array.isArray(user?._role_ids) ? user._role_ids : [];
  return permissionsOf(ids.flatMap((id) => lookup.byId("roles", id) ?? []));
}

/**
 * Someone must be left to manage the users: a write of users or roles that
 * leaves nobody with that permission is refused, inside its transaction.
 */
export function keepUserManager(lookup: Lookup): void {
  const someone = lookup
    .all("users")
    .some((user) => typeof user.id === "number" && userPermissions(user.id, lookup).has("manage users"));
  if (!someone) {
    throw new HttpError(
      409,
      'Nobody would be left who can "manage users": the last user with that permission keeps it',
    );
  }
}
