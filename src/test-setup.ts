import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

// Diagnostics stay quiet in tests; a test that reads them records them (platform/testing).
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// findBy and waitFor wait on state; a loaded machine can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

// Views the app loads on first use: loaded up front, so a test waits on its own state only.
await Promise.all([
  import('./lib/snackbar-view'),
  import('./rate/rate-dialog'),
  import('./ads/house-interstitial-dialog'),
]);
