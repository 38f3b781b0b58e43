import type { Activity } from "../../data/models/activity";
import { fetchActivities } from "../../data/services/repository";
import { ServiceListController } from "../mixins/master_page_controller_mixin";

/** The activities list: loads "activities" once, when its page registers it. */
export class ActivitiesMasterViewController extends ServiceListController<Activity> {
  static readonly typeName = "ActivitiesMasterViewController";

  protected fetchItems() {
    return fetchActivities();
  }
}
