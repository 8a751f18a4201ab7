/*
 * Draws one house ad as a 320 by 50 button: a 100 px picture, then title and subtitle, then the
 * badge. It keeps no state and knows nothing of the network; the click handler, label and ids come
 * in as props, so the overlay's live banner and the build's drawing can share it.
 */
import { Box, ButtonBase, Typography, type ButtonBaseProps } from '@mui/material';
import type { HouseAd } from '../platform/ads/ads-network';

/** A house banner as it shows: picture, title and subtitle, and the "Ad" badge. */
export function HouseBannerFace({
  ad,
  descriptionId,
  ...props
}: { ad: HouseAd; descriptionId?: string } & ButtonBaseProps & Record<`data-${string}`, string>) {
  // The props are spread before sx, so an sx from the caller is replaced by the fixed one. In the
  // text box, minWidth 0 lets a long title be cut with an ellipsis instead of pushing the badge
  // out of the strip.
  return (
    <ButtonBase
      {...props}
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
        src={ad.bannerImageUrl}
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
