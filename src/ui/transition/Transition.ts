import { engine, hasEngine } from "../../engine";
import { Ease } from "../../engine/common/Ease";
import type { EaseFn } from "../../engine/types";
import { mixColor } from "../display/geom";
import type { GObject } from "../display/GObject";
import type { TransitionDef, TransitionItemType, TransitionValue } from "../package/defs";
import { UIConfig } from "../UIConfig";

interface Key {
  time: number;
  type: TransitionItemType;
  target: GObject | null;
  /** The key's value as authored (null parts keep the object's value at play start); labels may replace it. */
  value: TransitionValue;
  label: string | null;
  tween: { duration: number; ease: EaseFn; to: TransitionValue; label: string | null } | null;
  // Resolved for the running play.
  from: number[];
  to: number[];
  fromText: string;
  toText: string;
  flag: boolean;
}

/** The keys of one property of one object, in time order. */
interface Track {
  keys: Key[];
}

interface Mark {
  time: number;
  label: string;
}

function isVector(t: TransitionItemType): boolean {
  return t === "xy" || t === "size" || t === "scale" || t === "pivot";
}

/** A child by path (a loader in the middle of the path stands for its component; the last segment is the child itself). */
function findTarget(owner: GObject & { getChild(name: string): GObject | null }, path: string): GObject | null {
  if (path === "") return owner;
  let cur: GObject | null = owner;
  for (const seg of path.split("/")) {
    const com = cur?.standIn as (GObject & { getChild?(n: string): GObject | null }) | undefined;
    cur = com?.getChild ? com.getChild(seg) : null;
    if (cur === null) return null;
  }
  return cur;
}

/**
 * Keyframes of a component's children over time: position, size, scale,
 * pivot, alpha, rotation, visibility, colour, and sounds. A key may tween to
 * an end value. Labels name key values that the game sets before playing
 * (`setValue`), and points in time that call hooks (`setHook`).
 *
 * Time runs on the engine's frame timer, so pause and the virtual clock
 * apply. Playing again while playing restarts from the beginning; the earlier
 * play's completion is dropped.
 */
export class Transition {
  private readonly keys: Key[] = [];
  private readonly tracks: Track[] = [];
  private readonly marks: Mark[] = [];
  private readonly sounds: Key[] = [];
  private hooks: Map<string, () => void> | null = null;
  private _playing = false;
  private reversed = false;
  private elapsed = 0;
  private delayLeft = 0;
  private loopsLeft = 1;
  private startAt = 0;
  private endAt = 0;
  private onComplete: (() => void) | null = null;
  readonly totalDuration: number;

  constructor(
    readonly name: string,
    readonly owner: GObject & { getChild(name: string): GObject | null },
    def: TransitionDef,
  ) {
    const byTrack = new Map<string, Track>();
    let total = 0;
    for (const it of def.items) {
      const target = it.type === "sound" ? null : findTarget(owner, it.target);
      if (it.type !== "sound" && target === null) {
        console.error(`transition "${name}" of "${owner.describe()}": no child "${it.target}"; its key is skipped`);
        continue;
      }
      const k: Key = {
        time: it.time,
        type: it.type,
        target,
        value: it.value,
        label: it.label,
        tween: it.tween ? { duration: it.tween.duration, ease: Ease[it.tween.ease] ?? Ease.linear, to: it.tween.to, label: it.tween.label } : null,
        from: [0, 0],
        to: [0, 0],
        fromText: "",
        toText: "",
        flag: false,
      };
      this.keys.push(k);
      const end = it.time + (k.tween?.duration ?? 0);
      if (end > total) total = end;
      if (it.label) this.marks.push({ time: it.time, label: it.label });
      if (k.tween?.label) this.marks.push({ time: end, label: k.tween.label });
      if (it.type === "sound") {
        this.sounds.push(k);
        continue;
      }
      const id = `${target!.uid}:${it.type}`;
      let tr = byTrack.get(id);
      if (!tr) {
        tr = { keys: [] };
        byTrack.set(id, tr);
        this.tracks.push(tr);
      }
      tr.keys.push(k);
    }
    for (const tr of this.tracks) tr.keys.sort((a, b) => a.time - b.time);
    this.marks.sort((a, b) => a.time - b.time);
    this.totalDuration = total;
  }

  get playing(): boolean {
    return this._playing;
  }

  /**
   * Sets the value of the key with this label (a tween's end when the label
   * names it): (x, y) for positions, sizes, scales and pivots; one value
   * otherwise. It holds for every later play. Returns false when no key has
   * the label.
   */
  setValue(label: string, ...values: Array<number | boolean | string | null>): boolean {
    let found = false;
    for (const k of this.keys) {
      if (k.label === label) {
        k.value = this.valueOf(k.type, values, k.value);
        found = true;
      }
      if (k.tween?.label === label) {
        k.tween.to = this.valueOf(k.type, values, k.tween.to);
        found = true;
      }
    }
    if (!found) console.warn(`transition "${this.name}" of "${this.owner.describe()}" has no label "${label}"`);
    return found;
  }

  private valueOf(type: TransitionItemType, values: Array<number | boolean | string | null>, old: TransitionValue): TransitionValue {
    if (isVector(type)) {
      const o = Array.isArray(old) ? old : [null, null];
      return [values.length > 0 ? (values[0] as number | null) : (o[0] ?? null), values.length > 1 ? (values[1] as number | null) : (o[1] ?? null)];
    }
    return (values[0] ?? old) as TransitionValue;
  }

  /** Calls fn when the play passes the label's time (null removes it). */
  setHook(label: string, fn: (() => void) | null): void {
    if (fn === null) this.hooks?.delete(label);
    else (this.hooks ??= new Map()).set(label, fn);
  }

  clearHooks(): void {
    this.hooks = null;
  }

  /**
   * Plays `times` times (0 or less: for ever) after `delay` ms, over the span
   * startTime..endTime (endTime -1: the end), then calls onComplete.
   */
  play(onComplete: (() => void) | null = null, times = 1, delay = 0, startTime = 0, endTime = -1): void {
    this.start(false, onComplete, times, delay, startTime, endTime);
  }

  /** Plays from the end back to the beginning. */
  playReverse(onComplete: (() => void) | null = null, times = 1, delay = 0): void {
    this.start(true, onComplete, times, delay, 0, -1);
  }

  /**
   * Stops the play: where it stands, or (setToEnd) at the state the play
   * would have ended in. The completion runs only when asked for. Stopping a
   * transition that is not playing does nothing.
   */
  stop(setToEnd = true, runCompletion = false): void {
    if (!this._playing) return;
    this._playing = false;
    if (hasEngine()) engine().timer.clear(this, this.onFrame);
    if (setToEnd) this.evaluate(this.reversed ? this.startAt : this.endAt);
    const cb = this.onComplete;
    this.onComplete = null;
    if (runCompletion) cb?.();
  }

  /** Stops without completion and shows the first frame: every property at its first key's value. */
  rewind(): void {
    this.stop(false);
    this.resolve();
    for (const tr of this.tracks) this.applyKey(tr.keys[0]!, 0);
  }

  private start(reverse: boolean, onComplete: (() => void) | null, times: number, delay: number, startTime: number, endTime: number): void {
    if (this._playing) {
      this._playing = false;
      this.onComplete = null;
    }
    this.reversed = reverse;
    this.onComplete = onComplete;
    this.loopsLeft = times <= 0 ? Infinity : times;
    this.startAt = Math.max(0, startTime);
    this.endAt = endTime < 0 ? this.totalDuration : Math.min(endTime, this.totalDuration);
    if (this.endAt < this.startAt) this.endAt = this.startAt;
    this.delayLeft = delay;
    this._playing = true;
    this.resolve();
    if (delay <= 0) this.begin();
    if (this._playing && hasEngine()) engine().timer.frameLoop(1, this, this.onFrame);
  }

  /** Fills the keys' numbers for this play: missing parts take the object's current value. */
  private resolve(): void {
    for (const k of this.keys) {
      if (k.type === "sound" || k.target === null) continue;
      const cur = this.read(k.target, k.type);
      if (isVector(k.type)) {
        const v = Array.isArray(k.value) ? k.value : [null, null];
        k.from[0] = v[0] ?? cur[0]!;
        k.from[1] = v[1] ?? cur[1]!;
        const t = k.tween && Array.isArray(k.tween.to) ? k.tween.to : v;
        k.to[0] = t[0] ?? k.from[0];
        k.to[1] = t[1] ?? k.from[1];
      } else if (k.type === "color") {
        k.fromText = typeof k.value === "string" ? k.value : (k.target.color ?? "#ffffff");
        k.toText = k.tween && typeof k.tween.to === "string" ? k.tween.to : k.fromText;
      } else if (k.type === "visible") {
        k.flag = k.value === true;
      } else {
        k.from[0] = typeof k.value === "number" ? k.value : cur[0]!;
        k.to[0] = k.tween && typeof k.tween.to === "number" ? k.tween.to : k.from[0];
      }
    }
  }

  private read(o: GObject, type: TransitionItemType): number[] {
    switch (type) {
      case "xy":
        return [o.x, o.y];
      case "size":
        return [o.width, o.height];
      case "scale":
        return [o.scaleX, o.scaleY];
      case "pivot":
        return [o.pivotX, o.pivotY];
      case "alpha":
        return [o.alpha];
      case "rotation":
        return [o.rotation];
      default:
        return [0];
    }
  }

  private begin(): void {
    this.elapsed = 0;
    const at = this.position();
    this.evaluate(at);
    this.fireBetween(at, at, true);
    if (this.endAt === this.startAt) this.loopEnd();
  }

  /** Where in the transition the play stands. */
  private position(): number {
    return this.reversed ? this.endAt - this.elapsed : this.startAt + this.elapsed;
  }

  private onFrame(): void {
    if (!this._playing) return;
    let dt = engine().timer.delta;
    if (this.delayLeft > 0) {
      this.delayLeft -= dt;
      if (this.delayLeft > 0) return;
      dt = -this.delayLeft;
      this.delayLeft = 0;
      this.begin();
      if (!this._playing) return;
    }
    const span = this.endAt - this.startAt;
    const before = this.position();
    this.elapsed = Math.min(span, this.elapsed + dt);
    const now = this.position();
    this.evaluate(now);
    this.fireBetween(before, now, false);
    if (this._playing && this.elapsed >= span) this.loopEnd();
  }

  private loopEnd(): void {
    if (!this._playing) return;
    this.loopsLeft--;
    if (this.loopsLeft > 0) {
      this.elapsed = 0;
      const at = this.position();
      this.evaluate(at);
      this.fireBetween(at, at, true);
      return;
    }
    this._playing = false;
    if (hasEngine()) engine().timer.clear(this, this.onFrame);
    const cb = this.onComplete;
    this.onComplete = null;
    if (cb) {
      try {
        cb();
      } catch (err) {
        console.error(`completion of transition "${this.name}" failed:`, err);
      }
    }
  }

  /** Hooks and sounds whose time the play passed going from `a` to `b` (`at` itself when `inclusive`). */
  private fireBetween(a: number, b: number, inclusive: boolean): void {
    const lo = Math.min(a, b);
    const hi = Math.max(a, b);
    const passed = (t: number) => (inclusive ? t === a : this.reversed ? t >= lo && t < hi : t > lo && t <= hi);
    for (const s of this.sounds) if (passed(s.time) && typeof s.value === "string") UIConfig.playOneShot(s.value);
    if (this.hooks === null) return;
    for (const m of this.marks) {
      if (!passed(m.time)) continue;
      const fn = this.hooks.get(m.label);
      if (!fn) continue;
      try {
        fn();
      } catch (err) {
        console.error(`hook "${m.label}" of transition "${this.name}" failed:`, err);
      }
    }
  }

  /** Puts every track at its state for time t; tracks whose first key lies after t are left alone. */
  private evaluate(t: number): void {
    for (const tr of this.tracks) {
      const keys = tr.keys;
      let k: Key | null = null;
      for (const x of keys) {
        if (x.time <= t) k = x;
        else break;
      }
      if (k === null) continue;
      const dur = k.tween?.duration ?? 0;
      const p = k.tween === null ? 0 : dur <= 0 ? 1 : Math.min(1, (t - k.time) / dur);
      this.applyKey(k, p);
    }
  }

  /** Applies a key at progress p (0: its value, 1: its tween's end). */
  private applyKey(k: Key, p: number): void {
    const o = k.target!;
    const e = k.tween && p > 0 ? (p >= 1 ? 1 : k.tween.ease(p)) : 0;
    const a = k.from[0]! + (k.to[0]! - k.from[0]!) * e;
    const b = k.from[1]! + (k.to[1]! - k.from[1]!) * e;
    switch (k.type) {
      case "xy":
        o.setXY(a, b);
        break;
      case "size":
        o.setSize(a, b);
        break;
      case "scale":
        o.setScale(a, b);
        break;
      case "pivot":
        o.setPivot(a, b, o.pivotAsAnchor);
        break;
      case "alpha":
        o.alpha = a;
        break;
      case "rotation":
        o.rotation = a;
        break;
      case "visible":
        o.visible = k.flag;
        break;
      case "color":
        o.color = e === 0 ? k.fromText : mixColor(k.fromText, k.toText, e);
        break;
      case "sound":
        break;
    }
  }

  dispose(): void {
    if (this._playing) {
      this._playing = false;
      this.onComplete = null;
      if (hasEngine()) engine().timer.clear(this, this.onFrame);
    }
    this.hooks = null;
  }
}
