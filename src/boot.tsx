import "@fontsource/cairo/400.css";
import "@fontsource/cairo/600.css";
import "@fontsource/cairo/700.css";
import { StrictMode } from "react";
import type { Root } from "react-dom/client";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { MyApp } from "./app";
import { appOwnAddresses, appScreens } from "./app_screens";
import { homeFirstLoad } from "./catalogue/home/home_first_load";
import { takeHomeListsAhead } from "./catalogue/home/home_lists_ahead";
import { preloadDialogFrames } from "./platform/dialog_host";
import { afterNextPaint } from "./platform/lifecycle";
import { navigation } from "./platform/navigation";
import { startServiceWorker } from "./platform/service_worker_registration";
import { connectSystemBack } from "./platform/system_back";
import { createAppTheme } from "./platform/theme";
import { settings } from "./settings";
import { initialName, Routes } from "./shell/routes/route_names";
import { isSignedIn } from "./shell/routes/sign_in_guard";
import { setUpRoot, startServices } from "./shell/start_up";
import { StartupErrorPage } from "./shell/views/startup_error_page";

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function showApp(root: Root): void {
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

function showFailure(root: Root, error: unknown, retry: () => Promise<void>): void {
  root.render(
    <StrictMode>
      <ThemeProvider theme={createAppTheme("ltr")}>
        <CssBaseline />
        <StartupErrorPage
          message={`The storage of this device could not be opened (${describe(error)}).`}
          onRetry={retry}
        />
      </ThemeProvider>
    </StrictMode>,
  );
}

async function start(root: Root): Promise<void> {
  try {
    await startServices();
  } catch (error) {
    console.log(`Start-up failed: ${describe(error)}`);
    showFailure(root, error, () => start(root));
    return;
  }
  const first = initialName(`${window.location.pathname}${window.location.search}`);
  // Opening on home signed in, its lists are asked for while its page is being built,
  // or were already, by the entry.
  if (first === Routes.home && isSignedIn()) homeFirstLoad.start(takeHomeListsAhead());
  // The dialog frames load after the first paint, and after those lists: not in their way.
  void homeFirstLoad.settled().then(() => afterNextPaint(() => void preloadDialogFrames()));
  showApp(root);
  navigation.start(first);
}

/** Starts the app in the page's root, where the first frame's spinner stands meanwhile. */
export function boot(root: Root): void {
  setUpRoot(appScreens, appOwnAddresses);
  connectSystemBack(navigation);
  // index.html's spinner stands until the services are up and the first page is on the stack:
  // drawing the app sooner would hold up the services' reads behind its long first frame.
  void start(root);
  void startServiceWorker(settings.production);
}
