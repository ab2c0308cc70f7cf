// Name resolution, device ids and the table's lookups.
import { describe, expect, it } from "vitest";
import { BleDeviceType } from "./ble_device_type";

describe("BleDeviceType.fromName", () => {
  // HV36-R 0A1B also starts with HV36, so the longer prefix has to win; in the table it stands
  // before the shorter one.
  it.each([
    ["HV36-R 0A1B", "HV36_R"],
    ["HV36 0A1B", "HV36"],
    ["HV36", "HV36"],
    ["QX41MINI-77", "QX41MINI"],
    ["QX41_MIDI 2", "QX41_MIDI"],
    ["QX41-0001", "QX41"],
    ["ZN64WT-9", "ZN64"],
    ["PIANO-MIDI", "PIANO_MIDI"],
    ["RB WKN-01-ab", "RBWKN"],
    ["QX47-E", "QX47"],
  ])("%s resolves to %s", (name, member) => {
    expect(BleDeviceType.fromName(name)?.name).toBe(member);
  });

  // Matching is case-sensitive and tied to the start of the name. Bare QX41 fails because its
  // prefix includes the dash, whereas HV36 is a whole prefix and resolves on its own.
  it.each([
    ["contains a prefix without starting with it", "MY HV36-R"],
    ["differs only in letter case", "hv36-r 01"],
    ["empty", ""],
    ["a model name, not a prefix", "R730"],
    ["a prefix cut short", "QX41"],
  ])("a name that %s resolves to no row", (_why, name) => {
    expect(BleDeviceType.fromName(name)).toBeUndefined();
  });
});

describe("device id", () => {
  // ASCII letters, digits, spaces, underscores and hyphens survive; the rest is dropped without a
  // substitute. A name with none of these gives an empty id, which BleService treats as nothing to
  // reconnect to.
  it.each([
    ["AA:BB/CC.DD", "AABBCCDD"],
    ["HV36-R 吉他_01", "HV36-R _01"],
    ["ZN64WT é-ü 9", "ZN64WT - 9"],
    ["：/.。", ""],
    ["", ""],
    ["QX41_MIDI keep-all_of this 123", "QX41_MIDI keep-all_of this 123"],
  ])("%j gives %j", (name, id) => {
    expect(BleDeviceType.deviceIdOf(name)).toBe(id);
  });
});

describe("table lookups", () => {
  // Looking up by model therefore cannot tell which of the two rows a device matched; only its
  // name can.
  it("modelMap keeps the later of two rows with one model", () => {
    expect(BleDeviceType.modelMap.get("R730")).toBe(BleDeviceType.QX41_MIDI);
    expect(BleDeviceType.modelMap.get("ZN64")).toBe(BleDeviceType.PIANO_MIDI);
    expect(BleDeviceType.modelMap.get("E640-T")).toBe(BleDeviceType.HV36);
    // The map is keyed by model, so an advertising prefix finds nothing.
    expect(BleDeviceType.modelMap.get("QX47-")).toBeUndefined();
  });

  // BleService hands this list to the central as its scan filter.
  it("allKeywords are the nine prefixes in table order", () => {
    expect(BleDeviceType.allKeywords).toEqual([
      "QX41-",
      "QX41_MIDI",
      "QX41MINI",
      "RB WKN-01-",
      "ZN64WT",
      "PIANO-MIDI",
      "QX47-",
      "HV36-R",
      "HV36",
    ]);
  });

  it("rows carry their index, GATT triple and string form", () => {
    const midi = "7772E5DB-3868-4112-A1A9-F2669D106BF3";
    // The index equals the row's position, so reordering rows changes it.
    expect(BleDeviceType.values.map((r) => r.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(BleDeviceType.ZN64).toMatchObject({ writeUuid: midi, notifyUuid: midi });
    expect(BleDeviceType.HV36_R).toMatchObject({
      serviceUuid: "FF77",
      writeUuid: "FF88",
      notifyUuid: "FF99",
    });
    expect(String(BleDeviceType.QX41MINI)).toBe("BleDeviceType.QX41MINI");
  });
});
