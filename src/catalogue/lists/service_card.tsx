import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import RestaurantIcon from "@mui/icons-material/Restaurant";
import { useTranslation } from "react-i18next";
import type { HotelService } from "../../data/models/hotel_service";
import { useLang } from "../../shell/utilities/localization";
import { AvailableWidget } from "../../shell/widgets/available_widget";
import { NetworkPicture } from "../widgets/network_picture";

export interface ServiceCardProps {
  readonly service: HotelService;
  /** Opens the record's detail screen. */
  readonly onOpen: () => void;
  /** Laid over the picture, which is its positioned box (the promotion badge); nothing by default. */
  readonly badge?: ReactNode;
  /** Corner radius of the card, in pixels. */
  readonly radius?: number;
}

/** A text entry of the interface language, or null when the record has none there. */
function entry(map: Readonly<Record<string, string>>, language: string): string | null {
  const text = map[language];
  return text === undefined || text.trim() === "" ? null : text;
}

/**
 * The card of a service list: picture (or a grey placeholder), title with
 * the availability mark, and up to three lines of description.
 */
export function ServiceCard({ service, onOpen, badge, radius = 8 }: ServiceCardProps) {
  const { t } = useTranslation();
  const language = useLang();
  const title = entry(service.title, language);
  const description = entry(service.description, language);
  const hasPicture = service.imageUrl !== null && service.imageUrl.trim() !== "";
  return (
    <Card elevation={2} sx={{ m: 1, borderRadius: `${radius}px` }} data-service-card={service.id ?? ""}>
      <CardActionArea onClick={onOpen} sx={{ display: "block" }}>
        <Box sx={{ position: "relative", height: 180 }}>
          {hasPicture ? (
            <NetworkPicture path={service.imageUrl} />
          ) : (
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
          )}
          {badge}
        </Box>
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1, px: 1.5, pt: 1.5, pb: 1 }}>
          <Typography
            component="h2"
            sx={{
              flex: 1,
              fontWeight: 600,
              fontSize: 16,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {title ?? t("empty_title")}
          </Typography>
          <AvailableWidget available={service.isAvailable} />
        </Box>
        <Divider />
        <Box sx={{ height: 80, px: 1.5, py: 1 }}>
          <Typography
            sx={{
              color: grey[600],
              fontSize: 14,
              display: "-webkit-box",
              WebkitLineClamp: 3,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {description ?? t("empty_description")}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}
