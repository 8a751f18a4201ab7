import { FakeClock } from './fake-clock';
import { HtmlAudioPlayerRegistry, type HtmlAudioRegistryDeps } from '../audio/html-audio-registry';

/**
 * A media element whose loading and playback a test drives by hand: `loadMetadata`,
 * `failLoad`, `advance`, `finish`. It keeps the element's rules that the engine relies on:
 * `play()` flips `paused` at once and fires "play" later, "playing" once the file has loaded,
 * `pause()` fires "pause", and a
 * `play()` that has not started rejects with AbortError when `pause()` comes first.
 */
export class ScriptedMediaElement extends EventTarget {
  preload = '';
  preservesPitch = false;
  defaultPlaybackRate = 1;
  playbackRate = 1;
  paused = true;
  readyState = 0;
  duration = Number.NaN;
  error: { code: number; message: string } | null = null;
  readonly dataset: Record<string, string> = {};
  readonly attributes = new Map<string, string>();
  /** How the next `play()` ends: undefined starts playing; an error name rejects with it. */
  playOutcome: string | undefined = undefined;
  playCalls = 0;
  loadCalls = 0;
  removed = false;
  private time = 0;
  private pendingPlay: { resolve: () => void; reject: (e: Error) => void } | null = null;
  private srcValue = '';

  get src() {
    return this.srcValue;
  }
  set src(value: string) {
    this.srcValue = value;
  }

  get currentTime() {
    return this.time;
  }
  set currentTime(seconds: number) {
    this.time = seconds;
    this.later('seeked');
  }

  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  removeAttribute(name: string) {
    if (name === 'src') this.srcValue = '';
    this.attributes.delete(name);
  }
  remove() {
    this.removed = true;
  }
  load() {
    this.loadCalls++;
  }

  play(): Promise<void> {
    this.playCalls++;
    if (this.error) {
      return Promise.reject(domError('NotSupportedError', 'no supported source was found'));
    }
    const outcome = this.playOutcome;
    if (outcome) return Promise.reject(domError(outcome, `play() refused: ${outcome}`));
    this.paused = false;
    this.later('play');
    // Like a real element, the promise waits for data: it settles once the file has loaded.
    return new Promise((resolve, reject) => {
      const pending = { resolve, reject };
      this.pendingPlay = pending;
      if (!Number.isNaN(this.duration)) queueMicrotask(() => this.settlePlay(pending));
    });
  }

  private settlePlay(pending: { resolve: () => void; reject: (e: Error) => void }) {
    if (this.pendingPlay !== pending) return;
    this.pendingPlay = null;
    this.readyState = Math.max(this.readyState, 3);
    this.dispatchEvent(new Event('playing'));
    pending.resolve();
  }

  pause() {
    if (this.pendingPlay) {
      this.pendingPlay.reject(domError('AbortError', 'interrupted by a call to pause()'));
      this.pendingPlay = null;
    }
    if (this.paused) return;
    this.paused = true;
    this.later('pause');
  }

  // ---- the test's side ----

  /** The file's metadata arrives; `whole` (a short file) has the rest arrive with it. */
  loadMetadata(seconds: number, { whole = true } = {}) {
    this.duration = seconds;
    this.readyState = Math.max(this.readyState, 1);
    this.dispatchEvent(new Event('durationchange'));
    this.dispatchEvent(new Event('loadedmetadata'));
    if (whole) this.loadRest();
    const pending = this.pendingPlay;
    if (pending) queueMicrotask(() => this.settlePlay(pending));
  }

  loadRest() {
    this.readyState = 4;
    this.dispatchEvent(new Event('canplaythrough'));
  }

  failLoad(code = 4, message = 'DEMUXER_ERROR_COULD_NOT_OPEN') {
    this.error = { code, message };
    this.paused = true;
    this.dispatchEvent(new Event('error'));
    const pending = this.pendingPlay;
    this.pendingPlay = null;
    pending?.reject(domError('NotSupportedError', 'no supported source was found'));
  }

  /** Moves the playhead as playback would. */
  advance(seconds: number) {
    this.time += seconds * this.playbackRate;
  }

  finish() {
    this.time = this.duration;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
    this.dispatchEvent(new Event('ended'));
  }

  private later(type: string) {
    queueMicrotask(() => this.dispatchEvent(new Event(type)));
  }
}

function domError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/**
 * The real engine over scripted elements, for unit tests: `elements` lists every element the
 * engine made, in order; `forPath` finds the live one of a file.
 */
export class ScriptedAudioRegistry extends HtmlAudioPlayerRegistry {
  readonly elements: ScriptedMediaElement[];
  readonly clock: FakeClock;

  constructor(
    options: Pick<HtmlAudioRegistryDeps, 'openTimeoutMs' | 'reach' | 'adopt'> & {
      clock?: FakeClock;
    } = {},
  ) {
    const clock = options.clock ?? new FakeClock();
    const elements: ScriptedMediaElement[] = [];
    super({
      clock,
      assets: { url: (path) => `/${path}` },
      openTimeoutMs: options.openTimeoutMs,
      reach: options.reach,
      adopt: options.adopt,
      createElement: () => {
        const element = new ScriptedMediaElement();
        elements.push(element);
        return element as unknown as HTMLAudioElement;
      },
    });
    this.elements = elements;
    this.clock = clock;
  }

  /** The element (not yet freed) that plays `path`. */
  forPath(path: string): ScriptedMediaElement {
    const found = this.elements.find((e) => !e.removed && e.src === `/${path}`);
    if (!found) throw new Error(`no live element for ${path}`);
    return found;
  }
}
