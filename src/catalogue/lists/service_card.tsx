import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { HotelService } from "../../data/models/hotel_service";
import { useLang } from "../../shell/utilities/localization";
import { CardDescription, PictureCard } from "../widgets/picture_card";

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
  return (
    <PictureCard
      path={service.imageUrl}
      title={title ?? t("empty_title")}
      titleSize={16}
      titleLines={2}
      available={service.isAvailable}
      radius={radius}
      badge={badge}
      onOpen={onOpen}
      marks={{ "data-service-card": service.id ?? "" }}
    >
      <CardDescription text={description ?? t("empty_description")} />
    </PictureCard>
  );
}
