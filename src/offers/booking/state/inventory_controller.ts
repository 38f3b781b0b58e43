import { Controller } from "../../../platform/controller";
import { CustomNotification } from "../../../platform/custom_notification";
import { DateTime } from "../../../data/models/date_time";
import { Filter } from "../../../data/models/filter";
import { Inventory } from "../../../data/models/inventory";
import { RoomAvailable } from "../../../data/models/room_available";
import type { RoomRate } from "../../../data/models/room_rate";
import { RoomType } from "../../../data/models/room_type";
import { findAll, save, type RecordType } from "../../../data/services/repository";
import { Resources } from "../../../data/services/resources";
import { buildRoomsRate, getDaysInBetween } from "../../../shell/utilities/rooms_rate";
import { parseDecimal, parseWholeNumber } from "../../../shell/utilities/number_text";
import { reportFailure } from "../../../data/services/failure_road";

/** A date as the tab writes it: year, month and day joined by hyphens. */
export function dateText(date: DateTime): string {
  return date.toString().slice(0, 10);
}

interface GridRecord {
  id: number | null;
  readonly date: DateTime | null;
}

/** The records of a list by the calendar day of their date (the first one of a day wins). */
function byDay<T extends GridRecord>(records: readonly T[]): Map<string, T> {
  const index = new Map<string, T>();
  for (const record of records) {
    const key = record.date?.dayKey();
    if (key !== undefined && !index.has(key)) index.set(key, record);
  }
  return index;
}

/**
 * The "Inventories" tab: for a range of days, the rooms to sell of each room
 * type and the price of each of its room rates, every cell saved as soon as
 * it changes.
 */
export class InventoryController extends Controller {
  static readonly typeName = "InventoryController";

  /** The room types of the last successful load, with their rates, prices and rooms to sell. */
  rooms: RoomType[] = [];
  startDate: DateTime = DateTime.local(2023, 3, 3);
  endDate: DateTime = DateTime.local(2023, 3, 19);
  /** The query of every load; its range follows the two dates. */
  readonly filter = new Filter({ page: 1 });
  isLoading = false;
  /** The grid's columns. */
  days: DateTime[] = [];
  startDateText = "";
  endDateText = "";
  /** Counts the successful loads, so the grid's cells start again from each load's records. */
  generation = 0;

  private latestLoad = 0;
  private prices = new Map<RoomRate, Map<string, Inventory>>();
  private availabilities = new Map<RoomType, Map<string, RoomAvailable>>();
  /** The last save of each record: a record's saves go one after the other. */
  private readonly saves = new WeakMap<object, Promise<unknown>>();

  override onInit(): Promise<void> {
    this.startDateText = dateText(this.startDate);
    this.endDateText = dateText(this.endDate);
    return this.getRoomRate();
  }

  /** A picked start date; the grid loads it when the search button is pressed. */
  setStartDate(date: DateTime): void {
    this.startDate = date;
    this.startDateText = dateText(date);
    this.update();
  }

  /** A picked end date; the grid loads it when the search button is pressed. */
  setEndDate(date: DateTime): void {
    this.endDate = date;
    this.endDateText = dateText(date);
    this.update();
  }

  /**
   * Loads the range: one column per day, and every rate and room type
   * completed with a record for each day. A failed load keeps the room
   * types of the previous one. When loads overlap, the last one started wins.
   */
  async getRoomRate(): Promise<void> {
    this.latestLoad += 1;
    const load = this.latestLoad;
    const days = getDaysInBetween(this.startDate, this.endDate);
    this.days = days;
    this.filter.from = this.startDate;
    this.filter.to = this.endDate;
    this.isLoading = true;
    this.update();
    const result = await findAll(RoomType.fromJson, Resources.inventories, { filter: this.filter });
    if (load !== this.latestLoad) return;
    if (result.ok) {
      this.rooms = buildRoomsRate(result.value, days);
      this.indexRecords();
      this.generation += 1;
    } else {
      reportFailure(result.error);
    }
    this.isLoading = false;
    this.update();
  }

  /** The price record of the rate for the day; null when the rate has none (after a failed load). */
  priceRecord(rate: RoomRate, day: DateTime): Inventory | null {
    return this.prices.get(rate)?.get(day.dayKey()) ?? null;
  }

  /** The rooms to sell of the room type on the day; null when it has no record for it. */
  availability(roomType: RoomType, day: DateTime): RoomAvailable | null {
    return this.availabilities.get(roomType)?.get(day.dayKey()) ?? null;
  }

  /**
   * A price cell changed: the price becomes the text read as a decimal
   * number (none when it is not one) and the record is saved. True when the
   * backend took it; the record keeps the value either way.
   */
  updateInventory(inventory: Inventory, text: string): Promise<boolean> {
    inventory.price = parseDecimal(text);
    return this.saveCell(inventory, Inventory, Resources.inventories);
  }

  /** A rooms-to-sell cell changed: the text read as a whole number, 0 when it is not one. */
  changeAvailableRoom(availability: RoomAvailable, text: string): Promise<boolean> {
    availability.quantity = parseWholeNumber(text) ?? 0;
    return this.saveCell(availability, RoomAvailable, Resources.roomAvailables);
  }

  /**
   * Sends the record once the record's previous save has been answered, so
   * a cell's first change creates it and the later ones update what it
   * created, and the value last typed is the one the backend keeps.
   */
  private async saveCell<T extends { id: number | null }>(
    record: T,
    type: RecordType<T>,
    path: string,
  ): Promise<boolean> {
    const previous = this.saves.get(record);
    // Without a save under way the value goes out at once, as typed so far.
    const sent = previous
      ? previous.then(() => save(type, record, path, record.id, { noticeStyle: "bar" }))
      : save(type, record, path, record.id, { noticeStyle: "bar" });
    const settled: Promise<void> = sent.then(
      () => this.forgetSave(record, settled),
      () => this.forgetSave(record, settled),
    );
    this.saves.set(record, settled);
    try {
      const result = await sent;
      if (result.ok) {
        record.id = result.value.id ?? record.id;
        CustomNotification.showRawSnackBar();
        return true;
      }
      reportFailure(result.error, { style: "bar" });
      return false;
    } catch (error) {
      console.log(
        `Saving a cell of ${path} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      CustomNotification.showRawSnackBar({ isSuccess: false });
      return false;
    }
  }

  private forgetSave(record: object, settled: Promise<void>): void {
    if (this.saves.get(record) === settled) this.saves.delete(record);
  }

  private indexRecords(): void {
    this.prices = new Map();
    this.availabilities = new Map();
    for (const roomType of this.rooms) {
      this.availabilities.set(roomType, byDay(roomType.roomAvailables));
      for (const rate of roomType.roomRates) this.prices.set(rate, byDay(rate.inventories));
    }
  }
}
