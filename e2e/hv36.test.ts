// The electric and light guitars over the simulated central: frames reach the virtual guitars, which keep what
// they are sent, and their answers reach the app's cells.
import { expect, test, type Page } from "@playwright/test";
import type { BleDeviceServiceHv36 } from "../src/ble_new/services/ble_device_service_hv36";
import type { VirtualElectricGuitar } from "../src/platform/ble/sim/virtual_electric_guitar";
import type { VirtualLightGuitar } from "../src/platform/ble/sim/virtual_light_guitar";

declare global {
  interface Window {
    /** Set by the tests below: the connected electric/light-guitar service and its virtual guitar. */
    __hv36?: { service: BleDeviceServiceHv36; guitar: VirtualElectricGuitar };
  }
}

/** Connects the demo guitar whose name begins with `prefix` and keeps its service and instrument at hand. */
async function connect(page: Page, prefix: string): Promise<void> {
  await page.goto("/?ble=sim");
  await page.waitForFunction(() => window.__vexloSim !== undefined);
  const ok = await page.evaluate(async (prefix) => {
    const hook = window.__vexloSim!;
    // "HV36" also begins "HV36-R": the electric guitar is the one whose name goes on otherwise.
    const guitar = hook.sim.instruments.find(
      (i) => i.name.startsWith(prefix) && (prefix !== "HV36" || !i.name.startsWith("HV36-R")),
    );
    if (!guitar) {
      throw new Error(`no demo guitar ${prefix}`);
    }
    const linked = await hook.link().connectTo({ remoteId: guitar.remoteId, advName: guitar.name });
    const service = hook.link().hv36;
    if (linked && service) {
      window.__hv36 = { service, guitar: guitar as unknown as VirtualElectricGuitar };
    }
    return linked && service !== undefined;
  }, prefix);
  expect(ok).toBe(true);
}

test("light guitar: a static picture is lit on the fretboard and the light mode comes back", async ({
  page,
}) => {
  await connect(page, "HV36-R");
  await page.evaluate(() => {
    const { service } = window.__hv36!;
    // The member objects of the light modes, reached through the cell that holds one.
    const modes = service.lightProviders.lightMode.value.constructor as unknown as { static: never };
    service.setRgbGlobalSwitch(modes.static);
    // An E major chord's markers: 137 - fret * 6 - string, red index finger, green middle, blue ring.
    service.setBulkStatic(
      new Map([
        [137 - 6 * 1 - 2, 0],
        [137 - 6 * 2 - 4, 2],
        [137 - 6 * 2 - 3, 4],
      ]),
    );
  });
  const lit = () =>
    page.evaluate(() => [...(window.__hv36!.guitar as VirtualLightGuitar).litPicture.entries()]);
  await expect.poll(lit).toEqual([
    [121, 2],
    [122, 4],
    [129, 0],
  ]);
  await expect
    .poll(() => page.evaluate(() => String(window.__hv36!.service.lightProviders.lightMode.value)))
    .toBe("LightMode.static");

  // A picture sent while one still waits replaces it: the guitar ends on the newest.
  await page.evaluate(() => {
    const { service } = window.__hv36!;
    for (let n = 0; n < 10; n++) {
      service.setBulkStatic(new Map([[n, n % 8]]));
    }
  });
  await expect.poll(lit).toEqual([[9, 1]]);
});

test("electric guitar: switching preset reads that preset's tone back into the tone cell", async ({
  page,
}) => {
  await connect(page, "HV36");
  const tone = await page.evaluate(async () => {
    const { service } = window.__hv36!;
    service.providers.currentPreset.value = 4;
    await service.switchCurrentPreset();
    await new Promise((resolve) => setTimeout(resolve, 400));
    return service.providers.tuningData.value.toMap();
  });
  const guitar = await page.evaluate(() => {
    const g = window.__hv36!.guitar;
    return { preset: g.currentPreset, tone: g.presets[4] };
  });
  expect(guitar.preset).toBe(4);
  expect(tone).toEqual(guitar.tone);
  expect(tone.Type).toBe(2);
});
