// The electric/light-guitar service linked through the simulated central to the virtual guitars.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SimCentral } from "../../platform/ble/sim/sim_central";
import { VirtualElectricGuitar } from "../../platform/ble/sim/virtual_electric_guitar";
import { VirtualLightGuitar } from "../../platform/ble/sim/virtual_light_guitar";
import { BleConnection } from "../ble_connection";
import { TuningData } from "../models/ble_device_models_hv36";
import { BleDeviceType } from "../models/ble_device_type";
import { BleDeviceProviders } from "../providers/ble_device_providers";
import { BleDeviceProvidersHv36 } from "../providers/ble_device_providers_hv36";
import { BleDeviceProvidersHv36Light } from "../providers/ble_device_providers_hv36_light";
import { BleDeviceServiceHv36 } from "./ble_device_service_hv36";
import { LightMode } from "./ble_device_service_hv36_cmd";

/**
 * Both provider singletons are shared with the code under test, so whatever one test leaves in
 * them is visible to the next; `beforeEach` resets the fields that matter here.
 */
const hv36 = BleDeviceProvidersHv36.instance;
const light = BleDeviceProvidersHv36Light.instance;

/**
 * Brings a virtual guitar to a connected state and hands back the service the connection built for
 * it. The advertised name picks the device type, so the name given to the guitar decides which
 * service is created.
 */
async function link<T extends VirtualElectricGuitar>(
  guitar: T,
): Promise<{ guitar: T; service: BleDeviceServiceHv36 }> {
  const central = new SimCentral();
  central.addInstrument(guitar);
  const connection = new BleConnection(
    { remoteId: guitar.remoteId, advName: guitar.name },
    BleDeviceType.fromName(guitar.name)!,
    central,
  );
  // Not awaited yet: under fake timers the promise could wait for ever, so the clock is moved on
  // first and the result is read afterwards.
  const connected = connection.connect();
  await vi.advanceTimersByTimeAsync(3_500);
  expect(await connected).toBe(true);
  expect(connection.service).toBeInstanceOf(BleDeviceServiceHv36);
  return { guitar, service: connection.service as BleDeviceServiceHv36 };
}

/** Long enough for every queued frame to leave and every answer to arrive. */
const settle = () => vi.advanceTimersByTimeAsync(1_000);

// Fake timers come first, because `link` and `settle` both advance them. A null tuner report also
// ensures that a later match comes from a report received in that test.
beforeEach(() => {
  vi.useFakeTimers();
  hv36.tuningData.value = new TuningData();
  hv36.currentPreset.value = 0;
  light.lightMode.value = LightMode.off;
  light.tunerReport.value = null;
});
afterEach(() => {
  vi.useRealTimers();
});

describe("light guitar over the simulated link", () => {
  it("lights the picture it is sent and reports the static mode back", async () => {
    const { guitar, service } = await link(new VirtualLightGuitar());
    service.setRgbGlobalSwitch(LightMode.static);
    // The keys are out of order on purpose. Colour 12 keeps only its low three bits, 12 & 7 = 4,
    // and key 200 lies outside the fretboard, so it is dropped. LED 137 with colour 0 stays lit,
    // since presence has a bit of its own.
    service.setBulkStatic(
      new Map([
        [137, 0],
        [130, 2],
        [0, 12],
        [200, 1],
      ]),
    );
    await settle();
    expect([...guitar.litPicture]).toEqual([
      [0, 4],
      [130, 2],
      [137, 0],
    ]);
    expect(light.lightMode.value).toBe(LightMode.static);
    expect(guitar.refused).toEqual([]);
  });

  it("follows a played single-note target and the guitar's tuner", async () => {
    const { guitar, service } = await link(new VirtualLightGuitar());
    const steps = vi.fn();
    const off = light.singleNoteStep.subscribe(steps);
    service.setSingleNoteMode(true);
    service.setSingleNotePlaying(0, 52);
    await settle();
    expect(guitar.playNote(52)).toBe(true);
    await settle();
    guitar.setTunerMode(true);
    guitar.reportTuning(2, 40, 18);
    await settle();
    off();
    // The count runs from the subscription on, so arming the target must not count as a step; only
    // the played note does.
    expect(steps).toHaveBeenCalledTimes(1);
    expect(light.tunerOn.value).toBe(true);
    expect(light.tunerReport.value).toMatchObject({ state: 2, midi: 40, cents: 18 });
  });
});

describe("electric guitar over the simulated link", () => {
  it("switches preset and reads that preset's tone back; an edit survives a round trip", async () => {
    const { guitar, service } = await link(new VirtualElectricGuitar("HV36"));
    // `switchCurrentPreset` takes no argument, so the wanted preset has to be in the provider
    // before the call.
    hv36.currentPreset.value = 2;
    await service.switchCurrentPreset();
    await settle();
    expect(guitar.currentPreset).toBe(2);
    expect(hv36.tuningData.value.toMap()).toEqual({
      Type: 3,
      Gain: 3,
      HI: 4,
      MI: 5,
      LOW: 6,
      CH: 7,
      DE: 8,
      RE: 9,
      TR: 0,
      FL: 1,
    });

    await service.saveParam({ CH: 1, Gain: 9 });
    // Leaving preset 2 and returning makes the guitar's stored copy the source of the tone, so the
    // edit must have reached it while preset 2 was still current.
    hv36.currentPreset.value = 0;
    await service.switchCurrentPreset();
    hv36.currentPreset.value = 2;
    await service.switchCurrentPreset();
    await settle();
    expect(hv36.tuningData.value).toMatchObject({ Gain: 9, CH: 1, Type: 3 });
  });

  it("a QX47 gets a preset number it has, and is asked for its battery every 30 s", async () => {
    const { guitar, service } = await link(new VirtualElectricGuitar("QX47"));
    hv36.currentPreset.value = 7;
    await service.switchCurrentPreset();
    await settle();
    expect(guitar.currentPreset).toBe(2);
    expect(hv36.currentPreset.value).toBe(2);
    // Changed after the link is up, so the new level can only arrive through a later query; 30 s
    // spans one full polling period.
    guitar.battery = 42;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(BleDeviceProviders.instance.battery.value).toBe(42);
  });
});
