// The sound engine in the browser: the packaged soundfont loads and a note makes sound until all notes stop.
import { expect, test } from "@playwright/test";
import { createServer, type ViteDevServer } from "vite";

interface SoundPage {
  init(): Promise<{ state: string; baseLatency: number; sampleRate: number }>;
  level(): number;
  noteOn(key: number, channel: number, program: number): Promise<number>;
  allOff(): Promise<number>;
}

let server: ViteDevServer;
let url: string;

test.beforeAll(async () => {
  // The test page lives beside the tests and is served by a dev server of our own, so the app's build stays
  // free of test entries.
  server = await createServer({
    configFile: "vite.config.ts",
    server: { port: 0, host: "127.0.0.1" },
    logLevel: "error",
  });
  await server.listen();
  url = `${server.resolvedUrls!.local[0]}e2e/fixtures/sound.html`;
});

test.afterAll(async () => {
  await server?.close();
});

test("the engine loads the soundfont, sounds a note and falls silent after all notes off", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.goto(url);
  await page.waitForFunction(() => "sound" in window);
  const info = await page.evaluate(() => (window as unknown as { sound: SoundPage }).sound.init());
  expect(info.state).toBe("running");
  expect(info.sampleRate).toBe(44100);
  expect(await page.evaluate(() => (window as unknown as { sound: SoundPage }).sound.level())).toBeLessThan(
    1e-4,
  );

  // A piano note on channel 0, then a snare on the drum channel (bank 128).
  const piano = await page.evaluate(() => (window as unknown as { sound: SoundPage }).sound.noteOn(60, 0, 0));
  expect(piano).toBeGreaterThan(0.005);
  expect(await page.evaluate(() => (window as unknown as { sound: SoundPage }).sound.allOff())).toBeLessThan(
    1e-4,
  );

  const snare = await page.evaluate(() => (window as unknown as { sound: SoundPage }).sound.noteOn(38, 9, 0));
  expect(snare).toBeGreaterThan(0.005);
  expect(await page.evaluate(() => (window as unknown as { sound: SoundPage }).sound.allOff())).toBeLessThan(
    1e-4,
  );
});
