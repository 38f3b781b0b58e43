import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    include: ["src/**/*.test.{ts,tsx}", "dev-server/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "jsdom",
    setupFiles: ["./src/test_setup.ts"],
    restoreMocks: true,
    // The checks run side by side, and the first test of a file that draws
    // dialogs can take several seconds on a busy machine.
    testTimeout: 15_000,
    // Console lines of passing tests are noise; a failing test keeps its own.
    silent: "passed-only",
  },
});
