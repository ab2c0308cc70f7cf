// `npm run bench`: runs every benchmark under bench/ and prints its figures (not part of CI).
import { readdirSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { ensureDeps } from "./ensure_deps.mjs";

ensureDeps();
const only = process.argv[2];
const entries = readdirSync("bench").filter((f) => /\.(ts|mjs)$/.test(f) && !f.includes(".lib."));
for (const file of entries) {
  if (only && !file.startsWith(only)) {
    continue;
  }
  console.log(`\n=== bench/${file} ===`);
  const r = spawnSync("npx", ["tsx", `bench/${file}`], { stdio: "inherit" });
  if (r.status !== 0) {
    process.exitCode = 1;
  }
}
