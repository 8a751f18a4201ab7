/*
 * Covers which address is handed out for the app and how a route is joined to it. A browser
 * ignores the build setting, while the wrapped app ignores where it is served and accepts only an
 * http or https setting, normalised to end in a slash.
 */
import { describe, expect, it } from 'vitest';
import { publicAddressOf, publicLink } from './public-address';

describe('the address others open the app at', () => {
  it('is where a browser serves it, whatever the setting', () => {
    expect(publicAddressOf(false, 'https://tones.example/', 'http://127.0.0.1:4173/')).toBe(
      'http://127.0.0.1:4173/',
    );
  });

  it.each<[string, string | null]>([
    ['', null],
    ['   ', null],
    ['tones.example', null],
    ['javascript:alert(1)', null],
    ['capacitor://localhost/', null],
    ['https://tones.example', 'https://tones.example/'],
    ['https://tones.example/app', 'https://tones.example/app/'],
    ['https://tones.example/app/?x=1#top', 'https://tones.example/app/'],
  ])('in the wrapped app, from the setting %j, is %j', (setting, address) => {
    expect(publicAddressOf(true, setting, 'https://localhost/')).toBe(address);
  });

  it('puts a route and its query below the address', () => {
    // The route's leading slash has to go: resolved as it stands, "/audioplayer_1" would replace
    // the "/app/" part of the address.
    expect(publicLink('https://tones.example/app/', '/audioplayer_1', '?track=servo-tone-8')).toBe(
      'https://tones.example/app/audioplayer_1?track=servo-tone-8',
    );
  });
});
