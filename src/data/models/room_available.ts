/*
 * Carries the number of rooms to sell on one day between JSON and memory, optionally with the room
 * type it belongs to. RoomType in turn lists records of this class, so the two modules import each
 * other; that works because RoomType is used here only inside methods, after both have loaded.
 */
import { type DateTime, optionalDateTime, writeDateTime } from "./date_time";
import { given, type JsonObject, nestedRecord, optionalInt, type RecordInit, writeNested } from "./json";
import { RoomType } from "./room_type";

/** The number of rooms of a type to sell on one day. */
export class RoomAvailable {
  static readonly typeName: string = "RoomAvailable";

  id: number | null;
  /** Rooms to sell. */
  quantity: number | null;
  /** The day. */
  date: DateTime | null;
  /**
   * Read from its own key, separately from the nested room type, so the id can be present while
   * roomType is null.
   */
  roomTypeId: number | null;
  roomType: RoomType | null;

  constructor(init: RecordInit<RoomAvailable> = {}) {
    this.id = given(init.id, null);
    this.quantity = given(init.quantity, null);
    this.date = given(init.date, null);
    this.roomTypeId = given(init.roomTypeId, null);
    this.roomType = given(init.roomType, null);
  }

  get typeName(): string {
    return RoomAvailable.typeName;
  }

  static fromJson(json: JsonObject): RoomAvailable {
    return new RoomAvailable({
      id: optionalInt(json, "id"),
      quantity: optionalInt(json, "quantity"),
      date: optionalDateTime(json, "date"),
      roomTypeId: optionalInt(json, "room_type_id"),
      roomType: nestedRecord(json, "room_type", RoomType.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      quantity: this.quantity,
      date: writeDateTime(this.date),
      room_type_id: this.roomTypeId,
      room_type: writeNested(this.roomType),
    };
  }

  /**
   * Cloning the room type clones its own availables in turn, so the records must form a tree. A
   * room type listing the very record that points to it would recurse without end.
   */
  clone(): RoomAvailable {
    return new RoomAvailable({ ...this, roomType: this.roomType?.clone() ?? null });
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}
