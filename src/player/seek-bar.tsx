import { Box, Typography } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState } from 'react';
import type { CurrentTrack } from '../platform/audio/audio-player';
import type { PlayerSession } from './player-session';
import { ACTIVE_CLASS, DISABLED_CLASS, FOCUS_CLASS, SeekSlider } from './seek-slider';

const NO_TRACK_ELAPSED = '00:00';
const NO_TRACK_REMAINING = '-00:00';
const TIME_TEXT = { fontSize: 14, color: 'common.white', fontVariantNumeric: 'tabular-nums' };

/**
 * Position and remaining time of the current track over a slider that seeks as it moves. It
 * renders once per track: the position, presses and keys are drawn by the slider itself.
 * Before there is a track it shows disabled at the start, so the page keeps its layout.
 */
export function SeekBar({
  session,
  track,
}: {
  session: PlayerSession;
  track: CurrentTrack | null;
}) {
  const [slider] = useState(() => new SeekSlider());
  const root = useRef<HTMLSpanElement>(null);
  const bar = useRef<HTMLSpanElement>(null);
  const thumb = useRef<HTMLSpanElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const elapsed = useRef<HTMLElement>(null);
  const remaining = useRef<HTMLElement>(null);

  // Before the slider is attached, so that its first drawing has the track's length.
  const duration = track?.duration ?? 0;
  const hasTrack = track !== null;
  useLayoutEffect(() => slider.setDuration(duration), [slider, duration]);
  useLayoutEffect(() => {
    const detach = slider.attach(
      {
        root: root.current!,
        track: bar.current!,
        thumb: thumb.current!,
        input: input.current!,
        elapsed: elapsed.current!,
        remaining: remaining.current!,
      },
      (ms) => session.seek(ms),
    );
    if (!hasTrack) {
      slider.show(undefined);
      return detach;
    }
    const subscription = session.player.position$.subscribe((ms) => slider.show(ms));
    return () => {
      subscription.unsubscribe();
      detach();
    };
  }, [slider, session, hasTrack]);

  return (
    <Box sx={{ width: '100%' }}>
      <Box sx={{ display: 'flex', px: '20px' }}>
        {/* The slider writes the times; these are what it shows before a track, drawn by the
            render so that a document drawn from it has them too. They never change, so the
            render never touches the slider's text again. */}
        <Typography ref={elapsed} sx={TIME_TEXT}>
          {NO_TRACK_ELAPSED}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <Typography ref={remaining} sx={TIME_TEXT}>
          {NO_TRACK_REMAINING}
        </Typography>
      </Box>
      <Box sx={SLIDER}>
        <span ref={root} className="seek-slider">
          <span className="seek-slider-rail" />
          <span ref={bar} className="seek-slider-track" />
          <span ref={thumb} className="seek-slider-thumb">
            <input
              ref={input}
              type="range"
              aria-label="Seek"
              aria-orientation="horizontal"
              min={0}
              step={1}
              aria-valuemin={0}
            />
          </span>
        </span>
      </Box>
    </Box>
  );
}

const halo = (spread: number) => (theme: Theme) =>
  `0px 0px 0px ${spread}px ${alpha(theme.palette.primary.main, 0.16)}`;

// The look of the toolkit's slider, in its primary colour, 48 high to take taps.
const SLIDER = {
  px: 3,
  '& .seek-slider': {
    borderRadius: '12px',
    boxSizing: 'content-box',
    display: 'inline-block',
    position: 'relative',
    cursor: 'pointer',
    touchAction: 'none',
    WebkitTapHighlightColor: 'transparent',
    width: '100%',
    height: 4,
    py: '22px',
    color: 'primary.main',
    '@media print': { colorAdjust: 'exact' },
    [`&.${DISABLED_CLASS}`]: { pointerEvents: 'none', cursor: 'default', color: 'grey.400' },
  },
  '& .seek-slider-rail, & .seek-slider-track': {
    display: 'block',
    position: 'absolute',
    borderRadius: 'inherit',
    backgroundColor: 'currentColor',
    height: 'inherit',
    top: '50%',
    transform: 'translateY(-50%)',
  },
  '& .seek-slider-rail': {
    width: '100%',
    opacity: 0.38,
    '@media (forced-colors: active)': { border: '1px solid transparent', boxSizing: 'border-box' },
  },
  '& .seek-slider-track': { left: 0, border: '1px solid currentColor' },
  '& .seek-slider-thumb': {
    position: 'absolute',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    width: 20,
    height: 20,
    boxSizing: 'border-box',
    borderRadius: '50%',
    backgroundColor: 'currentColor',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    '@media (forced-colors: active)': { border: '1px solid ButtonBorder' },
    '&::before': {
      position: 'absolute',
      content: '""',
      borderRadius: 'inherit',
      width: '100%',
      height: '100%',
      boxShadow: 2,
    },
    // Hovers over a little more than the thumb itself.
    '&::after': {
      position: 'absolute',
      content: '""',
      borderRadius: '50%',
      width: 42,
      height: 42,
      top: '50%',
      left: '50%',
      transform: 'translate(-50%, -50%)',
    },
    [`&:hover, &.${FOCUS_CLASS}`]: {
      boxShadow: halo(8),
      '@media (hover: none)': { boxShadow: 'none' },
    },
    [`&.${ACTIVE_CLASS}`]: { boxShadow: halo(14) },
  },
  // Hidden, but read and moved by assistive technologies, and focused from the keyboard.
  '& .seek-slider-thumb > input': {
    border: 0,
    clip: 'rect(0 0 0 0)',
    height: '100%',
    width: '100%',
    margin: '-1px',
    overflow: 'hidden',
    padding: 0,
    position: 'absolute',
    whiteSpace: 'nowrap',
    direction: 'ltr',
  },
} as const;
