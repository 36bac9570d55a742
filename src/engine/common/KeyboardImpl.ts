/*
 * Keeps a list of key listeners and calls the matching ones, in the order they were added, for
 * each dispatched event.
 */
import type { KeyEvent, Keyboard, Owner } from "../types";

/** Key listeners; the platform feeds events in through `dispatch`. */
export class KeyboardImpl implements Keyboard {
  private listeners: Array<{ type: string; owner: Owner; fn: (e: KeyEvent) => void }> = [];

  on(type: "keydown" | "keyup", owner: Owner, fn: (e: KeyEvent) => void): void {
    // The same type, owner and function count once, compared by identity.
    if (!this.listeners.some((l) => l.type === type && l.owner === owner && l.fn === fn)) this.listeners.push({ type, owner, fn });
  }

  off(type: "keydown" | "keyup", owner: Owner, fn: (e: KeyEvent) => void): void {
    this.listeners = this.listeners.filter((l) => !(l.type === type && l.owner === owner && l.fn === fn));
  }

  dispatch(type: "keydown" | "keyup", e: Partial<KeyEvent> & { key: string }): void {
    // The event's own fields come last, so they override these defaults.
    const ev: KeyEvent = { code: e.key, ctrl: false, shift: false, alt: false, ...e };
    // The copy means a listener added during dispatch waits for the next event.
    for (const l of this.listeners.slice()) if (l.type === type) l.fn.call(l.owner, ev);
  }
}
