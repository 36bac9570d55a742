/*
 * Wraps the browser's localStorage so that callers get plain return values when access fails. The
 * constructor looks the store up once, and a null `store` turns later calls into harmless no-ops.
 */
import type { DeviceStorage } from "../types";

/** Device storage on localStorage. A full or blocked store is a console error, never a crash. */
export class LocalStorageImpl implements DeviceStorage {
  private readonly store: Storage | null;

  constructor() {
    let s: Storage | null = null;
    try {
      // Merely reading this property can throw when the browser denies storage, hence the try
      // around it.
      s = window.localStorage;
    } catch (err) {
      console.error("device storage is not available; progress will not survive a reload:", err);
    }
    this.store = s;
  }

  /**
   * Null can mean a missing key, no store or a failed read; only the last logs here.
   */
  getItem(key: string): string | null {
    try {
      return this.store?.getItem(key) ?? null;
    } catch (err) {
      console.error(`device storage read failed for "${key}":`, err);
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    if (!this.store) return false;
    try {
      this.store.setItem(key, value);
      return true;
    } catch (err) {
      console.error(`device storage is full: "${key}" was not saved`, err);
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this.store?.removeItem(key);
    } catch (err) {
      console.error(`device storage delete failed for "${key}":`, err);
    }
  }

  keys(): string[] {
    if (!this.store) return [];
    const out: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const k = this.store.key(i);
      if (k !== null) out.push(k);
    }
    // The names are copied into an array first, so a caller can remove entries while looping over
    // it without shifting indexes.
    return out;
  }

  clear(): void {
    try {
      this.store?.clear();
    } catch (err) {
      console.error("device storage clear failed:", err);
    }
  }
}
