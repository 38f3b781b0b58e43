import { Controller } from "../../../platform/controller";
import { Activity } from "../../../data/models/activity";
import { requiredObjectList, type JsonObject } from "../../../data/models/json";
import { Massage } from "../../../data/models/massage";
import { RoomType } from "../../../data/models/room_type";
import { getPromotions } from "../../../data/services/uploads";
import { reportFailure } from "../../../data/services/failure_road";

/** The promotions page: the services that carry promotions, by kind. */
export class PromotionsPageController extends Controller {
  static readonly typeName = "PromotionsPageController";

  massages: Massage[] = [];
  activities: Activity[] = [];
  roomTypes: RoomType[] = [];
  /** True while a load runs. */
  isLoading = false;
  /** The failure of the last load; null when it succeeded or has not ended. */
  loadError: Error | null = null;

  private running: Promise<void> | null = null;

  /** `openPromotionForm` opens the promotion form and resolves when it is closed. */
  constructor(private readonly openPromotionForm: () => Promise<unknown>) {
    super();
  }

  override onInit(): void {
    void this.fetchPageDeps();
  }

  /** Loads the three lists; a load already running is shared, not sent twice. */
  fetchPageDeps(): Promise<void> {
    this.running ??= this.load().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /**
   * Opens the promotion form and waits for it to close. The form answers
   * nothing, so the page stays as it was: a new promotion shows after the
   * next load.
   */
  async addItem(): Promise<void> {
    await this.openPromotionForm();
  }

  private async load(): Promise<void> {
    this.isLoading = true;
    this.loadError = null;
    this.update();
    const result = await getPromotions();
    if (result.ok) {
      this.readLists(result.value);
    } else {
      this.loadError = result.error;
      reportFailure(result.error);
    }
    this.isLoading = false;
    this.update();
  }

  /** Takes the lists in order; from the first one that cannot be read, the lists keep what they had. */
  private readLists(answer: JsonObject): void {
    try {
      this.massages = requiredObjectList(answer, "massages", Massage.fromJson);
      this.activities = requiredObjectList(answer, "activities", Activity.fromJson);
      this.roomTypes = requiredObjectList(answer, "room-types", RoomType.fromJson);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      console.log(`Reading service-promotions failed: ${message}`);
      this.loadError = new Error("The promotions could not be read");
      reportFailure(this.loadError, { path: "service-promotions" });
    }
  }
}
