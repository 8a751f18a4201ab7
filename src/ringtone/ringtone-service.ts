import type { AssetBundle } from '../platform/assets/assets';
import type { FileStore } from '../platform/files/files';
import type { HttpClient } from '../platform/http/http';
import type {
  RingtoneSetMethod as Method,
  RingtoneSetPlugin,
} from '../platform/ringtone-set/definitions';

/** The ringtone plug-in's operations: each yields the native side's text result ("success"). */
export interface RingtoneService {
  setRingtoneFromAsset(assetPath: string): Promise<string | null>;
  setNotificationFromAsset(assetPath: string): Promise<string | null>;
  setAlarmFromAsset(assetPath: string): Promise<string | null>;
  setRingtoneFromNetwork(address: string): Promise<string | null>;
  setNotificationFromNetwork(address: string): Promise<string | null>;
  setAlarmFromNetwork(address: string): Promise<string | null>;
}

export interface RingtoneFacilities {
  readonly assets: AssetBundle;
  readonly http: HttpClient;
  readonly files: FileStore;
  readonly ringtoneSet: RingtoneSetPlugin;
}

/** The file that an asset path or address is copied to: named after its last path segment. */
export function ringtoneFilePath(temporaryDirectory: string, source: string): string {
  const name = source.split('/').pop() ?? '';
  // "", "." and ".." name no file of their own and would write onto the directory or its parent.
  if (name === '' || name === '.' || name === '..') {
    throw new Error(`No file name in "${source}"`);
  }
  return `${temporaryDirectory}/${name}`;
}

export function createRingtoneService(facilities: RingtoneFacilities): RingtoneService {
  const { assets, http, files, ringtoneSet } = facilities;

  async function setFile(method: Method, path: string): Promise<string | null> {
    // The native side's answer is checked, not trusted to match the definitions.
    const reply: unknown = await ringtoneSet[method]({ path });
    const result =
      typeof reply === 'object' && reply !== null ? Reflect.get(reply, 'result') : null;
    return typeof result === 'string' ? result : null;
  }

  async function fromAsset(method: Method, assetPath: string): Promise<string | null> {
    const target = ringtoneFilePath(await files.temporaryDirectory(), assetPath);
    await files.writeFile(target, await assets.load(assetPath));
    return setFile(method, target);
  }

  async function fromNetwork(method: Method, address: string): Promise<string | null> {
    const target = ringtoneFilePath(await files.temporaryDirectory(), address);
    const response = await http.get(address);
    // An error page is not a sound: setting it would leave the phone with a broken ringtone.
    if (response.status < 200 || response.status > 299) {
      throw new Error(`Download failed with HTTP ${response.status}: ${address}`);
    }
    await files.writeFile(target, await response.bytes());
    return setFile(method, target);
  }

  return {
    setRingtoneFromAsset: (path) => fromAsset('setRingtone', path),
    setNotificationFromAsset: (path) => fromAsset('setNotification', path),
    setAlarmFromAsset: (path) => fromAsset('setAlarm', path),
    setRingtoneFromNetwork: (address) => fromNetwork('setRingtone', address),
    setNotificationFromNetwork: (address) => fromNetwork('setNotification', address),
    setAlarmFromNetwork: (address) => fromNetwork('setAlarm', address),
  };
}
