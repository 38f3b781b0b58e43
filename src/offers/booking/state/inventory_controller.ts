import { Controller } from "../../../platform/controller";
import { CustomNotification } from "../../../platform/custom_notification";
import { DateTime } from "../../../data/models/date_time";
import { Filter } from "../../../data/models/filter";
import { Inventory } from "../../../data/models/inventory";
import { RoomAvailable } from "../../../data/models/room_available";
import type { RoomRate } from "../../../data/models/room_rate";
import { RoomType } from "../../../data/models/room_type";
import { LatestAnswer } from "../../../data/services/latest_answer";
import { findAll, save, type RecordType } from "../../../data/services/repository";
import { Resources } from "../../../data/services/resources";
import { buildRoomsRate, getDaysInBetween } from "../../../shell/utilities/rooms_rate";
import { parseDecimal, parseWholeNumber } from "../../../shell/utilities/number_text";

/** A date as the tab writes it: year, month and day joined by hyphens. */
export function dateText(date: DateTime): string {
  return date.toString().slice(0, 10);
}

interface GridRecord {
  id: number | null;
  readonly date: DateTime | null;
}

type CellKind = typeof Resources.inventories | typeof Resources.roomAvailables;

/**
 * Names a cell's record across loads: by kind and id, or, for a record not
 * created yet, by kind, owner and day. A load makes new record objects, so
 * the objects themselves cannot name it.
 */
function keyOf(kind: CellKind, record: GridRecord, ownerId: number | null): string {
  if (record.id !== null) return `${kind}#${record.id}`;
  return `${kind}@${ownerId ?? "none"}/${record.date?.dayKey() ?? "none"}`;
}

function ownerOf(record: Inventory | RoomAvailable): number | null {
  return record instanceof Inventory ? record.roomRateId : record.roomTypeId;
}

function valueOf(record: Inventory | RoomAvailable): number | null {
  return record instanceof Inventory ? record.price : record.quantity;
}

function setValue(record: Inventory | RoomAvailable, value: number | null): void {
  if (record instanceof Inventory) record.price = value;
  else record.quantity = value;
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

  private readonly loads = new LatestAnswer();
  private prices = new Map<RoomRate, Map<string, Inventory>>();
  private availabilities = new Map<RoomType, Map<string, RoomAvailable>>();
  /** The last save queued for each record key: a record's saves go one after the other. */
  private readonly saves = new Map<string, Promise<void>>();
  /**
   * The value of each record whose last save failed, by record key. A cell
   * drawn again (scrolled back, another tab, a reload) shows it, marked.
   */
  private readonly unsaved = new Map<string, number | null>();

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
    const round = this.loads.begin();
    const days = getDaysInBetween(this.startDate, this.endDate);
    this.days = days;
    this.filter.from = this.startDate;
    this.filter.to = this.endDate;
    const filter = this.filter.clone();
    this.isLoading = true;
    this.update();
    // The saves still going out are answered first, so the load reads what
    // they wrote and no older value is sent after the reloaded record's own.
    await this.savesSettled();
    const result = await findAll(RoomType.fromJson, Resources.inventories, { filter, signal: round.signal });
    if (!this.loads.isCurrent(round)) return;
    // A failure has been told in red by the repository; the grids keep the previous load.
    if (result.ok) {
      this.rooms = buildRoomsRate(result.value, days);
      this.indexRecords();
      this.generation += 1;
    }
    this.isLoading = false;
    this.update();
  }

  /** Resolves once no cell save is queued or under way. */
  async savesSettled(): Promise<void> {
    while (this.saves.size > 0) await Promise.all([...this.saves.values()]);
  }

  /** Whether the record's last save failed: the cell shows a value the backend does not hold. */
  isUnsaved(record: Inventory | RoomAvailable): boolean {
    return this.unsaved.has(this.keyOfRecord(record));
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
   * created, and the value last typed is the one the backend keeps. The
   * queue is keyed by the record's kind and id (or day, before it has one),
   * not by the object, so a reload's new objects queue behind the old ones.
   */
  private async saveCell<T extends Inventory | RoomAvailable>(
    record: T,
    type: RecordType<T>,
    path: CellKind,
  ): Promise<boolean> {
    const key = this.keyOfRecord(record);
    const previous = this.saves.get(key);
    const value = valueOf(record);
    // Each save sends the value typed when it was made, with the id known when it goes out.
    const send = () => {
      const copy = record.clone() as T;
      setValue(copy, value);
      copy.id = record.id;
      return save(type, copy, path, copy.id, { noticeStyle: "bar" });
    };
    // Without a save under way the value goes out at once, as typed so far.
    const sent = previous ? previous.then(send) : send();
    const outcome = sent.then(
      (result) => this.settle(record, key, value, result.ok ? result.value.id : undefined),
      (error: unknown) => {
        console.log(
          `Saving a cell of ${path} failed: ${error instanceof Error ? error.message : String(error)}`,
        );
        CustomNotification.showRawSnackBar({ isSuccess: false });
        return this.settle(record, key, value, undefined);
      },
    );
    const settled: Promise<void> = outcome.then(() => this.forgetSave(settled));
    this.saves.set(key, settled);
    return outcome;
  }

  /**
   * Records the answer of one save of the record. The saves of a record are
   * answered in order, so the last answer decides whether it is unsaved. A
   * created record takes its id, and its queue and mark move to the id's key.
   */
  private settle(
    record: Inventory | RoomAvailable,
    key: string,
    value: number | null,
    savedId: number | null | undefined,
  ): boolean {
    const ok = savedId !== undefined;
    if (ok && record.id === null && savedId !== null) record.id = savedId;
    const current = this.keyOfRecord(record);
    if (current !== key) {
      // Created: the record's queue and mark move from its day to its id.
      const queued = this.saves.get(key);
      this.saves.delete(key);
      if (queued && !this.saves.has(current)) this.saves.set(current, queued);
      this.unsaved.delete(key);
    }
    if (ok) this.unsaved.delete(current);
    else this.unsaved.set(current, value);
    if (ok) CustomNotification.showRawSnackBar();
    this.update();
    return ok;
  }

  /** Forgets the queue whose last save this was (under whichever key it now stands). */
  private forgetSave(settled: Promise<void>): void {
    for (const [key, queued] of this.saves) if (queued === settled) this.saves.delete(key);
  }

  private keyOfRecord(record: Inventory | RoomAvailable): string {
    const kind = record instanceof Inventory ? Resources.inventories : Resources.roomAvailables;
    return keyOf(kind, record, ownerOf(record));
  }

  /** Indexes the loaded records by day, and puts back the values whose saves failed. */
  private indexRecords(): void {
    this.prices = new Map();
    this.availabilities = new Map();
    for (const roomType of this.rooms) {
      this.availabilities.set(roomType, byDay(roomType.roomAvailables));
      for (const rate of roomType.roomRates) this.prices.set(rate, byDay(rate.inventories));
    }
    if (this.unsaved.size === 0) return;
    for (const roomType of this.rooms) {
      const records = [...roomType.roomAvailables, ...roomType.roomRates.flatMap((rate) => rate.inventories)];
      for (const record of records) {
        const key = this.keyOfRecord(record);
        if (this.unsaved.has(key)) setValue(record, this.unsaved.get(key) ?? null);
      }
    }
  }
}
