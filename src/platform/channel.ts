// Named method and event channels: the facades call them by name, a web implementation (or a test fake)
// registered at start-up answers.

export type ChannelArgs = Record<string, unknown> | undefined;
export type MethodHandler = (method: string, args: ChannelArgs) => Promise<unknown> | unknown;

/** Raised when a method is called on a channel that has no handler, or the handler does not know it. */
export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = "MissingPluginError";
  }
}

const methodHandlers = new Map<string, MethodHandler>();

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: ChannelArgs): Promise<T> {
    const handler = methodHandlers.get(this.name);
    if (!handler) {
      throw new MissingPluginError(this.name, method);
    }
    return (await handler(method, args)) as T;
  }

  /** Installs the implementation of this channel (the web one at start-up, a fake in tests). */
  static setHandler(name: string, handler: MethodHandler | undefined): void {
    if (handler) {
      methodHandlers.set(name, handler);
    } else {
      methodHandlers.delete(name);
    }
  }
}

/** The implementation side of an event channel: started when the first listener comes, stopped after the last. */
export interface EventSource {
  listen(args: ChannelArgs, emit: (event: unknown) => void, error: (e: unknown) => void): () => void;
}

const eventSources = new Map<string, EventSource>();

export interface EventSubscription {
  cancel(): void;
}

export class EventChannel {
  constructor(readonly name: string) {}

  /** A stream of the channel's events; each call is a new stream and starts the source on listen. */
  receiveBroadcastStream(args?: ChannelArgs): {
    listen(onEvent: (event: unknown) => void, onError?: (e: unknown) => void): EventSubscription;
  } {
    const name = this.name;
    const listeners = new Set<{ onEvent: (e: unknown) => void; onError?: (e: unknown) => void }>();
    let stop: (() => void) | undefined;
    return {
      listen(onEvent, onError) {
        const entry = { onEvent, onError };
        listeners.add(entry);
        if (listeners.size === 1) {
          const source = eventSources.get(name);
          if (!source) {
            queueMicrotask(() => onError?.(new MissingPluginError(name, "listen")));
          } else {
            stop = source.listen(
              args,
              (event) => {
                for (const l of [...listeners]) {
                  l.onEvent(event);
                }
              },
              (e) => {
                for (const l of [...listeners]) {
                  l.onError?.(e);
                }
              },
            );
          }
        }
        return {
          cancel() {
            if (listeners.delete(entry) && listeners.size === 0) {
              stop?.();
              stop = undefined;
            }
          },
        };
      },
    };
  }

  static setSource(name: string, source: EventSource | undefined): void {
    if (source) {
      eventSources.set(name, source);
    } else {
      eventSources.delete(name);
    }
  }
}
