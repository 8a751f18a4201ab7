/**
 * Key-value preferences of truth values and whole numbers. A value of the wrong type,
 * or anything that does not parse, reads back as missing.
 */
export interface Preferences {
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Text storage underneath: the native preferences plug-in or localStorage. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function parseBool(text: string | null): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

export function parseInt53(text: string | null): number | undefined {
  if (text === null || !/^-?\d{1,16}$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * What this visit wrote is kept in memory over the store, so that a store which refuses
 * (site data blocked, quota full, a native failure) costs only the keeping across visits: the
 * visit reads back what it wrote, and no read or write ever fails.
 */
export function createPreferences(store: TextStore): Preferences {
  const written = new Map<string, string | null>();
  const read = async (key: string): Promise<string | null> => {
    if (written.has(key)) return written.get(key) ?? null;
    try {
      return await store.get(key);
    } catch {
      return null;
    }
  };
  const write = async (key: string, value: string | null): Promise<void> => {
    written.set(key, value);
    try {
      await (value === null ? store.remove(key) : store.set(key, value));
    } catch {
      // Kept in memory for the rest of the visit.
    }
  };
  return {
    getBool: async (key) => parseBool(await read(key)),
    getInt: async (key) => parseInt53(await read(key)),
    setBool: (key, value) => write(key, value ? 'true' : 'false'),
    setInt: async (key, value) => {
      if (!Number.isSafeInteger(value)) throw new RangeError(`not a whole number: ${value}`);
      return write(key, String(value));
    },
    remove: (key) => write(key, null),
  };
}
