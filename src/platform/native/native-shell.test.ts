/*
 * Checks how the wrapped app is recognised from globals on the window, and that browser settings
 * stay under the prefixed keys. The first part passes plain objects as windows; the second uses
 * the page's real localStorage.
 */
import { describe, expect, it } from 'vitest';
import { localTextStore } from '../preferences/local-text-store';
import { isNativeShell } from './native-shell';

describe('the wrapped app is told from a browser without the plug-in runtime', () => {
  // A custom platform's name decides before either bridge is looked at, and there only "web"
  // counts as a browser. An empty messageHandlers object is not enough: the bridge entry itself
  // must exist.
  it.each([
    ['a plain browser', {}, false],
    ['the Android bridge', { androidBridge: {} }, true],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['iOS Safari without the bridge', { webkit: { messageHandlers: {} } }, false],
    ['a custom web platform', { CapacitorCustomPlatform: { name: 'web' } }, false],
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
  ])('%s', (_, win, native) => {
    expect(isNativeShell(win as unknown as Window)).toBe(native);
  });
});

describe('settings in a browser', () => {
  it('keep the keys the plug-in wrote before, so earlier settings stay', async () => {
    // The storage outlives a single test, so leftovers are cleared first.
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.volume', '0.5');
    const store = localTextStore();
    expect(await store.get('volume')).toBe('0.5');
    await store.set('rate', '2');
    expect(localStorage.getItem('CapacitorStorage.rate')).toBe('2');
    await store.remove('volume');
    expect(await store.get('volume')).toBeNull();
  });
});
