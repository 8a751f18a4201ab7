// @vitest-environment node
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const outDir = join(root, `dist-settings-${process.pid}`);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

function scripts(folder: string): string {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(js|html)$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

it(
  'inlines the settings the app reads and no other VITE_ variable',
  { timeout: 180_000 },
  async () => {
    const saved = { ...process.env };
    Object.assign(process.env, {
      VITE_PUBLISHER_URL: 'https://read-setting.example/',
      VITE_UNREAD_SECRET: 'unread-4f1e9a',
    });
    try {
      await build({
        root,
        configFile: join(root, 'vite.config.ts'),
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true },
      });
    } finally {
      process.env = saved;
    }
    const shipped = scripts(outDir);
    expect(shipped).toContain('https://read-setting.example/');
    expect(shipped).not.toContain('unread-4f1e9a');
    expect(shipped).not.toContain('VITE_UNREAD_SECRET');
  },
);
