/*
 * Runs a page's search as a user meets it: the button, the bar, the results and the Back step, all
 * over an in-memory history. `Frame` hands the hook's value out through `current`, so a test can
 * open the search or read its results without going through the screen. `renderFrame` replaces the
 * shared clock and history, so it has to come first in every test. History moves asked for by the
 * code are completed with `history.land()`, and the clock moves only when a test advances it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { AdServicesProvider, createAdServices } from '../ads/navigation';
import { buildContent } from '../description/content';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import { BackStack } from '../lib/back-stack';
import { BackStackProvider } from '../lib/back-stack-context';
import { SnackbarProvider } from '../lib/snackbar';
import { FakeClock } from '../platform/testing/fake-clock';
import { MemoryHistory } from '../lib/memory-session-history';
import { createFakePlatform } from '../platform/testing/fake-platform';
import { IdleWork, SETTLE_MS } from '../lib/idle-work';
import { PlatformProvider } from '../lib/platform-context';
import { IdleWorkProvider } from '../lib/use-idle-work';
import { PageSearchProvider, useFrameSearch, type PageSearch } from './page-search-context';
import { SearchBar, SearchButton } from './search-bar';
import { SearchUiCode, SearchUiCodeProvider } from './search-ui-code';
import { SearchResults } from './search-results';

const { pages } = buildContent(TEST_DEPLOYMENT);
/**
 * The page under test is the second entry, at index 1, which leaves one before it to reach when
 * Back really leaves the page.
 */
const ENTRIES = [{ page: 'before' }, { page: 'this' }];
let current: PageSearch | null = null;
let clock = new FakeClock();
let history = new MemoryHistory(ENTRIES);

function Frame() {
  const search = useFrameSearch();
  // A layout effect runs as part of the commit, so `current` is already filled when `render`
  // returns.
  useLayoutEffect(() => {
    current = search;
  }, [search]);
  return (
    <PageSearchProvider value={search}>
      <SearchButton />
      <SearchBar pages={pages} />
    </PageSearchProvider>
  );
}

function renderFrame() {
  clock = new FakeClock();
  history = new MemoryHistory(ENTRIES);
  const platform = createFakePlatform({ clock });
  const rendered = render(
    <StrictMode>
      <PlatformProvider platform={platform}>
        <SearchUiCodeProvider value={new SearchUiCode(platform.codeRetries)}>
          <IdleWorkProvider value={new IdleWork(platform)}>
            <AdServicesProvider services={createAdServices()}>
              <BackStackProvider stack={new BackStack(history)}>
                <SnackbarProvider>
                  {/* Only for the results' links: the back stack runs on its own history. */}
                  <MemoryRouter>
                    <Frame />
                  </MemoryRouter>
                </SnackbarProvider>
              </BackStackProvider>
            </AdServicesProvider>
          </IdleWorkProvider>
        </SearchUiCodeProvider>
      </PlatformProvider>
    </StrictMode>,
  );
  // Development's double effects step back once as the frame mounts.
  act(() => history.land());
  return rendered;
}

/**
 * The state's printed form holds both its name and its pages, so one comparison covers the two.
 */
const results = () => (current!.results as SearchResults).state.toString();
const back = () => act(() => history.traverse(-1));

describe('a frame search', () => {
  it('opens, searches, and closes on Back without leaving the page (development double effects too)', async () => {
    renderFrame();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    act(() => history.land());
    expect(history.depth).toBe(1);
    // The bar itself, once its code is in (a plain stand-in field shows before).
    await screen.findByRole('button', { name: 'Close search' });
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: 'player' } });
    expect(results()).toBe('SearchMatches{pages: [/audioplayer_1618763967_d37cc5a6ea]}');

    back();
    // Role queries pass over hidden elements, so null here does not mean the bar is unmounted: the
    // same `field` element is used again below.
    expect(screen.queryByRole('search')).toBeNull();
    expect(results()).toBe('NoSearch{pages: []}');
    // Still on the page's own entry: Back used up the entry the search had added, and the depth
    // falls from 1 to 0.
    expect(history.index).toBe(1);
    expect(history.depth).toBe(0);

    // Closed, the bar is out of the tab order too; opened again, its field takes the focus in
    // the very call, before anything renders, and starts empty.
    expect(field.tabIndex).toBe(-1);
    act(() => current!.open());
    expect(document.activeElement).toBe(field);
    expect(field.tabIndex).toBe(0);
    expect(screen.getByRole('textbox', { name: 'Search' }).getAttribute('value')).toBe('');
    expect(history.depth).toBe(1);
    // Its own close button takes the entry back.
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    act(() => history.land());
    expect(screen.queryByRole('search')).toBeNull();
    expect(history.index).toBe(1);
    expect(history.depth).toBe(0);
    // One more Back must now reach index 0. Had the close button left its entry behind, this step
    // would only have used that up.
    back();
    expect(history.index).toBe(0);
  });

  it('once the screen has settled, has the bar in place, hidden, so that it opens at once', async () => {
    renderFrame();
    // Moves the clock past the settling time so that idle work can start; the async `act` also
    // lets promises that are ready run on.
    await act(async () => clock.advance(SETTLE_MS));
    // The bar's code arrives asynchronously, hence the wait. The plain selector is needed because
    // a role query would not find a hidden field.
    await waitFor(() => expect(document.querySelector('input')).not.toBeNull());
    expect(screen.queryByRole('search')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // Looked up at once, with no waiting: the first test has to await this button because there
    // the code is not loaded ahead.
    expect(screen.getByRole('button', { name: 'Close search' })).toBeTruthy();
  });

  it('keeps its holders open through development double effects and closes them as the frame goes', async () => {
    const { unmount } = renderFrame();
    // Taken before unmounting, so that the later check looks at the very holders this frame used.
    const { bar, results } = current!;
    // Gives work put off by the double effects a chance to run; a close still waiting from the
    // first cleanup would show in the next check.
    await act(async () => {});
    expect([bar.isClosed, results.isClosed]).toEqual([false, false]);
    unmount();
    // Waits, because the holders need not close within the unmount call itself.
    await waitFor(() => expect([bar.isClosed, results.isClosed]).toEqual([true, true]));
  });
});
