/*
 * Pins the rank a built file gets from its extension, and the order that sorting by rank gives.
 * The table feeds single paths to the rank function, with a query string and a misleading word
 * among them; the second test sorts a mixed list and reads the addresses back.
 */
import { describe, expect, it } from 'vitest';
import { inPrecacheOrder, precacheRank } from './precache-order';

describe('precacheRank', () => {
  it.each([
    ['assets/index-a1b2.js', 0],
    ['assets/worker-c3d4.mjs', 0],
    ['index.html', 0],
    ['downloaded_assets/custompage_1618766598_8f8668737f/index.html', 0],
    ['assets/index-e5f6.css', 0],
    ['downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1620907887597.mp3', 1],
    ['assets/fa-solid-900-0a1b.woff2', 2],
    ['icons/icon-192.png', 3],
    ['favicon.svg', 3],
    ['manifest.webmanifest', 3],
    // Named by its extension, not by a word inside the name.
    ['assets/js-logo.svg', 3],
    ['index.html?v=2', 0],
  ])('%s → %i', (url, rank) => {
    expect(precacheRank(url)).toBe(rank);
  });
});

describe('inPrecacheOrder', () => {
  it('puts code and documents first, then sounds, then fonts, then the rest, each in build order', () => {
    // b.mp3 stands before a.mp3 on purpose: both have rank 1, so a sort by name within a rank
    // would swap them and fail.
    const urls = [
      'favicon.svg',
      'b.mp3',
      'about.html',
      'lato.woff2',
      'a.mp3',
      'assets/chunk-2.js',
      'icons/icon-192.png',
      'index.html',
      'roboto.woff2',
      'assets/index.css',
    ];
    const revision = 'r';
    const ordered = inPrecacheOrder(urls.map((url) => ({ url, revision })));
    expect(ordered.map((entry) => entry.url)).toEqual([
      'about.html',
      'assets/chunk-2.js',
      'index.html',
      'assets/index.css',
      'b.mp3',
      'a.mp3',
      'lato.woff2',
      'roboto.woff2',
      'favicon.svg',
      'icons/icon-192.png',
    ]);
    // The comparison above reads addresses alone; this one shows that an entry keeps its revision
    // too.
    expect(ordered[0]).toEqual({ url: 'about.html', revision });
  });
});
