import { rm } from 'node:fs/promises';
import { buildDir } from './server-port';

/** A build for a port picked for this run alone is never reused: it goes with the run. */
export default async function globalTeardown(): Promise<void> {
  const picked = process.env.E2E_PORT_PICKED;
  if (!picked) return;
  const build = buildDir(Number(picked));
  // The build moves its source maps beside it.
  for (const dir of [build, `${build}-sourcemaps`]) await rm(dir, { recursive: true, force: true });
}
