/*
 * Lays out the staff page for notifications: a search field and an add button above a scrolling
 * list, with a spreadsheet button in the app bar. The view keeps no state of its own; rows, search
 * text, highlight and load error are read from the page controller on each render. Every action
 * goes back to that controller, whose updates bring the view up to date. A failed load puts a
 * retry below whatever rows are already there.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import ListItemButton from "@mui/material/ListItemButton";
import Typography from "@mui/material/Typography";
import { LoadFailed } from "../../shell/widgets/load_failed";
import { blue, grey, pink } from "@mui/material/colors";
import CloudUploadIcon from "@mui/icons-material/CloudUpload";
import DeleteIcon from "@mui/icons-material/Delete";
import { useController } from "../../platform/controller";
import { usePageController } from "../../platform/scope";
import type { Notification } from "../../data/models/notification";
import { ResolvedImage } from "../../shell/utilities/resolved_image";
import { AnimatedBorder } from "../../shell/widgets/animated_border";
import { AppBarWidget } from "../../shell/widgets/app_bar_widget";
import { dateTimeChipText } from "../date_texts";
import { AddBox, SearchField } from "../../shell/widgets/search_field";
import { NotificationManageController } from "./notification_manage_controller";
import { PagedRows, PagedScrollBox } from "./paged_scroll_box";
import { lineClamp } from "../../shell/widgets/styles";

/**
 * A row knows neither its position nor the controller; the list passes in the highlight and both
 * actions.
 */
interface NotificationItemProps {
  readonly notification: Notification;
  /**
   * Decided by position rather than id, so of two rows with the same id just the tapped one is
   * highlighted.
   */
  readonly selected: boolean;
  /**
   * Tapping highlights the row and opens nothing.
   */
  readonly onTap: () => void;
  /**
   * Belongs to the icon button, which stands beside the row's button and not inside it, so a press
   * on it does not highlight the row as well.
   */
  readonly onDelete: () => void;
}

/** One row: the English title and description whatever the interface language. */
function NotificationItem({ notification, selected, onTap, onDelete }: NotificationItemProps) {
  // Also names the delete button, so that a screen reader can tell the rows' buttons apart.
  const title = notification.title.en ?? "";
  // An empty text means there is no time to show, and the chip is then left out instead of drawn
  // as an empty frame.
  const chip = dateTimeChipText(notification.createdAt);
  return (
    <Box data-notification={notification.id ?? ""} sx={{ display: "flex", alignItems: "center" }}>
      <AnimatedBorder selected={selected} height={50} />
      <ListItemButton
        onClick={onTap}
        aria-current={selected ? "true" : undefined}
        sx={{ flex: 1, minWidth: 0, gap: 1, px: 1, py: 1 }}
      >
        <ResolvedImage
          path={notification.imageUrl}
          fit="cover"
          sx={{ width: 80, height: 50, flexShrink: 0, borderRadius: "8px", bgcolor: grey[200] }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 1 }}>
            {/* English texts keep their own direction (and their full stop) in an Arabic page. */}
            <Typography
              variant="rowTitle"
              dir="auto"
              sx={{
                ...lineClamp(2),
              }}
            >
              {title}
            </Typography>
            {chip !== "" && (
              <Box
                component="time"
                dir="ltr"
                sx={{
                  color: blue[600],
                  typography: "smallBadge",
                  border: `1px solid ${blue[100]}`,
                  borderRadius: "8px",
                  px: 0.75,
                  whiteSpace: "pre",
                }}
              >
                {chip}
              </Box>
            )}
          </Box>
          <Typography
            variant="hint"
            dir="auto"
            sx={{
              ...lineClamp(4),
            }}
          >
            {notification.description.en ?? ""}
          </Typography>
        </Box>
      </ListItemButton>
      <IconButton
        aria-label={`Delete ${title}`}
        onClick={onDelete}
        sx={{ width: 44, height: 44, color: "primary.main", flexShrink: 0 }}
      >
        <DeleteIcon />
      </IconButton>
    </Box>
  );
}

/** Search, add and delete the notifications; the cloud button reads a spreadsheet's first column. */
export function NotificationManageView() {
  const controller = usePageController(
    NotificationManageController,
    () => new NotificationManageController(),
  );
  // Ties the view to the controller's update() calls; without it, a change to the controller's
  // fields would not reach the screen.
  useController(controller);
  // Read afresh on each render because searching, adding and deleting each put a new array in the
  // model. Its length also chooses the wording of a load error: nothing loaded at all, or no
  // further rows.
  const items = controller.paginationModel.items;
  // The button is handed over inside an array of actions, where React needs a key. A file that
  // cannot be parsed is reported by readExcel() itself, so its promise is not awaited here.
  const uploadButton = (
    <IconButton
      key="read-excel"
      aria-label="Read a spreadsheet"
      onClick={() => void controller.readExcel()}
      sx={{
        width: 44,
        height: 44,
        bgcolor: pink[400],
        color: "common.white",
        "&:hover": { bgcolor: pink[600] },
      }}
    >
      <CloudUploadIcon />
    </IconButton>
  );
  // Row keys join the id and the position, since the list may hold an id twice: ids 5, 6, 5 give
  // "5-0", "6-1" and "5-2". With the id alone, two rows would share a key.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}>
      <AppBarWidget title="Add Notification" actions={[uploadButton]} />
      <Box role="search" sx={{ px: "18px", pt: "18px", display: "flex", alignItems: "center", gap: 1 }}>
        <SearchField
          label="Search for notification here"
          value={controller.filter.search ?? ""}
          onChange={(text) => controller.search(text)}
        />
        <AddBox label="Add a notification" onClick={() => void controller.manageNotification()} />
      </Box>
      <PagedScrollBox
        controller={controller}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: "18px", pb: "18px", mt: 1 }}
      >
        {(scrollBox) => (
          <>
            <PagedRows
              scrollBox={scrollBox}
              label="Notifications"
              items={items}
              rowKey={(notification, index) => `${notification.id ?? "new"}-${index}`}
              row={(notification, index) => (
                <>
                  {index > 0 && <Divider />}
                  <NotificationItem
                    notification={notification}
                    selected={index === controller.selectedIndex}
                    onTap={() => controller.setIndexNotify(index)}
                    onDelete={() => {
                      // A record without an id cannot be named in a DELETE request, so the press
                      // does nothing. The comparison with null lets an id of 0 through. The
                      // confirmation is asked inside deleteNotification(), not here.
                      if (notification.id !== null) void controller.deleteNotification(notification.id);
                    }}
                  />
                </>
              )}
            />
            {controller.loadError !== null && (
              <LoadFailed
                text={
                  items.length === 0
                    ? "The notifications could not be loaded"
                    : "More notifications could not be loaded"
                }
                onRetry={() => void controller.retry()}
              />
            )}
          </>
        )}
      </PagedScrollBox>
    </Box>
  );
}
