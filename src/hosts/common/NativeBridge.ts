// The plumbing both native shells share: the bridge object itself, actions
// run on their owner, one-shot replies, the checks of a reply's form, the
// once-only attribution lists and the revenue sums kept in the player record.
import { Global } from "../../core/platform/Global";
import { DataManager } from "../../core/storage/DataManager";
import { engine } from "../../engine";
import type { NativeClass } from "../../engine/types";
import type { SDKAction } from "../../online/BaseSDK";
import { Server } from "../../online/Server";
import { User } from "../../player/User";

/** Runs a host action on its owner; a failing action is reported, never thrown into the shell's reply. */
export function runAction(thisObj: unknown, action: SDKAction, ...args: unknown[]): void {
  if (typeof action !== "function") return;
  try {
    action.apply(thisObj, args);
  } catch (err) {
    console.error("a shell reply's action failed:", err);
  }
}

/** A true reply: anything but nothing, an empty text, 0 or false. */
export function isTrueReply(v: unknown): boolean {
  return v !== null && v !== undefined && v !== "" && v !== 0 && v !== false;
}

/** A reply list's element counts as present when it is neither missing nor an empty text. */
export function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== "";
}

/**
 * A number as the shells read it: its shortest decimal text. Sums of small
 * revenues pick up binary noise (0.004 + 0.004 + 0.004 is 0.012000000000000002),
 * which no shell should see, so twelve decimals are kept.
 */
export function numberText(n: number): string {
  if (!Number.isFinite(n)) return "0";
  return String(Number(n.toFixed(12)));
}

/** A stored number, or 0 when it is missing or damaged. */
export function storedNumber(v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** A stored list of texts; a damaged one reads as empty (its text elements kept when it is a list). */
export function storedTexts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : [];
}

/** A number sent as text in a reply (a revenue), or null when it is none. */
export function replyNumber(v: unknown): number | null {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * A reply that should be a list of texts: its elements as texts, [] for a
 * reply of nothing or an empty text (the shell had nothing to say), and null,
 * with a console line, for any other form.
 */
export function textListReply(reply: unknown, what: string): string[] | null {
  if (reply === null || reply === undefined || reply === "") return [];
  if (Array.isArray(reply) && reply.every((x) => typeof x === "string" || typeof x === "number")) return reply.map(String);
  console.warn(`${what}: the shell answered ${describe(reply)} where a list of texts is due; taken as no result`);
  return null;
}

/**
 * A revenue reply ("recordAD", "recordAD:", "recordInterAD"): a list whose
 * first two elements are present and whose revenue element is a number.
 * Anything else counts as no result, with a console line.
 */
export function revenueReply(reply: unknown, what: string, revenueAt = 1): string[] | null {
  if (!Array.isArray(reply) || reply.length < 2 || !present(reply[0]) || !present(reply[1])) {
    console.warn(`${what}: the shell answered ${describe(reply)}; a revenue list needs its first two elements, so it is ignored`);
    return null;
  }
  const texts = reply.map((x) => (x === null || x === undefined ? "" : String(x)));
  if (replyNumber(texts[revenueAt]) === null) {
    console.warn(`${what}: the revenue "${texts[revenueAt]}" is no number; the reply is ignored`);
    return null;
  }
  return texts;
}

/** What a reply was, for a console line (never more than its kind and length). */
function describe(reply: unknown): string {
  if (reply === null || reply === undefined) return "nothing";
  if (Array.isArray(reply)) return `a list of ${reply.length}`;
  return `a ${typeof reply}`;
}

/**
 * One shell's bridge: made through the engine's native-class factory at its
 * first use and kept; absent (and asked for again at the next use) where no
 * factory gives the class. A bridge method the shell raises from is reported
 * and counts as no result, and every reply handler runs once: a second answer
 * to one request is ignored.
 */
export class NativeBridge {
  private made: NativeClass | null = null;

  constructor(readonly className: string) {}

  /** The shell's bridge object, or nothing outside the shell. */
  get native(): NativeClass | null {
    return (this.made ??= engine().native.createClass(this.className));
  }

  /** Sends a message whose result comes at once; nothing without a bridge. `args` is empty for a message that carries no argument. */
  call(name: string, ...args: [] | [unknown]): unknown {
    const native = this.native;
    if (!native) return undefined;
    try {
      return native.call(name, ...args);
    } catch (err) {
      console.error(`the shell's "${name}" failed:`, err);
      return undefined;
    }
  }

  /** Sends a message and registers its reply handler, which runs once; false (and nothing sent) without a bridge. */
  listen(name: string, handler: (reply: unknown) => void, ...args: [] | [unknown]): boolean {
    const native = this.native;
    if (!native) return false;
    let answered = false;
    const once = (reply: unknown): void => {
      if (answered) {
        console.warn(`the shell answered "${name}" again; the second answer is ignored`);
        return;
      }
      answered = true;
      try {
        handler(reply);
      } catch (err) {
        console.error(`the handler of "${name}" failed:`, err);
      }
    };
    try {
      native.callWithBack(once, name, ...args);
    } catch (err) {
      console.error(`the shell's "${name}" failed:`, err);
      return false;
    }
    return true;
  }

  /** A reply message as a future of its answer; nothing at once without a bridge. */
  ask(name: string, ...args: [] | [unknown]): Promise<unknown> {
    return new Promise((resolve) => {
      if (!this.listen(name, resolve, ...args)) resolve(null);
    });
  }
}

/** The names of the four events that also go once per player to the shell's attribution. */
export const ONCE_EVENTS: readonly string[] = ["dot_13017", "dot_13047", "dot_13062", "dot_12017"];

/**
 * Notes a name in a once-only list of the player record; true when it was
 * not there before (the caller then sends it). A damaged list is made anew.
 */
export function firstTime(field: "user_dot_event" | "user_ltv_events", name: string): boolean {
  const m = User.misc;
  const held = m[field];
  const list = Array.isArray(held) ? held : [];
  if (list.includes(name)) return false;
  m[field] = [...list, name];
  return true;
}

/** Adds a revenue to a sum of the player record (a damaged sum counts as 0) and answers the new sum. */
export function addToSum(field: "user_ltv_value" | "firebase_total_revenue", revenue: number): number {
  const m = User.misc;
  const sum = Number((storedNumber(m[field]) + revenue).toFixed(12));
  m[field] = sum;
  return sum;
}

/** Whole seconds from the player's registration to the game clock, or null without a registration time. */
export function secondsSinceRegistration(): number | null {
  const registered = storedNumber(User.miscData.user_register_time);
  if (registered <= 0) return null;
  return Math.max(0, Math.floor((Server.curServerTime - registered) / 1000));
}

/**
 * Uploads the save to the account service after an ad's revenue changed the
 * sums the shell's attribution relies on: the records are written out first,
 * so the upload carries the new sums and not the copy of the last periodic
 * write.
 */
export function uploadSave(): void {
  DataManager.flush();
  Server.FbSaveData();
}

/** The revenue a video's sum must reach before attribution hears of it. */
export const REVENUE_STEP = 0.01;

/**
 * What the record asks of each shell's sign-in: the signed-in name and
 * picture. Each shell's adapter enters its part as it loads; the record
 * asks the one of the running shell (`User.nativeShell`).
 */
export interface ShellProfile {
  getUserName(): unknown;
  getUserHead(): unknown;
}

/** Hand-offs between the two shells' adapters, which never import one another (each shell's build bundles only its own). */
export interface ShellParts {
  profile?: ShellProfile;
  /** The iOS adapter's lifetime-value event, which the Android adapter hands on inside the iOS shell. */
  LtvAF?(type: string, value: string): void;
}

/** Each shell's entered parts. */
export const shellParts: { android: ShellParts; ios: ShellParts } = { android: {}, ios: {} };

/** Installs the record's view of the running shell's sign-in; done again after every run reset by each adapter's module. */
export function installShellProfile(): void {
  User.nativeShell = {
    getUserName: () => (Global.isIOS() ? shellParts.ios.profile : Global.isAndroid() ? shellParts.android.profile : undefined)?.getUserName(),
    getUserHead: () => (Global.isIOS() ? shellParts.ios.profile : Global.isAndroid() ? shellParts.android.profile : undefined)?.getUserHead(),
  };
}

/**
 * The shell's end code of a rewarded video: 1 watched (the video task counts
 * it, then `succ`), -1 failed (`fail`), 0 closed without a result (neither).
 * Any other answer is no result, with a console line.
 */
export function settleVideo(reply: unknown, thisObj: unknown, succ: SDKAction, fail: SDKAction, what: string, watched: () => void): void {
  const code = replyNumber(reply);
  if (code === 1) {
    watched();
    runAction(thisObj, succ);
  } else if (code === -1) runAction(thisObj, fail);
  else if (code !== 0) console.warn(`${what}: the shell answered ${describe(reply)} "${String(reply)}" as the video's end; taken as no result`);
}
