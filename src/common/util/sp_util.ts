import { LocalStorageBackend, type PreferenceBackend } from '../../platform/preferences';
import type { PrefKey } from '../res/pref_keys';

/**
 * The preference store: loaded once at start-up, then read synchronously from memory and
 * written through to the backend. Values are kept as text; a missing key reads as "". Keys come from
 * PrefKeys, whose types say which getter reads them.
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

  static getString(key: PrefKey<'text' | 'json'>, defValue = ''): string {
    return SpUtil.values?.get(key) ?? defValue;
  }

  static putString(key: PrefKey<'text' | 'json'>, value: string): void {
    SpUtil.write(key, value);
  }

  private static write(key: PrefKey, value: string): void {
    SpUtil.store().set(key, value);
    SpUtil.backend.write(key, value);
  }

  static getInt(key: PrefKey<'int'>, defValue = 0): number {
    const text = SpUtil.values?.get(key);
    if (text === undefined || !/^-?\d+$/.test(text)) return defValue;
    return Number(text);
  }

  static putInt(key: PrefKey<'int'>, value: number): void {
    SpUtil.write(key, String(Math.trunc(value)));
  }

  /** Reads a value stored as JSON text; null when missing or unreadable. */
  static getObject(key: PrefKey<'json'>): unknown {
    const text = SpUtil.values?.get(key);
    if (!text) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }

  static containsKey(key: PrefKey): boolean {
    return SpUtil.values?.has(key) ?? false;
  }

  /** Every stored key; all of them were written through PrefKeys. */
  static getKeys(): PrefKey[] {
    return [...(SpUtil.values?.keys() ?? [])] as PrefKey[];
  }

  /** Every stored value as it is kept, by key: what the sandbox's hooks and the tests look at. */
  static entries(): Record<string, string> {
    return Object.fromEntries(SpUtil.values ?? []);
  }

  static remove(key: PrefKey): void {
    SpUtil.store().delete(key);
    SpUtil.backend.remove(key);
  }

  static clear(): void {
    for (const key of SpUtil.getKeys()) SpUtil.remove(key);
  }
}
