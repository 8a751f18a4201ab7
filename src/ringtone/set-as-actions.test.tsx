/*
 * Covers the set-as choice at two levels: which action the page's flags produce, and what a user
 * gets from it on screen. The first group calls buildSetAsActions directly and looks at the
 * returned objects. The second renders the player page's actions on a fake Android device of a
 * chosen SDK level, clicks through them and reads the recorded native calls to see whether a sound
 * was really set.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { buildContent } from '../description/content';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import type { AudioPlayerPage } from '../description/types';
import { SnackbarProvider } from '../lib/snackbar';
import { MemoryAssetBundle } from '../platform/testing/memory-asset-bundle';
import { FakeRingtoneSet } from '../platform/testing/fake-ringtone-set';
import { androidDevice } from '../platform/device/device-info';
import { FakeDeviceInfoSource } from '../platform/testing/fake-device-info-source';
import { createFakePlatform } from '../platform/testing/fake-platform';
import { PlatformProvider } from '../lib/platform-context';
import PlayerSetAsActions from './player-set-as-actions';
import { _RingtoneKind } from './ringtone-kind';
import { buildSetAsActions, SetAsMenuAction, SingleSetAsAction } from './set-as-actions';
import { playerWithTrack } from '../platform/testing/player-with-track';

const player = playerWithTrack({ path: 'sounds/servo.mp3' });

describe('buildSetAsActions', () => {
  // The flags come in the order alarm, notification, but the kinds are offered as ringtone,
  // notification, alarm. Ringtone needs no flag: with the alarm flag alone the kinds are 0 and 2.
  it.each<[boolean, boolean, string, _RingtoneKind[]]>([
    [false, false, 'single', [_RingtoneKind.ringtone]],
    [true, false, 'menu', [_RingtoneKind.ringtone, _RingtoneKind.alarm]],
    [false, true, 'menu', [_RingtoneKind.ringtone, _RingtoneKind.notification]],
    [true, true, 'menu', [_RingtoneKind.ringtone, _RingtoneKind.notification, _RingtoneKind.alarm]],
  ])('alarm %s, notification %s: one %s action offering %j', (alarm, notification, face, kinds) => {
    const actions = buildSetAsActions(player, alarm, notification);
    // Several kinds share one menu action instead of getting a button each.
    expect(actions).toHaveLength(1);
    const [action] = actions;
    expect(action).toBeInstanceOf(face === 'single' ? SingleSetAsAction : SetAsMenuAction);
    expect(action?.kinds).toEqual(kinds);
    expect(action?.player).toBe(player);
  });
});

/**
 * The cast rests on the kind test just above it. The test content must hold an audio player page,
 * or reading description throws while the module loads and no test runs.
 */
const playerPage = buildContent(TEST_DEPLOYMENT).pages.find(
  (entry) => entry.description.kind === 'audioPlayer',
)!.description as AudioPlayerPage;

/**
 * The audio fake returns the shared player for any route, so the page's own route does not matter.
 * The ringtone fake is returned so that a test can see which native methods were called.
 */
function renderActions(page: AudioPlayerPage, sdk: number) {
  const ringtoneSet = new FakeRingtoneSet();
  const platform = createFakePlatform({
    device: new FakeDeviceInfoSource(androidDevice(sdk, true)),
    audio: { player: () => player, all: () => [] },
    assets: new MemoryAssetBundle(new Map([['sounds/servo.mp3', new Uint8Array([1])]])),
    ringtoneSet,
  });
  render(
    <PlatformProvider platform={platform}>
      <SnackbarProvider>
        <PlayerSetAsActions page={page} />
      </SnackbarProvider>
    </PlatformProvider>,
  );
  return ringtoneSet;
}

describe('the player page actions', () => {
  it('offer the three kinds in order, each with its icon', async () => {
    // SDK 29 is Android 10, the version the dialog in the next test names as the minimum for
    // alarms.
    renderActions(playerPage, 29);
    await userEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual([
      'Set as ringtone',
      'Set as notification',
      'Set as alarm',
    ]);
    for (const item of items) expect(item.querySelector('svg')).not.toBeNull();
  });

  it('on SDK 28 answer the alarm entry with the version dialog, and OK closes it', async () => {
    // SDK 28 is Android 9, one level too low, so choosing the alarm entry must end in the dialog.
    const ringtoneSet = renderActions(playerPage, 28);
    await userEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Set as alarm' }));
    const dialog = await screen.findByRole('dialog', { name: 'Incompatible Android version' });
    // The pattern matches each element with text of its own, in document order, so the list is the
    // dialog's whole wording and an extra line would fail the test.
    expect(
      within(dialog)
        .getAllByText(/./)
        .map((node) => node.textContent),
    ).toEqual([
      'Incompatible Android version',
      'To set audio as alarm, Android version 10 or newer is required.',
      'This device is running Android 9.',
      'OK',
    ]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Closing is waited for, since the dialog may stay in the document while it fades out.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Neither the refused choice nor the OK button reached the native side.
    expect(ringtoneSet.calls).toEqual([]);
  });

  it('without flags show one ringtone button that sets the ringtone', async () => {
    const ringtoneSet = renderActions(
      { ...playerPage, setAsAlarm: false, setAsNotification: false },
      29,
    );
    // With one kind there is nothing to choose from, so the button carries the action's own name
    // and works on the first click.
    expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    // The message appears only after the sound has been set, so waiting for it also makes the
    // recorded calls ready to read.
    expect(await screen.findByText('Ringtone set')).toBeTruthy();
    expect(ringtoneSet.calls.map((call) => call.method)).toEqual(['setRingtone']);
  });
});
