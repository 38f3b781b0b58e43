import { useEffect, type ReactNode } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useController, type Controller } from "../../platform/controller";
import type { HotelService } from "../../data/models/hotel_service";
import type { Promotion } from "../../data/models/promotion";
import { goBackOr } from "../../shell/widgets/app_bar_widget";
import { AvailableWidget } from "../../shell/widgets/available_widget";
import { DetailHeader } from "./detail_header";
import { ServiceCarousel } from "./service_carousel";
import { PicturePlaceholder } from "../widgets/picture_card";
import { PromoCard } from "../widgets/promo_card";

/** A picture of the header's carousel: its path and whether it shows a spinner while it loads. */
export interface CarouselPicture {
  readonly path: string;
  readonly showProgress: boolean;
}

/** The main picture (without a spinner) and then the pictures of the attachments (with one). */
export function mainThenAttachments(
  imageUrl: string | null,
  attachments: readonly { readonly path: string }[],
): CarouselPicture[] {
  const main = imageUrl !== null && imageUrl.trim() !== "" ? [{ path: imageUrl, showProgress: false }] : [];
  return [...main, ...attachments.map((attachment) => ({ path: attachment.path, showProgress: true }))];
}

export interface ServiceDetailFrameProps {
  /** False until the load has ended: a spinner is shown meanwhile. */
  readonly hasLoaded: boolean;
  /** Whether the load obtained the record. */
  readonly isInitialized: boolean;
  readonly available: boolean | null;
  readonly pictures: readonly CarouselPicture[];
  readonly onBack: () => void;
  /** The body under the header, once the record is there. */
  readonly children: ReactNode;
}

/**
 * The detail page of a room type, spa treatment, activity or restaurant:
 * a spinner while it loads, then the picture carousel in a header 40% of
 * the screen high with the availability mark, and the body; or "Unable to
 * load resource" when the record could not be loaded.
 */
export function ServiceDetailFrame({
  hasLoaded,
  isInitialized,
  available,
  pictures,
  onBack,
  children,
}: ServiceDetailFrameProps) {
  if (!hasLoaded) {
    return (
      <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  const background = !isInitialized ? null : pictures.length === 0 ? (
    <PicturePlaceholder />
  ) : (
    <ServiceCarousel
      paths={pictures.map((picture) => picture.path)}
      showProgress={(index) => pictures[index]?.showProgress ?? true}
    />
  );
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.paper" }}>
      <DetailHeader
        background={background}
        onBack={onBack}
        trailing={isInitialized ? <AvailableWidget available={available} /> : undefined}
      />
      <Box component="main" sx={{ p: { xs: 2, md: 3 }, maxWidth: 1100, mx: "auto" }}>
        {isInitialized ? (
          <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>{children}</Box>
        ) : (
          <Typography sx={{ textAlign: "center", py: 4 }}>Unable to load resource</Typography>
        )}
      </Box>
    </Box>
  );
}

/** What a detail page reads of its controller. */
export type DetailPageController<T> = Controller & {
  readonly service: T | null;
  readonly hasLoaded: boolean;
  readonly isInitialized: boolean;
  init(): Promise<void>;
};

export interface ServiceDetailPageProps<T extends HotelService> {
  readonly controller: DetailPageController<T>;
  /** The header's pictures; the main picture and then the attachments by default. */
  readonly pictures?: (service: T) => readonly CarouselPicture[];
  /** Where Back goes when the page is the first of the stack. */
  readonly listRoute: string;
  /** The body, once the record is there. */
  readonly children: (service: T) => ReactNode;
}

/** A detail page: it loads its record once mounted and shows it in the frame, following the controller. */
export function ServiceDetailPage<T extends HotelService>({
  controller,
  pictures = (service) => mainThenAttachments(service.imageUrl, service.attachments),
  listRoute,
  children,
}: ServiceDetailPageProps<T>) {
  useController(controller);
  useEffect(() => {
    void controller.init();
  }, [controller]);
  const service = controller.service;
  return (
    <ServiceDetailFrame
      hasLoaded={controller.hasLoaded}
      isInitialized={controller.isInitialized && service !== null}
      available={service?.isAvailable ?? null}
      pictures={service ? pictures(service) : []}
      onBack={() => goBackOr(listRoute)}
    >
      {service && children(service)}
    </ServiceDetailFrame>
  );
}

/** One promotion card per promotion, wrapping with 10 between rows. */
export function PromotionCards({ promotions }: { readonly promotions: readonly Promotion[] }) {
  if (promotions.length === 0) return null;
  return (
    <Box
      role="list"
      aria-label="Promotions"
      sx={{ display: "flex", flexWrap: "wrap", rowGap: "10px", columnGap: 1.5 }}
    >
      {promotions.map((promotion, index) => (
        <Box role="listitem" key={promotion.id ?? `promotion-${index}`} sx={{ minWidth: 0 }}>
          <PromoCard promotion={promotion} />
        </Box>
      ))}
    </Box>
  );
}
