/*
 * Checks the ripple's geometry as plain arithmetic, then drives the press handlers on a button in
 * the document with synthetic pointer events. Faked timers and frames stand still until a test
 * advances them, so the waits between press, drawing and removal can be looked at one by one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lightPress, rippleGeometry } from './light-press';

describe('rippleGeometry', () => {
  const box = { left: 100, top: 40, width: 120, height: 48 };
  it.each([
    ['a corner', { x: 101, y: 41 }],
    ['the middle', { x: 160, y: 64 }],
    ['an edge', { x: 219, y: 50 }],
  ])('a ripple from %s covers the whole box', (_, point) => {
    const { x, y, size } = rippleGeometry(box, false, point);
    expect([x + box.left, y + box.top]).toEqual([Math.round(point.x), Math.round(point.y)]);
    // For the corner point, (1, 1) in the box, the farthest corner is 119 across and 47 down,
    // about 127.9 away; half the size, √(240² + 96²) / 2 or about 129.2, just reaches it.
    const corners: [number, number][] = [
      [0, 0],
      [box.width, 0],
      [0, box.height],
      [box.width, box.height],
    ];
    for (const [cx, cy] of corners)
      expect(Math.hypot(cx - x, cy - y)).toBeLessThanOrEqual(size / 2);
  });

  it('a centred ripple starts in the middle whatever the point', () => {
    const { x, y } = rippleGeometry(box, true, { x: 101, y: 41 });
    expect([x, y]).toEqual([60, 24]);
  });
});

describe('lightPress', () => {
  let button: HTMLButtonElement;
  let detach: () => void;
  const ripples = () => [...button.querySelectorAll('.light-ripple > span')];
  const press = (type: string, pointerType = 'mouse') =>
    button.dispatchEvent(
      new PointerEvent(type, { bubbles: true, button: 0, pointerType, clientX: 5, clientY: 5 }),
    );

  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    button = document.createElement('button');
    document.body.append(button);
    detach = lightPress(false)(button) as () => void;
  });
  afterEach(() => {
    // Runs a second time after the test that detaches by itself, where it finds nothing left to
    // undo.
    detach();
    button.remove();
    vi.useRealTimers();
  });

  it('draws a press in the next frame, fades it on release and then takes it away', () => {
    press('pointerdown');
    expect(ripples()).toHaveLength(0);
    vi.advanceTimersToNextFrame();
    expect(ripples()).toHaveLength(1);
    press('pointerup');
    expect(ripples()[0]?.firstElementChild?.classList).toContain('light-ripple-leaving');
    vi.advanceTimersByTime(600);
    expect(ripples()).toHaveLength(0);
  });

  it('a tap let go before its frame still shows, already fading', () => {
    press('pointerdown', 'touch');
    // The release falls inside the 80 ms touch wait, so it clears that timer and asks for a frame
    // at once; one frame is then enough.
    press('pointerup', 'touch');
    vi.advanceTimersToNextFrame();
    expect(ripples()).toHaveLength(1);
    expect(ripples()[0]?.firstElementChild?.classList).toContain('light-ripple-leaving');
  });

  it('a touch that turns into a scroll shows nothing', () => {
    press('pointerdown', 'touch');
    vi.advanceTimersByTime(40);
    press('pointercancel', 'touch');
    // Long enough to outlast the rest of the touch wait and the frame after it, so a timer left
    // running would show its ripple here.
    vi.advanceTimersByTime(200);
    expect(ripples()).toHaveLength(0);
  });

  it('a press leaves the focus where it is', () => {
    // Without `cancelable`, `defaultPrevented` would stay false whatever the handler did.
    const down = new MouseEvent('mousedown', { bubbles: true, cancelable: true, button: 0 });
    button.dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
  });

  it('a detached button draws nothing', () => {
    detach();
    press('pointerdown');
    vi.advanceTimersByTime(200);
    expect(ripples()).toHaveLength(0);
  });
});
