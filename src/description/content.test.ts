/*
 * Pins the built-in content and the lookups that read it. The content is built once at load from
 * the test deployment, and the tests share that one result, so none of them may change it. The
 * first group fixes routes, card order, playlist, keywords and drawer; the second gives the
 * lookups unknown routes and links to show that they yield nothing instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  ABOUT_ROUTE,
  AUDIO_PLAYER_ROUTE,
  CUSTOM_PAGE_ROUTE,
  DASHBOARD_ROUTE,
  buildContent,
} from './content';
import { findPage, resolveCardLink, resolveCardLinks } from './lookup';
import { TEST_DEPLOYMENT } from './test-deployment';
import type { DashboardPage, PageEntry } from './types';

const { pages, drawer } = buildContent(TEST_DEPLOYMENT);
/**
 * The cast drops the `undefined` that `findPage` can return; if the route were gone, reading
 * `dashboard.cardLinks` would throw.
 */
const dashboard = findPage(pages, DASHBOARD_ROUTE) as DashboardPage;

describe('built-in content', () => {
  it('lists the four pages in order with distinct routes of the described form', () => {
    expect(pages.map((p) => p.description.route)).toEqual([
      AUDIO_PLAYER_ROUTE,
      CUSTOM_PAGE_ROUTE,
      DASHBOARD_ROUTE,
      ABOUT_ROUTE,
    ]);
    // The about route is left out because `/about` has neither the ten digits nor the ten hex
    // characters.
    for (const route of [AUDIO_PLAYER_ROUTE, CUSTOM_PAGE_ROUTE, DASHBOARD_ROUTE]) {
      expect(route).toMatch(/^\/[a-z]+_\d{10}_[0-9a-f]{10}$/);
    }
  });

  it('resolves the dashboard to eleven cards: player first, nine store links, privacy last', () => {
    const cards = resolveCardLinks(pages, dashboard.cardLinks);
    expect(cards).toHaveLength(11);
    expect(cards[0]).toMatchObject({ kind: 'page', title: 'Servo Tones', subtitle: 'Listen Now' });
    expect(cards[10]).toMatchObject({ kind: 'page', title: 'Privacy Policy' });
    const links = cards.slice(1, 10);
    expect(links.every((c) => c.kind === 'link')).toBe(true);
    for (const card of links) {
      // Only narrows the type for `address`; the check above has already established that no card
      // is skipped here.
      if (card.kind !== 'link') continue;
      expect(card.subtitle).toBe('Free in the google play store');
      expect(new URL(card.address).searchParams.get('id')).toMatch(/^com\.orvelapps\.[a-z]+$/);
    }
    // The first link card has no top margin because the player card above it already has a bottom
    // margin of 5. The others have bottom 0 and top 5, so the gaps come out equal.
    expect(links.map((c) => c.margin.top)).toEqual([0, 5, 5, 5, 5, 5, 5, 5, 5]);
  });

  it('plays ten tracks from "Servo Tone 10" to "Servo Tone 1" and searches 32 keywords', () => {
    const player = findPage(pages, AUDIO_PLAYER_ROUTE);
    if (player?.kind !== 'audioPlayer') throw new Error('no player page');
    const titles = player.playlist.tracks.map((t) => t.info.title);
    expect(titles).toEqual(Array.from({ length: 10 }, (_, i) => `Servo Tone ${10 - i}`));
    // Two fixed words plus three entries for each of ten tracks: 2 + 10 × 3 = 32. The title goes
    // in twice per track, which is why it repeats below.
    expect(player.searchKeywords).toHaveLength(32);
    expect(player.searchKeywords.slice(0, 5)).toEqual([
      'audio',
      'player',
      'Servo Tone 10',
      'Servo Tone 10',
      'Orvel Apps',
    ]);
  });

  it('puts dashboard, divider, player and privacy page in the drawer', () => {
    expect(drawer.items.map((i) => (i.kind === 'divider' ? 'divider' : i.route))).toEqual([
      DASHBOARD_ROUTE,
      'divider',
      AUDIO_PLAYER_ROUTE,
      CUSTOM_PAGE_ROUTE,
    ]);
  });

  it('is immutable', () => {
    expect(Object.isFrozen(dashboard)).toBe(true);
    expect(Object.isFrozen(dashboard.cardLinks)).toBe(true);
  });
});

describe('lookup', () => {
  it('finds the first page of a route and nothing for an unknown one', () => {
    const doubled: PageEntry[] = [...pages, { ...pages[0]!, cards: new Map() }];
    expect(findPage(doubled, AUDIO_PLAYER_ROUTE)).toBe(pages[0]!.description);
    // Routes are compared exactly: a trailing slash or a missing leading one is not forgiven.
    expect(findPage(pages, '/about/')).toBeUndefined();
    expect(findPage(pages, 'about')).toBeUndefined();
  });

  it.each([
    ['a missing owner', { ownerRoute: '/nowhere_0000000000_0000000000', cardKey: DASHBOARD_ROUTE }],
    ['a missing key', { ownerRoute: DASHBOARD_ROUTE, cardKey: 'linkcard_0000000000_0000000000' }],
  ])('yields no card for %s', (_, link) => {
    expect(resolveCardLink(pages, link)).toBeUndefined();
    // An unresolved link is dropped without leaving a gap, so two links give one card.
    expect(resolveCardLinks(pages, [link, dashboard.cardLinks[0]!])).toHaveLength(1);
  });
});
