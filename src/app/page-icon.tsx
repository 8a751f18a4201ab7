/*
 * Draws one font glyph centred in a square box, hidden from screen readers, so its meaning has to
 * come from elsewhere.
 */
import { Box } from '@mui/material';
import type { IconRef } from '../description/types';

/** A page's icon: one glyph of its icon font, drawn by code point. */
export function PageIcon({
  icon,
  size = 24,
  color,
}: {
  icon: IconRef;
  /**
   * The box adds 5 pixels each way: 24 gives 29 by 29.
   */
  size?: number;
  color?: string;
}) {
  // `String.fromCodePoint` throws on a number above 0x10FFFF.
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size + 5,
        height: size + 5,
        fontFamily: `'${icon.fontFamily}'`,
        fontWeight: icon.fontFamily === 'FontAwesome5_Solid' ? 900 : 400,
        fontSize: size,
        lineHeight: 1,
        color: color ?? 'inherit',
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </Box>
  );
}
