import { useEffect, useState } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import { useTheme } from "@mui/material/styles";
import CloseIcon from "@mui/icons-material/Close";
import RestaurantIcon from "@mui/icons-material/Restaurant";
import useEmblaCarousel from "embla-carousel-react";
import { openDialog } from "../../platform/dialogs";
import type { MenuSection, RestaurantMenuItem } from "../../data/models/menu";
import { ResolvedImage } from "../../shell/utilities/resolved_image";
import { useLang } from "../../shell/utilities/localization";
import { useDoubleTap } from "../../shell/widgets/use_double_tap";

function DishPage({ item, onDoubleTap }: { item: RestaurantMenuItem; onDoubleTap: () => void }) {
  const language = useLang();
  const taps = useDoubleTap(onDoubleTap);
  const hasPicture = item.imageUrl !== null && item.imageUrl.trim() !== "";
  const title = item.title[language] ?? "";
  return (
    <Box {...taps} sx={{ position: "relative", width: "100%", height: "100%", touchAction: "pan-y" }}>
      {hasPicture ? (
        <ResolvedImage path={item.imageUrl} fit="fill" alt={title} sx={{ width: "100%", height: "100%" }} />
      ) : (
        <Box sx={{ height: "100%", display: "grid", placeItems: "center", color: grey[500] }}>
          <RestaurantIcon sx={{ fontSize: 128 }} aria-label={title} />
        </Box>
      )}
    </Box>
  );
}

interface MenuItemImagesPagerProps {
  readonly items: readonly RestaurantMenuItem[];
  readonly startIndex: number;
  readonly onClose: () => void;
}

/** One dish per page, swiped sideways; a double tap or the close button closes it. */
function MenuItemImagesPager({ items, startIndex, onClose }: MenuItemImagesPagerProps) {
  const theme = useTheme();
  const [viewport, api] = useEmblaCarousel({ startIndex, direction: theme.direction });
  const [current, setCurrent] = useState(startIndex);
  useEffect(() => {
    if (!api) return;
    const onSelect = () => setCurrent(api.selectedScrollSnap());
    api.on("select", onSelect);
    return () => {
      api.off("select", onSelect);
    };
  }, [api]);
  return (
    // The dialog's own backdrop darkens by half; this layer brings it to 80% black.
    <Box data-dish-pager sx={{ position: "fixed", inset: 0, bgcolor: "rgba(0, 0, 0, 0.6)", color: "#fff" }}>
      <Box
        ref={viewport}
        dir={theme.direction}
        role="region"
        aria-roledescription="carousel"
        aria-label="Dish pictures"
        sx={{ position: "absolute", inset: 0, overflow: "hidden" }}
      >
        <Box sx={{ display: "flex", height: "100%" }}>
          {items.map((item, index) => (
            <Box
              key={item.id ?? `dish-${index}`}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} / ${items.length}`}
              aria-hidden={index !== current}
              sx={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}
            >
              <DishPage item={item} onDoubleTap={onClose} />
            </Box>
          ))}
        </Box>
      </Box>
      <IconButton
        aria-label="Close"
        onClick={onClose}
        sx={{ position: "absolute", top: 32, insetInlineStart: 32, width: 44, height: 44, color: "#fff" }}
      >
        <CloseIcon />
      </IconButton>
      <Typography
        aria-live="polite"
        sx={{ position: "absolute", bottom: 20, insetInlineEnd: 20, fontSize: 17 }}
        data-pager-caption
      >
        <bdi>{`${current + 1} / ${items.length}`}</bdi>
      </Typography>
    </Box>
  );
}

/**
 * Opens the full-screen pager over the dishes of the section, on the page
 * of the given dish, as a dialog over the current screen.
 */
export function menuItemImages(item: RestaurantMenuItem, section: MenuSection): Promise<null> {
  const items = [...section.items];
  const index = items.indexOf(item);
  const handle = openDialog<never>(
    (dialog) => (
      <MenuItemImagesPager items={items} startIndex={index < 0 ? 0 : index} onClose={() => dialog.close()} />
    ),
    { maxWidth: false, label: "Dish pictures", dismissOnBackdrop: false },
  );
  return handle.result;
}
