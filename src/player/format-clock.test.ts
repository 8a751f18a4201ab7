import { describe, expect, it } from 'vitest';
import { formatClock } from './format-clock';

describe('formatClock', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [59_900, '00:59'],
    [65_000, '01:05'],
    [3_599_999, '59:59'],
    [3_600_000, '01:00:00'],
    [3_725_000, '01:02:05'],
    [36_000_000 + 61_000, '10:01:01'],
    // A position past the end makes the remaining time negative; it reads as nothing left.
    [-400, '00:00'],
    [Number.NaN, '00:00'],
  ])('%s ms reads %s', (ms, text) => expect(formatClock(ms)).toBe(text));
});
