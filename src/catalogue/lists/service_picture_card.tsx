import type { SxProps, Theme } from "@mui/material/styles";
import type { HotelService } from "../../data/models/hotel_service";
import { useLang } from "../../shell/utilities/localization";
import { CardDescription, PictureCard } from "../widgets/picture_card";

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
  return (
    <PictureCard
      path={service.imageUrl}
      blankPath="empty"
      title={service.title[language] ?? emptyTitle}
      titleSize={16}
      titleLines={titleLines}
      available={service.isAvailable}
      radius={16}
      roundPicture
      onOpen={onOpen}
      marks={{ "data-service-card": service.id ?? "" }}
    >
      <CardDescription text={service.description[language] ?? emptyDescription} sx={descriptionSx} />
    </PictureCard>
  );
}
