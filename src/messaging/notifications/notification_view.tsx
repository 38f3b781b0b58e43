/*
 * Draws the paged notifications page: an app bar above a spinner, a failure notice, an empty
 * message or the rows. The controller owns the loaded items, the load error and the loading flags;
 * the view holds no state of its own and picks a branch from them on each render. Scrolling goes
 * through PagedScrollBox to the controller, which appends the next page to its items, and the
 * longer list then comes back through PagedRows. A click on a row leaves for that notification's
 * own route.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import ListItemButton from "@mui/material/ListItemButton";
import Typography from "@mui/material/Typography";
import { LoadFailed } from "../../shell/widgets/load_failed";
import { grey } from "@mui/material/colors";
import { useTranslation } from "react-i18next";
import { useController } from "../../platform/controller";
import { navigation } from "../../platform/navigation";
import { usePageController } from "../../platform/scope";
import type { Notification } from "../../data/models/notification";
import { ResolvedImage } from "../../shell/utilities/resolved_image";
import { useLang } from "../../shell/utilities/localization";
import { AppBarWidget } from "../../shell/widgets/app_bar_widget";
import { DateTimeLine, OfferTagBadge } from "./notification_badges";
import { NotificationController } from "./notification_controller";
import { PagedRows, PagedScrollBox } from "./paged_scroll_box";
import { lineClamp } from "../../shell/widgets/styles";

function NotificationRow({ notification }: { notification: Notification }) {
  const language = useLang();
  // A title with no text in the current language shows as an empty line; no other language is
  // tried.
  const title = notification.title[language] ?? "";
  return (
    <ListItemButton
      dense
      data-notification={notification.id ?? ""}
      onClick={() => {
        // A notification without an id stays clickable but leads nowhere, because the route is
        // built from the id: id 12 opens /dashboard/notifications/12.
        if (notification.id !== null) void navigation.toNamed(`/dashboard/notifications/${notification.id}`);
      }}
      sx={{ bgcolor: "background.paper", borderRadius: "18px", gap: 1.5, py: 1, minHeight: 56 }}
    >
      <ResolvedImage
        path={notification.imageUrl}
        fit="cover"
        sx={{ width: 70, height: 45, flexShrink: 0, borderRadius: "10px", bgcolor: grey[200] }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            color: grey[800],
            fontWeight: 500,
            fontSize: 14,
            ...lineClamp(4),
          }}
        >
          {title}
        </Typography>
        <DateTimeLine value={notification.createdAt} />
      </Box>
      <OfferTagBadge />
    </ListItemButton>
  );
}

/** The notifications sent to guests, newest pages first, growing as the list is scrolled. */
export function NotificationView() {
  const controller = usePageController(NotificationController, () => new NotificationController());
  // The controller is one long-lived object that changes its own fields, which React cannot notice
  // by itself, so the view has to be tied to it here.
  useController(controller);
  const { t } = useTranslation();
  // Read afresh on each render, since the controller replaces this array with a longer one for
  // every page received. Together with `loadError` it selects the branch below: if page 1 fails
  // there are no items and the notice stands alone, while if page 3 fails the rows of pages 1 and
  // 2 stay and the notice comes under them.
  const items = controller.paginationModel.items;
  // The scroll box is mounted only once `isLoading` is false, so its layout check cannot ask for a
  // further page before that. Row keys join id and index, which keeps them distinct for a repeated
  // or missing id, as in "7-0", "7-3" and "new-4"; they stay stable because pages are only
  // appended.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}>
      <AppBarWidget title={t("notifications_page_title")} />
      {controller.isLoading ? (
        <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
          <CircularProgress aria-label="Loading notifications" />
        </Box>
      ) : (
        <PagedScrollBox
          controller={controller}
          sx={{ flex: 1, minHeight: 0, overflowY: "auto", WebkitOverflowScrolling: "touch" }}
        >
          {(scrollBox) => (
            <>
              {items.length === 0 && controller.loadError !== null ? (
                <LoadFailed
                  text="The notifications could not be loaded"
                  onRetry={() => void controller.retry()}
                />
              ) : items.length === 0 ? (
                <Typography sx={{ color: grey[600], textAlign: "center", py: 6 }}>
                  No notification yet
                </Typography>
              ) : (
                <PagedRows
                  scrollBox={scrollBox}
                  label={t("notifications_page_title")}
                  items={items}
                  sx={{ px: 1, py: 1, position: "relative" }}
                  rowKey={(notification, index) => `${notification.id ?? "new"}-${index}`}
                  row={(notification) => (
                    <>
                      <NotificationRow notification={notification} />
                      <Divider sx={{ mx: "10px", borderColor: grey[200] }} />
                    </>
                  )}
                />
              )}
              {items.length > 0 && controller.loadError !== null && (
                <LoadFailed
                  text="More notifications could not be loaded"
                  onRetry={() => void controller.retry()}
                />
              )}
            </>
          )}
        </PagedScrollBox>
      )}
    </Box>
  );
}
