import type { FastifyInstance, FastifyRequest } from "fastify";
import { HttpError } from "./http_error";
import { asId, isJsonObject } from "./json";
import { Lookup } from "./lookup";
import { userPermissions, type PermissionName } from "./permissions";
import type { RecordStore } from "./record_store";
import { resourceDefinition } from "./resources";

// Who may write what. Every signed-in user may read; a write needs a role of
// the user that holds the permission of the written resource's area.

/** The permission each written resource needs: the REST resources and the calls of their own. */
export const writeAreas: Readonly<Record<string, PermissionName>> = {
  "room-types": "manage content",
  massages: "manage content",
  activities: "manage content",
  restaurants: "manage content",
  halls: "manage content",
  "generic-content": "manage content",
  "service-categories": "manage content",
  carousels: "manage content",
  marquees: "manage content",
  "room-amenities": "manage content",
  menus: "manage content",
  "menu-sections": "manage content",
  "menu-items": "manage content",
  "menu/add-section": "manage content",
  "menu/remove-section": "manage content",
  "section/remove-item": "manage content",
  attachments: "manage content",
  places: "manage content",
  "place-types": "manage content",
  "rate-plans": "manage bookings",
  "meal-plans": "manage bookings",
  "cancel-policies": "manage bookings",
  "room-rates": "manage bookings",
  inventories: "manage bookings",
  "room-availables": "manage bookings",
  promotions: "manage promotions",
  suggestions: "manage promotions",
  notifications: "send notifications",
  "notification-types": "send notifications",
  groups: "manage groups",
  events: "manage groups",
  users: "manage users",
  roles: "manage users",
  // Someone else's password; everyone may change their own.
  "reset-password": "manage users",
};

const areas: ReadonlyMap<string, PermissionName> = new Map(Object.entries(writeAreas));

/** Writes any signed-in user may make: registering their own device for push messages. */
const openWrites = new Set(["fcm"]);

const writeMethods = new Set(["POST", "PUT", "PATCH", "DELETE"]);

/** The written resource as the areas name it: "users" for "/api/users/:id", "menu/add-section" for its call. */
function writtenResource(request: FastifyRequest): string | null {
  const pattern = request.routeOptions.url;
  if (pattern === undefined || !pattern.startsWith("/api/")) return null;
  const params = request.params;
  if (pattern.startsWith("/api/:resource")) {
    return isJsonObject(params) && typeof params.resource === "string" ? params.resource : null;
  }
  return pattern
    .slice("/api/".length)
    .split("/")
    .filter((segment) => !segment.startsWith(":"))
    .join("/");
}

function isOwnPassword(request: FastifyRequest, resource: string): boolean {
  const params = request.params;
  return (
    resource === "reset-password" &&
    isJsonObject(params) &&
    request.userId !== null &&
    asId(params.id) === request.userId
  );
}

/** Refuses a write the signed-in user has no permission for; runs after the bearer check. */
export function registerWriteAccess(app: FastifyInstance, store: RecordStore): void {
  app.addHook("onRequest", async (request) => {
    // Without a user this is sign-in or an address outside the API: the bearer check let it through.
    if (!writeMethods.has(request.method) || request.userId === null) return;
    const resource = writtenResource(request);
    if (resource === null || openWrites.has(resource) || isOwnPassword(request, resource)) return;
    const area = areas.get(resource);
    if (area === undefined) {
      // An unknown resource is answered 404 by its route; a known one without an area is written by nobody.
      if (request.routeOptions.url?.startsWith("/api/:resource") && !resourceDefinition(resource)) return;
      throw new HttpError(403, `Nobody may write "${resource}"`);
    }
    if (!userPermissions(request.userId, new Lookup(store)).has(area)) {
      // Short, so that the app's notice of two lines shows the permission.
      throw new HttpError(403, `Needs the permission "${area}"`);
    }
  });
}
