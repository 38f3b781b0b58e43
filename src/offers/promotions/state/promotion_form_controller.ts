import { CustomNotification } from "../../../platform/custom_notification";
import type { Activity } from "../../../data/models/activity";
import { Filter } from "../../../data/models/filter";
import { HotelService } from "../../../data/models/hotel_service";
import type { Massage } from "../../../data/models/massage";
import { ownerTypeNames } from "../../../data/models/owner_type";
import { Price } from "../../../data/models/price";
import { Promotion } from "../../../data/models/promotion";
import type { RoomType } from "../../../data/models/room_type";
import { ServiceCategory } from "../../../data/models/service_category";
import { Suggestion } from "../../../data/models/suggestion";
import { LatestAnswer } from "../../../data/services/latest_answer";
import {
  deleteRecord,
  fetchActivities,
  fetchMassages,
  fetchRoomTypes,
  findAll,
  save,
} from "../../../data/services/repository";
import { Resources } from "../../../data/services/resources";
import { showNotificationDeleteConfirmationDialog } from "../../../shell/widgets/delete_confirmation_dialog";
import { HotelServiceController } from "../../../catalogue/service_detail/hotel_service_controller";
import { parseDecimal } from "../../../shell/utilities/number_text";
import { reportFailure } from "../../../data/services/failure_road";

/** What a red notice says when a current price is typed above the row's previous one. */
export const priceOrderNotice = "The Current Price Must Be Greater Than Previous Price";

/** The backend's owner type name of the services a category page lists; empty for any other page. */
export function getPromotionType(page: string): string {
  if (page.includes("/activities")) return ownerTypeNames.activity;
  if (page.includes("/spa")) return ownerTypeNames.massage;
  if (page.includes("/room")) return ownerTypeNames.roomType;
  if (page.includes("/restaurant")) return ownerTypeNames.restaurant;
  return "";
}

export interface PromotionFormOptions {
  /** Asks before a suggestion is deleted from the catalogue; true means go ahead. */
  readonly confirmDelete?: () => Promise<boolean>;
}

/**
 * The "Add Promotion" form: a category, one of its services, a description,
 * labels and prices make a new promotion. It also keeps the category's
 * catalogue of suggestions: search, create and delete.
 */
export class PromotionFormController extends HotelServiceController<HotelService> {
  static readonly typeName = "PromotionFormController";

  /** The promotion being made; a new one after each successful save. */
  promotion = new Promotion();
  massages: Massage[] = [];
  activities: Activity[] = [];
  roomTypes: RoomType[] = [];
  categories: ServiceCategory[] = [];
  /** The suggestions panel's catalogue. */
  suggestions: Suggestion[] = [];
  /** The suggestions' query: page 1, and the panel's search text. */
  readonly filter = new Filter({ page: 1 });
  /** What the add-suggestion dialog fills. */
  newSuggestion = new Suggestion({ title: {} });
  selectedCategory: ServiceCategory | null = null;
  selectedService: HotelService | null = null;
  /** The end of the first load, which the screen waits for. */
  data: Promise<void> = Promise.resolve();
  /** The text of the panel's search field. */
  suggestionSearch = "";

  private readonly confirmSuggestionDelete: () => Promise<boolean>;
  private readonly suggestionLoads = new LatestAnswer();

  constructor(options: PromotionFormOptions = {}) {
    super(HotelService, { listKey: null });
    this.confirmSuggestionDelete = options.confirmDelete ?? showNotificationDeleteConfirmationDialog;
  }

  override onInit(): void {
    this.data = this.init().catch((error: unknown) => {
      console.log(
        `Opening the promotion form failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
  }

  /**
   * The catalogue, one list after the other, then the suggestions. The
   * services are kept only when all four lists came, so no service is
   * offered under a category that did not load.
   */
  protected override async load(): Promise<void> {
    const massages = await fetchMassages();
    const activities = await fetchActivities();
    const roomTypes = await fetchRoomTypes();
    const categories = await findAll(ServiceCategory.fromJson, Resources.serviceCategories);
    void this.getSuggestions();
    const failed = [massages, activities, roomTypes, categories].find((result) => !result.ok);
    if (failed && !failed.ok) reportFailure(failed.error);
    this.categories = categories.ok ? categories.value : [];
    if (massages.ok && activities.ok && roomTypes.ok && categories.ok) {
      this.massages = massages.value;
      this.activities = activities.value;
      this.roomTypes = roomTypes.value;
    }
    if (this.promotion.id === null) {
      this.promotion.prices = [new Price({ current: 0, previous: null, label: "Default" })];
    }
    this.selectedService = null;
    this.selectedCategory =
      this.categories.find((category) => category.id === this.promotion.serviceCategoryId) ??
      this.categories[0] ??
      null;
  }

  /** The panel's search changed: a new search text asks for the matching suggestions. */
  setSuggestionSearch(text: string): void {
    this.suggestionSearch = text;
    if (text === (this.filter.search ?? "")) return;
    this.filter.search = text;
    void this.getSuggestions();
  }

  /** Lists the suggestions of the search; when searches overlap, the last one asked shows. */
  async getSuggestions(): Promise<void> {
    const round = this.suggestionLoads.begin();
    const result = await findAll(Suggestion.fromJson, Resources.suggestions, {
      filter: this.filter,
      signal: round.signal,
    });
    if (!this.suggestionLoads.isCurrent(round)) return;
    if (result.ok) this.suggestions = result.value;
    else reportFailure(result.error);
    this.update();
  }

  /** The services the selected category lists, by its French name. */
  getServices(): HotelService[] {
    switch (this.selectedCategory?.name.fr) {
      case "Chambres":
        return this.roomTypes;
      case "Spa":
        return this.massages;
      case "Activités":
        return this.activities;
      default:
        return [];
    }
  }

  /** Another category clears the chosen service; the same one changes nothing. */
  setServiceCategory(category: ServiceCategory): void {
    if (category === this.selectedCategory) return;
    this.selectedCategory = category;
    this.selectedService = null;
    this.update();
  }

  setService(service: HotelService | null): void {
    const same = service === null ? this.selectedService === null : service.equals(this.selectedService);
    if (same) return;
    this.selectedService = service;
    this.update();
  }

  setPromotionDescription(text: string): void {
    this.promotion.description = text;
    this.update();
  }

  /** Adds the suggestion as a label, unless one with its id is there. */
  addSuggestion(suggestion: Suggestion): void {
    if (!this.promotion.suggestions.some((label) => label.id === suggestion.id)) {
      this.promotion.suggestions = [...this.promotion.suggestions, suggestion];
    }
    this.update();
  }

  /** Takes the first label with the id off the promotion. */
  removeLabel(id: number | null): void {
    const index = this.promotion.suggestions.findIndex((label) => label.id === id);
    if (index >= 0) this.promotion.suggestions = this.promotion.suggestions.filter((_, i) => i !== index);
    this.update();
  }

  /** Whether the promotion has a label with the id. */
  hasLabel(id: number | null): boolean {
    return this.promotion.suggestions.some((label) => label.id === id);
  }

  addPrice(): void {
    this.promotion.prices = [
      ...this.promotion.prices,
      new Price({ previous: 0, current: 0, label: "Default" }),
    ];
    this.update();
  }

  /** The cell under "Current Price" holds the row's previous value: none when the text is no number. */
  changePreviousPrice(price: Price, text: string): void {
    price.previous = parseDecimal(text);
  }

  /**
   * The cell under "Previous Price" holds the row's current value. A number
   * above the row's previous value is stored and also warned about; a text
   * that is no number changes nothing.
   */
  changeCurrentPrice(price: Price, text: string): void {
    const value = parseDecimal(text);
    if (value === null) return;
    if (price.previous !== null && value > price.previous) {
      CustomNotification.show({ customMessage: priceOrderNotice, isSuccess: false });
    }
    price.current = value;
  }

  setNewSuggestionTitle(text: string): void {
    this.newSuggestion.title = { ...this.newSuggestion.title, en: text };
  }

  setNewSuggestionIcon(name: string | null): void {
    this.newSuggestion.iconLabel = name;
  }

  /**
   * Creates the dialog's suggestion in the selected category and adds it to
   * the panel's list. True when created; the dialog then starts empty again.
   */
  async createSuggestion(): Promise<boolean> {
    const category = this.selectedCategory;
    if (!category) return false;
    this.newSuggestion.serviceCategoryId = category.id;
    const result = await save(Suggestion, this.newSuggestion, Resources.suggestions, this.newSuggestion.id);
    if (!result.ok) {
      reportFailure(result.error);
      return false;
    }
    this.suggestions = [...this.suggestions, result.value];
    this.newSuggestion = new Suggestion({ title: {} });
    this.update();
    return true;
  }

  /** Deletes a suggestion from the catalogue after confirmation; the promotion's labels stay. */
  async deleteSuggestion(id: number): Promise<void> {
    if (!(await this.confirmSuggestionDelete())) return;
    if (!(await deleteRecord(id, Resources.suggestions))) return;
    this.suggestions = this.suggestions.filter((suggestion) => suggestion.id !== id);
    this.update();
  }

  /**
   * Saves the promotion on the chosen service. Without a category and a
   * service nothing is sent. After a save the form starts a new promotion;
   * after a failure it keeps what was typed.
   */
  async saveForm(): Promise<boolean> {
    const category = this.selectedCategory;
    const service = this.selectedService;
    if (!category || !service || this.isSaving) return false;
    const promotion = this.promotion;
    promotion.serviceCategoryId = category.id;
    promotion.promotableType = getPromotionType(category.page);
    promotion.promotableId = service.id;
    this.isSaving = true;
    this.update();
    const result = await save(Promotion, promotion, Resources.promotions, promotion.id);
    this.isSaving = false;
    if (result.ok) this.promotion = new Promotion();
    else reportFailure(result.error);
    this.update();
    return result.ok;
  }

  /** The owner type name for a category page. */
  getPromotionType(page: string): string {
    return getPromotionType(page);
  }
}
