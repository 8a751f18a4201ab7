import { describe, expect, it } from 'vitest';
import { pictureAtLeast } from './picture-variants';

describe('pictureAtLeast', () => {
  const card = 'downloaded_assets/linkcard_1/file_1.jpg';
  it.each([
    [card, 100, 'downloaded_assets/linkcard_1/file_1-400w.webp'],
    [card, 400, 'downloaded_assets/linkcard_1/file_1-400w.webp'],
    [card, 401, 'downloaded_assets/linkcard_1/file_1-800w.webp'],
    [card, 1600, card],
    ['assets/icon.png', 100, 'assets/icon.png'],
  ])('%s at %i px is %s', (path, width, expected) => {
    expect(pictureAtLeast(path, width)).toBe(expected);
  });
});
