import { Box } from '@mui/material';
import { useState } from 'react';
import type { PageDescription } from '../description/types';
import { useSnackbarClearance } from '../lib/snackbar';
import { BannerAdView } from './banner-ad-view';
import { useBannerManager } from './ads-context';
import { FIRST_SCREEN_MARKS } from '../lib/first-screen-marks';

const BORDER = 0.5;
const GAP = 16;

/** The banner at the foot of a page frame, when the page shows one. */
export function BannerSlot({ page }: { page: PageDescription }) {
  const manager = useBannerManager();
  // One ad request per frame: a re-render of the frame keeps the banner it has.
  const [banner] = useState(() => manager.bannerFor(page));
  const shown = page.showBanner && banner !== null;
  useSnackbarClearance(
    shown ? `${BORDER + GAP + banner.size.height}px + env(safe-area-inset-bottom)` : null,
  );
  if (!shown) return null;
  return (
    <Box
      {...{ [FIRST_SCREEN_MARKS.bannerSlot]: '' }}
      sx={{ flex: 'none', borderTop: `${BORDER}px solid #000`, pt: `${GAP}px` }}
    >
      {/* The slot sits at the foot of the screen: only the bottom and side insets concern it. */}
      <Box
        sx={{
          pr: 'env(safe-area-inset-right)',
          pb: 'env(safe-area-inset-bottom)',
          pl: 'env(safe-area-inset-left)',
        }}
      >
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            height: banner.size.height,
          }}
        >
          <BannerAdView settings={banner} />
        </Box>
      </Box>
    </Box>
  );
}
