/*
 * Builds the edit and delete buttons of a booking row, labelled with the row's name.
 */
import IconButton from "@mui/material/IconButton";
import { green } from "@mui/material/colors";
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";

/** A booking row's two trailing actions: edit (green) and delete (primary colour). */
export function rowActions(name: string, onEdit: () => void, onDelete: () => void) {
  // An array rather than a fragment, so each button needs its key. The icon alone says nothing to
  // a screen reader, hence the labels.
  return [
    <IconButton key="edit" aria-label={`Edit ${name}`} onClick={onEdit} sx={{ width: 44, height: 44 }}>
      <EditIcon sx={{ color: green[500] }} />
    </IconButton>,
    <IconButton
      key="delete"
      aria-label={`Delete ${name}`}
      onClick={onDelete}
      color="primary"
      sx={{ width: 44, height: 44 }}
    >
      <DeleteIcon />
    </IconButton>,
  ];
}
