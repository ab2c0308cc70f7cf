// The logger that endpoints, connections and device services hold: it takes message functions and writes nothing.

export type LogMessage = () => string;

export class GcLogger {
  static readonly instance = new GcLogger();

  // Messages are functions so that a silent logger never pays for building them.
  debug(_message: LogMessage): void {}
  info(_message: LogMessage): void {}
  warn(_message: LogMessage): void {}
  error(_message: LogMessage, _error?: unknown): void {}
}
