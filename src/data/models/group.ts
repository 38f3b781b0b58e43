/*
 * Holds a guest group with its events and converts it between JSON and memory. Nested events go
 * through EventGroup's own reader, writer and clone, which may lead back into this class. The two
 * modules import each other, but each uses the other's class only inside methods, after both have
 * loaded.
 */
import { type DateTime, optionalDateTime, writeDateTime } from "./date_time";
import { EventGroup } from "./event_group";
import {
  given,
  type JsonObject,
  objectList,
  optionalInt,
  optionalText,
  type RecordInit,
  writeList,
} from "./json";

/** A guest group with the code that guests enter. */
export class Group {
  static readonly typeName: string = "Group";

  id: number | null;
  title: string | null;
  description: string | null;
  code: string | null;
  /** Push-message registrations in the group. */
  fcmsCount: number | null;
  eventGroups: EventGroup[];
  createdAt: DateTime | null;

  constructor(init: RecordInit<Group> = {}) {
    this.id = given(init.id, null);
    this.title = given(init.title, null);
    this.description = given(init.description, null);
    // Unlike title and description, a code that is not given falls back to a text here, not to
    // null.
    this.code = given(init.code, "");
    this.fcmsCount = given(init.fcmsCount, null);
    this.eventGroups = given(init.eventGroups, []);
    this.createdAt = given(init.createdAt, null);
  }

  get typeName(): string {
    return Group.typeName;
  }

  static fromJson(json: JsonObject): Group {
    return new Group({
      id: optionalInt(json, "id"),
      title: optionalText(json, "title"),
      description: optionalText(json, "description"),
      code: optionalText(json, "code"),
      fcmsCount: optionalInt(json, "fcms_count"),
      eventGroups: objectList(json, "event_groups", EventGroup.fromJson),
      createdAt: optionalDateTime(json, "created_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      code: this.code,
      fcms_count: this.fcmsCount,
      event_groups: writeList(this.eventGroups),
      created_at: writeDateTime(this.createdAt),
    };
  }

  clone(): Group {
    // The events are cloned one by one, so editing an event of the copy leaves the original alone;
    // createdAt is shared.
    return new Group({ ...this, eventGroups: this.eventGroups.map((event) => event.clone()) });
  }

  /**
   * Identity only: two groups read from the same JSON are not equal.
   */
  equals(other: unknown): boolean {
    return other === this;
  }
}
