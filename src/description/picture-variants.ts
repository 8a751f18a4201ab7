/**
 * Lighter copies of the bundled pictures: WebP at a few pixel widths, written by the asset
 * generator next to each original (`file.jpg` has `file-400w.webp`, `file-800w.webp`).
 */
const CARD_WIDTHS: readonly number[] = [400, 800];
const BACKGROUND_WIDTHS: readonly number[] = [412, 824];

// Every bundled picture is a card (2:1) or a full-screen background; these are the backgrounds.
const BACKGROUNDS = new Set([
  'downloaded_assets/file_1620899932205.jpg',
  'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1620900011028.jpg',
]);
const BUNDLED = /^downloaded_assets\/.+\.jpg$/;

/** The widths of a picture's WebP copies, or none for a picture that has no copies. */
export function pictureWidths(path: string): readonly number[] | undefined {
  if (!BUNDLED.test(path)) return undefined;
  return BACKGROUNDS.has(path) ? BACKGROUND_WIDTHS : CARD_WIDTHS;
}

export const variantPath = (path: string, width: number) =>
  `${path.replace(/\.[a-z]+$/i, '')}-${width}w.webp`;

/** The lightest copy of the picture at least `width` pixels wide, else the picture itself. */
export function pictureAtLeast(path: string, width: number): string {
  const fit = pictureWidths(path)?.find((w) => w >= width);
  return fit === undefined ? path : variantPath(path, fit);
}

/**
 * The copy a browser shows on a screen `width` CSS pixels wide at pixel `density`: a card spans
 * the width (`sizes="100vw"`), a background goes by density from its smallest copy, and a need
 * beyond the widest copy gets the widest.
 */
export function pictureOnScreen(
  path: string,
  screen: { readonly width: number; readonly density: number },
): string {
  const widths = pictureWidths(path);
  if (!widths?.length) return path;
  const across = BACKGROUNDS.has(path) ? widths[0]! : screen.width;
  return pictureAtLeast(path, Math.min(across * screen.density, widths[widths.length - 1]!));
}

/** The `srcset` of a picture's WebP copies, or null when it has none. */
export function pictureSrcset(path: string, url: (path: string) => string): string | null {
  const widths = pictureWidths(path);
  if (!widths) return null;
  return widths.map((w) => `${url(variantPath(path, w))} ${w}w`).join(', ');
}

/**
 * A CSS background of the picture: its WebP copies by screen density (a phone-wide picture
 * at 1x is its smallest copy), the original where WebP is not read.
 */
export function pictureBackground(path: string, url: (path: string) => string): string {
  const widths = pictureWidths(path);
  const original = `url("${url(path)}")`;
  if (!widths?.length) return original;
  const smallest = widths[0]!;
  const copies = widths.map(
    (w) => `url("${url(variantPath(path, w))}") type("image/webp") ${w / smallest}x`,
  );
  return `image-set(${copies.join(', ')}, ${original} type("image/jpeg") 1x)`;
}
