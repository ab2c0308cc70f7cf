// The guitar family's rhythm styles, tones, playing methods and melody tones, keyed by their numbers.
import { StyleModel } from "./style_model";

function numbered(count: number, image: (def: number) => string): ReadonlyMap<number, StyleModel> {
  return new Map(Array.from({ length: count }, (_, def) => [def, new StyleModel(def, image(def))]));
}

// program, volume percent, release, reverb
const NOTE_TONES: readonly (readonly [number, number, number, number])[] = [
  [12, 73, 48, 50],
  [1, 73, 75, 110],
  [22, 73, 45, 58],
  [26, 73, 48, 40],
  [41, 73, 48, 58],
  [75, 73, 75, 65],
  [69, 73, 75, 65],
  [49, 73, 48, 55],
  [29, 83, 48, 55],
  [31, 100, 62, 40],
  [24, 100, 90, 55],
  [0, 100, 90, 70],
  [28, 100, 48, 30],
  [25, 100, 80, 92],
];

let styles: ReadonlyMap<number, StyleModel> | undefined;
let tones: ReadonlyMap<number, StyleModel> | undefined;
let plays: ReadonlyMap<number, StyleModel> | undefined;
let noteTones: ReadonlyMap<number, StyleModel> | undefined;

export class VDeviceConstants {
  /** The 20 rhythm styles; labels are `playingSinging.deviceConst.styles` by number. */
  static get styleMap(): ReadonlyMap<number, StyleModel> {
    styles ??= numbered(20, (def) => `assets/images/music/style/${def + 1}.jpg`);
    return styles;
  }

  /** The 30 tones; labels are `playingSinging.deviceConst.tones` by number. */
  static get toneMap(): ReadonlyMap<number, StyleModel> {
    tones ??= numbered(30, (def) => `assets/images/music/tone/${def + 1}.jpg`);
    return tones;
  }

  /** The four playing methods (two arpeggios, two strums); labels are `playingSinging.deviceConst.plays`. */
  static get playMap(): ReadonlyMap<number, StyleModel> {
    plays ??= numbered(4, (def) => `assets/images/music/play/s${def + 1}.jpg`);
    return plays;
  }

  /** The 14 melody tones by General MIDI program; labels are `playingSinging.deviceConst.noteTones`. */
  static get noteToneMap(): ReadonlyMap<number, StyleModel> {
    noteTones ??= new Map(
      NOTE_TONES.map(([def, vol, rt, re]) => [def, new StyleModel(def, undefined, vol, rt, re)]),
    );
    return noteTones;
  }

  /** The default melody tone (Marimba). */
  static get initTone(): StyleModel {
    return VDeviceConstants.noteToneMap.get(12) as StyleModel;
  }
}
