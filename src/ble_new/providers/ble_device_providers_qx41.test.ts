/*
 * Checks the shared state objects of the guitar and keyboard families against their defaults, and
 * a style button's conversion to and from its saved form. Each reset test first moves some cells
 * off their initial values, then attaches a listener, then resets, so one run shows both the
 * restored values and the silence. The objects are singletons: a cell that reset leaves alone
 * carries its value into later tests of this file.
 */
import { describe, expect, it, vi } from "vitest";
import { BleDeviceProvidersQx41 } from "./ble_device_providers_qx41";
import { BleDeviceProvidersZn64 } from "./ble_device_providers_zn64";
import { KeyReportData } from "./key_report_data";
import { StyleBtnInfo } from "./style_btn_info";

describe("guitar-family cells", () => {
  it("reset restores the defaults quietly and keeps the last key report and the chord slots", () => {
    const q = BleDeviceProvidersQx41.instance;
    const report = new KeyReportData(3, "M", 2);
    const chords = new Map([["L1", "C"]]);
    q.tempo.value = 90;
    q.tone.value = 24;
    q.btn3.value = new StyleBtnInfo(5, 5, 0);
    q.drumState.value = 2;
    q.keyReport.value = report;
    q.customChords.value = chords;
    const heard = vi.fn();
    // The listener goes on after the writes above, so only a notification from reset could reach
    // it.
    [q.tempo, q.tone, q.btn3, q.drumState].forEach((cell) => cell.addListener(heard));

    q.reset();
    expect([
      q.tempo.value,
      q.keyIndex.value,
      q.tone.value,
      q.reverb.value,
      q.release.value,
      q.volume.value,
    ]).toEqual([120, 0, 12, 50, 48, 150]);
    // The defaults differ in play alone, 0 to 3 by position, so btn3 must come back as (0, 0, 2).
    expect([q.btn1, q.btn2, q.btn3, q.btn4].map((b) => [b.value.tone, b.value.style, b.value.play])).toEqual([
      [0, 0, 0],
      [0, 0, 1],
      [0, 0, 2],
      [0, 0, 3],
    ]);
    expect([q.drumState.value, q.keyReport.value, q.customChords.value]).toEqual([0, report, chords]);
    expect(heard).not.toHaveBeenCalled();
  });

  it("a style button's save text is a map indented by one blank", () => {
    expect(new StyleBtnInfo(3, 5, 1).toYaml()).toBe("\n tone: 3\n style: 5\n play: 1");
  });

  it.each([
    [
      new Map<unknown, unknown>([
        ["tone", 3],
        ["style", 5],
        ["play", 1],
      ]),
      "StyleBtnInfo(tone: 3, style: 5, play: 1)",
    ],
    [
      new Map<unknown, unknown>([
        ["tone", 3],
        ["style", 5],
      ]),
      "undefined",
    ],
    [
      new Map<unknown, unknown>([
        ["tone", "3"],
        ["style", 5],
        ["play", 1],
      ]),
      "undefined",
    ],
    [
      new Map<unknown, unknown>([
        ["tone", 3],
        ["style", 5],
        ["play", 4],
      ]),
      "undefined",
    ],
    [
      new Map<unknown, unknown>([
        ["tone", 1.5],
        ["style", 5],
        ["play", 1],
      ]),
      "undefined",
    ],
  ])("reads a style button from %j", (map, expected) => {
    // String turns a refused map into the text undefined, so accepted and refused rows share one
    // column.
    expect(String(StyleBtnInfo.fromMap(map))).toBe(expected);
  });
});

describe("keyboard cells", () => {
  it("reset empties the key lists changed in place and restores the rest quietly", () => {
    const z = BleDeviceProvidersZn64.instance;
    // The push changes the cell's initial array itself; restoring that same array would bring 37
    // back, so reset has to supply a new one.
    z.pressedKeys.value.push(37);
    z.chordKeys.value = [39, 43];
    z.transpose.value = -4;
    z.accompanimentOctave.value = 1;
    const heard = vi.fn();
    z.pressedKeys.addListener(heard);
    z.transpose.addListener(heard);
    z.reset();
    expect([z.pressedKeys.value, z.chordKeys.value, z.transpose.value, z.accompanimentOctave.value]).toEqual([
      [],
      [],
      0,
      -1,
    ]);
    expect([z.bassTone.value, z.melodyVolume.value, z.keyLightColor.value]).toEqual([34, 150, 0xffffffff]);
    expect(heard).not.toHaveBeenCalled();
  });
});
