/*
 * Pins routeLink down case by case: the answer it gives, the pages it opens, when it reads the
 * page list and what it does on failure. Most cases go through run, which calls routeLink with
 * recording callbacks and returns the answer beside the opened routes. The failure cases call
 * routeLink directly, since they need their own callbacks and the debug lines.
 */
import { describe, expect, it } from 'vitest';
import {
  ABOUT_ROUTE,
  AUDIO_PLAYER_ROUTE,
  CUSTOM_PAGE_ROUTE,
  buildContent,
} from '../description/content';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import type { PageDescription, PageEntry } from '../description/types';
import { recordDebugLines } from '../platform/testing/debug-lines';
import { routeLink } from './route-link';

const { pages } = buildContent(TEST_DEPLOYMENT);

/**
 * Opened routes are collected in an array, so a page opened twice or not at all shows up in the
 * comparison as well as a wrong one.
 */
function run(url: string | null | undefined, list: () => readonly PageEntry[] = () => pages) {
  const opened: string[] = [];
  const answer = routeLink(url, {
    pages: list,
    openPage: (page: PageDescription) => opened.push(page.route),
  });
  return { answer, opened };
}

describe('routeLink', () => {
  it.each([
    // builder links: opened in the app, never loaded
    ['brindlev3://about', 'cancel', [ABOUT_ROUTE]],
    ['brindleV3://audioplayer_1618763967_d37cc5a6ea', 'cancel', [AUDIO_PLAYER_ROUTE]],
    ['brindlev3://custompage_1618766598_8f8668737f', 'cancel', [CUSTOM_PAGE_ROUTE]],
    ['brindlev3://about://player://x', 'cancel', [ABOUT_ROUTE]],
    // builder links no page answers: cancelled, nothing opens
    ['brindlev3://nowhere_0000000000_0000000000', 'cancel', []],
    ['brindlev3://', 'cancel', []],
    ['brindlev3://about/', 'cancel', []],
    ['brindlev3://About', 'cancel', []],
    ['brindlev3://about?x=1', 'cancel', []],
    // addresses that would run script or make a document in the app's origin: refused
    ['javascript:parent.marker=1', 'cancel', []],
    [' JavaScript:void(0)', 'cancel', []],
    ['java\tscr\nipt:alert(1)', 'cancel', []],
    ['\u0001javascript:alert(1)', 'cancel', []],
    ['data:text/html,<script>parent.marker=1</script>', 'cancel', []],
    ['DATA:text/html;base64,PGgxPg==', 'cancel', []],
    // anything else loads in the web view
    ['BRINDLEV3://about', 'allow', []],
    ['brindlev3:about', 'allow', []],
    ['brindlev4://about', 'allow', []],
    [' brindlev3://about', 'allow', []],
    ['https://example.test/?next=brindlev3://about', 'allow', []],
    ['http://127.0.0.1:4420/assets/licenses.html', 'allow', []],
    ['mailto:hello@orvelapps.example?subject=Hi', 'allow', []],
    ['tel:+100', 'allow', []],
    ['about:blank', 'allow', []],
    ['', 'allow', []],
    [null, 'allow', []],
    [undefined, 'allow', []],
  ] as const)('%j → %s, opens %j', (url, answer, opened) => {
    expect(run(url)).toEqual({ answer, opened });
  });

  it('opens the first page with the route when two share it', () => {
    const about = pages.find((entry) => entry.description.route === ABOUT_ROUTE)!;
    // The twin keeps the route and differs only in title, so the title tells which of the two was
    // opened.
    const twin = { ...about, description: { ...about.description, title: 'Twin' } };
    const titles: string[] = [];
    routeLink('brindlev3://about', {
      pages: () => [about, twin],
      openPage: (page) => titles.push(page.title),
    });
    expect(titles).toEqual(['About']);
  });

  it('reads the page list only for builder links', () => {
    let reads = 0;
    // The comma expression counts the read, then returns the real list.
    const count = () => (reads++, pages);
    run('https://example.test/', count);
    run('mailto:a@b.test', count);
    expect(reads).toBe(0);
    run('brindlev3://about', count);
    expect(reads).toBe(1);
  });

  // Each row breaks a different step after the link is recognised: reading the list, opening the
  // page, or searching a null list. The last expects just "TypeError", as the rest of that message
  // depends on the JavaScript engine.
  it.each([
    [
      'the page list cannot be read',
      () => {
        throw new Error('no configuration');
      },
      () => {},
      'Error: no configuration',
    ],
    [
      'the navigation fails',
      () => pages,
      () => {
        throw new Error('navigator gone');
      },
      'Error: navigator gone',
    ],
    [
      'the page list is garbage',
      () => null as unknown as readonly PageEntry[],
      () => {},
      'TypeError',
    ],
  ])('logs and allows the link when %s', (_, list, open, logged) => {
    // Recording has to begin before routeLink runs, or its one line would be missed.
    const lines = recordDebugLines();
    expect(routeLink('brindlev3://about', { pages: list, openPage: open })).toBe('allow');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('brindlev3://about');
    expect(lines[0]).toContain(logged);
  });
});
