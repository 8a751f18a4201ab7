// The drawings: one flat, line-lit style (mint outlines on blue and dark green fills)
// shared by every card, cover, background and icon. Motifs are drawn in a local box of
// about 400 × 400 centred on the origin; the compositions in images.mjs place them.
import { rect, circle, ellipse, line, polyline, polygon, path, group } from './lib/scene.mjs';
import { rng } from './lib/dsp.mjs';

/**
 * Fills, outlines and the cover gradients' `from` and `to` all read these values, so changing one
 * recolours every drawing that uses it.
 */
export const C = {
  mint: '#27E6B5',
  blue: '#265795',
  green: '#15473A',
  navy: '#1E4478',
  sky: '#B5DAEA',
  paper: '#F1F7F5',
  white: '#FFFFFF',
  deep: '#0C2B24',
};

const rad = (deg) => (deg * Math.PI) / 180;
/**
 * SVG's y axis points down, so angles grow clockwise on screen: 0 is right, 90 is down, 180 is
 * left and 270 or -90 is up. polar(0, 40, 125, -90) gives (0, -85), straight above the centre.
 */
const polar = (cx, cy, r, deg) => [cx + r * Math.cos(rad(deg)), cy + r * Math.sin(rad(deg))];
/**
 * Two decimals keep path strings short and stop near-zero cosines from printing as exponents:
 * 6e-15 becomes 0.
 */
const f = (v) => Math.round(v * 100) / 100;

/** SVG arc path from angle a0 to a1 (degrees, clockwise on screen). */
export function arcPath(cx, cy, r, a0, a1) {
  const [x0, y0] = polar(cx, cy, r, a0);
  const [x1, y1] = polar(cx, cy, r, a1);
  // Both endpoints lie on two possible arcs, and this flag picks the longer one for sweeps over
  // 180°. The dial in `tacho` needs both cases: 135 to 330 spans 195° and sets 1, while 330 to 405
  // spans 75° and sets 0. The sweep flag after it is fixed at 1, so a1 has to be larger than a0,
  // and angles past 360 are fine. A full 360° does not work, because SVG drops an arc whose ends
  // coincide.
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  return `M ${f(x0)} ${f(y0)} A ${f(r)} ${f(r)} 0 ${large} 1 ${f(x1)} ${f(y1)}`;
}

/**
 * A full circle as a closed subpath that `gear` can append to its outline. It takes two half arcs,
 * since one arc back to its own start would draw nothing.
 */
function circlePath(cx, cy, r) {
  return `M ${f(cx + r)} ${f(cy)} A ${f(r)} ${f(r)} 0 1 0 ${f(cx - r)} ${f(cy)} A ${f(r)} ${f(r)} 0 1 0 ${f(cx + r)} ${f(cy)} Z`;
}

/** A spur gear outline with a bore and optional lightening holes (even-odd filled). */
export function gear(cx, cy, r, teeth, style, { depth = 0.16, bore = 0.28, holes = 0, phase = 0 } = {}) {
  // Radius of the valleys between teeth, while r itself is the radius of the tips. With r 140 and
  // the default depth the valleys lie at 117.6.
  const inner = r * (1 - depth);
  const step = 360 / teeth;
  const d = [];
  for (let i = 0; i < teeth; i++) {
    const a = phase + i * step;
    // Five points per tooth around its centre angle: middle of the valley, foot, two tip corners,
    // foot. With 18 teeth the step is 20°, so the offsets are -10, -5.6, -3.4, 3.4 and 5.6
    // degrees. The valley point on the far side is left to the next tooth, whose first corner
    // falls exactly there.
    const corners = [
      polar(cx, cy, inner, a - step * 0.5),
      polar(cx, cy, inner, a - step * 0.28),
      polar(cx, cy, r, a - step * 0.17),
      polar(cx, cy, r, a + step * 0.17),
      polar(cx, cy, inner, a + step * 0.28),
    ];
    // Only the very first corner may move the pen. An M at each tooth would split the outline into
    // separate pieces.
    corners.forEach(([x, y], k) => d.push(`${i === 0 && k === 0 ? 'M' : 'L'} ${f(x)} ${f(y)}`));
  }
  // Z closes the toothed outline before the bore starts its own subpath. The first valley point
  // doubles as the end of the last tooth, so the closing line finishes the final valley.
  d.push('Z', circlePath(cx, cy, r * bore));
  // Holes reach from 0.43r to 0.69r, which fits between the default bore at 0.28r and the default
  // valleys at 0.84r. A larger bore or depth eats into that margin.
  const holeR = r * 0.13;
  for (let i = 0; i < holes; i++) {
    const [hx, hy] = polar(cx, cy, r * 0.56, phase + (i * 360) / holes + step / 2);
    d.push(circlePath(hx, hy, holeR));
  }
  // `evenodd` comes after the spread so a caller's style cannot turn it off.
  return path(d.join(' '), { ...style, evenodd: true });
}

/**
 * Circuit traces: runs along a 45°/90° grid that end in round pads. `avoid` rects keep
 * them out of areas that must stay calm (where the app prints card titles).
 */
export function circuit({ w, h, count, seed, grid = 24, avoid = [], style, padStyle, region }) {
  // Every random choice below draws from this one generator in order, so adding, removing or
  // moving a rand() call changes all the traces after it, even with the same seed.
  const rand = rng(seed);
  // `region` limits only where traces start. Their later corners are checked against w and h, so a
  // trace may leave the region.
  const box = region ?? { x: 0, y: 0, w, h };
  // True when the point is clear of every `avoid` rect, each grown by one grid step on all sides.
  // In the chip cover a rect from 150 to 362 with grid 32 blocks 118 to 394 on both axes.
  const inside = (x, y) => !avoid.some((a) => x > a.x - grid && x < a.x + a.w + grid && y > a.y - grid && y < a.y + a.h + grid);
  // Ordered in 45° turns, so a neighbouring index is the next direction round. Even indices run
  // along an axis and odd ones are diagonal; the start direction and the turns below rely on this
  // order.
  const dirs = [[1, 0], [1, 1], [0, 1], [-1, 1], [-1, 0], [-1, -1], [0, -1], [1, -1]];
  const nodes = [];
  let attempts = 0;
  // The loop counts nodes, not traces. Each accepted trace adds a line and an end pad, plus a
  // start dot about half the time, so a count of 40 stops at 80 nodes, which is 27 to 40 traces.
  // The cap on attempts, 2400 here, ends the loop when the `avoid` rects leave too little room.
  while (nodes.length < count * 2 && attempts < count * 60) {
    attempts++;
    // Starts snap to grid points measured from the box corner. A width of 512 with grid 32 allows
    // 0 to 512 in 17 positions, both edges included.
    let x = box.x + Math.round((rand() * box.w) / grid) * grid;
    let y = box.y + Math.round((rand() * box.h) / grid) * grid;
    if (!inside(x, y)) continue;
    // Doubling gives 0, 2, 4 or 6, so a trace sets off along an axis and can turn diagonal only
    // from its second segment.
    let dir = Math.floor(rand() * 4) * 2;
    const ptsList = [[x, y]];
    const segments = 2 + Math.floor(rand() * 3);
    let ok = true;
    for (let s = 0; s < segments && ok; s++) {
      const len = (2 + Math.floor(rand() * 5)) * grid;
      const [dx, dy] = dirs[dir];
      // A diagonal step moves on both axes, so each gets len / √2 to keep the run as long as a
      // straight one. A len of 64 moves about 45.25 each way, which takes later corners off the
      // grid.
      const n = dx !== 0 && dy !== 0 ? len / Math.SQRT2 : len;
      x += dx * n;
      y += dy * n;
      // Corners may lie up to one grid step outside the canvas, so traces can run off its edge.
      // The first failing corner ends the walk, and the whole trace is then discarded rather than
      // cut short.
      ok = inside(x, y) && x > -grid && y > -grid && x < w + grid && y < h + grid;
      ptsList.push([x, y]);
      // Turns 45° one way or the other. Adding 7 is a step back by one modulo 8 without going
      // negative: from 0 the next index is 1 or 7.
      dir = (dir + (rand() < 0.5 ? 1 : 7)) % 8;
    }
    if (!ok) continue;
    nodes.push(polyline(ptsList, style));
    const [ex, ey] = ptsList[ptsList.length - 1];
    nodes.push(circle(ex, ey, grid * 0.28, padStyle));
    // The start dot has no outline of its own, so it takes the line's stroke colour as its fill
    // and shares the line's opacity.
    if (rand() < 0.5) nodes.push(circle(ptsList[0][0], ptsList[0][1], grid * 0.18, { fill: style.stroke, opacity: style.opacity }));
  }
  return nodes;
}

/** Concentric sound-wave arcs fanning out from (cx, cy) towards `dir` degrees. */
export function waves(cx, cy, { dir = 0, spread = 70, radii = [50, 85, 120], width = 10, color = C.mint } = {}) {
  // Arcs are centred on `dir`: 0 with a spread of 70 runs from -35 to 35. Each further radius
  // loses 0.25 opacity, giving 1, 0.75 and 0.5, so a fifth arc would be invisible.
  return radii.map((r, i) =>
    path(arcPath(cx, cy, r, dir - spread / 2, dir + spread / 2), { stroke: color, width, opacity: 1 - i * 0.25 }),
  );
}

const outline = (fill, width = 6) => ({ fill, stroke: C.mint, width });

/** Four-point sparkle. */
function sparkle(x, y, r, color = C.white, opacity = 0.9) {
  // Tips at distance r alternate with waist points at a quarter of r on both axes. Raising 0.25
  // makes the star fatter, and at 0.5 the points line up into a plain diamond.
  return polygon(
    [
      [x, y - r], [x + r * 0.25, y - r * 0.25], [x + r, y], [x + r * 0.25, y + r * 0.25],
      [x, y + r], [x - r * 0.25, y + r * 0.25], [x - r, y], [x - r * 0.25, y - r * 0.25],
    ],
    { fill: color, opacity },
  );
}

export function robotHead({ head = C.blue, face = C.deep, eye = C.mint } = {}) {
  // Later shapes cover earlier ones. The ears and neck come before the head plate and reach 6
  // units under it, which hides their inner edges; the face panel has to precede the eyes. Other
  // drawings reuse this head by scaling the group, so its coordinates stay around the origin.
  return [
    line(0, -118, 0, -150, { stroke: C.mint, width: 10 }),
    circle(0, -160, 16, { fill: C.mint, stroke: C.white, width: 4 }),
    rect(-152, -45, 36, 90, outline(C.navy, 5), 12),
    rect(116, -45, 36, 90, outline(C.navy, 5), 12),
    rect(-30, 82, 60, 30, outline(C.navy, 5), 6),
    rect(-122, -118, 244, 206, outline(head, 8), 44),
    rect(-96, -88, 192, 112, { fill: face }, 28),
    circle(-46, -34, 25, { fill: eye }),
    circle(46, -34, 25, { fill: eye }),
    circle(-40, -40, 8, { fill: C.white }),
    circle(52, -40, 8, { fill: C.white }),
    rect(-56, 42, 112, 24, { fill: face }, 12),
    [-28, 0, 28].map((x) => line(x, 46, x, 62, { stroke: C.mint, width: 5 })),
    circle(-100, 62, 6, { fill: C.mint }),
    circle(100, 62, 6, { fill: C.mint }),
  ];
}

/** A hobby servo seen from above, with its horn turned to `horn` degrees. */
export function servo({ horn = -28, body = C.blue } = {}) {
  // The two mounting tabs reach 5 units under the body, so they are drawn first. The horn is laid
  // out around its own origin and then moved to the shaft at (48, 0), which keeps it centred there
  // for any `horn` angle. Moving the shaft means changing both the circle and the group's
  // translate.
  return [
    rect(-175, -22, 40, 44, outline(C.navy, 5), 8),
    rect(95, -22, 40, 44, outline(C.navy, 5), 8),
    circle(-155, 0, 8, { fill: C.deep }),
    circle(115, 0, 8, { fill: C.deep }),
    rect(-140, -72, 240, 144, outline(body, 7), 18),
    rect(-118, -50, 110, 100, { fill: C.navy }, 12),
    [-96, -74, -52, -30].map((x) => line(x, -32, x, 32, { stroke: C.mint, width: 4, opacity: 0.6 })),
    circle(48, 0, 40, { fill: C.deep, stroke: C.mint, width: 5 }),
    group({ translate: [48, 0], rotate: horn }, [
      rect(-118, -19, 236, 38, { fill: C.paper, stroke: C.mint, width: 5 }, 19),
      [-92, -66, 66, 92].map((x) => circle(x, 0, 6, { fill: C.blue })),
      circle(0, 0, 17, { fill: C.sky, stroke: C.blue, width: 4 }),
    ]),
  ];
}

/**
 * Each entry is a function, so a drawing is built only when called and every call returns fresh
 * nodes. Entries return either one group or nested arrays.
 */
export function motifs() {
  return {
    robotVoices: () => [
      group({ translate: [-70, 0] }, robotHead()),
      waves(30, -10, { dir: 0, spread: 80, radii: [90, 130, 170], width: 12 }),
    ],

    // Each arm is drawn twice, wide navy and then thin mint, for a lit centre line. The body comes
    // last to cover the point where the arms cross. Rotor angles step by 47° (20, 67, 114, 161) so
    // the four propellers do not look in step.
    drone: () => {
      const arms = [[-125, -78], [125, -78], [-125, 78], [125, 78]];
      return group({ rotate: -8 }, [
        arms.map(([x, y]) => line(0, 0, x, y, { stroke: C.navy, width: 24 })),
        arms.map(([x, y]) => line(0, 0, x, y, { stroke: C.mint, width: 6 })),
        arms.map(([x, y], i) => [
          circle(x, y, 64, { fill: C.mint, fillOpacity: 0.14, stroke: C.mint, width: 5 }),
          group({ translate: [x, y], rotate: 20 + i * 47 }, [
            ellipse(0, 0, 56, 9, { fill: C.white, opacity: 0.75 }),
            group({ rotate: 90 }, [ellipse(0, 0, 56, 9, { fill: C.white, opacity: 0.35 })]),
          ]),
          circle(x, y, 13, { fill: C.paper, stroke: C.navy, width: 4 }),
        ]),
        rect(-58, -40, 116, 80, outline(C.blue, 6), 28),
        circle(0, 0, 20, { fill: C.deep, stroke: C.mint, width: 5 }),
        circle(-5, -5, 6, { fill: C.white }),
        circle(38, -22, 5, { fill: C.mint }),
      ]);
    },

    // The impact star alternates radii 64 and 26 every 22.5°, which makes eight rays from 16
    // points. It is centred at x 240, so it covers the end of the beam at 250.
    laser: () => group({ translate: [-50, 0] }, [
      // Beam first so the gun sits on top of it.
      line(110, -8, 250, -8, { stroke: C.mint, width: 24, opacity: 0.55 }),
      line(110, -8, 250, -8, { stroke: C.white, width: 8 }),
      group({ translate: [240, -8] }, [
        polygon(
          Array.from({ length: 16 }, (_, i) => polar(0, 0, i % 2 ? 26 : 64, i * 22.5)),
          { fill: C.mint, opacity: 0.9 },
        ),
        circle(0, 0, 18, { fill: C.white }),
      ]),
      line(140, -60, 210, -100, { stroke: C.mint, width: 7, opacity: 0.7 }),
      line(140, 44, 205, 84, { stroke: C.mint, width: 7, opacity: 0.7 }),
      polygon([[-150, -40], [-190, -95], [-120, -60]], outline(C.navy, 5)),
      polygon([[-150, 20], [-195, 60], [-125, 40]], outline(C.navy, 5)),
      group({ translate: [-95, 60], rotate: 18 }, [rect(-26, -10, 52, 110, outline(C.navy, 6), 14)]),
      ellipse(-90, -8, 95, 52, outline(C.blue, 7)),
      rect(-20, -30, 130, 44, outline(C.navy, 6), 12),
      [20, 50, 80].map((x) => line(x, -30, x, 14, { stroke: C.mint, width: 5 })),
      circle(-110, -14, 18, { fill: C.deep, stroke: C.mint, width: 4 }),
      circle(-110, -14, 7, { fill: C.mint }),
    ]),

    // The dome path strips the leading move from `arcPath`. Its arc starts at (-84, 34), where the
    // line up from the base already stands, so the outline goes on unbroken. With a second M left
    // in, Z would close back to that point instead of to the base at y 94.
    alarm: () => [
      Array.from({ length: 7 }, (_, i) => {
        // Seven rays from -165 to -15, evenly placed around -90, so the fourth points straight up,
        // from (0, -85) to (0, -135). Changing the number of rays means changing the start angle
        // to keep them symmetric.
        const a = -165 + i * 25;
        const [x0, y0] = polar(0, 40, 125, a);
        const [x1, y1] = polar(0, 40, 175, a);
        return line(x0, y0, x1, y1, { stroke: C.mint, width: 13 });
      }),
      waves(-150, 60, { dir: 180, spread: 60, radii: [40, 70], width: 8, color: C.sky }),
      waves(150, 60, { dir: 0, spread: 60, radii: [40, 70], width: 8, color: C.sky }),
      path(`M -84 94 L -84 34 ${arcPath(0, 34, 84, 180, 360).replace(/^M [^A]+/, '')} L 84 94 Z`, {
        fill: C.mint, stroke: C.white, width: 5,
      }),
      circle(0, 40, 34, { fill: C.white, opacity: 0.85 }),
      path(arcPath(0, 34, 62, 200, 250), { stroke: C.white, width: 9 }),
      rect(-120, 94, 240, 42, outline(C.navy, 6), 12),
      [-80, -40, 0, 40, 80].map((x) => circle(x, 115, 6, { fill: C.mint })),
    ],

    // The gear is squashed to 42% of its height so it seems to lie flat. Its radius of 80 becomes
    // 33.6 vertically, so from y 95 its lower edge comes to 128.6, just touching the base plate at
    // 128.
    press: () => [
      rect(-165, 128, 330, 34, outline(C.navy, 6), 8),
      rect(-150, -150, 26, 280, outline(C.blue, 5), 6),
      rect(124, -150, 26, 280, outline(C.blue, 5), 6),
      rect(-170, -182, 340, 44, outline(C.navy, 6), 10),
      rect(-50, -140, 100, 86, outline(C.blue, 6), 12),
      [-118, -100].map((y) => line(-50, y, 50, y, { stroke: C.mint, width: 4, opacity: 0.7 })),
      polyline([[50, -120], [95, -120], [95, -60], [124, -60]], { stroke: C.sky, width: 9 }),
      rect(-16, -54, 32, 70, { fill: C.paper, stroke: C.mint, width: 4 }),
      rect(-105, 14, 210, 26, outline(C.blue, 6), 6),
      group({ translate: [0, 95], scale: [1, 0.42] }, [gear(0, 0, 80, 12, { fill: C.mint, stroke: C.white, width: 4 })]),
      [[-105, 96, -135, 88], [105, 96, 135, 88], [-100, 118, -132, 122], [100, 118, 132, 122]].map(([a, b, c, d]) =>
        line(a, b, c, d, { stroke: C.white, width: 6 }),
      ),
    ],

    tacho: () => {
      const ticks = [];
      for (let i = 0; i <= 27; i++) {
        // The scale covers 270° in 10° steps, from 135 at lower left to 405 at lower right,
        // leaving a quarter open at the bottom. Every third tick is long, which makes ten of them.
        const a = 135 + (i * 270) / 27;
        const major = i % 3 === 0;
        const [x0, y0] = polar(0, 0, major ? 118 : 128, a);
        const [x1, y1] = polar(0, 0, 142, a);
        ticks.push(line(x0, y0, x1, y1, { stroke: i > 20 ? C.mint : C.sky, width: major ? 7 : 4 }));
      }
      // The needle points to 372, that is 12° below the horizontal on the right, inside the mint
      // arc. The base corners at 282 and 462 are that angle minus and plus 90, so all three have
      // to change together to turn it. The hub, drawn later with radius 22, hides the base.
      const [nx, ny] = polar(0, 0, 120, 372);
      const [bx0, by0] = polar(0, 0, 14, 282);
      const [bx1, by1] = polar(0, 0, 14, 462);
      // The gear comes first so the dial covers part of it. The two coloured arcs meet at 330, and
      // butt caps keep that border sharp where other caps would run over it.
      return [
        gear(150, -110, 90, 14, { fill: C.navy, stroke: C.mint, width: 4, opacity: 0.8 }, { holes: 5 }),
        circle(0, 0, 168, outline(C.deep, 8)),
        path(arcPath(0, 0, 100, 135, 330), { stroke: C.blue, width: 16, cap: 'butt' }),
        path(arcPath(0, 0, 100, 330, 405), { stroke: C.mint, width: 16, cap: 'butt' }),
        ticks,
        polygon([[bx0, by0], [nx, ny], [bx1, by1]], { fill: C.white }),
        circle(0, 0, 22, { fill: C.mint, stroke: C.white, width: 4 }),
        path(arcPath(0, 0, 190, 150, 210), { stroke: C.sky, width: 7, opacity: 0.6 }),
        path(arcPath(0, 0, 215, 160, 200), { stroke: C.sky, width: 7, opacity: 0.4 }),
      ];
    },

    keyboard: () => {
      const keys = [];
      for (let row = 0; row < 4; row++) {
        for (let col = 0; col < 10; col++) {
          // Leaves columns 2 to 7 of the bottom row free for the space bar, which is added after
          // the loop.
          if (row === 3 && col > 1 && col < 8) continue;
          // Keys are 28 wide on a pitch of 35, leaving gaps of 7. Odd rows shift right by 8, and
          // the last key then ends at 176, inside the case edge at 198.
          const x = -175 + col * 35 + (row % 2) * 8;
          const y = -78 + row * 38;
          // The lit key has to stay below the three white strokes drawn above the case.
          const pressed = row === 0 && col === 6;
          keys.push(rect(x, y, 28, 30, { fill: pressed ? C.mint : C.blue, stroke: pressed ? C.white : C.sky, width: 2 }, 6));
        }
      }
      // Spans -100 to 100, between the neighbouring keys that end at -104 and begin at 113. Its y
      // of 36 is that of row 3, so a new row pitch has to be carried over here.
      keys.push(rect(-100, 36, 200, 30, { fill: C.blue, stroke: C.sky, width: 2 }, 6));
      return group({ rotate: -9, translate: [0, 20] }, [
        rect(-198, -100, 396, 188, outline(C.navy, 7), 24),
        keys,
        line(40, -112, 32, -140, { stroke: C.white, width: 6 }),
        line(60, -112, 68, -142, { stroke: C.white, width: 6 }),
        line(80, -106, 102, -128, { stroke: C.white, width: 6 }),
      ]);
    },

    steam: () => {
      // Three full diameters make six spokes. They stop at 85% of the radius to stay inside the
      // rim, and `turn` sets the wheels at different angles.
      const wheel = (x, y, r, turn) => [
        circle(x, y, r, outline(C.deep, 6)),
        [0, 60, 120].map((a) => {
          const [x0, y0] = polar(x, y, r * 0.85, a + turn);
          const [x1, y1] = polar(x, y, r * 0.85, a + 180 + turn);
          return line(x0, y0, x1, y1, { stroke: C.sky, width: 4 });
        }),
        circle(x, y, r * 0.22, { fill: C.mint }),
      ];
      // Wheels stand on the rail because y plus radius is 116 for all three (72 + 44, 84 + 32),
      // within the rail's stroke around 118. Keep that sum when resizing one. The rod is drawn
      // last, and its ends sit 20 right of and 10 above the centres of the two large wheels, so it
      // moves with them.
      return [
        [[70, -150, 26], [108, -182, 34], [160, -200, 26], [200, -222, 18]].map(([x, y, r], i) =>
          circle(x, y, r, { fill: C.white, opacity: 0.9 - i * 0.15 }),
        ),
        line(-230, 118, 230, 118, { stroke: C.sky, width: 6 }),
        polygon([[40, -40], [30, -118], [84, -118], [72, -40]], outline(C.navy, 6)),
        rect(24, -128, 66, 16, outline(C.navy, 5), 5),
        rect(-140, -44, 230, 92, outline(C.blue, 7), 44),
        [-90, -40, 10].map((x) => line(x, -44, x, 48, { stroke: C.mint, width: 4, opacity: 0.7 })),
        path(`${arcPath(-10, -44, 24, 180, 360)} Z`, { fill: C.navy, stroke: C.mint, width: 5 }),
        rect(-205, -100, 92, 150, outline(C.navy, 6), 10),
        rect(-215, -112, 112, 18, outline(C.blue, 5), 6),
        rect(-190, -84, 58, 42, { fill: C.sky }, 6),
        polygon([[90, 48], [140, 100], [90, 100]], outline(C.navy, 5)),
        wheel(-160, 72, 44, 10),
        wheel(-50, 72, 44, 40),
        wheel(50, 84, 32, 0),
        line(-140, 72 - 10, -30, 72 - 10, { stroke: C.white, width: 9 }),
      ];
    },

    // Order makes the pilot sit inside: dome, then head, then hull. The hull's top edge is at y
    // -48 in the middle, hiding the lower face, while the eyes at about -60 stay visible. The
    // lights follow the hull's curve, with the middle one at y 4 and the outer ones at -2.
    spaceship: () => [
      sparkle(-170, -130, 16),
      sparkle(160, -150, 12),
      sparkle(200, 30, 10, C.mint),
      sparkle(-210, 10, 9, C.mint),
      waves(0, 40, { dir: 90, spread: 100, radii: [90, 125, 160], width: 9, color: C.mint }),
      path(`${arcPath(0, -14, 90, 180, 360)} Z`, { fill: C.sky, fillOpacity: 0.75, stroke: C.mint, width: 6 }),
      group({ translate: [0, -48], scale: 0.36 }, robotHead()),
      ellipse(0, 26, 112, 28, outline(C.navy, 5)),
      ellipse(0, 0, 200, 48, outline(C.blue, 7)),
      Array.from({ length: 7 }, (_, i) => circle(-150 + i * 50, 4 + Math.abs(i - 3) * -2, 10, { fill: i % 2 ? C.white : C.mint })),
    ],

    player: () => [
      group({ translate: [-40, 0], scale: 1.1 }, servo({ horn: -24 })),
      waves(130, 0, { dir: 0, spread: 70, radii: [60, 95, 130], width: 12 }),
    ],

    privacy: () => {
      // The pale highlight below is the right half of this shape with its own inset numbers, 104
      // against 130 at the side, so a new outline needs both paths edited.
      const shield = 'M 0 -160 L 130 -110 L 130 -10 C 130 80 60 135 0 165 C -60 135 -130 80 -130 -10 L -130 -110 Z';
      // Gears come first so the shield overlaps them. The shackle's butt ends stop at y -22, level
      // with the outer edge of the lock body's outline.
      return [
        gear(-140, -110, 70, 12, { fill: C.navy, stroke: C.mint, width: 4 }, { holes: 4 }),
        gear(150, 100, 55, 10, { fill: C.navy, stroke: C.mint, width: 4 }, { phase: 9 }),
        path(shield, { fill: C.blue, stroke: C.mint, width: 9 }),
        path('M 0 -128 L 104 -88 L 104 -10 C 104 64 48 110 0 136 Z', { fill: C.white, opacity: 0.12 }),
        rect(-52, -20, 104, 84, { fill: C.mint, stroke: C.white, width: 5 }, 14),
        path(arcPath(0, -22, 34, 180, 360), { stroke: C.mint, width: 14, cap: 'butt' }),
        circle(0, 12, 12, { fill: C.deep }),
        polygon([[-6, 16], [6, 16], [9, 44], [-9, 44]], { fill: C.deep }),
      ];
    },
  };
}

/** Cover drawings for the tracks, each on its own colour field (512 × 512 canvas). */
export function covers() {
  // Unlike the motifs, every cover is built as soon as this is called, including the circuit
  // traces, and positions are canvas coordinates around (256, 256). The gear centres are about 211
  // apart, less than their radii's sum of 228, so the teeth interlock. The chip, 140 to 372, lies
  // wholly within the area its traces' corners avoid.
  return {
    servoMotor: { from: C.mint, to: C.blue, angle: 135, art: [group({ translate: [256, 270], scale: 1.05 }, servo({ horn: 35 }))] },
    gearPair: {
      from: C.green, to: C.deep, angle: 90,
      art: [
        gear(200, 300, 140, 18, { fill: C.mint, stroke: C.white, width: 5 }, { holes: 6 }),
        gear(358, 160, 88, 11, { fill: C.blue, stroke: C.mint, width: 5 }, { holes: 4, phase: 14 }),
        circle(200, 300, 20, { fill: C.white }),
        circle(358, 160, 14, { fill: C.white }),
      ],
    },
    robotArm: {
      from: C.blue, to: C.navy, angle: 45,
      art: [
        rect(90, 420, 200, 40, outline(C.green, 6), 12),
        rect(150, 380, 80, 44, outline(C.navy, 6), 10),
        line(190, 370, 250, 200, { stroke: C.paper, width: 44 }),
        line(190, 370, 250, 200, { stroke: C.mint, width: 6 }),
        line(250, 200, 390, 150, { stroke: C.paper, width: 36 }),
        line(250, 200, 390, 150, { stroke: C.mint, width: 6 }),
        circle(190, 370, 34, { fill: C.green, stroke: C.mint, width: 6 }),
        circle(250, 200, 30, { fill: C.green, stroke: C.mint, width: 6 }),
        circle(390, 150, 24, { fill: C.green, stroke: C.mint, width: 6 }),
        polyline([[400, 130], [440, 100], [452, 126]], { stroke: C.mint, width: 12 }),
        polyline([[405, 170], [448, 188], [440, 214]], { stroke: C.mint, width: 12 }),
        [190, 250, 390].map((x, i) => circle(x, [370, 200, 150][i], 8, { fill: C.white })),
      ],
    },
    robotHead: {
      from: C.sky, to: C.mint, angle: 160,
      art: [group({ translate: [256, 275], scale: 1.35 }, robotHead({ head: C.navy, eye: C.mint }))],
    },
    circuitChip: {
      from: C.navy, to: C.deep, angle: 120,
      art: [
        circuit({
          w: 512, h: 512, count: 40, seed: 77, grid: 32,
          avoid: [{ x: 150, y: 150, w: 212, h: 212 }],
          style: { stroke: C.mint, width: 5, opacity: 0.8 },
          padStyle: { fill: C.deep, stroke: C.mint, width: 4 },
        }),
        Array.from({ length: 6 }, (_, i) => [
          line(180 + i * 30, 140, 180 + i * 30, 112, { stroke: C.sky, width: 10, cap: 'butt' }),
          line(180 + i * 30, 372, 180 + i * 30, 400, { stroke: C.sky, width: 10, cap: 'butt' }),
          line(140, 180 + i * 30, 112, 180 + i * 30, { stroke: C.sky, width: 10, cap: 'butt' }),
          line(372, 180 + i * 30, 400, 180 + i * 30, { stroke: C.sky, width: 10, cap: 'butt' }),
        ]),
        rect(140, 140, 232, 232, { fill: C.green, stroke: C.mint, width: 7 }, 22),
        gear(256, 256, 72, 10, { fill: C.mint }, { holes: 0 }),
        circle(256, 256, 14, { fill: C.white }),
      ],
    },
  };
}
