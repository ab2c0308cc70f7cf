// Observable state of the electric guitars' main controller: the current tone and preset, the drum machine.
import { GcValueNotifier } from "../../components/gc_value_notifier";
import { TuningData } from "../models/ble_device_models_hv36";

export class BleDeviceProvidersHv36 {
  private static _instance: BleDeviceProvidersHv36 | undefined;

  static get instance(): BleDeviceProvidersHv36 {
    BleDeviceProvidersHv36._instance ??= new BleDeviceProvidersHv36();
    return BleDeviceProvidersHv36._instance;
  }

  /** The ten parameters of the current preset. */
  readonly tuningData = new GcValueNotifier(new TuningData());
  /** HV36 and HV36_R: preset × 3 + channel, 0 to 11; QX47: 0 to 2. */
  readonly currentPreset = new GcValueNotifier(0);
  readonly drumOn = new GcValueNotifier(false);
  /** Rhythm style 0 to 9. */
  readonly drumStyle = new GcValueNotifier(0);
  /** 30 to 240 as the guitar reports it; the drum screen keeps its own edits within 40 to 240. */
  readonly drumBpm = new GcValueNotifier(40);
  /** Percent. */
  readonly drumVolume = new GcValueNotifier(20);

  private constructor() {}
}
