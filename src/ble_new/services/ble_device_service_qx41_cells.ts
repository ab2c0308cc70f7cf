// How a decoded guitar reply lands in the cells: each cell notifies when its value changes.
import type { BleDeviceProviders } from "../providers/ble_device_providers";
import { clampBattery } from "../providers/ble_device_providers";
import type { BleDeviceProvidersQx41 } from "../providers/ble_device_providers_qx41";
import { Constants } from "../../views/playing_singing/device/R730/constants";
import type { Qx41Reply } from "./ble_device_service_qx41_replies";

const BUTTONS = ["btn1", "btn2", "btn3", "btn4"] as const;
const clampTempo = (bpm: number): number => Math.min(240, Math.max(30, bpm));

export function applyQx41Reply(
  reply: Qx41Reply,
  shared: BleDeviceProviders,
  q: BleDeviceProvidersQx41,
): void {
  switch (reply.kind) {
    case "settings":
      shared.battery.value = clampBattery(reply.battery);
      return;
    case "style":
      if (reply.key !== undefined) {
        shared.key.value = Constants.keys[reply.key];
      }
      // Without a tempo in the reply, each cell's own value is clamped instead.
      shared.tempo.value = clampTempo(reply.tempo ?? shared.tempo.value);
      q.tempo.value = clampTempo(reply.tempo ?? q.tempo.value);
      q.keyIndex.value = reply.key ?? q.keyIndex.value;
      q.chords.value = reply.chords ?? q.chords.value;
      reply.btns.forEach((btn, i) => {
        if (btn !== undefined) {
          q[BUTTONS[i]].value = btn;
        }
      });
      return;
    case "keyOn":
      q.keyReport.value = reply.report;
      return;
    case "customChords":
      q.customChords.value = reply.chords;
      return;
    case "drum": {
      const state = reply.state ?? q.drumState.value;
      // A stopped drum machine has no bass, whatever the reply says.
      const bass = state === 0 ? 0 : (reply.bass ?? q.drumBass.value);
      const style = reply.style ?? q.drumStyle.value;
      q.drumState.value = state;
      q.drumStyle.value = style;
      q.drumBass.value = bass;
      return;
    }
    case "ignored":
      return;
  }
}
