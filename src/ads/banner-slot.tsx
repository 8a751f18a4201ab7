import { Box } from '@mui/material';
import { useState } from 'react';
import type { PageDescription } from '../description/types';
import { BannerAdView } from './banner-ad-view';
import { useBannerManager } from './ads-context';

/** The banner at the foot of a page frame, when the page shows one. */
export function BannerSlot({ page }: { page: PageDescription }) {
  const manager = useBannerManager();
  // One ad request per frame: a re-render of the frame keeps the banner it has.
  const [banner] = useState(() => manager.bannerFor(page));
  if (!page.showBanner || !banner) return null;
  return (
    <Box sx={{ flex: 'none', borderTop: '0.5px solid #000', pt: '16px' }}>
      <Box
        sx={{
          pt: 'env(safe-area-inset-top)',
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
