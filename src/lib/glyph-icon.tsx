import { Box } from '@mui/material';

/** One glyph of an icon font: a page's icon. */
export interface GlyphRef {
  readonly codePoint: number;
  readonly fontFamily: string;
}

/** A page's icon: one glyph of its icon font, drawn by code point. */
export function PageIcon({
  icon,
  size = 24,
  color,
}: {
  icon: GlyphRef;
  size?: number;
  color?: string;
}) {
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
        // Drawn by the style sheet, so the glyph is no part of the row's text.
        '&::before': { content: `"\\${icon.codePoint.toString(16)}"` },
      }}
    />
  );
}
