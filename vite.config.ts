import react from '@vitejs/plugin-react';
import type { OutputBundle } from 'rolldown';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';
import { createAppConfig } from './src/app/config';
import type { AppConfig } from './src/description/app-config';
import type { PageKind } from './src/description/types';
import { baselineCss, firstScreenHtml } from './src/app/first-screen';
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
 * that paint.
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
        const markup = firstScreenHtml(config, base, routeModules(config, context.bundle));
        let page = html.replace('<div id="root"></div>', `<div id="root">${markup}</div>`);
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
  plugins: [react(), firstScreen(), VitePWA(pwaOptions)],
  resolve: {
    alias: {
      '@fa-webfonts': `${import.meta.dirname}/node_modules/@fortawesome/fontawesome-free/webfonts`,
    },
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: true,
    reportCompressedSize: true,
    // Every browser that runs the app preloads modules itself.
    modulePreload: { polyfill: false },
  },
  worker: { format: 'es' },
  preview: { host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
});
