/*
 * Drives the update prompt through a fake update source and checks what reaches the user and the
 * crash reporter. `setUp` renders the prompt inside the providers it reads from, and the fake it
 * returns plays the platform's part: it announces a version or emits an install failure. The
 * assertions read the text on screen, the fake's count of applied updates and the errors captured.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SnackbarProvider } from '../lib/snackbar';
import { PlatformProvider } from '../lib/platform-context';
import { FakeAppUpdates } from '../platform/testing/fake-app-updates';
import { createFakePlatform } from '../platform/testing/fake-platform';
import { RecordingCrashReporter } from '../platform/testing/recording-crash-reporter';
import { UpdatePrompt } from './update-prompt';

/**
 * A test that needs to read the captured errors passes its own reporter in, since only `updates`
 * is returned.
 */
function setUp(crash = new RecordingCrashReporter()) {
  const updates = new FakeAppUpdates();
  render(
    <PlatformProvider platform={createFakePlatform({ updates, crash })}>
      <SnackbarProvider>
        <UpdatePrompt />
      </SnackbarProvider>
    </PlatformProvider>,
  );
  return updates;
}

describe('UpdatePrompt', () => {
  it('says nothing until a new version is ready', () => {
    setUp();
    expect(screen.queryByText('A new version is ready')).toBeNull();
  });

  it('offers the new version and takes it on Reload', async () => {
    const updates = setUp();
    act(() => updates.announce());
    expect(await screen.findByText('A new version is ready')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(updates.applied).toBe(1);
    await waitFor(() => expect(screen.queryByText('A new version is ready')).toBeNull());
  });

  it('can be dismissed without taking the new version', async () => {
    const updates = setUp();
    act(() => updates.announce());
    await userEvent.click(await screen.findByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(screen.queryByText('A new version is ready')).toBeNull());
    // Checked once the message is gone, so an update applied while it closes would be counted too.
    expect(updates.applied).toBe(0);
  });

  it('reports a worker that could not install', () => {
    const crash = new RecordingCrashReporter();
    const updates = setUp(crash);
    // The prompt's subscription hands the error on within `next`, so the captured list can be read
    // without waiting.
    act(() => updates.installFailures.next(new Error('The service worker could not install')));
    expect(crash.captured.map(({ error }) => String(error))).toEqual([
      'Error: The service worker could not install',
    ]);
  });
});
