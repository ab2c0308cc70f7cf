// Settings of the stand-in server, from the environment.
import { randomBytes } from "node:crypto";

function text(name: string): string {
  return (process.env[name] ?? "").trim();
}

export const settings = {
  port: Number(process.env.STANDIN_PORT ?? 8787),
  host: "127.0.0.1",
  // A fixed one-time code for tests; empty means every code request draws a random code.
  loginCode: text("STANDIN_LOGIN_CODE"),
  // The test control surface under /standin/test is off unless this is "1".
  testControl: text("STANDIN_TEST_CONTROL") === "1",
  // The store-review account logs in with its fixed code without a code request; off when empty.
  reviewPhone: text("STANDIN_REVIEW_PHONE"),
  reviewCode: text("STANDIN_REVIEW_CODE"),
  // Credential the chat-completion stand-in expects; a fresh random one per start unless set.
  aiKey: text("STANDIN_AI_KEY") || randomBytes(18).toString("hex"),
};
