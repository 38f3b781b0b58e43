import { Controller } from "../../platform/controller";
import { registry } from "../../platform/registry";
import { Carousel } from "../../data/models/carousel";
import { HotelMarquee } from "../../data/models/hotel_marquee";
import { ServiceCategory } from "../../data/models/service_category";
import {
  firebaseMessagingBackgroundHandler,
  NotificationService,
} from "../../data/services/notification_service";
import type { PushMessage } from "../../data/services/push_plugins";
import { readList } from "../../data/services/repository";
import { Resources } from "../../data/services/resources";
import { appRouteName } from "../../shell/routes/app_pages";
import { checkOnBoardingDisplay } from "../../shell/views/onboarding/on_boarding_check";
import type { MasterPageControllerMixin } from "../mixins/master_page_controller_mixin";
import { homeFirstLoad, type HomeFirstLoad } from "./home_first_load";

/** Where a tap on a category card leads. */
export type CategoryDestination =
  | { readonly kind: "maintenance" }
  /** The generic content list of the category, opened under its page as route name. */
  | { readonly kind: "generic"; readonly routeName: string }
  /** A route of the table (a page outside it resolves to the home screen). */
  | { readonly kind: "route"; readonly name: string };

export function categoryDestination(category: ServiceCategory): CategoryDestination {
  if (!category.isVisible) return { kind: "maintenance" };
  if (category.isGeneric === true) return { kind: "generic", routeName: category.page };
  return { kind: "route", name: appRouteName(category.page) };
}

/** Columns of the category grid for a screen width in logical pixels. */
export function columnsNumDetector(width: number): number {
  if (width <= 300) return 1;
  if (width <= 550) return 2;
  if (width <= 900) return 3;
  if (width <= 1279) return 4;
  return 5;
}

/** The visible announcements in the language, joined by " * "; one without a text there is left out. */
export function marqueeText(marquees: readonly HotelMarquee[], language: string): string {
  return marquees
    .filter((marquee) => marquee.visibility)
    .map((marquee) => marquee.content[language] ?? "")
    .filter((text) => text.trim() !== "")
    .join(" * ");
}

export interface ServiceCategoryListOptions {
  /** Opens the category form on the category; resolves with the saved category, if any. */
  readonly openCategoryForm: (category: ServiceCategory) => Promise<ServiceCategory | null | undefined>;
  /** Sends the staff to the onboarding pages until they finished them once. */
  readonly checkOnBoarding?: () => Promise<void>;
  /** The push message whose tap launched the app, if any, handed over once. */
  readonly launchMessage?: () => PushMessage | null;
  /** Where the lists' requests come from: those start-up sent already, else new ones. */
  readonly firstLoad?: HomeFirstLoad;
}

function takeLaunchMessage(): PushMessage | null {
  return registry.maybeFind(NotificationService)?.takeLaunchMessage() ?? null;
}

/**
 * The home screen's state: the service categories (without the admin ones),
 * the carousel slides and the announcements, each loaded once per page
 * (again on Retry, for those whose load failed).
 */
export class ServiceCategoryListController
  extends Controller
  implements MasterPageControllerMixin<ServiceCategory>
{
  static readonly typeName = "ServiceCategoryListController";

  /** Not used on the home screen: the categories are in `categories`. */
  items: ServiceCategory[] = [];
  /** True until the categories load has answered. */
  isLoading = true;
  loadError: Error | null = null;
  categories: ServiceCategory[] = [];
  carousels: Carousel[] = [];
  marquees: HotelMarquee[] = [];
  /** True until the announcements have answered. */
  isMarqueesLoading = true;

  private categoriesLoad: Promise<void> | null = null;
  /** Each list's load while it runs and once it has succeeded; a failed one is dropped. */
  private carouselsRequest: Promise<void> | null = null;
  private marqueesRequest: Promise<void> | null = null;
  private readonly openCategoryForm: ServiceCategoryListOptions["openCategoryForm"];
  private readonly checkOnBoarding: () => Promise<void>;
  private readonly launchMessage: () => PushMessage | null;
  private readonly firstLoad: HomeFirstLoad;

  constructor(options: ServiceCategoryListOptions) {
    super();
    this.openCategoryForm = options.openCategoryForm;
    this.checkOnBoarding = options.checkOnBoarding ?? (() => checkOnBoardingDisplay());
    this.launchMessage = options.launchMessage ?? takeLaunchMessage;
    this.firstLoad = options.firstLoad ?? homeFirstLoad;
  }

  /** The categories load, running or finished; the page waits for it. */
  get data(): Promise<void> {
    this.categoriesLoad ??= this.init();
    return this.categoriesLoad;
  }

  override onInit(): void {
    void this.checkOnBoarding();
    void this.data;
    void this.getAllCarousels();
    void this.getAllMarquees();
  }

  /** Opens the route of the push message that launched the app, over the home screen. */
  override onReady(): void {
    const message = this.launchMessage();
    if (message) firebaseMessagingBackgroundHandler(message);
  }

  /** Loads the categories and leaves out those meant for administrators. */
  async init(): Promise<void> {
    const result = await readList(
      ServiceCategory.fromJson,
      Resources.serviceCategories,
      this.firstLoad.take("categories"),
    );
    if (result.ok) {
      this.categories = result.value.filter((category) => !category.isAdmin);
      this.loadError = null;
    } else {
      // Told in red by the repository; the screen shows its error state.
      this.loadError = result.error;
    }
    this.isLoading = false;
    this.update();
  }

  /**
   * Asks again for every list whose load failed (the categories, the
   * carousel slides, the announcements); a list loaded or still on its
   * way is not asked again.
   */
  async retry(): Promise<void> {
    if (this.isLoading) return;
    if (this.loadError !== null) {
      this.isLoading = true;
      this.update();
      this.categoriesLoad = this.init();
    }
    await Promise.all([this.data, this.getAllCarousels(), this.getAllMarquees()]);
  }

  /** The carousel slides, asked for once; a failed load is no answer, so asking again sends a new request. */
  getAllCarousels(): Promise<void> {
    this.carouselsRequest ??= (async () => {
      const result = await readList(Carousel.fromJson, Resources.carousels, this.firstLoad.take("carousels"));
      // A failure has been told (and logged, without the body) by the repository.
      if (!result.ok) {
        this.carouselsRequest = null;
        return;
      }
      this.carousels = result.value;
      this.update();
    })();
    return this.carouselsRequest;
  }

  /**
   * The announcements, requested once per controller however often it is
   * asked; a failed load is no answer, so asking again sends a new request.
   */
  getAllMarquees(): Promise<void> {
    this.marqueesRequest ??= (async () => {
      // Drawn with the next change: the page shows no line while it retries the categories.
      this.isMarqueesLoading = true;
      const result = await readList(
        HotelMarquee.fromJson,
        Resources.marquees,
        this.firstLoad.take("marquees"),
      );
      if (result.ok) this.marquees = result.value;
      else this.marqueesRequest = null;
      this.isMarqueesLoading = false;
      this.update();
    })();
    return this.marqueesRequest;
  }

  /** Opens the form on a new category and adds what it saved after the last category. */
  async addItem(): Promise<void> {
    const saved = await this.openCategoryForm(new ServiceCategory());
    if (!(saved instanceof ServiceCategory)) return;
    const known = this.categories.some(
      (category) => category === saved || (saved.id !== null && category.id === saved.id),
    );
    if (known) return;
    this.categories = [...this.categories, saved];
    this.update();
  }
}
