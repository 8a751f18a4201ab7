import { useEffect, useMemo, useState, type ComponentType } from 'react';
import type { AdsNetwork } from '../platform/ads/ads-network';
import { usePlatform } from '../lib/platform-context';

/**
 * Where the app draws the ads of a network that has no native views (the browser's house
 * ads). The views' code loads only once such a network is there; nothing shows when it is not,
 * or when that code cannot be loaded.
 *
 * Not a lazy component under Suspense: React holds back the reveal of suspended content for
 * a while after the first screen's commit, and the banner would show that much later.
 */
export function AdsOverlay() {
  const { ads } = usePlatform();
  // Asked for as the render reaches it, not after the commit.
  const loading = useMemo(() => loadOverlay(ads), [ads]);
  const [Overlay, setOverlay] = useState<{ view: ComponentType } | null>(null);
  useEffect(() => {
    let live = true;
    void loading.then((view) => {
      if (live && view) setOverlay({ view });
    });
    return () => {
      live = false;
    };
  }, [loading]);
  return Overlay && <Overlay.view />;
}

async function loadOverlay(ads: AdsNetwork): Promise<ComponentType | null> {
  try {
    const surface = await ads.surface();
    if (!surface) return null;
    const { HouseAdsOverlay } = await import('./house-ads-overlay');
    return function Overlay() {
      return <HouseAdsOverlay network={surface} />;
    };
  } catch {
    return null;
  }
}
