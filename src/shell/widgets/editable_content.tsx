import { useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CheckIcon from "@mui/icons-material/Check";
import { useDoubleTap } from "./use_double_tap";

export interface EditableContentProps<T> {
  /** The start value; later changes of it are not taken up (the value lives here). */
  readonly content: T;
  readonly viewBuilder: (value: T) => ReactNode;
  /** The editor for the current value and its change action. */
  readonly editBuilder: (value: T, onChange: (value: T) => void) => ReactNode;
  readonly onChanged: (value: T) => void;
}

/** Any value shown by `viewBuilder`, turned into `editBuilder`'s editor and back by a double tap. */
export function EditableContent<T>({
  content,
  viewBuilder,
  editBuilder,
  onChanged,
}: EditableContentProps<T>) {
  const [isEditing, setIsEditing] = useState(false);
  const [value, setValue] = useState(content);
  const taps = useDoubleTap(() => setIsEditing((editing) => !editing));
  const change = (next: T) => {
    setValue(() => next);
    onChanged(next);
  };
  return (
    <Box {...taps} sx={{ touchAction: "manipulation" }} data-editing={isEditing}>
      {isEditing ? editBuilder(value, change) : viewBuilder(value)}
      {/* A field fills the box and keeps its own double taps: this is the way out. */}
      {isEditing && (
        <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 0.5 }}>
          <Button
            size="small"
            startIcon={<CheckIcon />}
            onClick={() => setIsEditing(false)}
            // Its taps close the editor once, not as half of a double tap.
            onPointerUp={(event) => event.stopPropagation()}
            onDoubleClick={(event) => event.stopPropagation()}
            sx={{ minHeight: 44, textTransform: "none" }}
          >
            Done
          </Button>
        </Box>
      )}
    </Box>
  );
}
