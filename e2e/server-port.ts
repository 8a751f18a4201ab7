import { execFileSync } from 'node:child_process';

// Listens on the asked port (0: any free one) on the address the preview serves, prints the
// port it got or the error code, and lets go again.
const PROBE = `
const server = require('node:net').createServer();
server.once('error', (error) => process.stdout.write(String(error.code)));
server.listen(Number(process.argv[1]), '127.0.0.1', () => {
  process.stdout.write(String(server.address().port));
  server.close();
});`;

function probe(port: number): string {
  return execFileSync(process.execPath, ['-e', PROBE, String(port)], { encoding: 'utf8' }).trim();
}

/**
 * The port the browser tests serve on. The config is read by the runner and again by every
 * worker; the runner decides once and leaves its choice in the environment the workers inherit.
 * Without E2E_PORT the system names a free port, so runs side by side never meet.
 */
export function testPort(): number {
  const given = process.env.E2E_PORT;
  if (given !== undefined && given === process.env.E2E_PORT_DECIDED) return Number(given);

  let port: number;
  if (given === undefined || given === '') {
    port = Number(probe(0));
    if (!Number.isInteger(port) || port <= 0) throw new Error('No free port for the browser tests');
  } else {
    port = Number(given);
    if (!Number.isInteger(port) || port < 1 || port > 65535) {
      throw new Error(`E2E_PORT=${given} is not a port number (1-65535).`);
    }
    const answer = probe(port);
    if (answer !== String(port)) {
      throw new Error(
        `E2E_PORT=${port}: 127.0.0.1:${port} is already in use (${answer}). ` +
          'Give E2E_PORT a free port, or leave it unset to have one picked.',
      );
    }
  }
  process.env.E2E_PORT = String(port);
  process.env.E2E_PORT_DECIDED = String(port);
  if (given === undefined || given === '') process.env.E2E_PORT_PICKED = String(port);
  return port;
}

/** Where the run's build goes: inside the checkout, ignored by git (dist-*). */
export function buildDir(port = Number(process.env.E2E_PORT)): string {
  return `dist-e2e-${port}`;
}
