/*
 * Drives useHint through a real button and a fake clock, so delays pass only when a test advances
 * them. Pointer events set or replace the hook's single timer, and the tests look at the outcome
 * as assistive technology would: through the title or the description of the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlatformProvider } from '../lib/platform-context';
import { FakeClock } from '../platform/testing/fake-clock';
import { createFakePlatform } from '../platform/testing/fake-platform';
import { HOVER_MS, LONG_PRESS_MS, TOUCH_LINGER_MS, useHint } from './hint';

function Control() {
  const hint = useHint('Next (Right arrow)');
  // The popup's anchor is absolutely positioned to fill its parent, so the control has to be
  // positioned itself. The fixed label keeps the button findable while its title comes and goes.
  return (
    <button {...hint.props} aria-label="Next" style={{ position: 'relative' }}>
      {hint.popup}
    </button>
  );
}

function setUp() {
  const clock = new FakeClock();
  render(
    <PlatformProvider platform={createFakePlatform({ clock })}>
      <Control />
    </PlatformProvider>,
  );
  const button = screen.getByRole('button', { name: 'Next' });
  const advance = (ms: number) => act(() => clock.advance(ms));
  const shown = () => {
    const id = button.getAttribute('aria-describedby');
    // An id alone is not enough: the tooltip element must be in the document and carry the text.
    return id !== null && document.getElementById(id)?.textContent === 'Next (Right arrow)';
  };
  return { button, advance, shown };
}

describe('a hint', () => {
  it('describes its control by its title until it shows, and mounts no tooltip before', () => {
    const { button, shown } = setUp();
    expect(button).toHaveProperty('title', 'Next (Right arrow)');
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(shown()).toBe(false);
  });

  it('shows on hover after a moment and goes as the pointer leaves', () => {
    const { button, advance, shown } = setUp();
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    advance(HOVER_MS - 1);
    expect(shown()).toBe(false);
    advance(1);
    expect(shown()).toBe(true);
    expect(button.getAttribute('title')).toBeNull();
    fireEvent.pointerLeave(button, { pointerType: 'mouse' });
    // Leaving hides through a timer of zero milliseconds, so the clock still has to run once.
    advance(0);
    expect(shown()).toBe(false);
    expect(button).toHaveProperty('title', 'Next (Right arrow)');
  });

  it.each([
    ['a long press shows it, for a while after the finger lifts', LONG_PRESS_MS, true],
    ['a tap does not', LONG_PRESS_MS - 100, false],
  ])('%s', (_, heldMs, expected) => {
    const { button, advance, shown } = setUp();
    fireEvent.pointerDown(button, { pointerType: 'touch' });
    advance(heldMs);
    fireEvent.pointerUp(button, { pointerType: 'touch' });
    // After a full press of 700 ms the lift starts a 1500 ms linger, so the hint is still open 700
    // ms later. After 600 ms the lift cancels the pending timer, and nothing opens when the 700 ms
    // mark passes.
    advance(LONG_PRESS_MS);
    expect(shown()).toBe(expected);
    advance(TOUCH_LINGER_MS);
    expect(shown()).toBe(false);
  });
});
