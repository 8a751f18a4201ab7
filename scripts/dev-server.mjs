// `npm start`: the development server on one port. Vite would move to the next free port when
// the asked one is taken, away from the address the README gives; here a taken port stops the
// start with a message saying how to choose another.
import { parseArgs } from 'node:util';
import { createServer } from 'vite';

const DEFAULT_PORT = 5173;

function fail(message) {
  console.error(message);
  process.exit(1);
}

let options;
try {
  ({ values: options } = parseArgs({
    options: { port: { type: 'string' }, host: { type: 'string' } },
  }));
} catch (error) {
  fail(`${error.message}\nOptions: --port N, --host ADDRESS (e.g. --host 0.0.0.0 for a phone).`);
}
const port = options.port === undefined ? DEFAULT_PORT : Number(options.port);
if (!Number.isInteger(port) || port < 1 || port > 65535)
  fail(`--port ${options.port} is not a port number; give one from 1 to 65535.`);

const server = await createServer({
  server: { port, strictPort: true, ...(options.host ? { host: options.host } : {}) },
});
try {
  await server.listen();
} catch (error) {
  await server.close();
  if (/already in use/.test(String(error?.message)))
    fail(
      `Port ${port} is already in use (another development server, perhaps).\n` +
        `Stop that one, or start on another port: npm start -- --port ${port + 1}`,
    );
  throw error;
}
server.printUrls();
server.bindCLIShortcuts({ print: true });
