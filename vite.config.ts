import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { OutputBundle } from 'rolldown';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';
import { createAppConfig } from './src/app/config';
import { contentPolicy, linkedSources, withContentPolicy } from './src/app/content-policy';
import { baselineCss, firstScreenHtml, startScript } from './src/app/first-screen';
import type { AppConfig } from './src/description/app-config';
import type { PageKind } from './src/description/types';
import { readSettings } from './src/app/settings';

/** The modules whose chunks a page of each kind needs before it can show. */
const PAGE_MODULES: Record<PageKind, readonly string[]> = {
  dashboard: [],
  audioPlayer: [
    'src/player/player-page.tsx',
    'src/ringtone/player-set-as-actions.tsx',
    'src/player/share-action.tsx',
  ],
  customPage: ['src/webpage/custom-page-view.tsx'],
  about: ['src/about/about-page.tsx'],
};

/** For each route, the chunk files of its page and what they import, less the entry's own. */
function routeModules(config: AppConfig, bundle: OutputBundle | undefined) {
  const chunks = Object.values(bundle ?? {}).filter((file) => file.type === 'chunk');
  const entry = chunks.find((chunk) => chunk.isEntry);
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const modules: Record<string, string[]> = {};
  for (const { description: page } of config.pages) {
    const files = new Set<string>();
    const add = (file: string) => {
      if (files.has(file) || file === entry?.fileName) return;
      files.add(file);
      for (const imported of byFile.get(file)?.imports ?? []) add(imported);
    };
    for (const id of PAGE_MODULES[page.kind]) {
      const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(id));
      if (chunk) add(chunk.fileName);
    }
    modules[page.route] = [...files];
  }
  return modules;
}

/**
 * Writes every route's first screen into the document, so it paints before the scripts run,
 * and inlines the small entry style sheet, so that nothing but the document stands before
 * that paint. The entry is started by a script at the end of the document, once that paint
 * has happened.
 */
function firstScreen(): Plugin {
  let base = '/';
  return {
    name: 'servo-tones-first-screen',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const config = createAppConfig(readSettings(process.env));
        const modules = routeModules(config, context.bundle);
        const markup = firstScreenHtml(config, base, modules);
        let page = html.replace('<div id="root"></div>', `<div id="root">${markup}</div>`);
        // In the build, the entry waits for the first screen to paint (see startScript).
        const entry = Object.values(context.bundle ?? {}).find(
          (file) => file.type === 'chunk' && file.isEntry,
        );
        if (entry) {
          const tag = new RegExp(
            `<script type="module"[^>]*src="${base}${entry.fileName}"[^>]*></script>\\s*`,
          );
          if (!tag.test(page)) throw new Error(`no script tag for ${entry.fileName}`);
          page = page
            .replace(tag, '')
            .replace(
              '</body>',
              () => `<script>${startScript(base + entry.fileName)}</script></body>`,
            );
        }
        page = page.replace('</head>', () => `<style>${baselineCss(config)}</style></head>`);
        for (const file of Object.values(context.bundle ?? {})) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue;
          const link = new RegExp(
            `<link rel="stylesheet"[^>]*href="${base}${file.fileName}"[^>]*>`,
          );
          page = page.replace(link, () => `<style>${String(file.source)}</style>`);
        }
        return page;
      },
    },
  };
}

/**
 * The built document's Content-Security-Policy, from the settings. It runs after every other
 * plugin has had its say on the HTML, so the inline scripts it hashes are the ones shipped.
 * Build only: the development server's hot reload runs inline scripts and a socket of its own.
 */
function contentSecurityPolicy(): Plugin {
  let env: Record<string, string> = {};
  let publicDir = '';
  return {
    name: 'servo-tones-content-policy',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      env = config.env;
      publicDir = config.publicDir;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const settings = readSettings(env);
        // Where our own pages link outside the app, the web view must be let go.
        const frameSources = createAppConfig(settings).pages.flatMap(({ description: page }) =>
          page.kind === 'customPage'
            ? linkedSources(readFileSync(join(publicDir, page.htmlAsset), 'utf8'))
            : [],
        );
        const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
          file.source = withContentPolicy(
            String(file.source),
            (scriptHashes) => contentPolicy({ settings, scriptHashes, frameSources }),
            sha256,
          );
        }
      },
    },
  };
}

/**
 * Source maps are built for the crash reporter but never served: once everything is written
 * (the service worker included), they move from `dist/` to `dist-sourcemaps/` beside it.
 */
function privateSourceMaps(): Plugin {
  let outDir = '';
  return {
    name: 'servo-tones-private-source-maps',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const mapsDir = `${outDir}-sourcemaps`;
        rmSync(mapsDir, { recursive: true, force: true });
        const maps = readdirSync(outDir, { recursive: true, encoding: 'utf8' }).filter((name) =>
          name.endsWith('.map'),
        );
        for (const name of maps) {
          const target = join(mapsDir, name);
          mkdirSync(dirname(target), { recursive: true });
          renameSync(join(outDir, name), target);
        }
      },
    },
  };
}

/** The installable app: its manifest, and the service worker from src/platform/service-worker. */
const pwaOptions: Partial<VitePWAOptions> = {
  strategies: 'injectManifest',
  srcDir: 'src/platform/service-worker',
  filename: 'sw.ts',
  // The app registers the worker itself and asks the user before a new version takes over.
  injectRegister: false,
  registerType: 'prompt',
  // The icons are in the glob below; listing them twice would precache them twice.
  includeManifestIcons: false,
  manifest: {
    name: 'Servo Tones',
    short_name: 'Servo Tones',
    lang: 'en-US',
    description:
      'Ten servo and robot-motor sounds to play, and to set as ringtone, notification or alarm.',
    theme_color: '#27e6b5',
    background_color: '#f1f7f5',
    display: 'standalone',
    orientation: 'portrait',
    start_url: '/',
    scope: '/',
    icons: [192, 512].flatMap((size) =>
      (['any', 'maskable'] as const).map((purpose) => ({
        src: `/icons/icon-${size}.png`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose,
      })),
    ),
  },
  injectManifest: {
    // A classic script, which is how the worker is registered; the module format's build
    // passes the bundler an option it has deprecated.
    rollupFormat: 'iife',
    // Everything the app shows offline (the plugin adds the web manifest itself). Only woff2
    // fonts: every browser with service workers reads them, so the woff fallbacks go unused.
    globPatterns: ['**/*.{js,css,html,woff2,png,jpg,jpeg,webp,svg,ico,mp3}'],
    globIgnores: ['**/*.map', 'sw.js'],
    // Files over the limit would be left out with only a warning; keep the limit well above
    // the largest chunk.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  },
  devOptions: { enabled: false },
};

export default defineConfig({
  // The policy goes last: it hashes the document as shipped.
  plugins: [
    react(),
    firstScreen(),
    VitePWA(pwaOptions),
    privateSourceMaps(),
    contentSecurityPolicy(),
  ],
  resolve: {
    alias: {
      '@fa-webfonts': `${import.meta.dirname}/node_modules/@fortawesome/fontawesome-free/webfonts`,
    },
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    // For the crash reporter's upload; the served scripts do not point at them.
    sourcemap: 'hidden',
    reportCompressedSize: true,
    // Every browser that runs the app preloads modules itself.
    modulePreload: { polyfill: false },
  },
  worker: { format: 'es' },
  preview: { host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
});
