/*
 * Adds a duration and a note to the fields of a HotelService and leaves the rest to that base:
 * reading, writing and copying each take the base's fields first and then set these two.
 */
import { HotelService, readHotelServiceFields } from "./hotel_service";
import { given, type JsonObject, optionalText, type RecordInit, requiredText } from "./json";

export class Activity extends HotelService {
  static override readonly typeName: string = "Activity";

  duration: string;
  note: string | null;

  constructor(init: RecordInit<Activity> = {}) {
    super(init);
    this.duration = given(init.duration, "");
    this.note = given(init.note, null);
  }

  override get typeName(): string {
    return Activity.typeName;
  }

  static override fromJson(json: JsonObject): Activity {
    return new Activity({
      ...readHotelServiceFields(json),
      duration: requiredText(json, "duration"),
      note: optionalText(json, "note"),
    });
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), duration: this.duration, note: this.note };
  }

  override clone(): Activity {
    // Both own fields are plain strings or null, so they need no copying step.
    return new Activity({ ...this.copyServiceFields(), duration: this.duration, note: this.note });
  }
}
