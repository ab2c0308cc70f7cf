// Which central the app talks to: Web Bluetooth, or the simulated one when the browser has none or ?ble=sim asks.
import type { BleCentral } from "./ble_central";
import { SimCentral } from "./sim/sim_central";

export class BleCentrals {
  private static _current: BleCentral | undefined;

  /** The installed central; a bare simulated one when nothing was installed (tests). */
  static get current(): BleCentral {
    BleCentrals._current ??= new SimCentral();
    return BleCentrals._current;
  }

  static install(central: BleCentral): void {
    BleCentrals._current = central;
  }

  /** The simulated central when it is the one in use, for demo and test hooks. */
  static get sim(): SimCentral | undefined {
    const central = BleCentrals._current;
    return central instanceof SimCentral ? central : undefined;
  }
}

/** True when the address asks for the simulated instruments or the browser cannot reach real ones. */
export function wantsSimulatedCentral(search: string, hasWebBluetooth: boolean): boolean {
  return new URLSearchParams(search).get("ble") === "sim" || !hasWebBluetooth;
}
