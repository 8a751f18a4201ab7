import { lazy, Suspense, useMemo, type ComponentType } from 'react';
import type { AdsNetwork } from '../platform/ads/ads-network';
import { usePlatform } from '../platform/platform';

/**
 * Where the app draws the ads of a network that has no native views (the browser's house
 * ads). The views' code loads only once such a network is there; nothing shows when it is not,
 * or when that code cannot be loaded.
 */
export function AdsOverlay() {
  const { ads } = usePlatform();
  const Overlay = useMemo(() => lazy(() => loadOverlay(ads)), [ads]);
  return (
    <Suspense fallback={null}>
      <Overlay />
    </Suspense>
  );
}

async function loadOverlay(ads: AdsNetwork): Promise<{ default: ComponentType }> {
  try {
    const surface = await ads.surface();
    if (!surface) return { default: Nothing };
    const { HouseAdsOverlay } = await import('./house-ads-overlay');
    return { default: () => <HouseAdsOverlay network={surface} /> };
  } catch {
    return { default: Nothing };
  }
}

function Nothing() {
  return null;
}
