import { memo, useState } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import SearchIcon from "@mui/icons-material/Search";
import { useController } from "../../platform/controller";
import type { DateTime } from "../../data/models/date_time";
import { useLang } from "../../shell/utilities/localization";
import { inputDecoration } from "../../shell/widgets/styles";
import { pickDateDialog } from "./date_picker_dialog";
import {
  RoomTypeGrid,
  roomTypeGridHeight,
  RoomTypeGridStyles,
  type RoomTypeGridProps,
} from "./room_type_grid";
import type { InventoryController } from "./state/inventory_controller";
import { useReachedView } from "./use_reached_view";

function DateField({ label, text, onPick }: { label: string; text: string; onPick: () => void }) {
  const decoration = inputDecoration(label, <CalendarMonthIcon />);
  return (
    <TextField
      {...decoration}
      value={text}
      onClick={onPick}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") onPick();
      }}
      slotProps={{ ...decoration.slotProps, htmlInput: { readOnly: true, inputMode: "none" } }}
      sx={{
        ...decoration.sx,
        flex: "1 1 0",
        maxWidth: 170,
        minWidth: 0,
        "& .MuiInputBase-root": { height: 50 },
      }}
    />
  );
}

/**
 * A room type's grid once it comes near the view, a space of its height
 * before: a long list of room types draws only the grids that can be seen.
 * It draws again only when its room type, days or language change: a saved
 * cell (which updates the controller) keeps its own state, so every other
 * grid stays as it is.
 */
const RoomTypeGridNearView = memo(function RoomTypeGridNearView(props: RoomTypeGridProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const reached = useReachedView(element);
  if (reached) return <RoomTypeGrid {...props} />;
  return (
    <div
      ref={setElement}
      aria-hidden="true"
      style={{ height: roomTypeGridHeight(props.roomType.roomRates.length), flexShrink: 0 }}
    />
  );
});

/** The first column, with the row names, on every screen size. */
const rowNameWidth = 250;

interface RangeBarProps {
  readonly controller: InventoryController;
  readonly startText: string;
  readonly endText: string;
  readonly isLoading: boolean;
}

const pick = async (initial: DateTime, first: DateTime | null, apply: (date: DateTime) => void) => {
  const picked = await pickDateDialog(initial, first);
  if (picked) apply(picked);
};

/** The range's two dates and its search; drawn again only when they or the loading change. */
const RangeBar = memo(function RangeBar({ controller, startText, endText, isLoading }: RangeBarProps) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", pb: 1 }}>
      <DateField
        label="Start Date"
        text={startText}
        onPick={() => void pick(controller.startDate, null, (date) => controller.setStartDate(date))}
      />
      <Box sx={{ width: 20, flexShrink: 0 }} />
      <DateField
        label="End Date"
        text={endText}
        onPick={() =>
          void pick(controller.endDate, controller.startDate, (date) => controller.setEndDate(date))
        }
      />
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <IconButton
        aria-label="Search"
        onClick={() => void controller.getRoomRate()}
        disabled={isLoading}
        sx={{ width: 50, height: 50, flexShrink: 0, borderRadius: "14px", bgcolor: grey[100] }}
      >
        <SearchIcon sx={{ color: grey[600] }} />
      </IconButton>
    </Box>
  );
});

/** The "Inventories" tab: the range's two dates and its search, then one grid per room type. */
export function InventoryGrid({ controller }: { controller: InventoryController }) {
  useController(controller);
  const language = useLang();
  const { rooms, days, isLoading } = controller;

  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <RangeBar
        controller={controller}
        startText={controller.startDateText}
        endText={controller.endDateText}
        isLoading={isLoading}
      />
      <Divider />
      {isLoading ? (
        <Box sx={{ display: "grid", placeItems: "center", pt: "20px" }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : rooms.length === 0 ? (
        <Typography sx={{ color: grey[600], textAlign: "center", py: 3 }}>No room types to show</Typography>
      ) : (
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5, pt: 1.5, pb: 4 }}>
          <RoomTypeGridStyles />
          {rooms.map((roomType, index) => (
            <RoomTypeGridNearView
              key={`${controller.generation}-${roomType.id ?? `new-${index}`}`}
              controller={controller}
              roomType={roomType}
              days={days}
              language={language}
              leadingWidth={rowNameWidth}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
