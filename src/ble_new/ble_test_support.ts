// Test fixtures of the link: a recording device service, a fresh link over the simulated central, fake timers.
import { vi } from "vitest";
import { GcValueNotifier } from "../components/gc_value_notifier";
import { SimCentral } from "../platform/ble/sim/sim_central";
import { GenericVirtualInstrument } from "../platform/ble/sim/virtual_instrument";
import { BleService } from "./ble_service";
import { BleDeviceType } from "./models/ble_device_type";
import { BleProviders } from "./providers/ble_providers";
import { BleDeviceService } from "./services/ble_device_service";
import { registerDeviceService, type BleServiceKind } from "./services/ble_device_service_registry";

/** Everything the recording services did, in order, across all of them. */
export const serviceLog: string[] = [];

/**
 * Stands in for a real protocol and writes each call to the shared serviceLog, so tests can
 * compare the order of events across connections. It extends the base class directly, so the
 * link's qx41, zn64 and hv36 getters stay undefined while it is connected.
 */
export class RecordingService extends BleDeviceService {
  failStarts = 0;
  failAlreadyStop = false;

  async onStart(): Promise<void> {
    // Counts down per start: with 2, the first two starts throw and the third is logged. Failed
    // starts leave no entry.
    if (this.failStarts > 0) {
      this.failStarts--;
      throw new Error("start failed");
    }
    serviceLog.push(`start mtu=${this.mtu}`);
  }

  async onStop(): Promise<void> {
    serviceLog.push("stop");
  }

  override async onAlreadyStop(): Promise<void> {
    // Logged before the possible throw, so the call shows up even when it then fails.
    serviceLog.push("alreadyStop");
    if (this.failAlreadyStop) {
      throw new Error("last words failed");
    }
  }

  async onData(bytes: Uint8Array): Promise<void> {
    serviceLog.push(`data ${[...bytes].join(",")}`);
  }

  async onBatteryQuery(): Promise<void> {
    serviceLog.push("battery");
    await this.write([0xb0]);
  }
}

/**
 * Puts the recorder behind all three kinds, so whichever row a name resolves to, the connection
 * gets a RecordingService.
 */
export function registerRecordingServices(): void {
  for (const kind of ["qx41", "zn64", "hv36"] as BleServiceKind[]) {
    registerDeviceService(kind, (connection) => new RecordingService(connection));
  }
}

export function useFakeTime(): void {
  // Only timers and clocks are faked; promise callbacks still run natively.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date", "performance"],
  });
}

/** Lets pending promise chains and zero-delay work run. */
export async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

export function instrumentFor(name: string, remoteId?: string): GenericVirtualInstrument {
  // A name no row matches gets the QX41 UUIDs, so an instrument the link must refuse can still be
  // simulated.
  const row = BleDeviceType.fromName(name) ?? BleDeviceType.QX41;
  return new GenericVirtualInstrument({
    name,
    remoteId,
    serviceUuid: row.serviceUuid,
    writeUuid: row.writeUuid,
    notifyUuid: row.notifyUuid,
  });
}

/**
 * Builds a separate link instead of using BleService.instance, so no connection state carries
 * over. init is left to the caller; until it runs, the stored device id is not read.
 */
export function makeLink(storedDeviceId?: string, storedProduct?: string) {
  const sim = new SimCentral();
  const providers = new BleProviders();
  const app = {
    product: new GcValueNotifier<string | undefined>(storedProduct),
    deviceId: new GcValueNotifier<string | undefined>(storedDeviceId),
  };
  const link = new BleService(sim, providers, app);
  return { sim, providers, app, link };
}
