// One GATT operation at a time per device, in call order: the browser rejects overlapping ones.

export class GattQueue {
  private _tails = new Map<string, Promise<unknown>>();

  run<T>(remoteId: string, operation: () => Promise<T>): Promise<T> {
    const tail = this._tails.get(remoteId) ?? Promise.resolve();
    // A failed operation must not block the ones queued behind it.
    const result = tail.then(operation, operation);
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    this._tails.set(remoteId, settled);
    void settled.then(() => {
      if (this._tails.get(remoteId) === settled) {
        this._tails.delete(remoteId);
      }
    });
    return result;
  }
}
