/*
 * Models a push notification together with its type and attachments. fromJson reads the core
 * fields first, then the ids and the nested records, and toJson writes them in the same order.
 * Cloning calls clone on the type and on the attachments, so a working copy gets its own nested
 * records.
 */
import { Attachment } from "./attachment";
import { CoreModel, copiedCoreTexts, readCoreFields, writeCoreFields } from "./core_model";
import { type DateTime, optionalDateTime, writeDateTime } from "./date_time";
import {
  given,
  type JsonObject,
  nestedRecord,
  objectList,
  optionalInt,
  optionalText,
  type RecordInit,
  writeList,
  writeNested,
} from "./json";

/** The kind of a notification. */
export class NotificationType {
  static readonly typeName: string = "NotificationType";

  id: number | null;
  title: string | null;
  icon: string | null;
  image: string | null;

  constructor(init: RecordInit<NotificationType> = {}) {
    this.id = given(init.id, null);
    this.title = given(init.title, null);
    this.icon = given(init.icon, null);
    this.image = given(init.image, null);
  }

  get typeName(): string {
    return NotificationType.typeName;
  }

  static fromJson(json: JsonObject): NotificationType {
    return new NotificationType({
      id: optionalInt(json, "id"),
      title: optionalText(json, "title"),
      icon: optionalText(json, "icon"),
      image: optionalText(json, "image"),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, icon: this.icon, image: this.image };
  }

  /**
   * The four fields hold a number, a text or null, so the spread leaves nothing shared with the
   * original.
   */
  clone(): NotificationType {
    return new NotificationType({ ...this });
  }

  /**
   * Compares by identity, so two types read from the same JSON are unequal; matching kinds takes a
   * comparison of their ids.
   */
  equals(other: unknown): boolean {
    return other === this;
  }
}

/** A push notification sent to guests. */
export class Notification extends CoreModel {
  static override readonly typeName: string = "Notification";

  /**
   * Stored apart from notificationType and not checked against it: setting one leaves the other as
   * it was, and toJson writes both.
   */
  notificationTypeId: number | null;
  groupId: number | null;
  userId: number | null;
  notificationType: NotificationType | null;
  attachments: Attachment[];
  createdAt: DateTime | null;
  updatedAt: DateTime | null;

  constructor(init: RecordInit<Notification> = {}) {
    super(init);
    this.notificationTypeId = given(init.notificationTypeId, null);
    this.groupId = given(init.groupId, null);
    this.userId = given(init.userId, null);
    this.notificationType = given(init.notificationType, null);
    // With an empty list as the default, clone and toJson can go through the attachments without a
    // null check.
    this.attachments = given(init.attachments, []);
    this.createdAt = given(init.createdAt, null);
    this.updatedAt = given(init.updatedAt, null);
  }

  override get typeName(): string {
    return Notification.typeName;
  }

  /**
   * The nested type sits under the camelCase key notificationType, the flat id under
   * notification_type_id. toJson uses the same mix, so a renamed key has to change in both
   * methods. A missing type reads as null, but an attachment without a path fails the whole
   * notification.
   */
  static fromJson(json: JsonObject): Notification {
    return new Notification({
      ...readCoreFields(json),
      notificationTypeId: optionalInt(json, "notification_type_id"),
      groupId: optionalInt(json, "group_id"),
      userId: optionalInt(json, "user_id"),
      notificationType: nestedRecord(json, "notificationType", NotificationType.fromJson),
      attachments: objectList(json, "attachments", Attachment.fromJson),
      createdAt: optionalDateTime(json, "created_at"),
      updatedAt: optionalDateTime(json, "updated_at"),
    });
  }

  override toJson(): JsonObject {
    return {
      ...writeCoreFields(this),
      notification_type_id: this.notificationTypeId,
      group_id: this.groupId,
      user_id: this.userId,
      notificationType: writeNested(this.notificationType),
      attachments: writeList(this.attachments),
      created_at: writeDateTime(this.createdAt),
      updated_at: writeDateTime(this.updatedAt),
    };
  }

  /**
   * The order matters: the spread first takes over the references to the texts, the type and the
   * attachment array, and the later entries replace them. createdAt and updatedAt are handed on as
   * they are.
   */
  override clone(): Notification {
    return new Notification({
      ...this,
      ...copiedCoreTexts(this),
      notificationType: this.notificationType?.clone() ?? null,
      attachments: this.attachments.map((attachment) => attachment.clone()),
    });
  }
}
