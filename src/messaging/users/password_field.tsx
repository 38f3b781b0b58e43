import type { ClipboardEvent, ReactNode } from "react";
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { decoration, inputDecoration } from "../../shell/widgets/styles";

/** A password may be pasted and selected, never copied or cut out of its field. */
function keepPasswordIn(event: ClipboardEvent) {
  event.preventDefault();
}

export interface PasswordFieldProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** "new-password" or "current-password", for the browser's password manager. */
  readonly autoComplete: string;
}

/** A field whose text stays hidden while typed. */
export function PasswordField({ label, icon, value, onChange, autoComplete }: PasswordFieldProps) {
  return (
    <Box sx={decoration}>
      <TextField
        {...inputDecoration(label, icon)}
        type="password"
        fullWidth
        autoComplete={autoComplete}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onCopy={keepPasswordIn}
        onCut={keepPasswordIn}
      />
    </Box>
  );
}
