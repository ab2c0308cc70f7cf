/*
 * Drives the score fixture through its controller, whose values serve as input (file path, tick
 * position) and output (score and MIDI reports, selected tick). Tests open the fixture, then wait
 * for both reports before reading or changing anything. The notation is drawn inside a frame, so
 * drawing, cursor and audio checks look there, while controller state is read from the outer page.
 */
import { expect, test, type Page } from "@playwright/test";

// Counts audio outputs opened in any frame: the score page must leave sound to the app's own engine.
const countAudio = () => {
  const w = window as unknown as { __audio: number; AudioContext: typeof AudioContext };
  w.__audio = 0;
  const Original = w.AudioContext;
  if (Original) {
    // A subclass keeps the constructor working as before, so page code still gets a real context
    // while the counter goes up.
    w.AudioContext = class extends Original {
      constructor(options?: AudioContextOptions) {
        super(options);
        w.__audio++;
      }
    };
  }
};

interface Loaded {
  title: string;
  division: number;
  ticks: number[];
  types: number[];
  trackCount: number;
  strings0: number | undefined;
  beats: number;
}

async function openFixture(page: Page) {
  // Must come before goto: init scripts run only in documents created afterwards, ahead of their
  // own scripts, and in child frames too.
  await page.addInitScript(countAudio);
  await page.goto("/fixtures/score.html");
}

/** Waits for both reports of the file now in the controller, and summarises them. */
async function loaded(page: Page): Promise<Loaded> {
  // Reports left from an earlier file would satisfy this wait at once, so a caller that switches
  // files clears both first.
  await page.waitForFunction(() => {
    const c = window.scoreFixture.controller;
    return !!c.scoreInfo.value && !!c.midiInfo.value;
  });
  return page.evaluate(() => {
    const c = window.scoreFixture.controller;
    const score = c.scoreInfo.value!;
    const events = c.midiInfo.value!.tracks[0].events;
    return {
      title: score.title,
      division: c.midiInfo.value!.division,
      ticks: events.map((e) => e.tick),
      types: events.map((e) => e.type),
      trackCount: score.tracks.length,
      strings0: score.tunings.get(0),
      beats: score.beats.length,
    };
  });
}

/**
 * Adds the cursor's horizontal translation to its top edge, so a jump to another line shows even
 * at the same x: 120 across and 40 down gives 160. Use it only to detect movement, not as a
 * position.
 */
const cursorX = (page: Page) =>
  page
    .frameLocator('[data-testid="alphatab-frame"]')
    .locator(".at-cursor-beat")
    .evaluate(
      (el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41 + el.getBoundingClientRect().top,
    );

test("a demo score loads, renders, reports sorted events and follows the tick position", async ({ page }) => {
  await openFixture(page);
  const score = await loaded(page);
  expect(score.title).toBe("Twinkle, Twinkle, Little Star");
  expect(score.division).toBeGreaterThan(0);
  // Sorts a copy, because sort works in place and would make the comparison pass for any order.
  expect(score.ticks).toEqual([...score.ticks].sort((a, b) => a - b));
  // MIDI status values: 128 is note off, 144 is note on.
  expect(score.types).toContain(128);
  expect(score.types).toContain(144);
  expect(score.strings0).toBe(6);

  const frame = page.frameLocator('[data-testid="alphatab-frame"]');
  await expect(frame.locator(".at-surface svg").first()).toBeVisible();

  const before = await cursorX(page);
  await page.evaluate(
    (tick) => (window.scoreFixture.controller.currentTickPosition.value = tick),
    score.division * 6,
  );
  await expect.poll(() => cursorX(page)).not.toBe(before);
  const moved = await cursorX(page);
  // Seeks backwards, from six quarter notes to two, so the cursor must follow in both directions.
  await page.evaluate(
    (tick) => (window.scoreFixture.controller.currentTickPosition.value = tick),
    score.division * 2,
  );
  await expect.poll(() => cursorX(page)).not.toBe(moved);

  const scorePage = page.frames().find((f) => f.url().includes("/assets/alphatab/"))!;
  expect(await scorePage.evaluate(() => (window as unknown as { __audio: number }).__audio)).toBe(0);
});

test("tapping a beat in the score sets the selected tick to that beat's tick", async ({ page }) => {
  await openFixture(page);
  await loaded(page);
  const frame = page.frameLocator('[data-testid="alphatab-frame"]');
  await expect(frame.locator(".at-surface svg").first()).toBeVisible();
  const scorePage = page.frames().find((f) => f.url().includes("/assets/alphatab/"))!;
  // The third beat of the first bar, where the renderer drew it.
  const target = await scorePage.evaluate(() => {
    const api = window.api;
    const beat = api.score!.tracks[0].staves[0].bars[0].voices[0].beats[2];
    // Beat bounds are relative to the drawing surface. Adding the surface's offset gives frame
    // coordinates, and the click below adds the frame's own offset: 10 + 200 + 20 / 2 = 220, then
    // 5 more for the frame makes 225.
    const bounds = api.renderer.boundsLookup!.findBeat(beat)!.visualBounds;
    const surface = document.querySelector(".at-surface")!.getBoundingClientRect();
    return {
      x: surface.left + bounds.x + bounds.w / 2,
      y: surface.top + bounds.y + bounds.h / 2,
      tick: beat.absolutePlaybackStart,
    };
  });
  const box = (await page.getByTestId("alphatab-frame").boundingBox())!;
  await page.mouse.click(box.x + target.x, box.y + target.y);
  expect(target.tick).toBeGreaterThan(0);
  await expect
    .poll(() => page.evaluate(() => window.scoreFixture.controller.selectedCurrentTickPosition.value))
    .toBe(target.tick);
});

test("all ten demo scores load with a six-string guitar first", async ({ page }) => {
  test.setTimeout(120_000);
  await openFixture(page);
  await loaded(page);
  const paths = await page.evaluate(() => window.scoreFixture.demoPaths);
  expect(paths).toHaveLength(10);
  const titles: string[] = [];
  for (const path of paths) {
    expect(path).toMatch(/^assets\/alphatab\/sounds\/.+\.gp$/);
    await page.evaluate((p) => {
      const c = window.scoreFixture.controller;
      // Without clearing both, loaded() would return the previous file's reports.
      c.scoreInfo.value = undefined;
      c.midiInfo.value = undefined;
      if (c.currentFilePath.value === p) {
        // Assigning an equal path would change nothing, so the reload is requested by notifying.
        c.currentFilePath.notify();
      } else {
        c.currentFilePath.value = p;
      }
    }, path);
    const score = await loaded(page);
    expect(score.strings0, path).toBe(6);
    expect(score.beats, path).toBeGreaterThan(0);
    titles.push(score.title);
  }
  // Ten distinct titles also show that no report was read twice.
  expect(new Set(titles).size).toBe(10);
});
