/*
 * Ties a room type to a rate plan, a meal plan and a cancellation policy, and carries the daily
 * prices for that combination. Each of the four parts is held twice, as an id and as an optional
 * nested record, read from separate keys. fromJson hands each nested object to the reader of its
 * class, and toJson and clone walk the same parts again. RoomType imports this module as well, so
 * it may be used here only inside methods and not while the modules load.
 */
import { CancelPolicy } from "./cancel_policy";
import { type DateTime, optionalDateTime, writeDateTime } from "./date_time";
import { Inventory } from "./inventory";
import {
  given,
  type JsonObject,
  nestedRecord,
  objectList,
  optionalInt,
  type RecordInit,
  writeList,
  writeNested,
} from "./json";
import { MealPlan } from "./meal_plan";
import { RatePlan } from "./rate_plan";
import { RoomType } from "./room_type";

/** A room type combined with a rate plan, a meal plan and a cancellation policy. */
export class RoomRate {
  static readonly typeName: string = "RoomRate";

  id: number | null;
  date: DateTime | null;
  /**
   * The four ids and the four records below are stored independently. Code that swaps a nested
   * record has to set the matching id itself, since no method here derives one from the other.
   */
  roomTypeId: number | null;
  ratePlanId: number | null;
  mealPlanId: number | null;
  cancelPolicyId: number | null;
  roomType: RoomType | null;
  mealPlan: MealPlan | null;
  ratePlan: RatePlan | null;
  cancelPolicy: CancelPolicy | null;
  /** Daily prices. */
  inventories: Inventory[];
  createdAt: DateTime | null;

  /**
   * Without arguments all fields are null except inventories, which gets a new empty array on each
   * call.
   */
  constructor(init: RecordInit<RoomRate> = {}) {
    this.id = given(init.id, null);
    this.date = given(init.date, null);
    this.roomTypeId = given(init.roomTypeId, null);
    this.ratePlanId = given(init.ratePlanId, null);
    this.mealPlanId = given(init.mealPlanId, null);
    this.cancelPolicyId = given(init.cancelPolicyId, null);
    this.roomType = given(init.roomType, null);
    this.mealPlan = given(init.mealPlan, null);
    this.ratePlan = given(init.ratePlan, null);
    this.cancelPolicy = given(init.cancelPolicy, null);
    this.inventories = given(init.inventories, []);
    this.createdAt = given(init.createdAt, null);
  }

  get typeName(): string {
    return RoomRate.typeName;
  }

  /**
   * RoomType passes this method as a bare function to read its rates, so it builds the record by
   * class name and does not use this.
   */
  static fromJson(json: JsonObject): RoomRate {
    return new RoomRate({
      id: optionalInt(json, "id"),
      date: optionalDateTime(json, "date"),
      roomTypeId: optionalInt(json, "room_type_id"),
      ratePlanId: optionalInt(json, "rate_plan_id"),
      mealPlanId: optionalInt(json, "meal_plan_id"),
      cancelPolicyId: optionalInt(json, "cancel_policy_id"),
      roomType: nestedRecord(json, "room_type", RoomType.fromJson),
      mealPlan: nestedRecord(json, "meal_plan", MealPlan.fromJson),
      ratePlan: nestedRecord(json, "rate_plan", RatePlan.fromJson),
      cancelPolicy: nestedRecord(json, "cancel_policy", CancelPolicy.fromJson),
      inventories: objectList(json, "inventories", Inventory.fromJson),
      createdAt: optionalDateTime(json, "created_at"),
    });
  }

  /**
   * The keys mirror those in fromJson one for one; a renamed key has to change in both, or the
   * value is lost on the next read.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      date: writeDateTime(this.date),
      room_type_id: this.roomTypeId,
      rate_plan_id: this.ratePlanId,
      meal_plan_id: this.mealPlanId,
      cancel_policy_id: this.cancelPolicyId,
      room_type: writeNested(this.roomType),
      meal_plan: writeNested(this.mealPlan),
      rate_plan: writeNested(this.ratePlan),
      cancel_policy: writeNested(this.cancelPolicy),
      inventories: writeList(this.inventories),
      created_at: writeDateTime(this.createdAt),
    };
  }

  /**
   * Ids and dates come over with the spread, and the entries after it replace each nested record
   * and each inventory with its own clone. A room type clones its rates in turn, so a rate must
   * not be reachable from its own roomType, or the calls would not end.
   */
  clone(): RoomRate {
    return new RoomRate({
      ...this,
      roomType: this.roomType?.clone() ?? null,
      mealPlan: this.mealPlan?.clone() ?? null,
      ratePlan: this.ratePlan?.clone() ?? null,
      cancelPolicy: this.cancelPolicy?.clone() ?? null,
      inventories: this.inventories.map((inventory) => inventory.clone()),
    });
  }

  /**
   * Compares objects and not ids, although the nested RatePlan compares by id.
   */
  equals(other: unknown): boolean {
    return other === this;
  }
}
