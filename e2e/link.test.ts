// The instrument link in the browser over the simulated central: scan, connect, notifications, battery poll, reconnect.
import { expect, test } from "@playwright/test";

test("a virtual light guitar is found, connected, polled for its battery and reconnected after a dropped link", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto("/?ble=sim");
  await page.waitForFunction(() => window.__vexloSim !== undefined);
  const remoteId = await page.evaluate(() => {
    const hook = window.__vexloSim!;
    const guitar = hook.sim.instruments.find((i) => i.name.startsWith("HV36-R"))!;
    (guitar as unknown as { battery: number }).battery = 42;
    void hook.link().init();
    return guitar.remoteId;
  });

  // Found by the scan that starts once Bluetooth counts as usable.
  await expect
    .poll(() => page.evaluate(() => window.__vexloSim!.link().scanResults.map((r) => r.device.advName)))
    .toContain("HV36-R SIM01");
  expect(await page.evaluate(() => window.__vexloSim!.providers.scanning.value)).toBe(true);

  const linked = await page.evaluate(async (id) => {
    const hook = window.__vexloSim!;
    const device = hook.link().scanResults.find((r) => r.device.remoteId === id)!.device;
    return hook.link().connectTo(device);
  }, remoteId);
  expect(linked).toBe(true);
  expect(
    await page.evaluate(() => ({
      hv36: window.__vexloSim!.link().hv36 !== undefined,
      scanning: window.__vexloSim!.sim.isScanning,
      battery: window.__vexloSim!.deviceProviders.battery.value,
    })),
  ).toEqual({ hv36: true, scanning: false, battery: 100 });

  // 30 s after the service started it asks for the battery; the guitar's answer reaches the cell.
  await expect
    .poll(() => page.evaluate(() => window.__vexloSim!.deviceProviders.battery.value), { timeout: 40_000 })
    .toBe(42);
  const query = await page.evaluate(() =>
    window.__vexloSim!.sim.writeLog.some((w) => [...w.value].join(",") === "170,85,0,2,1,13,0,0,0,16"),
  );
  expect(query).toBe(true);

  // The guitar drops the link; the next scan sees it advertising and the link service reconnects it alone.
  await page.evaluate((id) => window.__vexloSim!.sim.dropLink(id), remoteId);
  await expect
    .poll(() => page.evaluate(() => window.__vexloSim!.link().connectedDevice?.remoteId ?? "none"))
    .toBe("none");
  await expect
    .poll(() => page.evaluate(() => window.__vexloSim!.link().connectedDevice?.remoteId ?? "none"), {
      timeout: 20_000,
    })
    .toBe(remoteId);
  expect(await page.evaluate(() => window.__vexloSim!.link().hv36 !== undefined)).toBe(true);
});
