/** Only the answer of the latest request of one kind is applied; starting one aborts the one before. */
export class LatestRequest {
  private controller: AbortController | undefined;

  /** Starts `start` with a fresh signal, aborting the previous one. The promise resolves (or rejects) only while this is still the latest request and cancel() was not called since; otherwise it never settles. */
  run<T>(start: (signal: AbortSignal) => Promise<T>): Promise<T> {
    this.controller?.abort();
    const controller = new AbortController();
    this.controller = controller;
    let answer: Promise<T>;
    try {
      answer = start(controller.signal);
    } catch (e) {
      answer = Promise.reject(e);
    }
    const latest = () => {
      if (this.controller !== controller) return false;
      this.controller = undefined;
      return true;
    };
    return new Promise<T>((resolve, reject) => {
      answer.then(
        (value) => {
          if (latest()) resolve(value);
        },
        (error: unknown) => {
          if (latest()) reject(error);
        },
      );
    });
  }

  /** Aborts the pending request; its answer is never applied. Safe to call twice. (Matches `{ cancel(): void }`, so `ScreenState.own(latest)` ends it with the screen.) */
  cancel(): void {
    const controller = this.controller;
    this.controller = undefined;
    controller?.abort();
  }

  /** Whether a request is under way. */
  get pending(): boolean {
    return this.controller !== undefined;
  }
}
