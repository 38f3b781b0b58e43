/*
 * Maps screen names to functions that build the screens. React's lazy expects a module with a
 * default export, while the views are named exports, so each loader wraps its view in an object
 * with a default field. The import starts when the element is first rendered, which needs a
 * Suspense boundary somewhere above it.
 */
import { lazy } from "react";
import type { ScreenBuilders } from "../shell/routes/app_pages";

// The screens of notifications, events, groups and staff users, by the screen
// name of their route, each loaded on demand.

const NotificationView = lazy(() =>
  import("./notifications/notification_view").then((m) => ({ default: m.NotificationView })),
);
const NotificationDetailView = lazy(() =>
  import("./notifications/notification_detail_view").then((m) => ({ default: m.NotificationDetailView })),
);
const NotificationManageView = lazy(() =>
  import("./notifications/notification_manage_view").then((m) => ({ default: m.NotificationManageView })),
);
const AddNotificationView = lazy(() =>
  import("./notifications/add_notification_view").then((m) => ({ default: m.AddNotificationView })),
);
const EventsView = lazy(() => import("./events/events_view").then((m) => ({ default: m.EventsView })));
const GroupView = lazy(() => import("./groups/group_view").then((m) => ({ default: m.GroupView })));
const UsersView = lazy(() => import("./users/users_view").then((m) => ({ default: m.UsersView })));

/**
 * A key has to equal the screen name its route uses; the builder receives the page, though only
 * the detail screen passes its params on.
 */
export const messagingScreens: ScreenBuilders = {
  NotificationView: () => <NotificationView />,
  // The detail's controller reads the route's "id" itself.
  NotificationDetailView: (page) => <NotificationDetailView parameters={page.params} />,
  NotificationManageView: () => <NotificationManageView />,
  // With an empty list the form shows no user rows.
  AddNotificationView: () => <AddNotificationView users={[]} />,
  EventsView: () => <EventsView />,
  GroupView: () => <GroupView />,
  UsersView: () => <UsersView />,
};
