/*
 * Keeps settings in a map in memory, with or without IndexedDB behind it. The base class answers
 * reads from the map and passes each change on to an abstract persist, which does nothing in the
 * in-memory variant and writes through idb-keyval in the other. The IndexedDB variant fills its
 * map once, in open, so what other code writes to the store afterwards is not seen by that
 * instance.
 */
import { createStore, entries, set, del, type UseStore } from 'idb-keyval';

export type PrefValue = string | number | boolean | string[];

/** The device's key-value store: loaded once, then synchronous reads and asynchronous writes. */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getNumber(key: string): number | undefined;
  getStringList(key: string): string[] | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setNumber(key: string, value: number): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The IndexedDB database and store that the page and the service worker share. */
export const PREFS_DB = 'tervolin-prefs';
/**
 * The push layer opens the same store by these two names; changing either one would leave the
 * values already saved behind.
 */
export const PREFS_STORE = 'kv';

abstract class MemoryBacked implements PreferenceStore {
  protected values = new Map<string, PrefValue>();

  /**
   * An undefined value means the key is to be deleted.
   */
  protected abstract persist(key: string, value: PrefValue | undefined): Promise<void>;

  getString(key: string) {
    const v = this.values.get(key);
    // A value stored under another type reads as absent: after setNumber("a", 1), getString("a")
    // is undefined. The other getters follow the same rule.
    return typeof v === 'string' ? v : undefined;
  }
  getBool(key: string) {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  getNumber(key: string) {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }
  getStringList(key: string) {
    const v = this.values.get(key);
    // A copy, so a caller that changes the list does not alter the stored one; setStringList
    // copies for the same reason.
    return Array.isArray(v) ? [...v] : undefined;
  }
  private put(key: string, value: PrefValue) {
    // Memory changes before the write starts, so a read straight after an unawaited set already
    // sees the new value.
    this.values.set(key, value);
    return this.persist(key, value);
  }
  setString(key: string, value: string) {
    return this.put(key, value);
  }
  setBool(key: string, value: boolean) {
    return this.put(key, value);
  }
  setNumber(key: string, value: number) {
    return this.put(key, value);
  }
  setStringList(key: string, value: string[]) {
    return this.put(key, [...value]);
  }
  remove(key: string) {
    this.values.delete(key);
    return this.persist(key, undefined);
  }
}

export class MemoryPreferences extends MemoryBacked {
  constructor(initial: Record<string, PrefValue> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  protected persist(): Promise<void> {
    return Promise.resolve();
  }
  snapshot(): Record<string, PrefValue> {
    return Object.fromEntries(this.values);
  }
}

export class IndexedDbPreferences extends MemoryBacked {
  /**
   * Private, so that open is the only way in and no instance is handed out before its load has
   * been tried.
   */
  private constructor(private store: UseStore) {
    super();
  }

  static async open(): Promise<IndexedDbPreferences> {
    const prefs = new IndexedDbPreferences(createStore(PREFS_DB, PREFS_STORE));
    try {
      for (const [k, v] of await entries<string, PrefValue>(prefs.store)) prefs.values.set(k, v);
    } catch {
      // A browser without IndexedDB (private mode) still runs, with settings for this visit only.
    }
    return prefs;
  }

  protected async persist(key: string, value: PrefValue | undefined): Promise<void> {
    // A failed write or delete is swallowed: the returned promise fulfils either way and does not
    // prove that the value reached the disk.
    try {
      if (value === undefined) await del(key, this.store);
      else await set(key, value, this.store);
    } catch {
      /* kept in memory for this visit */
    }
  }
}
