// Lateness and loop drift of the MIDI players on the real clock, in Node and in headless Chromium, idle and with
// the main thread busy 20 ms every 33 ms. Real time: the four runs go side by side, about two minutes in all.
// `npx tsx bench/midi_timing.ts --quick` runs 20 s and 5 passes instead.
import { chromium } from "@playwright/test";
import { build } from "esbuild";
import { spawn } from "node:child_process";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
// @ts-expect-error plain ES module helper shared with the test script
import { findChromium } from "../scripts/chromium.mjs";
import type { ScenarioResult } from "./midi_timing_scenario.lib";

const quick = process.argv.includes("--quick");
const listMs = quick ? 20_000 : 120_000;
const passes = quick ? 5 : 50;

function inNode(busy: boolean): Promise<ScenarioResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [
      "--import",
      "tsx",
      "bench/midi_timing_node.lib.ts",
      String(listMs),
      String(passes),
      busy ? "busy" : "idle",
    ]);
    let out = "";
    child.stdout.on("data", (d) => (out += d));
    child.stderr.on("data", (d) => process.stderr.write(d));
    child.on("exit", (code) =>
      code === 0
        ? resolve(JSON.parse(out.trim().split("\n").at(-1)!))
        : reject(new Error(`node run exited ${code}`)),
    );
  });
}

async function inChromium(busy: boolean, url: string): Promise<ScenarioResult> {
  const browser = await chromium.launch({
    executablePath:
      process.env.CHROMIUM_PATH ?? (findChromium as () => string | undefined)() ?? "/usr/bin/chromium",
    args: ["--disable-gpu"],
  });
  try {
    const page = await (await browser.newContext()).newPage();
    await page.goto(url);
    return await page.evaluate(
      (opts) =>
        (globalThis as unknown as { runScenario: (o: unknown) => Promise<ScenarioResult> }).runScenario(opts),
      { listMs, passes, busy },
    );
  } finally {
    await browser.close();
  }
}

const bundle = await build({
  entryPoints: ["bench/midi_timing_browser.lib.ts"],
  bundle: true,
  format: "iife",
  write: false,
  platform: "browser",
  target: "es2022",
});
const script = bundle.outputFiles[0].text;
const server = createServer((req, res) => {
  if (req.url === "/bench.js") {
    res.setHeader("Content-Type", "text/javascript");
    res.end(script);
  } else {
    res.setHeader("Content-Type", "text/html");
    res.end(
      '<!doctype html><meta charset="utf-8"><title>midi timing</title><script src="/bench.js"></script>',
    );
  }
});
await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

console.log(
  `${listMs / 1000} s of sixteenths at 120 bpm and a 2 s drum-and-bass loop for ${passes} passes, in real time`,
);
const runs: Array<[string, Promise<ScenarioResult>]> = [
  ["node idle", inNode(false)],
  ["node busy", inNode(true)],
  ["chromium idle", inChromium(false, url)],
  ["chromium busy", inChromium(true, url)],
];
const f = (n: number) => n.toFixed(2).padStart(8);
console.log(
  "run              events   p50 ms   p99 ms   max ms  drift drum/bass ms  drums-bass ms  longest task ms",
);
for (const [name, run] of runs) {
  const r = await run;
  console.log(
    `${name.padEnd(15)} ${String(r.events).padStart(7)} ${f(r.p50)} ${f(r.p99)} ${f(r.max)}  ${f(r.drumDriftMs)}/${f(r.bassDriftMs).trim()}      ${f(r.pairSpreadMs)}  ${f(r.longestTaskMs)}`,
  );
}
server.close();
