import { useSyncExternalStore } from "react";
import { styled } from "@mui/material/styles";
import { noticeCenter } from "./custom_notification";

const green = "#2e7d32";
const red = "#d32f2f";
const plainGrey = "#323232";

// The check-in-a-circle and the exclamation-in-a-ring of the material icons, drawn as plain SVG.
const successPath =
  "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z";
const failurePath =
  "M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8";

// Every look of a notice is written here once, by class and attribute, and
// the host stays in the page: showing a notice then adds no style rules,
// which would make the browser restyle the whole page (a long pause on a
// large screen such as the inventory grid).
const Host = styled("div")(({ theme }) => ({
  position: "fixed",
  zIndex: theme.zIndex.snackbar,
  left: 0,
  right: 0,
  top: 0,
  height: 0,
  pointerEvents: "none",
  "& .qv-notice": {
    position: "fixed",
    display: "flex",
    alignItems: "center",
    flexWrap: "nowrap",
    boxSizing: "border-box",
    color: theme.palette.common.white,
    fontFamily: theme.typography.fontFamily,
    boxShadow: theme.shadows[6],
    pointerEvents: "auto",
    animation: "qv-notice-in 200ms ease-out",
  },
  "& .qv-notice[data-notice=success]": { backgroundColor: green },
  "& .qv-notice[data-notice=failure]": { backgroundColor: red },
  "& .qv-notice[data-notice=plain]": { backgroundColor: plainGrey },
  // Floating: at the top, in the middle, sized by its text.
  "& .qv-notice[data-style=floating]": {
    top: 8,
    left: 8,
    right: 8,
    padding: "6px 16px",
    borderRadius: 8,
    [theme.breakpoints.up("sm")]: {
      top: 24,
      left: "50%",
      right: "auto",
      minWidth: 288,
      transform: "translateX(-50%)",
    },
  },
  // The bar lies flush with the screen's edges at every width.
  "& .qv-notice[data-style=bar]": { left: 0, right: 0, bottom: 0, width: "100%", padding: 0 },
  "& .qv-notice-message": { display: "flex", alignItems: "center", gap: 8, padding: "8px 0", minWidth: 0 },
  "& .qv-notice-text": {
    margin: 0,
    lineHeight: 1.5,
    // Two lines at most, whatever the width.
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    overflowWrap: "anywhere",
  },
  "& .qv-notice[data-style=floating] .qv-notice-text": { fontSize: 20 },
  "& .qv-notice[data-style=bar] .qv-notice-text": { fontSize: 18 },
  "& .qv-notice svg": { flexShrink: 0, width: 24, height: 24, fill: "currentColor", userSelect: "none" },
  "@keyframes qv-notice-in": { from: { opacity: 0 }, to: { opacity: 1 } },
}));

/** The one notice slot of the app, above dialogs. */
export function NoticeHost() {
  const notice = useSyncExternalStore(
    noticeCenter.subscribe,
    noticeCenter.getSnapshot,
    noticeCenter.getSnapshot,
  );
  return (
    <Host>
      {notice && (
        <div
          key={notice.id}
          className="qv-notice"
          role={notice.isSuccess ? "status" : "alert"}
          data-notice={notice.plain ? "plain" : notice.isSuccess ? "success" : "failure"}
          data-style={notice.style}
        >
          <div className="qv-notice-message">
            {!notice.plain && (
              <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                <path d={notice.isSuccess ? successPath : failurePath} />
              </svg>
            )}
            <p className="qv-notice-text">{notice.message}</p>
          </div>
        </div>
      )}
    </Host>
  );
}
