/*
 * Adds an icon name to the core model fields, using the core helpers to read, write and copy the
 * shared part.
 */
import { CoreModel, copiedCoreTexts, readCoreFields, writeCoreFields } from "./core_model";
import { given, type JsonObject, optionalText, type RecordInit } from "./json";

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

  /**
   * Must not use this, because RoomType passes it on as a bare function.
   */
  static fromJson(json: JsonObject): RoomAmenity {
    return new RoomAmenity({
      ...readCoreFields(json),
      iconLabel: optionalText(json, "icon_label"),
    });
  }

  override toJson(): JsonObject {
    return {
      ...writeCoreFields(this),
      icon_label: this.iconLabel,
    };
  }

  /**
   * The order matters: the copied core texts come second so that they replace the ones the spread
   * took from this.
   */
  override clone(): RoomAmenity {
    return new RoomAmenity({
      ...this,
      ...copiedCoreTexts(this),
    });
  }
}
