/*
 * Stands in for the ringtone plug-in: the three setters go through one private call that notes the
 * method with its options and then returns what `answer` gives for that method. The note comes
 * first, so rejected calls are listed too. `answer` is public, so a test can change the result
 * between calls.
 */
import type {
  RingtoneSetMethod,
  RingtoneSetOptions,
  RingtoneSetPlugin,
  RingtoneSetResult,
} from '../ringtone-set/definitions';

/** The ringtone plug-in for unit tests: records every call and answers through `answer`. */
export class FakeRingtoneSet implements RingtoneSetPlugin {
  readonly calls: { method: RingtoneSetMethod; options: RingtoneSetOptions }[] = [];

  constructor(
    public answer: (method: RingtoneSetMethod) => Promise<RingtoneSetResult> = async () => ({
      result: 'success',
    }),
  ) {}

  setRingtone(options: RingtoneSetOptions) {
    return this.call('setRingtone', options);
  }
  setNotification(options: RingtoneSetOptions) {
    return this.call('setNotification', options);
  }
  setAlarm(options: RingtoneSetOptions) {
    return this.call('setAlarm', options);
  }

  private call(method: RingtoneSetMethod, options: RingtoneSetOptions) {
    this.calls.push({ method, options });
    return this.answer(method);
  }
}
