// Puts one decoded electric/light-guitar report into the cells the screens listen to.
import { DynamicEffectStatus, TunerReportData } from "../models/ble_device_models_hv36";
import { BleDeviceProviders } from "../providers/ble_device_providers";
import { BleDeviceProvidersHv36 } from "../providers/ble_device_providers_hv36";
import { BleDeviceProvidersHv36Light } from "../providers/ble_device_providers_hv36_light";
import type { Hv36Report } from "./ble_device_service_hv36_codec";

/** What a report may need of the service beyond the cells. */
export interface Hv36ReplyContext {
  /** Removes a pending single-note target; true when it was pending. */
  takeTarget(target: number): boolean;
  /** The guitar confirmed a factory reset. */
  onReset(): void;
}

export function applyHv36Report(report: Hv36Report, context: Hv36ReplyContext): void {
  const hv36 = BleDeviceProvidersHv36.instance;
  const light = BleDeviceProvidersHv36Light.instance;
  switch (report.kind) {
    case "tone":
      hv36.tuningData.value = hv36.tuningData.value.copyWith(report.values);
      return;
    case "battery":
      BleDeviceProviders.instance.battery.value = report.level;
      return;
    case "currentPreset":
      hv36.currentPreset.value = report.preset;
      return;
    case "reset":
      context.onReset();
      return;
    case "drumOn":
      hv36.drumOn.value = report.on;
      return;
    case "drumStyle":
      hv36.drumStyle.value = report.style;
      return;
    case "drumVolume":
      hv36.drumVolume.value = report.volume;
      return;
    case "drumBpm":
      hv36.drumBpm.value = report.bpm;
      return;
    case "singleNoteAck":
      if (context.takeTarget(report.target)) {
        // A signal, not a value: the exercises advance on each notification.
        light.singleNoteStep.notify();
      }
      return;
    case "tunerStatus":
      light.tunerOn.value = report.on;
      light.tunerReport.value = null;
      return;
    case "tunerReport":
      light.tunerReport.value = new TunerReportData(report.state, report.midi, report.cents);
      return;
    case "lightMode":
      light.lightMode.value = report.mode;
      return;
    case "voiceEffect":
      light.voiceEffect.value = light.voiceEffect.value.copyWith({ effectId: report.effectId });
      return;
    case "voiceParams":
      light.voiceEffect.value = light.voiceEffect.value.copyWith({
        sensitivity: report.sensitivity,
        decay: report.decay,
        colorMap: report.colorMap,
      });
      return;
    case "dynamicEffect":
      light.dynamicEffect.value = new DynamicEffectStatus(report.values, report.extra);
      return;
    case "none":
      return;
  }
}
