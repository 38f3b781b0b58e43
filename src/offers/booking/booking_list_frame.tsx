/*
 * Lays out a booking tab for any record type: the controller supplies the rows, the search text,
 * the selected index and the loading state, while the caller supplies the titles, the extras and
 * the edit and delete actions. Typed search text goes to the controller and comes back as the
 * field's value on the next draw. The body is chosen on each draw, in the order load failure,
 * spinner, list. The frame holds no state of its own.
 */
import { LoadFailed } from "../../shell/widgets/load_failed";
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import AddIcon from "@mui/icons-material/Add";
import SearchIcon from "@mui/icons-material/Search";
import { useController } from "../../platform/controller";
import type { DateTime } from "../../data/models/date_time";
import { CustomItemList } from "../../shell/widgets/custom_item_list";
import { inputDecoration } from "../../shell/widgets/styles";
import type { BookRecord } from "../mixins/book_mixin";
import { rowActions } from "./row_actions";
import type { BookListController } from "./state/book_list_controller";

/** A record of a booking tab's rows: its row shows its creation date. */
export interface BookRow extends BookRecord {
  readonly createdAt: DateTime | null;
}

export interface BookingListFrameProps<T extends BookRow> {
  readonly controller: BookListController<T>;
  /** The add button's accessible name. */
  readonly addLabel: string;
  readonly onAdd: () => void;
  /** A row's title; it also names the row's edit and delete buttons. */
  readonly rowTitle: (item: T) => string;
  /**
   * The same icon is given to each row, since it is a node and not a function of the record.
   */
  readonly rowIcon?: ReactNode;
  readonly rowSubtitle?: (item: T) => ReactNode;
  readonly onEdit: (item: T) => void;
  readonly onDelete: (item: T) => void;
  /** Only the rate-plan list shows a spinner while it loads. */
  readonly showSpinner?: boolean;
}

/**
 * Built once when the module loads and shared by every frame, which works because neither the text
 * nor the icon depends on props or hooks.
 */
const searchDecoration = inputDecoration("Search here...", <SearchIcon />);

/** A booking tab: the search field and the add button, then the selectable rows in a bordered box. */
export function BookingListFrame<T extends BookRow>({
  controller,
  addLabel,
  onAdd,
  rowTitle,
  rowIcon,
  rowSubtitle,
  onEdit,
  onDelete,
  showSpinner = false,
}: BookingListFrameProps<T>) {
  // The fields below are plain reads from the controller, so this subscription is what makes the
  // frame draw again when they change.
  useController(controller);
  const { items, isLoading, searchText } = controller;
  let body: ReactNode;
  // A failure takes over the body only when there is nothing else to show. With three rows still
  // held and an error set, the rows stay; while loading, the failure gives way to the branches
  // below.
  if (controller.loadError !== null && items.length === 0 && !isLoading) {
    body = <LoadFailed text="The list could not be loaded" onRetry={() => void controller.getData()} />;
  } else if (showSpinner && isLoading) {
    // This branch does not look at the items, so with `showSpinner` a reload hides rows that are
    // already there.
    body = (
      <Box sx={{ display: "grid", placeItems: "center", py: 4 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else {
    // Without the spinner, rows stay visible during a load and only `aria-busy` tells of it. The
    // empty message waits for the load to end, so it does not flash before the first answer. It
    // compares the search text exactly: "" gives "Nothing here yet", a single space gives "No
    // results".
    body = (
      <Box
        role="list"
        aria-busy={isLoading}
        sx={{
          border: `1px solid ${grey[300]}`,
          borderRadius: "12px",
          overflow: "hidden",
          bgcolor: "background.paper",
        }}
      >
        {items.map((item, index) => {
          const title = rowTitle(item);
          // The id as key lets a saved row keep its state when the list is reordered; a record
          // without one falls back to its position, such as "new-0". Selection goes by position in
          // `items`, not by id.
          return (
            // The divider sits inside the row: a list holds nothing but its items.
            <Box role="listitem" key={item.id ?? `new-${index}`}>
              {index > 0 && <Divider />}
              <Box>
                <CustomItemList
                  title={title}
                  icon={rowIcon}
                  date={item.createdAt}
                  index={index}
                  selectedIndex={controller.selectedIndex}
                  onTap={() => controller.selectedItem(index)}
                  subtitle={rowSubtitle?.(item)}
                  actions={rowActions(
                    title,
                    () => onEdit(item),
                    () => onDelete(item),
                  )}
                />
              </Box>
            </Box>
          );
        })}
        {items.length === 0 && !isLoading && (
          <Typography sx={{ color: grey[600], textAlign: "center", py: 3, px: 2 }}>
            {searchText === "" ? "Nothing here yet" : "No results"}
          </Typography>
        )}
      </Box>
    );
  }
  // The search field stands outside `body`, so it stays mounted and keeps its focus when the body
  // switches between list, spinner and failure.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", maxWidth: 1000, mx: "auto", width: "100%" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <TextField
          {...searchDecoration}
          value={searchText}
          onChange={(event) => controller.setSearchText(event.target.value)}
          fullWidth
          slotProps={{ ...searchDecoration.slotProps, htmlInput: { enterKeyHint: "done" } }}
          sx={{ ...searchDecoration.sx, "& .MuiInputBase-root": { minHeight: 50 } }}
        />
        <IconButton
          aria-label={addLabel}
          onClick={onAdd}
          sx={{ width: 50, height: 50, flexShrink: 0, borderRadius: "14px", bgcolor: grey[100] }}
        >
          <AddIcon sx={{ color: grey[600] }} />
        </IconButton>
      </Box>
      <Box sx={{ height: 8 }} />
      {body}
    </Box>
  );
}
