/**
 * Lighter copies of the bundled pictures (WebP, by pixel width), written by the asset
 * generator next to each original: `file.jpg` has `file-400w.webp`, `file-800w.webp`, ...
 */
export const PICTURE_WIDTHS: Readonly<Record<string, readonly number[]>> = {};

export const variantPath = (path: string, width: number) =>
  `${path.replace(/\.[a-z]+$/i, '')}-${width}w.webp`;

/** The `srcset` of a picture's WebP copies, or null when it has none. */
export function pictureSrcset(path: string, base: string): string | null {
  const widths = PICTURE_WIDTHS[path];
  if (!widths?.length) return null;
  return widths.map((w) => `${base}${variantPath(path, w)} ${w}w`).join(', ');
}
