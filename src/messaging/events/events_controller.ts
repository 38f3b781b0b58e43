import { Controller } from "../../platform/controller";
import { EventGroup } from "../../data/models/event_group";
import { Filter } from "../../data/models/filter";
import { LatestAnswer } from "../../data/services/latest_answer";
import { findAll } from "../../data/services/repository";
import { Resources } from "../../data/services/resources";
import { PublicEventsLoad } from "./public_events_load";

/** The public events, and the events of one guest group found by its code. */
export class EventsController extends Controller {
  static readonly typeName = "EventsController";

  /** When set, the private tab shows the applied code's events. */
  codeApplied = false;
  privateEvents: EventGroup[] = [];
  /** Its code comes from the code field. */
  filter = new Filter({ page: 1 });
  publicEvents: EventGroup[] = [];
  /** Set while the private events are asked for. */
  isLoading = false;
  /** The failures of the last loads of each list (told in red by the repository); null once one succeeds. */
  publicLoadError: Error | null = null;
  privateLoadError: Error | null = null;
  readonly publicLoad = new PublicEventsLoad();

  private builtVersion: number | null = null;
  /** Each list shows the answer to its latest request; an earlier one that comes later is dropped. */
  private readonly publicRequests = new LatestAnswer();
  private readonly privateRequests = new LatestAnswer();

  /** Whether a code is there to apply. */
  get canApply(): boolean {
    return (this.filter.code ?? "").trim() !== "";
  }

  /** The code field's text; no rebuild (the field keeps its own text). */
  setCode(code: string): void {
    this.filter.code = code;
  }

  async getPublicEvents(): Promise<void> {
    const round = this.publicRequests.begin();
    const result = await findAll(EventGroup.fromJson, Resources.events, { signal: round.signal });
    if (!this.publicRequests.isCurrent(round)) return;
    if (result.ok) this.publicEvents = result.value;
    this.publicLoadError = result.ok ? null : result.error;
  }

  /** The public list under the public tab's spinner; Retry after a failed load too. */
  loadPublicEvents(): Promise<void> {
    const ticket = this.publicLoad.begin();
    return this.getPublicEvents().finally(() => this.publicLoad.end(ticket));
  }

  async getEvents(): Promise<void> {
    this.codeApplied = true;
    this.isLoading = true;
    this.update();
    const round = this.privateRequests.begin();
    const result = await findAll(EventGroup.fromJson, Resources.events, {
      filter: this.filter,
      signal: round.signal,
    });
    if (!this.privateRequests.isCurrent(round)) return;
    if (result.ok) this.privateEvents = result.value;
    this.privateLoadError = result.ok ? null : result.error;
    this.isLoading = false;
    this.update();
  }

  /** Back to the code entry; the code and its events stay. */
  closeCode(): void {
    this.codeApplied = false;
    this.update();
  }

  /**
   * The screen's content was built for the controller's state `version`:
   * the public list is asked for again, once per state.
   */
  contentBuilt(version: number): void {
    if (this.builtVersion === version) return;
    this.builtVersion = version;
    void this.loadPublicEvents();
  }

  override onClose(): void {
    this.publicLoad.close();
  }
}
