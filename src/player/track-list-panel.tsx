import { List, ListItemButton, ListItemText, Paper } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';
import { useObservable } from '../lib/use-observable';
import type { AudioItem, CurrentTrack } from '../platform/audio/audio-player';
import { easeStandard } from './animation-controller';
import type { PlayerSession } from './player-session';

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
  const frame = useObservable(panel.frames$, panel.current);
  const listRef = useRef<HTMLUListElement>(null);
  const index = track.index;

  // Jump (without animation) to the current row on start and whenever it changes.
  useLayoutEffect(() => {
    if (listRef.current) listRef.current.scrollTop = index * ROW_HEIGHT;
  }, [index]);

  const closed = frame.status === 'dismissed';
  const cut = ((1 - easeStandard(frame.value)) / 2) * 100;
  return (
    <Paper
      id={id}
      role="region"
      aria-label="Tracks"
      square
      elevation={0}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'background.paper',
        visibility: closed ? 'hidden' : 'visible',
        clipPath: `inset(${cut}% 0 ${cut}% 0)`,
      }}
    >
      <List ref={listRef} disablePadding sx={{ height: '100%', overflowY: 'auto' }}>
        {track.playlist.audios.map((audio, i) => {
          const current = i === index;
          return (
            <ListItemButton
              key={audio.metas.id}
              selected={current}
              aria-current={current ? 'true' : undefined}
              onClick={() => session.playAt(i)}
              sx={{
                height: ROW_HEIGHT,
                position: 'relative',
                color: current ? 'secondary.main' : 'text.primary',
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
              }}
            >
              <ListItemText
                primary={rowText(audio)}
                slotProps={{
                  primary: { noWrap: true, sx: { color: 'inherit', fontSize: 18 } },
                }}
              />
            </ListItemButton>
          );
        })}
      </List>
    </Paper>
  );
}
