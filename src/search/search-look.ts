import type { SxProps, Theme } from '@mui/material/styles';
import { keyframes } from '@mui/material/styles';
import type { RefObject } from 'react';
import type { PageEntry } from '../description/types';
import { STILL_ON_REDUCED_MOTION } from '../lib/reduced-motion';

export interface SearchBarProps {
  /** The pages searched. */
  pages: readonly PageEntry[];
  /** Where the keyboard focus goes when one of the bar's own buttons closes it. */
  returnFocusRef?: RefObject<HTMLElement | null>;
}

export const BAR_TEXT = 'rgba(0, 0, 0, 0.87)';
export const BAR_ICON = 'rgba(0, 0, 0, 0.6)';

// Grows out of the top-right corner, where the search button sits.
const reveal = keyframes`
  from { clip-path: circle(0% at 100% 0%); }
  to { clip-path: circle(150% at 100% 0%); }
`;

/** The white bar over the whole app bar, status-bar inset included. */
export const BAR_SX: SxProps<Theme> = {
  position: 'absolute',
  top: 0,
  right: 0,
  width: '100%',
  height: '100%',
  zIndex: 1,
  pt: 'env(safe-area-inset-top)',
  px: 0.5,
  display: 'flex',
  alignItems: 'center',
  bgcolor: '#ffffff',
  borderBottom: '0.3px solid',
  borderColor: 'divider',
  color: BAR_TEXT,
  animation: `${reveal} 200ms cubic-bezier(0.4, 0, 0.2, 1)`,
  ...STILL_ON_REDUCED_MOTION,
};

/** The search field: a plain input, which costs no render of its own when it takes the focus. */
export const FIELD_SX = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  m: 0,
  px: '20px',
  py: 0,
  border: 0,
  borderRadius: '4px',
  outline: 0,
  bgcolor: 'transparent',
  color: BAR_TEXT,
  font: '400 16px "Roboto", "Helvetica", "Arial", sans-serif',
  textAlign: 'start',
  '&::placeholder': { color: BAR_TEXT, opacity: 0.7 },
} as const;

export const FIELD_PROPS = {
  type: 'text',
  autoCapitalize: 'none',
  autoComplete: 'off',
  autoCorrect: 'off',
  spellCheck: false,
  enterKeyHint: 'search',
} as const;

const FADE = 'opacity 200ms cubic-bezier(0.4, 0, 0.2, 1), visibility 200ms';

/** A full-size layer of the body that fades in or out. */
export const LAYER = {
  position: 'absolute',
  inset: 0,
  transition: FADE,
  ...STILL_ON_REDUCED_MOTION,
} as const;

/**
 * Whether a layer shows; inline, so that the first fade of a visit adds no style rule (each
 * restyles the whole page).
 */
export function layerShown(shown: boolean) {
  return {
    opacity: shown ? 1 : 0,
    // Visibility switches at the end of a fade out and at the start of a fade in.
    visibility: shown ? 'visible' : 'hidden',
  } as const;
}
