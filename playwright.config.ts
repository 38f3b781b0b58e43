import { defineConfig } from "@playwright/test";
import { chromiumSandbox, findChromium, quietChromiumFlags } from "./scripts/chromium";

const port = Number(process.env.E2E_PORT ?? 4173);
const baseURL = `http://127.0.0.1:${port}`;

const browser = {
  browserName: "chromium" as const,
  launchOptions: {
    executablePath: findChromium(),
    args: quietChromiumFlags,
    chromiumSandbox: chromiumSandbox(),
  },
};

const devices = [
  {
    name: "phone",
    use: {
      ...browser,
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    },
  },
  { name: "tablet", use: { ...browser, viewport: { width: 1280, height: 800 } } },
];

/** Where a device's signed-in browser state is kept for the run. */
const staffState = (device: string) => `test-results/.auth/${device}.json`;

export default defineConfig({
  testDir: "e2e",
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [["list"]] : [["list"]],
  // The built app registers a service worker; only its own spec lets it run,
  // so no other test is answered from its caches.
  use: { baseURL, trace: "retain-on-failure", screenshot: "only-on-failure", serviceWorkers: "block" },
  // Each device signs in once through the form; its journeys start from the saved state.
  projects: devices.flatMap(({ name, use }) => [
    {
      name: `${name} sign-in`,
      testMatch: /sign_in\.setup\.ts$/,
      use: { ...use, storageState: undefined },
      metadata: { staffState: staffState(name) },
    },
    { name, dependencies: [`${name} sign-in`], use: { ...use, storageState: staffState(name) } },
  ]),
  webServer: {
    // The built app and the stand-in backend on one origin, on a fresh database.
    command: `npx tsx dev-server/main.ts --port ${port} --static dist --fresh`,
    url: `${baseURL}/api/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: "ignore",
    stderr: "pipe",
  },
});
