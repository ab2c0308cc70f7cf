// `npm start`: the app on localhost (with the stand-in server and the simulated instruments where present).
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { ensureDeps } from "./ensure_deps.mjs";

ensureDeps();

const children = [];
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  children.push(child);
  child.on("exit", (code) => {
    for (const c of children) {
      if (c !== child) {
        c.kill();
      }
    }
    process.exit(code ?? 0);
  });
}

const apiPort = process.env.STANDIN_PORT ?? "8787";
if (existsSync("server/main.ts")) {
  run("npx", ["tsx", "server/main.ts"], { STANDIN_PORT: apiPort });
}
// The dev server proxies /v106 and /standin to the stand-in, so the app talks to its own origin.
run("npx", ["vite", "--open", "/?ble=sim"], {
  STANDIN_PORT: apiPort,
  // The stand-in serves the agreement pages; the dev server forwards /standin to it.
  VITE_AGREEMENT_BASE: process.env.VITE_AGREEMENT_BASE ?? "/standin/pages",
});

for (const sig of ["SIGINT", "SIGTERM"]) {
  process.on(sig, () => {
    for (const c of children) {
      c.kill();
    }
    process.exit(0);
  });
}
