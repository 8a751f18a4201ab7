/*
 * Checks the About page through its rendered text and its one button, with the platform replaced
 * by fakes. The page description comes from the real content builder fed with a test deployment,
 * so the publisher address expected here originates there. Each rendering test makes its own URL
 * launcher, passes it to the render helper and gets back the crash reporter, then compares what
 * the two recorded after a click.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../description/app-config';
import { ABOUT_ROUTE, buildContent } from '../description/content';
import { findPage } from '../description/lookup';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import type { AboutPage as AboutDescription } from '../description/types';
import { SnackbarProvider } from '../lib/snackbar';
import { RecordingCrashReporter } from '../platform/testing/recording-crash-reporter';
import { createFakePlatform } from '../platform/testing/fake-platform';
import { PlatformProvider } from '../lib/platform-context';
import { FakeUrlLauncher } from '../platform/testing/fake-url-launcher';
import AboutPage, { versionLine } from './about-page';

/**
 * findPage is not specific to one kind of page, so the cast supplies the About fields the
 * component needs.
 */
const page = findPage(buildContent(TEST_DEPLOYMENT).pages, ABOUT_ROUTE) as AboutDescription;
/**
 * Holds just the fields the page reads, hence the cast. The inner double quotes are part of the
 * app name.
 */
const config = {
  appName: '"Servo Tones"',
  builderVersion: '1.1.2',
  appVersion: '1.4',
} as AppConfig;

/**
 * The snackbar provider sits inside the platform one and around the page, so a failure message has
 * somewhere to appear. The reporter is returned for the test to inspect.
 */
function renderAbout(launcher: FakeUrlLauncher) {
  const crash = new RecordingCrashReporter();
  render(
    <PlatformProvider platform={createFakePlatform({ urlLauncher: launcher, crash })}>
      <SnackbarProvider>
        <AboutPage page={page} config={config} />
      </SnackbarProvider>
    </PlatformProvider>,
  );
  return crash;
}

describe('AboutPage', () => {
  it('puts the builder version first in the version line', () => {
    expect(versionLine(config)).toBe('VERSION 1.1.2 / 1.4');
    expect(versionLine({ builderVersion: '2.0', appVersion: '0.9' })).toBe('VERSION 2.0 / 0.9');
  });

  it('opens the publisher address outside the app', async () => {
    const launcher = new FakeUrlLauncher();
    const crash = renderAbout(launcher);
    await userEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE" }));
    // The click handler does not wait for the launch, so the result is polled for instead of read
    // straight after the click.
    await waitFor(() => expect(launcher.launched).toEqual(['https://publisher.test/']));
    expect(crash.captured).toEqual([]);
  });

  it('reports a refused address with the address, tells the user and stays put', async () => {
    // This launcher refuses each address. The refusal must then show up three ways: one captured
    // error naming the address, an alert, and the page still in place.
    const launcher = new FakeUrlLauncher(() => false);
    const crash = renderAbout(launcher);
    await userEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE" }));
    await waitFor(() => expect(crash.captured).toHaveLength(1));
    expect(String(crash.captured[0]!.error)).toContain('Could not launch https://publisher.test/');
    expect(launcher.launched).toEqual([]);
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByText('VERSION 1.1.2 / 1.4')).toBeTruthy();
  });
});
