import type { Hall } from "../../data/models/hall";
import { fetchHalls } from "../../data/services/repository";
import { ServiceListController } from "../mixins/master_page_controller_mixin";

/** The halls list: loads "halls" once, when its page registers it. */
export class HallsMasterViewController extends ServiceListController<Hall> {
  static readonly typeName = "HallsMasterViewController";

  protected fetchItems() {
    return fetchHalls();
  }

  /** The load of the list. */
  doWork(): Promise<void> {
    return this.load();
  }
}
