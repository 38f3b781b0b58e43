import { Fragment, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { pink } from "@mui/material/colors";
import EditIcon from "@mui/icons-material/Edit";
import SaveIcon from "@mui/icons-material/Save";
import { useMouseHover } from "./use_mouse_hover";
import { useDoubleTap } from "./use_double_tap";

/** The field content handed to a custom field: its text and the change action. */
export interface EditableFieldContent {
  readonly text: string;
  readonly onChanged: (text: string) => void;
}

export interface EditableTextWidgetProps {
  readonly text?: string | null;
  /** Shown instead of an empty text. */
  readonly placeholder?: string | null;
  /** Called with the field's whole text on every change. */
  readonly onChanged: (text: string) => void;
  /** Runs when editing ends; a promise shows a spinner (with the edit icon) until it settles. */
  readonly onSave?: () => void | Promise<unknown>;
  /** The edit field, or null for the default three-line field. */
  readonly fieldBuilder?: (content: EditableFieldContent) => ReactNode | null;
  /** Asked on a double tap; editing toggles only when it is absent or says yes. */
  readonly canEdit?: () => boolean;
  /** The shown text as an element, or null for the default justified text. */
  readonly textBuilder?: (text: string) => ReactNode | null;
  /** An edit button beside the text while a mouse pointer is over it. */
  readonly showEditIcon?: boolean;
  /** Elements above the field while editing. */
  readonly toolbar?: readonly ReactNode[];
  /** Accessible name of the default field. */
  readonly label?: string;
}

/**
 * A text that becomes a text field on a double tap (or the edit icon) and
 * back on a second double tap or the save button, which then runs `onSave`.
 * It saves nothing itself: every change goes to `onChanged`.
 */
export function EditableTextWidget({
  text,
  placeholder,
  onChanged,
  onSave,
  fieldBuilder,
  canEdit,
  textBuilder,
  showEditIcon = false,
  toolbar = [],
  label,
}: EditableTextWidgetProps) {
  const given = text ?? "";
  // What the field holds: typing shows at once, and a new `text` from the caller replaces it.
  const [field, setField] = useState(given);
  const [fieldFor, setFieldFor] = useState(given);
  if (fieldFor !== given) {
    setFieldFor(given);
    setField(given);
  }
  const [isEditing, setIsEditing] = useState(false);
  const [saving, setSaving] = useState(false);

  const toggle = () => {
    const ending = isEditing;
    setIsEditing(!ending);
    if (!ending) return;
    const result = onSave?.();
    if (!(result instanceof Promise)) return;
    setSaving(true);
    result
      .catch((error: unknown) => {
        console.log(
          `Saving the edited text failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      })
      .finally(() => setSaving(false));
  };
  const onDoubleTap = () => {
    if (canEdit === undefined || canEdit()) toggle();
  };
  const taps = useDoubleTap(onDoubleTap);
  const hover = useMouseHover();

  const change = (next: string) => {
    setField(next);
    onChanged(next);
  };
  const shown = field !== "" ? field : (placeholder ?? "");
  const element = textBuilder?.(shown) ?? <Typography sx={{ textAlign: "justify" }}>{shown}</Typography>;

  let body: ReactNode;
  if (isEditing) {
    const custom = fieldBuilder?.({ text: field, onChanged: change }) ?? null;
    body = (
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        {toolbar.length > 0 && (
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
            {toolbar.map((tool, index) => (
              <Fragment key={index}>{tool}</Fragment>
            ))}
          </Box>
        )}
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {custom ?? (
              <TextField
                value={field}
                onChange={(event) => change(event.target.value)}
                multiline
                maxRows={3}
                fullWidth
                size="small"
                autoFocus
                slotProps={{ htmlInput: { "aria-label": label ?? "Text" } }}
              />
            )}
          </Box>
          <IconButton
            aria-label="Save"
            onClick={toggle}
            sx={{
              width: 44,
              height: 44,
              bgcolor: pink[500],
              color: "common.white",
              "&:hover": { bgcolor: pink[700] },
            }}
          >
            <SaveIcon fontSize="small" />
          </IconButton>
        </Box>
      </Box>
    );
  } else if (showEditIcon && saving) {
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
        <CircularProgress size={24} aria-label="Saving" />
      </Box>
    );
  } else if (showEditIcon) {
    // The text stays mounted while the edit button comes and goes beside it.
    body = (
      <Box
        onPointerEnter={hover.onPointerEnter}
        onPointerLeave={hover.onPointerLeave}
        data-hovered={hover.hovered}
        sx={{ display: "flex", alignItems: "center", gap: 1 }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>{element}</Box>
        {hover.hovered && (
          <IconButton aria-label="Edit" onClick={() => setIsEditing(true)} sx={{ width: 44, height: 44 }}>
            <EditIcon />
          </IconButton>
        )}
      </Box>
    );
  } else {
    body = element;
  }

  return (
    <Box {...taps} sx={{ touchAction: "manipulation" }} data-editing={isEditing}>
      {body}
    </Box>
  );
}
