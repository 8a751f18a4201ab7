import { houseAds } from '../ads/house-ad-inventory';
import type { AppConfig } from '../description/app-config';
import { resolveCardLinks } from '../description/lookup';
import { pictureSrcset } from '../description/picture-variants';
import {
  AudioSourceType,
  type AudioPlayerPage,
  type Card,
  type DashboardPage,
  type PageDescription,
  type TextStyleRef,
} from '../description/types';
import { cardSpan, columnCount, REPEAT_WIDTH } from '../dashboard/card-layout';
import { argbToCss } from '../lib/color';
import { MEDIA_CROSS_ORIGIN } from '../platform/audio/media-request-mode';
import { trackSlug } from '../player/track-link';
import { scheme, themeOf } from './theme';

/** How many cards a phone shows before any scrolling. */
const FIRST_SCREEN_CARDS = 4;

const ICONS = {
  search:
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  menu: 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z',
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z',
  share:
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92',
  more: 'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2',
  previous: 'M6 6h2v12H6zm3.5 6 8.5 6V6z',
  next: 'm6 18 8.5-6L6 6zM16 6v12h2V6z',
  play: 'M8 5v14l11-7z',
  list: 'M15 6H3v2h12zm0 4H3v2h12zM3 16h8v-2H3zM17 6v8.18c-.31-.11-.65-.18-1-.18-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3V8h3V6z',
  timer:
    'M9 1h6v2H9zm10.03 6.39 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42C16.07 4.74 14.12 4 12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9 9-4.03 9-9c0-2.12-.74-4.07-1.97-5.61M13 14h-2V8h2z',
  note: 'M12 3v10.55c-.59-.34-1.27-.55-2-.55-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4V7h4V3z',
} as const;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function icon(name: keyof typeof ICONS, size: number, style = ''): string {
  return `<svg viewBox="0 0 24 24" width="${size}" height="${size}" fill="currentColor" aria-hidden="true" style="display:block;flex:none${style}"><path d="${ICONS[name]}"/></svg>`;
}

/** An icon in a round button's place: 40 px in the transport row, 48 px in the app bar. */
const iconSlot = (name: keyof typeof ICONS, size = 24, padding = 8) =>
  `<span style="display:block;padding:${padding}px;flex:none">${icon(name, size)}</span>`;
const barIcon = (name: keyof typeof ICONS) => iconSlot(name, 24, 12);

function font(style: TextStyleRef | null, fallbackSize: number): string {
  const family = style?.fontFamily === 'Roboto' ? 'Roboto' : 'Lato';
  const size = style?.fontSize ?? fallbackSize;
  const weight = style?.bold ? 700 : 400;
  const color = style ? argbToCss(style.color) : '#000';
  return `font:${weight} ${size}px/1.2 '${family}',Helvetica,Arial,sans-serif;color:${color}`;
}

interface TypeStyle {
  fontFamily?: string;
  fontSize?: string | number;
  fontWeight?: string | number;
}

/** A theme text style as a CSS `font` shorthand (family quotes made single for attributes). */
function themeFont(style: TypeStyle, lineHeight: number): string {
  const size =
    typeof style.fontSize === 'number' ? `${style.fontSize}px` : (style.fontSize ?? '1rem');
  return `font:${style.fontWeight ?? 400} ${size}/${lineHeight} ${fontFamily(style)}`;
}

/** A theme style's font family, its quotes made single for attributes. */
const fontFamily = (style: TypeStyle) =>
  (style.fontFamily ?? 'Roboto, sans-serif').replace(/"/g, "'");

function picture(path: string, assetBase: string, sizes: string, extra: string): string {
  const srcset = pictureSrcset(path, (p) => assetBase + p);
  const img = `<img src="${escapeHtml(assetBase + path)}" alt=""${extra}>`;
  return srcset
    ? `<picture><source type="image/webp" srcset="${escapeHtml(srcset)}" sizes="${sizes}">${img}</picture>`
    : img;
}

function cardHtml(card: Card, columns: number, index: number, assetBase: string): string {
  const { margin, shape } = card;
  const { across, down } = cardSpan(card, columns);
  const shadow = `${card.shadow.a}px ${card.shadow.a}px ${card.shadow.b}px ${argbToCss(card.shadow.color)}`;
  const image = card.image
    ? picture(
        card.image,
        assetBase,
        '100vw',
        ` width="800" height="400"${
          index === 0 ? ' fetchpriority="high" elementtiming="first-card"' : ' fetchpriority="low"'
        } style="position:absolute;inset:0;width:100%;height:100%;object-fit:cover"`,
      )
    : '';
  // Real links: a tap works before the app's code has run.
  const link =
    card.kind === 'page'
      ? `href="${escapeHtml(assetBase + card.target.route.slice(1))}" data-first-screen-to="${escapeHtml(card.target.route)}"`
      : `href="${escapeHtml(card.address)}" target="_blank" rel="noopener noreferrer"`;
  return (
    `<a ${link} style="display:block;grid-column:span ${across};aspect-ratio:${across}/${down};min-width:0;padding:${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px;text-decoration:none;-webkit-tap-highlight-color:transparent">` +
    `<span style="display:block;position:relative;height:100%;overflow:hidden;border-radius:${shape.radius}px;background:${argbToCss(card.backgroundColor)}">` +
    image +
    `<span style="position:absolute;inset:0;display:flex;flex-direction:column;justify-content:flex-end">` +
    `<span style="min-height:67px;padding:8px 15px 15px;background:${argbToCss(card.overlayColor)};display:flex;flex-direction:column;gap:2.5px;text-shadow:${shadow}">` +
    `<span style="${font(card.titleStyle, 24)}">${escapeHtml(card.title)}</span>` +
    `<span style="${font(card.subtitleStyle, 14)};min-height:1.2em">${escapeHtml(card.subtitle)}</span>` +
    `</span></span>` +
    `<span style="position:absolute;inset:0;border-radius:${shape.radius}px;border:${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}"></span>` +
    `</span></a>`
  );
}

function appBar(page: PageDescription, config: AppConfig, extraIcons: string): string {
  const theme = themeOf(page.theme ?? config.theme);
  const height = page.kind === 'dashboard' ? page.headerHeight : 56;
  // As the frame draws it: nothing for "none", the drawer's button, else a back button.
  const leading =
    page.navigation === 'none' ? '' : barIcon(page.navigation === 'drawer' ? 'menu' : 'back');
  const actions = page.appBarActions
    .map(
      (action) =>
        `<span style="padding:6px 8px;min-width:64px;text-align:center;${themeFont(theme.typography.button, 1.75)}">${escapeHtml(action.label)}</span>`,
    )
    .join('');
  return (
    `<div aria-hidden="true" class="first-screen-bar" style="position:relative;z-index:1;flex:none;display:flex;align-items:center;min-height:${height}px;padding-top:env(safe-area-inset-top);background:${scheme.primary};color:#fff;box-shadow:0 2px 4px -1px rgba(0,0,0,.2),0 4px 5px 0 rgba(0,0,0,.14),0 1px 10px 0 rgba(0,0,0,.12)">` +
    leading +
    `<span style="flex:1;min-width:0;margin-left:${page.navigation === 'none' ? 12 : 4}px;${themeFont(theme.typography.h6, 1.6)};white-space:nowrap;overflow:hidden;text-overflow:ellipsis">${escapeHtml(page.title)}</span>` +
    barIcon('search') +
    extraIcons +
    actions +
    `</div>`
  );
}

/**
 * The banner at the foot, as the app draws it: the house network's first ad (in the wrapped
 * app, whose network draws its own, the screen script takes it out and leaves the place). The
 * app's banner view keeps it until the network's banner is drawn over it.
 */
function bannerSlot(page: PageDescription, config: AppConfig, assetBase: string): string {
  if (!page.showBanner) return '';
  const ad = houseAds((path) => assetBase + path)[0];
  const body = themeOf(config.theme).typography.body1 as TypeStyle;
  const family = fontFamily(body);
  const weight = body.fontWeight ?? 400;
  const line = `display:block;white-space:nowrap;overflow:hidden;text-overflow:ellipsis`;
  const banner = ad
    ? `<div data-first-screen-banner aria-hidden="true" style="width:320px;height:50px;display:flex;align-items:center;background:#fff;color:#202124;overflow:hidden;box-shadow:0 1px 3px rgba(0,0,0,.3)">` +
      `<img src="${escapeHtml(ad.bannerImageUrl)}" alt="" width="100" height="50" fetchpriority="low" style="flex:none;width:100px;height:50px;object-fit:cover">` +
      `<span style="flex:1;min-width:0;padding:0 10px">` +
      `<span style="${line};font:700 15px/1.3 ${family}">${escapeHtml(ad.title)}</span>` +
      `<span style="${line};font:${weight} 12px/1.3 ${family};color:#5f6368">${escapeHtml(ad.subtitle)}</span></span>` +
      `<span style="align-self:flex-start;margin:4px 4px 0 0;padding:0 4px;font:700 10px/14px ${family};color:#fff;background:#f9a825;border-radius:2px">Ad</span>` +
      `</div>`
    : '';
  return (
    `<div style="flex:none;border-top:.5px solid #000;padding:16px env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)">` +
    `<div style="display:flex;justify-content:center;align-items:center;height:50px">${banner}</div></div>`
  );
}

function dashboardBody(page: DashboardPage, config: AppConfig, assetBase: string): string {
  const columns = columnCount(page.gridColumns);
  const cards = resolveCardLinks(config.pages, page.cardLinks).slice(0, FIRST_SCREEN_CARDS);
  return (
    `<nav aria-label="Cards" style="flex:1;min-height:0;overflow:hidden;container-type:inline-size">` +
    `<div class="first-screen-grid-${columns}" style="display:grid;grid-auto-flow:row dense">` +
    cards.map((card, i) => cardHtml(card, columns, i, assetBase)).join('') +
    `</div></nav>`
  );
}

/** The dashboards' grids as the app lays them out: repeated side by side on a wide screen. */
function gridCss(config: AppConfig): string {
  const counts = new Set(
    config.pages.flatMap(({ description: page }) =>
      page.kind === 'dashboard' ? [columnCount(page.gridColumns)] : [],
    ),
  );
  const columns = (count: number, times: number) =>
    `.first-screen-grid-${count}{grid-template-columns:repeat(${count * times},minmax(0,1fr))}`;
  const all = [...counts];
  return (
    all.map((count) => columns(count, 1)).join('') +
    [2, 3]
      .map(
        (times) =>
          `@container (min-width:${REPEAT_WIDTH * (times - 1)}px){${all.map((count) => columns(count, times)).join('')}}`,
      )
      .join('')
  );
}

/** The pause sign, the shape the app's own button morphs into. */
const PAUSE_PATH = 'M6 5h4v14H6zm8 0h4v14h-4z';

/**
 * The player as it first shows: no track yet, the play ring spinning, the list toggle dimmed.
 * Play is a real button: a tap starts the first (or linked) track before the app has run, and
 * the app takes that sound over when it mounts.
 */
function playerBody(page: AudioPlayerPage, config: AppConfig): string {
  const theme = themeOf(page.theme ?? config.theme);
  const text = themeFont(theme.typography.button, 1.75);
  // The column's fixed gaps, tighter beside the cover in landscape, as the app sets them.
  const gap = (portrait: number, landscape: number) =>
    `<span class="first-screen-gap" style="--portrait:${portrait}px;--landscape:${landscape}px"></span>`;
  return (
    `<div class="first-screen-player">` +
    `<div aria-hidden="true" class="first-screen-cover">${icon('note', 100, ';opacity:.54')}</div>` +
    `<div class="first-screen-controls">` +
    gap(16, 8) +
    `<span style="min-height:30px"></span>` +
    gap(10, 4) +
    `<span style="min-height:24px"></span>` +
    gap(24, 8) +
    seekBar(theme) +
    gap(20, 8) +
    `<div style="width:100%;display:flex;justify-content:space-around;align-items:center">` +
    `<span aria-hidden="true" style="padding:8px;${text};line-height:28px">1.0x</span>` +
    iconSlot('previous', 26) +
    `<button type="button" data-first-screen-play aria-label="Play" class="first-screen-play">` +
    `<span class="first-screen-ring"></span>` +
    `<svg viewBox="0 0 24 24" width="30" height="30" fill="currentColor" aria-hidden="true" style="display:block;flex:none"><path d="${ICONS.play}"/></svg></button>` +
    iconSlot('next', 26) +
    `<span style="display:block;padding:3px;color:rgba(255,255,255,.4)">${iconSlot('list', 22)}</span>` +
    `</div>` +
    gap(40, 12) +
    `<span aria-hidden="true" style="display:flex;align-items:center;gap:8px;height:40px;padding:5px 16px;border:.3px solid rgba(255,255,255,.5);border-radius:3px;${text}">${icon('timer', 20, ';margin-left:-4px')}Sleep timer</span>` +
    `</div></div>`
  );
}

/** The seek bar as it shows before there is a track: disabled, at the start. */
function seekBar(theme: ReturnType<typeof themeOf>): string {
  const body = theme.typography.body1 as TypeStyle;
  const grey = theme.palette.grey[400];
  return (
    `<div aria-hidden="true" style="width:100%">` +
    `<div style="display:flex;justify-content:space-between;padding:0 20px;font:${body.fontWeight ?? 400} 14px/1.5 ${fontFamily(body)};font-variant-numeric:tabular-nums"><span>00:00</span><span>-00:00</span></div>` +
    // 53 high as the app's, whose slider sits on a line of text.
    `<div style="height:53px;padding:0 24px"><span style="display:block;position:relative;height:48px">` +
    `<span style="position:absolute;left:0;right:0;top:22px;height:4px;border-radius:12px;background:${grey};opacity:.38"></span>` +
    `<span style="position:absolute;left:0;top:50%;width:20px;height:20px;border-radius:50%;transform:translate(-50%,-50%);background:${grey};box-shadow:0 3px 1px -2px rgba(0,0,0,.2),0 2px 2px 0 rgba(0,0,0,.14),0 1px 5px 0 rgba(0,0,0,.12)"></span>` +
    `</span></div></div>`
  );
}

/**
 * The player's layout: a column, or the cover beside the controls when the screen is wider
 * than tall, where the controls are centred in their half.
 */
const PLAYER_CSS =
  `.first-screen-player{flex:1;min-height:0;display:flex;flex-direction:column;color:#fff}` +
  `.first-screen-cover{flex:1 1 auto;min-height:${3 * 56}px;display:grid;place-items:center}` +
  `.first-screen-controls{flex:none;display:flex;flex-direction:column;align-items:center;padding-bottom:16px}` +
  `.first-screen-gap{flex:none;height:var(--portrait)}` +
  `@media (orientation:landscape){` +
  `.first-screen-player{flex-direction:row}` +
  `.first-screen-cover{flex:1 1 50%;min-width:0;min-height:0;height:100%}` +
  `.first-screen-controls{flex:1 1 50%;min-width:0;height:100%;overflow:hidden;justify-content:center;padding-bottom:8px}` +
  `.first-screen-gap{height:var(--landscape)}}`;

function screenHtml(page: PageDescription, config: AppConfig, assetBase: string): string {
  const playerActions = page.kind === 'audioPlayer' ? barIcon('share') + barIcon('more') : '';
  const background = page.backgroundImage
    ? picture(
        page.backgroundImage,
        assetBase,
        '100vw',
        ` style="position:absolute;inset:0;z-index:-1;width:100%;height:100%;object-fit:cover"`,
      )
    : '';
  const body =
    page.kind === 'dashboard'
      ? dashboardBody(page, config, assetBase)
      : page.kind === 'audioPlayer'
        ? playerBody(page, config)
        : `<div style="flex:1"></div>`;
  return (
    background + appBar(page, config, playerActions) + body + bannerSlot(page, config, assetBase)
  );
}

/** The first screen each route paints, by route; later entries replace earlier ones. */
function screensByRoute(config: AppConfig): Map<string, PageDescription> {
  return new Map(config.pages.map((entry) => [entry.description.route, entry.description]));
}

/**
 * Every route's first screen as plain markup, painted from the document itself while the
 * scripts are still on their way; the app replaces it when it mounts. Each screen waits in a
 * template (inert: nothing in it paints or loads); a script right after them puts in the screen
 * of the route the document was opened on, so no other page ever shows first. The start
 * page's cards are real links; a tap on a page card before the app runs shows that page's
 * first screen at once and leaves the address for the app, which then opens there without a
 * second load.
 *
 * `modules` names, for a route, the scripts its page needs: they are fetched beside the app's
 * entry when the document opens on that route, or a card leads there.
 */
export function firstScreenHtml(
  config: AppConfig,
  assetBase: string,
  modules: Readonly<Record<string, readonly string[]>> = {},
): string {
  const pages = screensByRoute(config);
  const routes = [...pages.keys()];
  const templates = [...pages.values()]
    .map(
      (page, i) =>
        `<template data-screen="${i}"><div class="first-screen">${screenHtml(page, config, assetBase)}</div></template>`,
    )
    .join('');
  const style =
    `#first-screen{height:100%}#first-screen,#first-screen *{box-sizing:border-box}.first-screen-bar{padding:0 4px}` +
    `.first-screen{display:flex;position:relative;z-index:0;height:100%;flex-direction:column;overflow:hidden;background:${scheme.background}}` +
    `.first-screen-play{position:relative;width:50px;height:50px;display:grid;place-items:center;padding:0;border:0;border-radius:50%;background:none;color:inherit;cursor:pointer;-webkit-tap-highlight-color:transparent}` +
    `.first-screen-ring{position:absolute;inset:2px;border:2px solid #fff;border-right-color:transparent;border-radius:50%;animation:first-screen-spin 1.4s linear infinite}` +
    `[data-ready] .first-screen-ring{border-right-color:#fff;animation:none}` +
    `@keyframes first-screen-spin{to{transform:rotate(360deg)}}` +
    // The app bar's gutters widen on a wide screen, as the toolkit's do.
    `@media (min-width:${themeOf(config.theme).breakpoints.values.sm}px){.first-screen-bar{padding-left:24px;padding-right:24px}}` +
    PLAYER_CSS +
    gridCss(config);
  const byRoute: Record<string, number> = { '/': routes.indexOf(config.startRoute) };
  routes.forEach((route, i) => (byRoute[route] = i));
  const tracks: Record<string, [string, string][]> = {};
  for (const [route, page] of pages) {
    if (page.kind !== 'audioPlayer') continue;
    tracks[route] = page.playlist.tracks.map((track) => [
      track.source === AudioSourceType.assets
        ? assetBase + track.path.replace(/^\/+/, '')
        : track.path,
      trackSlug(track.info.title),
    ]);
  }
  const preload: Record<string, readonly string[]> = {};
  for (const [route, files] of Object.entries(modules)) {
    if (files.length) preload[route] = files.map((file) => assetBase + file);
  }
  return (
    `<div id="first-screen"><style>${style}</style>${templates}` +
    `<script>${screenScript({ base: assetBase, screens: byRoute, modules: preload, tracks })}</script></div>`
  );
}

interface ScreenData {
  readonly base: string;
  /** The template's number for each route. */
  readonly screens: Record<string, number>;
  /** The scripts to fetch early, by route. */
  readonly modules: Record<string, readonly string[]>;
  /** For each player route, its tracks' files and link names, in the list's order. */
  readonly tracks: Record<string, [string, string][]>;
}

/**
 * The screen script, as plain text (no event-handler attributes, nothing evaluated), so a
 * content security policy can allow it by its hash. A tap on a card link is left to the
 * browser once the app has begun to mount.
 *
 * On a player's screen, the first track (or the one a link names, matched by the same rule as
 * the app's links) starts loading at once, in an element marked `data-first-screen-audio`,
 * and the drawn Play button plays it; the app's player takes that element over instead of
 * loading the file again. On a slow link nothing stands in front of that file: the page's
 * scripts are fetched early only once it has arrived (the app asks for them anyway when it
 * runs).
 */
function screenScript(data: ScreenData): string {
  return `(function(){
var data=${JSON.stringify(data)},base=data.base,screens=data.screens,modules=data.modules;
var holder=document.getElementById("first-screen"),audio=null,shown=null;
var w=window,shell=w.CapacitorCustomPlatform,native=shell?shell.name!=="web":!!(w.androidBridge||w.webkit&&w.webkit.messageHandlers&&w.webkit.messageHandlers.bridge);
function route(path){if(path+"/"===base)return"/";if(path.indexOf(base)!==0)return null;path="/"+path.slice(base.length);return path.length>1&&path.slice(-1)==="/"?path.slice(0,-1):path}
function show(r){
shown=r;var old=holder.querySelector(".first-screen");if(old)old.remove();
var t=r===null?null:holder.querySelector('template[data-screen="'+screens[r]+'"]');
if(t)holder.appendChild(t.content.cloneNode(true));
if(native){var drawn=holder.querySelector("[data-first-screen-banner]");if(drawn)drawn.remove()}
var files=modules[r]||[],done=false;
function fetchPage(){if(done)return;done=true;files.forEach(function(href){var l=document.createElement("link");l.rel="modulepreload";l.href=href;document.head.appendChild(l)})}
var track=load();
if(track&&track.readyState<4&&!track.error){track.addEventListener("canplaythrough",fetchPage);track.addEventListener("error",fetchPage)}else fetchPage();
sync();
}
function slug(t){return t.normalize("NFC").toLowerCase().replace(/[^\\p{L}\\p{M}\\p{N}]+/gu,"-").replace(/^-+|-+$/g,"")}
function linked(list){var name=new URLSearchParams(location.search).get("track"),s=name===null?"":slug(name);for(var i=0;s&&i<list.length;i++)if(list[i][1]===s)return i;return 0}
function sync(){
var b=holder.querySelector("[data-first-screen-play]");if(!b)return;
var on=!!audio&&!audio.paused;
b.setAttribute("aria-label",on?"Pause":"Play");
b.querySelector("path").setAttribute("d",on?${JSON.stringify(PAUSE_PATH)}:${JSON.stringify(ICONS.play)});
if(audio&&audio.readyState>0&&!audio.error)b.setAttribute("data-ready","");else b.removeAttribute("data-ready");
}
function load(){
var list=data.tracks[shown];if(!list)return null;
if(!audio){var i=linked(list);audio=document.createElement("audio");audio.crossOrigin=${JSON.stringify(MEDIA_CROSS_ORIGIN)};audio.preload="auto";audio.hidden=true;audio.setAttribute("data-first-screen-audio",String(i));audio.src=list[i][0];
["play","pause","ended","error","loadedmetadata"].forEach(function(type){audio.addEventListener(type,sync)});document.body.appendChild(audio)}
return audio;
}
function play(){
if(!load())return;
if(audio.paused){var started=audio.play();if(started)started.catch(sync)}else audio.pause();
sync();
}
show(route(location.pathname));
holder.addEventListener("click",function(e){
if(!(e.target instanceof Element))return;
if(e.target.closest("[data-first-screen-play]"))return play();
var a=e.target.closest("a[data-first-screen-to]");
if(!a||e.defaultPrevented||e.button!==0||e.metaKey||e.ctrlKey||e.shiftKey||e.altKey)return;
var root=document.getElementById("root");
if(!root||Object.keys(root).some(function(k){return k.indexOf("__reactContainer")===0}))return;
e.preventDefault();
history.replaceState({usr:null,key:"default",idx:0},"");
history.pushState({usr:null,key:Math.random().toString(36).slice(2,10),idx:1},"",a.href);
show(a.getAttribute("data-first-screen-to"));
});
})()`;
}

/** The longest the app's code waits for the first screen's pictures before it starts anyway. */
export const START_WAIT_MS = 1000;

/**
 * Starts the app's code once the first screen's pictures are decoded (or have failed) and a
 * frame has shown them, or after `START_WAIT_MS` at the latest. Until then the link and the
 * main thread are the first screen's: its pictures paint first, not after the app's code has
 * been fetched and run. The first screen works meanwhile: its cards are links, its Play plays.
 */
export function startScript(entry: string): string {
  return `(function(){
var started=false;
function start(){if(started)return;started=true;var s=document.createElement("script");s.type="module";s.src=${JSON.stringify(entry)};document.head.appendChild(s)}
setTimeout(start,${START_WAIT_MS});
var pictures=[].slice.call(document.querySelectorAll("#first-screen img")),left=pictures.length+1;
function shown(){if(--left===0)requestAnimationFrame(function(){requestAnimationFrame(function(){setTimeout(start,0)})})}
pictures.forEach(function(img){if(img.decode)img.decode().then(shown,shown);else shown()});
shown();
})()`;
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const declarations = (style: Record<string, unknown>) =>
  Object.entries(style)
    .filter(([, value]) => typeof value === 'string' || typeof value === 'number')
    .map(([name, value]) => `${kebab(name)}:${String(value)}`)
    .join(';');

/**
 * The page's base styles (the toolkit's baseline, from the app's theme) as a static style
 * sheet in the document: they hold for the first screen too, and the app carries no code for
 * them.
 */
export function baselineCss(config: AppConfig): string {
  const theme = themeOf(config.theme);
  const { palette, typography } = theme;
  const body = {
    margin: 0,
    color: palette.text.primary,
    ...(typography.body1 as Record<string, unknown>),
    backgroundColor: palette.background.default,
  };
  return (
    `html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;-webkit-text-size-adjust:100%}` +
    `*,*::before,*::after{box-sizing:inherit}` +
    `strong,b{font-weight:${typography.fontWeightBold}}` +
    `body{${declarations(body)}}` +
    `@media print{body{background-color:${palette.common.white}}}` +
    `body::backdrop{background-color:${palette.background.default}}`
  );
}
