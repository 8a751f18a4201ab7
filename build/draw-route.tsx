import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { prerender } from 'react-dom/static';
import { StaticRouter } from 'react-router';
import { AppRoot, type RootRouter } from '../src/app/app-root';
import { createServices, wireServices } from '../src/app/services';
import { DrawnBannerContext, houseAds, HouseBannerFace } from '../src/ads/drawing';
import { BackStack } from '../src/lib/back-stack';
import { FIRST_SCREEN_MARKS } from '../src/lib/first-screen-marks';
import { MemoryHistory } from '../src/lib/memory-session-history';
import type { AppConfig } from '../src/description/app-config';
import { drawingPlatform } from './drawing-platform';

/** Tags React hoists to the top of its output, which belong in the head. */
const HOISTED = /^(?:<link\b[^>]*\/?>|<title>[^<]*<\/title>|<meta\b[^>]*\/?>)/;

/** A router fixed at `route`, below the app's base path. */
function routerAt(route: string): RootRouter {
  return function DrawnRouter({ basename, children }) {
    const location = basename && route !== '/' ? basename + route : route;
    return (
      <StaticRouter basename={basename} location={location}>
        {children}
      </StaticRouter>
    );
  };
}

export interface DrawnPage {
  /** The page's markup as the app renders it before anything has loaded. */
  readonly html: string;
  /** What the render puts in the head: the page's early fetches. */
  readonly head: string;
  /** The toolkit's style tags for that markup. */
  readonly styles: string;
}

/**
 * Draws the page of `route` with the app's own root, as the app first shows it there, and
 * extracts the toolkit's styles for that markup.
 */
export async function drawRoute(
  config: AppConfig,
  route: string,
  base: string,
): Promise<DrawnPage> {
  const platform = drawingPlatform(base);
  const services = createServices(platform, config);
  // The browser's app shows banners from its first render on; the house network's first ad
  // stands in the banner's place until the network draws its own.
  wireServices(services, platform, config).setUpBanners();
  const [ad] = houseAds((path) => platform.assets.url(path));
  const drawnBanner = ad && (
    <HouseBannerFace ad={ad} aria-hidden tabIndex={-1} {...{ [FIRST_SCREEN_MARKS.banner]: '' }} />
  );
  const cache = createCache({ key: 'css' });
  const { extractCriticalToChunks, constructStyleTagsFromChunks } = createEmotionServer(cache);
  const { prelude } = await prerender(
    <CacheProvider value={cache}>
      <DrawnBannerContext.Provider value={drawnBanner}>
        <AppRoot
          config={config}
          platform={platform}
          services={services}
          backStack={new BackStack(new MemoryHistory())}
          Router={routerAt(route)}
        />
      </DrawnBannerContext.Provider>
    </CacheProvider>,
  );
  let html = await new Response(prelude).text();
  const head: string[] = [];
  for (let tag = HOISTED.exec(html); tag; tag = HOISTED.exec(html)) {
    // The document has its title; the rest are the page's early fetches.
    if (!tag[0].startsWith('<title')) head.push(tag[0]);
    html = html.slice(tag[0].length);
  }
  const styles = constructStyleTagsFromChunks(extractCriticalToChunks(html));
  return { html, head: head.join(''), styles };
}
