/**
 * The page's word to its service worker: the picture files this screen shows, which the worker
 * keeps for offline use once its precache is in.
 */
export interface KeepPictures {
  readonly type: 'KEEP_PICTURES';
  readonly urls: readonly string[];
}

export const keepPictures = (urls: readonly string[]): KeepPictures => ({
  type: 'KEEP_PICTURES',
  urls,
});

export function isKeepPictures(data: unknown): data is KeepPictures {
  if (typeof data !== 'object' || data === null) return false;
  const { type, urls } = data as { type?: unknown; urls?: unknown };
  return (
    type === 'KEEP_PICTURES' && Array.isArray(urls) && urls.every((url) => typeof url === 'string')
  );
}

/** The picture files a screen of this width (CSS pixels) and pixel density shows. */
export type ScreenPictures = (screen: {
  readonly width: number;
  readonly density: number;
}) => readonly string[];
