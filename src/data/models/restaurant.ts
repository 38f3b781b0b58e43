/*
 * Adds menus and a duration to the shared hotel service record. The service part is left to the
 * base class and its helpers when reading, writing and copying, and each method here adds only the
 * two extra fields.
 */
import { HotelService, readHotelServiceFields } from "./hotel_service";
import { given, type JsonObject, objectList, optionalText, type RecordInit, writeList } from "./json";
import { Menu } from "./menu";

export class Restaurant extends HotelService {
  static override readonly typeName: string = "Restaurant";

  menus: Menu[];
  duration: string | null;

  constructor(init: RecordInit<Restaurant> = {}) {
    super(init);
    this.menus = given(init.menus, []);
    this.duration = given(init.duration, null);
  }

  override get typeName(): string {
    return Restaurant.typeName;
  }

  static override fromJson(json: JsonObject): Restaurant {
    return new Restaurant({
      ...readHotelServiceFields(json),
      menus: objectList(json, "menus", Menu.fromJson),
      duration: optionalText(json, "duration"),
    });
  }

  override toJson(): JsonObject {
    // The service keys come first and the two extra keys after them.
    return { ...super.toJson(), menus: writeList(this.menus), duration: this.duration };
  }

  /**
   * Starts from copyServiceFields and not from a spread of this, so a field added to this class
   * must be listed here or the clone falls back to the constructor default.
   */
  override clone(): Restaurant {
    return new Restaurant({
      ...this.copyServiceFields(),
      menus: this.menus.map((menu) => menu.clone()),
      duration: this.duration,
    });
  }
}
