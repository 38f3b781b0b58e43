import { registry } from "../../platform/registry";
import type { HotelService } from "../../data/models/hotel_service";
import { fetchGenericContent } from "../../data/services/repository";
import { getLang } from "../../shell/utilities/localization";
import { ServiceListController } from "../mixins/master_page_controller_mixin";
import { ServiceCategoryListController } from "../home/service_category_list_controller";

/**
 * The pages of one generic service category. The category's page route
 * names them: "/dashboard/discover" lists the content of type
 * "dashboarddiscover".
 */
export class GenericContentController extends ServiceListController<HotelService> {
  static readonly typeName = "GenericContentController";

  /** The route name the list was opened under (the category's page). */
  constructor(readonly routeName: string) {
    super();
  }

  /** The route name without its slashes. */
  getContentType(): string {
    return this.routeName.replaceAll("/", "");
  }

  protected fetchItems() {
    return fetchGenericContent(this.getContentType());
  }

  /**
   * The name of the home screen's category whose page is this route, in the
   * interface language; the route name without slashes when there is none.
   */
  get pagetitle(): string {
    const categories = registry.maybeFind(ServiceCategoryListController, this)?.categories ?? [];
    const category = categories.find((candidate) => candidate.page === this.routeName);
    const name = category?.name[getLang()];
    return name !== undefined && name !== "" ? name : this.getContentType();
  }
}
