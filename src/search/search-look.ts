import type { SxProps, Theme } from '@mui/material/styles';
import { keyframes } from '@mui/material/styles';
import type { RefObject } from 'react';
import type { PageEntry } from '../description/types';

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
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
};

const FADE = 'opacity 200ms cubic-bezier(0.4, 0, 0.2, 1), visibility 200ms';

/** A full-size layer of the body that fades in or out. */
export function layer(shown: boolean) {
  return {
    position: 'absolute',
    inset: 0,
    opacity: shown ? 1 : 0,
    // Visibility switches at the end of a fade out and at the start of a fade in.
    visibility: shown ? 'visible' : 'hidden',
    transition: FADE,
  } as const;
}
