import type { Activity } from "../../data/models/activity";
import type { HotelService } from "../../data/models/hotel_service";
import { ownerTypeNames } from "../../data/models/owner_type";
import type { Place } from "../../data/models/place";
import type { Restaurant } from "../../data/models/restaurant";
import type { RoomType } from "../../data/models/room_type";
import type { ServiceCategory } from "../../data/models/service_category";
import { resolvePath } from "../../shell/utilities/helper_functions";

/** The loaded records a place sheet draws on besides the place itself. */
export interface SheetSources {
  readonly roomTypes: readonly RoomType[];
  readonly activities: readonly Activity[];
  readonly restaurants: readonly Restaurant[];
  readonly categories: readonly ServiceCategory[];
}

/** The service a place stands for, and the home-screen category of that kind of service. */
export interface LinkedService {
  readonly service: HotelService | null;
  readonly category: ServiceCategory | null;
}

const linkedKinds: Readonly<Record<string, { list: keyof Omit<SheetSources, "categories">; page: string }>> =
  {
    [ownerTypeNames.roomType]: { list: "roomTypes", page: "/dashboard/rooms" },
    [ownerTypeNames.activity]: { list: "activities", page: "/dashboard/activities" },
    [ownerTypeNames.restaurant]: { list: "restaurants", page: "/dashboard/restaurants" },
  };

export function linkedServiceOf(place: Place, sources: SheetSources): LinkedService {
  const kind = place.placableType === null ? undefined : linkedKinds[place.placableType];
  if (kind === undefined) return { service: null, category: null };
  const services: readonly HotelService[] = sources[kind.list];
  return {
    service: services.find((service) => service.id === place.placableId) ?? null,
    category: sources.categories.find((category) => category.page === kind.page) ?? null,
  };
}

/**
 * The sheet's picture addresses: the place's own pictures, then its
 * attachments when it has any, else the service's attachments and the
 * category's pictures.
 */
export function sheetPictures(place: Place, linked: LinkedService): string[] {
  const paths = [...place.images];
  if (place.attachments !== null && place.attachments.length > 0) {
    paths.push(...place.attachments.map((attachment) => attachment.path));
  } else {
    if (linked.service) paths.push(...linked.service.attachments.map((attachment) => attachment.path));
    if (linked.category) paths.push(...linked.category.images);
  }
  return paths.map(resolvePath);
}

/** The place's description, else the service's in the content language, else the category's. */
export function sheetDescription(place: Place, linked: LinkedService, language: string): string | null {
  return place.description ?? linked.service?.description[language] ?? linked.category?.description ?? null;
}

/** Whether the sheet offers "View Page": the place names a service kind or a service. */
export function hasServicePage(place: Place): boolean {
  return place.placableId !== null || place.placableType !== null;
}

const servicePages: Readonly<Record<string, { edit: string; list: string }>> = {
  [ownerTypeNames.massage]: { edit: "/dashboard/massages/:id/edit", list: "/dashboard/spa" },
  [ownerTypeNames.activity]: { edit: "/dashboard/activities/:id/edit", list: "/dashboard/activities" },
  [ownerTypeNames.roomType]: { edit: "/dashboard/rooms/:id/edit", list: "/dashboard/rooms" },
  [ownerTypeNames.restaurant]: { edit: "/dashboard/restaurants/:id/edit", list: "/dashboard/restaurants" },
};

/** The route of the screen of the place's service: its edit screen, or its list without an id. */
export function servicePageRoute(place: Place): string {
  const pages = place.placableType === null ? undefined : servicePages[place.placableType];
  if (pages === undefined) return "/";
  return place.placableId === null ? pages.list : pages.edit.replace(":id", String(place.placableId));
}
