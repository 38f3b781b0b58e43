import { Fragment, type ReactNode } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import { useTheme } from "@mui/material/styles";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { navigation } from "../../platform/navigation";
import { Routes } from "../routes/route_names";

export interface AppBarWidgetProps {
  readonly title: string;
  /** Elements at the end of the bar. */
  readonly actions?: readonly ReactNode[];
}

/** Goes back a page, or opens `fallback` in place of the first page of the stack. */
export function goBackOr(fallback: string): void {
  if (navigation.canPop) navigation.back();
  else void navigation.off(fallback);
}

/** Goes back a page, or opens the home screen in place of the first page of the stack. */
export function backOrHome(): void {
  goBackOr(Routes.home);
}

/** The back arrow: it points the way back, to the right in a right-to-left page. */
export function BackArrow() {
  const theme = useTheme();
  return <ArrowBackIcon sx={{ transform: theme.direction === "rtl" ? "scaleX(-1)" : undefined }} />;
}

/** A form page's app bar: a round back button, then the page's own title and actions. */
export function FormAppBar({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  return (
    <AppBar position="sticky" elevation={1} sx={{ bgcolor: "background.paper", color: "text.primary" }}>
      <Toolbar sx={{ gap: 1, px: 1 }} disableGutters>
        <IconButton aria-label="Back" onClick={onBack} sx={{ width: 44, height: 44, bgcolor: grey[100] }}>
          <BackArrow />
        </IconButton>
        {children}
      </Toolbar>
    </AppBar>
  );
}

/** The list screens' app bar: a round back button, the title and the screen's actions. */
export function AppBarWidget({ title, actions = [] }: AppBarWidgetProps) {
  const theme = useTheme();
  return (
    <AppBar position="sticky" elevation={1} sx={{ bgcolor: "background.paper", color: "text.muted" }}>
      <Toolbar sx={{ minHeight: 56, gap: 1, px: 1 }} variant="dense" disableGutters>
        <IconButton
          aria-label="Back"
          onClick={backOrHome}
          sx={{ width: 44, height: 44, bgcolor: grey[100], "&:hover": { bgcolor: grey[200] } }}
        >
          {/* An arrow points the way back: to the right in a right-to-left page. */}
          <ArrowBackIcon
            sx={{
              fontSize: 20,
              color: "text.muted",
              transform: theme.direction === "rtl" ? "scaleX(-1)" : undefined,
            }}
          />
        </IconButton>
        <Typography
          component="h1"
          sx={{
            flex: 1,
            fontSize: 16,
            fontWeight: 700,
            color: "text.muted",
            overflowWrap: "anywhere",
          }}
        >
          {title}
        </Typography>
        {actions.length > 0 && (
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
            {actions.map((action, index) => (
              <Fragment key={index}>{action}</Fragment>
            ))}
          </Box>
        )}
      </Toolbar>
    </AppBar>
  );
}
