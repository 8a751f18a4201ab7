import type { AdsNetwork } from '../src/platform/ads/ads-network';
import { createAssetBundle } from '../src/platform/assets/assets';
import { browserClock } from '../src/platform/clock/clock';
import { RetryRound } from '../src/platform/code/code-load';
import { DeferredAdsNetwork } from '../src/platform/ads/deferred-ads-network';
import { HtmlAudioPlayerRegistry } from '../src/platform/audio/html-audio-registry';
import type { Platform } from '../src/platform/platform';
import { createPreferences } from '../src/platform/preferences/preferences';

const never = <T>() => new Promise<T>(() => {});

/**
 * The facilities the app renders with while the build draws a route's first screen: the app
 * as it is before anything has loaded. The audio engine and the ads network never arrive, so
 * the pages draw their loading state; a facility a render should never reach fails loudly.
 */
export function drawingPlatform(base: string): Platform {
  const assets = createAssetBundle(base, () =>
    Promise.reject(new Error('nothing loads while drawing')),
  );
  const facilities: Partial<Platform> = {
    assets,
    // The engine is in, as when the app renders a player; no track has been opened yet.
    audio: new HtmlAudioPlayerRegistry({
      clock: browserClock,
      assets,
      mediaSession: null,
      createElement: () => {
        throw new Error('no media element while drawing');
      },
      adopt: () => null,
      host: () => {
        throw new Error('no media element while drawing');
      },
    }),
    ads: new DeferredAdsNetwork(never<AdsNetwork>),
    clock: browserClock,
    // Stored settings are still being read when the app first renders.
    preferences: createPreferences({ get: never, set: never, remove: never }),
    simulation: null,
    codeRetries: new RetryRound(browserClock, () => {}),
  };
  const missing = (name: string) =>
    new Proxy(
      {},
      {
        get(_target, member) {
          throw new Error(`The first screen is drawn without ${name}.${String(member)}`);
        },
      },
    );
  return new Proxy(facilities as Platform, {
    get: (target, key: string) => (key in target ? target[key as keyof Platform] : missing(key)),
  });
}
