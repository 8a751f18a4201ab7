import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { build, type Rollup } from 'vite';
import type { ModuleRunner } from 'vite/module-runner';
import { createAppConfig } from '../src/app/config';
import { readSettings } from '../src/app/settings';
import type { BootData } from '../src/boot/boot-data';
import type { AppConfig } from '../src/description/app-config';
import { FIRST_SCREEN_MARKS } from '../src/lib/first-screen-marks';
import { routeDocument } from '../src/platform/service-worker/navigation';
import { baselineCss } from './baseline-css';
import { aheadOf, tracksOf } from './route-tracks';
import { contentPolicy, linkedSources, withContentPolicy } from './content-policy';
import type { DrawnPage } from './draw-route';

export interface DocumentInputs {
  /** Runs the app's modules in Node, as the development server does. */
  readonly runner: ModuleRunner;
  readonly root: string;
  readonly bundle: OutputBundle;
  readonly env: Record<string, string>;
  readonly base: string;
  readonly publicDir: string;
  readonly emit: (fileName: string, source: string) => void;
}

/** The document's file for a route, where the worker looks for it; the start route's is the index. */
export const documentFile = (route: string, config: AppConfig) =>
  route === config.startRoute ? 'index.html' : (routeDocument(route) ?? '/index.html').slice(1);

/**
 * Writes one document per route, each showing that route's page as the app draws it before
 * anything has loaded, with the boot module that keeps its taps, and its security policy.
 */
export async function writeDocuments(inputs: DocumentInputs): Promise<void> {
  const { runner, bundle, base } = inputs;
  const settings = readSettings(inputs.env);
  const config = createAppConfig(settings);
  const template = bundle['index.html'];
  if (template?.type !== 'asset') throw new Error('no index.html in the bundle');
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('no entry chunk in the bundle');
  const source = String(template.source);
  const bootScript = await buildBoot(inputs.root);
  const policy = policyFor(inputs, config);
  const pages = new Map(config.pages.map(({ description }) => [description.route, description]));
  for (const [route, page] of pages) {
    const { drawn, modules } = await drawWithModules(runner, config, route, base);
    const data: BootData = {
      route,
      base,
      entry: base + entry.fileName,
      modules: chunkFiles(modules, chunks, entry).map((file) => base + file),
      tracks: tracksOf(page, base),
      ahead: aheadOf(page, config, base),
    };
    let html = documentFor(source, drawn, data, bootScript, config, bundle, base);
    html = policy(html);
    const file = documentFile(route, config);
    if (file === 'index.html') template.source = html;
    else inputs.emit(file, html);
  }
}

/**
 * Draws a route in a fresh run of the app's modules, and tells which modules the page loaded
 * beyond the app's own start: the code its page kind needs before it can show.
 */
async function drawWithModules(
  runner: ModuleRunner,
  config: AppConfig,
  route: string,
  base: string,
): Promise<{ drawn: DrawnPage; modules: Set<string> }> {
  runner.clearCache();
  const { drawRoute } = (await runner.import(
    '/build/draw-route.tsx',
  )) as typeof import('./draw-route');
  const started = new Set(runner.evaluatedModules.fileToModulesMap.keys());
  const drawn = await drawRoute(config, route, base);
  const modules = new Set(
    [...runner.evaluatedModules.fileToModulesMap.keys()].filter((file) => !started.has(file)),
  );
  return { drawn, modules };
}

/** The chunks holding `modules`, with what they import, less the entry's own. */
function chunkFiles(modules: Set<string>, chunks: OutputChunk[], entry: OutputChunk): string[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files = new Set<string>();
  const add = (file: string) => {
    if (files.has(file) || file === entry.fileName) return;
    files.add(file);
    for (const imported of byFile.get(file)?.imports ?? []) add(imported);
  };
  for (const chunk of chunks) {
    if (chunk.moduleIds.some((id) => modules.has(id))) add(chunk.fileName);
  }
  return [...files];
}

/** The boot module, built and minified on its own, for inlining. */
async function buildBoot(root: string): Promise<string> {
  const output = (await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      sourcemap: false,
      lib: { entry: join(root, 'src/boot/main.ts'), formats: ['iife'], name: 'boot' },
    },
  })) as Rollup.RolldownOutput[] | Rollup.RolldownOutput;
  const [result] = Array.isArray(output) ? output : [output];
  const code = result?.output.find((file) => file.type === 'chunk')?.code;
  if (!code) throw new Error('the boot module built to nothing');
  return code.trim();
}

/** A drawn picture: a picture element with its sources and img, or an img of its own. */
const PICTURE = /<picture>(?:(?!<\/picture>)[\s\S])*?<\/picture>|<img\b[^>]*>/g;

const { elsewhere, noBanner, ownBanner, banner, bannerSlot, heldSrc } = FIRST_SCREEN_MARKS;
/** What the boot module hides before the screen paints, until it has taken it out. */
const HIDDEN_CSS =
  `html[${elsewhere}] #root{visibility:hidden}` +
  `html[${noBanner}] [${bannerSlot}]{display:none}` +
  `html[${ownBanner}] [${banner}]{visibility:hidden}` +
  // A picture with no source yet shows nothing, not a broken picture.
  `img[${heldSrc}]{visibility:hidden}`;

/**
 * Holds back the drawn pictures the first tap does not need, until the boot module puts their
 * sources back once the route's track is in. Only where the page names a main picture (the one
 * it asks for first): that one shows with the screen, and so does the backdrop, which the whole
 * screen is drawn on. Where it names none, its pictures are what the screen shows first. Answers
 * the sources held.
 */
function holdPictures(body: string): { body: string; held: Set<string> } {
  const held = new Set<string>();
  const names: Record<string, string> = {
    src: FIRST_SCREEN_MARKS.heldSrc,
    srcset: FIRST_SCREEN_MARKS.heldSrcset,
  };
  const hold = (tag: string) =>
    tag.replace(/\s(src|srcset)="([^"]*)"/gi, (_, name: string, value: string) => {
      held.add(value);
      return ` ${names[name.toLowerCase()]}="${value}"`;
    });
  const main = /fetchPriority="high"/i;
  if (!main.test(body)) return { body, held };
  return {
    body: body.replace(PICTURE, (found) =>
      main.test(found) ? found : found.replace(/<(?:source|img)\b[^>]*>/g, hold),
    ),
    held,
  };
}

function documentFor(
  template: string,
  drawn: DrawnPage,
  data: BootData,
  bootScript: string,
  config: AppConfig,
  bundle: OutputBundle,
  base: string,
): string {
  // A drawn web view loads nothing: the app's own frame loads the page once, with its checks.
  // Nor do pictures the app loads lazily: further down the grid, they would take the link
  // from the first screen's own pictures and the app's code.
  const unheld = drawn.html
    .replace(/(<iframe\b[^>]*?)\ssrc="[^"]*"/g, '$1')
    .replace(PICTURE, (picture) =>
      picture.includes('loading="lazy"')
        ? picture.replace(/\s(?:src|srcset)="[^"]*"/gi, '')
        : picture,
    );
  const { body, held } = holdPictures(unheld);
  // Nor is a held picture asked for ahead.
  const head = drawn.head.replace(
    /<link rel="preload" as="image" href="([^"]*)"[^>]*>/g,
    (link, href) => (held.has(href) ? '' : link),
  );
  const json = JSON.stringify(data).replace(/</g, '\\u003c');
  // The boot module goes first, ahead of the styles: it asks for the route's track before
  // anything else, and answers taps from the moment the screen shows.
  let html = template
    .replace(
      /<meta charset="[^"]*" \/>/i,
      (charset) =>
        `${charset}<script type="application/json" ${FIRST_SCREEN_MARKS.data}>${json}</script>` +
        `<script>${bootScript}</script>`,
    )
    .replace('<div id="root"></div>', () => `<div id="root">${body}</div>`);
  if (!html.includes(bootScript)) throw new Error('no charset declaration to put the boot after');
  // The boot module starts the entry once the first screen has painted.
  const entryTag = new RegExp(`<script type="module"[^>]*src="${data.entry}"[^>]*></script>\\s*`);
  if (!entryTag.test(html)) throw new Error(`no script tag for ${data.entry}`);
  html = html.replace(entryTag, '');
  for (const file of Object.values(bundle)) {
    if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue;
    const link = new RegExp(`<link rel="stylesheet"[^>]*href="${base}${file.fileName}"[^>]*>`);
    html = html.replace(link, () => inlineStyles(String(file.source)));
  }
  return html.replace(
    '</head>',
    () => `${head}<style>${baselineCss(config)}${HIDDEN_CSS}</style>${drawn.styles}</head>`,
  );
}

const FONT_FACE = /@font-face\s*\{[^}]*\}/g;

/**
 * A style sheet, inlined. Its font faces come apart, held back until the boot module lets
 * them in: the text shows in a fallback face meanwhile, and the fonts leave the link to the
 * route's track.
 */
function inlineStyles(css: string): string {
  const faces = css.match(FONT_FACE)?.join('') ?? '';
  const rest = css.replace(FONT_FACE, '');
  return (
    (faces && `<style media="not all" ${FIRST_SCREEN_MARKS.fonts}>${faces}</style>`) +
    (rest.trim() && `<style>${rest}</style>`)
  );
}

/** Puts the security policy, from the settings, into a document as shipped. */
function policyFor(inputs: DocumentInputs, config: AppConfig): (html: string) => string {
  const settings = readSettings(inputs.env);
  // Where our own pages link outside the app, the web view must be let go.
  const frameSources = config.pages.flatMap(({ description: page }) =>
    page.kind === 'customPage'
      ? linkedSources(readFileSync(join(inputs.publicDir, page.htmlAsset), 'utf8'))
      : [],
  );
  const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');
  return (html) =>
    withContentPolicy(
      html,
      (scriptHashes) => contentPolicy({ settings, scriptHashes, frameSources }),
      sha256,
    );
}
