// A small static server for benchmarks: gzip for text, byte ranges for media, validators for
// kept copies, each route's own document (the start page's for any other address).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
};
/**
 * Only these text types go through gzip. Images, fonts and audio are already compressed, so they
 * keep plain bodies and can be answered in byte ranges.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.map']);

export function serveStatic(root, port) {
  // Compressed bodies by file path, kept as long as the server lives, so level 9 compression costs
  // a file's first request and not the later ones.
  const gzipped = new Map();
  const server = createServer(async (request, response) => {
    try {
      const url = new URL(request.url ?? '/', 'http://localhost');
      let path = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
      // A route's own document where the build drew one, else the start page's, as hosts do.
      if (!extname(path)) {
        // `/stats/` becomes `/stats.html`. The root path loses its only slash and leaves a bare
        // `.html`, which the next line sends to the start page.
        const own = `${path.replace(/[/\\]+$/, '')}.html`;
        path = own !== '.html' && existsSync(join(root, own)) ? own : '/index.html';
      }
      const file = join(root, path);
      let stat;
      try {
        stat = statSync(file);
      } catch {
        // Reached by paths with an extension, such as a missing image: they get no start page in
        // their place.
        response.writeHead(404).end('not found');
        return;
      }
      const ext = extname(file);
      // Shared by the 200, 206 and 304 answers. A name like `/assets/app-1a2b3c4d.js`, with eight
      // characters between hyphen and dot, is kept for a year; others are checked again on each
      // use.
      const headers = {
        'content-type': TYPES[ext] ?? 'application/octet-stream',
        'cache-control': path.startsWith('/assets/') && /-[\w-]{8}\./.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
        'accept-ranges': 'bytes',
        // As static hosts do: a kept copy is checked, not fetched again.
        etag: `"${stat.size.toString(16)}-${Math.round(stat.mtimeMs).toString(16)}"`,
      };
      if (request.headers['if-none-match'] === headers.etag) {
        response.writeHead(304, headers).end();
        return;
      }
      // Comes before the range check, so a text file asked for with gzip is sent whole even when
      // the request names a range.
      if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
        let body = gzipped.get(file);
        if (!body) {
          body = gzipSync(await readFile(file), { level: 9 });
          gzipped.set(file, body);
        }
        response.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.length });
        response.end(body);
        return;
      }
      // Matches a single range; a list such as `bytes=0-1,5-6` falls through to the whole file.
      const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
      if (range) {
        const start = range[1] ? Number(range[1]) : 0;
        // Both ends are inclusive. For a file of 1000 bytes, `bytes=200-` gives 200 to 999 and a
        // length of 800, and `bytes=0-4999` is cut to end at 999.
        const end = range[2] ? Math.min(Number(range[2]), stat.size - 1) : stat.size - 1;
        response.writeHead(206, {
          ...headers,
          'content-range': `bytes ${start}-${end}/${stat.size}`,
          'content-length': end - start + 1,
        });
        createReadStream(file, { start, end }).pipe(response);
        return;
      }
      response.writeHead(200, { ...headers, 'content-length': stat.size });
      createReadStream(file).pipe(response);
    } catch (error) {
      // A malformed escape in the address, such as `%zz`, makes the decoding throw and ends here.
      response.writeHead(500).end(String(error));
    }
  });
  // Resolves once the port is listening, on the loopback address only, and hands over the server
  // so that the caller can close it.
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
