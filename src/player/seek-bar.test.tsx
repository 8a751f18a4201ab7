import { fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { CurrentTrack } from '../platform/audio/audio-player';
import type { PlayerSession } from './player-session';
import { SeekBar } from './seek-bar';

const DURATION = 20_000;
const WIDTH = 1000;

function renderBar(position: number) {
  const seeks: number[] = [];
  const session = {
    player: { position$: new BehaviorSubject(position) },
    seek: (ms: number) => seeks.push(ms),
  } as unknown as PlayerSession;
  const track = { duration: DURATION, index: 0 } as CurrentTrack;
  render(<SeekBar session={session} track={track} />);
  const input = screen.getByRole('slider', { name: 'Seek' });
  const root = input.closest('.MuiSlider-root') as HTMLElement;
  root.getBoundingClientRect = () => new DOMRect(0, 0, WIDTH, 48);
  return { seeks, input, root };
}

describe('SeekBar', () => {
  it('seeks to the floor of the position under the pointer', () => {
    const { seeks, root } = renderBar(0);
    // 12,345.7 ms of 20,000 across 1000 px.
    fireEvent.pointerDown(root, {
      button: 0,
      pointerId: 1,
      clientX: (12_345.7 / DURATION) * WIDTH,
      clientY: 24,
    });
    expect(seeks).toEqual([12_345]);
  });

  it.each([
    ['ArrowRight', false, 5_001],
    ['ArrowLeft', false, 4_999],
    ['ArrowRight', true, 6_000],
    ['End', false, DURATION],
  ])('%s (Shift %s) from 5,000 seeks to %i', (key, shiftKey, expected) => {
    const { seeks, input } = renderBar(5_000);
    fireEvent.keyDown(input, { key, shiftKey });
    expect(seeks).toEqual([expected]);
  });
});
