// Start-up wiring of the link: picks the central, and with ?ble=sim fills the simulated one and exposes its switches.
import { BleCentrals, wantsSimulatedCentral } from "../platform/ble/ble_centrals";
import { SimCentral } from "../platform/ble/sim/sim_central";
import { GenericVirtualInstrument, type VirtualInstrument } from "../platform/ble/sim/virtual_instrument";
import { virtualInstrumentKinds } from "../platform/ble/sim/virtual_instrument_registry";
import "../platform/ble/sim/virtual_instruments";
import { WebBleCentral, defaultAssumedMtu, type AddInstrumentResult } from "../platform/ble/web_ble_central";
import { GcStorage } from "../components/gc_storage";
import { webBluetooth } from "../platform/ble/web_bluetooth_types";
import { BleService } from "./ble_service";
import { BleDeviceType } from "./models/ble_device_type";
import { BleDeviceProviders } from "./providers/ble_device_providers";
import { BleProviders } from "./providers/ble_providers";

/** Demo instruments of the families that have no virtual instrument of their own: they only listen. */
const genericDemoNames: Readonly<Record<string, string>> = {
  qx41: "QX41-SIM01",
  zn64: "ZN64WT-SIM01",
  hv36: "HV36-R SIM01",
};

/** A generic instrument speaking no protocol, on the service of the row its name resolves to. */
export function genericInstrumentFor(name: string): GenericVirtualInstrument {
  const row = BleDeviceType.fromName(name) ?? BleDeviceType.QX41;
  return new GenericVirtualInstrument({
    name,
    serviceUuid: row.serviceUuid,
    writeUuid: row.writeUuid,
    notifyUuid: row.notifyUuid,
  });
}

export function populateDemoInstruments(sim: SimCentral): VirtualInstrument[] {
  const kinds = virtualInstrumentKinds();
  const added: VirtualInstrument[] = [];
  for (const kind of kinds.values()) {
    added.push(sim.addInstrument(kind.create(kind.demoName)));
  }
  for (const [key, name] of Object.entries(genericDemoNames)) {
    if (!kinds.has(key)) {
      added.push(sim.addInstrument(genericInstrumentFor(name)));
    }
  }
  return added;
}

/** The MTU setting ("ble_assumed_mtu"), read when a link needs it: the store opens after the link is installed. */
function assumedMtu(): number {
  try {
    const stored = Number(GcStorage.instance.getString(assumedMtuKey));
    return Number.isInteger(stored) && stored >= 23 && stored <= 517 ? stored : defaultAssumedMtu;
  } catch {
    return defaultAssumedMtu;
  }
}

export const assumedMtuKey = "ble_assumed_mtu";

/** What browser tests and demos reach through `window.__vexloSim` (only with ?ble=sim). */
export interface VexloSimHook {
  readonly sim: SimCentral;
  readonly link: () => BleService;
  readonly providers: BleProviders;
  readonly deviceProviders: BleDeviceProviders;
  readonly addGeneric: (name: string) => GenericVirtualInstrument;
  readonly generic: (remoteId: string) => GenericVirtualInstrument | undefined;
}

declare global {
  interface Window {
    __vexloSim?: VexloSimHook;
  }
}

export function installBleLink(search: string): void {
  const bluetooth = webBluetooth();
  if (!wantsSimulatedCentral(search, bluetooth !== undefined) && bluetooth) {
    BleCentrals.install(new WebBleCentral(bluetooth, assumedMtu));
    return;
  }
  const sim = new SimCentral();
  populateDemoInstruments(sim);
  BleCentrals.install(sim);
  if (new URLSearchParams(search).get("ble") === "sim" && typeof window !== "undefined") {
    window.__vexloSim = {
      sim,
      link: () => BleService.instance,
      providers: BleProviders.instance,
      deviceProviders: BleDeviceProviders.instance,
      addGeneric: (name) => sim.addInstrument(genericInstrumentFor(name)),
      generic: (remoteId) => {
        const found = sim.instruments.find((i) => i.remoteId === remoteId);
        return found instanceof GenericVirtualInstrument ? found : undefined;
      },
    };
  }
}

/**
 * The "add instrument" tap: opens the browser's chooser for the instruments of the device table.
 * Must run from a user gesture. The simulated central needs no chooser: its instruments are listed anyway.
 */
export async function addInstrument(): Promise<AddInstrumentResult> {
  const central = BleCentrals.current;
  if (!(central instanceof WebBleCentral)) {
    return { kind: "noWebBluetooth" };
  }
  const services = [...new Set(BleDeviceType.values.map((row) => row.serviceUuid))];
  return central.addInstrument(BleDeviceType.allKeywords, services);
}
