// @vitest-environment node
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

const SCRIPT = `${import.meta.dirname}/dev-server.mjs`;

/** A port held on the address the development server serves, until closed. */
async function heldPort(): Promise<Server & { port: number }> {
  // Port 0 lets the system pick a free port. The number exists only once the server is listening;
  // before that address() returns null, so the event is awaited first.
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  // The number is copied onto the server object because address() no longer gives it after
  // close(), and one test needs it then.
  return Object.assign(server, { port });
}

function start(...args: string[]) {
  const child = spawn(process.execPath, [SCRIPT, ...args], {
    // Plain text: a coloured address is cut up by escape codes.
    env: { ...process.env, NO_COLOR: '1', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  // Subscribed in the same tick as the spawn, so a child that stops early is not missed by a test
  // that awaits later. The code is null when a signal ended the child.
  const exit = once(child, 'exit').then(([code]) => code as number | null);
  // Output is a function because the string is replaced with each chunk; a plain property would
  // stay at its first, empty value.
  return { child, exit, output: () => output };
}

const cleanups: (() => void)[] = [];
// splice(0) empties the list while handing it over, so a cleanup runs once and is not repeated
// after the next test.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

describe('npm start', () => {
  it('stops on a taken port, naming it and how to choose another', async () => {
    const held = await heldPort();
    cleanups.push(() => held.close());
    const run = start('--port', String(held.port));
    cleanups.push(() => run.child.kill());
    expect(await run.exit).toBe(1);
    expect(run.output()).toContain(`Port ${held.port} is already in use`);
    expect(run.output()).toContain(`npm start -- --port ${held.port + 1}`);
  });

  // A first start in a fresh checkout also bundles the dependencies: a wider bound.
  it('serves the app on the port it is given', { timeout: 40_000 }, async () => {
    // A free port is found by holding one and letting it go. The close has to be complete before
    // the start, or the strict port setting would make the script stop.
    const free = await heldPort();
    free.close();
    await once(free, 'close');
    const run = start('--port', String(free.port));
    cleanups.push(() => run.child.kill());
    const url = `http://127.0.0.1:${free.port}/`;
    // A refused connection becomes null instead of a rejection, so polling simply goes on until
    // the server answers 200.
    const answer = () =>
      fetch(url).then(
        (response) => response.status,
        () => null,
      );
    await expect.poll(answer, { timeout: 30_000 }).toBe(200);
    expect(run.output()).toContain(url);
    const page = await fetch(url);
    expect(await page.text()).toContain('<div id="root">');
  });

  // The two cases fail at different points: 'abc' becomes NaN and is turned down by the range
  // check, while the unknown option makes parseArgs throw. Both exit with 1 before a server is
  // created.
  it.each([
    [['--port', 'abc'], '--port abc is not a port number'],
    [['--bogus'], "Unknown option '--bogus'"],
  ])('refuses %j with a word on what it takes', async (args, message) => {
    const run = start(...args);
    cleanups.push(() => run.child.kill());
    expect(await run.exit).toBe(1);
    expect(run.output()).toContain(message);
  });
});
