// The backend's names for the owner of an attachment, a promotion or a map place.
export const ownerTypes = {
  activity: "App\\Models\\Activity",
  massage: "App\\Models\\Massage",
  roomType: "App\\Models\\RoomType",
  restaurant: "App\\Models\\Restaurant",
  genericContent: "App\\Models\\GenericContent",
  notification: "App\\Models\\Notification",
} as const;

/** The collection that holds the records of each owner type. */
export const ownerCollections: Readonly<Record<string, string>> = {
  [ownerTypes.activity]: "activities",
  [ownerTypes.massage]: "massages",
  [ownerTypes.roomType]: "room-types",
  [ownerTypes.restaurant]: "restaurants",
  [ownerTypes.genericContent]: "generic-content",
  [ownerTypes.notification]: "notifications",
};
