import type { AnalyticsUserPlugin } from './definitions';

/** A browser has no analytics side: the id is taken and goes nowhere. */
export class AnalyticsUserWeb implements AnalyticsUserPlugin {
  async userId(): Promise<void> {}
}

/** The native plug-in in the wrapped app, the web stand-in elsewhere. */
export function createAnalyticsUser(native: AnalyticsUserPlugin | null): AnalyticsUserPlugin {
  return native ?? new AnalyticsUserWeb();
}
