import { CoreModel } from "./core_model";
import { convertedField, given, type JsonObject, optionalInt, optionalText, type RecordInit } from "./json";
import { coreStringToMap, copyLanguageMap } from "./language_map";

/** An amenity of a room type. */
export class RoomAmenity extends CoreModel {
  static override readonly typeName: string = "RoomAmenity";

  /** The name of an icon. */
  iconLabel: string | null;

  constructor(init: RecordInit<RoomAmenity> = {}) {
    super(init);
    this.iconLabel = given(init.iconLabel, null);
  }

  override get typeName(): string {
    return RoomAmenity.typeName;
  }

  static fromJson(json: JsonObject): RoomAmenity {
    return new RoomAmenity({
      id: optionalInt(json, "id"),
      title: convertedField(json, "title", coreStringToMap),
      description: convertedField(json, "description", coreStringToMap),
      imageUrl: optionalText(json, "image_url"),
      iconLabel: optionalText(json, "icon_label"),
    });
  }

  override toJson(): JsonObject {
    return {
      id: this.id,
      title: copyLanguageMap(this.title),
      description: copyLanguageMap(this.description),
      image_url: this.imageUrl,
      icon_label: this.iconLabel,
    };
  }

  override clone(): RoomAmenity {
    return new RoomAmenity({
      ...this,
      title: copyLanguageMap(this.title),
      description: copyLanguageMap(this.description),
    });
  }
}
