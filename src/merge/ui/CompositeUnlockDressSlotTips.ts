import { EventManager } from "../../core/event/EventManager";
import { EventType } from "../../core/event/EventType";
import { LangManager } from "../../core/lang/LangManager";
import { SoundManager } from "../../core/sound/SoundManager";
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { PKG } from "../../core/ui/PKG";
import { ui_animation, ui_controller, ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import { engine } from "../../engine";
import type { Controller } from "../../ui/display/Controller";
import type { GObject } from "../../ui/display/GObject";
import type { Transition } from "../../ui/transition/Transition";
import { setPage, setText } from "./uiBits";

/** The unlock sound follows the banner's start by this much. */
const SOUND_DELAY_MS = 1100;
/** A tap closes the banner only this long after it starts. */
const TAP_DELAY_MS = 2500;
/** Pages of `state`. */
const PAGE_SHOES = 0;
const PAGE_BOTTOMS = 1;

/**
 * The banner that a further board category has become available: bottoms
 * once tops reach their unlock star, shoes once bottoms do. A tap anywhere
 * closes it, from 2.5 s after it starts.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.CompositeUnlockDressTips)
export class CompositeUnlockDressSlotTips extends BaseComposeItem {
  /** 0 shoes, 1 bottoms. */
  @ui_controller("node_/c1")
  state: Controller | null = null;
  @ui_animation("node_/t0")
  ani: Transition | null = null;
  @ui_item("node_/zi/1")
  lab_title1: GObject | null = null;
  @ui_item("node_/zi/title")
  lab_title2: GObject | null = null;

  override init(): void {
    // For the screen's whole life: a cached screen's texts follow a language switch even while it is closed.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateState);
  }

  /** `category`: the board whose star has just reached the next board's unlock star. */
  override SetData(category?: string): void {
    setPage(this.state, category === "shangzhuang" ? PAGE_BOTTOMS : PAGE_SHOES);
    this.updateState();
    this.ani?.play();
    const timer = engine().timer;
    timer.clear(this, this.allowTap);
    this.component?.offClick(this, this.onBack);
    timer.once(SOUND_DELAY_MS, this, this.playSound);
    timer.once(TAP_DELAY_MS, this, this.allowTap);
  }

  override onClose(): void {
    engine().timer.clear(this, this.allowTap);
    this.component?.offClick(this, this.onBack);
  }

  /** "unlock" and the name of the category that became available. */
  updateState(): void {
    const lang = LangManager.ins;
    setText(this.lab_title1, lang.getLangByKey("lang_1049"));
    setText(this.lab_title2, lang.getLangByKey(`lang_${1050 + (this.state?.selectedIndex ?? PAGE_SHOES)}`));
  }

  private playSound(): void {
    SoundManager.inst.PlayUnlockWardrobeType();
  }

  private allowTap(): void {
    this.component?.onClick(this, this.onBack);
  }

  /** A tap: the banner closes (the tap handler goes with it). */
  onBack(): void {
    this.component?.offClick(this, this.onBack);
    this.Close();
  }
}
