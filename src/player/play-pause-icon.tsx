import { SvgIcon, type SvgIconProps } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { easeStandard, type AnimationController } from './animation-controller';

type Point = readonly [number, number];
type Quad = readonly [Point, Point, Point, Point];

// The play triangle is drawn as two halves, each morphing into one bar of the pause sign.
const PLAY: readonly [Quad, Quad] = [
  [
    [8, 5],
    [13.5, 8.5],
    [13.5, 15.5],
    [8, 19],
  ],
  [
    [13.5, 8.5],
    [19, 12],
    [19, 12],
    [13.5, 15.5],
  ],
];
const PAUSE: readonly [Quad, Quad] = [
  [
    [6, 5],
    [10, 5],
    [10, 19],
    [6, 19],
  ],
  [
    [14, 5],
    [18, 5],
    [18, 19],
    [14, 19],
  ],
];

function shape(from: Quad, to: Quad, t: number): string {
  const points = from.map(([x, y], i) => {
    const [x2, y2] = to[i] as Point;
    return `${(x + (x2 - x) * t).toFixed(2)} ${(y + (y2 - y) * t).toFixed(2)}`;
  });
  return `M${points.join('L')}Z`;
}

/**
 * Play (progress 0) turning into pause (progress 1), at the controller's eased progress. Frames change only the two paths, outside
 * React: a render per frame of the button around it would take the main thread from a tap.
 */
export function PlayPauseIcon({
  controller,
  ...props
}: { controller: AnimationController } & SvgIconProps) {
  const first = useRef<SVGPathElement>(null);
  const second = useRef<SVGPathElement>(null);
  useEffect(() => {
    const subscription = controller.frames$.subscribe((frame) => {
      const t = Math.min(1, Math.max(0, easeStandard(frame.value)));
      first.current?.setAttribute('d', shape(PLAY[0], PAUSE[0], t));
      second.current?.setAttribute('d', shape(PLAY[1], PAUSE[1], t));
    });
    return () => subscription.unsubscribe();
  }, [controller]);
  // Rendered once; later frames come through the subscription.
  const [t] = useState(() => easeStandard(controller.current.value));
  return (
    <SvgIcon {...props}>
      <path ref={first} d={shape(PLAY[0], PAUSE[0], t)} />
      <path ref={second} d={shape(PLAY[1], PAUSE[1], t)} />
    </SvgIcon>
  );
}
