import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { APPLICATION_ID } from '../src/app/config';
import { expect, test as base } from './fixtures';

/**
 * The wrapped app under test: the built app in a page that looks to it like the Android or iOS
 * web view. What the native shell provides before any script runs is installed here, then
 * Capacitor's own `native-bridge.js` (the script the shells inject), and every call the bridge
 * posts is answered from the test's script. A call nobody scripted is answered with a failure
 * and fails the test, so a new plug-in call cannot pass unnoticed.
 */

export type NativePlatform = 'android' | 'ios';

/** What the bridge posts for one call. */
export interface NativeCall {
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
}

export interface NativeFailure {
  readonly message: string;
  readonly code?: string;
}

/** A reply the native side sends; `hold` sends none (a call still running). */
export type NativeAnswer = { data?: unknown } | { error: NativeFailure } | 'hold';

export type NativeHandler = (
  options: Record<string, unknown>,
  call: NativeCall,
) => NativeAnswer | Promise<NativeAnswer>;

/** The phone the app runs on. */
export interface PhoneOptions {
  readonly platform: NativePlatform;
  /** Android only. */
  readonly androidSdk?: number;
  readonly androidRelease?: string;
}

const LISTENER_METHODS = ['addListener', 'removeListener', 'removeAllListeners'];

/**
 * The plug-ins the shell ships and the methods each one has: the headers the native side
 * writes into the page. A method missing here fails in the runtime as not implemented.
 */
const PLUGIN_METHODS: Record<string, readonly string[]> = {
  App: ['exitApp', 'getInfo', 'getState', 'getLaunchUrl', 'minimizeApp'],
  Device: ['getId', 'getInfo', 'getBatteryInfo', 'getLanguageCode', 'getLanguageTag'],
  Preferences: ['configure', 'get', 'set', 'remove', 'clear', 'keys', 'migrate'],
  Filesystem: [
    'readFile',
    'writeFile',
    'appendFile',
    'deleteFile',
    'mkdir',
    'rmdir',
    'readdir',
    'getUri',
    'stat',
    'rename',
    'copy',
    'checkPermissions',
    'requestPermissions',
  ],
  Share: ['canShare', 'share'],
  AdMob: [
    'initialize',
    'showBanner',
    'hideBanner',
    'resumeBanner',
    'removeBanner',
    'prepareInterstitial',
    'showInterstitial',
    'trackingAuthorizationStatus',
    'requestTrackingAuthorization',
  ],
  InAppReview: ['requestReview'],
  ringtone_set: ['setRingtone', 'setNotification', 'setAlarm'],
  flurry: ['userId'],
};

/** Only the Android app has a native side that sets system sounds. */
const ANDROID_ONLY = new Set(['ringtone_set']);

const pluginHeaders = (platform: NativePlatform) =>
  Object.entries(PLUGIN_METHODS)
    .filter(([name]) => platform === 'android' || !ANDROID_ONLY.has(name))
    .map(([name, methods]) => ({
      name,
      methods: [
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
        { name: 'removeAllListeners', rtype: 'promise' },
        ...methods.map((method) => ({ name: method, rtype: 'promise' })),
      ],
    }));

const require = createRequire(import.meta.url);
const BRIDGE_FILES: Record<NativePlatform, string> = {
  android: '@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  ios: '@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js',
};
const bridgeSource = (platform: NativePlatform) =>
  readFileSync(require.resolve(BRIDGE_FILES[platform]), 'utf8');

/** Where the Android app's cache directory is. */
export const ANDROID_CACHE = `/data/user/0/${APPLICATION_ID}/cache`;
export const IOS_CACHE = '/var/mobile/Containers/Data/Application/SERVO/Library/Caches';
const DOCUMENTS: Record<NativePlatform, string> = {
  android: '/storage/emulated/0/Documents',
  ios: '/var/mobile/Containers/Data/Application/SERVO/Documents',
};

/** What the shell sets up in the page before the bridge runs (runs in the page). */
function installShell({ platform }: { platform: NativePlatform }) {
  type Reply = { success: boolean; data?: unknown; error?: unknown } | null;
  type Posted = {
    callbackId: string;
    pluginId: string;
    methodName: string;
    options: Record<string, unknown>;
    type?: string;
  };
  const win = window as unknown as Record<string, unknown> & {
    __nativeCall(call: Posted): Promise<Reply>;
    __nativeFire(pluginId: string, eventName: string, data: unknown): number;
    Capacitor: { fromNative(result: unknown): void };
    androidBridge?: {
      postMessage(json: string): void;
      onmessage?: (event: { data: string }) => void;
    };
  };
  const listeners: { pluginId: string; eventName: string; callbackId: string }[] = [];
  const send = (result: Record<string, unknown>) => {
    if (platform === 'android') win.androidBridge?.onmessage?.({ data: JSON.stringify(result) });
    else win.Capacitor.fromNative(result);
  };
  const receive = (call: Posted) => {
    // The iOS bridge mirrors the console to the native log; nothing answers that.
    if (call.type === 'js.error' || call.pluginId === 'Console') return;
    const { callbackId, pluginId, methodName, options } = call;
    if (methodName === 'addListener') {
      listeners.push({ pluginId, eventName: String(options.eventName), callbackId });
    } else if (methodName === 'removeListener') {
      const at = listeners.findIndex((l) => l.callbackId === options.callbackId);
      if (at >= 0) listeners.splice(at, 1);
    } else if (methodName === 'removeAllListeners') {
      for (let at = listeners.length - 1; at >= 0; at -= 1) {
        if (listeners[at]?.pluginId === pluginId) listeners.splice(at, 1);
      }
    }
    void win.__nativeCall({ callbackId, pluginId, methodName, options }).then((reply) => {
      if (reply) send({ callbackId, pluginId, methodName, ...reply });
    });
  };
  win.__nativeFire = (pluginId, eventName, data) => {
    const targets = listeners.filter((l) => l.pluginId === pluginId && l.eventName === eventName);
    for (const { callbackId } of targets) {
      send({ callbackId, pluginId, methodName: 'addListener', success: true, data });
    }
    return targets.length;
  };
  win.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} } as never;
  win.WEBVIEW_SERVER_URL = location.origin;
  if (platform === 'android') {
    win.androidBridge = { postMessage: (json: string) => receive(JSON.parse(json) as Posted) };
  } else {
    win.webkit = { messageHandlers: { bridge: { postMessage: receive } } };
    // The iOS shell answers the bridge's synchronous questions through prompt(): neither the
    // native cookie store nor the native HTTP client is switched on.
    window.prompt = () => 'false';
  }
}

/** The scripted native side of one test's page. */
export class NativeShell {
  /** Every call the app made, in order (listener bookkeeping included). */
  readonly calls: NativeCall[] = [];
  /** Calls that nobody scripted; checked empty after each test. */
  readonly unscripted: NativeCall[] = [];
  /** The phone's preferences, kept across reloads as the native store keeps them. */
  readonly preferences = new Map<string, string>();
  /** Files the app wrote, by absolute path, as base64. */
  readonly files = new Map<string, string>();
  private readonly handlers = new Map<string, NativeHandler>();

  constructor(
    private readonly page: Page,
    readonly phone: PhoneOptions,
  ) {
    this.scriptPhone();
  }

  /** Answers `pluginId.methodName` with `handler` from now on (replacing an earlier script). */
  on(pluginId: string, methodName: string, handler: NativeHandler): this {
    this.handlers.set(`${pluginId}.${methodName}`, handler);
    return this;
  }

  /** The calls made to one plug-in (one method), listener bookkeeping left out. */
  callsTo(pluginId: string, methodName?: string): NativeCall[] {
    return this.calls.filter(
      (call) =>
        call.pluginId === pluginId &&
        (methodName === undefined
          ? !LISTENER_METHODS.includes(call.methodName)
          : call.methodName === methodName),
    );
  }

  /** Sends a plug-in event to the listeners the page holds; returns how many heard it. */
  fire(pluginId: string, eventName: string, data: unknown = {}): Promise<number> {
    return this.page.evaluate(
      ([p, e, d]) =>
        (
          window as unknown as { __nativeFire(p: string, e: string, d: unknown): number }
        ).__nativeFire(p, e, d),
      [pluginId, eventName, data] as const,
    );
  }

  /** Waits until the page listens for the event, then sends it to its listeners. */
  async fireWhenHeard(pluginId: string, eventName: string, data: unknown = {}): Promise<void> {
    await expect
      .poll(() => this.fire(pluginId, eventName, data), {
        message: `the app listens for ${pluginId} ${eventName}`,
      })
      .toBeGreaterThan(0);
  }

  /**
   * Presses Android's back button: the shell sends `backButton` with whether the web view can
   * go back, which is whether its history holds an entry of the app before the current one.
   */
  async pressBack(): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
    await cdp.detach();
    const canGoBack = entries.slice(0, currentIndex).some((entry) => entry.url !== 'about:blank');
    await this.fireWhenHeard('App', 'backButton', { canGoBack });
  }

  /** Installs the shell in the page; the first navigation after this runs as the wrapped app. */
  async install(): Promise<void> {
    await this.page.exposeFunction('__nativeCall', (call: NativeCall) => this.answer(call));
    const { platform } = this.phone;
    await this.page.addInitScript({
      content: [
        `(${installShell.toString()})(${JSON.stringify({ platform })});`,
        bridgeSource(platform),
        `window.Capacitor.PluginHeaders = ${JSON.stringify(pluginHeaders(platform))};`,
      ].join('\n'),
    });
  }

  private async answer(call: NativeCall): Promise<Record<string, unknown> | null> {
    const { pluginId, methodName, options } = call;
    const made = { pluginId, methodName, options };
    this.calls.push(made);
    // Listener bookkeeping is the shell's own; an event goes out through fire().
    if (methodName === 'addListener') return null;
    if (methodName === 'removeListener' || methodName === 'removeAllListeners') {
      return { success: true, data: {} };
    }
    const handler = this.handlers.get(`${pluginId}.${methodName}`);
    if (!handler) {
      this.unscripted.push(made);
      const text = `No answer scripted for ${pluginId}.${methodName}(${JSON.stringify(options)})`;
      return { success: false, error: { message: text, code: 'UNSCRIPTED' } };
    }
    const reply = await handler(options, call);
    if (reply === 'hold') return null;
    if ('error' in reply) return { success: false, error: reply.error };
    return { success: true, data: reply.data ?? {} };
  }

  /**
   * What a plain phone answers: device information, preferences and files kept here, the
   * analytics side taking the user id, and an ad network that is up but has no ad to fill yet.
   */
  private scriptPhone(): void {
    const { platform, androidSdk = 29, androidRelease = androidReleaseOf(androidSdk) } = this.phone;
    const cache = platform === 'android' ? ANDROID_CACHE : IOS_CACHE;
    const directories: Record<string, string> = {
      CACHE: cache,
      DOCUMENTS: DOCUMENTS[platform],
    };
    const absolute = (options: Record<string, unknown>) => {
      const path = String(options.path ?? '');
      const directory =
        options.directory === undefined ? '' : directories[String(options.directory)];
      if (directory === undefined) throw new Error(`No directory ${String(options.directory)}`);
      return directory ? `${directory}/${path}`.replace(/\/+$/, '') : path;
    };
    this.on('Device', 'getInfo', () => ({
      data:
        platform === 'android'
          ? {
              platform: 'android',
              operatingSystem: 'android',
              osVersion: androidRelease,
              androidSDKVersion: androidSdk,
              model: 'Pixel 7',
              manufacturer: 'Google',
              isVirtual: false,
              webViewVersion: '131.0',
            }
          : {
              platform: 'ios',
              operatingSystem: 'ios',
              osVersion: '18.2',
              iOSVersion: 180200,
              model: 'iPhone',
              manufacturer: 'Apple',
              isVirtual: false,
              webViewVersion: '18.2',
            },
    }));
    this.on('flurry', 'userId', () => ({}));
    this.on('Share', 'canShare', () => ({ data: { value: true } }));
    this.on('AdMob', 'initialize', () => ({}));
    this.on('AdMob', 'prepareInterstitial', () => 'hold');
    this.on('AdMob', 'showBanner', () => 'hold');
    this.on('AdMob', 'removeBanner', () => ({}));
    this.on('Preferences', 'get', ({ key }) => ({
      data: { value: this.preferences.get(String(key)) ?? null },
    }));
    this.on('Preferences', 'set', ({ key, value }) => {
      this.preferences.set(String(key), String(value));
      return {};
    });
    this.on('Preferences', 'remove', ({ key }) => {
      this.preferences.delete(String(key));
      return {};
    });
    this.on('Filesystem', 'getUri', (options) => ({
      data: { uri: `file://${absolute(options)}` },
    }));
    this.on('Filesystem', 'writeFile', (options) => {
      const path = absolute(options);
      this.files.set(path, String(options.data));
      return { data: { uri: `file://${path}` } };
    });
    this.on('Filesystem', 'stat', (options) => {
      const path = absolute(options);
      if (!this.files.has(path)) return { error: { message: 'File does not exist' } };
      return { data: { type: 'file', size: this.files.get(path)!.length, uri: `file://${path}` } };
    });
  }
}

function androidReleaseOf(sdk: number): string {
  const releases: Record<number, string> = { 28: '9', 29: '10', 30: '11', 33: '13', 34: '14' };
  return releases[sdk] ?? String(Math.max(1, sdk - 19));
}

interface ShellFixtures {
  /** The phone of the test; set it with `test.use({ phone: … })`. */
  phone: PhoneOptions;
  shell: NativeShell;
}

export const test = base.extend<ShellFixtures>({
  phone: [{ platform: 'android', androidSdk: 29 }, { option: true }],
  shell: async ({ page, phone }, use) => {
    const shell = new NativeShell(page, phone);
    await shell.install();
    await use(shell);
    expect(shell.unscripted, 'native calls that no test scripted').toEqual([]);
  },
});

export { expect };
