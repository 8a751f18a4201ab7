/** The native analytics plug-in. */
export const FLURRY = 'flurry';

export interface FlurryPlugin {
  /** Hands the analytics user id to the analytics side. */
  userId(options: { readonly userId: string }): Promise<void>;
}
