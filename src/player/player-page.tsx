import { Box, Typography } from '@mui/material';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import type { AppConfig } from '../description/app-config';
import type { AudioPlayerPage as AudioPlayerDescription, Playlist } from '../description/types';
import { useSnackbar } from '../lib/snackbar';
import { usePlatform } from '../platform/platform';
import { CoverArea } from './cover-area';
import { readCoverInWorker } from './cover-worker-client';
import { MESSAGE_MS, PlayerSession } from './player-session';
import { SeekBar } from './seek-bar';
import { SleepTimerButton } from './sleep-timer-button';
import { TransportRow } from './transport-row';
import { useTransitionObservable } from '../lib/use-transition-observable';

export interface AudioPlayerPageProps {
  page: AudioPlayerDescription;
  config: AppConfig;
}

const playlistKeys = new WeakMap<Playlist, number>();
let lastKey = 0;
function keyOf(playlist: Playlist): number {
  const known = playlistKeys.get(playlist);
  if (known !== undefined) return known;
  lastKey += 1;
  playlistKeys.set(playlist, lastKey);
  return lastKey;
}

/** The player page's body. A different track list is a new page, with a new start. */
export default function AudioPlayerPage({ page }: AudioPlayerPageProps) {
  return <PlayerBody key={`${page.route}#${keyOf(page.playlist)}`} page={page} />;
}

function PlayerBody({ page }: { page: AudioPlayerDescription }) {
  const platform = usePlatform();
  const show = useSnackbar();
  const showRef = useRef(show);
  useEffect(() => {
    showRef.current = show;
  }, [show]);
  const [session] = useState(
    () =>
      new PlayerSession({
        registry: platform.audio,
        pageId: page.route,
        playlist: page.playlist,
        clock: platform.clock,
        covers: { loadBytes: (path) => platform.assets.load(path), readCover: readCoverInWorker },
        notify: (text) => showRef.current({ text, durationMs: MESSAGE_MS }),
        report: (error) => void platform.crash.captureException(error),
      }),
  );
  useEffect(() => session.start(), [session]);

  const track = useTransitionObservable(session.player.currentTrack$, session.player.currentTrack);
  // The same element each render: a new track does not re-render the timer.
  const sleepTimer = useMemo(() => <SleepTimerButton session={session} />, [session]);
  const listId = useId();
  const title = track?.audio.metas.title ?? '';
  const artist = track?.audio.metas.artist ?? '';

  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: 'common.white',
        pb: 2,
      }}
    >
      <CoverArea session={session} track={track} listId={listId} />
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <Typography
        component="h2"
        data-testid="track-title"
        sx={{ fontSize: 20, fontWeight: 700, textAlign: 'center', minHeight: '1.25em', px: 2 }}
      >
        {title}
      </Typography>
      <Box sx={{ height: 10, flexShrink: 0 }} />
      <Typography
        data-testid="track-artist"
        sx={{ fontSize: 16, textAlign: 'center', minHeight: '1.25em', px: 2 }}
      >
        {artist}
      </Typography>
      <Box sx={{ height: 24, flexShrink: 0 }} />
      {track && <SeekBar session={session} track={track} />}
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <TransportRow session={session} hasTrack={track !== null} listId={listId} />
      <Box sx={{ height: 40, flexShrink: 0 }} />
      {sleepTimer}
    </Box>
  );
}
