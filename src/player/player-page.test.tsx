/*
 * Checks when the player page keeps its mounted body and when it replaces it. The Play button's
 * DOM node serves as the marker: the same node after a rerender means the body survived, a
 * different one means it was mounted anew.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { buildContent } from '../description/content';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import type { AppConfig } from '../description/app-config';
import type { AudioPlayerPage as AudioPlayerDescription } from '../description/types';
import { SnackbarProvider } from '../lib/snackbar';
import { PlatformProvider } from '../lib/platform-context';
import { createFakePlatform } from '../platform/testing/fake-platform';
import AudioPlayerPage from './player-page';

const content = buildContent(TEST_DEPLOYMENT);
const page = content.pages
  .map((entry) => entry.description)
  .find((p): p is AudioPlayerDescription => p.kind === 'audioPlayer')!;
// The page's body reads nothing of the configuration.
const config = {} as AppConfig;

describe('AudioPlayerPage', () => {
  it('starts anew for a different track list, and keeps its body for the same one', () => {
    // Created once outside wrap, so that every rerender passes the same platform and only the page
    // prop differs.
    const platform = createFakePlatform();
    const wrap = (children: ReactNode) => (
      <MemoryRouter>
        <PlatformProvider platform={platform}>
          <SnackbarProvider>{children}</SnackbarProvider>
        </PlatformProvider>
      </MemoryRouter>
    );
    const playButton = () => screen.getByRole('button', { name: 'Play' });
    const { rerender } = render(wrap(<AudioPlayerPage page={page} config={config} />));
    const first = playButton();

    // A new page object that still holds the same playlist object must not interrupt the player.
    rerender(wrap(<AudioPlayerPage page={{ ...page }} config={config} />));
    expect(playButton()).toBe(first);

    // The copied playlist has equal contents but is a new object, and that is enough to start
    // anew: identity decides, not the tracks inside.
    const otherList = { ...page, playlist: { ...page.playlist } };
    rerender(wrap(<AudioPlayerPage page={otherList} config={config} />));
    const second = playButton();
    expect(second).not.toBe(first);
    rerender(wrap(<AudioPlayerPage page={{ ...otherList }} config={config} />));
    expect(playButton()).toBe(second);
  });
});
