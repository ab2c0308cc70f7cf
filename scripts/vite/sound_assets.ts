// Vite plugin: serves and emits the sound assets that are not in the repository, the soundfont copied from
// @coderline/alphatab and the accompaniment MIDI files written by our generator.
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Plugin } from "vite";
import { generateSoundFiles } from "../midi_gen/generate";

export const soundfontPath = "assets/sounds/sonivox.sf2";

const soundfontSource = "node_modules/@coderline/alphatab/dist/soundfont/sonivox.sf2";

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

export function soundAssets(): Plugin {
  let files: Map<string, Uint8Array> | undefined;
  let base = "/";
  let root = process.cwd();
  let outDir = "dist";
  const all = () => {
    files ??= new Map([
      ...generateSoundFiles(),
      [soundfontPath, readFileSync(resolve(root, soundfontSource))],
    ]);
    return files;
  };
  /** Answers requests under assets/sounds/ with the bytes `find` gives for the decoded path. */
  const serve =
    (find: (path: string) => Uint8Array | undefined): Middleware =>
    (req, res, next) => {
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
      const bytes = find(path);
      if (!bytes) {
        next();
        return;
      }
      res.setHeader("Content-Type", path.endsWith(".mid") ? "audio/midi" : "application/octet-stream");
      res.setHeader("Content-Length", String(bytes.length));
      res.end(Buffer.from(bytes));
    };
  return {
    name: "vexlo-sound-assets",
    configResolved(config) {
      base = config.base;
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use(serve((path) => all().get(path)));
    },
    // The preview's static server does not find "C#.mid" behind "C%23.mid": answer sound assets ourselves.
    configurePreviewServer(server) {
      server.middlewares.use(
        serve((path) => {
          const file = resolve(outDir, path);
          return file.startsWith(`${outDir}/`) && existsSync(file) ? readFileSync(file) : undefined;
        }),
      );
    },
    generateBundle() {
      for (const [fileName, source] of all()) {
        this.emitFile({ type: "asset", fileName, source });
      }
    },
  };
}
