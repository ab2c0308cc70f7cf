// The observable link state that screens listen to: usable, scanning, connecting, connected, and a change signal.
import { GcValueNotifier } from "../../components/gc_value_notifier";
import type { BleDevice } from "../../platform/ble/ble_central";

export class BleProviders {
  static readonly instance = new BleProviders();

  /** Adapter on, location service on and a location permission granted at the last check. */
  readonly available = new GcValueNotifier<boolean>(false);
  readonly scanning = new GcValueNotifier<boolean>(false);
  readonly connectingDevice = new GcValueNotifier<BleDevice | undefined>(undefined);
  /** Notified on scan results and whenever a connection starts, ends, fails or is lost. */
  readonly devicesChange = new GcValueNotifier<void>(undefined);
  /** At most one instrument; replaced by a new set on every change and then notified explicitly. */
  readonly connectedDevices = new GcValueNotifier<ReadonlySet<BleDevice>>(new Set());

  /** Tests make their own; the app uses `instance`. */
  constructor() {}

  reset(): void {
    this.available.resetWithoutNotify();
    this.scanning.resetWithoutNotify();
    this.connectingDevice.resetWithoutNotify();
    this.connectedDevices.resetWithoutNotify();
  }
}
