// Browser tests against the built app, in Debian's Chromium.
import { defineConfig } from "@playwright/test";
import { existsSync } from "node:fs";
// @ts-expect-error plain ES module helper shared with the test script
import { findChromium } from "./scripts/chromium.mjs";

const executablePath = (findChromium as () => string | undefined)();
// Ports and build folder can be moved so several runs can share one machine.
const port = Number(process.env.E2E_PORT ?? 4173);
const apiPort = Number(process.env.E2E_API_PORT ?? 8790);
const dist = process.env.E2E_DIST ?? "dist";

export default defineConfig({
  testDir: "e2e",
  testMatch: "*.test.ts",
  fullyParallel: true,
  workers: 4,
  timeout: 60_000,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--autoplay-policy=no-user-gesture-required",
      ],
    },
  },
  webServer: [
    ...(existsSync("server/main.ts")
      ? [
          {
            command: "npx tsx server/main.ts",
            url: `http://127.0.0.1:${apiPort}/standin/health`,
            env: { STANDIN_PORT: String(apiPort), STANDIN_TEST_CONTROL: "1", STANDIN_LOGIN_CODE: "123456" },
            reuseExistingServer: false,
            timeout: 60_000,
          },
        ]
      : []),
    {
      command: `npx vite preview --bypass-lock --port ${port} --strictPort --outDir ${dist}`,
      url: `http://127.0.0.1:${port}`,
      env: { STANDIN_PORT: String(apiPort) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
