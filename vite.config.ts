import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import {
  createServer,
  defineConfig,
  isRunnableDevEnvironment,
  type Plugin,
  type ResolvedConfig,
} from 'vite';
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';
import { inPrecacheOrder } from './build/precache-order.ts';
import { isPicturePath, PICTURE_EXTENSIONS } from './src/platform/service-worker/picture-copies.ts';

/**
 * Every route's document, drawn with the app's own pages by the build code in `build/`, which
 * runs in Node through a server-side module runner (so the config imports none of the app).
 * It goes last: it puts in each document the security policy, which hashes the document's
 * inline scripts as shipped.
 */
function routeDocuments(): Plugin {
  let resolved: ResolvedConfig;
  return {
    name: 'servo-tones-route-documents',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      resolved = config;
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const server = await createServer({
          configFile: false,
          root: resolved.root,
          base: resolved.base,
          mode: resolved.mode,
          appType: 'custom',
          logLevel: 'error',
          resolve: { alias: resolved.resolve.alias },
          server: { middlewareMode: true, hmr: false, ws: false, watch: null },
        });
        try {
          const ssr = server.environments.ssr;
          if (!ssr || !isRunnableDevEnvironment(ssr)) throw new Error('no module runner');
          const driver = (await ssr.runner.import(
            '/build/first-screens.ts',
          )) as typeof import('./build/first-screens');
          await driver.writeDocuments({
            runner: ssr.runner,
            root: resolved.root,
            bundle,
            env: resolved.env,
            base: resolved.base,
            publicDir: resolved.publicDir,
            emit: (fileName, source) => this.emitFile({ type: 'asset', fileName, source }),
          });
        } finally {
          await server.close();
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
    // The pictures are left to the worker's own cache, which keeps only this screen's copies.
    globPatterns: ['**/*.{js,css,html,woff2,png,svg,ico,mp3}'],
    globIgnores: ['**/*.map', 'sw.js', `**/*.{${PICTURE_EXTENSIONS.join(',')}}`],
    manifestTransforms: [(entries) => ({ manifest: inPrecacheOrder(entries), warnings: [] })],
    // Files over the limit would be left out with only a warning; keep the limit well above
    // the largest chunk.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  },
  devOptions: { enabled: false },
};

/** A digest of the bundled pictures, which names the worker's picture cache. */
function picturesRevision(dir: string): string {
  const hash = createHash('sha256');
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter(isPicturePath);
  for (const file of files.sort()) hash.update(file).update(readFileSync(join(dir, file)));
  return hash.digest('hex').slice(0, 16);
}

// The router's package points every bundler at its build with development warnings; what
// ships is its production build, the same code with the warnings off.
const routerForBuild = {
  find: /^react-router$/,
  replacement: `${import.meta.dirname}/node_modules/react-router/dist/production/index.mjs`,
};

export default defineConfig(({ command }) => ({
  // The service worker's build takes these too.
  define: {
    __PICTURES_REVISION__: JSON.stringify(picturesRevision(`${import.meta.dirname}/public`)),
  },
  plugins: [react(), VitePWA(pwaOptions), privateSourceMaps(), routeDocuments()],
  resolve: {
    alias: [
      {
        find: '@fa-webfonts',
        replacement: `${import.meta.dirname}/node_modules/@fortawesome/fontawesome-free/webfonts`,
      },
      ...(command === 'build' ? [routerForBuild] : []),
    ],
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    // For the crash reporter's upload; the served scripts do not point at them.
    sourcemap: 'hidden',
    reportCompressedSize: true,
    // Every browser that runs the app preloads modules itself.
    modulePreload: { polyfill: false },
    // Drawing every route's document with the app's own pages is the build's slow part by
    // design (seconds, in one hook); the bundler's note that a plugin took long says only that.
    rolldownOptions: {
      checks: { bundlerTimings: false },
      // The styling library imports its statics helper for a wrapper the app never uses; the
      // helper is a pure function, so unused it need not ship.
      treeshake: {
        moduleSideEffects: [
          { test: /node_modules\/hoist-non-react-statics\//, sideEffects: false },
        ],
      },
    },
  },
  worker: { format: 'es' },
  preview: { host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
}));
