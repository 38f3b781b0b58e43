import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";

// The stand-in backend answers /api, /storage, the translation and the
// directions paths; in development Vite hands those requests to it.
const backend = process.env.QUENVAR_BACKEND ?? "http://127.0.0.1:8787";
const proxied = ["/api", "/storage", "/translate_a", "/maps", "/tiles"];

/** dist/ is what ships (the Android webDir); its source maps go to dist-maps/ beside it. */
const mapsFolder = resolve("dist-maps");

function mapsBesideDist(): Plugin {
  return {
    name: "quenvar-maps-beside-dist",
    apply: "build",
    buildStart() {
      rmSync(mapsFolder, { recursive: true, force: true });
    },
    generateBundle(_options, bundle) {
      for (const [fileName, item] of Object.entries(bundle)) {
        if (!fileName.endsWith(".map") || item.type !== "asset") continue;
        const target = join(mapsFolder, fileName);
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, item.source);
        delete bundle[fileName];
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), mapsBesideDist()],
  server: {
    host: "127.0.0.1",
    proxy: Object.fromEntries(proxied.map((path) => [path, { target: backend, changeOrigin: false }])),
  },
  build: {
    target: "es2022",
    // Hidden: the shipped scripts name no map, and the maps never enter dist/.
    sourcemap: "hidden",
    chunkSizeWarningLimit: 1200,
  },
});
