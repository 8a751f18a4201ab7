import { List, ListItemButton, ListItemText, Paper } from '@mui/material';
import { memo, useLayoutEffect, useRef } from 'react';
import { useObservable } from '../lib/use-observable';
import type { AudioItem, CurrentTrack } from '../platform/audio/audio-player';
import { easeStandard } from './animation-controller';
import type { PlayerSession } from './player-session';
import { leaveList } from './track-list-focus';

export const ROW_HEIGHT = 56;

/** "title - artist", or the title alone when there is no artist. */
export function rowText(audio: AudioItem): string {
  const { title, artist } = audio.metas;
  return artist ? `${title} - ${artist}` : title;
}

/** The list of all tracks over the cover, growing open from its middle. */
export function TrackListPanel({
  session,
  track,
  id,
}: {
  session: PlayerSession;
  track: CurrentTrack;
  id: string;
}) {
  const panel = session.listPanel;
  // React renders on the status only; the clip follows the frames outside it, so opening
  // the panel re-renders nothing per frame.
  const status = useObservable(panel.status$, panel.current.status);
  const paperRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const index = track.index;

  const closed = status === 'dismissed';
  // Jump (without animation) to the current row on start and whenever it changes, as the list
  // is shown: a scroll set while the page mounts would lay the new page out in its commit.
  const scrolledTo = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (closed || scrolledTo.current === index || !listRef.current) return;
    scrolledTo.current = index;
    listRef.current.scrollTop = index * ROW_HEIGHT;
  }, [index, closed]);

  useLayoutEffect(() => {
    const paper = paperRef.current;
    if (!paper) return;
    const subscription = panel.frames$.subscribe((frame) => {
      const cut = ((1 - easeStandard(frame.value)) / 2) * 100;
      paper.style.clipPath = `inset(${cut}% 0 ${cut}% 0)`;
    });
    return () => subscription.unsubscribe();
  }, [panel]);

  const playAt = session.playAt;
  return (
    <Paper
      id={id}
      role="region"
      aria-label="Tracks"
      ref={paperRef}
      data-status={status}
      square
      elevation={0}
      sx={PANEL}
      style={{ visibility: closed ? 'hidden' : 'visible' }}
    >
      <List ref={listRef} disablePadding sx={LIST} onKeyDown={(event) => leaveList(event, id)}>
        {track.playlist.audios.map((audio, i) => (
          <TrackRow
            key={audio.metas.id}
            audio={audio}
            index={i}
            current={i === index}
            onPlay={playAt}
          />
        ))}
      </List>
    </Paper>
  );
}

const PANEL = { position: 'absolute', inset: 0, bgcolor: 'background.paper' } as const;
const LIST = { height: '100%', overflowY: 'auto' } as const;
const ROW = {
  height: ROW_HEIGHT,
  position: 'relative',
  color: 'text.primary',
  '&.Mui-selected': { color: 'secondary.main' },
  // A hairline between rows that takes no height, so row i starts at i × 56.
  '&:not(:last-of-type)::after': {
    content: '""',
    position: 'absolute',
    left: 16,
    right: 0,
    bottom: 0,
    borderBottom: '1px solid',
    borderColor: 'divider',
  },
} as const;
const ROW_TEXT = { primary: { noWrap: true, sx: { color: 'inherit', fontSize: 18 } } } as const;

const TrackRow = memo(function TrackRow({
  audio,
  index,
  current,
  onPlay,
}: {
  audio: AudioItem;
  index: number;
  current: boolean;
  onPlay: (index: number) => void;
}) {
  return (
    <ListItemButton
      disableRipple
      selected={current}
      aria-current={current ? 'true' : undefined}
      onClick={() => onPlay(index)}
      sx={ROW}
    >
      <ListItemText primary={rowText(audio)} slotProps={ROW_TEXT} />
    </ListItemButton>
  );
});
