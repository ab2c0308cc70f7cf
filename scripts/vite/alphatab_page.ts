// Vite plugin for the score page: its own HTML entry placed under assets/alphatab, the renderer's fonts served
// beside it, and the demo scores built from their alphaTex sources; the same paths in dev and in the build.
import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { alphaTexToGp } from "../../src/views/global/alphatab/demo/demo_score_build";
import { demoScoreDir, demoScores } from "../../src/views/global/alphatab/demo/demo_scores_list";

const pageSource = "src/views/global/alphatab/page/index.html";
const pageOut = "assets/alphatab/index.html";
// Mounts the score view on its own for the browser tests; no route of the app leads here.
const fixtureSource = "src/views/global/alphatab/fixture/score_fixture.html";
const fixtureOut = "fixtures/score.html";
const demoSourceDir = "src/views/global/alphatab/demo";
const fontDir = "node_modules/@coderline/alphatab/dist/font";
const fontOut = "assets/alphatab/font/";

export function alphaTabPage(): Plugin {
  let root = process.cwd();
  const fonts = (): string[] => readdirSync(resolve(root, fontDir)).filter((f) => f.startsWith("Bravura."));
  const demo = (file: string) => demoScores.find((d) => d.file === file);
  const buildDemo = (file: string): Uint8Array => {
    const d = demo(file)!;
    return alphaTexToGp(readFileSync(resolve(root, demoSourceDir, d.source), "utf8"), d.source);
  };

  return {
    name: "vexlo-alphatab-page",
    config(config) {
      root = resolve(config.root ?? process.cwd());
      return {
        build: {
          rolldownOptions: {
            input: {
              main: resolve(root, "index.html"),
              scorePage: resolve(root, pageSource),
              scoreFixture: resolve(root, fixtureSource),
            },
          },
        },
      };
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? "").split("?")[0]);
        if (path === "/assets/alphatab/" || path === `/${pageOut}`) {
          req.url = `/${pageSource}`;
        } else if (path === `/${fixtureOut}`) {
          req.url = `/${fixtureSource}`;
        } else if (path.startsWith(`/${fontOut}`) && fonts().includes(path.slice(fontOut.length + 1))) {
          res.end(readFileSync(resolve(root, fontDir, path.slice(fontOut.length + 1))));
          return;
        } else if (path.startsWith(`/${demoScoreDir}`) && demo(path.slice(demoScoreDir.length + 1))) {
          res.setHeader("Content-Type", "application/octet-stream");
          res.end(buildDemo(path.slice(demoScoreDir.length + 1)));
          return;
        }
        next();
      });
    },
    generateBundle: {
      // After Vite's own HTML step has put the pages into the bundle.
      order: "post",
      handler(_options, bundle) {
        for (const [key, item] of Object.entries(bundle)) {
          const to =
            item.fileName === pageSource ? pageOut : item.fileName === fixtureSource ? fixtureOut : undefined;
          if (to && item.type === "asset") {
            delete bundle[key];
            this.emitFile({ type: "asset", fileName: to, source: item.source });
          }
        }
        for (const font of fonts()) {
          this.emitFile({
            type: "asset",
            fileName: fontOut + font,
            source: readFileSync(resolve(root, fontDir, font)),
          });
        }
        for (const d of demoScores) {
          this.emitFile({ type: "asset", fileName: demoScoreDir + d.file, source: buildDemo(d.file) });
        }
      },
    },
  };
}
