import { memo } from "react";
import Alert from "@mui/material/Alert";
import AlertTitle from "@mui/material/AlertTitle";
import Box from "@mui/material/Box";
import Snackbar from "@mui/material/Snackbar";
import { useControllerSlice } from "../platform/controller";
import type { MapViewController } from "./map_view_controller";

const noticeMs = 3000;

/** The map's notices with a title (the route's distance). */
export const MapNoticeBar = memo(function MapNoticeBar({ controller }: { controller: MapViewController }) {
  const [notice] = useControllerSlice(controller, (c) => [c.notice] as const);
  return (
    <Snackbar
      key={notice?.id}
      open={notice !== null}
      autoHideDuration={noticeMs}
      anchorOrigin={{ vertical: "top", horizontal: "center" }}
      onClose={(_event, reason) => {
        if (reason !== "clickaway" && notice) controller.dismissNotice(notice.id);
      }}
      // Centred across the whole width: the toolkit's centring from the middle
      // leaves a notice half the screen to grow in, three lines on a phone.
      sx={{
        top: "calc(env(safe-area-inset-top) + 8px)",
        left: 8,
        right: 8,
        transform: "none",
        justifyContent: "center",
      }}
    >
      <Alert
        data-notice="distance"
        severity="info"
        variant="filled"
        onClose={() => notice && controller.dismissNotice(notice.id)}
        sx={{ maxWidth: 600, alignItems: "flex-start" }}
      >
        <AlertTitle>{notice?.title}</AlertTitle>
        <Box component="span" sx={{ fontSize: 18 }}>
          {notice?.message}
        </Box>
      </Alert>
    </Snackbar>
  );
});
