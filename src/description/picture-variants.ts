/**
 * Lighter copies of the bundled pictures: WebP at a few pixel widths, written by the asset
 * generator next to each original (`file.jpg` has `file-400w.webp`, `file-800w.webp`).
 */
const CARD_WIDTHS: readonly number[] = [400, 800];
const BACKGROUND_WIDTHS: readonly number[] = [412, 824];

const CARDS = [
  'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1620900030031.jpg',
  'downloaded_assets/custompage_1618766598_8f8668737f/file_1620899795476.jpg',
  'downloaded_assets/linkcard_1618764001_1a2b3c4d5e/file_1620899801001.jpg',
  'downloaded_assets/linkcard_1618764002_2b3c4d5e6f/file_1620899801002.jpg',
  'downloaded_assets/linkcard_1618764003_3c4d5e6f70/file_1620899801003.jpg',
  'downloaded_assets/linkcard_1618764004_4d5e6f7081/file_1620899801004.jpg',
  'downloaded_assets/linkcard_1618764005_5e6f708192/file_1620899801005.jpg',
  'downloaded_assets/linkcard_1618764006_6f708192a3/file_1620899801006.jpg',
  'downloaded_assets/linkcard_1618764007_708192a3b4/file_1620899801007.jpg',
  'downloaded_assets/linkcard_1618764008_8192a3b4c5/file_1620899801008.jpg',
  'downloaded_assets/linkcard_1618764009_92a3b4c5d6/file_1620899801009.jpg',
];
const BACKGROUNDS = [
  'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1620900011028.jpg',
  'downloaded_assets/file_1620899932205.jpg',
];

export const PICTURE_WIDTHS: ReadonlyMap<string, readonly number[]> = new Map([
  ...CARDS.map((path) => [path, CARD_WIDTHS] as const),
  ...BACKGROUNDS.map((path) => [path, BACKGROUND_WIDTHS] as const),
]);

export const variantPath = (path: string, width: number) =>
  `${path.replace(/\.[a-z]+$/i, '')}-${width}w.webp`;

/** The `srcset` of a picture's WebP copies, or null when it has none. */
export function pictureSrcset(path: string, url: (path: string) => string): string | null {
  const widths = PICTURE_WIDTHS.get(path);
  if (!widths) return null;
  return widths.map((w) => `${url(variantPath(path, w))} ${w}w`).join(', ');
}

/**
 * A CSS background of the picture: its WebP copies by screen density (a phone-wide picture
 * at 1x is its smallest copy), the original where WebP is not read.
 */
export function pictureBackground(path: string, url: (path: string) => string): string {
  const widths = PICTURE_WIDTHS.get(path);
  const original = `url("${url(path)}")`;
  if (!widths?.length) return original;
  const smallest = widths[0]!;
  const copies = widths.map(
    (w) => `url("${url(variantPath(path, w))}") type("image/webp") ${w / smallest}x`,
  );
  return `image-set(${copies.join(', ')}, ${original} type("image/jpeg") 1x)`;
}
