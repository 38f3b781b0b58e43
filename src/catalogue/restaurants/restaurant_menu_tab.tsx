/*
 * Lays out one menu for reading: its sections one below the other, each with a strip of dishes
 * that scrolls sideways. The menu comes in as a prop and nothing here changes it.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { Menu, MenuSection } from "../../data/models/menu";
import { dragScrollProps } from "../../shell/utilities/app_scroll_behavior";
import { useLang } from "../../shell/utilities/localization";
import { IsolatedText } from "../../shell/widgets/isolated_text";
import { RestaurantMenuItem } from "./restaurant_menu_item";

/** One section of a menu: its title, its number of dishes and a sideways strip of them. */
function MenuSectionListItem({ section }: { readonly section: MenuSection }) {
  const language = useLang();
  // A section without a title in the current language gets an empty heading and label.
  const title = section.title[language] ?? "";
  // The count is left out for a section without dishes, but its empty strip keeps the fixed
  // height. `dragScrollProps` is spread first, so the role, label and styles that follow win over
  // it.
  return (
    <Box component="section" aria-label={title} sx={{ mb: 2 }} data-menu-section={section.id ?? ""}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
        {title}
      </Typography>
      {section.items.length > 0 && (
        <Typography sx={{ color: "rgba(0, 0, 0, 0.5)" }}>
          <IsolatedText text={`${section.items.length} repas`} />
        </Typography>
      )}
      <Box
        {...dragScrollProps}
        role="list"
        aria-label={title}
        sx={{ height: 162, mt: 1, display: "flex", gap: 1, overflowX: "auto", overflowY: "hidden" }}
      >
        {section.items.map((item, index) => (
          <RestaurantMenuItem key={item.id ?? `dish-${index}`} item={item} section={section} />
        ))}
      </Box>
    </Box>
  );
}

/** The page of one menu tab: its sections in stored order. */
export function RestaurantMenuTab({ menu }: { readonly menu: Menu }) {
  // Sections keep the menu's order; one without id is keyed by its position.
  return (
    <Box sx={{ px: 3, py: 4 }}>
      {menu.sections.map((section, index) => (
        <MenuSectionListItem key={section.id ?? `section-${index}`} section={section} />
      ))}
    </Box>
  );
}
