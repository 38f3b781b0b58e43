import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// The stand-in backend answers /api, /storage, the translation and the
// directions paths; in development Vite hands those requests to it.
const backend = process.env.QUENVAR_BACKEND ?? "http://127.0.0.1:8787";
const proxied = ["/api", "/storage", "/translate_a", "/maps", "/tiles"];

export default defineConfig({
  plugins: [react()],
  server: {
    host: "127.0.0.1",
    proxy: Object.fromEntries(proxied.map((path) => [path, { target: backend, changeOrigin: false }])),
  },
  build: {
    target: "es2022",
    sourcemap: true,
    chunkSizeWarningLimit: 1200,
  },
});
