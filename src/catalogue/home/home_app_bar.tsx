/*
 * Builds the home screen's header, which shrinks to a single row as the page scrolls, and the
 * links menu inside it. The shrinking is done by CSS sticky positioning alone, with no scroll
 * listener. The menu's code is a separate module, fetched after the first paint and mounted on the
 * first tap.
 */
import { lazy, Suspense, useEffect, useState } from "react";
import Badge from "@mui/material/Badge";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { grey } from "@mui/material/colors";
import LinkIcon from "@mui/icons-material/Link";
import NotificationsIcon from "@mui/icons-material/Notifications";
import ShareIcon from "@mui/icons-material/Share";
import { afterNextPaint } from "../../platform/lifecycle";
import { navigation } from "../../platform/navigation";
import { assetUrl } from "../../shell/utilities/helper_functions";
import { logoAsset } from "../../shell/utilities/resolved_image";
import { shareStoreLink } from "./share_store_link";

const barHeight = 56;
const expandedHeight = "18vh";

// The menu's code comes after the first paint, not with home: it is needed only on a tap.
const loadLinksMenu = () => import("./links_menu");
/**
 * React's lazy expects a default export, so the named one is wrapped. The early fetch and this one
 * import the same module, so its code is loaded once.
 */
const LinksMenuList = lazy(() => loadLinksMenu().then((m) => ({ default: m.LinksMenuList })));

function LinksMenu() {
  // Serves as both the open flag and the position: null means closed, an element means open beside
  // it. Closing clears only this, while `opened` stays true.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Mounted from the first opening on, so it closes with its transition.
  const [opened, setOpened] = useState(false);
  useEffect(() => afterNextPaint(() => void loadLinksMenu()), []);
  return (
    <>
      <IconButton
        aria-label="Links"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => {
          // If the menu's code has not arrived yet, nothing shows at first; the anchor is already
          // set, so the menu opens as soon as the code does.
          setAnchor(event.currentTarget);
          setOpened(true);
        }}
        sx={{ width: 44, height: 44 }}
      >
        <LinkIcon />
      </IconButton>
      {opened && (
        <Suspense fallback={null}>
          <LinksMenuList anchor={anchor} onClose={() => setAnchor(null)} />
        </Suspense>
      )}
    </>
  );
}

/**
 * The home screen's bar: the logo, which scrolls away, over a row of the
 * share button, the links menu and the notifications bell, which stays.
 */
export function HomeAppBar() {
  // The header sticks at a negative offset, leaving only its lowest 56 px in view. In a window
  // 1000 px high it is 180 px tall and sticks at -124 px. The logo starts at 30 px and is 180 - 86
  // = 94 px high, so it ends at 124 px, just above the row pinned to the bottom. Changing one
  // height without the others would make the two overlap; the max with 0px keeps the logo's height
  // from going negative in low windows.
  return (
    <Box
      component="header"
      sx={{
        position: "sticky",
        top: `calc(${barHeight}px - ${expandedHeight})`,
        height: expandedHeight,
        minHeight: barHeight,
        zIndex: 2,
        bgcolor: grey[100],
        boxShadow: 1,
      }}
    >
      <Box
        component="img"
        src={assetUrl(logoAsset)}
        alt="Quenvar"
        sx={{
          position: "absolute",
          top: 30,
          left: "50%",
          transform: "translateX(-50%)",
          height: `max(0px, calc(${expandedHeight} - ${barHeight + 30}px))`,
          maxWidth: "60%",
          objectFit: "contain",
        }}
      />
      <Box
        sx={{
          position: "absolute",
          insetInline: 0,
          bottom: 0,
          height: barHeight,
          px: 1,
          display: "flex",
          alignItems: "center",
          gap: 1,
        }}
      >
        <IconButton aria-label="Share" onClick={() => void shareStoreLink()} sx={{ width: 44, height: 44 }}>
          <ShareIcon sx={{ fontSize: 28 }} />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        <LinksMenu />
        <IconButton
          aria-label="Notifications"
          onClick={() => void navigation.toNamed("/dashboard/notifications")}
          sx={{ width: 44, height: 44 }}
        >
          <Badge variant="dot" color="error" overlap="circular">
            <NotificationsIcon sx={{ fontSize: 30 }} />
          </Badge>
        </IconButton>
      </Box>
    </Box>
  );
}
