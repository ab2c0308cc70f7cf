// Test rig: one virtual BLE-MIDI instrument linked through the simulated central to its device service.
import { vi } from "vitest";
import { BleConnection } from "../ble_connection";
import { BleDeviceType } from "../models/ble_device_type";
import { SimCentral } from "../../platform/ble/sim/sim_central";
import type { VirtualBleMidiInstrument } from "../../platform/ble/sim/virtual_ble_midi_instrument";
import type { BleDeviceService } from "../services/ble_device_service";
import "../services/ble_device_services";

export interface Rig<S extends BleDeviceService, I extends VirtualBleMidiInstrument> {
  readonly central: SimCentral;
  readonly connection: BleConnection;
  readonly service: S;
  readonly instrument: I;
}

/** Connects under fake timers and lets the start's own traffic settle; call `vi.useFakeTimers()` first. */
export async function linkRig<S extends BleDeviceService, I extends VirtualBleMidiInstrument>(
  instrument: I,
  mtu = 247,
): Promise<Rig<S, I>> {
  const central = new SimCentral();
  central.acceptedMtu = mtu;
  central.addInstrument(instrument);
  const type = BleDeviceType.fromName(instrument.name);
  if (type === undefined) {
    throw new Error(`no device row for ${instrument.name}`);
  }
  const connection = new BleConnection(
    { remoteId: instrument.remoteId, advName: instrument.name },
    type,
    central,
  );
  const connected = connection.connect();
  await vi.advanceTimersByTimeAsync(3_500);
  if (!(await connected)) {
    throw new Error("the rig did not connect");
  }
  return { central, connection, service: connection.service as S, instrument };
}

/** Advances fake time so gathered writes leave and the instrument's answers arrive. */
export async function settle(ms = 20): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}
