// Rasterises the drawings of art.mjs with ImageMagick: a gradient field, soft light,
// glowing circuit traces, then the motif; JPEGs are squeezed until they fit the budget.
import fs from 'node:fs';
import path from 'node:path';
import { C, circuit, gear, motifs, covers, robotHead } from './art.mjs';
import { circle, group, rect, toMvg, toSvg } from './lib/scene.mjs';
import { run } from './lib/tools.mjs';

export const JPEG_BUDGET = 78 * 1024;
export const WEBP_QUALITY = 72;

/**
 * layers: { nodes, glow?: sigma, soft?: sigma } — `glow` adds a blurred screen copy under
 * the crisp one, `soft` blurs the layer itself (large sigmas are blurred at quarter size).
 */
function compose({ w, h, from, to, angle, layers }, workDir, name) {
  const args = ['-size', `${w}x${h}`, '-define', `gradient:angle=${angle}`, `gradient:${from}-${to}`];
  layers.forEach((layer, i) => {
    const file = path.join(workDir, `${name}.${i}.mvg`);
    fs.writeFileSync(file, toMvg(w, h, layer.nodes));
    const read = ['-background', 'none', `mvg:${file}`];
    if (layer.soft) {
      const s = layer.soft;
      const blur = s > 12 ? ['-resize', '25%', '-blur', `0x${s / 4}`, '-resize', `${w}x${h}!`] : ['-blur', `0x${s}`];
      args.push('(', ...read, ...blur, ')', '-compose', 'over', '-composite');
    } else if (layer.glow) {
      args.push('(', ...read, '-write', `mpr:layer${i}`, '-blur', `0x${layer.glow}`, ')', '-compose', 'screen', '-composite');
      args.push(`mpr:layer${i}`, '-compose', 'over', '-composite');
    } else {
      args.push('(', ...read, ')', '-compose', 'over', '-composite');
    }
  });
  return args;
}

/** Writes a JPEG at the highest quality (from 88 down) that fits `budget` bytes. */
function writeJpeg(args, outFile, budget) {
  fs.mkdirSync(path.dirname(outFile), { recursive: true });
  for (let q = 88; q >= 50; q -= 4) {
    run('convert', [...args, '-strip', '-interlace', 'JPEG', '-sampling-factor', '4:2:0', '-quality', String(q), outFile]);
    const size = fs.statSync(outFile).size;
    if (size <= budget) return { size, quality: q };
  }
  throw new Error(`${outFile} does not fit in ${budget} bytes`);
}

/**
 * Lighter copies for screens of each width: WebP from a lossless master of the same drawing,
 * named as `pictureSrcset` in the app expects (`file.jpg` → `file-400w.webp`).
 */
function writeWebpVariants(args, rel, widths, out, workDir) {
  const master = path.join(workDir, `${path.basename(rel, '.jpg')}.master.png`);
  run('convert', [...args, '-strip', '-depth', '8', master]);
  return widths.map((width) => {
    const variant = rel.replace(/\.jpg$/, `-${width}w.webp`);
    run('cwebp', ['-quiet', '-m', '6', '-q', String(WEBP_QUALITY), '-resize', String(width), '0', master, '-o', out(variant)]);
    return { rel: variant, width, size: fs.statSync(out(variant)).size };
  });
}

function writePng(args, outFile) {
  fs.mkdirSync(path.dirname(outFile), { recursive: true });
  // Flat drawings: a palette holds every colour, at a seventh of the 16-bit file's size.
  run('convert', [...args, '-strip', '-define', 'png:compression-level=9', `PNG8:${outFile}`]);
  return { size: fs.statSync(outFile).size };
}

function traces(w, h, seed, count, avoid, { opacity = 0.35, grid = 25, width = 2.5 } = {}) {
  return circuit({
    w, h, count, seed, grid, avoid,
    style: { stroke: C.mint, width, opacity },
    padStyle: { fill: C.deep, stroke: C.mint, width: width * 0.8, opacity },
  });
}

/**
 * A card image: the motif sits on the right; the bottom-left, where the app prints the
 * card's title and subtitle, holds only the darkest part of the gradient.
 */
function cardScene(motif, { w = 800, h = 400, seed, from = C.deep, to = C.blue }) {
  const calm = { x: 0, y: h * 0.45, w: w * 0.58, h: h * 0.55 };
  const cx = w * 0.7;
  const cy = h * 0.5;
  return {
    w, h, from, to, angle: 45,
    layers: [
      { soft: 40, nodes: [circle(cx, cy, h * 0.42, { fill: C.mint, opacity: 0.28 }), circle(0, h, h * 0.7, { fill: C.deep, opacity: 0.7 })] },
      { nodes: [gear(w * 0.12, -h * 0.08, h * 0.42, 16, { stroke: C.mint, width: 3, opacity: 0.16 }, { holes: 6 })] },
      { glow: 4, nodes: traces(w, h, seed, 10, [calm, { x: cx - h * 0.45, y: cy - h * 0.45, w: h * 0.9, h: h * 0.9 }]) },
      { nodes: [group({ translate: [cx, cy], scale: (h * 0.8) / 400 }, motif())] },
    ],
  };
}

function dashboardScene(w, h) {
  return {
    w, h, from: C.deep, to: C.navy, angle: 0,
    layers: [
      { soft: 60, nodes: [circle(w * 0.85, h * 0.12, w * 0.5, { fill: C.mint, opacity: 0.16 }), circle(w * 0.1, h * 0.8, w * 0.45, { fill: C.blue, opacity: 0.35 })] },
      {
        nodes: [
          gear(w * 0.92, h * 0.1, w * 0.36, 20, { stroke: C.mint, width: 5, opacity: 0.18 }, { holes: 6 }),
          gear(w * 0.52, h * 0.2, w * 0.17, 12, { stroke: C.mint, width: 4, opacity: 0.14 }, { holes: 4, phase: 8 }),
          gear(w * 0.05, h * 0.62, w * 0.28, 18, { stroke: C.sky, width: 4, opacity: 0.12 }, { holes: 5 }),
          gear(w * 0.88, h * 0.9, w * 0.22, 14, { stroke: C.mint, width: 4, opacity: 0.12 }, { holes: 4 }),
        ],
      },
      { glow: 4, nodes: traces(w, h, 4242, 34, [], { opacity: 0.2, grid: 36, width: 3 }) },
    ],
  };
}

function playerScene(w, h) {
  const cy = h * 0.36;
  return {
    w, h, from: C.deep, to: C.blue, angle: 0,
    layers: [
      { soft: 60, nodes: [circle(w / 2, cy, w * 0.46, { fill: C.mint, opacity: 0.14 })] },
      {
        nodes: [
          gear(w / 2, cy, w * 0.47, 28, { stroke: C.mint, width: 5, opacity: 0.16 }, { depth: 0.07, bore: 0.86 }),
          circle(w / 2, cy, w * 0.36, { stroke: C.sky, width: 3, opacity: 0.12 }),
          gear(w * 0.08, h * 0.93, w * 0.2, 14, { stroke: C.mint, width: 4, opacity: 0.1 }, { holes: 4 }),
          gear(w * 0.95, h * 0.74, w * 0.14, 11, { stroke: C.mint, width: 4, opacity: 0.1 }, { holes: 3 }),
        ],
      },
      { glow: 4, nodes: traces(w, h, 9001, 30, [{ x: w * 0.16, y: h * 0.08, w: w * 0.68, h: h * 0.58 }], { opacity: 0.18, grid: 36, width: 3 }) },
    ],
  };
}

/** The app icon: a robot head inside a gear, all of it within the maskable safe circle. */
function iconNodes(size) {
  const c = size / 2;
  const s = size / 512;
  return [
    rect(0, 0, size, size, { fill: C.green }),
    gear(c, c, 184 * s, 16, { fill: C.navy, stroke: C.mint, width: 8 * s }, { depth: 0.12, bore: 0 }),
    group({ translate: [c, c + 24 * s], scale: 0.84 * s }, robotHead()),
  ];
}

/** Renders every image of public/; returns [{ rel, size, quality, width, height }]. */
export function makeImages({ IMAGES, LINK_CARDS, ICONS, VARIANT_WIDTHS }, out, workDir) {
  const results = [];
  const M = motifs();
  const record = (rel, w, h, info) => results.push({ rel, width: w, height: h, ...info });

  const jobs = [
    [IMAGES.dashboardBackground, dashboardScene(824, 1830)],
    [IMAGES.playerBackground, playerScene(824, 1830)],
    [IMAGES.playerCard, cardScene(M.player, { seed: 11, from: C.deep, to: C.blue })],
    [IMAGES.privacyCard, cardScene(M.privacy, { seed: 12, from: C.deep, to: C.navy })],
    ...LINK_CARDS.map((card, i) => {
      const fields = [
        [C.deep, C.blue],
        [C.deep, C.navy],
        [C.deep, C.green],
      ][i % 3];
      return [card.path, cardScene(M[card.art], { seed: 100 + i, from: fields[0], to: fields[1] })];
    }),
  ];
  for (const [rel, scene] of jobs) {
    const args = compose(scene, workDir, path.basename(rel, '.jpg'));
    const info = writeJpeg(args, out(rel), JPEG_BUDGET);
    record(rel, scene.w, scene.h, info);
    const widths = scene.h > scene.w ? VARIANT_WIDTHS.background : VARIANT_WIDTHS.card;
    for (const v of writeWebpVariants(args, rel, widths, out, workDir)) {
      record(v.rel, v.width, Math.round((v.width * scene.h) / scene.w), { size: v.size });
    }
  }

  // Icons: solid background (maskable), art inside the inner 80 % circle.
  const iconMvg = path.join(workDir, 'icon.mvg');
  fs.writeFileSync(iconMvg, toMvg(512, 512, iconNodes(512)));
  record(ICONS.icon512, 512, 512, writePng(['-background', C.green, `mvg:${iconMvg}`], out(ICONS.icon512)));
  record(ICONS.icon192, 192, 192, writePng(['-background', C.green, `mvg:${iconMvg}`, '-resize', '192x192'], out(ICONS.icon192)));
  // The favicon is the same drawing as SVG, with rounded corners since it is not masked.
  const fav = iconNodes(512);
  fav[0] = rect(0, 0, 512, 512, { fill: C.green }, 96);
  fs.writeFileSync(out(ICONS.favicon), toSvg(512, 512, fav));
  record(ICONS.favicon, 512, 512, { size: fs.statSync(out(ICONS.favicon)).size });

  return results;
}

/**
 * Draws one track cover (512 × 512 JPEG) into the work folder, at the best quality that
 * fits `budget` bytes (the budget is what the track's MP3 leaves of its size limit).
 */
export function makeCover(name, budget, workDir) {
  const spec = covers()[name];
  if (!spec) throw new Error(`unknown cover ${name}`);
  const scene = {
    w: 512, h: 512, from: spec.from, to: spec.to, angle: spec.angle,
    layers: [
      { soft: 30, nodes: [circle(256, 256, 200, { fill: C.white, opacity: 0.16 })] },
      { glow: 3, nodes: [gear(470, 470, 150, 18, { stroke: C.white, width: 4, opacity: 0.18 }, { holes: 5 })] },
      { nodes: spec.art },
    ],
  };
  const file = path.join(workDir, `cover-${name}.jpg`);
  return { file, ...writeJpeg(compose(scene, workDir, `cover-${name}`), file, budget) };
}
