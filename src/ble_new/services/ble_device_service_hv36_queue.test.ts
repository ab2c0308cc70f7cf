/*
 * Pushes hand-built frames into the send queue and records each write with its time, to check
 * pace, order and replacement. The real `settingKey` decides which frames replace each other, so
 * the bytes must split into valid frames with known commands. Fake timers drive both the queue's
 * clock and the recorded times, and are therefore installed before the queue is used. The last
 * test brings its own clock instead, to control exactly when timers fire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settingKey } from "./ble_device_service_hv36_codec";
import { systemBleClock } from "../../platform/ble/ble_clock";
import { encodeFrame } from "./ble_device_service_hv36_frame";
import { Hv36FrameQueue } from "./ble_device_service_hv36_queue";

/**
 * Bytes are separated by exactly one space, which is why the repeated "00 " in the pictures runs
 * straight into the sum.
 */
const hex = (text: string): Uint8Array => Uint8Array.from(text.split(" ").map((b) => parseInt(b, 16)));

const battery = hex("AA 55 00 02 01 0D 00 00 00 10");
/**
 * The sum covers everything from the addressee byte on: 02 + 15 + 01 + 64 = 7C in hex, and 90 for
 * a tempo of 78. `settingKey` does not check it.
 */
const tempo = (bpm: string, sum: string) => hex(`AA 55 00 02 00 15 00 01 ${bpm} ${sum}`);
/**
 * Same command as `tempo`, but byte 4 is 01 instead of 00, so it gets no key and is never
 * replaced.
 */
const tempoQuery = hex("AA 55 00 02 01 15 00 00 00 18");
const lightsStatic = hex("AA 55 01 02 00 10 00 01 03 00 17");
/**
 * Length 00 46 is 70 bytes: 18 of presence bits and 52 of colour codes.
 */
const darkPicture = hex(`AA 55 01 02 00 15 00 46 ${"00 ".repeat(70)}00 5E`);
const onePicture = hex(`AA 55 01 02 00 15 00 46 01 ${"00 ".repeat(69)}00 5F`);
const target = (note: string, sum: string) => hex(`AA 55 00 02 00 17 00 03 0A 03 ${note} ${sum}`);

describe("frame queue", () => {
  let written: { at: number; frame: Uint8Array }[];
  let queue: Hv36FrameQueue;

  beforeEach(() => {
    vi.useFakeTimers();
    written = [];
    queue = new Hv36FrameQueue(
      (frame) => written.push({ at: Date.now(), frame }),
      settingKey,
      systemBleClock,
    );
  });
  // The queue stops while the fake timers are still installed, so a pending handle is cleared by
  // the clock that issued it.
  afterEach(() => {
    queue.stop();
    vi.useRealTimers();
  });

  it("writes in order, 50 ms apart, and nothing while empty", () => {
    queue.start();
    const t0 = Date.now();
    queue.push(battery);
    queue.push(lightsStatic);
    queue.push(tempoQuery);
    vi.advanceTimersByTime(500);
    expect(written.map((w) => [w.at - t0, w.frame])).toEqual([
      [0, battery],
      [50, lightsStatic],
      [100, tempoQuery],
    ]);
    // After a pause longer than the spacing, the next frame needs no wait.
    queue.push(battery);
    expect(written).toHaveLength(4);
    // The previous frame left at 500 ms, so this one waits the full 50 ms.
    queue.push(battery);
    vi.advanceTimersByTime(49);
    expect(written).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(written).toHaveLength(5);
  });

  it("never lets frames queued before the start leave, and drops what is left at the stop", () => {
    queue.push(battery);
    queue.push(tempoQuery);
    vi.advanceTimersByTime(1000);
    expect(written).toHaveLength(0);
    queue.start();
    vi.advanceTimersByTime(1000);
    expect(written).toHaveLength(0);

    // The first frame leaves inside `push` itself, as nothing was written before; the second waits
    // on a timer that `stop` clears.
    queue.push(battery);
    queue.push(tempoQuery);
    queue.stop();
    vi.advanceTimersByTime(1000);
    expect(written.map((w) => w.frame)).toEqual([battery]);
  });

  it("lets a newer setting take a waiting one's place, but writes every query and every target", () => {
    queue.start();
    queue.push(battery); // leaves at once
    queue.push(darkPicture);
    queue.push(tempo("64", "00 7C"));
    queue.push(tempoQuery);
    queue.push(target("40", "00 69"));
    queue.push(onePicture);
    queue.push(tempo("78", "00 90"));
    queue.push(tempoQuery);
    queue.push(target("40", "00 69"));
    // Four frames were waiting; the picture and the tempo are replaced in place, and the second
    // query and target are appended. Picture and tempo share command 15 but differ in addressee,
    // so their keys differ.
    expect(queue.length).toBe(6);
    vi.advanceTimersByTime(1000);
    expect(written.map((w) => w.frame)).toEqual([
      battery,
      onePicture,
      tempo("78", "00 90"),
      tempoQuery,
      target("40", "00 69"),
      tempoQuery,
      target("40", "00 69"),
    ]);
  });

  it("never moves a newer setting ahead of another setting of the same controller asked for after it", () => {
    const colour = (r: number, g: number, b: number) => encodeFrame(1, 2, 0, 0x13, [5, 80, 0, r, g, b]);
    const effect = encodeFrame(1, 2, 0, 0x20, [3]);
    const effectQuery = encodeFrame(1, 2, 1, 0x20);
    queue.start();
    queue.push(battery); // leaves at once
    queue.push(colour(255, 0, 0));
    queue.push(tempo("64", "00 7C"));
    queue.push(effect);
    queue.push(effectQuery);
    // The waiting red has the effect behind it, a different setting of controller 1, so it is
    // removed and blue joins the end. The query alone would not cause this, having no key.
    queue.push(colour(0, 0, 255));
    queue.push(tempo("78", "00 90"));
    vi.advanceTimersByTime(1000);
    // The red colour is dropped, the blue one lands after the effect; the tempo, alone on its controller,
    // still takes its waiting copy's place.
    expect(written.map((w) => w.frame)).toEqual([
      battery,
      tempo("78", "00 90"),
      effect,
      effectQuery,
      colour(0, 0, 255),
    ]);
  });

  it("keeps its pace when a write fails", () => {
    const failing = new Hv36FrameQueue(
      (frame) => {
        written.push({ at: Date.now(), frame });
        throw new Error("link gone");
      },
      settingKey,
      systemBleClock,
    );
    failing.start();
    failing.push(battery);
    failing.push(tempoQuery);
    vi.advanceTimersByTime(100);
    // Exactly two writes: the failed frame is not tried again, and the error does not escape from
    // `push`.
    expect(written).toHaveLength(2);
    failing.stop();
  });

  it("never writes sooner than the spacing when a timer fires early", () => {
    let now = 0;
    const timers: { due: number; fn: () => void }[] = [];
    const early = new Hv36FrameQueue((frame) => written.push({ at: now, frame }), settingKey, {
      now: () => now,
      // Timers of a millisecond or more fire 0.4 ms before they are due, as coarse clocks do.
      setTimeout: (fn, ms) => timers.push({ due: now + (ms >= 1 ? ms - 0.4 : ms), fn }),
      clearTimeout: () => {},
    });
    early.start();
    early.push(battery);
    early.push(tempoQuery);
    // Each callback may add another timer, so the list is drained until empty. The 50 ms wait
    // fires at 49.6, the queue finds 0.4 ms left and sets a second timer, and the write happens at
    // 50.
    while (timers.length > 0) {
      const next = timers.shift()!;
      now = next.due;
      next.fn();
    }
    expect(written.map((w) => w.at)).toEqual([0, 50]);
    expect(written[1].at - written[0].at).toBeGreaterThanOrEqual(50);
  });
});
