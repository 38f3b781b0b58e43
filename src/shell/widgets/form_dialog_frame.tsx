import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import { DialogHeader } from "./dialog_header";
import { DoneButton } from "./done_button";

export interface FormDialogFrameProps {
  readonly title: string;
  readonly children: ReactNode;
  readonly onDone: () => void;
  readonly busy?: boolean;
}

/** The form dialogs' frame: header, one scrolling column 400 wide (narrower on a phone), and "Done". */
export function FormDialogFrame({ title, children, onDone, busy }: FormDialogFrameProps) {
  return (
    <>
      <DialogHeader title={title} />
      <DialogContent sx={{ pt: 0, px: 2 }}>
        <Box sx={{ width: 400, maxWidth: "100%", display: "flex", flexDirection: "column", gap: 2, pt: 1 }}>
          {children}
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <DoneButton onClick={onDone} busy={busy} />
      </DialogActions>
    </>
  );
}

/** Dialog options the form dialogs share: wide enough for their 400 column, not closed by a tap outside. */
export const formDialogWidth = "md" as const;
