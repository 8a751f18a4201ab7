import type { BootData } from '../src/boot/boot-data';
import { dashboardCards } from '../src/dashboard';
import type { AppConfig } from '../src/description/app-config';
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

/** On a dashboard, the player its first player card opens, and that player's first track. */
export function aheadOf(page: PageDescription, config: AppConfig, base: string): BootData['ahead'] {
  if (page.kind !== 'dashboard') return null;
  for (const { card } of dashboardCards(page, config.pages)) {
    if (card.kind !== 'page' || card.target.kind !== 'audioPlayer') continue;
    const [first] = tracksOf(card.target, base);
    if (first) return { document: base + card.target.route.replace(/^\/+/, ''), track: first[0] };
  }
  return null;
}
