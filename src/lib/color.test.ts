/*
 * Checks that 0xAARRGGBB numbers become hex when opaque, otherwise rgba: alpha 0x8a is 138/255,
 * rounded to 0.541.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss } from './color';

describe('argbToCss', () => {
  it.each([
    [0xffb5daea, '#b5daea'],
    [0xff000000, '#000000'],
    [0x00f1f7f5, 'rgba(241, 247, 245, 0)'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
  ])('%s → %s', (argb, css) => expect(argbToCss(argb)).toBe(css));
});
