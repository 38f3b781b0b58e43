/*
 * Draws one hotel service as a picture card and fills its body with a discount block for each of
 * its promotions, in list order. The number on the badge is the length of that same list, so badge
 * and blocks agree. The component keeps no state of its own; opening the card is left to the
 * caller through onTap.
 */
import Box from "@mui/material/Box";
import { pink } from "@mui/material/colors";
import { useTranslation } from "react-i18next";
import type { HotelService } from "../../data/models/hotel_service";
import { useLang } from "../../shell/utilities/localization";
import { PictureCard } from "../../catalogue/widgets/picture_card";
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
  // Undefined when the service has no title in the current language; the card then shows the
  // translated empty_title text, as it does for a title made of spaces.
  const title = service.title[language];
  return (
    <PictureCard
      path={service.imageUrl}
      title={title === undefined || title.trim() === "" ? t("empty_title") : title}
      titleSize={15}
      titleLines={2}
      available={service.isAvailable}
      radius={16}
      badge={<PromoBadge count={service.promotions.length} colors={badgeColors} />}
      onOpen={onTap}
      marks={{ "data-suggested-card": service.id ?? "" }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", p: 1 }}>
        {service.promotions.map((promotion, index) => (
          <DiscountBlock key={promotion.id ?? `new-${index}`} promotion={promotion} />
        ))}
      </Box>
    </PictureCard>
  );
}
