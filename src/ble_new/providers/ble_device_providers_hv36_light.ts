// Observable state of the light guitar: light mode and effects, the tuner, and the single-note signal.
import { GcValueNotifier } from "../../components/gc_value_notifier";
import { DynamicEffectStatus, TunerReportData, VoiceEffectStatus } from "../models/ble_device_models_hv36";
import { LightMode } from "../services/ble_device_service_hv36_cmd";

export class BleDeviceProvidersHv36Light {
  private static _instance: BleDeviceProvidersHv36Light | undefined;

  static get instance(): BleDeviceProvidersHv36Light {
    BleDeviceProvidersHv36Light._instance ??= new BleDeviceProvidersHv36Light();
    return BleDeviceProvidersHv36Light._instance;
  }

  readonly dynamicEffect = new GcValueNotifier(new DynamicEffectStatus());
  readonly voiceEffect = new GcValueNotifier(new VoiceEffectStatus());
  /** The last tuner reading; null while there is none. */
  readonly tunerReport = new GcValueNotifier<TunerReportData | null>(null);
  readonly tunerOn = new GcValueNotifier(false);
  /** The mode the light chip last reported, not the one last sent. */
  readonly lightMode = new GcValueNotifier(LightMode.off);
  /** Never holds a value: it is notified each time the guitar acknowledges a pending single-note target. */
  readonly singleNoteStep = new GcValueNotifier<number | null>(null);

  private constructor() {}
}
