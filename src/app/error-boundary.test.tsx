/*
 * Drives the error boundary through a small router whose one page always throws, with the outcome
 * of the report fixed per test. The path serves as the boundary's reset key, so navigating away is
 * what clears the panel.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import type { ReportDelivery } from '../platform/crash/crash-reporter';
import { PageErrorBoundary } from './error-boundary';

/**
 * Throws on every render, so only leaving the route gets past the panel.
 */
function Broken(): never {
  throw new Error('render failed');
}

function Pages({ delivery }: { delivery: ReportDelivery }) {
  return (
    <PageErrorBoundary
      appName="Servo Tones"
      startRoute="/start"
      resetKey={useLocation().pathname}
      onError={() => Promise.resolve(delivery)}
    >
      <Routes>
        <Route path="/start" element={<p>Start</p>} />
        <Route path="/broken" element={<Broken />} />
      </Routes>
    </PageErrorBoundary>
  );
}

function renderFailing(delivery: ReportDelivery) {
  render(
    <MemoryRouter initialEntries={['/start', '/broken']} initialIndex={1}>
      <Pages delivery={delivery} />
    </MemoryRouter>,
  );
}

describe('the page error panel', () => {
  it.each([
    ['sent', 'The problem has been reported.'],
    ['queued', 'The problem will be reported when you are back online.'],
    ['not-sent', null],
  ] as const)('after a report that was %s says %j', async (delivery, line) => {
    // React logs errors that a boundary catches; the empty mock keeps that expected noise out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderFailing(delivery);
    const panel = await screen.findByRole('alert');
    expect(panel.textContent).toContain('Something went wrong');
    if (line) expect(await screen.findByText(line)).toBeTruthy();
    else {
      // With no line to wait for, one timer turn lets the report's promise settle first; checked
      // sooner, the absence would prove nothing.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(panel.textContent).not.toMatch(/reported/);
    }
    // The app bar stays, with the app's name.
    expect(screen.getByRole('banner').textContent).toContain('Servo Tones');
  });

  it('leads back to the start page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderFailing('sent');
    // The click moves from /broken to /start, which changes the reset key and clears the failed
    // state.
    fireEvent.click(await screen.findByRole('button', { name: 'Start page' }));
    expect(await screen.findByText('Start')).toBeTruthy();
  });
});
