import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useState,
  type ComponentType,
} from 'react';
import { createPortal } from 'react-dom';
import { useTransitionObservable } from '../lib/use-transition-observable';
import type { HouseAd, HouseAdsSurface, HouseAdsView } from '../platform/ads/ads-network';
import { HouseBannerFace } from './house-banner-face';
import { useOpenAd } from './use-open-ad';

// The full-screen ad's code is fetched once the overlay is up (after the first screen), not
// with it. An ad whose code cannot be had (offline before it came) is closed at once, so the
// page change waiting behind it goes ahead.
const loadDialog = () => import('./house-interstitial-dialog');
type DialogProps = {
  network: HouseAdsSurface;
  shown: HouseAdsView['interstitial'];
  /** Called as an ad is closed because the dialog's code could not be had. */
  onFail: () => void;
};
const dialogView = () =>
  lazy<ComponentType<DialogProps>>(() =>
    loadDialog().catch(() => ({
      default: function Undrawable({ network, shown, onFail }: DialogProps) {
        useEffect(() => {
          if (!shown) return;
          network.close(shown.id);
          onFail();
        }, [network, shown, onFail]);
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
  const [HouseInterstitialDialog, setDialog] = useState(dialogView);
  // A failed load is followed by a fresh one, tried when the next ad is shown.
  const renew = useCallback(() => setDialog(dialogView), []);
  // Drawn closed as soon as its code is in, so that showing an ad is a render, not a load.
  useEffect(() => {
    let live = true;
    loadDialog().then(
      () => live && setDialogNeeded(true),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <>
      {dialogNeeded && (
        <Suspense fallback={null}>
          <HouseInterstitialDialog network={network} shown={view.interstitial} onFail={renew} />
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
