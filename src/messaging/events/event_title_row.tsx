import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import DateRangeIcon from "@mui/icons-material/DateRange";
import type { DateTime } from "../../data/models/date_time";
import { dateText } from "../date_texts";
import { lineClamp } from "../../shell/widgets/styles";

export interface EventTitleRowProps {
  readonly title: string;
  /** The event's creation time; no date shows without one. */
  readonly date: DateTime | null;
  /** The title's font size, in pixels. */
  readonly titleSize: number;
  /** The heading level under the page's own headings. */
  readonly level: "h2" | "h3";
}

/** An event card's title line: up to two lines of title, then its date with a calendar mark. */
export function EventTitleRow({ title, date, titleSize, level }: EventTitleRowProps) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 1.5, py: 1 }}>
      <Typography
        component={level}
        sx={{
          flex: 1,
          minWidth: 0,
          color: grey[800],
          fontSize: titleSize,
          fontWeight: 600,
          ...lineClamp(2),
        }}
      >
        {title}
      </Typography>
      {date !== null && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, color: grey[600], flexShrink: 0 }}>
          <DateRangeIcon sx={{ fontSize: 16 }} />
          <Typography component="time" dir="ltr" variant="smallText">
            {dateText(date)}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
