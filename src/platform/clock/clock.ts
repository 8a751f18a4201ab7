export interface Timer {
  cancel(): void;
}

/** Time and timers; injected so tests run on a fake clock. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): Timer;
  setInterval(callback: () => void, ms: number): Timer;
  /** Runs the callback before the next paint. */
  requestFrame(callback: (timestamp: number) => void): Timer;
}

export const browserClock: Clock = {
  now: () => Date.now(),
  setTimeout(callback, ms) {
    const handle = globalThis.setTimeout(callback, ms);
    return { cancel: () => globalThis.clearTimeout(handle) };
  },
  setInterval(callback, ms) {
    const handle = globalThis.setInterval(callback, ms);
    return { cancel: () => globalThis.clearInterval(handle) };
  },
  requestFrame(callback) {
    if (typeof globalThis.requestAnimationFrame !== 'function') {
      const handle = globalThis.setTimeout(() => callback(performance.now()), 16);
      return { cancel: () => globalThis.clearTimeout(handle) };
    }
    const handle = globalThis.requestAnimationFrame(callback);
    return { cancel: () => globalThis.cancelAnimationFrame(handle) };
  },
};
