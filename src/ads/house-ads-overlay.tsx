import { lazy, Suspense, useEffect, useId, useMemo, useState, type ComponentType } from 'react';
import { createPortal } from 'react-dom';
import { useTransitionObservable } from '../lib/use-transition-observable';
import type { HouseAd, HouseAdsSurface, HouseAdsView } from '../platform/ads/ads-network';
import { HouseBannerFace } from './house-banner-face';
import { useOpenAd } from './use-open-ad';

// The full-screen ad's code is fetched once the overlay is up (after the first screen), not
// with it. An ad whose code cannot be had (offline before it came) is closed at once, so the
// page change waiting behind it goes ahead.
const loadDialog = () => import('./house-interstitial-dialog');
type DialogProps = { network: HouseAdsSurface; shown: HouseAdsView['interstitial'] };
const dialogView = (onFail: () => void) =>
  lazy<ComponentType<DialogProps>>(() =>
    loadDialog().catch(() => ({
      default: function Undrawable({ network, shown }: DialogProps) {
        useEffect(() => {
          if (!shown) return;
          network.close(shown.id);
          onFail();
        }, [network, shown]);
        return null;
      },
    })),
  );

/** Draws the house network's ads: the full-screen one and each banner in its placeholder. */
export function HouseAdsOverlay({ network }: { network: HouseAdsSurface }) {
  const view$ = useMemo(() => network.view$, [network]);
  // A full-screen ad is heavy to draw; drawing it in slices lets the tap that opened it paint.
  const view: HouseAdsView = useTransitionObservable(view$, network.currentView);
  const [dialogNeeded, setDialogNeeded] = useState(false);
  if (view.interstitial && !dialogNeeded) setDialogNeeded(true);
  const [HouseInterstitialDialog, setDialog] = useState(() => dialogView(renew));
  function renew() {
    setDialog(() => dialogView(renew));
  }
  useEffect(() => void loadDialog().catch(() => {}), []);
  return (
    <>
      {dialogNeeded && (
        <Suspense fallback={null}>
          <HouseInterstitialDialog network={network} shown={view.interstitial} />
        </Suspense>
      )}
      {view.banners.map((banner) =>
        createPortal(
          <HouseBanner network={network} id={banner.id} ad={banner.ad} />,
          banner.placeholder,
          String(banner.id),
        ),
      )}
    </>
  );
}

function HouseBanner({ network, id, ad }: { network: HouseAdsSurface; id: number; ad: HouseAd }) {
  const descriptionId = useId();
  const openAd = useOpenAd(network);

  useEffect(() => network.displayed(id), [network, id]);

  return (
    <HouseBannerFace
      ad={ad}
      descriptionId={descriptionId}
      aria-label="Advertisement"
      aria-describedby={descriptionId}
      onClick={() => void openAd(id, ad)}
    />
  );
}
