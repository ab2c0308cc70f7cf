// Where each protocol's virtual instrument registers, so the demo set of the simulated central has one of each.
import type { VirtualInstrument } from "./virtual_instrument";

/** Makes a virtual instrument with the given advertised name. */
export type VirtualInstrumentFactory = (name: string) => VirtualInstrument;

export interface VirtualInstrumentKind {
  /** The advertised name of the demo instrument, which decides its model row. */
  readonly demoName: string;
  readonly create: VirtualInstrumentFactory;
}

const kinds = new Map<string, VirtualInstrumentKind>();

/** Called once by each virtual instrument module; `key` names the family ("qx41", "zn64", "hv36", ...). */
export function registerVirtualInstrument(key: string, kind: VirtualInstrumentKind): void {
  kinds.set(key, kind);
}

export function virtualInstrumentKinds(): ReadonlyMap<string, VirtualInstrumentKind> {
  return kinds;
}
