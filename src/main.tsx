import "@fontsource/cairo/400.css";
import "@fontsource/cairo/600.css";
import "@fontsource/cairo/700.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app";
import { navigation } from "./platform/navigation";
import { AppPages } from "./shell/routes/app_pages";

/** The first page: the address the app was opened at, or the home screen. */
function initialName(): string {
  const location = `${window.location.pathname}${window.location.search}`;
  return location === "/" || location === "" ? "/dashboard/home" : location;
}

async function main(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  navigation.setRoutes(AppPages.pages);
  navigation.start(initialName());
}

void main();
