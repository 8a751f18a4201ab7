// A tiny vector scene: shapes and transformed groups that print as ImageMagick MVG
// (for the raster images) or as SVG (for the favicon), so both come from one drawing.

const num = (v) => (Math.round(v * 100) / 100).toString();
/**
 * Prints points as "x,y" pairs parted by spaces, a form that MVG and SVG both read: [[0, 1.234],
 * [5, 6]] becomes "0,1.23 5,6".
 */
const pts = (list) => list.map(([x, y]) => `${num(x)},${num(y)}`).join(' ');

/** 2×3 affine matrix [a, b, c, d, e, f]: x' = a·x + c·y + e, y' = b·x + d·y + f. */
function matrix({ translate = [0, 0], rotate = 0, scale = 1 } = {}) {
  // A single number scales both axes alike; a pair sets them apart, and a negative entry mirrors
  // that axis.
  const [sx, sy] = Array.isArray(scale) ? scale : [scale, scale];
  const r = (rotate * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  // Each scale factor multiplies a whole column, which is what makes scaling happen before
  // rotation. With rotate 90 and scale 2 this is about [0, 2, -2, 0, e, f], so the point (1, 0)
  // lands at (0, 2) before the translation is added.
  return [cos * sx, sin * sx, -sin * sy, cos * sy, translate[0], translate[1]];
}

export const rect = (x, y, w, h, style = {}, rx = 0) => ({ kind: 'rect', x, y, w, h, rx, style });
export const circle = (cx, cy, r, style = {}) => ({ kind: 'circle', cx, cy, r, style });
export const ellipse = (cx, cy, rx, ry, style = {}) => ({ kind: 'ellipse', cx, cy, rx, ry, style });
/**
 * Stored as a two-point polyline, so the printers need no case of their own for lines.
 */
export const line = (x1, y1, x2, y2, style = {}) => ({ kind: 'polyline', pts: [[x1, y1], [x2, y2]], style });
export const polyline = (points, style = {}) => ({ kind: 'polyline', pts: points, style });
export const polygon = (points, style = {}) => ({ kind: 'polygon', pts: points, style });
/**
 * `d` reaches both outputs verbatim, without rounding. It is put in single quotes for MVG and
 * double quotes for SVG, so it must contain neither.
 */
export const path = (d, style = {}) => ({ kind: 'path', d, style });
/** `at` is { translate, rotate (degrees), scale }; applied scale, then rotate, then translate. */
export const group = (at, children, style = {}) => ({ kind: 'group', m: matrix(at), children: [children].flat(Infinity).filter(Boolean), style });

/**
 * Fill and stroke are written even when absent, as 'none', because a nested graphic context would
 * otherwise inherit paint from the one around it.
 */
function mvgStyle(s) {
  const lines = [];
  lines.push(`fill ${s.fill ? `'${s.fill}'` : 'none'}`);
  lines.push(`stroke ${s.stroke ? `'${s.stroke}'` : 'none'}`);
  if (s.stroke) lines.push(`stroke-width ${num(s.width ?? 1)}`);
  lines.push(`stroke-linecap ${s.cap ?? 'round'}`, `stroke-linejoin ${s.join ?? 'round'}`);
  // Opacity on a 'none' paint would turn it into translucent black, so only set it on real paints.
  const fillOpacity = s.fillOpacity ?? s.opacity;
  // `fillOpacity` replaces `opacity` for the fill alone: { opacity: 0.5, fillOpacity: 0.2 } gives
  // the fill 0.2 and the stroke 0.5. Comparing with undefined keeps an explicit 0.
  if (s.fill && fillOpacity !== undefined) lines.push(`fill-opacity ${fillOpacity}`);
  if (s.stroke && s.opacity !== undefined) lines.push(`stroke-opacity ${s.opacity}`);
  if (s.evenodd) lines.push('fill-rule evenodd');
  return lines;
}

/**
 * Walks the tree depth first, appending to the one `out` list in painting order. Every push is
 * matched by a pop, so a node's paint and matrix end with it and do not reach its siblings, while
 * the matrices of nested groups build on each other.
 */
function toMvgLines(node, out) {
  if (node.kind === 'group') {
    out.push('push graphic-context', `affine ${node.m.map(num).join(',')}`);
    // Opacity is the one group style that is read, here and in toSvgText; a fill or stroke set on
    // a group has no effect on its children.
    if (node.style.opacity !== undefined) out.push(`opacity ${node.style.opacity}`);
    for (const c of node.children) toMvgLines(c, out);
    out.push('pop graphic-context');
    return;
  }
  out.push('push graphic-context', ...mvgStyle(node.style));
  switch (node.kind) {
    case 'rect':
      if (node.rx > 0) {
        out.push(`roundrectangle ${num(node.x)},${num(node.y)} ${num(node.x + node.w)},${num(node.y + node.h)} ${num(node.rx)},${num(node.rx)}`);
      } else {
        // MVG takes two opposite corners instead of a size: x 10, y 20, w 30, h 40 prints as
        // "10,20 40,60".
        out.push(`rectangle ${num(node.x)},${num(node.y)} ${num(node.x + node.w)},${num(node.y + node.h)}`);
      }
      break;
    case 'circle':
      // MVG describes a circle by its centre and a point on its edge, so centre 5,5 with radius 3
      // prints as "5,5 8,5".
      out.push(`circle ${num(node.cx)},${num(node.cy)} ${num(node.cx + node.r)},${num(node.cy)}`);
      break;
    case 'ellipse':
      out.push(`ellipse ${num(node.cx)},${num(node.cy)} ${num(node.rx)},${num(node.ry)} 0,360`);
      break;
    case 'polyline':
      out.push(`polyline ${pts(node.pts)}`);
      break;
    case 'polygon':
      out.push(`polygon ${pts(node.pts)}`);
      break;
    case 'path':
      out.push(`path '${node.d}'`);
      break;
    default:
      throw new Error(`unknown shape ${node.kind}`);
  }
  out.push('pop graphic-context');
}

/** MVG text for a transparent canvas of w×h holding `nodes`. */
export function toMvg(w, h, nodes) {
  // The viewbox gives the canvas its size when the reading command sets none, as with the icons.
  const out = [`viewbox 0 0 ${w} ${h}`];
  // Nested lists are flattened and empty entries dropped, so a drawing may hold arrays of shapes
  // or a conditional null. Later nodes paint over earlier ones.
  for (const n of [nodes].flat(Infinity).filter(Boolean)) toMvgLines(n, out);
  return out.join('\n') + '\n';
}

function svgAttrs(s) {
  // SVG fills with black by default, so a missing fill has to be spelled out; a missing stroke
  // already means none.
  const a = [`fill="${s.fill ?? 'none'}"`];
  if (s.stroke) {
    a.push(`stroke="${s.stroke}"`, `stroke-width="${num(s.width ?? 1)}"`);
    a.push(`stroke-linecap="${s.cap ?? 'round'}"`, `stroke-linejoin="${s.join ?? 'round'}"`);
  }
  if (s.opacity !== undefined) a.push(`opacity="${s.opacity}"`);
  if (s.fillOpacity !== undefined) a.push(`fill-opacity="${s.fillOpacity}"`);
  if (s.evenodd) a.push('fill-rule="evenodd"');
  return a.join(' ');
}

function toSvgText(node) {
  const s = node.style;
  switch (node.kind) {
    case 'group': {
      const op = s.opacity !== undefined ? ` opacity="${s.opacity}"` : '';
      // SVG's matrix() takes the same a to f order as MVG's affine, so the stored array serves
      // both.
      return `<g transform="matrix(${node.m.map(num).join(' ')})"${op}>${node.children.map(toSvgText).join('')}</g>`;
    }
    case 'rect':
      return `<rect x="${num(node.x)}" y="${num(node.y)}" width="${num(node.w)}" height="${num(node.h)}"${node.rx ? ` rx="${num(node.rx)}"` : ''} ${svgAttrs(s)}/>`;
    case 'circle':
      return `<circle cx="${num(node.cx)}" cy="${num(node.cy)}" r="${num(node.r)}" ${svgAttrs(s)}/>`;
    case 'ellipse':
      return `<ellipse cx="${num(node.cx)}" cy="${num(node.cy)}" rx="${num(node.rx)}" ry="${num(node.ry)}" ${svgAttrs(s)}/>`;
    case 'polyline':
      return `<polyline points="${pts(node.pts)}" ${svgAttrs(s)}/>`;
    case 'polygon':
      return `<polygon points="${pts(node.pts)}" ${svgAttrs(s)}/>`;
    case 'path':
      return `<path d="${node.d}" ${svgAttrs(s)}/>`;
    default:
      throw new Error(`unknown shape ${node.kind}`);
  }
}

export function toSvg(w, h, nodes) {
  const body = [nodes].flat(Infinity).filter(Boolean).map(toSvgText).join('\n');
  // The xmlns attribute is required for a standalone .svg file to be shown as an image.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">\n${body}\n</svg>\n`;
}
