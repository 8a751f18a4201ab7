import type { RingtoneSetPlugin } from './definitions';
import { RingtoneSetWeb } from './web';

/** The native plug-in in the wrapped app; the simulated phone or none in a browser. */
export function createRingtoneSet(
  native: RingtoneSetPlugin | null,
  simulated: RingtoneSetPlugin | null,
): RingtoneSetPlugin {
  return native ?? simulated ?? new RingtoneSetWeb();
}
