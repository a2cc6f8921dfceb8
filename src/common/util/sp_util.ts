import { LocalStorageBackend, type PreferenceBackend } from '../../platform/preferences';

/**
 * The preference store: loaded once at start-up, then read synchronously from memory and
 * written through to the backend. Values are kept as text; a missing key reads as "".
 */
export class SpUtil {
  private static values: Map<string, string> | null = null;
  private static backend: PreferenceBackend = new LocalStorageBackend();
  private static opening: Promise<void> | null = null;

  /** Opens the store; later calls share the first opening. */
  static getInstance(backend?: PreferenceBackend): Promise<void> {
    if (backend) {
      SpUtil.backend = backend;
      SpUtil.opening = null;
      SpUtil.values = null;
    }
    SpUtil.opening ??= SpUtil.backend.loadAll().then((values) => {
      SpUtil.values = values;
    });
    return SpUtil.opening;
  }

  static get isOpen(): boolean {
    return SpUtil.values !== null;
  }

  private static store(): Map<string, string> {
    if (!SpUtil.values) throw new Error('The preference store is not open');
    return SpUtil.values;
  }

  static getString(key: string, defValue = ''): string {
    return SpUtil.values?.get(key) ?? defValue;
  }

  static putString(key: string, value: string): void {
    SpUtil.store().set(key, value);
    SpUtil.backend.write(key, value);
  }

  static getInt(key: string, defValue = 0): number {
    const text = SpUtil.values?.get(key);
    if (text === undefined || !/^-?\d+$/.test(text)) return defValue;
    return Number(text);
  }

  static putInt(key: string, value: number): void {
    SpUtil.putString(key, String(Math.trunc(value)));
  }

  static getBool(key: string, defValue = false): boolean {
    const text = SpUtil.values?.get(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return defValue;
  }

  static putBool(key: string, value: boolean): void {
    SpUtil.putString(key, value ? 'true' : 'false');
  }

  /** Reads a value stored as JSON text; null when missing or unreadable. */
  static getObject(key: string): unknown {
    const text = SpUtil.values?.get(key);
    if (!text) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }

  static containsKey(key: string): boolean {
    return SpUtil.values?.has(key) ?? false;
  }

  static getKeys(): string[] {
    return [...(SpUtil.values?.keys() ?? [])];
  }

  static remove(key: string): void {
    SpUtil.store().delete(key);
    SpUtil.backend.remove(key);
  }

  static clear(): void {
    for (const key of SpUtil.getKeys()) SpUtil.remove(key);
  }
}
