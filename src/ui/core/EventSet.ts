/** A listener of a UI object; it runs with its owner as `this`. */
export type UIListener = (...args: any[]) => unknown;

interface Entry {
  owner: object | null;
  fn: UIListener;
  once: boolean;
  dead: boolean;
}

/**
 * The listeners of one object, by event type, in registration order. Emitting
 * walks the list in place (no copy per emit): listeners added while an event
 * runs wait for the next one, and removed ones are skipped and swept after.
 */
export class EventSet {
  private map = new Map<string, Entry[]>();
  private depth = 0;
  private needsSweep = false;

  on(type: string, owner: object | null, fn: UIListener, once = false): void {
    let list = this.map.get(type);
    if (!list) {
      list = [];
      this.map.set(type, list);
    }
    for (const e of list) if (!e.dead && e.owner === owner && e.fn === fn) return;
    list.push({ owner, fn, once, dead: false });
  }

  off(type: string, owner: object | null, fn: UIListener): void {
    const list = this.map.get(type);
    if (!list) return;
    for (const e of list) if (e.owner === owner && e.fn === fn) e.dead = true;
    this.sweepSoon();
  }

  /** Removes every listener of the owner, or of the type when given. */
  offAll(owner: object | null, type?: string): void {
    for (const [t, list] of this.map) {
      if (type !== undefined && t !== type) continue;
      for (const e of list) if (e.owner === owner) e.dead = true;
    }
    this.sweepSoon();
  }

  clear(): void {
    for (const list of this.map.values()) for (const e of list) e.dead = true;
    this.sweepSoon();
  }

  /** Live listeners of every type (for leak checks). */
  get size(): number {
    let n = 0;
    for (const list of this.map.values()) for (const e of list) if (!e.dead) n++;
    return n;
  }

  has(type: string): boolean {
    const list = this.map.get(type);
    if (!list) return false;
    for (const e of list) if (!e.dead) return true;
    return false;
  }

  /** Runs the listeners of the type; returns whether any ran. A failing listener is logged and the others still run. */
  emit(type: string, args: unknown[]): boolean {
    const list = this.map.get(type);
    if (!list) return false;
    const n = list.length;
    let ran = false;
    this.depth++;
    try {
      for (let i = 0; i < n; i++) {
        const e = list[i]!;
        if (e.dead) continue;
        if (e.once) {
          e.dead = true;
          this.needsSweep = true;
        }
        ran = true;
        try {
          e.fn.apply(e.owner, args);
        } catch (err) {
          console.error(`UI listener of "${type}" failed:`, err);
        }
      }
    } finally {
      this.depth--;
      if (this.depth === 0 && this.needsSweep) this.sweep();
    }
    return ran;
  }

  private sweepSoon(): void {
    if (this.depth > 0) this.needsSweep = true;
    else this.sweep();
  }

  private sweep(): void {
    this.needsSweep = false;
    for (const [t, list] of this.map) {
      let w = 0;
      for (let r = 0; r < list.length; r++) if (!list[r]!.dead) list[w++] = list[r]!;
      list.length = w;
      if (w === 0) this.map.delete(t);
    }
  }
}
