import {
  pickFiles as platformPickFiles,
  type PickedFile,
  type PickOptions,
} from "../../platform/file_picker";
import { PickedPicture } from "../../platform/picked_picture";
import type { Menu } from "../../data/models/menu";
import { Restaurant } from "../../data/models/restaurant";
import { Resources } from "../../data/services/resources";
import {
  HotelServiceController,
  type ServiceDetailOptions,
} from "../service_detail/hotel_service_controller";
import { RestaurantsController } from "./restaurants_controller";

export interface RestaurantDetailOptions extends ServiceDetailOptions<RestaurantsController> {
  /** The picker of the dish dialog's picture. */
  readonly pickImageFile?: (options: PickOptions) => Promise<PickedFile[]>;
}

/**
 * The detail of one restaurant with its menus as tabs; it also keeps the
 * picture picked in the dish dialog.
 */
export class RestaurantDetailViewController extends HotelServiceController<
  Restaurant,
  RestaurantsController
> {
  static readonly typeName = "RestaurantDetailViewController";

  override resource: string | null = Resources.restaurants;
  /** The restaurant's own menus (the same list), once loaded. */
  menus: Menu[] = [];
  /** The position of the selected tab among `tabMenus`. */
  selectedTab = 0;
  private readonly picked = new PickedPicture();
  private readonly pickImageFile: (options: PickOptions) => Promise<PickedFile[]>;

  constructor(options: RestaurantDetailOptions = {}) {
    super(Restaurant, { ...options, listKey: RestaurantsController });
    this.pickImageFile = options.pickImageFile ?? platformPickFiles;
  }

  /** The picture last picked for a dish, or none. */
  get pickedFile(): PickedFile | null {
    return this.picked.file;
  }

  /** An address that shows the picked picture (null when none is picked). */
  get pickedImageUrl(): string | null {
    return this.picked.url;
  }

  /** The load the screen waits on; started once. */
  get data(): Promise<void> {
    return this.init();
  }

  protected override async load(): Promise<void> {
    await super.load();
    if (!this.isInitialized || !this.service) return;
    this.menus = this.service.menus;
    this.selectedTab = 0;
  }

  /** The menus shown as tabs, in stored order: the embedded ones appear nowhere. */
  get tabMenus(): Menu[] {
    return this.menus.filter((menu) => !menu.isEmbedded);
  }

  selectTab(index: number): void {
    if (index < 0 || index >= this.tabMenus.length || index === this.selectedTab) return;
    this.selectedTab = index;
    this.update();
  }

  /** Picks one picture; cancelling the picker forgets an earlier pick. */
  async pickImage(): Promise<void> {
    // The dialog that asked may have closed while the picker was open.
    if (await this.picked.pickOne(this.pickImageFile, () => !this.isClosed)) this.update();
  }

  /** Forgets the picked picture. */
  clearPickedImage(): void {
    if (this.pickedFile === null) return;
    this.picked.set(null);
    this.update();
  }

  override onClose(): void {
    this.picked.set(null);
  }
}
