/** What a sound is to become; the numbers are the kinds' indexes. */
export const _RingtoneKind = { ringtone: 0, notification: 1, alarm: 2 } as const;
export type _RingtoneKind = (typeof _RingtoneKind)[keyof typeof _RingtoneKind];

/** In the version dialog: "To set audio as alarm, ...". */
export const KIND_NAMES: readonly string[] = ['ringtone', 'notification', 'alarm'];

/** In the success snack bar: "Alarm set". */
export const KIND_LABELS: readonly string[] = ['Ringtone', 'Notification', 'Alarm'];
