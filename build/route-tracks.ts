import type { BootData } from '../src/boot/boot-data';
import { AudioSourceType, type PageDescription } from '../src/description/types';
import { trackSlug } from '../src/player';

/** A player page's tracks for the boot module: their files and link names, in order. */
export function tracksOf(page: PageDescription, base: string): BootData['tracks'] {
  if (page.kind !== 'audioPlayer') return [];
  return page.playlist.tracks.map((track) => [
    track.source === AudioSourceType.assets ? base + track.path.replace(/^\/+/, '') : track.path,
    trackSlug(track.info.title),
  ]);
}
