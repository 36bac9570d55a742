import { registerRunReset } from "../runReset";
import type { EventArgs, EventHandler, EventKey } from "./EventMap";

export { dynamicEvent, type DynamicEventName, type EventArgs, type EventHandler, type EventKey, type EventMap } from "./EventMap";

/** A handler as the bus stores it; it runs with its caller as `this`. */
export type NoticeHandler = (...args: any[]) => unknown;

/** One registration: a handler and the object it runs for. */
interface Registration {
  readonly caller: object | null;
  readonly handler: NoticeHandler;
  /** Cleared on removal, so a delivery already under way skips it. */
  live: boolean;
}

/**
 * The game-wide event bus. An event is a text name and its arguments;
 * handlers run synchronously, in registration order, inside `Emit`.
 *
 * Each name's registrations are kept in an array that is never changed once
 * made: adding or removing builds a new array. An emit simply holds on to the
 * array it started with, so the snapshot costs nothing, and removals reach a
 * delivery under way through the `live` mark.
 */
export class EventManager {
  private static _inst: EventManager | null = null;

  /** The bus, made on first use. */
  static get inst(): EventManager {
    return (EventManager._inst ??= new EventManager());
  }

  /** The sound switches changed: music, sound, vibration (1 for on). */
  static readonly Setting = "Setting";

  private readonly notices = new Map<string, readonly Registration[]>();

  /**
   * Delivers the event to every handler registered for `name` when the emit
   * starts, in order, each with exactly the given arguments. A handler that
   * an earlier one removed is skipped; one added meanwhile waits for the next
   * emit. A handler that fails is reported and the others still run.
   * The arguments are those `EventMap` gives the name.
   */
  Emit<K extends EventKey>(name: K, ...args: EventArgs<K>): void {
    const list = this.notices.get(name);
    if (!list) return;
    for (let i = 0, n = list.length; i < n; i++) {
      const reg = list[i];
      if (!reg.live) continue;
      try {
        reg.handler.apply(reg.caller, args);
      } catch (err) {
        console.error(`event "${name}": a handler failed`, err);
      }
    }
  }

  /**
   * Registers the handler for `name` on behalf of `caller`. The same pair
   * registered again is moved to the end, so it stays registered once.
   */
  AddNotice<K extends EventKey>(name: K, caller: object | null, handler: EventHandler<K>): void {
    const stored = handler as NoticeHandler;
    const old = this.notices.get(name) ?? [];
    const next: Registration[] = [];
    for (const reg of old) {
      if (reg.caller === caller && reg.handler === stored) reg.live = false;
      else next.push(reg);
    }
    next.push({ caller, handler: stored, live: true });
    this.notices.set(name, next);
  }

  /** Removes the pair's registration for `name`; a pair that is not registered is ignored. */
  RemoveNotice<K extends EventKey>(name: K, caller: object | null, handler: EventHandler<K>): void {
    const old = this.notices.get(name);
    if (!old) return;
    const i = old.findIndex((reg) => reg.caller === caller && reg.handler === handler);
    if (i < 0) return;
    old[i].live = false;
    if (old.length === 1) this.notices.delete(name);
    else this.notices.set(name, old.filter((_, j) => j !== i));
  }

  /**
   * How many registrations there are: of one name or of all, and of one
   * caller or of any. Read-only; for tests and diagnostics (a screen that
   * leaves listeners behind shows up as a count that grows).
   */
  noticeCount(name?: EventKey, caller?: object | null): number {
    const lists = name === undefined ? [...this.notices.values()] : [this.notices.get(name) ?? []];
    let n = 0;
    for (const list of lists) for (const reg of list) if (caller === undefined || reg.caller === caller) n++;
    return n;
  }
}

registerRunReset(() => {
  (EventManager as unknown as { _inst: EventManager | null })._inst = null;
});
