import { formatClock } from './format-clock';

/** The elements a seek slider draws into; the slider writes every value they show. */
export interface SeekSliderParts {
  /** Takes the presses and drags, across its whole width. */
  readonly root: HTMLElement;
  readonly track: HTMLElement;
  readonly thumb: HTMLElement;
  /** The hidden range input inside the thumb: focus, keys and assistive adjustments. */
  readonly input: HTMLInputElement;
  readonly elapsed: HTMLElement;
  readonly remaining: HTMLElement;
}

export const DISABLED_CLASS = 'disabled';
export const ACTIVE_CLASS = 'active';
/** On the thumb while its input has the keyboard's focus. */
export const FOCUS_CLASS = 'focus-visible';
/** What Page Up/Down and Shift with an arrow move. */
export const LARGE_STEP_MS = 1000;

/**
 * A seek slider that runs outside React: the player's position, a press, a drag or a key is
 * drawn by writing the few styles, attributes and texts it changes. A tap on the rail thus
 * seeks and moves the thumb in its own task, with no render, and a playing track redraws
 * nothing else each frame.
 */
export class SeekSlider {
  private duration = 0;
  /** Unknown until the player tells one; the slider is disabled until then. */
  private position: number | undefined;
  private pointer: number | null = null;
  private parts: SeekSliderParts | null = null;
  /** What was last written, so that a frame with the same figures writes nothing. */
  private readonly shown = new Map<string, string>();

  private seek: (ms: number) => void = () => {};

  /**
   * Starts drawing into `parts` and taking their input, which `seek` is told of; the returned
   * function stops both.
   */
  attach(parts: SeekSliderParts, seek: (ms: number) => void): () => void {
    this.parts = parts;
    this.seek = seek;
    this.shown.clear();
    const { root, input } = parts;
    root.addEventListener('pointerdown', this.onDown);
    root.addEventListener('pointermove', this.onMove);
    root.addEventListener('pointerleave', this.onLeave);
    root.addEventListener('pointerup', this.onEnd);
    root.addEventListener('pointercancel', this.onEnd);
    root.addEventListener('lostpointercapture', this.onLost);
    input.addEventListener('keydown', this.onKey);
    input.addEventListener('input', this.onInput);
    input.addEventListener('focus', this.onFocus);
    input.addEventListener('blur', this.onFocus);
    this.paint();
    return () => {
      this.stopDrag();
      root.removeEventListener('pointerdown', this.onDown);
      root.removeEventListener('pointermove', this.onMove);
      root.removeEventListener('pointerleave', this.onLeave);
      root.removeEventListener('pointerup', this.onEnd);
      root.removeEventListener('pointercancel', this.onEnd);
      root.removeEventListener('lostpointercapture', this.onLost);
      input.removeEventListener('keydown', this.onKey);
      input.removeEventListener('input', this.onInput);
      input.removeEventListener('focus', this.onFocus);
      input.removeEventListener('blur', this.onFocus);
      this.parts = null;
    };
  }

  setDuration(ms: number): void {
    this.duration = ms;
    this.paint();
  }

  /** Shows the player's position; `undefined` while there is none (no track yet). */
  show(position: number | undefined): void {
    this.position = position;
    this.paint();
  }

  private get known(): boolean {
    return this.position !== undefined;
  }

  /** An unknown duration (0) keeps the slider at its start. */
  private get max(): number {
    return this.known && this.duration > 0 ? this.duration : 1;
  }

  private get value(): number {
    const { position, duration } = this;
    return position !== undefined && duration > 0 ? Math.min(position, duration) : 0;
  }

  private paint(): void {
    const parts = this.parts;
    if (!parts) return;
    const { position, duration, max, value, known } = this;
    const percent = `${(value / max) * 100}%`;
    this.write('width', percent, (v) => (parts.track.style.width = v));
    this.write('left', percent, (v) => (parts.thumb.style.left = v));
    this.write('disabled', String(!known), (v) => {
      parts.input.disabled = v === 'true';
      parts.root.classList.toggle(DISABLED_CLASS, v === 'true');
    });
    this.write('max', String(max), (v) => {
      parts.input.max = v;
      parts.input.setAttribute('aria-valuemax', v);
    });
    this.write('now', String(value), (v) => {
      parts.input.value = v;
      parts.input.setAttribute('aria-valuenow', v);
    });
    this.write('text', `${formatClock(value)} of ${formatClock(duration)}`, (v) =>
      parts.input.setAttribute('aria-valuetext', v),
    );
    const elapsed = position === undefined ? '00:00' : formatClock(position);
    const left = position === undefined ? '00:00' : formatClock(duration - position);
    this.write('elapsed', elapsed, (v) => (parts.elapsed.textContent = v));
    this.write('remaining', `-${left}`, (v) => (parts.remaining.textContent = v));
  }

  private write(key: string, value: string, apply: (value: string) => void): void {
    if (this.shown.get(key) === value) return;
    this.shown.set(key, value);
    apply(value);
  }

  /** Seeks to `ms` and shows it at once, before the player confirms. */
  private seekTo(ms: number): void {
    if (!this.known || ms === this.value) return;
    this.position = ms;
    this.paint();
    this.seek(ms);
  }

  /** The whole millisecond under the pointer. */
  private seekToPointer(clientX: number): void {
    const box = (this.parts as SeekSliderParts).root.getBoundingClientRect();
    const share = box.width > 0 ? Math.min(1, Math.max(0, (clientX - box.left) / box.width)) : 0;
    this.seekTo(Math.floor(share * this.max));
  }

  private readonly onDown = (event: PointerEvent) => {
    if (!this.known || event.button !== 0) return;
    // A second finger waits for the first; the mouse may press again after a release missed.
    if (this.pointer !== null && this.pointer !== event.pointerId) return;
    // No focus change and no text selection: a press seeks and nothing else.
    event.preventDefault();
    this.pointer = event.pointerId;
    // Measured before anything is written, so that the measure forces no style work.
    this.seekToPointer(event.clientX);
    (this.parts as SeekSliderParts).thumb.classList.add(ACTIVE_CLASS);
  };

  // The pointer is captured once the press moves (or leaves before it has): a tap, which does
  // not move, goes without the events a capture and its release send to every element in
  // between.
  private readonly onMove = (event: PointerEvent) => {
    if (event.pointerId !== this.pointer) return;
    if (event.buttons === 0) return this.stopDrag();
    this.capture(event.pointerId);
    this.seekToPointer(event.clientX);
  };

  private readonly onLeave = (event: PointerEvent) => {
    if (event.pointerId === this.pointer) this.capture(event.pointerId);
  };

  private capture(pointerId: number): void {
    const { root } = this.parts as SeekSliderParts;
    if (root.hasPointerCapture?.(pointerId)) return;
    try {
      root.setPointerCapture(pointerId);
    } catch {
      // A pointer already gone (or a synthetic one) is followed without capture.
    }
  }

  private readonly onEnd = (event: PointerEvent) => {
    if (event.pointerId === this.pointer) this.stopDrag();
  };

  // A touch starts captured by the part it landed on, and loses that capture to the root.
  private readonly onLost = (event: PointerEvent) => {
    if (event.target === this.parts?.root) this.onEnd(event);
  };

  private stopDrag(): void {
    const parts = this.parts;
    if (this.pointer === null || !parts) return;
    if (parts.root.hasPointerCapture?.(this.pointer))
      parts.root.releasePointerCapture(this.pointer);
    this.pointer = null;
    parts.thumb.classList.remove(ACTIVE_CLASS);
  }

  private readonly onKey = (event: KeyboardEvent) => {
    const target = this.keyTarget(event);
    if (target === undefined) return;
    event.preventDefault();
    this.seekTo(Math.min(this.max, Math.max(0, target)));
  };

  /** Arrows move one millisecond (a second with Shift), Page keys a second, Home and End the ends. */
  private keyTarget({ key, shiftKey }: KeyboardEvent): number | undefined {
    const from = Math.floor(this.value);
    const step = shiftKey ? LARGE_STEP_MS : 1;
    switch (key) {
      case 'ArrowRight':
      case 'ArrowUp':
        return from + step;
      case 'ArrowLeft':
      case 'ArrowDown':
        return from - step;
      case 'PageUp':
        return from + LARGE_STEP_MS;
      case 'PageDown':
        return from - LARGE_STEP_MS;
      case 'Home':
        return 0;
      case 'End':
        return this.max;
      default:
        return undefined;
    }
  }

  // A class rather than a :has() rule on the thumb, which older web views do not know: there it
  // would void the hover rule beside it as well.
  private readonly onFocus = () => {
    const { input, thumb } = this.parts as SeekSliderParts;
    thumb.classList.toggle(FOCUS_CLASS, input.matches(':focus-visible'));
  };

  /** An assistive technology moved the input itself. */
  private readonly onInput = () => {
    const ms = (this.parts as SeekSliderParts).input.valueAsNumber;
    if (Number.isFinite(ms)) this.seekTo(Math.floor(ms));
  };
}
