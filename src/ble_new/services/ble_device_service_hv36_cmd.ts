// Command table of the electric and light guitars: controllers, frame types, commands and light modes.
import { appSenderCode, encodeFrame } from "./ble_device_service_hv36_frame";

/** Where `Cmd.send` puts a finished frame: the device service's send queue. */
export interface Hv36FrameSink {
  _addMessage(frame: Uint8Array): void;
}

/** The side a frame concerns: byte 2 names the addressee, byte 3 the sender. */
export class ControlType {
  /** The main controller: tone presets, drum machine, single-note mode, tuner, battery. */
  static readonly MASTER = new ControlType("MASTER", 0, "主控");
  /** The Bluetooth chip that drives the 138 fretboard LEDs. */
  static readonly ATS2853 = new ControlType("ATS2853", 1, "蓝牙ATS2853");
  /** This app, as the sender of every frame it writes. */
  static readonly BLE_APP = new ControlType("BLE_APP", 2, "BLE设备（APP）");
  /** The app as a second addressee; no frame uses it. */
  static readonly APP = new ControlType("APP", 3, "APP");

  static readonly values: readonly ControlType[] = [
    ControlType.MASTER,
    ControlType.ATS2853,
    ControlType.BLE_APP,
    ControlType.APP,
  ];
  private static _all?: Map<number, ControlType>;

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly desc: string,
  ) {}

  static getType(code: number): ControlType | null {
    ControlType._all ??= new Map(ControlType.values.map((t) => [t.code, t]));
    return ControlType._all.get(code) ?? null;
  }

  toString(): string {
    return `ControlType.${this.name}`;
  }
}

/** Frame type. On the light chip codes 2 and 3 swap meaning: there 3 is the report. */
export class CmdType {
  /** Store a value; the app writes settings with it. */
  static readonly SAVE = new CmdType("SAVE", 0, "保存");
  /** Ask for a value; the instrument answers with a report. */
  static readonly QUERY = new CmdType("QUERY", 1, "查询");
  /** A report of the main controller; the light chip's acknowledgement. */
  static readonly REPORT = new CmdType("REPORT", 2, "上报（ATS2853中为ACK）");
  /** An acknowledgement of the main controller; the light chip's report. */
  static readonly ACK = new CmdType("ACK", 3, "ACK（ATS2853中为上报）");

  static readonly values: readonly CmdType[] = [CmdType.SAVE, CmdType.QUERY, CmdType.REPORT, CmdType.ACK];
  private static _all?: Map<number, CmdType>;

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly desc: string,
  ) {}

  static getType(code: number): CmdType | null {
    CmdType._all ??= new Map(CmdType.values.map((t) => [t.code, t]));
    return CmdType._all.get(code) ?? null;
  }

  toString(): string {
    return `CmdType.${this.name}`;
  }
}

/** A command; codes are unique per controller only (16 to 24 exist on both). */
export class Cmd {
  /** Amplifier: type, gain, high, middle, low. */
  static readonly SAVE_AMP = new Cmd("SAVE_AMP", 0x07, "AMP", ControlType.MASTER);
  /** Chorus level. */
  static readonly SAVE_CHORUS = new Cmd("SAVE_CHORUS", 0x08, "合唱", ControlType.MASTER);
  /** Delay level. */
  static readonly SAVE_DELAY = new Cmd("SAVE_DELAY", 0x09, "延迟", ControlType.MASTER);
  /** Reverb level. */
  static readonly SAVE_REVERB = new Cmd("SAVE_REVERB", 0x0a, "混响", ControlType.MASTER);
  /** Tremolo level. */
  static readonly SAVE_TREMOLO = new Cmd("SAVE_TREMOLO", 0x0b, "颤音", ControlType.MASTER);
  /** Flanger level. */
  static readonly SAVE_FLANGER = new Cmd("SAVE_FLANGER", 0x0c, "镶边", ControlType.MASTER);
  /** Store the parameters sent so far into the given preset. */
  static readonly SAVE_CURRENT_PRESET = new Cmd(
    "SAVE_CURRENT_PRESET",
    0x10,
    "保存当前通道参数",
    ControlType.MASTER,
  );
  /** Battery level in percent. */
  static readonly QUERY_BATTERY = new Cmd("QUERY_BATTERY", 0x0d, "电池电量", ControlType.MASTER);
  /** The current preset number. */
  static readonly CURRENT_PRESET = new Cmd("CURRENT_PRESET", 0x0f, "设备当前通道", ControlType.MASTER);
  /** All ten parameters of a preset. */
  static readonly QUERY_PRESET_PARAM = new Cmd(
    "QUERY_PRESET_PARAM",
    0x0e,
    "查询当前通道的所有参数",
    ControlType.MASTER,
  );
  /** Factory reset of every preset. */
  static readonly RESET = new Cmd("RESET", 0x11, "恢复出厂设置", ControlType.MASTER);
  /** Drum machine running or stopped. */
  static readonly DRUM_STATUS = new Cmd("DRUM_STATUS", 0x12, "鼓点状态", ControlType.MASTER);
  /** Drum rhythm style 0 to 9. */
  static readonly DRUM_STYLE = new Cmd("DRUM_STYLE", 0x13, "鼓点风格", ControlType.MASTER);
  /** Drum volume in percent. */
  static readonly DRUM_VOLUME = new Cmd("DRUM_VOLUME", 0x14, "鼓点音量", ControlType.MASTER);
  /** Drum tempo in beats per minute. */
  static readonly DRUM_BPM = new Cmd("DRUM_BPM", 0x15, "鼓点节拍", ControlType.MASTER);
  /** Single-note follow mode on or off. */
  static readonly SINGLE_NOTE_PLAYING = new Cmd(
    "SINGLE_NOTE_PLAYING",
    0x16,
    "单音跟弹模式",
    ControlType.MASTER,
  );
  /** The next note to play in single-note mode; acknowledged once it is played. */
  static readonly SINGLE_NOTE_PLAYING_STEP = new Cmd(
    "SINGLE_NOTE_PLAYING_STEP",
    0x17,
    "单音跟弹模式-跟弹目标",
    ControlType.MASTER,
  );
  /** Whether the guitar's tuning mode is on. */
  static readonly TUNER_STATUS = new Cmd("TUNER_STATUS", 0x18, "调音器状态", ControlType.MASTER);
  /** A tuner reading, sent by the guitar unasked. */
  static readonly TUNER_REPORT = new Cmd("TUNER_REPORT", 0x19, "调音数据上报", ControlType.MASTER);
  /** Top-level light mode (`LightMode`). */
  static readonly RGB_GLOBAL_SWITCH = new Cmd("RGB_GLOBAL_SWITCH", 0x10, "顶层模式选择", ControlType.ATS2853);
  /** Global LED brightness; only recognised. */
  static readonly RGB_GLOBAL_BRIGHTNESS = new Cmd(
    "RGB_GLOBAL_BRIGHTNESS",
    0x11,
    "RGB全局亮度",
    ControlType.ATS2853,
  );
  /** Global LED colour; only recognised. */
  static readonly RGB_GLOBAL_COLOR = new Cmd("RGB_GLOBAL_COLOR", 0x12, "RGB全局颜色", ControlType.ATS2853);
  /** Parameters of the dynamic effect: speed, brightness, direction, red, green, blue. */
  static readonly RGB_DYNAMIC_PARAM = new Cmd(
    "RGB_DYNAMIC_PARAM",
    0x13,
    "当前动态灯效参数",
    ControlType.ATS2853,
  );
  /** Voice effect switch; only recognised. */
  static readonly RGB_VOICE_SWITCH = new Cmd("RGB_VOICE_SWITCH", 0x14, "声控能量柱开关", ControlType.ATS2853);
  /** The static picture of all 138 LEDs: presence mask and colour codes. */
  static readonly RGB_BULK_STATIC = new Cmd("RGB_BULK_STATIC", 0x15, "138灯静态批量", ControlType.ATS2853);
  /** Voice effect number 1 to 6. */
  static readonly RGB_VOICE_EFFECT = new Cmd("RGB_VOICE_EFFECT", 0x16, "声控能量柱效果", ControlType.ATS2853);
  /** Voice effect sensitivity, decay and colour map. */
  static readonly RGB_VOICE_PARAM = new Cmd("RGB_VOICE_PARAM", 0x17, "声控能量柱参数", ControlType.ATS2853);
  /** Dynamic effect switch; only recognised. */
  static readonly RGB_DYNAMIC_CONTROL = new Cmd(
    "RGB_DYNAMIC_CONTROL",
    0x18,
    "动态灯效开关",
    ControlType.ATS2853,
  );
  /** Dynamic effect number 1 to 8; its report carries the whole status. Code 0x20, not 0x19. */
  static readonly RGB_DYNAMIC_EFFECT = new Cmd(
    "RGB_DYNAMIC_EFFECT",
    0x20,
    "动态灯效选择",
    ControlType.ATS2853,
  );

  static readonly values: readonly Cmd[] = [
    Cmd.SAVE_AMP,
    Cmd.SAVE_CHORUS,
    Cmd.SAVE_DELAY,
    Cmd.SAVE_REVERB,
    Cmd.SAVE_TREMOLO,
    Cmd.SAVE_FLANGER,
    Cmd.SAVE_CURRENT_PRESET,
    Cmd.QUERY_BATTERY,
    Cmd.CURRENT_PRESET,
    Cmd.QUERY_PRESET_PARAM,
    Cmd.RESET,
    Cmd.DRUM_STATUS,
    Cmd.DRUM_STYLE,
    Cmd.DRUM_VOLUME,
    Cmd.DRUM_BPM,
    Cmd.SINGLE_NOTE_PLAYING,
    Cmd.SINGLE_NOTE_PLAYING_STEP,
    Cmd.TUNER_STATUS,
    Cmd.TUNER_REPORT,
    Cmd.RGB_GLOBAL_SWITCH,
    Cmd.RGB_GLOBAL_BRIGHTNESS,
    Cmd.RGB_GLOBAL_COLOR,
    Cmd.RGB_DYNAMIC_PARAM,
    Cmd.RGB_VOICE_SWITCH,
    Cmd.RGB_BULK_STATIC,
    Cmd.RGB_VOICE_EFFECT,
    Cmd.RGB_VOICE_PARAM,
    Cmd.RGB_DYNAMIC_CONTROL,
    Cmd.RGB_DYNAMIC_EFFECT,
  ];
  private static _all?: Map<number, Map<number, Cmd>>;

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly desc: string,
    readonly controlType: ControlType,
  ) {}

  /** Only the main controller and the light chip own commands. */
  static getCmd(controlType: ControlType, code: number): Cmd | null {
    if (!Cmd._all) {
      const all = new Map<number, Map<number, Cmd>>([
        [ControlType.MASTER.code, new Map()],
        [ControlType.ATS2853.code, new Map()],
      ]);
      for (const cmd of Cmd.values) {
        all.get(cmd.controlType.code)?.set(cmd.code, cmd);
      }
      Cmd._all = all;
    }
    return Cmd._all.get(controlType.code)?.get(code) ?? null;
  }

  /** Builds the frame for the main controller and queues it. */
  send(sink: Hv36FrameSink, type: CmdType, data: readonly number[] = []): void {
    sink._addMessage(encodeFrame(ControlType.MASTER.code, appSenderCode, type.code, this.code, data));
  }

  /** Builds the frame for the light chip and queues it. */
  sendLight(sink: Hv36FrameSink, type: CmdType, data: readonly number[] = []): void {
    sink._addMessage(encodeFrame(ControlType.ATS2853.code, appSenderCode, type.code, this.code, data));
  }

  toString(): string {
    return `Cmd.${this.name}`;
  }
}

/** The light chip's top-level mode; the index is the byte of `RGB_GLOBAL_SWITCH`. */
export class LightMode {
  /** All LEDs dark. */
  static readonly off = new LightMode("off", 0);
  /** An animated built-in effect. */
  static readonly dynamic = new LightMode("dynamic", 1);
  /** The sound-reactive energy bars. */
  static readonly voice = new LightMode("voice", 2);
  /** The picture the app sent last. */
  static readonly static = new LightMode("static", 3);

  static readonly values: readonly LightMode[] = [
    LightMode.off,
    LightMode.dynamic,
    LightMode.voice,
    LightMode.static,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  static ofIndex(index: number): LightMode | null {
    return LightMode.values[index] ?? null;
  }

  toString(): string {
    return `LightMode.${this.name}`;
  }
}
