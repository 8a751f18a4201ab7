/*
 * Makes the import of the view fail, so that the lazy component throws into its error boundary and
 * the provider falls back to its plain message. One test sends two messages down that path.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SnackbarProvider, useSnackbar, type ShowSnackbar } from './snackbar';

// The snack bar's code cannot be fetched, as when the app is offline before it was stored.
vi.mock('./snackbar-view', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

describe('a snack bar whose code cannot be fetched', () => {
  it('still shows each message, plainly, with its action', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let show: ShowSnackbar = () => {};
    function Shower() {
      show = useSnackbar();
      return <p>page</p>;
    }
    render(
      <SnackbarProvider>
        <Shower />
      </SnackbarProvider>,
    );
    const retried = vi.fn();
    act(() => show({ text: 'Network error', action: { label: 'Try again', onClick: retried } }));
    // The import fails in a later microtask or task, not within `act`'s callback, so the alert has
    // to be waited for.
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      expect.stringContaining('Network error'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retried).toHaveBeenCalledOnce();
    expect(screen.queryByRole('alert')).toBeNull();

    // The failed view is replaced by a new attempt, which shows nothing until it fails in turn.
    act(() => show({ text: 'An error has occurred while loading audio' }));
    expect(await screen.findByText('An error has occurred while loading audio')).toBeTruthy();
    expect(screen.getByText('page')).toBeTruthy();
  });
});
