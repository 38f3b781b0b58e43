import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { grey, pink } from "@mui/material/colors";
import RestaurantIcon from "@mui/icons-material/Restaurant";
import { useTranslation } from "react-i18next";
import type { HotelService } from "../../data/models/hotel_service";
import { useLang } from "../../shell/utilities/localization";
import { AvailableWidget } from "../../shell/widgets/available_widget";
import { NetworkPicture } from "../../catalogue/widgets/network_picture";
import { PromoBadge } from "../../catalogue/widgets/promo_badge";
import { DiscountBlock } from "./discount_block";

const badgeColors = [pink[300], pink[500]];

export interface SuggestedCardProps {
  readonly service: HotelService;
  /** Opens the service's detail page. */
  readonly onTap: () => void;
}

/** A service of the promotions page: picture with the promotion count, title, and one block per promotion. */
export function SuggestedCard({ service, onTap }: SuggestedCardProps) {
  const { t } = useTranslation();
  const language = useLang();
  const title = service.title[language];
  const hasPicture = service.imageUrl !== null && service.imageUrl.trim() !== "";
  return (
    <Card elevation={2} sx={{ m: 1, borderRadius: "16px" }} data-suggested-card={service.id ?? ""}>
      <CardActionArea onClick={onTap} sx={{ display: "block" }}>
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
          <PromoBadge count={service.promotions.length} colors={badgeColors} />
        </Box>
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1, px: 1.5, pt: 1.5, pb: 1 }}>
          <Typography
            component="h2"
            sx={{
              flex: 1,
              fontWeight: 600,
              fontSize: 15,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {title === undefined || title.trim() === "" ? t("empty_title") : title}
          </Typography>
          <AvailableWidget available={service.isAvailable} />
        </Box>
        <Divider />
        <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", p: 1 }}>
          {service.promotions.map((promotion, index) => (
            <DiscountBlock key={promotion.id ?? `new-${index}`} promotion={promotion} />
          ))}
        </Box>
      </CardActionArea>
    </Card>
  );
}
