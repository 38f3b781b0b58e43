import Box from "@mui/material/Box";
import DialogTitle from "@mui/material/DialogTitle";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import { grey, pink } from "@mui/material/colors";
import CancelOutlinedIcon from "@mui/icons-material/CancelOutlined";
import { useDialogHandle } from "../../platform/dialog_handle_context";

export interface DialogHeaderProps {
  readonly title: string;
}

/** The header of the shared dialogs: a pink mark, the title and a close icon that closes without a result. */
export function DialogHeader({ title }: DialogHeaderProps) {
  const dialog = useDialogHandle();
  return (
    <Box sx={{ pt: 1, px: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
        <Box sx={{ width: 4, height: 25, flexShrink: 0, bgcolor: pink[500] }} />
        {/* The dialog takes its accessible name from this title. */}
        <DialogTitle
          component="h2"
          sx={{ flex: 1, p: 0, color: grey[700], fontWeight: 600, fontSize: 18, overflowWrap: "anywhere" }}
        >
          {title}
        </DialogTitle>
        <IconButton
          aria-label="Close"
          onClick={() => dialog.close(null)}
          sx={{ width: 44, height: 44, color: "#AEAEAE" }}
        >
          <CancelOutlinedIcon sx={{ fontSize: 28 }} />
        </IconButton>
      </Box>
      <Divider />
      <Box sx={{ height: 8 }} />
    </Box>
  );
}
