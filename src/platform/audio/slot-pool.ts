import { MEDIA_CROSS_ORIGIN } from './media-request-mode';
import type { AssetBundle } from '../assets/assets';
import { AudioPlayerError, type AudioItem, type AudioPlaylist } from './audio-player';
import { Slot, sourceOf, type SlotEvent } from './audio-slot';

const DEFAULT_POOL_SIZE = 16;

export interface SlotPoolDeps {
  readonly assets: Pick<AssetBundle, 'url'>;
  readonly createElement: () => HTMLAudioElement;
  /** An element already loading (or playing) `src` before the player existed, handed over once. */
  readonly adopt?: (src: string) => HTMLAudioElement | null;
  /** A hidden place in the document for the elements, so that they can be inspected. */
  readonly host?: () => HTMLElement | null;
  /** Playlists up to this length keep every item primed; longer ones keep the neighbours only. */
  readonly poolSize?: number;
}

/**
 * The open playlist's entries, each with a primed media element, so that a tap sounds at once.
 * Files load one at a time, the current entry's neighbours first.
 */
export class SlotPool {
  #playlist: AudioPlaylist | null = null;
  readonly slots = new Map<number, Slot>();
  #current: Slot | null = null;
  #opening: Slot | null = null;
  /** Where loading the other entries starts from: the current one's neighbours come first. */
  private primeFrom = 0;

  constructor(
    private readonly playerId: string,
    private readonly deps: SlotPoolDeps,
    private readonly onSlotEvent: (slot: Slot, type: SlotEvent) => void,
    /** The player's speed, which every new element takes. */
    private readonly speed: () => number,
  ) {}

  get playlist(): AudioPlaylist | null {
    return this.#playlist;
  }

  get current(): Slot | null {
    return this.#current;
  }

  /** The first entry while the playlist opens; a tap then plays it as soon as it can. */
  get opening(): Slot | null {
    return this.#opening;
  }

  /** Takes `playlist` in; its entries load from `startIndex` on. */
  open(playlist: AudioPlaylist, startIndex: number) {
    this.#playlist = playlist;
    this.primeFrom = startIndex;
  }

  beginOpening(slot: Slot) {
    this.#opening = slot;
  }

  endOpening() {
    this.#opening = null;
  }

  /** The primed entry at `index`; one whose file failed to load is loaded afresh. */
  slotAt(index: number): Slot {
    const existing = this.slots.get(index);
    if (existing && !existing.failure) return existing;
    if (existing) {
      existing.free(new AudioPlayerError('not-open', 'Loading the item again'));
      this.slots.delete(index);
      if (this.current === existing) this.#current = null;
    }
    const item = (this.playlist as AudioPlaylist).audios[index] as AudioItem;
    const src = sourceOf(item, this.deps.assets);
    const adopted = this.deps.adopt?.(src) ?? null;
    const element = adopted ? this.prepare(adopted, index) : this.newElement(index, item);
    const slot = new Slot(index, item, element, this.onSlotEvent, () => this.primeNext());
    if (adopted) slot.catchUp();
    this.slots.set(index, slot);
    return slot;
  }

  private newElement(index: number, item: AudioItem): HTMLAudioElement {
    const element = this.prepare(this.deps.createElement(), index);
    // Before the source: the mode is read when loading starts.
    element.crossOrigin = MEDIA_CROSS_ORIGIN;
    element.src = sourceOf(item, this.deps.assets);
    return element;
  }

  private prepare(element: HTMLAudioElement, index: number): HTMLAudioElement {
    element.preload = 'auto';
    element.preservesPitch = true;
    element.defaultPlaybackRate = this.speed();
    element.playbackRate = this.speed();
    element.setAttribute('data-testid', 'player-audio');
    element.dataset.playerId = this.playerId;
    element.dataset.index = String(index);
    this.deps.host?.()?.appendChild(element);
    return element;
  }

  /** The entries to keep loaded around `index`, in the order they load. */
  private wanted(index: number): number[] {
    const size = (this.playlist as AudioPlaylist).audios.length;
    if (size > (this.deps.poolSize ?? DEFAULT_POOL_SIZE))
      return [index, (index + 1) % size, (index - 1 + size) % size];
    return Array.from({ length: size }, (_, i) => (index + i) % size);
  }

  /** Keeps the items a tap may ask for next loaded and ready to sound. */
  primeAround(index: number) {
    this.primeFrom = index;
    const keep = new Set(this.wanted(index));
    if (keep.size < (this.playlist as AudioPlaylist).audios.length) {
      for (const [i, slot] of this.slots) {
        if (!keep.has(i) && slot !== this.current) {
          slot.free(new AudioPlayerError('not-open', 'Item left the pool'));
          this.slots.delete(i);
        }
      }
    }
    this.primeNext();
  }

  /**
   * Loads the wanted files one at a time, so that on a slow link the one loading (the first
   * track, or the one just tapped) has the bandwidth to itself.
   */
  primeNext() {
    if (!this.playlist || (this.opening && !this.opening.loaded)) return;
    for (const slot of this.slots.values())
      if ((!slot.loaded && !slot.failure) || slot.spareLoading) return;
    const missing = this.wanted(this.primeFrom).find((i) => !this.slots.has(i));
    if (missing !== undefined) {
      this.slotAt(missing);
      return;
    }
    // Last, a spare of the current entry once it has played, for an instant replay.
    const current = this.current;
    if (current?.played && current.loaded && !current.failure && !current.hasSpare)
      current.addSpare(this.newElement(current.index, current.item));
  }

  setCurrent(slot: Slot) {
    if (this.current) delete this.current.element.dataset.current;
    this.#current = slot;
    slot.element.dataset.current = 'true';
  }

  /** Settles once the file of the entry at `index` has arrived (or failed, or is not loading). */
  whenLoaded(index: number): Promise<void> {
    return this.slots.get(index)?.whenLoaded() ?? Promise.resolve();
  }

  /** Every element of every entry plays at `speed`. */
  setSpeed(speed: number): void {
    for (const slot of this.slots.values()) {
      for (const element of slot.elements) {
        element.defaultPlaybackRate = speed;
        element.playbackRate = speed;
      }
    }
  }

  /** Lets every entry go: nothing is open afterwards. */
  clear(reason: AudioPlayerError): void {
    for (const slot of this.slots.values()) slot.free(reason);
    this.slots.clear();
    this.#current = null;
    this.#opening = null;
    this.#playlist = null;
  }
}
