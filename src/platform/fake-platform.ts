/*
 * Builds a complete Platform out of fakes and in-memory stores, so that code under test can run
 * without a browser's or phone's facilities. Each call makes new instances, so tests do not share
 * stored files, preferences or recorded calls through the defaults. Unless overridden, the device
 * is the web one, no simulation is active and HTTP requests are answered with an empty JSON
 * object.
 */
import { FakeAdsNetwork } from './ads/fake-ads-network';
import { MemoryAssetBundle } from './assets/assets';
import { ScriptedAudioRegistry } from './audio/scripted-media-element';
import { ChannelRegistry } from './channels/channels';
import { FakeClock } from './clock/fake-clock';
import { RecordingCrashReporter } from './crash/crash-reporter';
import { FakeDeviceInfoSource, WEB_DEVICE } from './device/device-info';
import { MemoryFileStore } from './files/memory-file-store';
import { FakeHttpClient, textResponse } from './http/http';
import { FakeLifecycle } from './lifecycle/lifecycle';
import { MemoryTextStore, createPreferences } from './preferences/preferences';
import type { Platform } from './platform';
import { MemoryClipboard, MemoryFileSaver, MemoryFileSharer } from './testing/memory-sharing';
import { FakeUrlLauncher } from './url-launcher/url-launcher';

/** In-memory facilities for unit tests; pass the ones a test needs to control. */
export function createFakePlatform(overrides: Partial<Platform> = {}): Platform {
  // The overrides are spread last so that they win; a key passed explicitly as undefined would
  // also replace its default.
  return {
    clock: new FakeClock(),
    http: new FakeHttpClient(() => textResponse('{}')),
    preferences: createPreferences(new MemoryTextStore()),
    device: new FakeDeviceInfoSource(WEB_DEVICE),
    simulation: null,
    lifecycle: new FakeLifecycle(),
    channels: new ChannelRegistry(),
    crash: new RecordingCrashReporter(),
    urlLauncher: new FakeUrlLauncher(),
    assets: new MemoryAssetBundle(),
    audio: new ScriptedAudioRegistry(),
    files: new MemoryFileStore(),
    ads: new FakeAdsNetwork(),
    share: new MemoryFileSharer(),
    clipboard: new MemoryClipboard(),
    downloads: new MemoryFileSaver(),
    ...overrides,
  };
}
