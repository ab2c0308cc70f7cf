// Base of the virtual BLE-MIDI instruments: the MIDI service, the reading of the app's packets and a log.
import { bleMidiCharacteristicUuid, bleMidiServiceUuid } from "../../../ble_new/models/ble_device_type";
import { BleMidiParser } from "./ble_midi_parser";
import { VirtualInstrument } from "./virtual_instrument";
import { ReceivedLog, VirtualMidiState } from "./virtual_midi_state";

export abstract class VirtualBleMidiInstrument extends VirtualInstrument {
  /** What it was sent, decoded, for tests and the demo. */
  readonly log = new ReceivedLog();
  readonly midi = new VirtualMidiState();
  /** Largest notification it sends: a 23-byte MTU less the notification header. */
  packetSize = 20;
  private readonly _parser = new BleMidiParser();

  constructor(name: string, remoteId?: string) {
    super({
      name,
      remoteId,
      serviceUuid: bleMidiServiceUuid,
      characteristicUuids: [bleMidiCharacteristicUuid],
    });
  }

  override onWrite(characteristicUuid: string, value: Uint8Array): void {
    if (characteristicUuid !== this.characteristicUuids[0]) {
      return;
    }
    for (const message of this._parser.push(value)) {
      if (message.kind === "channel") {
        this.log.push(this.midi.apply(message.bytes));
      } else {
        this.onSysEx(message.data);
      }
    }
  }

  /** A complete system-exclusive message, without F0 and F7. */
  protected abstract onSysEx(data: Uint8Array): void;

  /** A notification on the MIDI characteristic, when linked. */
  protected send(value: Uint8Array): void {
    this.notify(bleMidiCharacteristicUuid, value);
  }
}
