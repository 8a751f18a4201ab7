/** The native plug-in that makes a sound file one of the phone's system sounds. */
export const RINGTONE_SET = 'ringtone_set';

export interface RingtoneSetOptions {
  /** A sound file the app has copied to its temporary directory. */
  readonly path: string;
}

export interface RingtoneSetResult {
  /** "success", or the phone's text for a sound it did not set. */
  readonly result: string;
}

/** Each method sets the file at `path` as that kind of system sound. */
export interface RingtoneSetPlugin {
  setRingtone(options: RingtoneSetOptions): Promise<RingtoneSetResult>;
  setNotification(options: RingtoneSetOptions): Promise<RingtoneSetResult>;
  setAlarm(options: RingtoneSetOptions): Promise<RingtoneSetResult>;
}

export type RingtoneSetMethod = keyof RingtoneSetPlugin;
