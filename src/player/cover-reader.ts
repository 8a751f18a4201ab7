import { debugLog, errorText } from '../lib/debug-log';
import { StateHolder } from '../lib/state-holder';
import { ValueRecord } from '../lib/value-record';
import type { CurrentTrack } from '../platform/audio/audio-player';
import type { CoverPicture } from '../platform/covers/cover-pictures';

/** The picture embedded in a track's file, and the track it belongs to. */
export class CoverInfo extends ValueRecord {
  protected readonly recordName = 'CoverInfo';
  constructor(
    readonly path: string,
    readonly picture: Uint8Array | null,
  ) {
    super();
  }
  protected fields() {
    return { path: this.path, picture: this.picture };
  }
}

export class CoverReading extends ValueRecord {
  protected readonly recordName = 'CoverReading';
  protected fields() {
    return {};
  }
}

export class CoverFound extends ValueRecord {
  protected readonly recordName = 'CoverFound';
  constructor(readonly cover: CoverInfo) {
    super();
  }
  protected fields() {
    return { cover: this.cover };
  }
}

export class NoCover extends ValueRecord {
  protected readonly recordName = 'NoCover';
  protected fields() {
    return {};
  }
}

export type CoverReaderState = CoverReading | CoverFound | NoCover;

export interface CoverReaderDeps {
  /** The bytes of an asset file. */
  readonly loadBytes: (path: string) => Promise<Uint8Array>;
  /** The first ID3v2 picture of a file's bytes, or null. */
  readonly readCover: (bytes: Uint8Array) => Promise<CoverPicture | null>;
}

/** Reads the cover of each current track; results come in the order the reads finish. */
export class CoverReader extends StateHolder<CurrentTrack, CoverReaderState> {
  constructor(
    private readonly deps: CoverReaderDeps,
    initial: CoverReaderState = new NoCover(),
  ) {
    super(initial);
  }

  readFor(track: CurrentTrack): Promise<void> {
    this.emit(new CoverReading());
    const { audio } = track;
    if (audio.kind === 'network') {
      this.emit(new NoCover());
      return Promise.resolve();
    }
    return this.deps
      .loadBytes(audio.path)
      .then(
        (bytes) =>
          Promise.resolve()
            .then(() => this.deps.readCover(bytes))
            .catch(() => null),
        (error: unknown) => {
          // Without the file there is no picture to show; the placeholder stays.
          debugLog(`Cover of ${audio.path} not read: ${errorText(error)}`);
          return null;
        },
      )
      .then((cover) => {
        this.emit(cover ? new CoverFound(new CoverInfo(audio.path, cover.picture)) : new NoCover());
      });
  }

  protected onEvent(track: CurrentTrack): void {
    void this.readFor(track);
  }
}
