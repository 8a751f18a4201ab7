import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import { errorText } from '../lib/debug-log';
import { usePlatform } from '../platform/platform';
import type { BannerAdSettings } from './banner-manager';

/**
 * The placeholder a banner is drawn in. It asks the network for one ad when it mounts and
 * gives it back when it unmounts; a re-render asks for nothing.
 */
export function BannerAdView({ settings }: { settings: BannerAdSettings }) {
  const { ads } = usePlatform();
  const placeholder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = placeholder.current;
    if (!element) return;
    const { adUnitId, size, nonPersonalizedAds, listener } = settings;
    const banner = ads.createBanner({ adUnitId, size, nonPersonalizedAds }, listener);
    banner.load(element).catch((error: unknown) => {
      listener('failedToLoad', { code: -1, message: errorText(error) });
    });
    return () => void banner.dispose().catch(() => {});
  }, [ads, settings]);

  return (
    <Box ref={placeholder} sx={{ width: settings.size.width, height: settings.size.height }} />
  );
}
