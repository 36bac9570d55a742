/*
 * Plays the animations of one skeleton instance and draws its slots. Playing starts a frame tick;
 * each tick moves the time on, fires the events passed and recomputes bone matrices and slot state
 * from the timelines. Drawing reads that pose: while time moves the slots draw straight into the
 * target, and while it stands still one recorded frame is built on demand and replayed. Display
 * attachment state such as position or opacity sits beside the pose and only raises a version
 * number when it changes.
 */
import { engine, hasEngine } from "../../index";
import type { Owner } from "../../types";
import type {
  Armature, ArmatureEvent, AttachmentHost, DrawTarget, Matrix2D, SkColorFilter, SkEventData, SkSlot, SkTexture, SkeletonTemplate,
} from "../../skeleton/types";
import { sample, keyAt } from "./Animation";
import { Matrix } from "./Matrix";
import { RecordingTarget } from "./RecordingTarget";
import type { AnimationData, SkeletonData } from "./SkeletonData";
import { Display, SlotImpl } from "./Slot";

/**
 * An entry is identified by all three fields together, which is what off() compares.
 */
interface Listener {
  event: ArmatureEvent;
  owner: Owner;
  fn: (...args: never[]) => void;
}

/** Loops a playback may wrap in one frame before the rest of the frame is dropped. */
const MAX_WRAPS = 100;

/**
 * One skeleton instance: its bones' pose, its slots, the animation it plays
 * and its recorded frame. It advances on the engine's frame timer while
 * playing and hangs on a UI object as a display attachment.
 */
export class ArmatureImpl implements Armature {
  /**
   * Kept in the order of the skeleton data: timelines address slots by this index, and drawing
   * goes through them front to back of the list.
   */
  readonly slots: SlotImpl[];
  /**
   * One matrix per bone at the same index, overwritten in place by each applyPose. After it they
   * map bone space to skeleton space.
   */
  readonly boneMatrices: Matrix[];
  recording = false;
  visible = true;
  private _alpha = 1;
  private _filters: SkColorFilter[] | null = null;
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _parent: AttachmentHost | null = null;
  private _version = 0;
  private _destroyed = false;
  private anim: AnimationData | null = null;
  private index = -1;
  private loop = false;
  private time = 0;
  /**
   * Playback window in ms; play() keeps 0 <= start < end <= duration, so a loop's span is more
   * than 0.
   */
  private start = 0;
  private end = 0;
  private playing = false;
  /**
   * Factor on frame time, 0 or more. At 0 the armature still counts as playing.
   */
  private _rate = 1;
  /** Events at the start time fire on the first advance after a play or a wrap. */
  private fromStart = false;
  /** Per slot: the display key applied last in this playback (-2 none yet). */
  private displayKeys: number[];
  private listeners: Listener[] = [];
  private cache: RecordingTarget | null = null;
  private readonly byName = new Map<string, SlotImpl>();
  /**
   * Scratch for sampling timelines of one or two values; read the result before the next sample
   * overwrites it.
   */
  private readonly tmp: number[] = [0, 0];

  constructor(
    readonly template: SkeletonTemplate,
    private readonly data: SkeletonData,
    /** Mode 0: the template's shared displays; mode 1: null (copies are made). */
    shared: readonly (readonly Display[])[] | null,
  ) {
    this.slots = data.slots.map((s, i) => {
      // Shared displays are the same objects for each armature given that list, so a change to one
      // shows in the others.
      const displays = shared ? shared[i]! : s.displays.map((d) => new Display(d, true));
      const slot = new SlotImpl(s.name, s.bone, displays, s.display, s.alpha, this);
      this.byName.set(s.name, slot);
      return slot;
    });
    this.boneMatrices = data.bones.map(() => new Matrix());
    this.displayKeys = this.slots.map(() => -2);
    // No animation is set yet, so this gives the setup pose and the slots have matrices before the
    // first play.
    this.applyPose();
  }

  // ------------------------------------------------------------ attachment

  get parent(): AttachmentHost | null {
    return this._parent;
  }
  get version(): number {
    return this._version;
  }
  get alpha(): number {
    return this._alpha;
  }
  /**
   * The recorded frame may stay: it is recorded at opacity 1 and multiplied when replayed.
   */
  set alpha(v: number) {
    this._alpha = v;
    this.changed();
  }
  get filters(): SkColorFilter[] | null {
    return this._filters;
  }
  set filters(v: SkColorFilter[] | null) {
    // An empty list becomes null, and the copy keeps later edits of the caller's array out.
    this._filters = v && v.length > 0 ? v.slice() : null;
    this.changed();
  }
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this._x = v;
    this.changed();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this._y = v;
    this.changed();
  }
  get scaleX(): number {
    return this._scaleX;
  }
  get scaleY(): number {
    return this._scaleY;
  }
  get destroyed(): boolean {
    return this._destroyed;
  }

  /**
   * Sets both coordinates with one version step, where the two setters would take two.
   */
  pos(x: number, y: number): void {
    this._x = x;
    this._y = y;
    this.changed();
  }

  scale(sx: number, sy: number): void {
    this._scaleX = sx;
    this._scaleY = sy;
    this.changed();
  }

  attached(host: AttachmentHost | null): void {
    this._parent = host;
    this.changed();
  }

  addTo(node: AttachmentHost): void {
    if (this._destroyed) return;
    node.addAttachment(this);
  }

  removeSelf(): void {
    this._parent?.removeAttachment(this);
  }

  destroy(): void {
    if (this._destroyed) return;
    this.removeSelf();
    this.playing = false;
    this.stopTicking();
    if (hasEngine()) engine().timer.clearAll(this);
    this.listeners = [];
    this.cache = null;
    this._destroyed = true;
  }

  // ------------------------------------------------------------ slots

  getSlotByName(name: string): SkSlot | null {
    return this.byName.get(name) ?? null;
  }

  /**
   * An unknown slot name is ignored. The record holds the old texture, so it has to go with the
   * change.
   */
  setSlotSkin(slotName: string, tex: SkTexture | null): void {
    const slot = this.byName.get(slotName);
    if (!slot) return;
    slot.setSkin(tex);
    this.dropCache();
  }

  /**
   * With an engine the drop is queued on its timer, so the old record can still be drawn until
   * then; without one it happens at once.
   */
  clearCache(): void {
    if (hasEngine()) engine().timer.callLater(this, this.dropCache);
    else this.dropCache();
  }

  /** Drops the recorded frame now. */
  dropCache(): void {
    this.cache = null;
    this.changed();
  }

  // ------------------------------------------------------------ playing

  get isPlaying(): boolean {
    return this.playing;
  }
  get rate(): number {
    return this._rate;
  }
  get currentIndex(): number {
    return this.index;
  }
  get currentTime(): number {
    return this.time;
  }

  /**
   * An index without an animation leaves the current playback untouched. Asking again for the
   * animation already playing only updates its loop flag, unless force is set.
   */
  play(nameOrIndex: string | number, loop: boolean, force = false, start = 0, end = 0): void {
    if (this._destroyed) return;
    const index = typeof nameOrIndex === "number" ? nameOrIndex : this.template.getAniIndexByName(nameOrIndex);
    const anim = this.data.animations[index];
    if (!anim || !Number.isInteger(index)) return;
    if (!force && this.playing && index === this.index) {
      this.loop = loop;
      return;
    }
    this.anim = anim;
    this.index = index;
    this.loop = loop;
    // The end is settled first because the start is checked against it. With a duration of 1000,
    // start 800 and end 500 give the window 0 to 500.
    this.end = end > 0 && end < anim.duration ? end : anim.duration;
    this.start = start > 0 && start < this.end ? start : 0;
    this.time = this.start;
    this.fromStart = true;
    this.displayKeys.fill(-2);
    this.playing = true;
    // The pose is right for drawing before the first tick, while events at the start time wait for
    // the first update.
    this.applyPose();
    this.dropCache();
    this.startTicking();
  }

  /**
   * Time and pose stay where they are, and no "complete" is fired.
   */
  stop(): void {
    this.playing = false;
    this.stopTicking();
    this.dropCache();
  }

  /**
   * Playing stays true and the tick keeps running, but update() returns early because its step is
   * 0.
   */
  paused(): void {
    this.playbackRate(0);
  }

  resume(): void {
    this.playbackRate(1);
  }

  playbackRate(rate: number): void {
    // Negative, NaN and infinite rates all become 0, so time never runs backwards.
    this._rate = Number.isFinite(rate) && rate > 0 ? rate : 0;
  }

  on(event: "complete", owner: Owner, fn: () => void): void;
  on(event: "event", owner: Owner, fn: (e: SkEventData) => void): void;
  on(event: ArmatureEvent, owner: Owner, fn: (...args: never[]) => void): void {
    this.listeners.push({ event, owner, fn });
  }

  off(event: ArmatureEvent, owner: Owner, fn: (...args: never[]) => void): void {
    this.listeners = this.listeners.filter((l) => !(l.event === event && l.owner === owner && l.fn === fn));
  }

  private emit(event: ArmatureEvent, arg?: SkEventData): void {
    // Walks a copy, so a listener added during the call waits for the next emit.
    for (const l of this.listeners.slice()) {
      if (l.event !== event) continue;
      // A listener that throws is logged and the others still run, as does the rest of the update.
      try {
        (l.fn as (e?: SkEventData) => void).call(l.owner, arg);
      } catch (err) {
        console.error(`armature ${event} listener failed:`, err);
      }
    }
  }

  private startTicking(): void {
    if (hasEngine()) engine().timer.frameLoop(1, this, this.tick);
  }

  private stopTicking(): void {
    if (hasEngine()) engine().timer.clear(this, this.tick);
  }

  private tick(): void {
    this.update(engine().timer.delta);
  }

  update(dtMs: number): void {
    const anim = this.anim;
    if (!this.playing || !anim || this._destroyed) return;
    const step = dtMs * this._rate;
    // Written as a negation so that a NaN step is turned away too.
    if (!(step > 0)) return;
    let t = this.time + step;
    let wraps = 0;
    // Each pass finishes one run of the window. With a window of 0 to 1000, time 900 and step 250,
    // t is 1150: events after 900 up to 1000 fire, then t becomes 150 and events from 0 to 150
    // fire below.
    while (t >= this.end) {
      this.fireEvents(anim, this.time, this.end);
      if (!this.loop) {
        // State is settled before "complete" goes out, so a listener may call play() without its
        // new playback being undone here.
        this.time = this.end;
        this.playing = false;
        this.stopTicking();
        this.applyPose();
        this.dropCache();
        this.emit("complete");
        return;
      }
      this.emit("complete");
      if (!this.playing || this.anim !== anim) return; // a listener played something else
      const span = this.end - this.start;
      t = this.start + (t - this.end);
      // From the hundredth wrap on, the remainder removes all whole spans still left, so the loop
      // ends without firing their events.
      if (++wraps >= MAX_WRAPS) t = this.start + ((t - this.start) % span);
      this.time = this.start;
      this.fromStart = true;
      // Forgetting the applied keys makes showDisplay run again in the new round, even for a
      // timeline with a single key.
      this.displayKeys.fill(-2);
    }
    this.fireEvents(anim, this.time, t);
    this.time = t;
    this.applyPose();
    this.changed();
  }

  /** Fires the events in (from, to], and at `from` too right after a start. */
  private fireEvents(anim: AnimationData, from: number, to: number): void {
    const inclusive = this.fromStart;
    this.fromStart = false;
    for (const e of anim.events) {
      if ((e.time > from || (inclusive && e.time === from)) && e.time <= to) this.emit("event", e);
    }
  }

  // ------------------------------------------------------------ pose

  /** Computes the bones' matrices and the slots' state at the current time. */
  applyPose(): void {
    const anim = this.anim;
    const t = this.time;
    const bones = this.data.bones;
    const out = this.tmp;
    // Indexed by bone, so the loop below finds a bone's timelines without searching; bones that
    // are not animated stay undefined.
    const tl = anim ? new Array<(typeof anim.bones)[number] | undefined>(bones.length) : null;
    if (anim && tl) for (const b of anim.bones) tl[b.bone] = b;
    for (let i = 0; i < bones.length; i++) {
      const b = bones[i]!;
      let x = b.x;
      let y = b.y;
      let rot = b.rotation;
      let sx = b.scaleX;
      let sy = b.scaleY;
      const bt = tl?.[i];
      if (bt) {
        // Timelines hold changes to the setup pose: rotation and translation are added, scale is
        // multiplied.
        if (bt.rotate) rot += sample(bt.rotate, t, out)[0]!;
        if (bt.translate) {
          sample(bt.translate, t, out);
          x += out[0]!;
          y += out[1]!;
        }
        if (bt.scale) {
          sample(bt.scale, t, out);
          sx *= out[0]!;
          sy *= out[1]!;
        }
      }
      const m = this.boneMatrices[i]!.setTransform(x, y, rot, sx, sy);
      // Parents have lower indices, so the parent's matrix is already in skeleton space when its
      // child needs it.
      if (b.parent >= 0) Matrix.mul(m, this.boneMatrices[b.parent]!, m);
    }
    // Opacity and deformation start from setup on every pass, or values from an earlier animation
    // would stay on slots this one does not touch.
    for (const s of this.slots) {
      s.alpha = s.setupAlpha;
      s.deformVertices = null;
      s.parentMatrix = this.boneMatrices[s.boneIndex]!;
    }
    if (!anim) return;
    for (const st of anim.slots) {
      const s = this.slots[st.slot]!;
      if (st.display) {
        const k = Math.max(keyAt(st.display, t), 0);
        // Acts only when the key changes, so a display switched from outside holds until the next
        // key or wrap.
        if (k !== this.displayKeys[st.slot]) {
          this.displayKeys[st.slot] = k;
          s.showDisplay(st.display.values[k]!);
        }
      }
      if (st.alpha) s.alpha = s.setupAlpha * sample(st.alpha, t, out)[0]!;
    }
    // Must follow the display keys, since a deformation counts only while its own display is the
    // one showing.
    for (const dt of anim.deforms) {
      const s = this.slots[dt.slot]!;
      const d = s.displays[dt.display]!;
      if (s.currDisplayData !== d || !d.vertices) continue;
      // A new array each time, because the slot keeps it.
      const deltas = sample(dt.timeline, t, new Array<number>(dt.size));
      // Weighted meshes get the bare deltas; for plain ones the base vertices are added, so a base
      // of 10 with a delta of 3 gives 13.
      if (d.bones) s.deformVertices = deltas;
      else {
        for (let i = 0; i < deltas.length; i++) deltas[i] = deltas[i]! + d.vertices[i]!;
        s.deformVertices = deltas;
      }
    }
  }

  // ------------------------------------------------------------ drawing

  render(target: DrawTarget, alpha = 1): void {
    if (this._destroyed || !this.visible) return;
    const a = this._alpha * alpha;
    if (a <= 0) return;
    const still = !this.playing || this._rate === 0;
    if (still) {
      // Recorded once at full opacity, so the same record serves whatever opacity a later call
      // asks for.
      if (!this.cache) this.cache = this.record();
      this.cache.replay(target, a);
      return;
    }
    this.cache = null;
    this.drawSlots(target, true, a);
  }

  /** Records the frame as it stands: every slot drawn through its save step. */
  record(): RecordingTarget {
    const rec = new RecordingTarget();
    this.recording = true;
    try {
      this.drawSlots(rec, false, 1);
    } finally {
      // Reset even if drawing throws, or later live draws would still see the flag raised.
      this.recording = false;
    }
    return rec;
  }

  private drawSlots(target: DrawTarget, live: boolean, alpha: number): void {
    const bones = this.boneMatrices as Matrix2D[];
    for (const s of this.slots) {
      const d = s.currDisplayData as Display | null;
      // Refreshed before the opacity test, so invisible slots keep a current matrix too. A display
      // without a texture leaves the slot's last one in place.
      if (d) {
        s.displayMatrix = d.matrix;
        if (d.texture) s.currTexture = d.texture;
      }
      const a = alpha * s.alpha;
      if (a <= 0) continue;
      // One failing slot is logged and the remaining slots still draw.
      try {
        s.draw.call(s, target, bones, live, a);
      } catch (err) {
        console.error(`slot "${s.name}" failed to draw:`, err);
      }
    }
  }

  private changed(): void {
    this._version++;
  }
}
