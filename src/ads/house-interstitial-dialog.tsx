import CloseIcon from '@mui/icons-material/Close';
import GetAppIcon from '@mui/icons-material/GetApp';
import { Box, Button, Dialog, IconButton, Typography } from '@mui/material';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { useBackEntry } from '../lib/back-stack-context';
import type { HouseAdsSurface, HouseAdsView } from '../platform/ads/ads-network';
import { useOpenAd } from './use-open-ad';

/** The full-screen house ad. */
export default function HouseInterstitialDialog({
  network,
  shown,
}: {
  network: HouseAdsSurface;
  shown: HouseAdsView['interstitial'];
}) {
  const titleId = useId();
  // Keeps the last ad drawn while the dialog fades out.
  const [last, setLast] = useState(shown);
  if (shown && shown !== last) setLast(shown);
  const drawn = shown ?? last;
  const openAd = useOpenAd(network);
  const shownId = shown?.id;

  useEffect(() => {
    if (shownId !== undefined) network.displayed(shownId);
  }, [network, shownId]);

  // The ad gives way to the page the tap opened, which takes the focus itself as it arrives.
  // Handing the focus back as the ad closes would restyle that new page in the closing tap; it
  // goes back once the ad has faded, and only if nothing else has taken it.
  const before = useRef<HTMLElement | null>(null);
  const dialog = useRef<HTMLDivElement>(null);
  const open = shown !== null;
  // Back closes the ad as its Close does: the page it stood before then opens.
  useBackEntry(open, () => shown && network.close(shown.id));
  useLayoutEffect(() => {
    // Before the dialog takes the focus.
    if (open && document.activeElement instanceof HTMLElement)
      before.current = document.activeElement;
  }, [open]);
  const restoreFocus = () => {
    const element = before.current;
    before.current = null;
    const active = document.activeElement;
    const taken = active !== null && active !== document.body && !dialog.current?.contains(active);
    if (element?.isConnected && !taken) element.focus({ preventScroll: true });
  };

  return (
    <Dialog
      ref={dialog}
      fullScreen
      open={open}
      aria-labelledby={titleId}
      onClose={() => shown && network.close(shown.id)}
      disableRestoreFocus
      slotProps={{
        paper: { sx: { bgcolor: '#101418', color: '#fff' } },
        transition: { onExited: restoreFocus },
      }}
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
            {/* No ripple: the ad fades as it is tapped, and the ripple's mount would render
                in the tap that opens the page behind it. */}
            <IconButton
              disableTouchRipple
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
