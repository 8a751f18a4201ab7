/*
 * Checks how card links become the dashboard's list, with content built for a test deployment. One
 * test compares the titles and subtitles of the whole list; the other gives a copy of the
 * dashboard altered links, leaving the shared description as it is.
 */
import { describe, expect, it } from 'vitest';
import {
  AUDIO_PLAYER_ROUTE,
  DASHBOARD_ROUTE,
  LINK_APPS,
  LINK_CARD_SUBTITLE,
  buildContent,
} from '../description/content';
import type { DashboardPage } from '../description/types';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import { dashboardCards } from './card-list';

const { pages } = buildContent(TEST_DEPLOYMENT);
const dashboard = pages.find((e) => e.description.kind === 'dashboard')!
  .description as DashboardPage;

describe('dashboard card list', () => {
  it('resolves the eleven cards in link order: player first, privacy last', () => {
    const cards = dashboardCards(dashboard, pages).map(({ card }) => [card.title, card.subtitle]);
    expect(cards).toEqual([
      ['Servo Tones', 'Listen Now'],
      ...LINK_APPS.map((app) => [app.title, LINK_CARD_SUBTITLE]),
      ['Privacy Policy', ''],
    ]);
  });

  it('skips links whose page or key is missing, and keeps the list for later renders', () => {
    const broken: DashboardPage = {
      ...dashboard,
      cardLinks: [
        { ownerRoute: '/no_such_page', cardKey: DASHBOARD_ROUTE },
        { ownerRoute: AUDIO_PLAYER_ROUTE, cardKey: 'no such key' },
        ...dashboard.cardLinks.slice(0, 1),
        ...dashboard.cardLinks.slice(0, 1),
      ],
    };
    // The first two links resolve to no card and drop out; the last two are the same link, and
    // both stay.
    const first = dashboardCards(broken, pages);
    expect(first.map(({ card }) => card.title)).toEqual(['Servo Tones', 'Servo Tones']);
    // Keys begin with the link's index, here 2 and 3, so a repeated link still gets distinct keys.
    expect(new Set(first.map(({ key }) => key)).size).toBe(2);
    // The cache is keyed by the page and pages objects themselves, so the same two give the same
    // array.
    expect(dashboardCards(broken, pages)).toBe(first);
  });
});
