import { loadIconFonts } from "../../shell/widgets/icons/load_icon_fonts";
import { iconLabelsAhead } from "./home_lists_ahead";

// As many cards as the widest screen shows first (five columns, two rows).
const firstScreenCards = 10;

/**
 * Fetches the fonts of the first cards' icons as soon as the categories sent
 * ahead answer, so the icons are drawn with the cards rather than a network
 * trip after them. Nothing when no lists were sent ahead.
 */
export function startHomeIconsAhead(): void {
  iconLabelsAhead(firstScreenCards)
    .then(loadIconFonts)
    .catch((error: unknown) => {
      // The cards' icons load their fonts themselves when they are drawn.
      console.log(
        `The first icons' fonts could not be loaded ahead: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
}
