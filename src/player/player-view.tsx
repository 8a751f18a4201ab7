import { Box, Typography } from '@mui/material';
import { useId, useMemo, type Ref } from 'react';
import { useSnackbarArea } from '../lib/snackbar';
import { useTransitionObservable } from '../lib/use-transition-observable';
import { CoverArea } from './cover-area';
import type { PlayerSession } from './player-session';
import { SeekBar } from './seek-bar';
import { SleepTimerButton } from './sleep-timer-button';
import { TransportRow } from './transport-row';

/** What the page shows of a session: cover, titles, seek bar and controls. */
export function PlayerView({
  session,
  rootRef,
}: {
  session: PlayerSession;
  rootRef?: Ref<HTMLDivElement>;
}) {
  const track = useTransitionObservable(session.player.currentTrack$, session.player.currentTrack);
  // The same element each render: a new track does not re-render the timer.
  const sleepTimer = useMemo(() => <SleepTimerButton session={session} />, [session]);
  const listId = useId();
  const title = track?.audio.metas.title ?? '';
  const artist = track?.audio.metas.artist ?? '';
  // Messages lie over the cover's foot: the controls fill the rest of the page.
  const messageArea = useSnackbarArea();

  return (
    <Box ref={rootRef} sx={LAYOUT}>
      <Box ref={messageArea} sx={COVER_SLOT}>
        <CoverArea session={session} track={track} listId={listId} />
      </Box>
      <Box sx={CONTROLS}>
        <Gap portrait={16} landscape={8} />
        <Typography
          component="h2"
          data-testid="track-title"
          sx={{ ...TRACK_LINE, fontSize: 20, fontWeight: 700 }}
        >
          {title}
        </Typography>
        <Gap portrait={10} landscape={4} />
        <Typography data-testid="track-artist" sx={{ ...TRACK_LINE, fontSize: 16 }}>
          {artist}
        </Typography>
        <Gap portrait={24} landscape={8} />
        <SeekBar session={session} track={track} />
        <Gap portrait={20} landscape={8} />
        <TransportRow session={session} hasTrack={track !== null} listId={listId} />
        <Gap portrait={40} landscape={12} />
        {sleepTimer}
      </Box>
    </Box>
  );
}

// A line's height with or without its text, so a track's arrival moves nothing.
const TRACK_LINE = { textAlign: 'center', lineHeight: 1.5, minHeight: '1.5em', px: 2 } as const;

// Side by side when the screen is wider than tall (a turned phone, a tablet, a browser tab).
const LANDSCAPE = '@media (orientation: landscape)';
/** Three rows of the track list stay tappable however short the screen. */
const MIN_COVER_HEIGHT = 3 * 56;

/** A fixed gap of the column, tighter beside the cover, where the height is short. */
function Gap({ portrait, landscape }: { portrait: number; landscape: number }) {
  return (
    <Box aria-hidden sx={{ flexShrink: 0, height: portrait, [LANDSCAPE]: { height: landscape } }} />
  );
}

// The page scrolls rather than squeeze a control out of reach on a short screen.
const LAYOUT = {
  height: '100%',
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  color: 'common.white',
  [LANDSCAPE]: { flexDirection: 'row', overflowY: 'hidden' },
} as const;
const COVER_SLOT = {
  flex: '1 1 auto',
  minHeight: MIN_COVER_HEIGHT,
  display: 'flex',
  [LANDSCAPE]: { flex: '1 1 50%', minWidth: 0, minHeight: 0, height: '100%' },
} as const;
const CONTROLS = {
  flex: 'none',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  pb: 2,
  [LANDSCAPE]: {
    flex: '1 1 50%',
    minWidth: 0,
    height: '100%',
    overflowY: 'auto',
    pb: 1,
    // Centred while it fits, scrolled from its top when it does not: the two spacers share
    // the room that is left, and there is none once it overflows.
    '&::before, &::after': { content: '""', flex: '1 0 0' },
  },
} as const;
