/*
 * Carries a policy's description in several languages with its penalty and deadline numbers, each
 * of which may be null. JSON comes in through fromJson and the constructor, and toJson writes the
 * same fields back under snake case keys. Writing and cloning both copy the language map, so a
 * change to their result does not reach this record. equals and hashKey both rest on typeName and
 * id and have to be changed together.
 */
import { type DateTime, optionalDateTime, writeDateTime } from "./date_time";
import { convertedField, given, type JsonObject, optionalInt, type RecordInit } from "./json";
import {
  copyLanguageMap,
  emptyLanguageMap,
  type LanguageMap,
  requiredPlainLanguageMap,
} from "./language_map";

/** A cancellation policy. */
export class CancelPolicy {
  static readonly typeName: string = "CancelPolicy";

  id: number | null;
  description: LanguageMap;
  cancellationPenaltyAfterReservation: number | null;
  deadlineDay: number | null;
  deadlineHour: number | null;
  cancellationPenaltyAfterDeadline: number | null;
  createdAt: DateTime | null;

  constructor(init: RecordInit<CancelPolicy> = {}) {
    this.id = given(init.id, null);
    this.description = given(init.description, emptyLanguageMap());
    this.cancellationPenaltyAfterReservation = given(init.cancellationPenaltyAfterReservation, null);
    this.deadlineDay = given(init.deadlineDay, null);
    this.deadlineHour = given(init.deadlineHour, null);
    this.cancellationPenaltyAfterDeadline = given(init.cancellationPenaltyAfterDeadline, null);
    this.createdAt = given(init.createdAt, null);
  }

  get typeName(): string {
    return CancelPolicy.typeName;
  }

  static fromJson(json: JsonObject): CancelPolicy {
    return new CancelPolicy({
      id: optionalInt(json, "id"),
      description: convertedField(json, "description", requiredPlainLanguageMap),
      cancellationPenaltyAfterReservation: optionalInt(json, "cancellation_penalty_after_reservation"),
      deadlineDay: optionalInt(json, "deadline_day"),
      deadlineHour: optionalInt(json, "deadline_hour"),
      cancellationPenaltyAfterDeadline: optionalInt(json, "cancellation_penalty_after_deadline"),
      createdAt: optionalDateTime(json, "created_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      description: copyLanguageMap(this.description),
      cancellation_penalty_after_reservation: this.cancellationPenaltyAfterReservation,
      deadline_day: this.deadlineDay,
      deadline_hour: this.deadlineHour,
      cancellation_penalty_after_deadline: this.cancellationPenaltyAfterDeadline,
      created_at: writeDateTime(this.createdAt),
    };
  }

  clone(): CancelPolicy {
    // The copied description must come after the spread, or the original's map would overwrite it.
    // createdAt can be shared because a DateTime's fields are readonly.
    return new CancelPolicy({ ...this, description: copyLanguageMap(this.description) });
  }

  /** Same kind and same id. */
  equals(other: unknown): boolean {
    // Two policies whose ids are both null are equal, because null === null.
    return other instanceof CancelPolicy && other.typeName === this.typeName && other.id === this.id;
  }

  get hashKey(): string {
    // Id 4 gives "CancelPolicy#4" and a null id "CancelPolicy#none". The key follows the current
    // id, so it changes if the id is set later.
    return `${this.typeName}#${this.id ?? "none"}`;
  }
}
