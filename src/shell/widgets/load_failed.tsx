import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";

/**
 * The error state of a list that could not be loaded: a list that failed
 * must never look like an empty one. "Retry" loads it again.
 */
export function LoadFailed({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <Box
      data-load-failed
      sx={{ py: 8, px: 2, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}
    >
      <Typography sx={{ color: grey[700], textAlign: "center" }}>{text}</Typography>
      {onRetry && (
        <Button variant="contained" onClick={onRetry} sx={{ minHeight: 44 }}>
          Retry
        </Button>
      )}
    </Box>
  );
}
