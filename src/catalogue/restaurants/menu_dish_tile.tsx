/*
 * Draws one square dish tile of a menu grid and reports taps through callbacks, holding no state
 * of its own. Whether the actions are visible comes from `item.isSelected`, so the parent has to
 * change that flag and render again after `onTap`. The actions are laid out beside the tile's
 * button in the markup, not inside it: buttons are not nested, and a tap on an action does not
 * also reach the tile's own click handler.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import VisibilityIcon from "@mui/icons-material/Visibility";
import type { RestaurantMenuItem } from "../../data/models/menu";
import { ResolvedImage } from "../../shell/utilities/resolved_image";
import { useLang } from "../../shell/utilities/localization";
import { lineClamp } from "../../shell/widgets/styles";

export interface MenuDishTileProps {
  readonly item: RestaurantMenuItem;
  /** Shows or hides the dish's actions. */
  readonly onTap: () => void;
  readonly onShowPictures: () => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
  /**
   * Blocks only the remove button; viewing pictures, editing and the tap on the tile keep working.
   */
  readonly disabled?: boolean;
}

/**
 * The size decides the layout in the 120 pixel action box: two buttons take 88 pixels, a third
 * would need 132, so it wraps to a second row. Changing either number can change the rows.
 */
const action = { width: 44, height: 44, color: "rgba(255, 255, 255, 0.8)" } as const;

/** A dish of the menus dashboard: its picture and title; a tap shows its three actions over it. */
export function MenuDishTile({ item, onTap, onShowPictures, onEdit, onDelete, disabled }: MenuDishTileProps) {
  const language = useLang();
  // A dish without a title in this language shows an empty caption, and the tile's button is then
  // announced as "Dish", so it is not left without a name.
  const title = item.title[language] ?? "";
  // A path of blanks counts as no picture; the tile then shows its grey background under the
  // caption bar.
  const hasPicture = item.imageUrl !== null && item.imageUrl.trim() !== "";
  return (
    <Box
      role="listitem"
      data-dish={item.id ?? ""}
      data-selected={item.isSelected}
      sx={{
        position: "relative",
        aspectRatio: "1 / 1",
        borderRadius: "15px",
        overflow: "hidden",
        bgcolor: grey[200],
      }}
    >
      <ButtonBase
        aria-label={title === "" ? "Dish" : title}
        aria-pressed={item.isSelected}
        onClick={onTap}
        sx={{ position: "absolute", inset: 0, display: "block" }}
      >
        {hasPicture && (
          <ResolvedImage path={item.imageUrl} fit="cover" sx={{ position: "absolute", inset: 0 }} />
        )}
        <Box
          sx={{
            position: "absolute",
            insetInline: 0,
            bottom: 0,
            height: 60,
            px: 0.5,
            display: "grid",
            placeItems: "center",
            bgcolor: "rgba(0, 0, 0, 0.3)",
          }}
        >
          <Typography
            sx={{
              color: "common.white",
              fontWeight: 600,
              fontSize: 13,
              textAlign: "center",
              lineHeight: 1.1,
              ...lineClamp(4),
            }}
          >
            {title}
          </Typography>
        </Box>
      </ButtonBase>
      {item.isSelected && (
        <Box
          data-dish-actions
          sx={{
            position: "absolute",
            top: "50%",
            left: "50%",
            transform: "translate(-50%, -50%)",
            width: 120,
            height: 120,
            maxWidth: "100%",
            maxHeight: "100%",
            borderRadius: "16px",
            bgcolor: "pictureShade",
            display: "flex",
            flexWrap: "wrap",
            alignContent: "center",
            justifyContent: "center",
          }}
          // A tap beside the buttons hides them again, like a tap on the tile.
          onClick={(event) => {
            // Clicks on the buttons and their icons bubble up to this box with another target.
            // Without the comparison, a tap on Edit would run `onEdit` and then `onTap` as well.
            if (event.target === event.currentTarget) onTap();
          }}
        >
          <IconButton aria-label={`Pictures of ${title}`} onClick={onShowPictures} sx={action}>
            <VisibilityIcon />
          </IconButton>
          <IconButton aria-label={`Edit ${title}`} onClick={onEdit} sx={action}>
            <EditIcon />
          </IconButton>
          <IconButton aria-label={`Remove ${title}`} onClick={onDelete} disabled={disabled} sx={action}>
            <DeleteIcon />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}
