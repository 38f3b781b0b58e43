import { RoomAmenity } from "../../data/models/room_amenity";
import { RoomType } from "../../data/models/room_type";
import { findAll, save } from "../../data/services/repository";
import { Resources } from "../../data/services/resources";
import { parseWholeNumber } from "../../shell/utilities/number_text";
import {
  HotelServiceController,
  type ServiceDetailOptions,
} from "../service_detail/hotel_service_controller";
import { configFieldsOf, type RoomConfigFields, type RoomFigure } from "./room_config";
import { RoomsPageController } from "./rooms_page_controller";

/**
 * The detail of one room type: the record, the amenity catalogue, and the
 * configuration dialog, which edits a working copy of the seven figures.
 */
export class RoomDetailController extends HotelServiceController<RoomType, RoomsPageController> {
  static readonly typeName = "RoomDetailController";

  override resource: string | null = Resources.roomTypes;
  /** The amenity catalogue; null until the load has read it. */
  roomAmenities: RoomAmenity[] | null = null;
  /** The configuration dialog's field texts; null while it is closed. */
  configFields: RoomConfigFields | null = null;
  /** True while the configuration is being saved. */
  isSavingConfig = false;
  private configDraft: RoomType | null = null;

  constructor(options: ServiceDetailOptions<RoomsPageController> = {}) {
    super(RoomType, { ...options, listKey: RoomsPageController });
  }

  protected override async load(): Promise<void> {
    await super.load();
    if (this.isInitialized) this.roomAmenities = await this.fetchRoomAemenities();
  }

  /** The amenity catalogue, or an empty list when it cannot be loaded. */
  async fetchRoomAemenities(): Promise<RoomAmenity[]> {
    const result = await findAll(RoomAmenity.fromJson, Resources.roomAmenities);
    return result.ok ? result.value : [];
  }

  /** Starts editing the figures on a copy of the record; false when there is no record. */
  openConfig(): boolean {
    if (!this.service) return false;
    this.configDraft = this.service.clone();
    this.configFields = configFieldsOf(this.service);
    this.update();
    return true;
  }

  /** One field's whole text: shown as typed, read into the copy as an integer (0 when it is none). */
  setConfigField(figure: RoomFigure, text: string): void {
    if (!this.configDraft || !this.configFields) return;
    this.configFields = { ...this.configFields, [figure]: text };
    this.configDraft[figure] = parseWholeNumber(text) ?? 0;
    this.update();
  }

  /** Drops the copy: the record keeps its figures. */
  closeConfig(): void {
    this.configDraft = null;
    this.configFields = null;
    this.update();
  }

  /**
   * Saves the record with the typed figures. Only an accepted answer
   * changes the record and the list page (with the saved record) and ends
   * the editing; after a failure the typed texts stay in the fields.
   */
  async saveConfig(): Promise<boolean> {
    const draft = this.configDraft;
    const resource = this.resource;
    if (!draft || !resource || this.isSavingConfig) return false;
    this.isSavingConfig = true;
    this.update();
    const result = await save(RoomType, draft, resource, draft.id);
    this.isSavingConfig = false;
    if (result.ok) {
      this.service = result.value;
      this.updateParentPage(result.value.clone());
      this.configDraft = null;
      this.configFields = null;
    }
    // A failure has been told in red by the repository.
    this.update();
    return result.ok;
  }
}
