/**
 * A keyed pool of idle display objects (the glow "light" images and the
 * "butterfly" animations of the screen ambience), so that a flight that ends
 * gives its object to the next one.
 */
export class FreePoolUtils {
  /** Idle objects by key, oldest first. */
  static readonly objPool = new Map<string, unknown[]>();

  /**
   * The oldest idle object of key; when there is none, a new cls when one is
   * given and create is set, else null. Asking opens the key's list.
   */
  static getObj<T>(key: string, cls?: (new () => T) | null, create = true): T | null {
    let list = FreePoolUtils.objPool.get(key);
    if (!list) {
      list = [];
      FreePoolUtils.objPool.set(key, list);
    }
    if (list.length > 0) return list.shift() as T;
    return create && cls ? new cls() : null;
  }

  /** Gives obj back to key's list; a key that was never asked for keeps nothing. */
  static recoverObj(key: string, obj: unknown): void {
    FreePoolUtils.objPool.get(key)?.push(obj);
  }
}
