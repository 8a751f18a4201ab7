import { List, ListItemButton, ListItemText, Paper } from '@mui/material';
import { memo, useLayoutEffect, useRef } from 'react';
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
  const paperRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const index = track.index;
  // The row last scrolled to; a list that is not shown is scrolled as it opens, since a scroll
  // set while the page mounts would lay the new page out in its commit.
  const scrolledTo = useRef<number | null>(null);

  const indexRef = useRef(index);

  // Jump (without animation) to the current row on start and whenever it changes.
  useLayoutEffect(() => {
    indexRef.current = index;
    if (panel.current.status !== 'dismissed') scrollTo(listRef.current, index, scrolledTo);
  }, [index, panel]);

  // The panel's state and clip follow the frames outside React: opening it renders nothing.
  useLayoutEffect(() => {
    const paper = paperRef.current;
    if (!paper) return;
    const subscription = panel.frames$.subscribe((frame) => {
      if (paper.dataset.status !== frame.status) {
        paper.dataset.status = frame.status;
        const closed = frame.status === 'dismissed';
        paper.style.visibility = closed ? 'hidden' : 'visible';
        if (!closed) scrollTo(listRef.current, indexRef.current, scrolledTo);
      }
      const cut = ((1 - easeStandard(frame.value)) / 2) * 100;
      paper.style.clipPath = `inset(${cut}% 0 ${cut}% 0)`;
    });
    return () => subscription.unsubscribe();
  }, [panel]);

  const playAt = session.playAt;
  return (
    <Paper id={id} role="region" aria-label="Tracks" ref={paperRef} square elevation={0} sx={PANEL}>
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

function scrollTo(
  list: HTMLUListElement | null,
  index: number,
  scrolledTo: { current: number | null },
): void {
  if (!list || scrolledTo.current === index) return;
  scrolledTo.current = index;
  list.scrollTop = index * ROW_HEIGHT;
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
