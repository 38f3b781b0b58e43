import { useSyncExternalStore } from "react";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import { noticeCenter } from "./custom_notification";

const green = "#2e7d32";
const red = "#d32f2f";
const plainGrey = "#323232";

/** The one notice slot of the app, above dialogs. */
export function NoticeHost() {
  const notice = useSyncExternalStore(
    noticeCenter.subscribe,
    noticeCenter.getSnapshot,
    noticeCenter.getSnapshot,
  );
  if (!notice) return null;
  const floating = notice.style === "floating";
  const Icon = notice.isSuccess ? CheckCircleIcon : ErrorOutlineIcon;
  return (
    <Snackbar
      key={notice.id}
      open
      anchorOrigin={{ vertical: floating ? "top" : "bottom", horizontal: "center" }}
      // The bar lies flush with the screen's edges at every width.
      sx={floating ? undefined : { "&&": { left: 0, right: 0, bottom: 0, transform: "none" } }}
    >
      <SnackbarContent
        role={notice.isSuccess ? "status" : "alert"}
        data-notice={notice.plain ? "plain" : notice.isSuccess ? "success" : "failure"}
        sx={{
          backgroundColor: notice.plain ? plainGrey : notice.isSuccess ? green : red,
          color: "#fff",
          borderRadius: floating ? 2 : 0,
          width: floating ? undefined : "100%",
          maxWidth: floating ? undefined : "100%",
          padding: floating ? undefined : 0,
          flexWrap: "nowrap",
        }}
        message={
          <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
            {!notice.plain && <Icon sx={{ color: "#fff" }} />}
            <Typography
              sx={{
                color: "#fff",
                fontSize: floating ? 20 : 18,
                // Two lines at most, whatever the width.
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
                overflowWrap: "anywhere",
              }}
            >
              {notice.message}
            </Typography>
          </Stack>
        }
      />
    </Snackbar>
  );
}
