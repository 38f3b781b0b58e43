/*
 * Shows a code next to a button that hands the copying to the caller, so the clipboard and its
 * notices stay outside this component.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import ContentCopyIcon from "@mui/icons-material/ContentCopy";

/** "Copy" and the code in spaced-out letters; nothing for an empty code. */
export function CodeCopyLine({ code, onCopy }: { code: string; onCopy: () => void }) {
  // Callers turn a null code into "", so this one test covers a group without a code. The code is
  // set left to right even when the page runs right to left.
  if (code === "") return null;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Button
        variant="outlined"
        onClick={onCopy}
        startIcon={<ContentCopyIcon sx={{ fontSize: "18px !important", color: grey[600] }} />}
        sx={{
          bgcolor: "background.paper",
          color: grey[600],
          fontWeight: 600,
          borderColor: grey[400],
          minHeight: 44,
        }}
      >
        Copy
      </Button>
      <Typography dir="ltr" sx={{ color: grey[600], fontSize: 18, fontWeight: 600, letterSpacing: "4px" }}>
        {code}
      </Typography>
    </Box>
  );
}
