// `npm start`: the stand-in backend and the app's development server in one
// process, stopped together with Ctrl-C.
import { createServer } from "vite";
import { DEFAULT_PORT, demoAccount } from "../dev-server/demo_account";
import { startServer } from "../dev-server/main";

const backendPort = Number(process.env.QUENVAR_BACKEND_PORT ?? DEFAULT_PORT);
const appPort = Number(process.env.PORT ?? 5173);

const backend = await startServer({ port: backendPort });
// Set before Vite's server is created, so that whatever it loads in this process can already read
// the backend's address.
process.env.QUENVAR_BACKEND = backend.url;

const app = await createServer({ server: { port: appPort, strictPort: false } });
await app.listen();
/**
 * With strictPort off, Vite moves to another port when this one is taken, so the real address is
 * known only after listen.
 */
const address = app.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
const account = demoAccount();

console.log("");
console.log(`  Quenvar staff dashboard: ${address}`);
console.log(`  Stand-in backend:        ${backend.url}`);
console.log(`  Demo account:            ${account.email} / ${account.password}`);
console.log("  Press Ctrl-C to stop.");
console.log("");

let stopping = false;
async function stop(): Promise<void> {
  // A second signal during shutdown must not close the servers again.
  if (stopping) return;
  stopping = true;
  // allSettled waits for both and ignores a rejected close, so the process still reaches its exit.
  await Promise.allSettled([app.close(), backend.close()]);
  process.exit(0);
}
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
