import type { Massage } from "../../data/models/massage";
import { fetchMassages } from "../../data/services/repository";
import { ServiceListController } from "../mixins/master_page_controller_mixin";

/** The spa treatments list: loads "massages" once, when its page registers it. */
export class SpaMasterViewController extends ServiceListController<Massage> {
  static readonly typeName = "SpaMasterViewController";

  protected fetchItems() {
    return fetchMassages();
  }

  /** The load of the list. */
  doWork(): Promise<void> {
    return this.load();
  }
}
