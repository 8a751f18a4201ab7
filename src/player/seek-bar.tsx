import { Box, Slider, Typography } from '@mui/material';
import { useTransitionObservable } from '../lib/use-transition-observable';
import type { CurrentTrack } from '../platform/audio/audio-player';
import { formatClock } from './format-clock';
import type { PlayerSession } from './player-session';

// Fine enough that the slider hands over the pointer's own position, which floors to a whole
// millisecond: a step of 1 would round 12,345.7 up to 12,346 first.
const POINTER_STEP = 0.001;
const ARROW_KEYS: Record<string, number> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

const TIME_TEXT = { fontSize: 14, color: 'common.white', fontVariantNumeric: 'tabular-nums' };

/** Position and remaining time of the current track over a slider that seeks as it moves. */
export function SeekBar({ session, track }: { session: PlayerSession; track: CurrentTrack }) {
  // Taken in as transitions: updates that came every frame at top priority would keep
  // interrupting (and so starve) the page's own transition renders, such as a new track's title.
  const position = useTransitionObservable<number | undefined>(session.player.position$, undefined);
  const duration = track.duration;
  const known = position !== undefined;
  const value = known && duration > 0 ? Math.min(position, duration) : 0;

  return (
    <Box sx={{ width: '100%' }}>
      <Box sx={{ display: 'flex', px: '20px' }}>
        <Typography sx={TIME_TEXT}>{known ? formatClock(position) : '00:00'}</Typography>
        <Box sx={{ flex: 1 }} />
        <Typography sx={TIME_TEXT}>
          -{known ? formatClock(duration - position) : '00:00'}
        </Typography>
      </Box>
      <Box
        sx={{ px: 3 }}
        onKeyDownCapture={(event) => {
          // An arrow moves one millisecond, as a step of 1 did; Shift, Page and Home/End keys
          // keep the slider's own handling.
          const direction = ARROW_KEYS[event.key];
          if (!known || direction === undefined || event.shiftKey) return;
          event.preventDefault();
          event.stopPropagation();
          const max = duration > 0 ? duration : 0;
          session.seek(Math.min(max, Math.max(0, Math.floor(value) + direction)));
        }}
      >
        <Slider
          aria-label="Seek"
          min={0}
          // An unknown duration (0) keeps the slider at its start.
          max={known && duration > 0 ? duration : 1}
          step={POINTER_STEP}
          shiftStep={1000}
          value={value}
          disabled={!known}
          color="primary"
          getAriaValueText={(v) => `${formatClock(v)} of ${formatClock(duration)}`}
          onChange={(_, v) => session.seek(Math.floor(v as number))}
          sx={{
            // 48 high to take taps, on fine and coarse pointers alike.
            py: '22px',
            '@media (pointer: coarse)': { py: '22px' },
            '& .MuiSlider-thumb': { transition: 'none' },
            '& .MuiSlider-track': { transition: 'none' },
          }}
        />
      </Box>
    </Box>
  );
}
