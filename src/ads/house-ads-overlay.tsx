import CloseIcon from '@mui/icons-material/Close';
import GetAppIcon from '@mui/icons-material/GetApp';
import { Box, Button, ButtonBase, Dialog, IconButton, Typography } from '@mui/material';
import { useEffect, useId, useMemo, useRef } from 'react';
import { createPortal } from 'react-dom';
import { useSnackbar } from '../lib/snackbar';
import { useTransitionObservable } from '../lib/use-transition-observable';
import { usePlatform } from '../platform/platform';
import { openOutsideAddress } from '../platform/url-launcher/url-launcher';
import type { HouseAd, HouseAdsSurface, HouseAdsView } from '../platform/ads/ads-network';

/** Draws the house network's ads: the full-screen one and each banner in its placeholder. */
export function HouseAdsOverlay({ network }: { network: HouseAdsSurface }) {
  const view$ = useMemo(() => network.view$, [network]);
  // A full-screen ad is heavy to draw; drawing it in slices lets the tap that opened it paint.
  const view: HouseAdsView = useTransitionObservable(view$, network.currentView);
  return (
    <>
      <HouseInterstitialDialog network={network} shown={view.interstitial} />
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

/** Opens the ad's store page, telling the network of the tap and of leaving the app. */
function useOpenAd(network: HouseAdsSurface) {
  const { urlLauncher, crash } = usePlatform();
  const showSnackbar = useSnackbar();
  return async (id: number, ad: HouseAd) => {
    network.clicked(id);
    try {
      await openOutsideAddress(urlLauncher, ad.address);
    } catch (error) {
      showSnackbar({ text: 'Could not open the link', severity: 'error' });
      await crash.captureException(error);
      return;
    }
    network.leftApplication(id);
  };
}

function HouseInterstitialDialog({
  network,
  shown,
}: {
  network: HouseAdsSurface;
  shown: HouseAdsView['interstitial'];
}) {
  const titleId = useId();
  // Keeps the last ad drawn while the dialog fades out.
  const last = useRef(shown);
  if (shown) last.current = shown;
  const drawn = shown ?? last.current;
  const openAd = useOpenAd(network);
  const shownId = shown?.id;

  useEffect(() => {
    if (shownId !== undefined) network.displayed(shownId);
  }, [network, shownId]);

  return (
    <Dialog
      fullScreen
      open={shown !== null}
      aria-labelledby={titleId}
      onClose={() => shown && network.close(shown.id)}
      slotProps={{ paper: { sx: { bgcolor: '#101418', color: '#fff' } } }}
    >
      {drawn && (
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            minHeight: '100%',
            pt: 'env(safe-area-inset-top)',
            pb: 'env(safe-area-inset-bottom)',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1 }}>
            <Typography
              id={titleId}
              variant="overline"
              component="h2"
              sx={{ flex: 1, color: 'rgba(255,255,255,0.7)', letterSpacing: 1.5 }}
            >
              Advertisement
            </Typography>
            <IconButton
              aria-label="Close"
              onClick={() => network.close(drawn.id)}
              sx={{ color: '#fff', bgcolor: 'rgba(255,255,255,0.12)' }}
            >
              <CloseIcon />
            </IconButton>
          </Box>
          <Box
            sx={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              px: 3,
              pb: 4,
              gap: 3,
            }}
          >
            <Box
              component="img"
              src={drawn.ad.imageUrl}
              alt=""
              sx={{
                width: '100%',
                aspectRatio: '2 / 1',
                objectFit: 'cover',
                borderRadius: '24px',
                border: '4px solid #fff',
                boxShadow: '0 12px 40px rgba(0,0,0,0.6)',
              }}
            />
            <Box sx={{ textAlign: 'center' }}>
              <Typography variant="h4" component="p" sx={{ fontWeight: 700 }}>
                {drawn.ad.title}
              </Typography>
              <Typography sx={{ mt: 1, color: 'rgba(255,255,255,0.75)' }}>
                {drawn.ad.subtitle}
              </Typography>
            </Box>
            <Button
              variant="contained"
              size="large"
              startIcon={<GetAppIcon />}
              onClick={() => void openAd(drawn.id, drawn.ad)}
              sx={{ py: 1.5, borderRadius: 6, fontSize: 18, bgcolor: '#2e7d32' }}
            >
              Install
            </Button>
          </Box>
        </Box>
      )}
    </Dialog>
  );
}

function HouseBanner({ network, id, ad }: { network: HouseAdsSurface; id: number; ad: HouseAd }) {
  const descriptionId = useId();
  const openAd = useOpenAd(network);

  useEffect(() => network.displayed(id), [network, id]);

  return (
    <ButtonBase
      aria-label="Advertisement"
      aria-describedby={descriptionId}
      onClick={() => void openAd(id, ad)}
      sx={{
        width: 320,
        height: 50,
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'center',
        bgcolor: '#fff',
        color: '#202124',
        overflow: 'hidden',
        textAlign: 'left',
        boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
      }}
    >
      <Box
        component="img"
        src={ad.imageUrl}
        alt=""
        sx={{ width: 100, height: 50, objectFit: 'cover', flex: 'none' }}
      />
      <Box id={descriptionId} sx={{ flex: 1, minWidth: 0, px: 1.25 }}>
        <Typography
          noWrap
          sx={{ fontSize: 15, fontWeight: 700, lineHeight: 1.3, color: '#202124' }}
        >
          {ad.title}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: '#5f6368', lineHeight: 1.3 }}>
          {ad.subtitle}
        </Typography>
      </Box>
      <Box
        aria-hidden
        sx={{
          alignSelf: 'flex-start',
          mt: 0.5,
          mr: 0.5,
          px: 0.5,
          fontSize: 10,
          fontWeight: 700,
          lineHeight: '14px',
          color: '#fff',
          bgcolor: '#f9a825',
          borderRadius: 0.5,
        }}
      >
        Ad
      </Box>
    </ButtonBase>
  );
}
