import { Global } from "../core/platform/Global";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { ui_animation, ui_compose, ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { engine } from "../engine";
import { CompositeManager } from "../merge/CompositeManager";
// The board rules the tutorial steps call (unlocking a slot, the gold speed-up) come with the overlay.
import "../merge/BoardRules";
import { OperationManager } from "../online/OperationManager";
import { SDKAdapters } from "../online/SDKAdapters";
import { User } from "../player/User";
import { Wallet } from "../player/Wallet";
import "../player/WalletRules";
import type { Controller } from "../ui/display/Controller";
import { GComponent } from "../ui/display/GComponent";
import { GList } from "../ui/display/GList";
import type { GObject } from "../ui/display/GObject";
import { UIEvent } from "../ui/core/UIEvent";
import { sendDrop } from "../ui/input/DragAgent";
import type { Transition } from "../ui/transition/Transition";
import { GuideDialog } from "./GuideDialog";
import { GuideManager, type StepConfigItem } from "./GuideManager";

/** The step that tells the Android shell the first tutorials are done. */
const AF_GUIDE_STEP = 58;
/** An overlay still waiting for its screen turns invisible after this long. */
const HIDE_WAITING_MS = 100;
/** A jump screen not yet made is looked for again this often. */
const JUMP_RECHECK_MS = 100;
/**
 * The smallest highlight, and how much larger than the control the lit box is
 * (its ring drawn just around the control's edges, on the control's centre).
 */
const MIN_MASK = 30;
const VIEW_MARGIN = 20;

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

const never = (): Promise<never> => new Promise<never>(() => undefined);

/**
 * The tutorial overlay: runs one tutorial's steps over whatever screen each
 * step names. It dims the game, lights the step's control, points at it
 * with the finger (a drag with the finger and the arrow), speaks through the
 * speech box, and passes the player's tap or drag on to the real control.
 * It records the progress as each step begins and marks the tutorial
 * complete at its end. A tutorial begun while it runs takes it over: the
 * running one's pending step is dropped.
 */
@ui_pkg_res(PKG.Story, MenuKeyType.Guide)
export class GuideUI extends BaseComposeItem {
  @ui_controller("hide")
  control_hide: Controller | null = null;
  @ui_item("node_mask/back")
  back: GObject | null = null;
  @ui_item("node_mask/mask")
  mask: GObject | null = null;
  @ui_item("node_mask/mask/arrow")
  arrow: GObject | null = null;
  @ui_item("node_mask/mask_view/n0")
  maskView: GObject | null = null;
  @ui_item("node_mask/mask/shouzhi")
  finger: GObject | null = null;
  @ui_animation("node_mask/mask/shouzhi/dianji")
  fingerClickAni: Transition | null = null;
  @ui_animation("node_mask/mask/shouzhi/dianji1")
  fingerClickAni1: Transition | null = null;
  @ui_animation("node_mask/mask/tuodong")
  dragAni: Transition | null = null;
  @ui_item("node_mask")
  node: GObject | null = null;
  @ui_item("node")
  main_node: GObject | null = null;
  @ui_compose(GuideDialog, undefined, true, "node")
  dialog: GuideDialog | null = null;

  /** The running tutorial. */
  guideId = 0;
  /** Raised when a sync step has completed: its speech ends. */
  skip = false;
  /** The step being run. */
  private step: StepConfigItem | null = null;
  /** Each `SetData` starts a new run; the waits of an older run end without effect. */
  private run = 0;
  private target: GObject | null = null;
  private dropTarget: GObject | null = null;
  private targetRect: Rect | null = null;
  /** Completes the tap step that waits. */
  private tapDone: (() => void) | null = null;
  /** Completes the drag step that waits. */
  private dragDone: (() => void) | null = null;

  override init(): void {
    this.back?.onClick(this, () => undefined);
    if (this.mask) this.mask.visible = false;
    if (this.arrow) this.arrow.visible = false;
  }

  override SetData(steps?: StepConfigItem[], guideId?: number): void {
    this.guideId = Number(guideId) || 0;
    const run = ++this.run;
    this.clearWaits();
    this.dialog?.hideBox();
    const list = steps ?? GuideManager.inst.config.step;
    void this.BeginStep(list).then(() => this.finish(list, run));
  }

  override onOpen(): void {
    GuideManager.IsInGuide = true;
    if (this.back) this.back.touchable = true;
  }

  override onClose(): void {
    GuideManager.IsInGuide = false;
  }

  /** Controller "hide" to page 1: the overlay is invisible and ignores taps. */
  hideGuide(): void {
    this.control_hide?.setSelectedIndex(1);
  }

  showGuide(): void {
    this.control_hide?.setSelectedIndex(0);
  }

  private get hidden(): boolean {
    return this.control_hide?.selectedIndex === 1;
  }

  /** Acts like a tap on the highlight of the tap step that waits. */
  skipCurGuideStep(): void {
    if (this.tapDone) this.onMaskClick();
  }

  /** Completes with the screen once it is the top screen of its key; checks now and then every frame. */
  static GetMenu(menuKey: string): Promise<BaseComposeItem> {
    const now = MenuManager.inst.GetTopCaheMenu(menuKey);
    if (now) return Promise.resolve(now);
    return new Promise((resolve) => {
      const owner = {};
      engine().timer.frameLoop(1, owner, () => {
        const menu = MenuManager.inst.GetTopCaheMenu(menuKey);
        if (!menu) return;
        engine().timer.clearAll(owner);
        resolve(menu);
      });
    });
  }

  // ------------------------------------------------------------ the step runner

  /** Runs the steps one after the other; completes after the last (never when a newer run took over). */
  BeginStep(steps: StepConfigItem[]): Promise<void> {
    User.miscData.guide_curId = this.guideId;
    return this.runFrom(steps, 0, this.run);
  }

  private async runFrom(steps: StepConfigItem[], i: number, run: number): Promise<void> {
    for (; i < steps.length; i++) {
      if (run !== this.run) return never();
      this.skip = false;
      const step = steps[i]!;
      this.step = step;
      // A screen that exists opens at once, so the first step's screen and
      // its analytics come before the overlay's opening, within `SetData`.
      const opening = step.jump ? this.jump(step.jump, run) : undefined;
      if (opening) await opening;
      if (run !== this.run) return never();
      OperationManager.instance.setGuideStepEvent(step.key);
      if (step.key === AF_GUIDE_STEP) SDKAdapters.get("AndroidSDK")?.guideAF?.(step.key);
      if (this.mask) this.mask.visible = false;
      if (this.arrow) this.arrow.visible = false;
      const before = steps[i - 1];
      for (const k of before?.dialog ?? []) {
        const p = GuideManager.inst.config.paragraph[k];
        if (p) p.speed = -1;
      }
      this.record(step);
      await this.compose(step, run);
      if (run !== this.run) return never();
      if (step.key > (Number(User.inst.GuideProgress) || 0)) User.inst.GuideProgress = step.key;
    }
  }

  /** Opens a step's screen; a screen object not yet made is looked for again every 100 ms. */
  private jump(jump: [string, string], run: number): Promise<void> | void {
    const [layer, key] = jump;
    const menu = MenuManager.inst;
    let opened: string | null = null;
    if (layer === "base") {
      if (key === MenuKeyType.CompositeMenu) void menu.PushBaseMenu(key, false);
      else void menu.PushBaseMenu(key);
      opened = "base";
    } else if (layer === "mid") {
      void menu.PushMidMenu(key);
      opened = "mid";
    } else if (layer === "top") {
      void menu.PushTopMenu(key);
      opened = "top";
    }
    if (opened === null || !MenuManager.hasMenu(key) || menu.GetMenu(opened, key)) return;
    return new Promise((resolve) => {
      const owner = {};
      engine().timer.loop(JUMP_RECHECK_MS, owner, () => {
        if (run !== this.run || menu.GetMenu(opened, key)) {
          engine().timer.clearAll(owner);
          resolve();
        }
      });
    });
  }

  /** The step's progress, as it begins. */
  private record(step: StepConfigItem): void {
    const m = User.miscData;
    const rk = step.record_key;
    if (Array.isArray(rk) && rk.length > 0) {
      User.inst.GuideStep = Number(rk[0]);
      if (rk.length > 1) {
        m.guide_curId = Number(rk[1]);
        this.guideId = Number(rk[1]);
      }
      return;
    }
    m.guide_curId = null;
    GuideManager.markComplete(this.guideId);
  }

  /**
   * The end of the tutorial: it is complete (and a last step's
   * "comp_record_key" names where the next start resumes), then trigger
   * "4" is reported. A tutorial that trigger begins has taken the overlay
   * over and keeps it open; otherwise the overlay closes.
   */
  private finish(steps: StepConfigItem[], run: number): void {
    if (run !== this.run) return;
    const m = User.miscData;
    m.guide_curId = null;
    GuideManager.markComplete(this.guideId);
    const last = steps[steps.length - 1];
    const comp = last?.comp_record_key;
    if (Array.isArray(comp) && comp.length >= 2) {
      m.guide_curId = Number(comp[0]);
      User.inst.GuideStep = Number(comp[1]);
    }
    this.step = null;
    GuideManager.inst.checkGuide2(GuideManager.type_4);
    if (run !== this.run) return;
    this.clearWaits();
    this.dialog?.hideBox();
    this.Close();
  }

  // ------------------------------------------------------------ composing a step

  private async compose(step: StepConfigItem, run: number): Promise<void> {
    if (!step.ui_key) {
      this.setView(null);
      void this.speak(step, run).then(() => {
        if (run === this.run && step.auto_hide && this.step === step) this.dialog?.hideBox();
      });
      return this.waitTap(step, null, false);
    }
    const gm = GuideManager.inst;
    const ui = gm.GetUI(step.ui_key);
    if (!ui || !ui.res) return;
    const res = ui.res;
    const path = String(ui.node ?? "");
    if (!MenuManager.hasMenu(res)) {
      // A screen this build has no class for never comes: the step is passed
      // over like a control that is not found, so the player is not left
      // under an overlay that waits for nothing.
      console.warn("ui 节点没找到 res:", res, path);
      return;
    }
    if (step.auto_skip && !MenuManager.inst.GetTopCaheMenu(res)) return;
    await new Promise<void>((resolve) => engine().timer.frameOnce(1, {}, resolve));
    await this.waitScreen(res, run);
    if (run !== this.run) return never();
    const drop = step.ui_target_key ? gm.GetUI(step.ui_target_key) : undefined;
    const attach = (): Promise<void> => this.attachTarget(step, res, path, drop?.node, run);
    if (!step.dialog || step.dialog.length === 0) {
      this.dialog?.hideBox();
      return attach();
    }
    if (step.sync) {
      void this.speak(step, run);
      return attach();
    }
    this.setView(null);
    await this.speak(step, run);
    if (run !== this.run) return never();
    if (step.auto_hide) this.dialog?.hideBox();
    return attach();
  }

  /** Waits until the screen is on top; the overlay turns invisible 100 ms into the wait and shows again with the screen. */
  private async waitScreen(res: string, run: number): Promise<void> {
    const owner = {};
    const c = this.component;
    engine().timer.once(HIDE_WAITING_MS, owner, () => {
      if (run === this.run && c) c.visible = false;
    });
    await GuideUI.GetMenu(res);
    engine().timer.clearAll(owner);
    if (run === this.run && c && !this.hide) c.visible = true;
  }

  /** The step's paragraphs one after the other, while the step has not completed. */
  private async speak(step: StepConfigItem, run: number): Promise<void> {
    const dialog = this.dialog;
    if (!dialog) return;
    if (!step.dialog || step.dialog.length === 0 || this.skip) {
      dialog.hideBox();
      return;
    }
    dialog.showBox();
    for (const k of step.dialog) {
      if (this.skip || run !== this.run) return;
      const p = GuideManager.inst.config.paragraph[k];
      if (!p) continue;
      await dialog.Play(p, step.sync ? () => this.skip : null);
    }
  }

  /** Finds the control (and the drop target) on its screen and lights it; completes when the player has used it. */
  private async attachTarget(step: StepConfigItem, res: string, path: string, dropPath: string | undefined, run: number): Promise<void> {
    const screen = await GuideUI.GetMenu(res);
    if (run !== this.run) return never();
    this.SetOrder((screen.component?.sortingOrder ?? 0) + 1);
    if (this.component && !this.hide) this.component.visible = true;
    const drag = step.ui_target_key !== undefined;
    const target = GuideUI.findTarget(screen, path, !drag);
    if (!target) {
      console.warn("ui 节点没找到 res:", res, path);
      return;
    }
    if (drag) {
      const dropTarget = dropPath === undefined ? null : GuideUI.findTarget(screen, dropPath, false);
      if (!dropTarget) {
        console.warn("ui Drag节点没找到 res:", res, dropPath);
        return;
      }
      return this.attachDrag(step, target, dropTarget);
    }
    return this.waitTap(step, target, step.lock_click);
  }

  /**
   * The control at a path of a screen: a bound child under the exact path
   * text, else the walk of child names ("this": the whole screen). A tap
   * step's path may name a list's item by ":" and an index, and a child of
   * that item by ";" and its name; a list gives its item (an empty list
   * stands for itself, an index beyond its items finds nothing).
   */
  static findTarget(screen: BaseComposeItem, rawPath: string, suffixes: boolean): GObject | null {
    let path = rawPath;
    let index = 0;
    let child: string | null = null;
    if (suffixes && path.includes(":")) {
      const semi = path.indexOf(";");
      if (semi >= 0) {
        child = path.slice(semi + 1);
        path = path.slice(0, semi);
      }
      const colon = path.indexOf(":");
      index = parseInt(path.slice(colon + 1), 10);
      if (!Number.isFinite(index)) index = 0;
      path = path.slice(0, colon);
    }
    let found: GObject | BaseComposeItem | null = path === "this" ? screen.component : screen.GetCacheItem(path);
    if (found instanceof BaseComposeItem) found = found.component ?? null;
    if (!found) return null;
    if (suffixes && found instanceof GList) {
      const items = found.children;
      if (items.length === 0) return found;
      const item = items[index];
      if (!item) return null;
      if (child === null) return item;
      return item instanceof GComponent ? item.getChild(child) : null;
    }
    return found;
  }

  // ------------------------------------------------------------ geometry

  /** A control's rectangle in the dim layer's coordinates. */
  private rectOf(obj: GObject): Rect {
    const layer = this.node;
    const a = obj.localToGlobal(0, 0);
    const b = obj.localToGlobal(obj.width, obj.height);
    const p = layer ? layer.globalToLocal(a.x, a.y) : a;
    const q = layer ? layer.globalToLocal(b.x, b.y) : b;
    return { x: Math.min(p.x, q.x), y: Math.min(p.y, q.y), w: Math.abs(q.x - p.x), h: Math.abs(q.y - p.y) };
  }

  /** Places the highlight and the lit opening on a rectangle (null: nothing lit). */
  private setView(r: Rect | null): void {
    const view = this.maskView;
    if (r === null) {
      if (view) {
        view.setSize(0, 0);
        view.setXY(0, 0);
      }
      this.layoutDim();
      return;
    }
    const cx = r.x + r.w / 2;
    const cy = r.y + r.h / 2;
    const mask = this.mask;
    if (mask) {
      const w = Math.max(MIN_MASK, r.w);
      const h = Math.max(MIN_MASK, r.h);
      mask.setSize(w, h);
      mask.setXY(cx - w / 2, cy - h / 2);
    }
    if (view) {
      const w = r.w + VIEW_MARGIN;
      const h = r.h + VIEW_MARGIN;
      view.setSize(w, h);
      view.setXY(cx - w / 2, cy - h / 2);
    }
    this.layoutDim();
  }

  /**
   * The dim pieces of the lit opening's component lie around the opening,
   * over the whole window: on a window wider or taller than the design the
   * margins beside the stage hold controls too (those fitted to the edges),
   * which the dim covers and keeps from the player's taps as well.
   */
  private layoutDim(): void {
    const view = this.maskView;
    const box = view?.parent;
    if (!view || !(box instanceof GComponent)) return;
    const stage = engine().stage;
    const k = stage.scale > 0 ? stage.scale : 1;
    const a = box.globalToLocal(Math.min(0, -stage.offsetX / k), Math.min(0, -stage.offsetY / k));
    const c = box.globalToLocal(Math.max(stage.width, stage.width + stage.offsetX / k), Math.max(stage.height, stage.height + stage.offsetY / k));
    const L = Math.min(0, a.x);
    const T = Math.min(0, a.y);
    const W = Math.max(box.width, c.x);
    const H = Math.max(box.height, c.y);
    const x = Math.max(L, Math.min(W, view.x));
    const y = Math.max(T, Math.min(H, view.y));
    const r = Math.max(x, Math.min(W, view.x + view.width));
    const b = Math.max(y, Math.min(H, view.y + view.height));
    const put = (name: string, px: number, py: number, w: number, h: number) => {
      const piece = box.getChild(name);
      if (!piece) return;
      piece.setXY(px, py);
      piece.setSize(Math.max(0, w), Math.max(0, h));
    };
    // The transparent layer that takes the taps beside the opening spans the window as well.
    const holder = box.parent;
    const back = holder instanceof GComponent ? holder.getChild("back") : null;
    if (back) {
      back.setXY(box.x + L, box.y + T);
      back.setSize(W - L, H - T);
    }
    put("dim_t", L, T, W - L, y - T);
    put("dim_b", L, b, W - L, H - b);
    put("dim_l", L, y, x - L, b - y);
    put("dim_r", r, y, W - r, b - y);
  }

  // ------------------------------------------------------------ tap steps

  private waitTap(step: StepConfigItem, target: GObject | null, locked: boolean): Promise<void> {
    this.target = target;
    const mask = this.mask;
    if (target) {
      const r = this.rectOf(target);
      this.targetRect = r;
      this.setView(r);
      if (mask) mask.visible = true;
      const finger = this.finger;
      if (finger) {
        finger.visible = locked;
        this.fingerOnCentre();
      }
      const [on, off] = step.figure === 1 ? [this.fingerClickAni1, this.fingerClickAni] : [this.fingerClickAni, this.fingerClickAni1];
      off?.stop(false);
      if (locked) on?.play(null, 0);
      else on?.stop(false);
      engine().timer.frameLoop(1, this, this.follow);
    }
    if (locked && target) {
      mask?.onClick(this, this.onMaskClick);
    } else {
      this.node?.onClick(this, this.onMaskClick);
      this.main_node?.onClick(this, this.onMaskClick);
    }
    return new Promise<void>((resolve) => {
      this.tapDone = resolve;
    });
  }

  /** The highlight follows a control that moves or scrolls. */
  private follow(): void {
    const target = this.target;
    const was = this.targetRect;
    if (!target || !was) return;
    const r = this.rectOf(target);
    if (r.x === was.x && r.y === was.y && r.w === was.w && r.h === was.h) return;
    this.targetRect = r;
    this.setView(r);
    this.fingerOnCentre();
  }

  /** The finger on the highlight's centre, which is the control's (the highlight is never smaller than `MIN_MASK`). */
  private fingerOnCentre(): void {
    const mask = this.mask;
    if (mask) this.finger?.setXY(mask.width / 2, mask.height / 2);
  }

  /** The step's tap: its function, the tap passed to the control (a locked step), and the next step. */
  private onMaskClick(): void {
    if (this.hidden) return;
    const step = this.step;
    const done = this.tapDone;
    if (!step || !done) return;
    const fn = step.function ?? "";
    if (fn.includes("speed")) {
      if (!Global.insOpen) CompositeManager.inst.OpenCompositeGoldAdd();
    } else if (fn.includes("goldGift")) {
      const times = parseInt(fn.split(":")[1] ?? "", 10) || 0;
      for (let i = 0; i < times; i++) Wallet.inst.BuyGold();
    } else if (fn.includes("extendGrid")) {
      CompositeManager.inst.OpenSlot();
    }
    const target = this.target;
    this.removeTapListeners();
    if (step.lock_click && target) {
      const e = new UIEvent("click");
      e.target = target;
      e.hitTarget = target;
      const p = target.localToGlobal(target.width / 2, target.height / 2);
      e.stageX = p.x;
      e.stageY = p.y;
      target.bubble("click", e);
    }
    this.completeTap(step);
  }

  private completeTap(step: StepConfigItem): void {
    const done = this.tapDone;
    this.tapDone = null;
    if (step.sync) this.skip = true;
    engine().timer.clear(this, this.follow);
    this.target = null;
    this.targetRect = null;
    done?.();
  }

  private removeTapListeners(): void {
    this.mask?.offClick(this, this.onMaskClick);
    this.node?.offClick(this, this.onMaskClick);
    this.main_node?.offClick(this, this.onMaskClick);
  }

  // ------------------------------------------------------------ drag steps

  private attachDrag(step: StepConfigItem, from: GObject, to: GObject): Promise<void> {
    this.target = from;
    this.dropTarget = to;
    const a = this.rectOf(from);
    const b = this.rectOf(to);
    const x = Math.min(a.x, b.x);
    const y = Math.min(a.y, b.y);
    const union = { x, y, w: Math.max(a.x + a.w, b.x + b.w) - x, h: Math.max(a.y + a.h, b.y + b.h) - y };
    this.setView(union);
    const mask = this.mask;
    if (mask) {
      mask.visible = true;
      mask.draggable = true;
      mask.on("dragStart", this, this.onMaskDragStart);
      mask.on("drop", this, this.onMaskDrop);
    }
    // The finger's path, from the dragged control's centre to the drop target's, in the highlight's coordinates.
    const local = (r: Rect) => {
      const gx = r.x + r.w / 2;
      const gy = r.y + r.h / 2;
      return mask ? { x: gx - mask.x, y: gy - mask.y } : { x: gx, y: gy };
    };
    const s = local(a);
    const t = local(b);
    const finger = this.finger;
    if (finger) {
      finger.visible = true;
      finger.setXY(s.x, s.y);
    }
    const arrow = this.arrow;
    if (arrow) {
      arrow.visible = true;
      arrow.setXY(s.x, s.y);
      arrow.width = Math.hypot(t.x - s.x, t.y - s.y);
      arrow.rotation = (Math.atan2(t.y - s.y, t.x - s.x) * 180) / Math.PI;
    }
    this.fingerClickAni?.stop(false);
    this.fingerClickAni1?.stop(false);
    const ani = this.dragAni;
    if (ani) {
      ani.setValue("start", s.x, s.y);
      ani.setValue("target", t.x, t.y);
      ani.play(null, 0);
    }
    void step;
    return new Promise<void>((resolve) => {
      this.dragDone = resolve;
    });
  }

  /** A drag begun on the highlight becomes the dragged control's own drag of its item. */
  private onMaskDragStart(evt: UIEvent): void {
    this.mask?.stopDrag();
    if (this.hidden) return;
    this.dragAni?.stop(false);
    (this.step?.figure === 1 ? this.fingerClickAni1 : this.fingerClickAni)?.play(null, 0);
    this.target?.emit("dragStart", evt);
  }

  /** The item released over the highlight drops onto the drop target. */
  private onMaskDrop(data: unknown, evt?: UIEvent): void {
    const to = this.dropTarget;
    const done = this.dragDone;
    if (!to || !done) return;
    this.removeDragListeners();
    sendDrop(to, data, evt);
    this.dragDone = null;
    this.target = null;
    this.dropTarget = null;
    if (this.step?.sync) this.skip = true;
    this.fingerClickAni?.stop(false);
    this.fingerClickAni1?.stop(false);
    done();
  }

  private removeDragListeners(): void {
    const mask = this.mask;
    if (!mask) return;
    mask.draggable = false;
    mask.off("dragStart", this, this.onMaskDragStart);
    mask.off("drop", this, this.onMaskDrop);
  }

  /** Ends the waits and listeners of the step that waits, without effect. */
  private clearWaits(): void {
    this.removeTapListeners();
    this.removeDragListeners();
    engine().timer.clear(this, this.follow);
    this.tapDone = null;
    this.dragDone = null;
    this.target = null;
    this.dropTarget = null;
    this.targetRect = null;
    this.dragAni?.stop(false);
    if (this.arrow) this.arrow.visible = false;
  }
}
