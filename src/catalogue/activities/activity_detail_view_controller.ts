/*
 * Ties the shared service detail controller to the activity model, its resource and the activities
 * list controller.
 */
import { Activity } from "../../data/models/activity";
import { Resources } from "../../data/services/resources";
import {
  HotelServiceController,
  type ServiceDetailOptions,
} from "../service_detail/hotel_service_controller";
import { ActivitiesMasterViewController } from "./activities_master_view_controller";

/** The detail of one activity; its page only shows the record. */
export class ActivityDetailViewController extends HotelServiceController<
  Activity,
  ActivitiesMasterViewController
> {
  static readonly typeName = "ActivityDetailViewController";

  override resource: string | null = Resources.activities;

  constructor(options: ServiceDetailOptions<ActivitiesMasterViewController> = {}) {
    // The listKey stands after the spread, so it replaces one given in the options; the other
    // options pass through unchanged.
    super(Activity, { ...options, listKey: ActivitiesMasterViewController });
  }
}
