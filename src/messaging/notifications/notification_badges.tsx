/*
 * Two small display pieces for notifications: a round offer tag and a line with date and time.
 * Both are drawn from their arguments alone and keep no state.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { grey, red } from "@mui/material/colors";
import DateRangeIcon from "@mui/icons-material/DateRange";
import LocalOfferIcon from "@mui/icons-material/LocalOffer";
import TimerIcon from "@mui/icons-material/Timer";
import type { DateTime } from "../../data/models/date_time";
import { dateText, timeText } from "../date_texts";

/** The red offer tag in its pale red circle. */
export function OfferTagBadge() {
  // Pure decoration, hidden from screen readers, so the text beside it has to carry the meaning.
  // It does not shrink, which keeps the circle round in a narrow row.
  return (
    <Box
      aria-hidden
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: "50%",
        display: "grid",
        placeItems: "center",
        bgcolor: "rgba(244, 67, 54, 0.2)",
      }}
    >
      <LocalOfferIcon fontSize="small" sx={{ color: red[500] }} />
    </Box>
  );
}

/** A date icon with the date text, a timer icon with the time text; nothing without a time. */
export function DateTimeLine({ value, fontSize = 13 }: { value: DateTime | null; fontSize?: number }) {
  if (value === null) return null;
  // Icons are 3 larger than the text: the default 13 gives 16. The timer icon adds a leading
  // margin that sets the time apart from the date.
  const iconSx = { fontSize: fontSize + 3, color: grey[500] };
  return (
    <Box
      component="span"
      sx={{ display: "inline-flex", alignItems: "center", gap: 0.5, color: grey[600], fontSize }}
    >
      <DateRangeIcon sx={iconSx} />
      <Typography component="time" dir="ltr" sx={{ fontSize }}>
        {dateText(value)}
      </Typography>
      <TimerIcon sx={{ ...iconSx, marginInlineStart: "8px" }} />
      <Typography component="time" dir="ltr" sx={{ fontSize }}>
        {timeText(value)}
      </Typography>
    </Box>
  );
}
