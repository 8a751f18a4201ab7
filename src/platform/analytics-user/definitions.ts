/** The native analytics plug-in's channel, under the name its native side registers. */
export const ANALYTICS_USER_CHANNEL = 'flurry';

export interface AnalyticsUserPlugin {
  /** Hands the analytics user id to the analytics side. */
  userId(options: { readonly userId: string }): Promise<void>;
}
