import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { RootSpinner } from "./platform/root_spinner";
import { createAppTheme } from "./platform/theme";

// The page's first frame is the app's spinner: it needs only React and the
// theme. Everything else (translations, the backend client, records, the
// pages) comes in the boot chunk, which the page asks for at once.

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element");
const root = createRoot(container);
root.render(
  <StrictMode>
    <ThemeProvider theme={createAppTheme("ltr")}>
      <CssBaseline />
      <RootSpinner />
    </ThemeProvider>
  </StrictMode>,
);
import("./boot").then(
  ({ boot }) => boot(root),
  (error: unknown) => {
    // Without its code the app cannot start; say so rather than spin for ever.
    console.error(`The app could not load: ${error instanceof Error ? error.message : String(error)}`);
    container.textContent = "The app could not load. Check the connection and reload the page.";
  },
);
