/*
 * Checks which key presses become player actions, depending on where the focus is and which
 * modifiers are held. Each case dispatches a real keydown in a fresh page and hands the captured
 * event to playerKeyAction.
 */
import { describe, expect, it } from 'vitest';
import { playerKeyAction } from './player-keys';

const MARKUP = `
  <main id="page"><p id="text">Servo Tone 8</p>
    <button id="button">Next</button>
    <div role="slider" id="slider" tabindex="0"></div>
    <input id="search" type="search"><input id="range" type="range"><textarea id="area"></textarea>
    <div contenteditable="true" id="editable"></div>
    <div role="menu"><div role="menuitem" id="item" tabindex="0">1.0x</div></div>
    <div role="dialog"><p id="in-dialog">Copy link</p></div>
  </main>`;

function press(targetId: string, key: string, init: KeyboardEventInit = {}) {
  document.body.innerHTML = MARKUP;
  const target = document.getElementById(targetId)!;
  // The decision depends on the event's target, which is set only by dispatching. The event is
  // therefore caught by a listener and judged afterwards, not built and passed directly.
  let seen: KeyboardEvent | null = null;
  target.addEventListener('keydown', (event) => (seen = event));
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, ...init }));
  return playerKeyAction(seen!);
}

describe('player keys', () => {
  it.each([
    ['page', ' ', 'playOrPause'],
    ['text', 'ArrowLeft', 'previous'],
    ['text', 'ArrowRight', 'next'],
    ['text', 'Enter', null],
    // A focused button keeps Space for itself, but the arrows move tracks.
    ['button', ' ', null],
    ['button', 'ArrowRight', 'next'],
    // A slider keeps the arrows, but Space plays.
    ['slider', 'ArrowLeft', null],
    ['slider', ' ', 'playOrPause'],
    ['range', 'ArrowRight', null],
    ['search', ' ', null],
    ['search', 'ArrowLeft', null],
    ['area', ' ', null],
    ['editable', 'ArrowRight', null],
    ['item', 'ArrowLeft', null],
    ['in-dialog', ' ', null],
  ])('on #%s, %j does %s', (target, key, action) => {
    // Ownership is looked up through ancestors: the paragraph in the dialog is no control, yet
    // Space there gives null because the dialog around it claims all keys.
    expect(press(target, key)).toBe(action);
  });

  it.each<KeyboardEventInit>([
    { ctrlKey: true },
    { altKey: true },
    { metaKey: true },
    { shiftKey: true },
    { repeat: true },
  ])('leaves %j alone', (init) => {
    // ArrowRight on the bare page would give next, so null here can come only from the modifier or
    // the repeat flag.
    expect(press('page', 'ArrowRight', init)).toBeNull();
  });
});
