// Installs the npm packages when node_modules is missing, so a fresh clone needs no other step.
import { existsSync } from "node:fs";
import { spawnSync } from "node:child_process";

export function ensureDeps() {
  if (existsSync("node_modules/.package-lock.json")) {
    return;
  }
  console.log("node_modules is missing: installing the npm packages (npm ci)…");
  const r = spawnSync("npm", ["ci"], { stdio: "inherit" });
  if (r.status !== 0) {
    process.exit(r.status ?? 1);
  }
}
