import type { Place } from "../../data/models/place";
import type { PlaceType } from "../../data/models/place_type";
import { englishTitle } from "../map_constants";
import type { CategoriesResult } from "./categories_result";

// What the category picker shows and hands back, from the lists the map shared.

/** The picker's sections: the place types that are not sub-categories, in order. */
export function categorySections(types: readonly PlaceType[]): PlaceType[] {
  return types.filter((type) => !type.isSubCategory);
}

/** A section's place buttons: the top-level places of its type, in order. */
export function categoryPlaces(places: readonly Place[], type: PlaceType): Place[] {
  return places.filter((place) => place.placeTypeId === type.id);
}

export function typeOfPlace(types: readonly PlaceType[], place: Place): PlaceType | null {
  return types.find((type) => type.id === place.placeTypeId) ?? null;
}

/** What the picker closes with: the place and its own type's lowest zoom (none when it sets none). */
export function categoriesResult(types: readonly PlaceType[], place: Place): CategoriesResult {
  return [place, typeOfPlace(types, place)?.minZoom ?? null];
}

/** A place's type title and its own title, joined by a space (the title alone without a known type). */
export function typedTitle(types: readonly PlaceType[], place: Place): string {
  const type = typeOfPlace(types, place);
  return type ? `${englishTitle(type.title)} ${englishTitle(place.title)}` : englishTitle(place.title);
}

export const fallbackPlaceIcon = "place";

/** The Material icon name of a place button: the place's icon when the table has it, else "place". */
export function placeIconName(place: Place, has: (name: string) => boolean): string {
  return place.icon !== null && has(place.icon) ? place.icon : fallbackPlaceIcon;
}

/** The icon of a child place's row: its own icon, else its type's, else "place". */
export function childIconName(
  types: readonly PlaceType[],
  child: Place,
  has: (name: string) => boolean,
): string {
  const own = child.icon;
  if (own !== null && has(own)) return own;
  const typeIcon = typeOfPlace(types, child)?.icon ?? null;
  return typeIcon !== null && has(typeIcon) ? typeIcon : fallbackPlaceIcon;
}

/** Where a section lies in the list: its leading and trailing edges from the list's top. */
export interface SectionSpan {
  readonly top: number;
  readonly bottom: number;
}

/**
 * The section the bar marks for a scroll position: the first whose top lies
 * exactly at the list's top, else the first one visible.
 */
export function sectionAtTop(sections: readonly SectionSpan[], scrollTop: number): number {
  const exact = sections.findIndex((section) => Math.abs(section.top - scrollTop) < 0.5);
  if (exact >= 0) return exact;
  const visible = sections.findIndex((section) => section.bottom > scrollTop);
  // Scrolled past every section (into the room after the last): the last one.
  return visible >= 0 ? visible : Math.max(0, sections.length - 1);
}
