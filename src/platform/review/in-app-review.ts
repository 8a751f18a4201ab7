import { MissingFacilityError } from '../errors';

/** The system's own "rate this app" dialog. */
export interface InAppReview {
  /** True where the system has one the app may ask for (the iOS app). */
  readonly available: boolean;
  /** Asks the system to show its dialog; the system may decide not to. */
  requestReview(): Promise<void>;
}

/**
 * The review plug-in on iOS; elsewhere a facility that is missing. The loader hands back the
 * module, since a promise must never resolve to a plug-in (it answers `then` too).
 */
export function createInAppReview(
  platform: string,
  loadModule: () => Promise<{
    readonly InAppReview: { requestReview(): Promise<void> };
  }> = () => import('@capacitor-community/in-app-review'),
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
    requestReview: async () => (await loadModule()).InAppReview.requestReview(),
  };
}
