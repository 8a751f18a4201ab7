/*
 * Runs routeLink over generated URLs and compares it with a small model of its rules, worked out
 * afresh for each candidate. The real page list, built once from the test deployment, supplies
 * both routes worth hitting and the expected page. A second property makes that list throw, to pin
 * down the fallback.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildContent } from '../description/content';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import type { PageDescription } from '../description/types';
import { routeLink } from './route-link';

const PROPERTY_BOUND = { timeout: 30_000 };

const { pages } = buildContent(TEST_DEPLOYMENT);
/**
 * The leading "/" comes off because routeLink puts it back in front of the piece it cuts from the
 * link.
 */
const routes = pages.map((p) => p.description.route.slice(1));

/**
 * Only the first two are builder prefixes; the all-capitals one and the one with a single slash
 * must be allowed through.
 */
const scheme = fc.constantFrom(
  'brindleV3://',
  'brindlev3://',
  'BRINDLEV3://',
  'brindlev3:/',
  'https://',
  'mailto:',
  '',
);
/**
 * The "://tail" form checks that text after a second "://" is ignored.
 */
const rest = fc.oneof(
  fc.constantFrom(...routes),
  fc.constantFrom(...routes).map((r) => `${r}://tail`),
  fc.string(),
  fc.webUrl(),
  fc.string({ unit: 'binary' }),
);
const url = fc.oneof(
  fc.tuple(scheme, rest).map(([s, r]) => s + r),
  fc.string(),
  fc.webUrl(),
);

describe('routeLink over arbitrary URLs', () => {
  // A thousand URLs: a wider bound than a single case's.
  it(
    'cancels exactly the builder links and opens only the page their route names',
    PROPERTY_BOUND,
    () => {
      fc.assert(
        fc.property(url, (candidate) => {
          const opened: PageDescription[] = [];
          const answer = routeLink(candidate, {
            pages: () => pages,
            openPage: (p) => opened.push(p),
          });
          const builder =
            candidate.startsWith('brindleV3://') || candidate.startsWith('brindlev3://');
          expect(answer).toBe(builder ? 'cancel' : 'allow');
          const route = '/' + (candidate.split('://')[1] ?? '');
          const wanted = builder
            ? pages.find((p) => p.description.route === route)?.description
            : undefined;
          expect(opened).toEqual(wanted ? [wanted] : []);
        }),
        { numRuns: 1000 },
      );
    },
  );

  it('allows the URL when the page list cannot be read', PROPERTY_BOUND, () => {
    fc.assert(
      fc.property(rest, (tail) => {
        // The fixed prefix takes every candidate past the early returns, so the throwing list is
        // reached.
        const answer = routeLink(`brindlev3://${tail}`, {
          pages: () => {
            throw new Error('no configuration');
          },
          openPage: () => {},
        });
        expect(answer).toBe('allow');
      }),
    );
  });
});
