/*
 * Checks the security policy in three stages: the policy text built from settings, the outside
 * links gathered from a page's markup, and the placing of the finished policy in a document. Each
 * stage is called directly with small literal inputs, so no build has to run. The hash function
 * and the policy builder are passed in as arguments, which lets the last group look at the hashes
 * and use a made-up policy.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { TEST_DEPLOYMENT } from '../src/description/test-deployment';
import { contentPolicy, linkedSources, withContentPolicy } from './content-policy';

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');
/**
 * The space after the name keeps `script-src` from matching a longer name that starts the same
 * way. Gives undefined when the directive is absent.
 */
const directive = (policy: string, name: string) =>
  policy.split('; ').find((part) => part.startsWith(`${name} `));

describe('contentPolicy', () => {
  it('allows scripts only from the app and by hash, and frames only the linked sites', () => {
    const policy = contentPolicy({
      settings: { ...TEST_DEPLOYMENT, serviceBaseUrl: 'https://api.example', crashDsn: '' },
      scriptHashes: ['sha256-abc='],
      frameSources: ['https://outside.example'],
    });
    // Compares the whole string, so a change in the order of directives or sources fails here too.
    // The empty crash DSN adds nothing to `connect-src`.
    expect(policy).toBe(
      "default-src 'self'; script-src 'self' 'sha256-abc='; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' blob: data:; media-src 'self' blob:; font-src 'self'; " +
        "connect-src 'self' https://api.example; worker-src 'self'; " +
        "frame-src 'self' https://outside.example; object-src 'none'; base-uri 'self'; " +
        "form-action 'self'",
    );
    // `[^;]*` keeps the search within `script-src`, because `style-src` does carry
    // `'unsafe-inline'`.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  });

  // Each row holds a name, the service's base URL, the crash DSN and the expected sources. The
  // service keeps its host and port but is always given `https`; the DSN is cut to its origin,
  // losing its key and path.
  it.each([
    ['no crash DSN', 'https://api.example', '', "'self' https://api.example"],
    [
      'a crash DSN',
      'https://api.example',
      'https://0123abcd@crash.example:8443/5937',
      "'self' https://api.example https://crash.example:8443",
    ],
    [
      'a base URL with port and path, on any scheme',
      'http://api.example:8443/v9',
      '',
      "'self' https://api.example:8443",
    ],
    ['addresses that do not parse', 'not a url', 'nonsense', "'self'"],
  ])(
    'connects to the service and crash reporter: %s',
    (_name, serviceBaseUrl, crashDsn, sources) => {
      const policy = contentPolicy({
        settings: { ...TEST_DEPLOYMENT, serviceBaseUrl, crashDsn },
        scriptHashes: [],
        frameSources: [],
      });
      expect(directive(policy, 'connect-src')).toBe(`connect-src ${sources}`);
      // The user part of the crash DSN must not end up in the shipped document.
      expect(policy).not.toContain('0123abcd');
    },
  );
});

describe('linkedSources', () => {
  it('keeps the web sites and mail or phone links of a page, not its own pages or app links', () => {
    // Covers double-quoted, single-quoted and bare `href` values, and an upper-case scheme.
    const html = `
      <a href="https://www.outside.example/a?b=c">x</a>
      <a class="x" href='https://www.outside.example/other'>same site</a>
      <area shape="rect" href=http://plain.example:8080/>
      <a href="mailto:hello@outside.example">mail</a>
      <a href="MAILTO:other@outside.example">mail</a>
      <a href="tel:+100">call</a>
      <a href="brindlev3://about">app</a>
      <a href="../../assets/licenses.html">ours</a>
      <link rel="stylesheet" href="https://fonts.example/css">
      <a href="javascript:alert(1)">script</a>`;
    // In order of first appearance, each once: the two pages of one site share an origin, and both
    // mail links come down to `mailto:`. The relative link does not parse alone, the app and
    // script links have other schemes, and `link` is not a tag that is searched.
    expect(linkedSources(html)).toEqual([
      'https://www.outside.example',
      'http://plain.example:8080',
      'mailto:',
      'tel:',
    ]);
  });
});

describe('withContentPolicy', () => {
  const page = (head: string, body: string) =>
    `<!doctype html><html><head>${head}</head><body>${body}</body></html>`;

  it('hashes every inline script, wherever it is, and puts the policy before all of them', () => {
    const first = "document.documentElement.dataset.ready = '1'";
    // The line breaks and quotes matter: a browser hashes a script's text exactly as it stands, so
    // trimming or escaping it would give a hash that no longer allows it.
    const second = '\n  if (location.pathname !== "/") document.getElementById("x").remove();\n';
    const html = page(
      `<meta charset="UTF-8" /><script>${first}</script><script type="module" src="/assets/app.js"></script>`,
      `<div id="root"></div><script>${second}</script><script></script>`,
    );
    let hashes: string[] = [];
    const result = withContentPolicy(
      html,
      (scriptHashes) => {
        hashes = scriptHashes;
        return `script-src 'self' ${scriptHashes.map((h) => `'${h}'`).join(' ')}`;
      },
      sha256,
    );
    // Two hashes from four scripts: the one with a `src` is covered by `'self'`, and the empty one
    // has nothing to run.
    expect(hashes).toEqual([`sha256-${sha256(first)}`, `sha256-${sha256(second)}`]);
    // A policy in a meta tag does not cover what precedes it, so it has to stand before the first
    // script, yet after the charset declaration.
    const meta = result.indexOf('http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(result.indexOf('<meta charset'));
    expect(meta).toBeLessThan(result.indexOf('<script'));
  });

  it('escapes the policy into the attribute and needs a head', () => {
    // This page has no charset, so the policy goes right after `<head>`. Ampersands must be
    // escaped before quotes, or `&quot;` would turn into `&amp;quot;`.
    const result = withContentPolicy(page('', ''), () => `a "b" & c`, sha256);
    expect(result).toContain(
      '<head><meta http-equiv="Content-Security-Policy" content="a &quot;b&quot; &amp; c" />',
    );
    expect(() => withContentPolicy('<p>no head</p>', () => '', sha256)).toThrow('no <head>');
  });
});
