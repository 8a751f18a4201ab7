import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setDebugLogSink } from './lib/debug-log';

// Diagnostics stay quiet in tests; a test that reads them installs its own sink.
setDebugLogSink(() => {});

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
