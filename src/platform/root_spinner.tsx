import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";

/** Shown until the first page is on the stack. */
export function RootSpinner() {
  return (
    <Box sx={{ position: "fixed", inset: 0, display: "grid", placeItems: "center" }}>
      <CircularProgress thickness={4} aria-label="Loading" />
    </Box>
  );
}
