import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setDebugLogSink } from './lib/debug-log';

// Diagnostics stay quiet in tests; a test that reads them installs its own sink.
setDebugLogSink(() => {});

afterEach(() => {
  cleanup();
});
