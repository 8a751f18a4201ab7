import { registerPlugin } from '@capacitor/core';
import { RINGTONE_SET, type RingtoneSetPlugin } from './definitions';
import { RingtoneSetWeb } from './web';

/** The native plug-in in the wrapped app; the simulated phone or none in a browser. */
export function createRingtoneSet(
  native: boolean,
  simulated: RingtoneSetPlugin | null,
): RingtoneSetPlugin {
  if (native) return registerPlugin<RingtoneSetPlugin>(RINGTONE_SET);
  return simulated ?? new RingtoneSetWeb();
}
