import { Massage } from "../../data/models/massage";
import { Resources } from "../../data/services/resources";
import {
  HotelServiceController,
  type ServiceDetailOptions,
} from "../service_detail/hotel_service_controller";
import { SpaMasterViewController } from "./spa_master_view_controller";

/**
 * The detail of one spa treatment, whose title, duration and description
 * are edited in place on the page and saved whole from any of the three.
 */
export class SpaDetailController extends HotelServiceController<Massage, SpaMasterViewController> {
  static readonly typeName = "SpaDetailController";

  override resource: string | null = Resources.massages;

  constructor(options: ServiceDetailOptions<SpaMasterViewController> = {}) {
    super(Massage, { ...options, listKey: SpaMasterViewController });
  }

  /** Writes the duration text (each keystroke); nothing is saved. */
  setDuration(text: string): void {
    if (!this.service) return;
    this.service.duration = text;
    this.update();
  }
}
