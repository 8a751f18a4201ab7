/*
 * Runs `main` with a recording wiring and fake device and crash reporters, and compares the order
 * of the steps. The steps and the mount write to one log, so their order relative to each other is
 * checked too. The crash reporter keeps its own order, separate from that log.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../description/app-config';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import { RecordingCrashReporter } from '../platform/testing/recording-crash-reporter';
import { androidDevice, WEB_DEVICE } from '../platform/device/device-info';
import { FakeDeviceInfoSource } from '../platform/testing/fake-device-info-source';
import type { DeviceInfo } from '../platform/device/device-info';
import { createAppConfig } from './config';
import type { ServiceWiring } from './service-wiring';
import { main } from './startup';

const config = createAppConfig(TEST_DEPLOYMENT);

/**
 * Each step logs its name as it is called; the analytics one adds the id, so a wrong id fails the
 * comparison too.
 */
function recordingWiring(log: string[]): ServiceWiring {
  return {
    startServiceClient: () => log.push('startServiceClient'),
    setUpInterstitials: () => log.push('setUpInterstitials'),
    setUpBanners: () => log.push('setUpBanners'),
    registerAnalyticsSwitch: () => log.push('registerAnalyticsSwitch'),
    setAnalyticsUser: async (id) => void log.push(`setAnalyticsUser(${id})`),
  };
}

/**
 * Given an `Error` instead of a device, the device query fails with it. The result carries the
 * log, the crash reporter and the handler that start-up installed.
 */
async function start(device: DeviceInfo | Error, cfg: AppConfig = config) {
  const log: string[] = [];
  const crash = new RecordingCrashReporter();
  let errorHandler: ((e: unknown) => void) | null = null;
  await main(cfg, {
    crash,
    device: new FakeDeviceInfoSource(device),
    wiring: recordingWiring(log),
    mount: () => log.push('mount'),
    installErrorHandlers: (onError) => {
      errorHandler = onError;
    },
  });
  // Let the chained start-up steps run.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // TypeScript does not follow the assignment made inside the callback and still takes the
  // variable for null, hence the double cast.
  return { log, crash, errorHandler: errorHandler as unknown as (e: unknown) => void };
}

const FULL = [
  'startServiceClient',
  'setUpInterstitials',
  'setUpBanners',
  'registerAnalyticsSwitch',
  'mount',
  'setAnalyticsUser(123)',
];
/**
 * The client and both ad set-ups are left out; the analytics switch is still registered before the
 * mount.
 */
const WITHOUT_SERVICES = ['registerAnalyticsSwitch', 'mount', 'setAnalyticsUser(123)'];

describe('start-up', () => {
  // SDK 20 and 19 stand on either side of the limit: 20 is the lowest tried that gets the
  // services, 19 goes without them.
  it.each([
    ['a browser', WEB_DEVICE, FULL],
    ['Android SDK 20', androidDevice(20, false), FULL],
    ['Android SDK 19', androidDevice(19, false), WITHOUT_SERVICES],
  ])(
    'on %s runs the services it should, then mounts and sets the analytics user',
    async (_, device, expected) => {
      const { log } = await start(device);
      expect(log).toEqual(expected);
    },
  );

  it('reports a failed device query and still shows the first screen without services', async () => {
    const failure = new Error('device plug-in missing');
    const { log, crash } = await start(failure);
    // A device that could not be read is treated like one too old for the services: the same three
    // steps run, and the mount is among them.
    expect(log).toEqual(WITHOUT_SERVICES);
    expect(crash.captured.map((c) => c.error)).toEqual([failure]);
  });

  it('skips empty ad lists and a missing analytics user id, but sends an empty one', async () => {
    // The client does not depend on the ad lists, so it starts even when both are empty.
    const bare = { ...config, interstitialAds: [], bannerAds: [], analyticsUserId: null };
    expect((await start(WEB_DEVICE, bare)).log).toEqual([
      'startServiceClient',
      'registerAnalyticsSwitch',
      'mount',
    ]);
    const empty = { ...config, analyticsUserId: '' };
    expect((await start(WEB_DEVICE, empty)).log.at(-1)).toBe('setAnalyticsUser()');
  });

  it('initialises the crash reporter before the app runs and sets the scope after', async () => {
    const { crash, errorHandler } = await start(WEB_DEVICE);
    // Compared as a whole list, so a second `init` or a `setUser` ahead of it would fail as well.
    expect(crash.order).toEqual(['init', 'setUser']);
    const uncaught = new Error('boom');
    // Called by hand in place of a real uncaught error, to show that the installed handler leads
    // to the same reporter.
    errorHandler(uncaught);
    expect(crash.captured.at(-1)?.error).toBe(uncaught);
  });
});
