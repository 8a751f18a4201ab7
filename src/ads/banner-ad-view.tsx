import { Box } from '@mui/material';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { errorText } from '../lib/debug-log';
import type { AdListener } from '../platform/ads/ads-network';
import { usePlatform } from '../lib/platform-context';
import type { BannerAdSettings } from './banner-manager';
import { DrawnBannerContext, holdDrawnBanner, takeDrawnBanner } from './drawn-banner';

/**
 * The placeholder a banner is drawn in. It asks the network for one ad when it mounts and
 * gives it back when it unmounts; a re-render asks for nothing. The first one shows the banner
 * the first screen drew until the network's is there.
 */
export function BannerAdView({ settings }: { settings: BannerAdSettings }) {
  const { ads } = usePlatform();
  const placeholder = useRef<HTMLDivElement>(null);
  const drawing = useContext(DrawnBannerContext);
  const [drawn] = useState(() => (drawing ? null : takeDrawnBanner()));

  useLayoutEffect(() => {
    const element = placeholder.current;
    if (!drawn || !element) return;
    return holdDrawnBanner(drawn, element);
  }, [drawn]);

  useEffect(() => {
    const element = placeholder.current;
    if (!element) return;
    const { adUnitId, size, nonPersonalizedAds, listener } = settings;
    const listen: AdListener = (event, args) => {
      if (event === 'failedToLoad') drawn?.remove();
      listener(event, args);
    };
    const banner = ads.createBanner({ adUnitId, size, nonPersonalizedAds }, listen);
    banner.load(element).catch((error: unknown) => {
      listen('failedToLoad', { code: -1, message: errorText(error) });
    });
    return () => void banner.dispose().catch(() => {});
  }, [ads, settings, drawn]);

  return (
    <Box ref={placeholder} sx={{ width: settings.size.width, height: settings.size.height }}>
      {drawing}
    </Box>
  );
}
