import { describe, expect, it } from 'vitest';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import { createAppConfig } from './config';
import { firstScreenHtml } from './first-screen';

const config = createAppConfig(TEST_DEPLOYMENT);

function parse(base = '/') {
  const doc = new DOMParser().parseFromString(
    `<div id="root">${firstScreenHtml(config, base)}</div>`,
    'text/html',
  );
  return doc.getElementById('first-screen')!;
}

describe('first screen', () => {
  it('paints the start page title and its first four cards, hidden from assistive technology', () => {
    const screen = parse();
    expect(screen.getAttribute('aria-hidden')).toBe('true');
    expect(screen.hasAttribute('inert')).toBe(true);
    const text = screen.textContent ?? '';
    expect(text.indexOf('Servo Tones')).toBeGreaterThanOrEqual(0);
    const titles = ['Listen Now', 'Robot Voices', 'Drone Sounds', 'Laser Blasts'].map((t) =>
      text.indexOf(t),
    );
    expect(titles.every((at, i) => at > (titles[i - 1] ?? -1))).toBe(true);
    expect(text).not.toContain('Sci-Fi Alarms');
    const images = [...screen.querySelectorAll('img')];
    expect(images.map((i) => i.getAttribute('src'))).toEqual([
      '/downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1620900030031.jpg',
      '/downloaded_assets/linkcard_1618764001_1a2b3c4d5e/file_1620899801001.jpg',
      '/downloaded_assets/linkcard_1618764002_2b3c4d5e6f/file_1620899801002.jpg',
      '/downloaded_assets/linkcard_1618764003_3c4d5e6f70/file_1620899801003.jpg',
    ]);
    expect(images[0]!.getAttribute('fetchpriority')).toBe('high');
    expect(screen.querySelectorAll('button, a, input, [tabindex]')).toHaveLength(0);
  });

  it('removes itself on every route but the start page', () => {
    const script = firstScreenHtml(config, '/app/').match(/<script>(.*)<\/script>/)![1]!;
    const keeps = (pathname: string) => {
      let removed = false;
      const run = new Function('location', 'document', script);
      run({ pathname }, { getElementById: () => ({ remove: () => (removed = true) }) });
      return !removed;
    };
    expect(keeps('/app/')).toBe(true);
    expect(keeps('/app/dashboard_1618763810_02e4a3ea78')).toBe(true);
    expect(keeps('/app/dashboard_1618763810_02e4a3ea78/')).toBe(true);
    expect(keeps('/app/about')).toBe(false);
    expect(keeps('/app/audioplayer_1618763967_d37cc5a6ea')).toBe(false);
    expect(keeps('/app/nowhere')).toBe(false);
  });
});
