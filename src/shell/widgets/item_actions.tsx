/*
 * Keeps an item's delete action behind a three-dot button, with the clicked button element as the
 * only state: set, the menu is open and anchored to it; null, it is closed. Choosing the entry
 * closes the menu, awaits the confirmation dialog and then calls the callback or nothing.
 */
import { useState, type ReactElement } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import { useTranslation } from "react-i18next";
import { showDeleteConfirmationDialog } from "./delete_confirmation_dialog";
import { menuItemHeight } from "./styles";

function ItemActionsMenu({ onDelete }: { onDelete: () => void }) {
  const { t } = useTranslation();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = async () => {
    // Closed before the await, or the menu would stay open while the dialog waits for its answer.
    setAnchor(null);
    // The callback's result is not awaited, so an async `onDelete` must handle its own failures.
    if (await showDeleteConfirmationDialog()) onDelete();
  };
  return (
    <Box sx={{ borderRadius: "50%", bgcolor: "rgba(255, 255, 255, 0.7)", display: "inline-flex" }}>
      <IconButton
        aria-label="Actions"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ width: 44, height: 44 }}
      >
        <MoreVertIcon sx={{ fontSize: 22 }} />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { sx: { borderRadius: 0 } } }}
      >
        <MenuItem onClick={() => void choose()} sx={menuItemHeight(48)}>
          {t("delete_prompt")}
        </MenuItem>
      </Menu>
    </Box>
  );
}

/** A round menu button with one entry, "Delete", which runs `onDelete` once the deletion is confirmed. */
export function itemActions(onDelete: () => void): ReactElement {
  // Returns an element instead of calling the component, so its hooks belong to its own instance
  // and this plain function may be called in loops or conditions.
  return <ItemActionsMenu onDelete={onDelete} />;
}
