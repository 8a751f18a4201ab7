/**
 * The order the worker installs its precache in, one file after another: what the pages run
 * and show first, then the sounds, then the fonts (the pages draw with fallbacks meanwhile),
 * then everything else.
 */
const RANKS: readonly RegExp[] = [/\.(m?js|html|css)$/, /\.mp3$/, /\.woff2$/];

export function precacheRank(url: string): number {
  const path = url.replace(/[?#].*$/, '');
  const rank = RANKS.findIndex((pattern) => pattern.test(path));
  return rank === -1 ? RANKS.length : rank;
}

/** The entries by rank; within a rank they keep their order. */
export function inPrecacheOrder<T extends { readonly url: string }>(entries: readonly T[]): T[] {
  return [...entries].sort((a, b) => precacheRank(a.url) - precacheRank(b.url));
}
