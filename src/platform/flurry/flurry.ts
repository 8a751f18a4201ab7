import type { FlurryPlugin } from './definitions';

/** A browser has no analytics side: the id is taken and goes nowhere. */
export class FlurryWeb implements FlurryPlugin {
  async userId(): Promise<void> {}
}

/** The native plug-in in the wrapped app, the web stand-in elsewhere. */
export function createFlurry(native: FlurryPlugin | null): FlurryPlugin {
  return native ?? new FlurryWeb();
}
