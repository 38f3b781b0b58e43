/*
 * Draws one section of the selected menu as a panel that opens and closes, with buttons to edit or
 * detach it and a grid of its dishes. It keeps no section data of its own: it reads `section` and
 * `controller`, and its actions go to the controller by position or by record, or to the dish
 * dialogs. The only local state is the number of grid columns, measured from the grid element
 * while the panel is open.
 */
import { useCallback, useState } from "react";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import Collapse from "@mui/material/Collapse";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { green, grey } from "@mui/material/colors";
import { alpha, useTheme } from "@mui/material/styles";
import DeleteOutlinedIcon from "@mui/icons-material/DeleteOutlined";
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import type { MenuSection } from "../../data/models/menu";
import { useLang } from "../../shell/utilities/localization";
import { openMenuItemForm } from "./menu_item_form";
import { menuItemImages } from "./menu_item_images";
import { MenuDishTile } from "./menu_dish_tile";
import type { RestaurantMenusDashboardController } from "./restaurant_menus_dashboard_controller";

export interface MenuSectionPanelProps {
  readonly controller: RestaurantMenusDashboardController;
  readonly section: MenuSection;
  /** The section's position in the selected menu. */
  readonly index: number;
}

/**
 * The widest a cell may get and the space between cells, in pixels. The column count and the
 * grid's styles both use them, so the two stay in step.
 */
const cellMax = 130;
const cellGap = 8;

/**
 * The dish grid's columns: as few as keep every cell at most 130 wide,
 * the cells sharing the width. Follows the panel's width as it changes.
 */
function useDishColumns(): [(element: HTMLDivElement | null) => void, number] {
  // Two columns are used until the first measurement, and for good where ResizeObserver does not
  // exist.
  const [columns, setColumns] = useState(2);
  // A callback ref suits a grid that is mounted only while the panel is open, as it runs when the
  // element appears. The empty dependency list keeps its identity stable; a new function on each
  // render would make React detach and attach it again, measuring every time.
  const ref = useCallback((element: HTMLDivElement | null) => {
    if (!element || typeof ResizeObserver === "undefined") return;
    const measure = () => {
      // clientWidth includes the padding, so the grid's 10px on either side is taken off.
      const width = element.clientWidth - 2 * 10;
      // One gap is added because n cells have only n - 1 gaps between them. A clientWidth of 420
      // leaves 400: 408 / 138 is about 2.96, rounded up to 3 columns of 128 each, where 2 columns
      // would need 196 each. The lower bound of 1 keeps the grid template valid when the width is
      // zero.
      setColumns(Math.max(1, Math.ceil((width + cellGap) / (cellMax + cellGap))));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // The ref's cleanup: it ends the observation when the grid leaves the page, as it does when
    // the panel closes.
    return () => observer.disconnect();
  }, []);
  return [ref, columns];
}

/** The outlined chip of a count ("sections 3", "items 2"). */
export function CountChip({ label }: { readonly label: string }) {
  const theme = useTheme();
  return (
    <Chip
      label={label}
      size="small"
      variant="outlined"
      sx={{
        color: theme.palette.primary.main,
        borderColor: theme.palette.primary.main,
        borderRadius: "20px",
        fontSize: 12,
      }}
    />
  );
}

/** One section of the selected menu: a panel with its dishes, to edit or detach. */
export function MenuSectionPanel({ controller, section, index }: MenuSectionPanelProps) {
  const theme = useTheme();
  const language = useLang();
  const title = section.title[language] ?? "";
  // Ties the expand button to the grid through aria-controls. A section without id falls back to
  // its position, which keeps the id distinct from those of other unsaved sections.
  const bodyId = `section-panel-${section.id ?? index}`;
  const [gridRef, columns] = useDishColumns();
  // The click is caught in the capture phase, so this section becomes the selected one before the
  // handler of any button or dish inside runs. Edit, remove and the tiles are disabled while the
  // controller is busy, but opening and closing is not. After the dish form's promise resolves,
  // `controller.update()` is called so that the panel can show the edited dish.
  return (
    <Box
      component="section"
      aria-label={title}
      data-section={section.id ?? ""}
      onClickCapture={() => controller.changeSelectedSection(index)}
      sx={{ bgcolor: grey[100], borderRadius: "8px", mb: "10px" }}
    >
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1,
          paddingInlineStart: "16px",
          paddingInlineEnd: "8px",
          py: 0.5,
          flexWrap: "wrap",
        }}
      >
        <Typography
          component="h3"
          sx={{ fontSize: 18, flex: "1 1 8rem", minWidth: 0, overflowWrap: "anywhere" }}
        >
          {title}
        </Typography>
        <CountChip label={`items ${section.items.length}`} />
        <IconButton
          aria-label={`Edit ${title}`}
          onClick={() => void controller.manageSection(index)}
          disabled={controller.isBusy}
          sx={{ width: 44, height: 44, color: green[400] }}
        >
          <EditOutlinedIcon />
        </IconButton>
        <IconButton
          aria-label={`Remove ${title} from the menu`}
          onClick={() => void controller.removeMenuSectionFromMenu(index)}
          disabled={controller.isBusy}
          sx={{ width: 44, height: 44, color: alpha(theme.palette.primary.main, 0.6) }}
        >
          <DeleteOutlinedIcon />
        </IconButton>
        <IconButton
          aria-label={section.isExpanded ? `Close ${title}` : `Open ${title}`}
          aria-expanded={section.isExpanded}
          aria-controls={bodyId}
          onClick={() => controller.isExpendedChange(index)}
          sx={{ width: 44, height: 44 }}
        >
          <ExpandMoreIcon
            sx={{ transition: "transform 150ms", transform: section.isExpanded ? "rotate(180deg)" : "none" }}
          />
        </IconButton>
      </Box>
      <Collapse in={section.isExpanded} unmountOnExit>
        <Box
          id={bodyId}
          ref={gridRef}
          role="list"
          aria-label={`Dishes of ${title}`}
          sx={{
            p: "10px",
            display: "grid",
            gridTemplateColumns: `repeat(${columns}, minmax(0, ${cellMax}px))`,
            gap: `${cellGap}px`,
          }}
        >
          {section.items.map((item, itemIndex) => (
            <MenuDishTile
              key={item.id ?? `dish-${itemIndex}`}
              item={item}
              disabled={controller.isBusy}
              onTap={() => controller.changeSelectedItem(index, itemIndex)}
              onShowPictures={() => void menuItemImages(item, section)}
              onEdit={() => void openMenuItemForm(item).then(() => controller.update())}
              onDelete={() => void controller.removeMenuItemFromSection(item, section)}
            />
          ))}
        </Box>
      </Collapse>
    </Box>
  );
}
