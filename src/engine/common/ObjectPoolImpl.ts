/*
 * Lends out idle objects by key, oldest first, and takes them back for reuse, creating one only
 * when none is idle and the caller supplied a way.
 */
import type { ObjectPool } from "../types";

/** Idle objects by key, oldest first. */
export class ObjectPoolImpl implements ObjectPool {
  private pools = new Map<string, unknown[]>();

  get<T>(key: string, create?: () => T): T | null {
    const list = this.pools.get(key);
    if (list && list.length > 0) return list.shift() as T;
    return create ? create() : null;
  }

  recover(key: string, obj: unknown): void {
    let list = this.pools.get(key);
    if (!list) {
      list = [];
      this.pools.set(key, list);
    }
    // An object handed back twice is kept once, so two later callers cannot receive the same one.
    if (!list.includes(obj)) list.push(obj);
  }

  size(key: string): number {
    return this.pools.get(key)?.length ?? 0;
  }
}
