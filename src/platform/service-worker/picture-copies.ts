/**
 * The pictures the worker keeps apart from its precache: the app's bundled pictures, each an
 * original (`file.jpg`) with lighter copies beside it (`file-400w.webp`, `file-800w.webp`).
 */
export const PICTURE_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'webp'];

const PICTURE = new RegExp(`\\.(${PICTURE_EXTENSIONS.join('|')})$`, 'i');
const COPY = /^(.*?)(?:-(\d+)w)?\.[a-z]+$/i;

export const isPicturePath = (pathname: string) => PICTURE.test(pathname);

/** The picture a file is a copy of, and its width (the original counts as the widest). */
function copyOf(url: string): { picture: string; width: number } | null {
  const path = url.replace(/[?#].*$/, '');
  if (!isPicturePath(path)) return null;
  const [, picture, width] = COPY.exec(path)!;
  return { picture: picture!, width: width === undefined ? Infinity : Number(width) };
}

/** Of the stored files, the widest other copy of the picture `wanted` shows, if any. */
export function otherCopy(wanted: string, stored: readonly string[]): string | undefined {
  const target = copyOf(wanted);
  if (!target) return undefined;
  let best: { url: string; width: number } | undefined;
  for (const url of stored) {
    const copy = copyOf(url);
    if (url === wanted || copy?.picture !== target.picture) continue;
    if (!best || copy.width > best.width) best = { url, width: copy.width };
  }
  return best?.url;
}
