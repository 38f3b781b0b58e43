import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";

export interface StartupErrorPageProps {
  /** What failed, in words the staff can pass on. */
  readonly message: string;
  /** Runs the start-up again; resolves when it has finished or failed again. */
  readonly onRetry: () => Promise<void>;
}

/** What the app shows when it cannot start (the device's storage could not be opened, say). */
export function StartupErrorPage({ message, onRetry }: StartupErrorPageProps) {
  const [retrying, setRetrying] = useState(false);
  return (
    <Box
      component="main"
      role="alert"
      sx={{
        position: "fixed",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        px: 3,
        textAlign: "center",
      }}
    >
      <ErrorOutlineIcon color="error" sx={{ fontSize: 56 }} />
      <Typography variant="h5" component="h1">
        Quenvar could not start
      </Typography>
      <Typography sx={{ maxWidth: 420, color: "text.secondary" }}>{message}</Typography>
      <Button
        variant="contained"
        disabled={retrying}
        onClick={() => {
          setRetrying(true);
          void onRetry().finally(() => setRetrying(false));
        }}
        startIcon={retrying ? <CircularProgress size={18} color="inherit" /> : undefined}
      >
        Retry
      </Button>
    </Box>
  );
}
