import { Controller } from "../../platform/controller";
import type { Result } from "../../data/services/result";

/** A record a list can show and a detail screen can put back: it has an id. */
export interface ListedRecord {
  readonly id: number | null;
}

/**
 * What a service list controller shares with the detail screens opened from
 * it: the shown records, whether the first load runs, and how it failed.
 * A detail controller patches `items` in place after a successful save and
 * calls `update()`.
 */
export interface MasterPageControllerMixin<T extends ListedRecord> {
  items: T[];
  isLoading: boolean;
  /** The error of the last load, or null when it succeeded (or has not ended). */
  loadError: Error | null;
  update(): void;
}

/**
 * Puts the record in place of the first element with the same id and tells
 * the list's views. Returns false (and changes nothing) when no element has
 * that id, or when the record has none.
 */
export function replaceItemById<T extends ListedRecord>(
  list: MasterPageControllerMixin<T>,
  record: T,
): boolean {
  if (record.id === null) return false;
  const index = list.items.findIndex((item) => item.id === record.id);
  if (index < 0) return false;
  list.items = list.items.map((item, i) => (i === index ? record : item));
  list.update();
  return true;
}

/**
 * The list controller of the service list pages: loads once in its init
 * hook, keeps the loading flag and the error, and loads again on `retry`.
 * A subclass names its load:
 *
 *   class SpaMasterViewController extends ServiceListController<Massage> {
 *     static readonly typeName = "SpaMasterViewController";
 *     protected fetchItems() { return fetchMassages(); }
 *   }
 */
export abstract class ServiceListController<T extends ListedRecord>
  extends Controller
  implements MasterPageControllerMixin<T>
{
  items: T[] = [];
  isLoading = true;
  loadError: Error | null = null;

  private running: Promise<void> | null = null;

  /** The repository call of the list. */
  protected abstract fetchItems(): Promise<Result<T[]>>;

  override onInit(): Promise<void> {
    return this.load();
  }

  /**
   * Loads the list; a load already running is shared, not repeated. A failed
   * load keeps the records shown before it.
   */
  load(): Promise<void> {
    this.running ??= this.runLoad().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /** Loads again after a failure (the error state's retry). */
  retry(): Promise<void> {
    return this.load();
  }

  private async runLoad(): Promise<void> {
    this.isLoading = true;
    this.loadError = null;
    this.update();
    const result = await this.fetchItems();
    if (result.ok) this.items = result.value;
    else this.loadError = result.error;
    this.isLoading = false;
    this.update();
  }
}
