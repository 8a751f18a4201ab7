/** The query key of a link that names a track of the player page. */
export const TRACK_PARAM = 'track';

/**
 * A track's name in a link: its title in lower case, every run of characters other than
 * letters and digits (of any script) as one "-", none at either end. "Servo Tone 8" gives
 * "servo-tone-8".
 */
export function trackSlug(title: string): string {
  return title
    .normalize('NFC')
    .toLowerCase()
    .replace(/[^\p{L}\p{M}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '');
}

/** The index of the first title whose name is the link's; null for no name or an unknown one. */
export function trackIndexOf(name: string | null, titles: readonly string[]): number | null {
  if (name === null) return null;
  const wanted = trackSlug(name);
  if (wanted === '') return null;
  const index = titles.findIndex((title) => trackSlug(title) === wanted);
  return index < 0 ? null : index;
}

/** The search part of a link to the player with this track current. */
export function trackSearch(title: string): string {
  return `?${new URLSearchParams({ [TRACK_PARAM]: trackSlug(title) })}`;
}
