/*
 * Draws one dish of a menu section as a fixed-size tile with a picture button above its title.
 * Pressing the picture opens the pictures dialog with both the dish and its section.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { red } from "@mui/material/colors";
import { isLanguageCode } from "../../platform/language";
import type { MenuSection, RestaurantMenuItem as Dish } from "../../data/models/menu";
import { ResolvedImage } from "../../shell/utilities/resolved_image";
import { unavailableIn, useLang } from "../../shell/utilities/localization";
import { menuItemImages } from "./menu_item_images";
import { lineClamp } from "../../shell/widgets/styles";

/** The dish's title in the language, or the "unavailable in" notice of that language. */
function dishTitle(item: Dish, language: string): string {
  // Only a missing entry leads to the notice; an empty title is returned as it is.
  const title = item.title[language];
  if (title !== undefined) return title;
  // `unavailableIn` is called only with a known language code; any other language gives an empty
  // title.
  return isLanguageCode(language) ? unavailableIn("title_unavailable", language) : "";
}

/** One dish of a section row: its picture, which opens the section's pictures, and its title. */
export function RestaurantMenuItem({
  item,
  section,
}: {
  readonly item: Dish;
  readonly section: MenuSection;
}) {
  const language = useLang();
  const title = dishTitle(item, language);
  // A null, empty or blank address counts as no picture, and the tile then shows a plain red
  // square of the same 120 by 120 size, so the row keeps its layout. The button still opens the
  // dialog.
  const hasPicture = item.imageUrl !== null && item.imageUrl.trim() !== "";
  return (
    <Box role="listitem" data-dish={item.id ?? ""} sx={{ width: 125, flexShrink: 0 }}>
      <ButtonBase
        aria-label={`Pictures of ${title}`}
        onClick={() => void menuItemImages(item, section)}
        sx={{ width: 120, height: 120, borderRadius: "8px", overflow: "hidden", display: "block" }}
      >
        {hasPicture ? (
          <ResolvedImage path={item.imageUrl} fit="fill" sx={{ width: 120, height: 120 }} />
        ) : (
          <Box sx={{ width: 120, height: 120, bgcolor: red[300] }} />
        )}
      </ButtonBase>
      <Typography
        sx={{
          mt: 1,
          fontWeight: 700,
          fontSize: 14,
          textAlign: "center",
          overflowWrap: "anywhere",
          ...lineClamp(3),
        }}
      >
        {title}
      </Typography>
    </Box>
  );
}
