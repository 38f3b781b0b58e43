/*
 * Turns event JSON into a record and back, adding a group link and a creation time to the core
 * fields handled by the core_model helpers. An event can hold its group and a group its events, so
 * reading, writing and copying can run through both classes in turn, and records that loop back on
 * themselves would never finish.
 */
import { CoreModel, copiedCoreTexts, readCoreFields, writeCoreFields } from "./core_model";
import { type DateTime, optionalDateTime, writeDateTime } from "./date_time";
import { Group } from "./group";
import { given, type JsonObject, nestedRecord, optionalInt, type RecordInit, writeNested } from "./json";

/** An event, public or bound to a guest group. */
export class EventGroup extends CoreModel {
  static override readonly typeName: string = "EventGroup";

  /** The group; none for a public event. */
  groupId: number | null;
  group: Group | null;
  createdAt: DateTime | null;

  constructor(init: RecordInit<EventGroup> = {}) {
    super(init);
    this.groupId = given(init.groupId, null);
    this.group = given(init.group, null);
    this.createdAt = given(init.createdAt, null);
  }

  override get typeName(): string {
    return EventGroup.typeName;
  }

  static fromJson(json: JsonObject): EventGroup {
    return new EventGroup({
      ...readCoreFields(json),
      groupId: optionalInt(json, "group_id"),
      group: nestedRecord(json, "group", Group.fromJson),
      createdAt: optionalDateTime(json, "created_at"),
    });
  }

  override toJson(): JsonObject {
    return {
      ...writeCoreFields(this),
      group_id: this.groupId,
      group: writeNested(this.group),
      created_at: writeDateTime(this.createdAt),
    };
  }

  override clone(): EventGroup {
    // The copied texts and the cloned group must come after the spread of this, so that they
    // replace the references shared with the original.
    return new EventGroup({
      ...this,
      ...copiedCoreTexts(this),
      group: this.group?.clone() ?? null,
    });
  }
}
