import type { HotelService } from "./hotel_service";

/** The names by which the backend names the owner of an attachment, a promotion or a place. */
export const ownerTypeNames = {
  activity: "App\\Models\\Activity",
  massage: "App\\Models\\Massage",
  roomType: "App\\Models\\RoomType",
  restaurant: "App\\Models\\Restaurant",
  genericContent: "App\\Models\\GenericContent",
} as const;

export type OwnerTypeName = (typeof ownerTypeNames)[keyof typeof ownerTypeNames];

const byKind: Readonly<Record<string, OwnerTypeName>> = {
  Activity: ownerTypeNames.activity,
  Massage: ownerTypeNames.massage,
  RoomType: ownerTypeNames.roomType,
  Restaurant: ownerTypeNames.restaurant,
};

/** The owner type name of a service kind; halls and plain services are generic content. */
export function ownerTypeNameOfKind(typeName: string): OwnerTypeName {
  return Object.hasOwn(byKind, typeName)
    ? (byKind[typeName] ?? ownerTypeNames.genericContent)
    : ownerTypeNames.genericContent;
}

/** The owner type name of a service record, by its own class. */
export function ownerTypeNameOf(service: HotelService): OwnerTypeName {
  return ownerTypeNameOfKind(service.typeName);
}
