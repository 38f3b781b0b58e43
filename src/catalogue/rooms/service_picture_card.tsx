import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import type { SxProps, Theme } from "@mui/material/styles";
import RestaurantIcon from "@mui/icons-material/Restaurant";
import type { HotelService } from "../../data/models/hotel_service";
import { useLang } from "../../shell/utilities/localization";
import { AvailableWidget } from "../../shell/widgets/available_widget";
import { NetworkPicture } from "../widgets/network_picture";

export interface ServicePictureCardProps {
  readonly service: HotelService;
  readonly onOpen: () => void;
  /** What the title line says when the record has no title in the interface language. */
  readonly emptyTitle: string;
  /** What the description says when the record has none in the interface language. */
  readonly emptyDescription: string;
  /** At most this many title lines; null for no limit. */
  readonly titleLines: number | null;
  readonly descriptionSx?: SxProps<Theme>;
}

function lineClamp(lines: number) {
  return {
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  } as const;
}

/**
 * The card of the room type and activity lists. Unlike the shared card, a
 * record without a picture path shows the grey placeholder, while one whose
 * path is empty shows an empty picture area.
 */
export function ServicePictureCard({
  service,
  onOpen,
  emptyTitle,
  emptyDescription,
  titleLines,
  descriptionSx,
}: ServicePictureCardProps) {
  const language = useLang();
  const title = service.title[language];
  const description = service.description[language];
  const path = service.imageUrl;
  return (
    <Card elevation={2} sx={{ m: 1, borderRadius: "16px" }} data-service-card={service.id ?? ""}>
      <CardActionArea onClick={onOpen} sx={{ display: "block" }}>
        <Box sx={{ position: "relative", height: 180, borderRadius: "16px 16px 0 0", overflow: "hidden" }}>
          {path === null ? (
            <Box
              data-placeholder
              sx={{
                height: "100%",
                display: "grid",
                placeItems: "center",
                bgcolor: grey[200],
                color: grey[500],
              }}
            >
              <RestaurantIcon sx={{ fontSize: 128 }} />
            </Box>
          ) : path.trim() === "" ? (
            <Box data-no-picture sx={{ height: "100%" }} />
          ) : (
            <NetworkPicture path={path} />
          )}
        </Box>
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1, px: 1.5, pt: 1.5, pb: 1 }}>
          <Typography
            component="h2"
            sx={{
              flex: 1,
              fontWeight: 600,
              fontSize: 16,
              ...(titleLines === null ? {} : lineClamp(titleLines)),
            }}
          >
            {title ?? emptyTitle}
          </Typography>
          <AvailableWidget available={service.isAvailable} />
        </Box>
        <Divider />
        <Box sx={{ height: 80, px: 1.5, py: 1 }}>
          <Typography
            sx={[
              { color: grey[600], fontSize: 14, textOverflow: "ellipsis", ...lineClamp(3) },
              ...(Array.isArray(descriptionSx) ? descriptionSx : [descriptionSx]),
            ]}
          >
            {description ?? emptyDescription}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}
