// The module's small preference store over localStorage. It keeps only the conversion
// page's last coins; connection values and the sign-in token never go here.
const ALLOWED_KEYS: ReadonlySet<string> = new Set(['consume_coin', 'transfer_coin']);
const STORAGE_PREFIX = 'veltaro.';

export class SharedPrefsHelper {
  private static _instance: SharedPrefsHelper | null = null;

  static get instance(): SharedPrefsHelper {
    SharedPrefsHelper._instance ??= new SharedPrefsHelper();
    return SharedPrefsHelper._instance;
  }

  /** Null before `init`; afterwards the values read into memory. */
  private _values: Map<string, string> | null = null;
  private _storage: Storage | null = null;
  private _loading: Promise<void> | null = null;

  constructor(private readonly _openStorage: () => Storage | null = defaultStorage) {}

  /** Loads the store once; later calls share the first load. */
  init(): Promise<void> {
    this._loading ??= Promise.resolve().then(() => {
      const storage = this._openStorage();
      const values = new Map<string, string>();
      for (const key of ALLOWED_KEYS) {
        const stored = safeGet(storage, key);
        if (stored !== null) values.set(key, stored);
      }
      this._storage = storage;
      this._values = values;
    });
    return this._loading;
  }

  getString(key: string): string | null {
    if (!this._values || !ALLOWED_KEYS.has(key)) return null;
    return this._values.get(key) ?? null;
  }

  /** False before `init`, for a key the module does not keep, or when the store refuses the write. */
  async setString(key: string, value: string): Promise<boolean> {
    if (!this._values || !ALLOWED_KEYS.has(key)) return false;
    this._values.set(key, value);
    if (!this._storage) return true;
    try {
      this._storage.setItem(STORAGE_PREFIX + key, value);
      return true;
    } catch {
      return false;
    }
  }
}

function defaultStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Storage can be switched off; the values then live for this session only.
    return null;
  }
}

function safeGet(storage: Storage | null, key: string): string | null {
  try {
    return storage?.getItem(STORAGE_PREFIX + key) ?? null;
  } catch {
    return null;
  }
}
