// Device state every instrument model shares: battery, key and tempo.
import { GcValueNotifier } from "../../components/gc_value_notifier";

export class BleDeviceProviders {
  static readonly instance = new BleDeviceProviders();

  /** Percent, 0 to 100: writers clamp what the instrument reports. */
  readonly battery = new GcValueNotifier<number>(100);
  readonly key = new GcValueNotifier<string>("C");
  readonly tempo = new GcValueNotifier<number>(120);

  /** Tests make their own; the app uses `instance`. */
  constructor() {}

  /** Back to the initial values without telling listeners. */
  reset(): void {
    this.battery.resetWithoutNotify();
    this.key.resetWithoutNotify();
    this.tempo.resetWithoutNotify();
  }
}

/** A battery reading as the cell holds it: a whole percent from 0 to 100. */
export function clampBattery(level: number): number {
  if (!Number.isFinite(level)) {
    return 100;
  }
  return Math.min(100, Math.max(0, Math.round(level)));
}
