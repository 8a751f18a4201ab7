/*
 * Checks that the review facility exists on iOS only, and that its plug-in is loaded by the first
 * request rather than at creation. Counters in the stub loader and plug-in tell the two moments
 * apart.
 */
import { registerPlugin } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { MissingFacilityError } from '../errors';
import { createInAppReview } from './in-app-review';

describe('in-app review', () => {
  it('on iOS asks the plug-in, loading it on first use', async () => {
    let loads = 0;
    let requests = 0;
    // A real plug-in proxy, which answers every property (`then` too), as the native one does.
    const plugin = registerPlugin<{ requestReview(): Promise<void> }>('InAppReviewTest', {
      web: { requestReview: async () => void requests++ },
    });
    const review = createInAppReview('ios', async () => {
      loads++;
      return { InAppReview: plugin };
    });
    expect(review.available).toBe(true);
    expect(loads).toBe(0);
    await review.requestReview();
    expect([loads, requests]).toEqual([1, 1]);
  });

  it.each(['android', 'web'])('on %s is missing and says so', async (platform) => {
    // The loader fails with a plain Error, so a rejection of type MissingFacilityError also shows
    // that the loader was not the one to fail.
    const review = createInAppReview(platform, () => Promise.reject(new Error('never loaded')));
    expect(review.available).toBe(false);
    await expect(review.requestReview()).rejects.toBeInstanceOf(MissingFacilityError);
  });
});
