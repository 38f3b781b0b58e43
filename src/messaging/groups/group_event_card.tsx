/*
 * Draws one event as a card: a picture with its action menu on top, a title row with the creation
 * date, and a short description. The texts are picked by the current language, and the deletion is
 * passed to the caller, so the card changes no list itself.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import type { EventGroup } from "../../data/models/event_group";
import { useLang } from "../../shell/utilities/localization";
import { ResolvedImage } from "../../shell/utilities/resolved_image";
import { itemActions } from "../../shell/widgets/item_actions";
import { EventTitleRow } from "../events/event_title_row";
import { lineClamp } from "../../shell/widgets/styles";

/** An event of the groups screen, with the menu that deletes it once confirmed. */
export function GroupEventCard({ event, onDelete }: { event: EventGroup; onDelete: () => void }) {
  // Indexes both the title and the description. A language without a text gives an empty string,
  // not another language's text, and the description box keeps its height of 60 either way, so
  // cards stay equally tall there.
  const language = useLang();
  return (
    <Card elevation={0} data-event={event.id ?? ""} sx={{ bgcolor: "background.paper", p: "18px" }}>
      <Box sx={{ border: "1px solid", borderColor: "divider", borderRadius: "16px", overflow: "hidden" }}>
        <ResolvedImage
          path={event.imageUrl}
          fit="cover"
          sx={{ height: 200, width: "100%", bgcolor: grey[200], borderRadius: "16px 16px 0 0" }}
        >
          <Box sx={{ position: "absolute", top: 4, insetInlineEnd: 4 }}>{itemActions(onDelete)}</Box>
        </ResolvedImage>
        <EventTitleRow title={event.title[language] ?? ""} date={event.createdAt} titleSize={17} level="h3" />
        <Divider />
        <Typography
          sx={{
            height: 60,
            px: 1.5,
            py: 0.5,
            color: grey[600],
            textAlign: "justify",
            ...lineClamp(3),
          }}
        >
          {event.description[language] ?? ""}
        </Typography>
      </Box>
    </Card>
  );
}
