import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Key-value preferences of texts and truth values. Like the platform's shared preferences, values
 * are kept in memory once loaded, so a read that starts after a write sees it even before the
 * write has reached the device's storage.
 */
export interface Preferences {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  containsKey(key: string): boolean;
  keys(): string[];
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

type Stored = { t: 's'; v: string } | { t: 'b'; v: boolean };

const PREFIX = 'prefs.';

class StoredPreferences implements Preferences {
  constructor(private readonly cache: Map<string, Stored>) {}

  getString(key: string): string | null {
    const entry = this.cache.get(key);
    return entry?.t === 's' ? entry.v : null;
  }

  getBool(key: string): boolean | null {
    const entry = this.cache.get(key);
    return entry?.t === 'b' ? entry.v : null;
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  keys(): string[] {
    return [...this.cache.keys()];
  }

  async setString(key: string, value: string): Promise<void> {
    this.cache.set(key, { t: 's', v: value });
    await AsyncStorage.setItem(PREFIX + key, JSON.stringify({ t: 's', v: value }));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.cache.set(key, { t: 'b', v: value });
    await AsyncStorage.setItem(PREFIX + key, JSON.stringify({ t: 'b', v: value }));
  }

  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    await AsyncStorage.removeItem(PREFIX + key);
  }

  async clear(): Promise<void> {
    const keys = [...this.cache.keys()].map((k) => PREFIX + k);
    this.cache.clear();
    const stored = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    await AsyncStorage.multiRemove([...new Set([...keys, ...stored])]);
  }
}

function decode(raw: string | null): Stored | null {
  if (raw === null) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (parsed && typeof parsed === 'object') {
      const { t, v } = parsed as { t?: unknown; v?: unknown };
      if (t === 's' && typeof v === 'string') return { t, v };
      if (t === 'b' && typeof v === 'boolean') return { t, v };
    }
  } catch {
    // A value we cannot read is treated as absent.
  }
  return null;
}

let loading: Promise<Preferences> | null = null;

/** The preferences, loaded once per process. */
export function getPreferences(): Promise<Preferences> {
  loading ??= (async () => {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const cache = new Map<string, Stored>();
    for (const [key, raw] of pairs) {
      const value = decode(raw);
      if (value) cache.set(key.slice(PREFIX.length), value);
    }
    return new StoredPreferences(cache);
  })();
  return loading;
}

/** Tests only: forget the loaded copy so the next call reads the storage again. */
export function resetPreferencesForTests(): void {
  loading = null;
}
