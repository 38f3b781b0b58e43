import { given, type JsonObject, optionalInt, type RecordInit, requiredText } from "./json";

/** A picture attached to a record, named by the owner's type name and id. */
export class Attachment {
  static readonly typeName: string = "Attachment";

  id: number | null;
  /** The picture's path in the picture store. */
  path: string;
  type: string;
  /** The picture's place among its owner's pictures. */
  order: number | null;
  attachableId: number | null;
  /** The owner type name, such as "App\Models\Activity". */
  attachableType: string;

  constructor(init: RecordInit<Attachment> = {}) {
    this.id = given(init.id, null);
    this.path = given(init.path, "");
    this.type = given(init.type, "");
    this.order = given(init.order, null);
    this.attachableId = given(init.attachableId, null);
    this.attachableType = given(init.attachableType, "");
  }

  get typeName(): string {
    return Attachment.typeName;
  }

  static fromJson(json: JsonObject): Attachment {
    return new Attachment({
      id: optionalInt(json, "id"),
      path: requiredText(json, "path"),
      type: requiredText(json, "type"),
      order: optionalInt(json, "order"),
      attachableId: optionalInt(json, "attachable_id"),
      attachableType: requiredText(json, "attachable_type"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      path: this.path,
      type: this.type,
      order: this.order,
      attachable_id: this.attachableId,
      attachable_type: this.attachableType,
    };
  }

  clone(): Attachment {
    return new Attachment({ ...this });
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}
