/*
 * Checks that an audio element already marked in the document is handed over once if it plays the
 * wanted file, and let go otherwise.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { takeFirstScreenAudio } from './first-screen-audio';

afterEach(() => {
  document.body.innerHTML = '';
});

function early(src: string, broken = false) {
  const audio = document.createElement('audio');
  audio.setAttribute('data-first-screen-audio', '0');
  audio.src = src;
  // The `error` property of a media element is read-only, so a failed load is staged by redefining
  // it on this one instance.
  if (broken) Object.defineProperty(audio, 'error', { value: { code: 4 } });
  document.body.appendChild(audio);
  return audio;
}

describe('takeFirstScreenAudio', () => {
  it('hands over the element that plays the file, once', () => {
    const audio = early('/sounds/a.mp3');
    expect(takeFirstScreenAudio('/sounds/a.mp3')).toBe(audio);
    expect(takeFirstScreenAudio('/sounds/a.mp3')).toBeNull();
    // Handing over strips the mark, so the second call finds nothing, while the element itself
    // stays in the document.
    expect(audio.isConnected).toBe(true);
  });

  it.each([
    ['another file', '/sounds/b.mp3', false],
    ['a failed load', '/sounds/a.mp3', true],
  ])('lets go of one with %s', (_, src, broken) => {
    const audio = early('/sounds/a.mp3', broken);
    expect(takeFirstScreenAudio(src)).toBeNull();
    expect(audio.isConnected).toBe(false);
    expect(audio.hasAttribute('src')).toBe(false);
  });

  it('answers null when nothing was started', () => {
    expect(takeFirstScreenAudio('/sounds/a.mp3')).toBeNull();
  });
});
