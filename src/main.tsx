import { startHomeIconsAhead } from "./catalogue/home/home_icons_ahead";
import { startHomeListsAhead } from "./catalogue/home/home_lists_ahead";

// The page's first frame is the spinner index.html draws; it stands until the
// app draws over it. The entry is small so that it runs early, while the rest
// downloads: it sends home's lists on their way (and the fonts of the first
// cards' icons once the categories answer), then asks for React, which
// runs as soon as it is there, and for the boot chunk (theme, translations,
// the backend client, records, the pages); the page's head asked for both.

startHomeListsAhead(`${window.location.pathname}${window.location.search}`);
startHomeIconsAhead();
const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element");
Promise.all([import("react-dom/client"), import("./boot")]).then(
  ([{ createRoot }, { boot }]) => boot(createRoot(container)),
  (error: unknown) => {
    // Without its code the app cannot start; say so rather than spin for ever.
    console.error(`The app could not load: ${error instanceof Error ? error.message : String(error)}`);
    container.textContent = "The app could not load. Check the connection and reload the page.";
  },
);
