import type { Clock, Timer } from '../platform/clock/clock';

/** Runs the callback in a task of its own once the next frame is painted. */
export function afterPaint(clock: Clock, callback: () => void): Timer {
  let stage = clock.requestFrame(() => {
    stage = clock.setTimeout(callback, 0);
  });
  return { cancel: () => stage.cancel() };
}
