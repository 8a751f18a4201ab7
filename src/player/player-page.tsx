/*
 * Turns one audio page description into a running player. The outer component decides when a track
 * list counts as new and remounts the body through its key. The body builds one PlayerSession on
 * mount, starts it in an effect, and ends it through that effect's cleanup. Keyboard actions and
 * the view both act on that same session.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSearchParams } from 'react-router';
import type { AppConfig } from '../description/app-config';
import type { AudioPlayerPage as AudioPlayerDescription, Playlist } from '../description/types';
import { useSnackbar } from '../lib/snackbar';
import { usePlatform } from '../lib/platform-context';
import { usePlayerKeys, type PlayerKeyAction } from './player-keys';
import { MESSAGE_MS, PlayerSession } from './player-session';
import { TRACK_PARAM, trackIndexOf } from './track-link';
import { PlayerView } from './player-view';

// Rendered hidden from another page ahead of a visit; it comes with the page's code.
export { default as PlayerLook, PLAYER_LOOK_PART_COUNT } from './player-look';

export interface AudioPlayerPageProps {
  page: AudioPlayerDescription;
  config: AppConfig;
}

/** The player page's body. A different track list is a new page, with a new start. */
export default function AudioPlayerPage({ page }: AudioPlayerPageProps) {
  const [shown, setShown] = useState<{ playlist: Playlist; count: number }>(() => ({
    playlist: page.playlist,
    count: 0,
  }));
  // Setting state during render makes React render again at once, before the body mounts. The next
  // pass sees equal playlists, so this cannot loop. The comparison is by identity: an equal copy
  // also restarts the page.
  if (shown.playlist !== page.playlist)
    setShown({ playlist: page.playlist, count: shown.count + 1 });
  return <PlayerBody key={`${page.route}#${shown.count}`} page={page} />;
}

function PlayerBody({ page }: { page: AudioPlayerDescription }) {
  const platform = usePlatform();
  const show = useSnackbar();
  const [search] = useSearchParams();
  // The session outlives many renders, so its notify callback goes through this ref to reach the
  // latest snackbar function.
  const showRef = useRef(show);
  useEffect(() => {
    showRef.current = show;
  }, [show]);
  // The initializer runs on mount only, so later changes to the search parameters do not move the
  // track.
  const [session] = useState(
    () =>
      new PlayerSession({
        registry: platform.audio,
        pageId: page.route,
        playlist: page.playlist,
        preferredIndex: trackIndexOf(
          search.get(TRACK_PARAM),
          page.playlist.tracks.map((track) => track.info.title),
        ),
        clock: platform.clock,
        covers: {
          loadBytes: (path) => platform.assets.load(path),
          readCover: (bytes) => platform.coverPictures.read(bytes),
        },
        notify: (text) => showRef.current({ text, durationMs: MESSAGE_MS }),
        report: (error) => void platform.crash.captureException(error),
      }),
  );
  useEffect(() => session.start(), [session]);
  const root = useRef<HTMLDivElement>(null);
  const onKey = useCallback(
    (action: PlayerKeyAction) => {
      if (action === 'playOrPause') session.playOrPause();
      else if (action === 'next') session.next();
      else session.previous();
    },
    [session],
  );
  usePlayerKeys(root, onKey);
  return <PlayerView session={session} rootRef={root} />;
}
