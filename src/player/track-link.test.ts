/*
 * Checks links both ways: titles become names, names find a track's index, and a written search
 * part is read back to the title it came from.
 */
import { describe, expect, it } from 'vitest';
import { trackIndexOf, trackSearch, trackSlug } from './track-link';

describe('track links', () => {
  it.each([
    ['Servo Tone 8', 'servo-tone-8'],
    ['Servo Tone 10', 'servo-tone-10'],
    ['  Servo   Tone\t8 ', 'servo-tone-8'],
    ['R2-D2: Beep!', 'r2-d2-beep'],
    ['(Whirr) & Click...', 'whirr-click'],
    ['Motor_#3/Fast', 'motor-3-fast'],
    ['Сервопривод 5', 'сервопривод-5'],
    ['モーター音', 'モーター音'],
    ['Ça Tourne', 'ça-tourne'],
    // The same letter typed decomposed (e + combining acute) names the same track.
    ['Cafe\u0301 Servo', 'café-servo'],
    ['!!!', ''],
  ])('%j is named %j', (title, slug) => {
    expect(trackSlug(title)).toBe(slug);
  });

  // The repeated last title shows that the first match wins: "servo-tone-8" gives 2, not 3.
  // "servo-tone-1" begins the name "servo-tone-10" but finds nothing, as names are compared whole.
  const titles = ['Servo Tone 10', 'Servo Tone 9', 'Servo Tone 8', 'Servo Tone 8'];

  it.each([
    ['servo-tone-8', 2],
    ['Servo-Tone-8', 2],
    ['servo tone 10', 0],
    ['servo-tone-1', null],
    ['servo-tone', null],
    ['', null],
    ['---', null],
    [null, null],
  ])('the link name %j finds track %j', (name, index) => {
    expect(trackIndexOf(name, titles)).toBe(index);
  });

  it('writes a search part that reads back as the same name', () => {
    const search = trackSearch('Сервопривод 5 & co');
    expect(search).toBe(
      '?track=%D1%81%D0%B5%D1%80%D0%B2%D0%BE%D0%BF%D1%80%D0%B8%D0%B2%D0%BE%D0%B4-5-co',
    );
    // Reading the parameter undoes the percent-encoding. The title's capital "Co" still matches
    // because trackIndexOf slugs both sides.
    const name = new URLSearchParams(search).get('track');
    expect(trackIndexOf(name, ['Сервопривод 5 & Co'])).toBe(0);
  });
});
