/*
 * Models a spa treatment as a hotel service with two fields of its own, a price map and a
 * duration. Reading, writing and cloning put the shared service fields first and then add these
 * two. A null price map stays null when written or cloned instead of going through the map copier.
 */
import { HotelService, readHotelServiceFields } from "./hotel_service";
import { copyMap, given, type JsonObject, numberMap, optionalText, type RecordInit } from "./json";

/** A spa treatment. */
export class Massage extends HotelService {
  /**
   * ownerTypeNameOf looks this text up through the instance getter; with a text that has no entry
   * there, a massage would count as generic content.
   */
  static override readonly typeName: string = "Massage";

  /** Price by duration text. */
  durationsToPrices: Record<string, number> | null;
  duration: string | null;

  constructor(init: RecordInit<Massage> = {}) {
    super(init);
    this.durationsToPrices = given(init.durationsToPrices, null);
    this.duration = given(init.duration, null);
  }

  override get typeName(): string {
    return Massage.typeName;
  }

  static override fromJson(json: JsonObject): Massage {
    return new Massage({
      ...readHotelServiceFields(json),
      durationsToPrices: numberMap(json, "durations_to_prices"),
      duration: optionalText(json, "duration"),
    });
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      durations_to_prices: this.durationsToPrices === null ? null : copyMap(this.durationsToPrices),
      duration: this.duration,
    };
  }

  override clone(): Massage {
    return new Massage({
      ...this.copyServiceFields(),
      durationsToPrices: this.durationsToPrices === null ? null : copyMap(this.durationsToPrices),
      duration: this.duration,
    });
  }
}
