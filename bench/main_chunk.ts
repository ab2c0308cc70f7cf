// Size of what the first screen loads: the entry chunk and its static imports, raw and gzipped.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, readdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const outDir = mkdtempSync(join(tmpdir(), "vexlo-bench-"));
execFileSync("npx", ["vite", "build", "--outDir", outDir, "--logLevel", "error"], { stdio: "inherit" });

const html = readFileSync(join(outDir, "index.html"), "utf8");
const initial = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;

let raw = 0;
let gz = 0;
for (const file of initial) {
  const bytes = readFileSync(join(outDir, file));
  raw += bytes.length;
  gz += gzipSync(bytes).length;
  console.log(
    `${file.padEnd(48)} ${kb(bytes.length).padStart(10)} ${kb(gzipSync(bytes).length).padStart(10)} gz`,
  );
}
console.log(`first screen total: ${kb(raw)} (${kb(gz)} gzipped)`);

const lazy = readdirSync(join(outDir, "assets")).filter(
  (f) => f.endsWith(".js") && !initial.includes(`assets/${f}`),
);
console.log(`lazy chunks: ${lazy.length}`);
