// Build and dev server of the app; class names survive minification for the auto-dispose log line.
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { soundAssets } from "./scripts/vite/sound_assets";
import { alphaTabPage } from "./scripts/vite/alphatab_page";
import { readFileSync } from "node:fs";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  name: string;
  version: string;
};

// The stand-in server is reached through the app's own origin in development and preview, so the
// built bundle needs no baked-in port (a real build sets VITE_API_BASE to the maker's server).
const standIn = `http://127.0.0.1:${process.env.STANDIN_PORT ?? "8787"}`;
const target = { target: standIn, changeOrigin: true, xfwd: true };
const proxy = { "/v106": target, "/standin": target };

export default defineConfig({
  plugins: [react(), alphaTabPage(), soundAssets()],
  define: {
    __APP_NAME__: JSON.stringify("Vexlo Companion"),
    __APP_PACKAGE__: JSON.stringify("com.vexlomelodic.app"),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify("1"),
  },
  server: { host: "127.0.0.1", port: 5173, proxy },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true, proxy },
  build: {
    target: "es2022",
    rolldownOptions: {
      output: {
        minify: { mangle: { keepNames: true }, compress: { keepNames: { function: true, class: true } } },
      },
    },
  },
});
