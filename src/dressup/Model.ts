import { laterRules } from "../core/handInRules";
import { engine } from "../engine";
import type { Armature, AttachmentHost, SkColorFilter, SkSlot, SkTexture, SkeletonTemplate } from "../engine/skeleton/types";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { Global } from "../core/platform/Global";
import { Utils } from "../core/utils/Utils";
import { ItemConfig } from "../player/ItemConfig";
import { lazyModule } from "../core/lazyModule";
import { ModelManager } from "./ModelManager";

/**
 * The base body: visible from the build on. Every other slot of the
 * character shows only while a worn item dresses it.
 */
export const initSlots: readonly string[] = [
  "tf1_n", "tou_n", "sb3_r", "sb2_r", "sb3_l", "sb2_l", "st_n", "sb1_l", "sb1_r", "t1_r", "t2_r", "t1_l",
  "t3_r", "t2_l", "t3_l", "yq_l", "yq_r", "ed_r", "yb_n", "yp_n", "ty", "ny_1", "ny_2",
];
const INIT_SLOTS = new Set(initSlots);

/** A base-body slot as the build found it, for putting the body back. */
export interface SlotRecord {
  tex: SkTexture | null;
  w: number;
  h: number;
  uvs?: number[];
}

/** The armature's scale is the mount's height over this (830 × 1.6). */
export const SCALE_HEIGHT = 1328;
/** The design height the mount's placement is measured against. */
const PLACE_HEIGHT = 830;

/** The slot a texture entry dresses: the text after its first "_" (the whole entry without one). */
export function slotNameOf(entry: string): string {
  const i = entry.indexOf("_");
  return i < 0 ? entry : entry.slice(i + 1);
}

/** The texture file of an entry of an item's `slot` list. */
export function texturePathOf(entry: string): string {
  return `${Global.slotTextPathDir}${entry}.png`;
}

type Dict<T> = Record<string, T>;
const dict = <T>(): Dict<T> => Object.create(null) as Dict<T>;

/**
 * One dressed character on screen: an armature built from a shared skeleton
 * template, whose slots take clothing textures item by item. Per category it
 * keeps the item asked for last (`dressMapCache`) and the item whose textures
 * are on (`dressMap`); an item shows only once all its textures have loaded,
 * and only while it is still the one asked for, so the last request of a
 * category wins whatever order the loads finish in.
 */
// The slot drawing is needed only once an armature stands: it loads beside
// the first skeleton, so it is no part of the start script.
const modelDraw = lazyModule(() => import("./ModelDraw"), "the model's slot drawing");
let slotDraw: typeof import("./ModelDraw").draw | null = null;

export class Model {
  /** Models made so far; each keeps its number. */
  static INDEX = 0;

  /** The armature; absent until built, and again after `Destroy`. */
  sk: Armature | undefined = undefined;
  /** The mount and its size, as last given to `Attach` or `StoryAttach`. */
  parent: AttachmentHost | undefined = undefined;
  w = 0;
  h = 0;
  /** Category → the item asked for last. */
  dressMapCache: Dict<string> = dict();
  /** Category → the item whose textures are on. */
  dressMap: Dict<string> = dict();
  /** Item id → texture paths of a load still running. */
  downloadCahce: Dict<string[]> = dict();
  /** Slot → 1 while a worn item dresses it. */
  showSlotRef: Dict<number> = dict();
  /** Slot → 1 while a worn item hides it. */
  hideSlotRef: Dict<number> = dict();
  /** Base-body slot → how the build found it. */
  slotRecordMap: Dict<SlotRecord> = dict();
  /** The animation asked for last; 0 is the skeleton's first. */
  currentAni: string | number = 0;
  /** Set by `Stop`, cleared by every `PlayAnimation`: ends the running waits. */
  stop = false;
  readonly index: number;

  /**
   * Items whose textures arrived before the armature existed: applied to the
   * slots once it is built, so a screen may dress a model right after making it.
   */
  private readonly pendingApply = new Set<string>();
  /** The running build, shared by every `Load` until it ends. */
  private building: Promise<void> | null = null;
  /** Raised by `Destroy`, so a build that was under way when it came stays unbuilt. */
  private generation = 0;

  constructor() {
    this.index = Model.INDEX++;
    // A model lives as long as its screen, and screens live until the game closes.
    EventManager.inst.AddNotice(EventType.GamePasue, this, this.onPause);
    EventManager.inst.AddNotice(EventType.GameResume, this, this.onResume);
  }

  // ------------------------------------------------------------ build

  /** Builds the armature from the skeleton file's shared template; never completes when the file fails to load. */
  Load(path: string): Promise<void> {
    if (this.sk) return Promise.resolve();
    return (this.building ??= this.build(path));
  }

  private async build(path: string): Promise<void> {
    const generation = this.generation;
    // Without its slot drawing (its chunk failed, logged) the armature draws its atlas pictures.
    const [template]: [SkeletonTemplate, unknown] = await Promise.all([
      ModelManager.inst.Load(path),
      slotDraw ? null : modelDraw().then((m) => (slotDraw = m.draw), () => null),
    ]);
    if (generation !== this.generation) return;
    this.sk = template.buildArmature(1);
    this.ResetDrawFunc();
    if (this.parent) this.Attach(this.parent, this.w, this.h);
    await this.onload(generation);
  }

  /** The build's last steps: the body's record, animation 0, the base body alone, then on top of the mount. */
  private async onload(generation: number): Promise<void> {
    const sk = this.sk!;
    this.RecordInitSlot();
    sk.play(this.currentAni, true, false, 0, 0, false);
    for (const slot of sk.slots) if (!INIT_SLOTS.has(slot.name)) this.hideSlot(slot.name);
    for (const id of [...this.pendingApply]) this.applySlots(id);
    this.pendingApply.clear();
    this.ClearCache();
    await Utils.WaitFrame(2);
    if (generation !== this.generation) return;
    this.building = null;
    // Added again so that it stands above whatever the mount gained meanwhile.
    if (this.sk && this.parent) this.sk.addTo(this.parent);
  }

  /** Puts the model's slot drawing on every slot of the armature. */
  ResetDrawFunc(): void {
    if (!this.sk || !slotDraw) return;
    for (const slot of this.sk.slots) slot.draw = slotDraw;
  }

  // ------------------------------------------------------------ mounting

  /** Mounts the armature, scaled by the mount's height and placed by its size; before the build it only records them. */
  Attach(node: AttachmentHost, w: number, h: number): void {
    this.parent = node;
    this.w = w;
    this.h = h;
    const sk = this.sk;
    if (!sk) return;
    sk.addTo(node);
    if (h !== 0) {
      const k = h / SCALE_HEIGHT;
      sk.scale(k, k);
      this.ClearCache();
    }
    if (w !== 0 && h !== 0) sk.pos(attachX(w, h), h / 3);
  }

  // ------------------------------------------------------------ dressing

  /** Wears an item: loads its textures in one request and shows them once all are in. */
  DressCloth(itemId: string): void {
    const items = ItemConfig.inst;
    const row = items.GetItem(itemId);
    const type = items.GetType(itemId);
    if (!row || type === undefined) return;
    const wanted = this.dressMapCache[type];
    if (wanted === itemId) return;
    if (wanted !== undefined && this.downloadCahce[wanted]) this.cancelLoad(wanted);
    this.dressMapCache[type] = itemId;
    const entries = entriesOf(row.slot);
    if (entries.length === 0) {
      const applied = this.dressMap[type];
      if (applied !== undefined) this.UnDressCloth(applied);
      return;
    }
    const paths = entries.map(texturePathOf);
    this.downloadCahce[itemId] = paths;
    engine().loader.loadImages(paths, () => this.onDressClothLoadComplete(itemId), { priority: 0, keep: true, owner: this });
  }

  /** An item's textures are in: it goes on unless another item of its category was asked for meanwhile. */
  onDressClothLoadComplete(itemId: string): void {
    delete this.downloadCahce[itemId];
    const type = ItemConfig.inst.GetType(itemId);
    if (type === undefined || this.dressMapCache[type] !== itemId) return;
    const applied = this.dressMap[type];
    if (applied !== undefined) this.UnDressCloth(applied);
    this.dressMap[type] = itemId;
    if (this.sk) this.applySlots(itemId);
    else this.pendingApply.add(itemId);
    console.log("现穿衣服的id" + Object.values(this.dressMap).map((id) => `,${id}`).join(""));
  }

  /** Shows an applied item's slots with its textures and hides the slots it hides. */
  private applySlots(itemId: string): void {
    const row = ItemConfig.inst.GetItem(itemId);
    if (!row) return;
    for (const entry of entriesOf(row.slot)) {
      const slot = slotNameOf(entry);
      this.showSlotRef[slot] = 1;
      this.showSlot(slot);
      this.setSlot(slot, texturePathOf(entry));
      if (this.hideSlotRef[slot]) this.hideSlot(slot);
    }
    for (const slot of entriesOf(row.hide_slot)) {
      this.hideSlotRef[slot] = 1;
      this.hideSlot(slot);
    }
  }

  /** Takes an item off; with deleteMap its category is forgotten too, so asking for it again dresses it. */
  UnDressCloth(itemId: string, deleteMap = false): void {
    if (this.downloadCahce[itemId]) this.cancelLoad(itemId);
    if (deleteMap) {
      const type = ItemConfig.inst.GetType(itemId);
      if (type !== undefined) {
        delete this.dressMapCache[type];
        delete this.dressMap[type];
      }
    }
    const row = ItemConfig.inst.GetItem(itemId);
    if (!row) return;
    this.pendingApply.delete(itemId);
    for (const entry of entriesOf(row.slot)) {
      const slot = slotNameOf(entry);
      delete this.showSlotRef[slot];
      this.hideSlot(slot);
    }
    for (const slot of entriesOf(row.hide_slot)) {
      delete this.hideSlotRef[slot];
      if (INIT_SLOTS.has(slot) || this.showSlotRef[slot]) this.showSlot(slot);
    }
    this.ClearCache();
  }

  private cancelLoad(itemId: string): void {
    const paths = this.downloadCahce[itemId];
    delete this.downloadCahce[itemId];
    if (paths) engine().loader.cancelLoads(paths, this);
  }

  // ------------------------------------------------------------ slots

  /** Gives a slot a loaded texture in place of its atlas picture, sized to the texture. */
  setSlot(slotName: string, texturePath: string): void {
    const sk = this.sk;
    const slot = sk?.getSlotByName(slotName);
    const tex = engine().loader.getTexture(texturePath);
    if (!sk || !slot || !tex) return;
    sk.setSlotSkin(slotName, tex);
    if (!slot.currDisplayData && !takeBackDisplay(slot)) {
      console.error("empty currDisplayData");
      return;
    }
    const display = slot.currDisplayData!;
    display.width = tex.width;
    display.height = tex.height;
    if (!INIT_SLOTS.has(slotName) && display.uvs) {
      // Clothes stretch over the mesh's uv box, whatever region the skeleton drew there.
      const uvs = display.uvs;
      let minX = 1;
      let minY = 1;
      let maxX = 0;
      let maxY = 0;
      for (let i = 0; i < uvs.length; i += 2) {
        minX = Math.min(minX, uvs[i]!);
        maxX = Math.max(maxX, uvs[i]!);
        minY = Math.min(minY, uvs[i + 1]!);
        maxY = Math.max(maxY, uvs[i + 1]!);
      }
      const spanX = maxX - minX;
      const spanY = maxY - minY;
      for (let i = 0; i < uvs.length; i += 2) {
        uvs[i] = spanX > 0 ? (uvs[i]! - minX) / spanX : 0;
        uvs[i + 1] = spanY > 0 ? (uvs[i + 1]! - minY) / spanY : 0;
      }
      slot.ownUvs = uvs.slice();
    }
    this.ClearCache();
  }

  showSlot(slotName: string): void {
    const slot = this.sk?.getSlotByName(slotName);
    if (!slot) return;
    if (!slot.currDisplayData) takeBackDisplay(slot);
    this.ClearCache();
  }

  /** Hides a slot; a base-body slot wearing a texture shows the body's picture instead. */
  hideSlot(slotName: string): void {
    const sk = this.sk;
    const slot = sk?.getSlotByName(slotName);
    if (!sk || !slot) return;
    if (INIT_SLOTS.has(slotName) && slot.ownTexture) {
      sk.setSlotSkin(slotName, null);
      const display = slot.currDisplayData;
      const tex = slot.currTexture;
      if (display && tex) {
        display.width = tex.sourceWidth;
        display.height = tex.sourceHeight;
      }
    } else if (slot.currDisplayData) {
      slot.hiddenDisplay = slot.currDisplayData;
      slot.currDisplayData = null;
    }
    this.ClearCache();
  }

  /** Drops the armature's recorded drawing at the end of the frame. */
  ClearCache(): void {
    this.sk?.clearCache();
  }

  // ------------------------------------------------------------ base body

  RecordInitSlot(): void {
    const sk = this.sk;
    if (!sk) return;
    for (const name of initSlots) {
      const slot = sk.getSlotByName(name);
      const display = slot?.currDisplayData;
      if (!slot || !display) continue;
      const rec: SlotRecord = { tex: slot.currTexture, w: display.width, h: display.height };
      if (display.uvs) rec.uvs = display.uvs.slice();
      this.slotRecordMap[name] = rec;
    }
  }

  /** Puts every recorded base-body slot back as the build found it, with its picture as own texture. */
  RepairSkeleton(): void {
    const sk = this.sk;
    if (!sk) return;
    for (const [name, rec] of Object.entries(this.slotRecordMap)) {
      const slot = sk.getSlotByName(name);
      if (!slot) continue;
      sk.setSlotSkin(name, rec.tex);
      if (!slot.currDisplayData) takeBackDisplay(slot);
      const display = slot.currDisplayData;
      if (!display) continue;
      if (rec.tex) slot.currTexture = rec.tex;
      display.width = rec.w;
      display.height = rec.h;
      if (rec.uvs) display.uvs = rec.uvs.slice();
    }
    this.ClearCache();
  }

  // ------------------------------------------------------------ animation

  /**
   * Plays an animation, restarting it, and completes after its duration ×
   * loopTimes − startTime of frame time (at most 100 ms counted per frame),
   * or when `Stop` is called; looping with loopTimes −1 waits for `Stop` alone.
   * The play itself runs right after the caller's current step.
   */
  async PlayAnimation(nameOrIndex: string | number, loop: boolean, loopTimes = 1, startTime = 0, endTime = 0): Promise<void> {
    this.stop = false;
    await Promise.resolve();
    const sk = this.sk;
    if (!sk) return;
    this.currentAni = nameOrIndex;
    sk.play(nameOrIndex, loop, true, startTime, endTime, false);
    this.ClearCache();
    if (loop && loopTimes === -1) {
      await Utils.WaitWithBlock(() => this.stop);
      return;
    }
    const duration = this.GetAnimationDuration(nameOrIndex) * loopTimes - startTime;
    await Utils.WaitTimeWithBlock(duration, () => this.stop);
  }

  /** Milliseconds; 0 for a name the skeleton lacks. */
  GetAnimationDuration(nameOrIndex: string | number): number {
    const template = this.sk?.template;
    if (!template) return 0;
    const index = typeof nameOrIndex === "number" ? nameOrIndex : template.getAniIndexByName(nameOrIndex);
    return index < 0 ? 0 : template.getAniDuration(index);
  }

  /** The game went to the background. */
  onPause(): void {
    this.sk?.paused();
  }

  /** Back from the background: the armature moves on from the end of this frame. */
  onResume(): void {
    if (!this.sk) return;
    engine().timer.callLater(this, this.resumeLater);
  }

  private resumeLater(): void {
    this.sk?.resume();
  }

  /**
   * Takes the armature down and forgets every item; the body's record and the
   * pause listeners stay, and a later `Load` builds again.
   */
  Destroy(): void {
    const sk = this.sk;
    if (sk) {
      sk.removeSelf();
      sk.destroy(true);
    }
    for (const id of Object.keys(this.downloadCahce)) this.cancelLoad(id);
    this.downloadCahce = dict();
    this.showSlotRef = dict();
    this.hideSlotRef = dict();
    this.dressMapCache = dict();
    this.dressMap = dict();
    this.pendingApply.clear();
    this.sk = undefined;
    this.building = null;
    this.generation++;
  }

  // These serve only the story's, the tutorial's, the ranked battle's and
  // the demo figures' screens; every module that calls one imports the module below.
  // Handed in by src/dressup/ModelRules.ts (see laterRules below):
  /** Mounts at a fixed place (x and y both 0 or more), and scales only with autoScale. */
  declare StoryAttach: (node: AttachmentHost, w: number, h: number, x?: number, y?: number, autoScale?: boolean) => void;
  /** Moves the armature on its mount. */
  declare Pos: (x: number, y: number) => void;
  /** Takes every item off. */
  declare UnDressAll: (deleteMap?: boolean) => void;
  /** Stops the armature and ends the running waits. */
  declare Stop: () => void;
  /** The armature stands still, and moves again. */
  declare paused: () => void;
  declare resume: () => void;
  /** Loops an animation without waiting. */
  declare playTestAni: (nameOrIndex: string | number) => void;
  /** Colour filters on the whole figure; null removes them. */
  declare setColor: (filters: SkColorFilter[] | null) => void;
}

/** Where an armature stands across a mount of that size. */
export function attachX(w: number, h: number): number {
  return (w * (h / PLACE_HEIGHT)) / 2 - 40;
}

function entriesOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((e): e is string => typeof e === "string" && e !== "") : [];
}

/** A hidden slot takes its set-aside display back; false when it has none. */
function takeBackDisplay(slot: SkSlot): boolean {
  if (!slot.hiddenDisplay) return false;
  slot.currDisplayData = slot.hiddenDisplay;
  slot.hiddenDisplay = null;
  return true;
}

// Rules that later modules hand in (see handInRules.ts); until each has
// loaded, a call names the rule and the module.
laterRules(Model.prototype, "dressup/ModelRules.ts", "StoryAttach Pos UnDressAll Stop paused resume playTestAni setColor");
