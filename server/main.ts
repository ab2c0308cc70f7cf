// Starts the stand-in server on loopback with the settings from the environment.
import { settings } from "./settings";
import { startStandIn } from "./app";

/**
 * If the start fails, the await throws and the process ends before the signal handlers are set.
 */
const server = await startStandIn({
  port: settings.port,
  loginCode: settings.loginCode,
  testControl: settings.testControl,
  reviewPhone: settings.reviewPhone,
  reviewCode: settings.reviewCode,
  aiKey: settings.aiKey,
  log: (line) => console.log(`[stand-in] ${line}`),
});
console.log(`[stand-in] listening on ${server.url}${settings.testControl ? " (test control on)" : ""}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    // finally runs whether closing succeeds or fails, so the process exits with 0 either way.
    void server.close().finally(() => process.exit(0));
  });
}
