// The table of instrument models: how each is recognised by name, which GATT service carries it, which protocol speaks it.
import type { BleConnection } from "../ble_connection";
import { GcBinding } from "../../components/gc_binding";
import type { BleDeviceService } from "../services/ble_device_service";
import { deviceServiceFactory, type BleServiceKind } from "../services/ble_device_service_registry";

export const bleMidiServiceUuid = "03B80E5A-EDE8-4B33-A751-6CE34EC4C700";
export const bleMidiCharacteristicUuid = "7772E5DB-3868-4112-A1A9-F2669D106BF3";
export const vendorServiceUuid = "FF77";
export const vendorWriteUuid = "FF88";
export const vendorNotifyUuid = "FF99";

/** Key of a model family under `product.devices` in the texts. */
type FamilyKey = "QX41" | "QX41MINI" | "RBWKN" | "ZN64" | "QX47" | "HV36R" | "HV36";

type MemberName =
  "QX41" | "QX41_MIDI" | "QX41MINI" | "RBWKN" | "ZN64" | "PIANO_MIDI" | "QX47" | "HV36_R" | "HV36";

export class BleDeviceType {
  static readonly QX41 = BleDeviceType._midi(0, "QX41", "R730", "QX41-", "QX41", "qx41");
  static readonly QX41_MIDI = BleDeviceType._midi(1, "QX41_MIDI", "R730", "QX41_MIDI", "QX41", "qx41");
  static readonly QX41MINI = BleDeviceType._midi(2, "QX41MINI", "QX41MINI", "QX41MINI", "QX41MINI", "qx41");
  static readonly RBWKN = BleDeviceType._midi(3, "RBWKN", "RB WKN-01", "RB WKN-01-", "RBWKN", "qx41");
  static readonly ZN64 = BleDeviceType._midi(4, "ZN64", "ZN64", "ZN64WT", "ZN64", "zn64");
  static readonly PIANO_MIDI = BleDeviceType._midi(5, "PIANO_MIDI", "ZN64", "PIANO-MIDI", "ZN64", "zn64");
  static readonly QX47 = BleDeviceType._vendor(6, "QX47", "E640-S", "QX47-", "QX47");
  static readonly HV36_R = BleDeviceType._vendor(7, "HV36_R", "HV36_R", "HV36-R", "HV36R");
  static readonly HV36 = BleDeviceType._vendor(8, "HV36", "E640-T", "HV36", "HV36");

  /** Table order matters: name resolution takes the first match, `modelMap` the last. */
  static readonly values: readonly BleDeviceType[] = [
    BleDeviceType.QX41,
    BleDeviceType.QX41_MIDI,
    BleDeviceType.QX41MINI,
    BleDeviceType.RBWKN,
    BleDeviceType.ZN64,
    BleDeviceType.PIANO_MIDI,
    BleDeviceType.QX47,
    BleDeviceType.HV36_R,
    BleDeviceType.HV36,
  ];

  /** Characters that a device id leaves out of an advertised name. */
  static readonly nameRegExp = /[^a-zA-Z0-9 \-_]/g;

  private static _allKeywords: readonly string[] | undefined;
  private static _modelMap: ReadonlyMap<string, BleDeviceType> | undefined;

  private constructor(
    readonly index: number,
    readonly name: MemberName,
    readonly model: string,
    readonly namePrefix: string,
    readonly serviceUuid: string,
    readonly writeUuid: string,
    readonly notifyUuid: string,
    private readonly _family: FamilyKey,
    readonly serviceKind: BleServiceKind,
  ) {}

  private static _midi(
    index: number,
    name: MemberName,
    model: string,
    prefix: string,
    family: FamilyKey,
    kind: BleServiceKind,
  ): BleDeviceType {
    const c = bleMidiCharacteristicUuid;
    return new BleDeviceType(index, name, model, prefix, bleMidiServiceUuid, c, c, family, kind);
  }

  private static _vendor(index: number, name: MemberName, model: string, prefix: string, family: FamilyKey) {
    const s = vendorServiceUuid;
    return new BleDeviceType(
      index,
      name,
      model,
      prefix,
      s,
      vendorWriteUuid,
      vendorNotifyUuid,
      family,
      "hv36",
    );
  }

  static get allKeywords(): readonly string[] {
    BleDeviceType._allKeywords ??= Object.freeze(BleDeviceType.values.map((row) => row.namePrefix));
    return BleDeviceType._allKeywords;
  }

  static get modelMap(): ReadonlyMap<string, BleDeviceType> {
    BleDeviceType._modelMap ??= new Map(BleDeviceType.values.map((row) => [row.model, row]));
    return BleDeviceType._modelMap;
  }

  /** The first row whose prefix begins the name (case-sensitive). */
  static fromName(name: string | undefined): BleDeviceType | undefined {
    if (!name) {
      return undefined;
    }
    return BleDeviceType.values.find((row) => name.startsWith(row.namePrefix));
  }

  /** The id under which an instrument is remembered: its advertised name with the odd characters removed. */
  static deviceIdOf(name: string | undefined): string {
    return (name ?? "").replace(BleDeviceType.nameRegExp, "");
  }

  /** Makes the model's device service for a connection; called once, by the connection's constructor. */
  createService(connection: BleConnection): BleDeviceService {
    return deviceServiceFactory(this.serviceKind)(connection);
  }

  get description(): string {
    return this._texts.description;
  }

  get brandEn(): string {
    return this._texts.brandEn;
  }

  get brandZh(): string {
    return this._texts.brandZh;
  }

  toString(): string {
    return `BleDeviceType.${this.name}`;
  }

  private get _texts(): { description: string; brandEn: string; brandZh: string } {
    return GcBinding.context.t.product.devices[this._family];
  }
}
