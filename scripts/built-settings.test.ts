// @vitest-environment node
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterAll, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
/**
 * The process id in the name keeps two runs at the same moment from writing into, or deleting,
 * each other's output.
 */
const outDir = join(root, `dist-settings-${process.pid}`);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

function scripts(folder: string): string {
  // Subfolders are walked too, so each name is joined to its own parentPath, not to the folder
  // passed in. Files of other types are left out of the joined text.
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(js|html)$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

it(
  'inlines the settings the app reads and no other VITE_ variable',
  { timeout: 180_000 },
  async () => {
    // A build of its own, in a process whose output is kept: the service worker's part of the
    // build prints its progress whatever the log level.
    await promisify(execFile)(
      process.execPath,
      [
        join(root, 'node_modules/vite/bin/vite.js'),
        'build',
        '--bypass-lock',
        '--logLevel',
        'silent',
        '--outDir',
        outDir,
        '--emptyOutDir',
      ],
      {
        cwd: root,
        env: {
          ...process.env,
          VITE_PUBLISHER_URL: 'https://read-setting.example/',
          VITE_UNREAD_SECRET: 'unread-4f1e9a',
        },
        maxBuffer: 16 * 1024 * 1024,
      },
    );
    // Reached only after a build that exited with 0: the promisified execFile rejects on any other
    // exit code, and also when the output outgrows maxBuffer.
    const shipped = scripts(outDir);
    expect(shipped).toContain('https://read-setting.example/');
    expect(shipped).not.toContain('unread-4f1e9a');
    // The name is looked for as well as the value, since inlining the environment as a whole
    // object would carry its keys along.
    expect(shipped).not.toContain('VITE_UNREAD_SECRET');
  },
);
