import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
import { MemoryRouter, useLocation, useNavigate } from 'react-router';
import { describe, expect, it } from 'vitest';
import { AdServicesProvider, createAdServices } from '../ads/ads-context';
import { buildContent } from '../description/content';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import { SnackbarProvider } from '../lib/snackbar';
import { FakeClock } from '../platform/testing/fake-clock';
import { createFakePlatform } from '../platform/testing/fake-platform';
import { PlatformProvider } from '../platform/platform';
import { PageSearchProvider, useFrameSearch, type PageSearch } from './page-search-context';
import { SearchBar, SearchButton } from './search-bar';
import { SearchResults } from './search-results';

const { pages } = buildContent(TEST_DEPLOYMENT);
let current: PageSearch | null = null;
let clock = new FakeClock();

function Frame() {
  const search = useFrameSearch();
  useLayoutEffect(() => {
    current = search;
  }, [search]);
  const navigate = useNavigate();
  return (
    <PageSearchProvider value={search}>
      <output aria-label="entries">{useLocation().key}</output>
      <button onClick={() => void navigate(-1)}>Browser back</button>
      <SearchButton />
      <SearchBar pages={pages} />
    </PageSearchProvider>
  );
}

function renderFrame() {
  clock = new FakeClock();
  return render(
    <StrictMode>
      <PlatformProvider platform={createFakePlatform({ clock })}>
        <AdServicesProvider services={createAdServices()}>
          <SnackbarProvider>
            <MemoryRouter initialEntries={['/start', '/page']} initialIndex={1}>
              <Frame />
            </MemoryRouter>
          </SnackbarProvider>
        </AdServicesProvider>
      </PlatformProvider>
    </StrictMode>,
  );
}

const results = () => (current!.results as SearchResults).state.toString();
const entry = () => screen.getByRole('status', { name: 'entries' }).textContent;
// The entry an opening adds goes in once the open bar has been painted.
const paint = () => act(() => clock.advance(20));

describe('a frame search', () => {
  it('opens, searches, and closes on Back without leaving the page (development double effects too)', async () => {
    renderFrame();
    const pageKey = entry();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    paint();
    expect(entry()).not.toBe(pageKey);
    // The bar itself, once its code is in (a plain stand-in field shows before).
    await screen.findByRole('button', { name: 'Close search' });
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: 'player' } });
    expect(results()).toBe('SearchMatches{pages: [/audioplayer_1618763967_d37cc5a6ea]}');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Browser back' })));
    expect(screen.queryByRole('search')).toBeNull();
    expect(results()).toBe('NoSearch{pages: []}');
    expect(entry()).toBe(pageKey);

    // Closed, the bar is out of the tab order too; opened again, its field takes the focus in
    // the very call, before anything renders, and starts empty.
    expect(field.tabIndex).toBe(-1);
    current!.open();
    expect(document.activeElement).toBe(field);
    expect(field.tabIndex).toBe(0);
    expect(screen.getByRole('textbox', { name: 'Search' }).getAttribute('value')).toBe('');
    paint();
    // Its own close button takes the entry back.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close search' })));
    expect(screen.queryByRole('search')).toBeNull();
    expect(entry()).toBe(pageKey);
  });

  it('closed, or left by Back, before its entry went in, adds none and takes none back', async () => {
    renderFrame();
    const pageKey = entry();
    act(() => {
      current!.open();
      current!.close();
    });
    paint();
    expect(entry()).toBe(pageKey);

    // Back at once leaves the page, and the bar closes with it.
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Browser back' })));
    const startKey = entry();
    expect(startKey).not.toBe(pageKey);
    paint();
    expect(entry()).toBe(startKey);
    expect(current!.bar.isOpen).toBe(false);

    // One opening after all this adds one entry, and its close takes just that one back.
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    paint();
    expect(entry()).not.toBe(startKey);
    act(() => current!.close());
    await waitFor(() => expect(entry()).toBe(startKey));
  });

  it('keeps its holders open through development double effects and closes them as the frame goes', async () => {
    const { unmount } = renderFrame();
    const { bar, results } = current!;
    await act(async () => {});
    expect([bar.isClosed, results.isClosed]).toEqual([false, false]);
    unmount();
    await waitFor(() => expect([bar.isClosed, results.isClosed]).toEqual([true, true]));
  });
});
