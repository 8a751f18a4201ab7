import type { AppConfig } from '../description/app-config';
import { findPage, resolveCardLinks } from '../description/lookup';
import type { Card, TextStyleRef } from '../description/types';
import { argbToCss } from '../lib/color';
import { scheme } from './theme';

/** How many cards a phone shows before any scrolling. */
const FIRST_SCREEN_CARDS = 4;
const SEARCH_ICON =
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function font(style: TextStyleRef | null, fallbackSize: number): string {
  const family = style?.fontFamily === 'Roboto' ? 'Roboto' : 'Lato';
  const size = style?.fontSize ?? fallbackSize;
  const weight = style?.bold ? 700 : 400;
  const color = style ? argbToCss(style.color) : '#000';
  return `font:${weight} ${size}px/1.2 '${family}',Helvetica,Arial,sans-serif;color:${color}`;
}

function cardHtml(card: Card, index: number, assetBase: string): string {
  const { margin, shape } = card;
  const shadow = `${card.shadow.a}px ${card.shadow.a}px ${card.shadow.b}px ${argbToCss(card.shadow.color)}`;
  const image = card.image
    ? `<img src="${escapeHtml(assetBase + card.image)}" alt="" width="800" height="400"${
        index === 0 ? ' fetchpriority="high" elementtiming="first-card"' : ' fetchpriority="low"'
      } style="position:absolute;inset:0;width:100%;height:100%;object-fit:cover">`
    : '';
  return (
    `<div style="aspect-ratio:2/1;padding:${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px">` +
    `<div style="position:relative;height:100%;overflow:hidden;border-radius:${shape.radius}px;background:${argbToCss(card.backgroundColor)}">` +
    image +
    `<div style="position:absolute;inset:0;display:flex;flex-direction:column;justify-content:flex-end">` +
    `<div style="min-height:67px;padding:8px 15px 15px;display:flex;flex-direction:column;gap:2.5px;text-shadow:${shadow}">` +
    `<span style="${font(card.titleStyle, 24)}">${escapeHtml(card.title)}</span>` +
    `<span style="${font(card.subtitleStyle, 14)};min-height:1.2em">${escapeHtml(card.subtitle)}</span>` +
    `</div></div>` +
    `<div style="position:absolute;inset:0;border-radius:${shape.radius}px;border:${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}"></div>` +
    `</div></div>`
  );
}

/**
 * The start page's first screen as plain markup, painted from the document itself while the
 * scripts are still on their way; the app replaces it when it mounts. It is hidden from
 * assistive technology and takes no input: only the mounted app does. On any other route a
 * small script removes it before it is painted.
 */
export function firstScreenHtml(config: AppConfig, assetBase: string): string {
  const page = findPage(config.pages, config.startRoute);
  if (page?.kind !== 'dashboard') return '';
  const cards = resolveCardLinks(config.pages, page.cardLinks).slice(0, FIRST_SCREEN_CARDS);
  const background = page.backgroundImage
    ? `;background:${scheme.background} url('${escapeHtml(assetBase + page.backgroundImage)}') center/cover`
    : `;background:${scheme.background}`;
  const start = assetBase + config.startRoute.slice(1);
  const paths = JSON.stringify([assetBase, start, `${start}/`]);
  return (
    `<style>#first-screen,#first-screen *{box-sizing:border-box}</style>` +
    `<div id="first-screen" aria-hidden="true" inert style="height:100%;display:flex;flex-direction:column;overflow:hidden${background}">` +
    `<div style="position:relative;z-index:1;display:flex;align-items:center;min-height:${page.headerHeight}px;padding:env(safe-area-inset-top) 4px 0;background:${scheme.primary};color:#fff;box-shadow:0 2px 4px -1px rgba(0,0,0,.2),0 4px 5px 0 rgba(0,0,0,.14),0 1px 10px 0 rgba(0,0,0,.12)">` +
    `<span style="flex:1;margin-left:12px;font:400 30px/1.6 Lato,Helvetica,Arial,sans-serif;white-space:nowrap;overflow:hidden">${escapeHtml(page.title)}</span>` +
    `<svg viewBox="0 0 24 24" width="40" height="40" fill="currentColor" style="padding:8px"><path d="${SEARCH_ICON}"/></svg>` +
    page.appBarActions
      .map(
        (action) =>
          `<span style="padding:6px 8px;min-width:64px;text-align:center;font:300 14px/1.75 Roboto,Helvetica,Arial,sans-serif">${escapeHtml(action.label)}</span>`,
      )
      .join('') +
    `</div>` +
    `<div style="flex:1;min-height:0;overflow:hidden">${cards.map((card, i) => cardHtml(card, i, assetBase)).join('')}</div>` +
    `</div>` +
    `<script>if(${paths}.indexOf(location.pathname)<0)document.getElementById('first-screen').remove()</script>`
  );
}
