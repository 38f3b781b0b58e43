/*
 * Shows a spinner box over the map for as long as the controller's `routeJob` runs. It keeps no
 * state: starting a route updates the controller, the slice is read again and the box appears, and
 * the job's own clearing makes it go. Pointer events are off for the whole layer, so the map and
 * sheet beneath can still be used.
 */
import { memo } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { blue } from "@mui/material/colors";
import { useControllerSlice } from "../../platform/controller";
import type { MapViewController } from "../map_view_controller";

/** While a route loads: a white box in the middle with a spinner and the job's message. */
export const RouteBusyOverlay = memo(function RouteBusyOverlay({
  controller,
}: {
  controller: MapViewController;
}) {
  const [isRunning, message] = useControllerSlice(
    controller,
    (c) => [c.routeJob.isRunning, c.routeJob.message] as const,
  );
  // Running alone decides whether the box shows. The message is checked separately below, so a job
  // without one shows just the spinner.
  if (!isRunning) return null;
  return (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        display: "grid",
        placeItems: "center",
        zIndex: 4,
        pointerEvents: "none",
      }}
    >
      <Box
        role="status"
        aria-live="polite"
        data-route-busy
        sx={{
          width: 250,
          height: 250,
          borderRadius: "16px",
          bgcolor: "rgba(255, 255, 255, 0.95)",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          boxShadow: 3,
          px: 2,
          textAlign: "center",
        }}
      >
        <CircularProgress sx={{ color: blue[500] }} aria-hidden />
        <Box sx={{ height: 8 }} />
        {message !== null && (
          <Typography sx={{ color: blue[500], fontSize: 24, fontWeight: 500 }}>{message}</Typography>
        )}
      </Box>
    </Box>
  );
});
