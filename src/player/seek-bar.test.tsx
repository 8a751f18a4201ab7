/*
 * Checks SeekBar through the DOM it draws and the seeks it asks for. A stub session supplies a
 * position stream and records each seek in an array without moving the position, so whatever the
 * bar shows after a press is its own drawing. The slider's box is fixed at a known place, which
 * lets pointer coordinates be worked out from times. The cases cover following the player, pointer
 * presses and drags, and the keyboard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { CurrentTrack } from '../platform/audio/audio-player';
import type { PlayerSession } from './player-session';
import { SeekBar } from './seek-bar';

/**
 * With the 1000 px width, one pixel stands for 20 ms.
 */
const DURATION = 20_000;
const WIDTH = 1000;
const LEFT = 24;

/** The bar over a player at `position` (none yet when undefined), 1000 px wide from x = 24. */
function renderBar(position?: number) {
  const seeks: number[] = [];
  // A plain Subject has nothing to give on subscription, so the bar waits for a first position. A
  // BehaviorSubject replays its value, so the bar is enabled as soon as it mounts.
  const position$ = position === undefined ? new Subject<number>() : new BehaviorSubject(position);
  const session = {
    player: { position$ },
    seek: (ms: number) => seeks.push(ms),
  } as unknown as PlayerSession;
  const track = { duration: DURATION, index: 0 } as CurrentTrack;
  render(<SeekBar session={session} track={track} />);
  const input = screen.getByRole('slider', { name: 'Seek' });
  const root = input.closest('.seek-slider') as HTMLElement;
  // Pointer positions are measured against this box, so it is pinned rather than left to layout.
  root.getBoundingClientRect = () => new DOMRect(LEFT, 0, WIDTH, 48);
  const thumb = input.parentElement as HTMLElement;
  // For 5,000 ms this gives 24 + 0.25 * 1000 = 274 as the x coordinate.
  const at = (ms: number) => ({ clientX: LEFT + (ms / DURATION) * WIDTH, clientY: 24 });
  return { seeks, input, root, thumb, at, position$ };
}

/** What the slider tells and shows. */
const shown = (input: HTMLElement) => ({
  disabled: (input as HTMLInputElement).disabled,
  now: input.getAttribute('aria-valuenow'),
  max: input.getAttribute('aria-valuemax'),
  text: input.getAttribute('aria-valuetext'),
  left: (input.parentElement as HTMLElement).style.left,
  labels: texts(),
});

/**
 * getByText throws unless exactly one element matches, so this also checks that there is one
 * elapsed label and one remaining label, which starts with a minus.
 */
const texts = () =>
  [screen.getByText(/^\d\d:\d\d$/), screen.getByText(/^-/)].map((e) => e.textContent);

describe('SeekBar', () => {
  it('follows the player: value, text, labels and thumb', () => {
    const { input, position$ } = renderBar();
    // No position yet: disabled at the start.
    expect(shown(input)).toEqual({
      disabled: true,
      now: '0',
      max: '1',
      text: '00:00 of 00:20',
      left: '0%',
      labels: ['00:00', '-00:00'],
    });

    act(() => position$.next(5_000));
    expect(shown(input)).toEqual({
      disabled: false,
      now: '5000',
      max: '20000',
      text: '00:05 of 00:20',
      left: '25%',
      labels: ['00:05', '-00:15'],
    });

    // A position past the end (the element's own rounding) keeps the thumb at the end.
    act(() => position$.next(DURATION + 40));
    // 20,040 ms is cut to the duration of 20,000.
    expect(shown(input)).toMatchObject({ now: String(DURATION), left: '100%' });
  });

  it('before there is a track, stays disabled at the start whatever the player tells', () => {
    const position$ = new BehaviorSubject(7_000);
    const session = { player: { position$ }, seek: () => {} } as unknown as PlayerSession;
    const { rerender } = render(<SeekBar session={session} track={null} />);
    const input = screen.getByRole('slider', { name: 'Seek' });
    expect(shown(input)).toMatchObject({ disabled: true, now: '0', labels: ['00:00', '-00:00'] });

    const track = { duration: DURATION, index: 0 } as CurrentTrack;
    // Gaining a track makes the bar subscribe, and the subject replays 7,000 at once, so no new
    // position has to be sent.
    rerender(<SeekBar session={session} track={track} />);
    expect(shown(input)).toMatchObject({
      disabled: false,
      now: '7000',
      labels: ['00:07', '-00:13'],
    });
  });

  it('seeks to the floor of the pointer, follows a drag until release, and keeps the focus', () => {
    const { seeks, input, root, thumb, at } = renderBar(0);
    const other = document.body.appendChild(document.createElement('button'));
    other.focus();

    // 12,345.7 ms is floored to 12,345. The 7,655 ms that remain show as 00:07, so both labels
    // round down and need not add up to 00:20.
    fireEvent.pointerDown(root, { button: 0, pointerId: 1, ...at(12_345.7) });
    // Drawn in the press itself, before the player confirms.
    expect(shown(input)).toMatchObject({
      now: '12345',
      left: `${(12_345 / DURATION) * 100}%`,
      labels: ['00:12', '-00:07'],
    });
    expect(thumb.classList.contains('active')).toBe(true);
    // A tap does not capture the pointer; a drag does, from its first move.
    expect(root.hasPointerCapture(1)).toBe(false);

    // A second pointer moves during the press. It must not seek, so 1,000 is absent from the list
    // below.
    fireEvent.pointerMove(root, { pointerId: 2, buttons: 1, ...at(1_000) });
    // A touch's own capture, by the part it landed on, ends as the root takes it over.
    fireEvent.lostPointerCapture(root.firstElementChild as HTMLElement, { pointerId: 1 });
    fireEvent.pointerMove(root, { pointerId: 1, buttons: 1, ...at(15_000) });
    expect(root.hasPointerCapture(1)).toBe(true);
    // Past the end of the rail it stops at the end.
    fireEvent.pointerMove(root, {
      pointerId: 1,
      buttons: 1,
      clientX: LEFT + WIDTH + 50,
      clientY: 24,
    });
    // The drag already reached the end, so releasing there adds no second seek to the same time.
    fireEvent.pointerUp(root, { pointerId: 1, ...at(DURATION) });
    // Once released, the same pointer no longer seeks, even with a button reported as held.
    fireEvent.pointerMove(root, { pointerId: 1, buttons: 1, ...at(3_000) });

    expect(seeks).toEqual([12_345, 15_000, DURATION]);
    expect(thumb.classList.contains('active')).toBe(false);
    expect(root.hasPointerCapture(1)).toBe(false);
    // Pressing the bar must leave the focus on the button that had it.
    expect(document.activeElement).toBe(other);
    other.remove();
  });

  it('takes no press before the player has a position', () => {
    const { seeks, root, at } = renderBar();
    // fireEvent dispatches straight to the element whatever its pointer-events style, so the
    // slider itself has to refuse the press.
    fireEvent.pointerDown(root, { button: 0, pointerId: 1, ...at(5_000) });
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'End' });
    expect(seeks).toEqual([]);
  });

  // Plain arrows step by 1 ms; Shift with an arrow, or a page key, steps by 1,000. Results are
  // held within the track: 19,500 + 1,000 stops at 20,000 and 500 - 1,000 stops at 0.
  it.each([
    ['ArrowRight', false, 5_000, 5_001],
    ['ArrowUp', false, 5_000, 5_001],
    ['ArrowLeft', false, 5_000, 4_999],
    ['ArrowRight', true, 5_000, 6_000],
    ['PageDown', false, 5_000, 4_000],
    ['PageUp', false, 19_500, DURATION],
    ['PageDown', false, 500, 0],
    ['Home', false, 5_000, 0],
    ['End', false, 5_000, DURATION],
  ])('%s (Shift %s) from %i seeks to %i', (key, shiftKey, from, expected) => {
    const { seeks, input } = renderBar(from);
    fireEvent.keyDown(input, { key, shiftKey });
    expect(seeks).toEqual([expected]);
  });

  it('seeks nowhere on a key that would not move it', () => {
    // At 0, ArrowLeft and Home lead to the position already held, and the other two keys are not
    // the slider's.
    const { seeks, input } = renderBar(0);
    for (const key of ['ArrowLeft', 'Home', 'Tab', 'a']) fireEvent.keyDown(input, { key });
    expect(seeks).toEqual([]);
  });
});
