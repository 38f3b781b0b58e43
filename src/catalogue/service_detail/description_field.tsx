import TextField from "@mui/material/TextField";

export interface DescriptionFieldProps {
  readonly text: string;
  readonly onChange: (text: string) => void;
  /** Takes the focus when it appears (it replaces the shown text). */
  readonly autoFocus?: boolean;
}

/** The field a detail page's description is edited in: three to six lines, growing with the text. */
export function DescriptionField({ text, onChange, autoFocus }: DescriptionFieldProps) {
  return (
    <TextField
      value={text}
      onChange={(event) => onChange(event.target.value)}
      multiline
      minRows={3}
      maxRows={6}
      fullWidth
      autoFocus={autoFocus}
      slotProps={{ htmlInput: { "aria-label": "Description" } }}
    />
  );
}
