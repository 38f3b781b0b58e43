import { registry } from "../../../platform/registry";
import type { CancelPolicy } from "../../../data/models/cancel_policy";
import type { MealPlan } from "../../../data/models/meal_plan";
import type { RatePlan } from "../../../data/models/rate_plan";
import { RoomRate } from "../../../data/models/room_rate";
import type { RoomType } from "../../../data/models/room_type";
import { Resources } from "../../../data/services/resources";
import type { BookRecord } from "../../mixins/book_mixin";
import { BookListController } from "./book_list_controller";
import { CancelPolicyController } from "./cancel_policy_controller";
import { InventoryController } from "./inventory_controller";
import { MealPlanController } from "./meal_plan_controller";
import { RatePlanController } from "./rate_plan_controller";

/** What the room-rate dialog offers, taken from the other tabs when it opens. */
export interface RoomRateChoices {
  /** The room types of the inventory grid's last load. */
  readonly rooms: readonly RoomType[];
  /** The full lists of the last loads of the other booking lists. */
  readonly ratePlans: readonly RatePlan[];
  readonly mealPlans: readonly MealPlan[];
  readonly cancelPolicies: readonly CancelPolicy[];
}

/** The "Room Rates" tab: each rate ties a room type to a rate plan, a meal plan and a cancellation policy. */
export class RoomRatesController extends BookListController<RoomRate> {
  static readonly typeName = "RoomRatesController";

  readonly resource = Resources.roomRates;
  protected readonly recordType = RoomRate;

  /** The room rate being added or edited. */
  roomRate = new RoomRate({ inventories: [] });

  get edited(): RoomRate {
    return this.roomRate;
  }

  /** The room type's title, or else the rate plan's name, is what a search looks in. */
  protected searchedText(rate: RoomRate, language: string): string {
    return `${rate.roomType?.title[language] ?? ""}\n${rate.ratePlan?.name[language] ?? ""}`;
  }

  /** The first element of the list with the item's id: the choice a drop-down shows for it. */
  getItem<T extends BookRecord>(list: readonly T[], item: BookRecord | null): T | null {
    if (item === null) return null;
    return list.find((element) => element.id === item.id) ?? null;
  }

  /** The choices of the other tabs' controllers, as they are now; empty where a tab is not open. */
  choices(): RoomRateChoices {
    return {
      rooms: [...(registry.maybeFind(InventoryController, this)?.rooms ?? [])],
      ratePlans: [...(registry.maybeFind(RatePlanController, this)?.allItems ?? [])],
      mealPlans: [...(registry.maybeFind(MealPlanController, this)?.allItems ?? [])],
      cancelPolicies: [...(registry.maybeFind(CancelPolicyController, this)?.allItems ?? [])],
    };
  }

  startAdd(): void {
    this.roomRate = new RoomRate({ inventories: [] });
  }

  /** A row's edit action: a working copy of the row. */
  startEdit(rate: RoomRate): void {
    this.roomRate = rate.clone();
  }

  setRoomType(roomType: RoomType): void {
    this.roomRate.roomType = roomType;
    this.update();
  }

  setRatePlan(plan: RatePlan): void {
    this.roomRate.ratePlan = plan;
    this.update();
  }

  setMealPlan(plan: MealPlan): void {
    this.roomRate.mealPlan = plan;
    this.update();
  }

  setCancelPolicy(policy: CancelPolicy): void {
    this.roomRate.cancelPolicy = policy;
    this.update();
  }

  /** The four ids follow the chosen records; none is required. */
  protected override beforeSave(rate: RoomRate): void {
    rate.roomTypeId = rate.roomType?.id ?? null;
    rate.ratePlanId = rate.ratePlan?.id ?? null;
    rate.mealPlanId = rate.mealPlan?.id ?? null;
    rate.cancelPolicyId = rate.cancelPolicy?.id ?? null;
  }

  delete(id: number | null): Promise<void> {
    return this.deleteShown(id);
  }
}
