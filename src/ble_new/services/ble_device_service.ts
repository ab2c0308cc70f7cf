// Base of the model protocols: the start/stop lifecycle, the 30 s battery poll and the hooks each model fills in.
import { GcLogger } from "../../components/gc_logger";
import { blePeriodic, type Cancel } from "../../platform/ble/ble_clock";
import type { BleConnection } from "../ble_connection";

export const batteryPollMs = 30_000;

export abstract class BleDeviceService {
  readonly logger: GcLogger = GcLogger.instance;
  /** For log lines: "设备服务 " and the concrete type. */
  readonly loggerName: string;
  private _poll: Cancel | undefined;
  private _started = false;

  constructor(readonly connection: BleConnection) {
    this.loggerName = `设备服务 ${new.target.name}`;
  }

  get isStarted(): boolean {
    return this._started;
  }

  /** The MTU in force on the link (23 when none was negotiated). */
  get mtu(): number {
    return this.connection.mtu;
  }

  async start(): Promise<void> {
    if (this._started) {
      return;
    }
    await this.onStart();
    this._started = true;
    this._poll?.();
    this._poll = blePeriodic(batteryPollMs, () => {
      void this._run("battery", () => this.onBatteryQuery());
    });
  }

  async stop(): Promise<void> {
    if (!this._started) {
      return;
    }
    await this.onStop();
    this._started = false;
    this._poll?.();
    this._poll = undefined;
  }

  /** Fire-and-forget: the connection swallows write failures. */
  write(bytes: ArrayLike<number>): Promise<void> {
    return this.connection.write(bytes);
  }

  /** Runs before the service stops: awaited with the link up on a user disconnect, not awaited after a loss. */
  async onAlreadyStop(): Promise<void> {}

  /** Once per service, 3 s after notifications were enabled; the attempt succeeds only when it completes. */
  abstract onStart(): Promise<void>;

  abstract onStop(): Promise<void>;

  /** Every notification, in arrival order, not awaited; may run before `onStart`. */
  abstract onData(bytes: Uint8Array): Promise<void>;

  /** Every 30 s from the end of `start` until `stop`. */
  abstract onBatteryQuery(): Promise<void>;

  /** Runs a hook that nobody awaits, so its failure is logged rather than left unhandled. */
  private async _run(what: string, hook: () => Promise<void>): Promise<void> {
    try {
      await hook();
    } catch (error) {
      this.logger.error(() => `${this.loggerName} ${what} 失败`, error);
    }
  }
}
