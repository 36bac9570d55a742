/*
 * Keeps listeners per event type and calls them synchronously on emit. Removal marks an entry
 * dead, then rebuilds the type's list without it, so an emit already walking a copy still sees the
 * mark and skips the entry.
 */
import type { EventDispatcher, Listener, Owner } from "../types";

interface Entry {
  owner: Owner | null;
  fn: Listener;
  once: boolean;
  dead: boolean;
}

/** Listeners run in registration order; a snapshot is taken when an emit starts. */
export class EventDispatcherImpl implements EventDispatcher {
  private map = new Map<string, Entry[]>();

  on(type: string, owner: Owner | null, fn: Listener): this {
    return this.add(type, owner, fn, false);
  }

  once(type: string, owner: Owner | null, fn: Listener): this {
    return this.add(type, owner, fn, true);
  }

  off(type: string, owner: Owner | null, fn: Listener): this {
    const list = this.map.get(type);
    if (!list) return this;
    for (const e of list) if (e.owner === owner && e.fn === fn) e.dead = true;
    this.prune(type);
    return this;
  }

  offAllOf(owner: Owner): this {
    for (const [type, list] of this.map) {
      for (const e of list) if (e.owner === owner) e.dead = true;
      this.prune(type);
    }
    return this;
  }

  hasListener(type: string): boolean {
    return (this.map.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): boolean {
    const list = this.map.get(type);
    if (!list || list.length === 0) return false;
    let ran = false;
    // New entries are pushed into the stored list in place; the copy keeps them out of this emit.
    for (const e of list.slice()) {
      if (e.dead) continue;
      if (e.once) {
        // Retired before the call, so a nested emit cannot run it again and the listener may
        // register itself anew.
        e.dead = true;
        this.prune(type);
      }
      ran = true;
      e.fn.apply(e.owner, args);
    }
    return ran;
  }

  private add(type: string, owner: Owner | null, fn: Listener, once: boolean): this {
    let list = this.map.get(type);
    if (!list) {
      list = [];
      this.map.set(type, list);
    }
    // A live entry with the same owner and function wins: on after once adds nothing, and the
    // listener still runs a single time.
    if (list.some((e) => !e.dead && e.owner === owner && e.fn === fn)) return this;
    list.push({ owner, fn, once, dead: false });
    return this;
  }

  private prune(type: string): void {
    const list = this.map.get(type);
    if (!list) return;
    const live = list.filter((e) => !e.dead);
    if (live.length === 0) this.map.delete(type);
    else this.map.set(type, live);
  }
}
