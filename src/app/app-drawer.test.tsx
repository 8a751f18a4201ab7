/*
 * Renders the real drawer inside a memory router and reads the outcome from an output element that
 * prints how the router last moved and to which path. The first two tests use a drawer that is
 * held open without a back stack, to check its entries and which of them consult the ad-aware
 * navigator. The last test adds a back stack over an in-memory history and a parent with real open
 * state, so that closing, stepping back and changing the page can be followed one after the other.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { MemoryRouter, Route, Routes, useLocation, useNavigationType } from 'react-router';
import { describe, expect, it } from 'vitest';
import { AdNavigator, AdServicesProvider, createAdServices } from '../ads';
import { ABOUT_ROUTE, AUDIO_PLAYER_ROUTE, DASHBOARD_ROUTE } from '../description/content';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import { BackStack } from '../lib/back-stack';
import { BackStackProvider } from '../lib/back-stack-context';
import { MemoryHistory } from '../lib/memory-session-history';
import { AppDrawer } from './app-drawer';
import { createAppConfig } from './config';

const { drawer } = createAppConfig(TEST_DEPLOYMENT);

/**
 * Prints for example "POP" and the start path after the first render, then "REPLACE" and the new
 * path once an entry has replaced the page. A push would show up as "PUSH", so the tests check the
 * kind of move as well as the target.
 */
function Where() {
  const location = useLocation();
  return <output aria-label="where">{`${useNavigationType()} ${location.pathname}`}</output>;
}

/**
 * The drawer stays open because `onClose` does nothing here, which lets one test click several
 * entries in turn. The returned queries are limited to the drawer's navigation landmark.
 */
function renderDrawer(navigator = new AdNavigator()) {
  render(
    <AdServicesProvider services={createAdServices(navigator)}>
      <MemoryRouter initialEntries={[DASHBOARD_ROUTE]}>
        <AppDrawer drawer={drawer} open onClose={() => {}} />
        <Routes>
          <Route path="*" element={<Where />} />
        </Routes>
      </MemoryRouter>
    </AdServicesProvider>,
  );
  return within(screen.getByRole('navigation', { name: 'Pages' }));
}

describe('AppDrawer', () => {
  it('shows the header, the page entries in order and the fixed About entry', () => {
    const nav = renderDrawer();
    expect(nav.getByText('Header Title')).toBeTruthy();
    // Dividers are not buttons, so they don't appear in this list. The first two entries share a
    // title text; the next test tells them apart by position.
    expect(nav.getAllByRole('button').map((b) => b.textContent)).toEqual([
      expect.stringContaining('Servo Tones'),
      expect.stringContaining('Servo Tones'),
      expect.stringContaining('Privacy Policy'),
      expect.stringContaining('About'),
    ]);
  });

  it('replaces the page through the ad-aware navigator, and About directly', () => {
    const seen: string[] = [];
    const navigator = new AdNavigator();
    // Records each route it is asked about, then answers false through the comma expression: no ad
    // was shown, so the page opens at once.
    navigator.register({
      tryShowInterstitial: (page) => (seen.push(page.route), false),
      onNavigation: () => {},
    });
    const nav = renderDrawer(navigator);
    fireEvent.click(nav.getAllByRole('button')[1]!);
    // The open drawer hides the rest of the tree from assistive technology, so the query needs
    // `hidden: true` to find the output.
    expect(screen.getByRole('status', { name: 'where', hidden: true }).textContent).toBe(
      `REPLACE ${AUDIO_PLAYER_ROUTE}`,
    );
    expect(seen).toEqual([AUDIO_PLAYER_ROUTE]);

    fireEvent.click(nav.getByRole('button', { name: 'About' }));
    expect(screen.getByRole('status', { name: 'where', hidden: true }).textContent).toBe(
      `REPLACE ${ABOUT_ROUTE}`,
    );
    // Still one route: About changed the page without asking the registered manager.
    expect(seen).toEqual([AUDIO_PLAYER_ROUTE]);
  });

  it('is an entry of the back stack: Back closes it, and an entry opens once its step back is done', () => {
    const history = new MemoryHistory([{ page: 'dashboard' }]);
    function Toggled() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <output aria-label="drawer">{open ? 'open' : 'closed'}</output>
          <button onClick={() => setOpen(true)}>Menu</button>
          <AppDrawer drawer={drawer} open={open} onClose={() => setOpen(false)} />
        </>
      );
    }
    render(
      <BackStackProvider stack={new BackStack(history)}>
        <AdServicesProvider services={createAdServices(new AdNavigator())}>
          <MemoryRouter initialEntries={[DASHBOARD_ROUTE]}>
            <Toggled />
            <Routes>
              <Route path="*" element={<Where />} />
            </Routes>
          </MemoryRouter>
        </AdServicesProvider>
      </BackStackProvider>,
    );
    const state = () => screen.getByRole('status', { name: 'drawer', hidden: true }).textContent;
    const where = () => screen.getByRole('status', { name: 'where', hidden: true }).textContent;
    // The drawer starts open, so its entry is already on the history.
    expect(history.depth).toBe(1);
    act(() => history.traverse(-1));
    expect(state()).toBe('closed');
    expect(history.depth).toBe(0);

    fireEvent.click(screen.getByRole('button', { name: 'Menu', hidden: true }));
    expect(history.depth).toBe(1);
    // The click closes the drawer and asks for About, but the step back over the drawer's entry is
    // still under way.
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    // Not yet: a page change from the drawer waits until the drawer's entry is gone.
    expect(where()).toBe(`POP ${DASHBOARD_ROUTE}`);
    // Completes that step back, which releases the waiting page change.
    act(() => history.land());
    expect(history.depth).toBe(0);
    expect(where()).toBe(`REPLACE ${ABOUT_ROUTE}`);
  });
});
