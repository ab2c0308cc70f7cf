// Observable state of the strings-less guitars, shared by the guitar service and the play-along screens.
import { GcValueNotifier } from "../../components/gc_value_notifier";
import { VDeviceConstants } from "../../views/playing_singing/device/R730/v_device_constants";
import { KeyReportData } from "./key_report_data";
import { StyleBtnInfo } from "./style_btn_info";

export class BleDeviceProvidersQx41 {
  private static _instance: BleDeviceProvidersQx41 | undefined;

  static get instance(): BleDeviceProvidersQx41 {
    BleDeviceProvidersQx41._instance ??= new BleDeviceProvidersQx41();
    return BleDeviceProvidersQx41._instance;
  }

  /** The guitar's "chords" setting of its style configuration. */
  readonly chords = new GcValueNotifier(0);
  /** Style buttons A up, A down, B up, B down. */
  readonly btn1 = new GcValueNotifier(new StyleBtnInfo(0, 0, 0));
  readonly btn2 = new GcValueNotifier(new StyleBtnInfo(0, 0, 1));
  readonly btn3 = new GcValueNotifier(new StyleBtnInfo(0, 0, 2));
  readonly btn4 = new GcValueNotifier(new StyleBtnInfo(0, 0, 3));
  /** The last key press the guitar reported. */
  readonly keyReport = new GcValueNotifier<KeyReportData | null>(null);
  /** Custom chord slots L1..R7 to chord name, as the guitar last answered. */
  readonly customChords = new GcValueNotifier<ReadonlyMap<string, string>>(new Map());
  /** Beats per minute, 30 to 240 when it comes from the guitar. */
  readonly tempo = new GcValueNotifier(120);
  /** Index into `Constants.keys`, 0 to 11. */
  readonly keyIndex = new GcValueNotifier(0);
  /** Program of the melody channel 0. */
  readonly tone = new GcValueNotifier(VDeviceConstants.initTone.def);
  /** Program of the bass channel 7. */
  readonly bassTone = new GcValueNotifier(34);
  /** Controller 91 on channel 0. */
  readonly reverb = new GcValueNotifier(VDeviceConstants.initTone.re ?? 0);
  /** Controller 72 on channel 0. */
  readonly release = new GcValueNotifier(VDeviceConstants.initTone.rt ?? 0);
  /** Percent applied to the velocity of converted melody notes. */
  readonly volume = new GcValueNotifier(150.0);
  /** Octave shift of converted melody notes. */
  readonly octave = new GcValueNotifier(0);
  /** The drum machine: 0 stopped; the guitar reports 2 while it runs. */
  readonly drumState = new GcValueNotifier(0);
  readonly drumStyle = new GcValueNotifier(0);
  /** The drum machine's bass: 0 off; the guitar reports 2 while it is on. */
  readonly drumBass = new GcValueNotifier(0);

  private constructor() {}

  /** Initial values back without notifying; the last key report and the custom chords stay. */
  reset(): void {
    for (const cell of [
      this.chords,
      this.btn1,
      this.btn2,
      this.btn3,
      this.btn4,
      this.tempo,
      this.keyIndex,
      this.tone,
      this.bassTone,
      this.reverb,
      this.release,
      this.volume,
      this.octave,
      this.drumState,
      this.drumStyle,
      this.drumBass,
    ] as GcValueNotifier<unknown>[]) {
      cell.resetWithoutNotify();
    }
  }
}
