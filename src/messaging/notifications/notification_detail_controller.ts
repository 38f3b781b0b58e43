import { Controller } from "../../platform/controller";
import { navigation } from "../../platform/navigation";
import { Notification } from "../../data/models/notification";
import { findById } from "../../data/services/repository";
import { Resources } from "../../data/services/resources";
import { parseId } from "../../shell/utilities/number_text";

export type RouteParameters = () => Readonly<Record<string, string>>;

/** One notification, named by the route's "id". */
export class NotificationDetailController extends Controller {
  static readonly typeName = "NotificationDetailController";

  isLoading = true;
  /** An empty record until one has been loaded. */
  notification = new Notification({});
  /** Whether the shown record came from the backend. */
  isLoaded = false;

  constructor(private readonly routeParameters: RouteParameters = () => navigation.parameters) {
    super();
  }

  override onInit(): void {
    void this.init();
    super.onInit();
  }

  async init(): Promise<void> {
    this.isLoading = true;
    this.update();
    const id = parseId(this.routeParameters().id);
    // An id that is no integer names no record: nothing to ask for.
    if (id !== null) {
      const result = await findById(Notification, id, Resources.notifications);
      if (result.ok) {
        this.notification = result.value;
        this.isLoaded = true;
        this.update();
      }
    }
    this.isLoading = false;
    this.update();
  }
}
