import type { ReactNode } from "react";
import Typography from "@mui/material/Typography";
import { EditableTextWidget } from "../../shell/widgets/editable_text_widget";

export interface EditableTitleProps {
  readonly text: string;
  readonly placeholder: string;
  /** Of the bold heading, when it is not the page title's own. */
  readonly fontSize?: number;
  readonly onChanged: (text: string) => void;
  readonly onSave: () => void | Promise<unknown>;
  /** Elements above the field while editing. */
  readonly toolbar?: readonly ReactNode[];
}

/** A detail page's title: a bold heading that a double tap turns into its field. */
export function EditableTitle({
  text,
  placeholder,
  fontSize,
  onChanged,
  onSave,
  toolbar,
}: EditableTitleProps) {
  return (
    <EditableTextWidget
      label="Title"
      text={text}
      placeholder={placeholder}
      textBuilder={(shown) => (
        <Typography component="h1" variant="pageTitle" sx={{ fontSize }}>
          {shown}
        </Typography>
      )}
      onChanged={onChanged}
      onSave={onSave}
      toolbar={toolbar}
    />
  );
}
