import "@testing-library/jest-dom/vitest";
import { preloadDialogFrames } from "./platform/dialog_host";

// In the app the dialog frames load after the first paint; tests have them at once.
await preloadDialogFrames();
