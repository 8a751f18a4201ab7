/*
 * Checks which paths count as bundled pictures and which stored file stands in when the wanted one
 * cannot be fetched. The second table writes short paths, which `at` turns into full addresses,
 * since the lookup compares whole URLs, folder included.
 */
import { describe, expect, it } from 'vitest';
import { isPicturePath, otherCopy } from './picture-copies';

const at = (path: string) => `https://app.example/downloaded_assets/${path}`;

describe('isPicturePath', () => {
  // The extension must end the path, so a folder called `webp` does not count.
  it.each([
    ['/downloaded_assets/file_1.jpg', true],
    ['/downloaded_assets/linkcard_1/file_1-400w.webp', true],
    ['/photo.JPEG', true],
    ['/icons/icon-192.png', false],
    ['/favicon.svg', false],
    ['/downloaded_assets/a/file_1.mp3', false],
    ['/webp/index.html', false],
  ])('%s → %s', (path, expected) => {
    expect(isPicturePath(path)).toBe(expected);
  });
});

describe('otherCopy', () => {
  // The widest candidate sits in the middle of its list, so taking the first or last would fail.
  // An original has no width suffix and counts as infinitely wide.
  it.each([
    ['the one other width', 'a/file_1-800w.webp', ['a/file_1-400w.webp'], 'a/file_1-400w.webp'],
    [
      'the widest of several',
      'a/file_1-400w.webp',
      ['a/file_1-800w.webp', 'a/file_1-1600w.webp', 'a/file_1-200w.webp'],
      'a/file_1-1600w.webp',
    ],
    ['the original for a copy', 'a/file_1-400w.webp', ['a/file_1.jpg'], 'a/file_1.jpg'],
    ['a copy for the original', 'a/file_1.jpg', ['a/file_1-800w.webp'], 'a/file_1-800w.webp'],
    ['nothing of another picture', 'a/file_1-400w.webp', ['a/file_12-400w.webp'], undefined],
    [
      'nothing from another folder',
      'a/file_1-400w.webp',
      ['b/file_1-400w.webp', 'file_1-800w.webp'],
      undefined,
    ],
    ['not itself', 'a/file_1-400w.webp', ['a/file_1-400w.webp'], undefined],
    ['nothing for a file that is no picture', 'a/track.mp3', ['a/track-400w.webp'], undefined],
    ['nothing from an empty cache', 'a/file_1-400w.webp', [], undefined],
  ])('%s', (_case, wanted, stored, expected) => {
    // `expected &&` keeps undefined as it is instead of building an address from it.
    expect(otherCopy(at(wanted), stored.map(at))).toBe(expected && at(expected));
  });
});
