/*
 * Renders the card grid inside the providers its cards need and checks picture loading, routing
 * within the app and links that leave it. Each test renders its own grid around a fake launcher,
 * then reads the effect of a click from the route readout, the launcher's launched addresses or
 * the crash reporter that renderGrid returns.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import { AdServicesProvider, createAdServices } from '../ads/navigation';
import { DASHBOARD_ROUTE, buildContent } from '../description/content';
import type { DashboardPage } from '../description/types';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import { SnackbarProvider } from '../lib/snackbar';
import { RecordingCrashReporter } from '../platform/testing/recording-crash-reporter';
import { createFakePlatform } from '../platform/testing/fake-platform';
import { PlatformProvider } from '../lib/platform-context';
import { FakeUrlLauncher } from '../platform/testing/fake-url-launcher';
import { CardGrid } from './card-grid';
import { dashboardCards } from './card-list';

const { pages } = buildContent(TEST_DEPLOYMENT);
const dashboard = pages.find((e) => e.description.kind === 'dashboard')!
  .description as DashboardPage;
const cards = dashboardCards(dashboard, pages);

/**
 * Makes the router's current path readable from the screen; an output element has the role status,
 * by which the test finds it.
 */
function Where() {
  return <output aria-label="route">{useLocation().pathname}</output>;
}

/**
 * The grid sits beside the routes, not inside one, so it stays mounted when a card changes the
 * path, while both share one router.
 */
function renderGrid(launcher: FakeUrlLauncher) {
  const crash = new RecordingCrashReporter();
  render(
    <PlatformProvider platform={createFakePlatform({ urlLauncher: launcher, crash })}>
      <AdServicesProvider services={createAdServices()}>
        <SnackbarProvider>
          <MemoryRouter initialEntries={[DASHBOARD_ROUTE]}>
            <Routes>
              <Route path="*" element={<Where />} />
            </Routes>
            <CardGrid cards={cards} columns={2} />
          </MemoryRouter>
        </SnackbarProvider>
      </AdServicesProvider>
    </PlatformProvider>,
  );
  return crash;
}

/**
 * A function, since the card can be looked up only after the test has rendered the grid.
 */
const robotCard = () => screen.getByRole('link', { name: /Robot Voices/ });

describe('dashboard cards', () => {
  it('shows every card as a link, the first screen of pictures loading at once', () => {
    renderGrid(new FakeUrlLauncher());
    const buttons = screen.getAllByRole('link');
    expect(buttons.map((b) => b.textContent)).toEqual(
      cards.map(({ card }) => card.title + card.subtitle),
    );
    // The pictures have an empty alt, which takes away their img role, so they are found by tag.
    const images = screen.getByRole('list', { name: 'Cards' }).querySelectorAll('img');
    // Indexes 0 to 3 are eager and the other seven of the eleven cards lazy.
    expect([...images].map((i) => i.getAttribute('loading'))).toEqual([
      ...Array(4).fill('eager'),
      ...Array(7).fill('lazy'),
    ]);
    expect([...images].map((i) => i.getAttribute('fetchpriority'))).toEqual([
      'high',
      ...Array(10).fill('auto'),
    ]);
  });

  it('opens a page card by pushing its route', () => {
    renderGrid(new FakeUrlLauncher());
    fireEvent.click(screen.getByRole('link', { name: /Privacy Policy/ }));
    expect(screen.getByRole('status', { name: 'route' }).textContent).toBe(
      '/custompage_1618766598_8f8668737f',
    );
  });

  it('opens a link card address outside the app', async () => {
    const launcher = new FakeUrlLauncher();
    const crash = renderGrid(launcher);
    fireEvent.click(robotCard());
    // The click handler does not wait for the launch, so the test polls for its result.
    await waitFor(() =>
      expect(launcher.launched).toEqual([
        'https://play.google.com/store/apps/details?id=com.orvelapps.robotvoices',
      ]),
    );
    expect(crash.captured).toEqual([]);
  });

  it('reports an address the launcher refuses and tells the user', async () => {
    const launcher = new FakeUrlLauncher(() => false);
    const crash = renderGrid(launcher);
    fireEvent.click(robotCard());
    expect(await screen.findByText('Could not open the link')).toBeTruthy();
    // The message and the report may arrive at different moments; waiting for one report also
    // makes reading the first entry below sound.
    await waitFor(() => expect(crash.captured).toHaveLength(1));
    expect(String(crash.captured[0]!.error)).toContain(
      'Could not launch https://play.google.com/store/apps/details?id=com.orvelapps.robotvoices',
    );
    expect(launcher.launched).toEqual([]);
  });
});
