import type { RoomType } from "../../data/models/room_type";

/** The seven figures of a room type that its configuration dialog edits. */
export type RoomFigure =
  | "quantity"
  | "maxAdultOccupancy"
  | "maxChildOccupancy"
  | "maxOccupancy"
  | "minOccupancy"
  | "width"
  | "height";

export const roomFigures: readonly RoomFigure[] = [
  "quantity",
  "maxAdultOccupancy",
  "maxChildOccupancy",
  "maxOccupancy",
  "minOccupancy",
  "width",
  "height",
];

/** What each figure's field shows. */
export type RoomConfigFields = Record<RoomFigure, string>;

/** The fields of a room type's figures, each as a decimal integer. */
export function configFieldsOf(room: RoomType): RoomConfigFields {
  const fields = {} as RoomConfigFields;
  for (const figure of roomFigures) fields[figure] = String(room[figure]);
  return fields;
}
