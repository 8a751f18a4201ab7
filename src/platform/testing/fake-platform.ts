/*
 * Assembles a complete Platform from in-memory parts, so that a unit test runs without a browser's
 * real services and names only the facilities it cares about. Each call builds new fakes, so tests
 * share no recorded calls or stored files through them. Untouched, HTTP requests get "{}" with
 * status 200, the device is the web one and cover pictures read as null.
 */
import { FakeAdsNetwork } from './fake-ads-network';
import { FakeAppUpdates } from './fake-app-updates';
import { MemoryAssetBundle } from './memory-asset-bundle';
import { ScriptedAudioRegistry } from './scripted-media-element';
import { AnalyticsUserWeb } from '../analytics-user/analytics-user';
import { RetryRound } from '../code/code-load';
import { FakeClock } from './fake-clock';
import { RecordingCrashReporter } from './recording-crash-reporter';
import { FakeDeviceInfoSource } from './fake-device-info-source';
import { WEB_DEVICE } from '../device/device-info';
import { MemoryFileStore } from './memory-file-store';
import { FakeHttpClient, textResponse } from './fake-http-client';
import { FakeLifecycle } from './fake-lifecycle';
import { MemoryTextStore } from './memory-text-store';
import { createPreferences } from '../preferences/preferences';
import type { Platform } from '../platform';
import { FakeInAppReview } from './fake-in-app-review';
import { FakeRingtoneSet } from './fake-ringtone-set';
import { FakeUrlLauncher } from './fake-url-launcher';
import { MemoryClipboard, MemoryFileSaver, MemoryFileSharer } from './memory-sharing';

/** In-memory facilities for unit tests; pass the ones a test needs to control. */
export function createFakePlatform(overrides: Partial<Platform> = {}): Platform {
  // Settled before the rest because the retry round must wait on the same clock that the platform
  // hands out, including one passed by the test. The other overrides are spread last and simply
  // replace their defaults. The default audio registry is not given this clock: it makes its own,
  // so a test that times audio moves `audio.clock` or passes a registry built on the shared clock.
  const clock = overrides.clock ?? new FakeClock();
  return {
    clock,
    http: new FakeHttpClient(() => textResponse('{}')),
    preferences: createPreferences(new MemoryTextStore()),
    device: new FakeDeviceInfoSource(WEB_DEVICE),
    simulation: null,
    lifecycle: new FakeLifecycle(),
    ringtoneSet: new FakeRingtoneSet(),
    analyticsUser: new AnalyticsUserWeb(),
    crash: new RecordingCrashReporter(),
    urlLauncher: new FakeUrlLauncher(),
    review: new FakeInAppReview(),
    assets: new MemoryAssetBundle(),
    audio: new ScriptedAudioRegistry(),
    files: new MemoryFileStore(),
    ads: new FakeAdsNetwork(),
    share: new MemoryFileSharer(),
    clipboard: new MemoryClipboard(),
    downloads: new MemoryFileSaver(),
    publicAddress: 'https://app.test/',
    updates: new FakeAppUpdates(),
    coverPictures: { read: async () => null },
    // Never back online: a retry waits for the test's clock.
    codeRetries: new RetryRound(clock, () => {}),
    ...overrides,
  };
}
