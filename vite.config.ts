import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { defineConfig, loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { contentSecurityPolicy } from "./scripts/content_security_policy.ts";
import { addCompileHint, startChunks, type Bundle } from "./scripts/start_chunks.ts";
import { buildTarget } from "./scripts/web_view.ts";
import { readSettings } from "./src/settings_reader.ts";

// The stand-in backend answers /api, /storage, the translation and the
// directions paths; in development Vite hands those requests to it.
const backend = process.env.QUENVAR_BACKEND ?? "http://127.0.0.1:8787";
const proxied = ["/api", "/storage", "/translate_a", "/maps", "/tiles"];

/** dist/ is what ships (the Android webDir); its source maps go to dist-maps/ beside it. */
function mapsBesideDist(): Plugin {
  let mapsFolder = "";
  return {
    name: "quenvar-maps-beside-dist",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      mapsFolder = `${resolve(config.root, config.build.outDir)}-maps`;
    },
    buildStart() {
      rmSync(mapsFolder, { recursive: true, force: true });
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const [fileName, item] of Object.entries(bundle)) {
          if (!fileName.endsWith(".map") || item.type !== "asset") continue;
          const target = join(mapsFolder, fileName);
          mkdirSync(dirname(target), { recursive: true });
          writeFileSync(target, item.source);
          delete bundle[fileName];
        }
      },
    },
  };
}

/** The built page carries its Content-Security-Policy; the development server's scripts need none. */
function securityPolicy(policy: string): Plugin {
  const charset = '<meta charset="UTF-8" />';
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', "&quot;")}" />`;
  return {
    name: "quenvar-content-security-policy",
    apply: "build",
    transformIndexHtml(html) {
      // Right after the charset, before the first style or script it governs.
      if (!html.includes(charset)) throw new Error(`index.html lacks ${charset}`);
      return html.replace(charset, `${charset}\n    ${tag}`);
    },
  };
}

// What the page loads to start: its entry, React, the boot chunk (home is part of it) and
// the icon name tables with their fonts' faces, which home's cards draw their icons by.
const startEntries = ["index.html", "react-dom/client.js", "src/boot.tsx"];

/**
 * The page asks for the start chunks (with their styles) along with its own
 * script, so the app's code, and the home screen's it usually opens on,
 * download while the first frame is being drawn: nothing of it waits for a
 * second trip to the server once the script runs.
 */
function preloadChunks(entries: readonly string[]): Plugin {
  return {
    name: "quenvar-preload-chunks",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const { scripts, styles } = startChunks((context.bundle ?? {}) as Bundle, entries);
        // What the page already loads needs no second mention.
        const absent = (file: string) => !html.includes(`/${file}"`);
        // Crossorigin like the links the loader adds, so those find these answers.
        const scriptTags = scripts.filter(absent).map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `/${file}` },
          injectTo: "head" as const,
        }));
        const sheets = styles.filter(absent).map((file) => ({
          tag: "link",
          attrs: { rel: "preload", as: "style", crossorigin: true, href: `/${file}` },
          injectTo: "head" as const,
        }));
        return [...sheets, ...scriptTags];
      },
    },
  };
}

/** The start chunks carry the hint to compile them whole while they download. */
function compileStartChunks(entries: readonly string[]): Plugin {
  return {
    name: "quenvar-compile-start-chunks",
    apply: "build",
    // After Vite's own steps, which put a line of theirs first.
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const ours = bundle as unknown as Bundle;
        addCompileHint(ours, startChunks(ours, entries).scripts);
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const settings = readSettings(loadEnv(mode, process.cwd(), "VITE_"));
  return {
    plugins: [
      react(),
      // Before the maps leave the bundle, so they move with the hint.
      compileStartChunks(startEntries),
      mapsBesideDist(),
      securityPolicy(contentSecurityPolicy(settings)),
      preloadChunks(startEntries),
      VitePWA({
        strategies: "injectManifest",
        srcDir: "src/service_worker",
        filename: "service_worker.ts",
        // The app registers the worker itself, only in the production build.
        injectRegister: false,
        manifest: false,
        injectManifest: {
          globPatterns: ["**/*.{js,css,html,png,jpg,gif,svg,woff2}"],
          // The icon fonts' parts are kept as pages use them (the worker's icon-font rule):
          // precaching them all would fetch every part, one after the other, before the worker could serve.
          globIgnores: ["**/material-icons-*.woff2"],
          maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
          sourcemap: false,
        },
        devOptions: { enabled: false },
      }),
    ],
    server: {
      host: "127.0.0.1",
      proxy: Object.fromEntries(proxied.map((path) => [path, { target: backend, changeOrigin: false }])),
    },
    build: {
      // The oldest WebView the Android shell accepts (capacitor.config.ts).
      target: buildTarget,
      // Hidden: the shipped scripts name no map, and the maps never enter dist/.
      sourcemap: "hidden",
      chunkSizeWarningLimit: 1200,
      // Fonts stay files, fetched when a page draws with them: the icon fonts' small parts
      // inlined would all come with their style sheet.
      assetsInlineLimit: (file) => (file.endsWith(".woff2") ? false : undefined),
    },
  };
});
