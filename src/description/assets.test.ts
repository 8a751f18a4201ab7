// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseFile } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { TEST_DEPLOYMENT } from './test-deployment';

/**
 * ES modules have no `__dirname`, so the folder comes from the module's own URL; the paths built
 * on it hold whatever directory the tests are started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const PUBLIC = path.resolve(here, '../../public');
const CONTENT_FILE = path.join(here, 'content.ts');
const PRIVACY_PAGE = 'downloaded_assets/custompage_1618766598_8f8668737f/index.html';
const ERROR_PAGE = 'assets/error_page.html';
/**
 * Anchored at the start, so a full web address or a path with a leading slash does not count as a
 * bundled asset.
 */
const ASSET_PREFIX = /^(downloaded_assets|assets)\//;
// Playlist positions (1-based) whose files carry a front cover; the others carry none.
const COVER_POSITIONS = [2, 3, 5, 8, 10];

async function loadContent() {
  // Checked before the import so that the failure names the file and says why the tests need it.
  if (!existsSync(CONTENT_FILE)) {
    throw new Error(
      `${CONTENT_FILE} is missing: the built-in content is needed to know the asset paths`,
    );
  }
  return import('./content');
}

/** Every string in a value graph that looks like a bundled asset path. */
function assetStrings(
  value: unknown,
  found = new Set<string>(),
  seen = new Set<object>(),
): Set<string> {
  if (typeof value === 'string') {
    // `found` and `seen` are passed down the recursion, so the whole walk fills one set and a path
    // used twice is listed once.
    if (ASSET_PREFIX.test(value)) found.add(value);
  } else if (value !== null && typeof value === 'object' && !seen.has(value)) {
    // Pages are reachable several ways, for instance from the page list and as a card's `target`.
    // Marking an object before descending walks it once and would also end a cycle.
    seen.add(value);
    // `Object.values` of a Map is empty, so without this case the cards, which sit in a Map on
    // each page entry, would be skipped. Map keys are not searched.
    const children =
      value instanceof Map || value instanceof Set ? [...value.values()] : Object.values(value);
    for (const v of children) assetStrings(v, found, seen);
  }
  return found;
}

/** Complete asset paths written as plain string literals in the content source. */
function literalAssetPaths(source: string): string[] {
  // Needs a file extension before the closing quote, so a bare folder prefix is left out, and
  // excludes `$`, so a template with an inserted value is left out too. Paths put together from
  // parts are found by walking the built content instead.
  const literals = source.matchAll(
    /['"`]((?:downloaded_assets|assets)\/[^'"`$]*\.[a-z0-9]+)['"`]/g,
  );
  return [...literals].map((m) => m[1] as string);
}

function totalSize(dir: string): number {
  // Adds up file sizes in bytes, descending into subfolders; an empty folder counts as 0.
  return readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const p = path.join(dir, entry.name);
    return sum + (entry.isDirectory() ? totalSize(p) : statSync(p).size);
  }, 0);
}

describe('bundled assets', () => {
  it('has a file under public/ for every asset path of the built-in content', async () => {
    const content = await loadContent();
    const built = assetStrings(content.buildContent(TEST_DEPLOYMENT));
    // The set merges both sources, so a path that is both built and written out counts once. The
    // lower bound of 25 (10 + 2 + 11 + 1 + 1) keeps the test from passing when the walk finds next
    // to nothing.
    const paths = new Set([
      ...built,
      ...literalAssetPaths(readFileSync(CONTENT_FILE, 'utf8')),
      ERROR_PAGE,
    ]);

    // Ten tracks, two backgrounds, eleven card images, the privacy page and the error page.
    expect(paths.size).toBeGreaterThanOrEqual(25);
    // Gathering the absent paths, rather than asserting one by one, makes a failure list them all
    // together.
    const missing = [...paths].filter((p) => !existsSync(path.join(PUBLIC, p)));
    expect(missing).toEqual([]);
  });

  it('has the WebP copies of every card and background picture, each lighter than its original', async () => {
    const { pictureWidths, variantPath } = await import('./picture-variants');
    const content = await loadContent();
    const pictures = [...assetStrings(content.buildContent(TEST_DEPLOYMENT))].filter((p) =>
      p.endsWith('.jpg'),
    );
    // Eleven card images and two backgrounds make 13; without this bound an empty list would pass
    // the loop untested.
    expect(pictures.length).toBeGreaterThanOrEqual(13);
    for (const picture of pictures) {
      // A picture without known copies becomes an empty list, so the next expectation fails with
      // the picture's name instead of the loop quietly doing nothing.
      const widths = pictureWidths(picture) ?? [];
      expect(widths.length, picture).toBeGreaterThan(0);
      const original = statSync(path.join(PUBLIC, picture)).size;
      for (const width of widths) {
        const copy = path.join(PUBLIC, variantPath(picture, width));
        expect(existsSync(copy), copy).toBe(true);
        expect(statSync(copy).size).toBeLessThan(original);
      }
    }
  });

  it("names every picture of the content among the pages' pictures, which the worker keeps", async () => {
    const { pagePictures } = await import('./lookup');
    const content = (await loadContent()).buildContent(TEST_DEPLOYMENT);
    const pictures = [...assetStrings(content)].filter((p) => p.endsWith('.jpg'));
    // Both sides hold each picture once but in different orders, hence the sorting. Equality works
    // both ways: no picture of the content is left out and no extra one is named.
    expect(pagePictures(content.pages).sort()).toEqual(pictures.sort());
  });

  it('tags every track with its playlist title and artist, and a JPEG cover on the chosen ones', async () => {
    const { TRACKS } = await loadContent();
    expect(TRACKS).toHaveLength(10);
    // `Promise.all` keeps the order of its input, so `read[i]` belongs to `TRACKS[i]` however the
    // file reads finish.
    const read = await Promise.all(
      TRACKS.map(async (track, i) => {
        const file = path.join(PUBLIC, track.path);
        const { common, format } = await parseFile(file);
        // Only the first embedded picture is looked at. The bytes 0xff 0xd8 tested below are the
        // marker that starts a JPEG, so the check does not rely on the declared image type.
        const picture = common.picture?.[0];
        return {
          position: i + 1,
          title: common.title,
          artist: common.artist,
          hasId3v2: format.tagTypes.some((t) => t.startsWith('ID3v2')),
          duration: format.duration ?? 0,
          channels: format.numberOfChannels,
          bytes: statSync(file).size,
          jpeg: picture !== undefined && picture.data[0] === 0xff && picture.data[1] === 0xd8,
          picture: picture !== undefined,
        };
      }),
    );

    read.forEach((r, i) => {
      // `toMatchObject` compares just the fields listed here; duration, size and cover have their
      // own expectations.
      expect(r, `track ${r.position}`).toMatchObject({
        title: TRACKS[i]?.info.title,
        artist: TRACKS[i]?.info.artist,
        hasId3v2: true,
        channels: 1,
      });
      // A file whose duration could not be read was recorded as 0 and so fails this lower bound.
      expect(r.duration).toBeGreaterThanOrEqual(0.5);
      expect(r.duration).toBeLessThanOrEqual(3);
      expect(r.bytes).toBeLessThan(60 * 1024);
    });
    // Comparing whole position lists also fails when a track outside the list has a cover. The
    // second list repeats this for JPEG data, so a cover in another format fails there.
    expect(read.filter((r) => r.picture).map((r) => r.position)).toEqual(COVER_POSITIONS);
    expect(read.filter((r) => r.jpeg).map((r) => r.position)).toEqual(COVER_POSITIONS);
    // One long enough that seeking is visible.
    expect(read.some((r) => r.duration > 2.5)).toBe(true);
  });

  it('links the privacy page to app pages in both scheme spellings, and works offline', async () => {
    const { buildContent } = await loadContent();
    const routes = new Set(buildContent(TEST_DEPLOYMENT).pages.map((p) => p.description.route));
    const html = readFileSync(path.join(PUBLIC, PRIVACY_PAGE), 'utf8');
    const hrefs = [...html.matchAll(/<a\b[^>]*\bhref="([^"]+)"/g)].map((m) => m[1] as string);
    const builderRoute = (scheme: string) =>
      hrefs.filter((h) => h.startsWith(scheme)).map((h) => '/' + h.slice(scheme.length));

    expect(builderRoute('brindlev3://')).toContain('/about');
    expect(builderRoute('brindleV3://').filter((r) => routes.has(r))).not.toEqual([]);
    // A builder link to a route no page has, so that case can be tried in the app.
    expect(
      [...builderRoute('brindlev3://'), ...builderRoute('brindleV3://')].some(
        (r) => !routes.has(r),
      ),
    ).toBe(true);
    expect(hrefs.some((h) => h.startsWith('mailto:'))).toBe(true);
    expect(hrefs.some((h) => h.startsWith('https://'))).toBe(true);
    // Same-origin links must land on a bundled page.
    const local = hrefs.filter((h) => !/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(h));
    // An empty list would let the loop below pass without checking anything.
    expect(local).not.toEqual([]);
    for (const href of local) {
      // Resolved against the privacy page's own folder, as a browser resolves a relative link.
      expect(existsSync(path.resolve(PUBLIC, path.dirname(PRIVACY_PAGE), href)), href).toBe(true);
    }
    // Nothing is fetched from elsewhere.
    expect(html).not.toMatch(/<(link|script|img|iframe)\b[^>]*\b(href|src)="(https?:)?\/\//i);
    // The same rule for CSS `url(...)`, quoted or not, including addresses that start with `//`.
    expect(html).not.toMatch(/url\(\s*['"]?(https?:)?\/\//i);
  });

  it('keeps public/ under 2 MB', () => {
    // The limit is 2,097,152 bytes, and the WebP copies count towards it along with their
    // originals.
    expect(totalSize(PUBLIC)).toBeLessThan(2 * 1024 * 1024);
  });
});
