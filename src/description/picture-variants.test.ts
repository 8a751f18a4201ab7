/*
 * Checks which copy of a picture is chosen, first for a wanted pixel width and then for a screen's
 * width and density. The paths need not exist on disk, since the choice depends on the path and
 * the numbers alone.
 */
import { describe, expect, it } from 'vitest';
import { pictureAtLeast, pictureOnScreen } from './picture-variants';

describe('pictureAtLeast', () => {
  const card = 'downloaded_assets/linkcard_1/file_1.jpg';
  // 401 is one pixel too wide for the 400 copy and moves up to 800; 1600 exceeds both copies and
  // falls back to the original.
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

describe('pictureOnScreen', () => {
  const card = 'downloaded_assets/linkcard_1/file_1';
  const background = 'downloaded_assets/file_1620899932205';
  // Cards use width × density: 360 × 2 = 720 takes 800, and 412 × 2.75 = 1133 is capped at 800.
  // Backgrounds ignore the screen width: 412 × 1.5 = 618 takes 824.
  it.each([
    ['a card, narrow phone', card, 360, 1, '-400w.webp'],
    ['a card, exactly its copy', card, 400, 1, '-400w.webp'],
    ['a card, wider than the small copy', card, 412, 1, '-800w.webp'],
    ['a card, dense phone', card, 360, 2, '-800w.webp'],
    ['a card, beyond the widest copy', card, 412, 2.75, '-800w.webp'],
    ['a card, desktop', card, 1280, 1, '-800w.webp'],
    ['a background at 1x', background, 412, 1, '-412w.webp'],
    ['a background on a wide screen at 1x', background, 1280, 1, '-412w.webp'],
    ['a background at 1.5x', background, 360, 1.5, '-824w.webp'],
    ['a background at 3x', background, 412, 3, '-824w.webp'],
  ])('%s: %s at %i px, %fx', (_case, picture, width, density, copy) => {
    expect(pictureOnScreen(`${picture}.jpg`, { width, density })).toBe(picture + copy);
  });

  it('leaves a picture without copies as it is', () => {
    expect(pictureOnScreen('assets/icon.png', { width: 412, density: 2 })).toBe('assets/icon.png');
  });
});
