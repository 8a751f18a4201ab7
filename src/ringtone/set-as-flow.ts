import { debugLog, errorText } from '../lib/debug-log';
import type { ShowSnackbar } from '../lib/snackbar';
import type { AudioPlayer } from '../platform/audio/audio-player';
import type { DeviceInfoSource } from '../platform/device/device-info';
import { nativeFailureOf } from '../platform/errors';
import { AndroidInfoHolder } from './android-info-holder';
import { _RingtoneKind, KIND_LABELS, KIND_NAMES } from './ringtone-kind';
import type { RingtoneService } from './ringtone-service';

/** The first Android that lets an app set a file from its cache as a system sound (Android 10). */
export const MIN_ANDROID_SDK = 29;

/** Both snack bars of the flow show this long. */
export const SET_AS_SNACKBAR_MS = 4000;

export const SET_AS_ERROR_TEXT = 'Error. Something went wrong';

const WRITE_SETTINGS_REFUSED =
  'was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** The dialog's title on an Android too old to set system sounds. */
export const INCOMPATIBLE_TITLE = 'Incompatible Android version';
/** Its title where there is no Android at all (a browser, iOS): no version would do. */
export const OFF_ANDROID_TITLE = 'Only in the Android app';

export interface VersionDialogContent {
  readonly title: string;
  /** "To set audio as alarm, Android version 10 or newer is required." */
  readonly requirement: string;
  /** "This device is running Android 9." or "This device is not running Android." */
  readonly device: string;
  /** No system sound can be set here at all (a browser, iOS): offer the file to set by hand. */
  readonly offerSave: boolean;
}

/** What the flow needs from the screen and the platform. */
export interface SetAsContext {
  readonly device: DeviceInfoSource;
  readonly ringtones: RingtoneService;
  readonly showSnackbar: ShowSnackbar;
  readonly showVersionDialog: (content: VersionDialogContent) => void;
}

/**
 * How a failure of the set flow ends: dropped without a word (the permission refusal, which
 * the native side already dealt with), or the error snack bar with this debug line.
 */
export function classifySetAsFailure(
  error: unknown,
): { silent: true } | { silent: false; line: string } {
  const native = nativeFailureOf(error);
  if (native) {
    if (native.message.includes(WRITE_SETTINGS_REFUSED)) return { silent: true };
    return { silent: false, line: `Ringtone set exception: ${native.message || 'null'}` };
  }
  return { silent: false, line: `Ringtone set exception: ${errorText(error)}` };
}

function showError(context: SetAsContext): void {
  context.showSnackbar({
    text: SET_AS_ERROR_TEXT,
    severity: 'error',
    durationMs: SET_AS_SNACKBAR_MS,
  });
}

function reportFailure(context: SetAsContext, error: unknown): void {
  const outcome = classifySetAsFailure(error);
  if (outcome.silent) return;
  showError(context);
  debugLog(outcome.line);
}

/** The Android version gate in front of the set flow. Never rejects. */
export async function requestSetAs(
  context: SetAsContext,
  player: AudioPlayer,
  kind: _RingtoneKind,
): Promise<void> {
  const requirement = `To set audio as ${KIND_NAMES[kind]}, Android version 10 or newer is required.`;
  let info;
  try {
    info = await new AndroidInfoHolder(context.device).androidInfo();
  } catch (error) {
    reportFailure(context, error);
    return;
  }
  if (info === null) {
    context.showVersionDialog({
      title: OFF_ANDROID_TITLE,
      requirement,
      device: 'This device is not running Android.',
      offerSave: true,
    });
    return;
  }
  if (info.sdkInt < MIN_ANDROID_SDK) {
    context.showVersionDialog({
      title: INCOMPATIBLE_TITLE,
      requirement,
      device: `This device is running Android ${info.release}.`,
      offerSave: false,
    });
    return;
  }
  await applySetAs(context, player, kind);
}

/** Sets the player's current track as the sound of that kind and tells the outcome. Never rejects. */
export async function applySetAs(
  context: SetAsContext,
  player: AudioPlayer,
  kind: _RingtoneKind,
): Promise<void> {
  const { ringtones } = context;
  try {
    const track = player.currentTrack;
    if (!track) throw new Error('No track is current');
    const { path, kind: source } = track.audio;
    let result: string | null = null;
    if (source === 'asset') {
      if (kind === _RingtoneKind.notification)
        result = await ringtones.setNotificationFromAsset(path);
      else if (kind === _RingtoneKind.alarm) result = await ringtones.setAlarmFromAsset(path);
      else result = await ringtones.setRingtoneFromAsset(path);
    } else if (source === 'network') {
      if (kind === _RingtoneKind.notification)
        result = await ringtones.setNotificationFromNetwork(path);
      else if (kind === _RingtoneKind.alarm) result = await ringtones.setAlarmFromNetwork(path);
      else result = await ringtones.setRingtoneFromNetwork(path);
    }
    if (result === 'success') {
      context.showSnackbar({ text: `${KIND_LABELS[kind]} set`, durationMs: SET_AS_SNACKBAR_MS });
    } else {
      showError(context);
      debugLog(`Ringtone not set. setRingtone() result: ${result ?? 'null'}`);
    }
  } catch (error) {
    reportFailure(context, error);
  }
}
