/*
 * Exercises the detail controller against a mocked backend. Each test installs its own handler for
 * a single notification, opens the controller with a fixed route id and waits with settle() until
 * the load has ended. The flags, the record and the notices are then compared for a found record,
 * a refused request and an unusable id.
 */
import { http } from "msw";
import { registry } from "../../platform/registry";
import {
  api,
  backend,
  freshRepository,
  json,
  recordNotices,
  serveTestBackend,
} from "../../data/services/test_backend";
import { notificationJson, settle } from "../messaging_test_support";
import { NotificationDetailController } from "./notification_detail_controller";

serveTestBackend();

/**
 * Passing the route parameters as a function stands in for the navigation, so a test picks the id
 * without opening a page.
 */
function openDetail(id: string) {
  const controller = registry.put(
    NotificationDetailController,
    () => new NotificationDetailController(() => ({ id })),
    { owner: "page:2" },
  );
  return controller;
}

describe("the notification detail", () => {
  beforeEach(async () => {
    await freshRepository("tok");
  });

  it("asks the resource notifications for the record of the route's id", async () => {
    const urls: string[] = [];
    backend.use(
      http.get(api("notifications/:id"), ({ request }) => {
        urls.push(request.url);
        return json(notificationJson(42, { image_url: "notifications/42.png" }));
      }),
    );
    const controller = openDetail("42");
    // The load has begun but not been awaited, so the flag still holds its starting value here.
    expect(controller.isLoading).toBe(true);
    await settle();
    expect(urls).toEqual([api("notifications/42")]);
    expect(controller.isLoading).toBe(false);
    expect(controller.isLoaded).toBe(true);
    expect(controller.notification.title.en).toBe("Notice 42");
    expect(controller.notification.imageUrl).toBe("notifications/42.png");
  });

  it("keeps the empty record and leaves its spinner when the request fails", async () => {
    const shown = recordNotices();
    backend.use(http.get(api("notifications/:id"), () => json({ message: "No such notification" }, 404)));
    const controller = openDetail("7");
    await settle();
    expect(controller.isLoading).toBe(false);
    expect(controller.isLoaded).toBe(false);
    // init() replaces the record after a successful answer alone, so the initial empty one
    // remains.
    expect(controller.notification.id).toBeNull();
    expect(controller.notification.createdAt).toBeNull();
    expect(shown).toMatchObject([{ isSuccess: false, message: "No such notification" }]);
  });

  it("sends nothing for an id that is no decimal integer", async () => {
    let requests = 0;
    backend.use(
      http.get(api("notifications/:id"), () => {
        requests += 1;
        return json(notificationJson(1));
      }),
    );
    // A lenient parse would read 12 from this text; parseId must give null, which skips the
    // request.
    const controller = openDetail("12abc");
    await settle();
    expect(requests).toBe(0);
    expect(controller.isLoading).toBe(false);
    expect(controller.isLoaded).toBe(false);
  });
});
