/*
 * Shows a menu section's dishes full screen, one per page, starting at the dish that was tapped.
 * The opening function fixes the list and start page, the pager component supplies slides and
 * caption, and a double tap or the close button goes back through one `onClose` to the dialog.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import RestaurantIcon from "@mui/icons-material/Restaurant";
import { openDialog } from "../../platform/dialogs";
import type { MenuSection, RestaurantMenuItem } from "../../data/models/menu";
import { ResolvedImage } from "../../shell/utilities/resolved_image";
import { useLang } from "../../shell/utilities/localization";
import { pagerCaption } from "../../shell/widgets/styles";
import { useDoubleTap } from "../../shell/widgets/use_double_tap";
import { FullScreenCloseButton } from "../service_detail/full_screen_close_button";
import { PicturePager } from "../service_detail/picture_pager";

function DishPage({ item, onDoubleTap }: { item: RestaurantMenuItem; onDoubleTap: () => void }) {
  const language = useLang();
  const taps = useDoubleTap(onDoubleTap);
  const hasPicture = item.imageUrl !== null && item.imageUrl.trim() !== "";
  const title = item.title[language] ?? "";
  // `pan-y` leaves vertical panning to the browser and keeps it from taking sideways drags as its
  // own panning.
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
  // The layers multiply: half the light passes the backdrop and 0.4 of that passes this one,
  // leaving 0.2, hence 80% black. Changing one opacity means recomputing the other.
  return (
    // The dialog's own backdrop darkens by half; this layer brings it to 80% black.
    <Box
      data-dish-pager
      sx={{ position: "fixed", inset: 0, bgcolor: "rgba(0, 0, 0, 0.6)", color: "common.white" }}
    >
      <PicturePager
        count={items.length}
        startIndex={startIndex}
        label="Dish pictures"
        slideKey={(index) => `${items[index]?.id ?? `dish-${index}`}`}
        slideLabel={(index) => `${index + 1} / ${items.length}`}
        renderSlide={(index) => {
          // An index outside the list gives an empty slide instead of an error in `DishPage`.
          const item = items[index];
          return item === undefined ? null : <DishPage item={item} onDoubleTap={onClose} />;
        }}
        overlay={(current) => (
          <>
            <FullScreenCloseButton onClose={onClose} />
            <Typography aria-live="polite" sx={pagerCaption} data-pager-caption>
              <bdi>{`${current + 1} / ${items.length}`}</bdi>
            </Typography>
          </>
        )}
      />
    </Box>
  );
}

/**
 * Opens the full-screen pager over the dishes of the section, on the page
 * of the given dish, as a dialog over the current screen.
 */
export function menuItemImages(item: RestaurantMenuItem, section: MenuSection): Promise<null> {
  // A copy, so adding or removing dishes in the section does not shift pages or the count while
  // the pager is open. The dish objects themselves are shared.
  const items = [...section.items];
  // Compares by identity, so a clone of a dish is not found and the pager starts at the first
  // page. The third of five dishes gives index 2 and the caption "3 / 5".
  const index = items.indexOf(item);
  const handle = openDialog<never>(
    (dialog) => (
      <MenuItemImagesPager items={items} startIndex={index < 0 ? 0 : index} onClose={() => dialog.close()} />
    ),
    { maxWidth: false, label: "Dish pictures", dismissOnBackdrop: false },
  );
  // Resolves with null once the pager closes; `never` rules out any other result.
  return handle.result;
}
