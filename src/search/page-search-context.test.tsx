import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { MemoryRouter, useLocation, useNavigate } from 'react-router';
import { describe, expect, it } from 'vitest';
import { buildContent } from '../description/content';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import { SnackbarProvider } from '../lib/snackbar';
import { createFakePlatform } from '../platform/testing/fake-platform';
import { PlatformProvider } from '../platform/platform';
import { PageSearchProvider, useFrameSearch, type PageSearch } from './page-search-context';
import { SearchBar, SearchButton } from './search-bar';
import { SearchResults } from './search-results';

const { pages } = buildContent(TEST_DEPLOYMENT);
let current: PageSearch | null = null;

function Frame() {
  const search = useFrameSearch();
  current = search;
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
  render(
    <StrictMode>
      <PlatformProvider platform={createFakePlatform()}>
        <SnackbarProvider>
          <MemoryRouter initialEntries={['/start', '/page']} initialIndex={1}>
            <Frame />
          </MemoryRouter>
        </SnackbarProvider>
      </PlatformProvider>
    </StrictMode>,
  );
}

const results = () => (current!.results as SearchResults).state.toString();

describe('a frame search', () => {
  it('opens, searches, and closes on Back without leaving the page (development double effects too)', async () => {
    renderFrame();
    const pageKey = screen.getByRole('status', { name: 'entries' }).textContent;
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The bar itself, once its code is in (a plain stand-in field shows before).
    await screen.findByRole('button', { name: 'Close search' });
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: 'player' } });
    expect(results()).toBe('SearchMatches{pages: [/audioplayer_1618763967_d37cc5a6ea]}');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Browser back' })));
    expect(screen.queryByRole('search')).toBeNull();
    expect(results()).toBe('NoSearch{pages: []}');
    expect(screen.getByRole('status', { name: 'entries' }).textContent).toBe(pageKey);

    // Opened again, the field starts empty; its own close button takes the entry back.
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect((await screen.findByRole('textbox', { name: 'Search' })).getAttribute('value')).toBe('');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close search' })));
    expect(screen.queryByRole('search')).toBeNull();
    expect(screen.getByRole('status', { name: 'entries' }).textContent).toBe(pageKey);
  });
});
