/*
 * Carries a daily rate's price and tax between JSON with snake_case keys and camelCase fields.
 * Reading passes each key through a strict field reader and then the constructor, so a price sent
 * as a text throws, while a missing one becomes null.
 */
import { type DateTime, optionalDateTime, writeDateTime } from "./date_time";
import { given, type JsonObject, optionalInt, optionalNumber, type RecordInit } from "./json";

/** The price of a room rate on one day. */
export class Inventory {
  static readonly typeName: string = "Inventory";

  id: number | null;
  roomRateId: number | null;
  price: number | null;
  /** The day. */
  date: DateTime | null;
  tax: number | null;
  createdAt: DateTime | null;

  constructor(init: RecordInit<Inventory> = {}) {
    this.id = given(init.id, null);
    this.roomRateId = given(init.roomRateId, null);
    this.price = given(init.price, null);
    this.date = given(init.date, null);
    this.tax = given(init.tax, null);
    this.createdAt = given(init.createdAt, null);
  }

  get typeName(): string {
    return Inventory.typeName;
  }

  static fromJson(json: JsonObject): Inventory {
    return new Inventory({
      id: optionalInt(json, "id"),
      roomRateId: optionalInt(json, "room_rate_id"),
      price: optionalNumber(json, "price"),
      date: optionalDateTime(json, "date"),
      tax: optionalNumber(json, "tax"),
      createdAt: optionalDateTime(json, "created_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      room_rate_id: this.roomRateId,
      price: this.price,
      date: writeDateTime(this.date),
      tax: this.tax,
      created_at: writeDateTime(this.createdAt),
    };
  }

  clone(): Inventory {
    // The spread takes own fields only, which leaves out the typeName getter; the date values are
    // handed on as they are, not copied.
    return new Inventory({ ...this });
  }

  equals(other: unknown): boolean {
    // Compares identity, not content: a clone, or a second read of the same JSON, is not equal to
    // this record.
    return other === this;
  }
}
