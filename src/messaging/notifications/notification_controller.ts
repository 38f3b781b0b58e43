import { PagedNotificationsController } from "./paged_notifications_controller";

/** The inbox of the notifications sent to guests, page by page. */
export class NotificationController extends PagedNotificationsController {
  static readonly typeName = "NotificationController";

  /** Until the first page request has ended, whatever its outcome. */
  isLoading = true;

  override onInit(): void {
    void this.getNotifications();
    super.onInit();
  }

  override async getNotifications(): Promise<void> {
    await super.getNotifications();
    this.isLoading = false;
    this.update();
  }
}
