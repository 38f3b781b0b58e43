import { createRoot } from "react-dom/client";

// The page's first frame is the spinner index.html draws; it stands until the
// app draws over it. The entry only makes the root and asks for the boot chunk
// (theme, translations, the backend client, records, the pages) at once:
// drawing a spinner of its own first would be drawn again, in the app's theme,
// and hold the start-up back.

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element");
const root = createRoot(container);
import("./boot").then(
  ({ boot }) => boot(root),
  (error: unknown) => {
    // Without its code the app cannot start; say so rather than spin for ever.
    console.error(`The app could not load: ${error instanceof Error ? error.message : String(error)}`);
    container.textContent = "The app could not load. Check the connection and reload the page.";
  },
);
