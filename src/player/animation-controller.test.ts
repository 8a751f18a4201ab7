/*
 * Drives the controller on a fake clock, so each run moves only as far as a test advances it, and
 * reads the result from the current frame and the stream of statuses. A separate table checks the
 * easing curve at both ends and at its middle.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/testing/fake-clock';
import { AnimationController, easeStandard, type AnimationStatus } from './animation-controller';

describe('AnimationController', () => {
  it('runs forward to completed in its time and back to dismissed', () => {
    const clock = new FakeClock();
    const panel = new AnimationController(clock, 200);
    const statuses: AnimationStatus[] = [];
    panel.status$.subscribe((s) => statuses.push(s));
    panel.forward();
    clock.advance(96);
    expect(panel.current.value).toBeCloseTo(0.48, 2);
    clock.advance(120);
    expect(panel.current).toEqual({ value: 1, status: 'completed' });
    panel.reverse();
    clock.advance(250);
    // The leading 'dismissed' is the status held at subscription, replayed before the first run.
    // Frames that repeat a status are dropped, so each phase appears once.
    expect(statuses).toEqual(['dismissed', 'forward', 'completed', 'reverse', 'dismissed']);
    expect(clock.pendingCount).toBe(0);
  });

  it('turns round mid-way and takes only the way back', () => {
    const clock = new FakeClock();
    const panel = new AnimationController(clock, 200);
    panel.forward();
    clock.advance(112);
    panel.reverse();
    expect(panel.current.status).toBe('reverse');
    // At 112 of 200 ms the value is 0.56, so the way back takes 0.56 × 200 = 112 ms. A return
    // timed at the full 200 would still read 'reverse' here.
    clock.advance(112);
    expect(panel.current.status).toBe('dismissed');
  });
});

describe('easeStandard', () => {
  it.each([
    [0, 0],
    [0.5, 0.774],
    [1, 1],
  ])('at %s reads %s', (t, y) => expect(easeStandard(t)).toBeCloseTo(y, 2));
});
