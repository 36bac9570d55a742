import { engine } from "../../engine";
import { Ease } from "../../engine/common/Ease";
import { EventType } from "../../core/event/EventType";
import { LangManager } from "../../core/lang/LangManager";
import { SoundManager } from "../../core/sound/SoundManager";
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { PKG } from "../../core/ui/PKG";
import { ui_animation, ui_controller, ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import { FreePoolUtils } from "../../core/utils/FreePoolUtils";
import { Utils } from "../../core/utils/Utils";
import "../../core/utils/UtilsLater";
import type { Controller } from "../../ui/display/Controller";
import { GComponent } from "../../ui/display/GComponent";
import type { GObject } from "../../ui/display/GObject";
import { UIPackage } from "../../ui/package/UIPackage";
import type { Transition } from "../../ui/transition/Transition";
import { InsManager } from "../InsManager";
import { PlayerGame } from "../PlayerPorts";

/** Pool keys shared with the screens' bottom ambience, and the pictures they hold. */
const LIGHT_KEY = "light";
const BUTTERFLY_KEY = "butterfly";
const LIGHT_ITEM = "TX_02";
const BUTTERFLY_ITEM = "butterfly";

/** A light spot's pulse: every 10 ms its scale and alpha step, turning at 0.3 and 3. */
const PULSE_MS = 10;
const PULSE_SCALE = 0.05;
const PULSE_ALPHA = 0.01;
const PULSE_LOW = 0.3;
const PULSE_HIGH = 3;

/**
 * The gold-income multiplier panel: the level, the multiple now and at the
 * next level, and the level-up bought with diamonds. A level-up plays its
 * effect (a flash, the texts changing at its mark, light spots rising and
 * butterflies leaving); the backdrop closes the panel, but not while the
 * effect runs. During the tutorial the close tip closes it too and the
 * effect never blocks closing.
 */
@ui_pkg_res(PKG.Composite, MenuKeyType.InsPanel)
export class InsPanel extends BaseComposeItem {
  /** The backdrop; a click closes. */
  @ui_item("n1")
  graph_bg: GObject | null = null;
  @ui_item("node/com_mian/txt_title")
  txt_title: GObject | null = null;
  /** "Lv" and the level. */
  @ui_item("node/com_mian/txt_lv")
  txt_lv: GObject | null = null;
  @ui_item("node/com_mian/txt_nowTitle")
  txt_nowTitle: GObject | null = null;
  @ui_item("node/com_mian/txt_nextTitle")
  txt_nextTitle: GObject | null = null;
  @ui_item("node/com_mian/txt_nowGold")
  txt_nowGold: GObject | null = null;
  /** The next multiple, or the top-level text. */
  @ui_item("node/com_mian/txt_nextGold")
  txt_nextGold: GObject | null = null;
  /** The level-up; its title is the price. The tutorial points at it. */
  @ui_item("node/btn_lvUp")
  btn_lvUp: GObject | null = null;
  /** Bound for the package; the panel does not drive it. */
  @ui_item("node/txt_tips")
  txt_tips: GObject | null = null;
  /** Page 1 at the top level, page 0 below it. */
  @ui_controller("node/ctrl_isMax")
  ctrl_isMax: Controller | null = null;
  /** The close tip; the tutorial points at it. */
  @ui_item("node/comp_tis")
  comp_tis: GObject | null = null;
  /** The level-up flash; its mark "flag2" starts the rest of the effect. */
  @ui_animation("node/t0")
  anima_lvlUp: Transition | null = null;
  /** The texts' change; at its mark "flag" the new values show. */
  @ui_animation("node/com_mian/t0")
  anima_font: Transition | null = null;
  /** Bound for the package; the panel does not drive it. */
  @ui_item("node/com_mian")
  com_mian: GObject | null = null;
  /** Where the light spots and butterflies fly. */
  @ui_item("node/com_mian1")
  com_mian1: GObject | null = null;
  @ui_item("node/comp_tis/title")
  txt_closeTips: GObject | null = null;
  /** The closing flourish of the effect. */
  @ui_animation("node/tran_butterfly")
  tran_butterfly: Transition | null = null;

  /** The level-up effect runs; close clicks wait for it. */
  isAni = false;

  override onOpen(): void {
    if (PlayerGame.services.isInGuide()) this.comp_tis?.onClick(this, this.onClose2);
    this.graph_bg?.onClick(this, this.onClose2);
    this.btn_lvUp?.onClick(this, this.onLvUp);
    this.listen(EventType.InsLvUpSuc, this.onLvUpSuc);
    this.setTexts();
    this.refresh();
  }

  override onClose(): void {
    SoundManager.inst.playClickSound();
    this.comp_tis?.offClick(this, this.onClose2);
    this.graph_bg?.offClick(this, this.onClose2);
    this.btn_lvUp?.offClick(this, this.onLvUp);
    if (this.tran_butterfly?.playing) this.tran_butterfly.stop();
  }

  private setTexts(): void {
    const lang = LangManager.ins;
    setText(this.txt_title, lang.getLangByKey("lang_1332"));
    setText(this.txt_nowTitle, lang.getLangByKey("lang_1334"));
    setText(this.txt_nextTitle, lang.getLangByKey("lang_1336"));
    setText(this.txt_closeTips, lang.getLangByKey("lang_blankClose"));
  }

  /** Shows the level, the multiples and the price from the manager. */
  refresh(): void {
    const ins = InsManager.inst;
    const lang = LangManager.ins;
    const level = ins.level;
    setText(this.txt_lv, "Lv" + level);
    setText(this.txt_nowGold, lang.getLangByKey("lang_58", [ins.getMultipleStr(ins.goldCoinMultiple)]));
    if (level >= ins.maxInsLv) {
      if (this.ctrl_isMax) this.ctrl_isMax.selectedIndex = 1;
      setText(this.txt_nextGold, lang.getLangByKey("lang_1311"));
      return;
    }
    if (this.ctrl_isMax) this.ctrl_isMax.selectedIndex = 0;
    setText(this.btn_lvUp, String(ins.getInsCfgByLv(level)?.diamond ?? ""));
    const next = Number(ins.getInsCfgByLv(level + 1)?.multiple);
    setText(this.txt_nextGold, Number.isFinite(next) ? lang.getLangByKey("lang_58", [ins.getMultipleStr(next)]) : "");
  }

  private onClose2(): void {
    if (this.isAni) return;
    this.Close();
  }

  private onLvUp(): void {
    const ins = InsManager.inst;
    if (ins.level >= ins.maxInsLv) return;
    ins.insLvUp(ins.level);
  }

  /** The level-up effect. */
  private onLvUpSuc(): void {
    if (!PlayerGame.services.isInGuide()) {
      this.isAni = true;
      if (this.comp_tis) this.comp_tis.visible = false;
    }
    const font = this.anima_font;
    const flash = this.anima_lvlUp;
    font?.setHook("flag", () => {
      this.refresh();
      SoundManager.inst.playSound("pethouse");
    });
    const startRest = (): void => {
      this.showLights();
      if (font) font.play(() => this.effectEnded());
      else this.effectEnded();
      this.showButterflies();
    };
    if (flash) {
      flash.setHook("flag2", startRest);
      flash.play();
    } else {
      startRest();
    }
  }

  private effectEnded(): void {
    // Without the text transition the values would never change.
    if (!this.anima_font) this.refresh();
    this.tran_butterfly?.play();
    if (this.comp_tis) this.comp_tis.visible = true;
    this.isAni = false;
  }

  // ------------------------------------------------------------ light spots and butterflies

  private get fxArea(): GComponent | null {
    return this.com_mian1 instanceof GComponent ? this.com_mian1 : null;
  }

  /** 20 to 40 light spots, each pulsing while it rises, then back to the pool. */
  private showLights(): void {
    const area = this.fxArea;
    if (area === null) return;
    const W = area.width;
    const H = area.height;
    const count = Utils.random1(20, 40);
    for (let i = 0; i < count; i++) {
      const light = takeFromPool(LIGHT_KEY, LIGHT_ITEM);
      if (light === null) return;
      light.setPivot(0.5, 0.5, true);
      light.setXY(Utils.random1(-100, W + 100), Utils.random1(100, H - 100));
      light.alpha = 1;
      const scale = 0.3 + Utils.random1(0, 26) / 10;
      light.setScale(scale, scale);
      area.addChild(light);
      let dir = -1;
      const pulse = (): void => {
        const s = light.scaleX + PULSE_SCALE * dir;
        light.setScale(s, s);
        light.alpha += PULSE_ALPHA * dir;
        if (s <= PULSE_LOW) dir = 1;
        else if (s >= PULSE_HIGH) dir = -1;
      };
      engine().timer.loop(PULSE_MS, light, pulse);
      engine().tweens.to(light, { y: light.y - Utils.random1(100, 400) }, Utils.random1(2000, 4000), {
        ease: Ease.linear,
        onComplete: () => {
          engine().timer.clear(light, pulse);
          giveBack(LIGHT_KEY, light);
        },
      });
    }
  }

  /** Three butterflies leaving from the bottom corners, shrinking and fading, then back to the pool. */
  private showButterflies(): void {
    const area = this.fxArea;
    if (area === null) return;
    const W = area.width;
    const H = area.height;
    for (let i = 0; i < 3; i++) {
      const b = takeFromPool(BUTTERFLY_KEY, BUTTERFLY_ITEM);
      if (b === null) return;
      const x = Utils.random1(0, 10) < 5 ? Utils.random1(0, 50) : Utils.random1(W - 50, W);
      b.setXY(x, H - 50);
      b.alpha = 0.5;
      const scale = 0.5 + Utils.random1(0, 29) / 100;
      const left = x < 100;
      b.setScale(left ? -scale : scale, scale);
      area.addChild(b);
      engine().tweens.to(
        b,
        { x: left ? -200 : 600, y: Utils.random1(100, 400), scaleX: left ? -0.3 : 0.3, scaleY: 0.3, alpha: 0 },
        Utils.random1(3000, 6000),
        { ease: Ease.linear, onComplete: () => giveBack(BUTTERFLY_KEY, b) },
      );
    }
  }
}

function setText(obj: GObject | null, text: string): void {
  if (obj !== null) obj.text = text;
}

/** An idle object of the pool, or a new one made from the shared package. */
function takeFromPool(key: string, item: string): GObject | null {
  const pooled = FreePoolUtils.getObj<GObject>(key, null, false);
  if (pooled !== null && !pooled.disposed) return pooled;
  const made = UIPackage.createObject(PKG.Common, item);
  if (made === null) console.error(`the multiplier effect needs "${item}" of package "${PKG.Common}"`);
  return made;
}

function giveBack(key: string, obj: GObject): void {
  obj.removeFromParent();
  FreePoolUtils.recoverObj(key, obj);
}
