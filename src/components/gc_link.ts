// The two things navigation needs from the instrument link, installed by the link service at its start.

export interface GcLinkHooks {
  /** Disconnects every instrument; not awaited by the caller. */
  disconnectAll(): void | Promise<void>;
  /** True while a connection attempt runs. */
  isConnecting(): boolean;
}

const none: GcLinkHooks = { disconnectAll: () => {}, isConnecting: () => false };

export class GcLink {
  private static _hooks: GcLinkHooks = none;

  static install(hooks: GcLinkHooks | undefined): void {
    GcLink._hooks = hooks ?? none;
  }

  static get hooks(): GcLinkHooks {
    return GcLink._hooks;
  }

  /** Starts the disconnection without waiting; a link that fails its goodbye must not surface as an unhandled error. */
  static disconnectAll(): void {
    void Promise.resolve(GcLink._hooks.disconnectAll()).catch(() => {});
  }
}
