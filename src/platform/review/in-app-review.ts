import { MissingFacilityError } from '../errors';

/** The system's own "rate this app" dialog. */
export interface InAppReview {
  /** True where the system has one the app may ask for (the iOS app). */
  readonly available: boolean;
  /** Asks the system to show its dialog; the system may decide not to. */
  requestReview(): Promise<void>;
}

/** The review plug-in on iOS; elsewhere a facility that is missing. */
export function createInAppReview(
  platform: string,
  loadPlugin: () => Promise<{ requestReview(): Promise<void> }> = () =>
    import('@capacitor-community/in-app-review').then((m) => m.InAppReview),
): InAppReview {
  if (platform !== 'ios') {
    return {
      available: false,
      requestReview: () =>
        Promise.reject(new MissingFacilityError('in-app review', 'only the iOS app has it')),
    };
  }
  return {
    available: true,
    requestReview: async () => (await loadPlugin()).requestReview(),
  };
}
