import { HotelService, readHotelServiceFields } from "./hotel_service";
import type { JsonObject } from "./json";

/** A hall: the keys of a plain service, under its own kind. */
export class Hall extends HotelService {
  static override readonly typeName: string = "Hall";

  override get typeName(): string {
    return Hall.typeName;
  }

  static override fromJson(json: JsonObject): Hall {
    return new Hall(readHotelServiceFields(json));
  }

  override clone(): Hall {
    return new Hall(this.copyServiceFields());
  }
}
