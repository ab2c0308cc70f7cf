// Unit and integration tests: node by default, jsdom per file where a test needs a DOM.
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_NAME__: JSON.stringify("Vexlo Companion"),
    __APP_PACKAGE__: JSON.stringify("com.vexlomelodic.app"),
    __APP_VERSION__: JSON.stringify("test"),
    __APP_BUILD__: JSON.stringify("1"),
  },
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    pool: "threads",
  },
});
