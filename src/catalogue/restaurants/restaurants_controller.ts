import type { Restaurant } from "../../data/models/restaurant";
import { fetchRestaurants } from "../../data/services/repository";
import { ServiceListController } from "../mixins/master_page_controller_mixin";

/** The restaurants list: loads "restaurants" once, when its page registers it. */
export class RestaurantsController extends ServiceListController<Restaurant> {
  static readonly typeName = "RestaurantsController";

  protected fetchItems() {
    return fetchRestaurants();
  }
}
