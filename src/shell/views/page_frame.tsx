import { useSyncExternalStore, type ReactNode } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import HomeOutlinedIcon from "@mui/icons-material/HomeOutlined";
import { navigation } from "../../platform/navigation";
import { useOwner } from "../../platform/scope";
import { Routes } from "../routes/route_names";
import { BackArrow } from "../widgets/app_bar_widget";

/** Whether a page lies beneath the page that renders this. */
function useHasPageBelow(): boolean {
  const owner = useOwner();
  useSyncExternalStore(navigation.subscribe, navigation.getVersion, navigation.getVersion);
  return navigation.stack.findIndex((entry) => entry.owner === owner) > 0;
}

/**
 * A plain page: a transparent app bar over centred content. Its button goes
 * back when a page lies below, else home in place of this page, so a page
 * opened on its own is no dead end.
 */
export function PageFrame({ children }: { children: ReactNode }) {
  const canGoBack = useHasPageBelow();
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: "transparent", color: "text.primary" }}>
        <Toolbar>
          {canGoBack ? (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigation.back()}>
              <BackArrow />
            </IconButton>
          ) : (
            <IconButton
              edge="start"
              color="inherit"
              aria-label="Home"
              onClick={() => void navigation.off(Routes.home)}
            >
              <HomeOutlinedIcon />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          px: 2,
          pb: 7,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
