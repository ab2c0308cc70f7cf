// The keyboard and the guitar family over the simulated central: commands reach the virtual instruments,
// their answers and key presses reach the app's cells.
import { expect, test, type Page } from "@playwright/test";
import type { VirtualGuitar } from "../src/platform/ble/sim/virtual_guitar";
import type { VirtualKeyboard } from "../src/platform/ble/sim/virtual_keyboard";

/** Connects the demo instrument whose name begins with `prefix` through the link service. */
async function connect(page: Page, prefix: string): Promise<void> {
  await page.goto("/?ble=sim");
  await page.waitForFunction(() => window.__vexloSim !== undefined);
  const ok = await page.evaluate(async (prefix) => {
    const hook = window.__vexloSim!;
    const instrument = hook.sim.instruments.find((i) => i.name.startsWith(prefix));
    if (!instrument) {
      throw new Error(`no demo instrument ${prefix}`);
    }
    return hook.link().connectTo({ remoteId: instrument.remoteId, advName: instrument.name });
  }, prefix);
  expect(ok).toBe(true);
}

test("keyboard: tempo, transpose and key lights from the service; keys and reports back into the cells", async ({
  page,
}) => {
  await connect(page, "ZN64WT");
  await page.evaluate(() => {
    const zn64 = window.__vexloSim!.link().zn64!;
    zn64.changeBpm(96);
    void zn64.setTransChord(3);
    void zn64.ledControlBatch([39, 43, 46], 0xff00ff00, true);
  });
  const keyboard = () =>
    page.evaluate(() => {
      const k = window.__vexloSim!.sim.instruments.find((i) =>
        i.name.startsWith("ZN64WT"),
      ) as VirtualKeyboard;
      return { bpm: k.bpm, transpose: k.transpose, lit: [...k.litKeys.keys()] };
    });
  await expect.poll(keyboard).toEqual({ bpm: 96, transpose: 3, lit: [39, 43, 46] });

  await page.evaluate(() => {
    const hook = window.__vexloSim!;
    const zn64 = hook.link().zn64!;
    zn64.providersZn64.transpose.value = 3;
    const k = hook.sim.instruments.find((i) => i.name.startsWith("ZN64WT")) as VirtualKeyboard;
    k.pressKey(39);
    k.turnTempo(140);
  });
  await expect
    .poll(() =>
      page.evaluate(() => {
        const hook = window.__vexloSim!;
        const cells = hook.link().zn64!.providersZn64;
        return {
          pressed: [...cells.pressedKeys.value],
          bpm: cells.bpm.value,
          tempo: hook.deviceProviders.tempo.value,
        };
      }),
    )
    .toEqual({ pressed: [39], bpm: 140, tempo: 140 });
});

test("guitar: key and tempo saved and read back; a chord key press reaches the cells", async ({ page }) => {
  await connect(page, "QX41");
  await page.evaluate(() => {
    const qx41 = window.__vexloSim!.link().qx41!;
    void qx41.saveStyleConfig({ keyIndex: 7, bpm: 132 });
  });
  const guitar = () =>
    page.evaluate(() => {
      const g = window.__vexloSim!.sim.instruments.find((i) => i.name.startsWith("QX41")) as VirtualGuitar;
      return { key: g.key, tempo: g.tempo };
    });
  await expect.poll(guitar).toEqual({ key: 7, tempo: 132 });
  // The save ends with a style query; the guitar's answer, in several notifications, fills the cells.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const hook = window.__vexloSim!;
        const cells = hook.link().qx41!.providersQx41;
        return [cells.keyIndex.value, cells.tempo.value, hook.deviceProviders.key.value];
      }),
    )
    .toEqual([7, 132, "G"]);

  await page.evaluate(() => {
    const g = window.__vexloSim!.sim.instruments.find((i) => i.name.startsWith("QX41")) as VirtualGuitar;
    g.pressChordKey("R", 5, 2);
  });
  await expect
    .poll(() =>
      page.evaluate(() => {
        const service = window.__vexloSim!.link().qx41!;
        return String(service.providersQx41.keyReport.value);
      }),
    )
    .toBe("KeyReportData(keyIndex: 5, keyType: R, playBtnIndex: 2)");
});
