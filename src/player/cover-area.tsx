import MusicNoteIcon from '@mui/icons-material/MusicNote';
import { Box, Button, Paper, Typography } from '@mui/material';
import { useMemo, useSyncExternalStore } from 'react';
import type { CurrentTrack } from '../platform/audio/audio-player';
import { CoverFound } from './cover-reader';
import type { PlayerSession } from './player-session';
import { TrackListPanel } from './track-list-panel';
import { TrackLoaderError } from './track-loader';
import { useTransitionObservable } from '../lib/use-transition-observable';

/**
 * An object address for picture bytes, given back only once nothing can still load it: the
 * picture is no longer shown and every image element handed the address has finished with it.
 * An image element goes on loading after it leaves the page, and a load that starts after its
 * address was given back fails.
 */
class PictureUrl {
  readonly url: string;
  private readonly loading = new Set<HTMLImageElement>();
  private unused = false;
  private revoked = false;

  constructor(bytes: Uint8Array) {
    this.url = URL.createObjectURL(new Blob([bytes as BlobPart]));
  }

  /** Ref of an image element showing the address: it holds the address until it has loaded. */
  readonly shownBy = (img: HTMLImageElement | null): void => {
    if (!img || img.complete || this.revoked || this.loading.has(img)) return;
    this.loading.add(img);
    const done = () => {
      img.removeEventListener('load', done);
      img.removeEventListener('error', done);
      this.loading.delete(img);
      this.revokeIfDone();
    };
    img.addEventListener('load', done);
    img.addEventListener('error', done);
  };

  /** The picture is no longer wanted on the page. */
  release(): void {
    this.unused = true;
    this.revokeIfDone();
  }

  private revokeIfDone() {
    if (!this.unused || this.revoked || this.loading.size > 0) return;
    this.revoked = true;
    URL.revokeObjectURL(this.url);
  }
}

/**
 * The address of one picture while the page shows it: made as the page takes it up, given back
 * as the page lets it go.
 */
function pictureUrlStore(bytes: Uint8Array | null) {
  let picture: PictureUrl | null = null;
  return {
    subscribe(changed: () => void) {
      if (!bytes) return () => {};
      const made = new PictureUrl(bytes);
      picture = made;
      changed();
      return () => {
        if (picture === made) picture = null;
        made.release();
      };
    },
    current: () => picture,
  };
}

/** The address of the current picture, made once per picture. */
function usePictureUrl(bytes: Uint8Array | null): PictureUrl | null {
  const store = useMemo(() => pictureUrlStore(bytes), [bytes]);
  return useSyncExternalStore(store.subscribe, store.current, store.current);
}

/** Placeholder, cover picture, the track list over them, and the loader's error view on top. */
export function CoverArea({
  session,
  track,
  listId,
}: {
  session: PlayerSession;
  track: CurrentTrack | null;
  listId: string;
}) {
  const cover = useTransitionObservable(session.covers.state$, session.covers.state);
  const loader = useTransitionObservable(session.loader.state$, session.loader.state);
  // Only the current track's picture shows: one read for an earlier track is ignored.
  const picture =
    track && cover instanceof CoverFound && cover.cover.path === track.audio.path
      ? cover.cover.picture
      : null;
  const shown = usePictureUrl(picture);

  return (
    <Box
      sx={{
        flex: '1 1 auto',
        minHeight: 0,
        width: '100%',
        position: 'relative',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <MusicNoteIcon
        data-testid="cover-placeholder"
        sx={{ fontSize: 100, color: 'common.white', opacity: 0.54 }}
      />
      {track && shown && (
        <Box
          component="img"
          ref={(img: HTMLImageElement | null) => shown.shownBy(img)}
          src={shown.url}
          alt={`Cover of ${track.audio.metas.title}`}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            p: '48px',
            objectFit: 'contain',
            boxSizing: 'border-box',
          }}
        />
      )}
      {track && <TrackListPanel session={session} track={track} id={listId} />}
      {loader instanceof TrackLoaderError && (
        <LoaderErrorView error={loader} onRetry={() => void session.loader.load()} />
      )}
    </Box>
  );
}

function LoaderErrorView({ error, onRetry }: { error: TrackLoaderError; onRetry: () => void }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: '40px',
        py: '24px',
      }}
    >
      <Paper
        role="alert"
        elevation={24}
        sx={{
          pt: '20px',
          pl: '24px',
          pr: '24px',
          pb: '24px',
          bgcolor: 'background.default',
          color: 'text.primary',
          maxWidth: 560,
          width: '100%',
        }}
      >
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, color: 'inherit', mb: 2 }}>
          {error.title}
        </Typography>
        <Typography
          sx={{ fontSize: 16, fontWeight: 400, color: 'inherit', whiteSpace: 'pre-line' }}
        >
          {error.message}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2, mb: -1, mr: -1 }}>
          <Button color="secondary" onClick={onRetry}>
            Try again
          </Button>
        </Box>
      </Paper>
    </Box>
  );
}
