/*
 * Draws one row of the groups list purely from its props and reports each press through a
 * callback, so the parent decides what selecting, copying or deleting means. Missing texts become
 * empty strings and a missing creation time drops the date chip.
 */
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import ListItemButton from "@mui/material/ListItemButton";
import Typography from "@mui/material/Typography";
import { green, grey } from "@mui/material/colors";
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import DeleteIcon from "@mui/icons-material/Delete";
import QrCode2Icon from "@mui/icons-material/QrCode2";
import type { Group } from "../../data/models/group";
import { AnimatedBorder } from "../../shell/widgets/animated_border";
import { dateText } from "../date_texts";

export interface GroupeListItemProps {
  readonly group: Group;
  /**
   * Drives both the animated border and aria-current, so sight and screen reader agree.
   */
  readonly selected: boolean;
  /**
   * Fired by the text area alone. The three icon buttons are its siblings, not its children, so
   * pressing one does not select the group as well.
   */
  readonly onTap: () => void;
  readonly onShowCode: () => void;
  readonly onCopy: () => void;
  readonly onDelete: () => void;
}

/** One guest group: title with its date chip, description and code, and the row's actions. */
export function GroupeListItem({
  group,
  selected,
  onTap,
  onShowCode,
  onCopy,
  onDelete,
}: GroupeListItemProps) {
  // Also completes the labels of the icon buttons, which tells apart the otherwise equal buttons
  // of different rows.
  const title = group.title ?? "";
  // An unselected row passes undefined, which leaves aria-current out altogether. Date and code
  // are forced left to right so that their parts keep their order in an Arabic page.
  return (
    <Box data-group={group.id ?? ""} sx={{ display: "flex", alignItems: "center" }}>
      <AnimatedBorder selected={selected} height={50} />
      <ListItemButton
        dense
        onClick={onTap}
        aria-current={selected ? "true" : undefined}
        sx={{ flex: 1, minWidth: 0, flexDirection: "column", alignItems: "stretch", py: 1 }}
      >
        <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "10px" }}>
          <Typography variant="rowTitle">{title}</Typography>
          {group.createdAt !== null && (
            <Box
              component="time"
              dir="ltr"
              sx={{
                color: "common.white",
                bgcolor: "primary.main",
                typography: "smallBadge",
                borderRadius: "8px",
                px: 0.75,
              }}
            >
              {dateText(group.createdAt)}
            </Box>
          )}
        </Box>
        <Typography variant="hint">{group.description ?? ""}</Typography>
        <Typography sx={{ color: grey[700], fontSize: 13 }}>
          <bdi dir="ltr">{group.code ?? ""}</bdi>
        </Typography>
      </ListItemButton>
      <Box sx={{ display: "flex", flexShrink: 0 }}>
        <IconButton
          aria-label={`Show the code of ${title}`}
          onClick={onShowCode}
          sx={{ width: 44, height: 44, color: grey[600] }}
        >
          <QrCode2Icon />
        </IconButton>
        <IconButton
          aria-label={`Copy the code of ${title}`}
          onClick={onCopy}
          sx={{ width: 44, height: 44, color: green[600] }}
        >
          <ContentCopyIcon />
        </IconButton>
        <IconButton
          aria-label={`Delete ${title}`}
          onClick={onDelete}
          sx={{ width: 44, height: 44, color: "primary.main" }}
        >
          <DeleteIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
