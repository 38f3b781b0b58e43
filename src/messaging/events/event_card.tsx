/*
 * Draws one event as a card: picture, title row with date, then the description twice, first in
 * the interface language and then in English. The texts are picked from the event's language maps
 * at render time, and a picture with a usable path becomes a button that opens the full-screen
 * preview.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import type { EventGroup } from "../../data/models/event_group";
import { useLang } from "../../shell/utilities/localization";
import { ResolvedImage } from "../../shell/utilities/resolved_image";
import { EventTitleRow } from "./event_title_row";
import { previewImage } from "./preview_image";
import { lineClamp } from "../../shell/widgets/styles";

/**
 * Shared by both description blocks; the fixed height reserves the same room for an empty text as
 * for a full one.
 */
const descriptionSx = {
  height: 60,
  px: 1.5,
  py: 0.5,
  color: grey[600],
  fontSize: 14,
  letterSpacing: "0.5px",
  wordSpacing: "0.7px",
  textAlign: "justify",
  ...lineClamp(3),
} as const;

/** An event: its picture, title, date, and its description in the interface language and in English. */
export function EventCard({ event }: { event: EventGroup }) {
  const language = useLang();
  // A blank path such as "  " counts as no picture, so null is the one case the code below has to
  // test before it makes the picture clickable.
  const path = event.imageUrl !== null && event.imageUrl.trim() !== "" ? event.imageUrl : null;
  const title = event.title[language] ?? "";
  // Built once and placed in either branch below, so the picture looks the same with or without
  // the button around it.
  const picture = (
    <ResolvedImage
      path={path}
      sx={{ height: 200, width: "100%", bgcolor: grey[200], borderRadius: "16px 16px 0 0" }}
    />
  );
  return (
    <Card
      elevation={0}
      data-event={event.id ?? ""}
      sx={{ bgcolor: "background.paper", borderRadius: "16px" }}
    >
      <Box sx={{ border: "1px solid", borderColor: "divider", borderRadius: "16px", overflow: "hidden" }}>
        {path === null ? (
          picture
        ) : (
          <ButtonBase
            aria-label={`Open the picture of ${title}`}
            onClick={() => previewImage(path)}
            sx={{ display: "block", width: "100%" }}
          >
            {picture}
          </ButtonBase>
        )}
        <EventTitleRow title={title} date={event.createdAt} titleSize={15} level="h2" />
        <Divider />
        <Typography sx={descriptionSx}>{event.description[language] ?? ""}</Typography>
        <Divider />
        {/* The English line keeps its own direction (and its full stop) in an Arabic page. */}
        <Typography sx={descriptionSx} lang="en" dir="auto">
          {event.description.en ?? ""}
        </Typography>
      </Box>
    </Card>
  );
}
