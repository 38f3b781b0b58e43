import { defineConfig } from "@playwright/test";
import { chromiumSandbox, findChromium, quietChromiumFlags } from "./scripts/chromium";
import { parseShard, shardFiles } from "./scripts/e2e_shards";

const port = Number(process.env.E2E_PORT ?? 4173);
const baseURL = `http://127.0.0.1:${port}`;
// `npm run e2e` runs the suite in shards at once (scripts/e2e.ts), each with its
// own server on its own port and its own files; a plain `playwright test` is all in one.
const shard = parseShard(process.env.E2E_SHARD);
const outputDir = shard === null ? "test-results" : shardFiles(shard).outputDir;
const report = shard === null ? null : shardFiles(shard).report;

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
const staffState = (device: string) => `${outputDir}/.auth/${device}.json`;

export default defineConfig({
  testDir: "e2e",
  outputDir,
  // The tests of one run share its one server, so they run one at a time;
  // each restores the seed it needs first, so shards may split a file between them.
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: report ? [["list"], ["json", { outputFile: report }]] : [["list"]],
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
