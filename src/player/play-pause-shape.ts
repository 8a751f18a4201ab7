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

/** The two paths of the play sign (0) on its way to the pause sign (1). */
export function playPausePaths(t: number): [string, string] {
  return [shape(PLAY[0], PAUSE[0], t), shape(PLAY[1], PAUSE[1], t)];
}
