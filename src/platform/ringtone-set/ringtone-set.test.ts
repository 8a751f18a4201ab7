/*
 * Covers the choice of ringtone plug-in when there is no native one: the simulated phone is handed
 * back as the very same object, and without it each method rejects with the missing-facility error
 * instead of appearing to work.
 */
import { describe, expect, it } from 'vitest';
import { MissingFacilityError } from '../errors';
import { createRingtoneSet } from './ringtone-set';
import { FakeRingtoneSet } from '../testing/fake-ringtone-set';

describe('the ringtone plug-in in a browser', () => {
  it('is the simulated phone while one is simulated', () => {
    const phone = new FakeRingtoneSet();
    expect(createRingtoneSet(null, phone)).toBe(phone);
  });

  it.each(['setRingtone', 'setNotification', 'setAlarm'] as const)(
    'without a phone fails %s as a missing facility',
    async (method) => {
      await expect(createRingtoneSet(null, null)[method]({ path: '/x.mp3' })).rejects.toThrow(
        MissingFacilityError,
      );
    },
  );
});
