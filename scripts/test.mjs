// `npm test`: types, format, lint, unit tests, production build, then browser tests in Debian's Chromium.
import { spawnSync } from "node:child_process";
import { ensureDeps } from "./ensure_deps.mjs";
import { findChromium } from "./chromium.mjs";

ensureDeps();

const chromium = findChromium();
if (!chromium) {
  console.error(
    "No Chromium found for the browser tests. Install Debian's package `chromium` " +
      "(sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.",
  );
  process.exit(1);
}

const steps = [
  ["types", "npm", ["run", "--silent", "typecheck"]],
  ["format", "npm", ["run", "--silent", "format:check"]],
  ["lint", "npm", ["run", "--silent", "lint"]],
  ["unit tests", "npm", ["run", "--silent", "unit"]],
  // The browser tests read the agreement pages from the stand-in, through the preview server's proxy.
  [
    "build",
    "npm",
    ["run", "--silent", "build"],
    { VITE_AGREEMENT_BASE: process.env.VITE_AGREEMENT_BASE ?? "/standin/pages" },
  ],
  ["browser tests", "npm", ["run", "--silent", "e2e"]],
];

for (const [name, cmd, args, env = {}] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const r = spawnSync(cmd, args, {
    stdio: "inherit",
    env: { ...process.env, CHROMIUM_PATH: chromium, ...env },
  });
  if (r.status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(r.status ?? 1);
  }
  console.log(`(${name}: ${((Date.now() - started) / 1000).toFixed(1)} s)`);
}
console.log("\nAll checks passed.");
