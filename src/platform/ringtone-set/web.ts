/*
 * Gives the browser build a plug-in with the same methods as a phone's, all sharing one function
 * that rejects its promise rather than throwing synchronously.
 */
import { MissingFacilityError } from '../errors';
import { RINGTONE_SET, type RingtoneSetPlugin, type RingtoneSetResult } from './definitions';

/** A browser has no system sounds to set. */
export class RingtoneSetWeb implements RingtoneSetPlugin {
  readonly setRingtone = missing;
  readonly setNotification = missing;
  readonly setAlarm = missing;
}

function missing(): Promise<RingtoneSetResult> {
  return Promise.reject(new MissingFacilityError(RINGTONE_SET, 'no phone answers in a browser'));
}
