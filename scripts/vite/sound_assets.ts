// Vite plugin: serves and emits the sound assets that are not in the repository, the soundfont copied from
// @coderline/alphatab and the accompaniment MIDI files written by our generator.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { generateSoundFiles } from "../midi_gen/generate";

export const soundfontPath = "assets/sounds/sonivox.sf2";

const soundfontSource = "node_modules/@coderline/alphatab/dist/soundfont/sonivox.sf2";

export function soundAssets(): Plugin {
  let files: Map<string, Uint8Array> | undefined;
  let base = "/";
  let root = process.cwd();
  const all = () => {
    files ??= new Map([
      ...generateSoundFiles(),
      [soundfontPath, readFileSync(resolve(root, soundfontSource))],
    ]);
    return files;
  };
  return {
    name: "vexlo-sound-assets",
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? "").split("?")[0];
        if (!url.startsWith(`${base}assets/sounds/`)) {
          next();
          return;
        }
        let path: string;
        try {
          path = decodeURIComponent(url.slice(base.length));
        } catch {
          next();
          return;
        }
        const bytes = all().get(path);
        if (!bytes) {
          next();
          return;
        }
        res.setHeader("Content-Type", path.endsWith(".mid") ? "audio/midi" : "application/octet-stream");
        res.setHeader("Content-Length", String(bytes.length));
        res.end(Buffer.from(bytes));
      });
    },
    generateBundle() {
      for (const [fileName, source] of all()) {
        this.emitFile({ type: "asset", fileName, source });
      }
    },
  };
}
