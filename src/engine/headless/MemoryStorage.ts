import type { DeviceStorage } from "../types";

/** In-memory device storage, seedable, with an optional quota to test full devices. */
export class MemoryStorage implements DeviceStorage {
  private map = new Map<string, string>();

  constructor(
    seed: Record<string, string> = {},
    /** Total characters of keys and values the device accepts; unlimited by default. */
    public quota = Infinity,
  ) {
    for (const [k, v] of Object.entries(seed)) this.map.set(k, String(v));
  }

  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }

  setItem(key: string, value: string): boolean {
    const text = String(value);
    const used = this.used() - (this.map.has(key) ? key.length + this.map.get(key)!.length : 0);
    if (used + key.length + text.length > this.quota) {
      console.error(`device storage is full: "${key}" was not saved`);
      return false;
    }
    this.map.set(key, text);
    return true;
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  clear(): void {
    this.map.clear();
  }

  /** A copy of everything stored. */
  dump(): Record<string, string> {
    return Object.fromEntries(this.map);
  }

  private used(): number {
    let n = 0;
    for (const [k, v] of this.map) n += k.length + v.length;
    return n;
  }
}
