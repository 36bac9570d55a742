import { LangManager } from "../core/lang/LangManager";
import { SoundManager } from "../core/sound/SoundManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { ui_animation, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import type { GObject } from "../ui/display/GObject";
import type { Transition } from "../ui/transition/Transition";
import { isTopLevel } from "./PetHomePanel";
import type { LevelPetCfg } from "./PetLevelConfig";

const GREEN = "#65FF05";

/** The card's two lines in the rich-text colour markup: the old value, an arrow, the new one in green. */
export function levelUpLines(old: LevelPetCfg | undefined, now: LevelPetCfg | undefined): { cd: string; lv: string } {
  const oldCd = Number(old?.Cooling) || 0;
  const oldLv = Number(old?.id) || 0;
  if (isTopLevel(old)) return { cd: `${oldCd}S→[color=${GREEN}]max[/color]`, lv: `${oldLv}→[color=${GREEN}]max[/color]` };
  return { cd: `${oldCd}S→[color=${GREEN}]${Number(now?.Cooling) || 0}S↑[/color]`, lv: `${oldLv}→[color=${GREEN}]${oldLv + 1}↑[/color]` };
}

/**
 * The level-up card "PetLvUpPanel" (top layer): the cool-down and the level
 * before and after. Taps wait for its opening; then a tap closes it and
 * opens the pet-home dialog again at the new level.
 */
@ui_pkg_res(PKG.Pet, MenuKeyType.PetLvUpPanel)
export class PetLvUpPanel extends BaseComposeItem {
  @ui_item("bg") bg: GObject | null = null;
  @ui_item("node/txt_title") txt_title: GObject | null = null;
  @ui_item("node/txt_title_cd") txt_title_cd: GObject | null = null;
  @ui_item("node/txt_title_lv") txt_title_lv: GObject | null = null;
  @ui_item("node/txt_cd") txt_cd: GObject | null = null;
  @ui_item("node/txt_lv") txt_lv: GObject | null = null;
  @ui_item("node/txt_tips") txt_tips: GObject | null = null;
  @ui_animation("tran_open") tran_open: Transition | null = null;

  /** The opening has ended: only then does a tap act. */
  openOver = false;
  private old: LevelPetCfg | undefined;
  private now: LevelPetCfg | undefined;

  override init(): void {
    this.bg?.onClick(this, this.onTap);
  }

  override SetData(old?: LevelPetCfg, now?: LevelPetCfg): void {
    this.old = old;
    this.now = now;
  }

  override onOpen(): void {
    SoundManager.inst.playSound("pethouse");
    const lang = LangManager.ins;
    const set = (o: GObject | null, t: string) => o && (o.text = t);
    set(this.txt_title, lang.getLangByKey("lang_1308"));
    set(this.txt_title_cd, lang.getLangByKey("lang_1309"));
    set(this.txt_title_lv, lang.getLangByKey("lang_1310"));
    set(this.txt_tips, lang.getLangByKey("lang_blankClose"));
    const lines = levelUpLines(this.old, this.now);
    set(this.txt_cd, lines.cd);
    set(this.txt_lv, lines.lv);
    this.openOver = false;
    if (this.tran_open) this.tran_open.play(() => (this.openOver = true));
    else this.openOver = true;
  }

  override onClose(): void {
    this.tran_open?.stop(true, false);
  }

  private onTap(): void {
    if (!this.openOver) return;
    this.Close();
    void MenuManager.inst.PushMidMenu(MenuKeyType.PetHomePanel);
  }
}
