import { AudioSourceType, type Playlist } from '../description/types';
import { debugLog, errorText } from '../lib/debug-log';
import { StateHolder } from '../lib/state-holder';
import { ValueRecord } from '../lib/value-record';
import { AudioPlayerError, type AudioItem } from '../platform/audio/audio-player';
import { randomUuid } from '../platform/random/uuid';

export class TrackLoaderLoading extends ValueRecord {
  protected readonly recordName = 'TrackLoaderLoading';
  protected fields() {
    return {};
  }
}

export class TrackLoaderReady extends ValueRecord {
  protected readonly recordName = 'TrackLoaderReady';
  constructor(readonly audios: readonly AudioItem[]) {
    super();
  }
  protected fields() {
    return { audios: this.audios.map((a) => `${a.kind}:${a.path}#${a.metas.id}`) };
  }
}

export class TrackLoaderError extends ValueRecord {
  protected readonly recordName = 'TrackLoaderError';
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  protected fields() {
    return { title: this.title, message: this.message };
  }
}

export type TrackLoaderState = TrackLoaderLoading | TrackLoaderReady | TrackLoaderError;

export const NO_TRACKS = new TrackLoaderError(
  'No audio tracks found',
  'No audio tracks have been added yet. Please, contact the developer.',
);
export const NETWORK_ERROR = new TrackLoaderError(
  'Network error',
  'Failed to download audio tracks. Is the device online?\n' +
    'Once downloaded, the audio tracks will be available offline.',
);
/** The files' server failed: the device is online, so nothing asks whether it is. */
export const SERVER_ERROR = new TrackLoaderError(
  'Server error',
  'The server could not send the audio tracks. Please try again later.',
);
export const GENERAL_ERROR = new TrackLoaderError(
  'Error',
  'There was an error while trying to open audio tracks.',
);

/** A description that cannot be turned into audio items. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export interface AudioItemOptions {
  /** A new random id per item and per load. */
  readonly newId?: () => string;
  /** Network items are cached unless the platform turns caching off. */
  readonly cacheNetworkItems?: boolean;
}

/** The audio items of a playlist, in its order. */
export async function buildAudioItems(
  playlist: Playlist,
  { newId = () => randomUuid(), cacheNetworkItems = true }: AudioItemOptions = {},
): Promise<AudioItem[]> {
  const items: AudioItem[] = [];
  for (const track of playlist.tracks) {
    const metas = { id: newId(), title: track.info.title, artist: track.info.artist };
    if (track.source === AudioSourceType.assets) {
      items.push({ path: track.path, kind: 'asset', cached: false, metas });
    } else if (track.source === AudioSourceType.network) {
      items.push({ path: track.path, kind: 'network', cached: cacheNetworkItems, metas });
    } else {
      throw new FormatError('Wrong audio type');
    }
  }
  return items;
}

/** Failures that mean the files could not be fetched: the device is likely offline. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof AudioPlayerError)
    return error.reason === 'network' || error.reason === 'timeout';
  if (!(error instanceof Error)) return false;
  if (error.name === 'NetworkError') return true;
  // What fetch throws when no connection can be made.
  return error instanceof TypeError && /fetch|network/i.test(error.message);
}

interface TrackLoaderEvent {
  readonly type: 'openFailed';
  readonly error: unknown;
}

/** Turns a page's tracks into audio items: loading, then ready or an error to show. */
export class TrackLoader extends StateHolder<TrackLoaderEvent, TrackLoaderState> {
  private generation = 0;

  constructor(
    private readonly playlist: Playlist,
    private readonly options: AudioItemOptions = {},
  ) {
    super(new TrackLoaderLoading());
  }

  /** Starts (again) from loading; a newer call wins over one still running. */
  load(): Promise<void> {
    const generation = ++this.generation;
    this.emit(new TrackLoaderLoading());
    return buildAudioItems(this.playlist, this.options).then(
      (audios) => {
        if (generation !== this.generation) return;
        this.emit(audios.length > 0 ? new TrackLoaderReady(audios) : NO_TRACKS);
      },
      (error: unknown) => {
        if (generation !== this.generation) return;
        this.fail(error);
      },
    );
  }

  /** The items were delivered but the player could not open them (missing or broken files). */
  openFailed(error: unknown): void {
    this.add({ type: 'openFailed', error });
  }

  protected onEvent(event: TrackLoaderEvent): void {
    this.fail(event.error);
  }

  private fail(error: unknown) {
    if (error instanceof AudioPlayerError && error.reason === 'server') {
      this.emit(SERVER_ERROR);
      return;
    }
    if (isNetworkFailure(error)) {
      this.emit(NETWORK_ERROR);
      return;
    }
    debugLog(errorText(error));
    this.emit(GENERAL_ERROR);
  }
}
