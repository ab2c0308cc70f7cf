// Pace of the electric/light-guitar send queue under a realistic burst: LED pictures while a tempo slider
// moves, queries and tone saves. Prints the spacing of the writes and the largest backlog.
import { Cmd, CmdType, ControlType } from "../src/ble_new/services/ble_device_service_hv36_cmd";
import { packBulkStatic, settingKey } from "../src/ble_new/services/ble_device_service_hv36_codec";
import { appSenderCode, encodeFrame } from "../src/ble_new/services/ble_device_service_hv36_frame";
import { systemBleClock } from "../src/platform/ble/ble_clock";
import { Hv36FrameQueue } from "../src/ble_new/services/ble_device_service_hv36_queue";

const total = 1000;
const pushEveryMs = 10;

const frame = (target: ControlType, type: CmdType, cmd: Cmd, data: number[] = []) =>
  encodeFrame(target.code, appSenderCode, type.code, cmd.code, data);
const picture = (n: number) =>
  frame(ControlType.ATS2853, CmdType.SAVE, Cmd.RGB_BULK_STATIC, [
    ...packBulkStatic(
      new Map([
        [n % 138, n % 8],
        [(n * 7) % 138, 2],
      ]),
    ),
  ]);
const tempo = (n: number) => frame(ControlType.MASTER, CmdType.SAVE, Cmd.DRUM_BPM, [40 + (n % 200)]);
const query = (n: number) =>
  n % 2 === 0
    ? frame(ControlType.MASTER, CmdType.QUERY, Cmd.QUERY_BATTERY)
    : frame(ControlType.ATS2853, CmdType.QUERY, Cmd.RGB_GLOBAL_SWITCH);
const toneSave = (n: number) => [
  frame(ControlType.MASTER, CmdType.SAVE, Cmd.SAVE_AMP, [1 + (n % 3), n % 10, 5, 5, 5]),
  frame(ControlType.MASTER, CmdType.SAVE, Cmd.SAVE_CURRENT_PRESET, [0]),
];

/** The n-th push: mostly pictures and tempo steps, a query every 20th, a tone save every 50th. */
function framesAt(n: number): Uint8Array[] {
  if (n % 50 === 0) {
    return toneSave(n);
  }
  if (n % 20 === 0) {
    return [query(n)];
  }
  return n % 3 === 0 ? [tempo(n)] : [picture(n)];
}

const writes: number[] = [];
let maxBacklog = 0;
const queue = new Hv36FrameQueue(() => writes.push(systemBleClock.now()), settingKey, systemBleClock);

queue.start();
const t0 = systemBleClock.now();
let pushed = 0;
let calls = 0;
await new Promise<void>((resolve) => {
  const step = () => {
    for (const f of framesAt(calls++)) {
      queue.push(f);
      pushed++;
      maxBacklog = Math.max(maxBacklog, queue.length);
    }
    if (pushed < total) {
      setTimeout(step, pushEveryMs);
    } else {
      resolve();
    }
  };
  step();
});
const pushMs = systemBleClock.now() - t0;
while (queue.length > 0) {
  await new Promise((r) => setTimeout(r, 50));
}
queue.stop();

const gaps = writes
  .slice(1)
  .map((t, i) => t - writes[i])
  .sort((a, b) => a - b);
const at = (p: number) => gaps[Math.min(gaps.length - 1, Math.floor(p * gaps.length))];
const settings = new Set(
  Array.from({ length: calls }, (_, n) => framesAt(n))
    .flat()
    .map(settingKey)
    .filter((k) => k !== null),
);
console.log(`frames pushed    ${pushed} over ${(pushMs / 1000).toFixed(1)} s`);
console.log(`frames written   ${writes.length} (the others were replaced by a newer value of their setting)`);
console.log(`spacing (ms)     min ${at(0).toFixed(2)}  p50 ${at(0.5).toFixed(2)}  max ${at(1).toFixed(2)}`);
console.log(
  `largest backlog  ${maxBacklog} frames; ${settings.size} distinct settings, queries and tone saves never merged`,
);
console.log("targets          spacing never below 50, p50 within 50-52, backlog bounded");
if (at(0) < 50 || at(0.5) > 52) {
  process.exitCode = 1;
}
