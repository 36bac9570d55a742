import { EventManager } from "../core/event/EventManager";
import { registerRunReset } from "../core/runReset";
import { DeviceKeys } from "../core/storage/DeviceKeys";
import { engine, hasEngine } from "../engine";
import { GameClock } from "../player/GameClock";
import type { UIEvent } from "../ui/core/UIEvent";
import { GLoader } from "../ui/display/GLoader";
import type { GObject } from "../ui/display/GObject";
import { GRoot } from "../ui/display/GRoot";
import { findDropTarget, sendDrop } from "../ui/input/DragAgent";
import type { Rect } from "../ui/display/geom";
import { CompositeManager } from "./CompositeManager";

/** Size of an agent before its first drag. */
const AGENT_WIDTH = 150;
const AGENT_HEIGHT = 169;
/** Above every screen layer. */
const AGENT_ORDER = 1000000;
/** Length of an automatic flight. */
const FLIGHT_MS = 200;

/** The board's drag events. */
export const DragEvent = {
  /** A drag (the player's or an automatic one) starts: the dragged cell. */
  onDrag: "onDrag",
  /** The player's drag ended (before its drop is delivered). */
  onDragEnd: "onDragEnd",
  /** An automatic drag ended. */
  onDragEnd2: "onDragEnd2",
} as const;

/**
 * Drag and drop on the merge board. Two floating pictures ("agents"): one
 * follows the player's finger, the other is flown by auto-merge from one
 * slot to another, so both can be under way at once. Neither can be hit, so
 * a release finds what lies under it; the drop goes to the first object from
 * there up its parents that listens for drops (the cells and the sell
 * button), and only to it.
 *
 * Also the auto-merge's flags: the board screen is open (`isShowCom`),
 * auto-merge runs (`inAutoCom`) and auto-merge is paused (`haveNew`, one
 * flag, not a count).
 */
export class DragDropManager {
  private static _inst: DragDropManager | null = null;

  /** The single manager, made on first use (again for a new UI root). */
  static get inst(): DragDropManager {
    const root = GRoot.inst;
    if (!DragDropManager._inst || DragDropManager._inst.root !== root) DragDropManager._inst = new DragDropManager(root);
    return DragDropManager._inst;
  }

  /** Forgets the manager (a fresh boot in the same process). */
  static reset(): void {
    const m = DragDropManager._inst;
    if (m && hasEngine()) {
      engine().tweens.clearAll(m._agentAuto);
      m._agent.removeFromParent();
      m._agentAuto.removeFromParent();
    }
    DragDropManager._inst = null;
  }

  /** Auto-merge runs (its time has not run out). */
  inAutoCom = false;
  /** Auto-merge is paused: its step does nothing while set. */
  haveNew = false;
  /** The board screen is shown. */
  isShowCom = false;

  /** The player's agent. */
  readonly _agent: GLoader;
  /** The auto-merge's agent. */
  readonly _agentAuto: GLoader;
  /** What the player's drag carries (the dragged cell). */
  _sourceData: unknown = null;
  /** What the automatic drag carries (the source cell). */
  _sourceDataAuto: unknown = null;

  private constructor(private readonly root: GRoot) {
    this._agent = this.makeAgent("dragAgent");
    this._agentAuto = this.makeAgent("dragAgentAuto");
    this._agent.on("dragEnd", this, this.__dragEnd);
  }

  private makeAgent(name: string): GLoader {
    const a = new GLoader();
    a.name = name;
    a.draggable = true;
    a.touchable = false;
    a.setSize(AGENT_WIDTH, AGENT_HEIGHT);
    a.addRelation(this.root, "size%");
    a.setPivot(0.5, 0.5, true);
    a.fill = "scale";
    a.align = "center";
    a.valign = "middle";
    a.sortingOrder = AGENT_ORDER;
    return a;
  }

  /** The player's agent. */
  get dragAgent(): GLoader {
    return this._agent;
  }

  /** Whether the player's drag is under way. */
  get dragging(): boolean {
    return this._agent.parent !== null;
  }

  /** Whether an automatic drag is under way. */
  get autoDragging(): boolean {
    return this._agentAuto.parent !== null;
  }

  /**
   * Starts the player's drag: the agent takes the source's size and the
   * picture, sits centred under the finger and follows that touch (-1: the
   * one that is down). Ignored while the player's agent is up.
   */
  startDrag(source: GObject, icon: string, sourceData: unknown, touchId = -1): void {
    if (this.dragging) return;
    this._sourceData = sourceData;
    const r = this.rootRect(source);
    this._agent.setSize(r.width, r.height);
    this._agent.url = icon;
    this.root.addChild(this._agent);
    const p = this.root.input.positionOf(touchId);
    const at = this.root.globalToLocal(p.x, p.y);
    this._agent.setXY(at.x, at.y);
    this._agent.startDrag(touchId);
  }

  /** Puts the auto agent over the source, centre on centre. Ignored while it is up. */
  autoStartDrag(source: GObject, icon: string, sourceData: unknown, _touchId = -1): void {
    if (this.autoDragging) return;
    this._sourceDataAuto = sourceData;
    const r = this.rootRect(source);
    this._agentAuto.setSize(r.width, r.height);
    this._agentAuto.url = icon;
    this.root.addChild(this._agentAuto);
    this._agentAuto.setXY(r.x + this._agentAuto.width / 2, r.y + this._agentAuto.height / 2);
  }

  /**
   * Flies the auto agent to the target's centre in 200 ms, then ends the
   * automatic drag and runs `complete` on `receiver` (which makes the drop;
   * the automatic drag itself delivers none).
   */
  autoDragTo(target: GObject, receiver: unknown, complete: (this: any) => void): void {
    const r = this.rootRect(target);
    const x = r.x + r.width / 2;
    const y = r.y + r.height / 2;
    engine().tweens.to(this._agentAuto, { x, y }, FLIGHT_MS, {
      onComplete: () => {
        this.__dragEnd2();
        complete.call(receiver);
      },
    });
  }

  /** Aborts an automatic flight (the player switched boards): no completion, the agent comes down with "onDragEnd2". */
  switchClear(): void {
    engine().tweens.clearAll(this._agentAuto);
    this.__dragEnd2();
  }

  /** Ends the player's drag without a drop and without "onDragEnd". */
  cancel(): void {
    if (!this.dragging) return;
    this._agent.stopDrag();
    this._agent.removeFromParent();
    this._sourceData = null;
  }

  /** Pauses auto-merge; with `showTips`, says so while auto-merge time is left. */
  pauseAutoComposite(showTips = false): void {
    this.haveNew = true;
    if (showTips && this.autoTimeLeft()) CompositeManager.screens.showToast("lang_2014");
  }

  /** Resumes auto-merge; with `showTips`, says so while auto-merge time is left. */
  resumeAutoComposite(showTips = false): void {
    this.haveNew = false;
    if (showTips && this.autoTimeLeft()) CompositeManager.screens.showToast("lang_2015");
  }

  /** The player's finger lifted: the agent comes down, "onDragEnd" restores the cells, then the drop goes to the target under the release. */
  private __dragEnd(evt: UIEvent): void {
    if (!this.dragging) return;
    this._agent.removeFromParent();
    EventManager.inst.Emit(DragEvent.onDragEnd);
    const data = this._sourceData;
    this._sourceData = null;
    const target = findDropTarget(evt.hitTarget);
    if (target === null) return;
    this.root.focus = target;
    sendDrop(target, data, evt);
  }

  /** The automatic drag ends: the agent comes down with "onDragEnd2". */
  private __dragEnd2(): void {
    if (!this.autoDragging) return;
    this._agentAuto.removeFromParent();
    EventManager.inst.Emit(DragEvent.onDragEnd2);
    this._sourceDataAuto = null;
  }

  /** Whether "orvl_autoTime" holds an end later than the game clock. */
  private autoTimeLeft(): boolean {
    return DeviceKeys.autoTime.read() > GameClock.now();
  }

  /** An object's own rectangle in the UI root's coordinates. */
  private rootRect(obj: GObject): Rect {
    const g = obj.getGlobalRect();
    const a = this.root.globalToLocal(g.x, g.y);
    const b = this.root.globalToLocal(g.x + g.width, g.y + g.height);
    return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
  }
}

registerRunReset(() => DragDropManager.reset());
