/*
 * Renders a page frame whose search code fails to load and checks what the user sees. The failure
 * comes first from the idle warm-up, which must stay silent, and then from two openings by the
 * button, which must each show the message, remove the bar and leave the history where it was. A
 * fake clock drives the warm-up, so the order matters: the warm-up has to have failed before the
 * first click.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { buildContent } from '../description/content';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import { SnackbarProvider } from '../lib/snackbar';
import { recordDebugLines } from '../platform/testing/debug-lines';
import { FakeClock } from '../platform/testing/fake-clock';
import { createFakePlatform } from '../platform/testing/fake-platform';
import { IdleWork, SETTLE_MS } from '../lib/idle-work';
import { PlatformProvider } from '../lib/platform-context';
import { IdleWorkProvider } from '../lib/use-idle-work';
import { PageSearchProvider, useFrameSearch } from './page-search-context';
import { SEARCH_UNAVAILABLE, SearchBar, SearchButton } from './search-bar';
import { SearchUiCode, SearchUiCodeProvider } from './search-ui-code';

// The bar's code cannot be fetched, as when the app is offline before it was ever stored.
vi.mock('./search-ui', () => {
  // Throwing in the factory makes the dynamic import of the chunk reject, which is the path a
  // failed download takes.
  throw new Error('Failed to fetch dynamically imported module');
});

const { pages } = buildContent(TEST_DEPLOYMENT);

/**
 * The output element has the implicit role "status", and it shows the key of the current history
 * entry for the test to compare.
 */
function Frame() {
  const search = useFrameSearch();
  return (
    <PageSearchProvider value={search}>
      <output aria-label="entry">{useLocation().key}</output>
      <SearchButton />
      <SearchBar pages={pages} />
    </PageSearchProvider>
  );
}

describe('a search bar that cannot load', () => {
  it('says nothing when its warm-up fails, and closes again and says so, each time it is opened', async () => {
    // React logs errors caught by a boundary to the console; this keeps the expected ones out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const debug = recordDebugLines();
    const clock = new FakeClock();
    const platform = createFakePlatform({ clock });
    render(
      <PlatformProvider platform={platform}>
        <SearchUiCodeProvider value={new SearchUiCode(platform.codeRetries)}>
          <IdleWorkProvider value={new IdleWork(platform)}>
            <SnackbarProvider>
              <MemoryRouter initialEntries={['/start', '/page']} initialIndex={1}>
                <Frame />
              </MemoryRouter>
            </SnackbarProvider>
          </IdleWorkProvider>
        </SearchUiCodeProvider>
      </PlatformProvider>,
    );
    await act(async () => clock.advance(SETTLE_MS));
    await waitFor(() =>
      expect(debug).toContainEqual(expect.stringMatching(/^idle work searchBar dropped: /)),
    );
    expect(screen.queryByText(SEARCH_UNAVAILABLE)).toBeNull();

    const entry = () => screen.getByRole('status', { name: 'entry' }).textContent;
    const pageEntry = entry();
    // The second pass shows that a failure leaves the bar usable: the view is reset and the
    // boundary gets a new key, so the next opening loads afresh.
    for (let attempt = 0; attempt < 2; attempt++) {
      fireEvent.click(screen.getByRole('button', { name: 'Search' }));
      expect(await screen.findByText(SEARCH_UNAVAILABLE)).toBeTruthy();
      await waitFor(() => expect(screen.queryByRole('search')).toBeNull());
      // Opening added a history entry and the failure's close took it back. One step back too many
      // would land on /start, which has another key.
      expect(entry()).toBe(pageEntry);
    }
  });
});
