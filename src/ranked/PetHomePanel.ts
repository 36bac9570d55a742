/*
 * Shows the pet home's current level beside the next one and sells the step between them. No level
 * is kept here: onOpen, onUpgrade and confirm each read it afresh from PetManager. A tap on the
 * button runs onUpgrade, which checks the diamonds and asks; the accepted question calls confirm,
 * which has PetManager raise the level. isTopLevel decides both what is drawn and whether an
 * upgrade may start.
 */
import { LangManager } from "../core/lang/LangManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { BigNumber } from "../core/utils/BigNumber";
import { Utils } from "../core/utils/Utils";
import "../core/utils/UtilsLater";
import { DiamondTipsData } from "../player/ui/DiamondTipsData";
import { Wallet } from "../player/Wallet";
import type { Controller } from "../ui/display/Controller";
import type { GObject } from "../ui/display/GObject";
import type { LevelPetCfg } from "./PetLevelConfig";
import { PetManager } from "./PetManager";
import "./rankRulesCode";

/** The top level's row has no price of a next level. */
export function isTopLevel(row: LevelPetCfg | undefined): boolean {
  // A missing row counts as the top too, so a level outside the table shows no price and cannot be
  // upgraded. A price of 0 is not the top, because only "", null and undefined are tested.
  return !row || row.dia === "" || row.dia === null || row.dia === undefined;
}

/**
 * The pet-home dialog "PetHomePanel" (mid layer): the home level and its
 * cool-down now and at the next level, and the upgrade for diamonds, asked
 * first in the cost dialog. A raised home closes this and opens the
 * level-up card, which opens this again. The background closes it.
 */
@ui_pkg_res(PKG.Pet, MenuKeyType.PetHomePanel)
export class PetHomePanel extends BaseComposeItem {
  @ui_item("bg") bg: GObject | null = null;
  @ui_item("node/txt_title") txt_title: GObject | null = null;
  @ui_item("node/txt_title_cd") txt_title_cd: GObject | null = null;
  @ui_item("node/txt_title_lv") txt_title_lv: GObject | null = null;
  @ui_item("node/txt_last_cd") txt_last_cd: GObject | null = null;
  @ui_item("node/txt_next_cd") txt_next_cd: GObject | null = null;
  @ui_item("node/txt_lastLv") txt_lastLv: GObject | null = null;
  @ui_item("node/txt_nextLv") txt_nextLv: GObject | null = null;
  @ui_item("node/txt_last_lv") txt_last_lv: GObject | null = null;
  @ui_item("node/txt_next_lv") txt_next_lv: GObject | null = null;
  @ui_item("node/txt_tips") txt_tips: GObject | null = null;
  @ui_item("node/btn_go") btn_go: GObject | null = null;
  @ui_controller("node/ctrl_type") ctrl_type: Controller | null = null;

  override init(): void {
    this.bg?.onClick(this, this.onBackground);
    this.btn_go?.onClick(this, this.onUpgrade);
  }

  override onOpen(): void {
    const lang = LangManager.ins;
    const pets = PetManager.inst;
    const level = pets.petSideLevel;
    const row = pets.getPetLevelCfgByLevel(level);
    const set = (o: GObject | null, t: string) => o && (o.text = t);
    set(this.txt_title, lang.getLangByKey("lang_1308"));
    set(this.txt_title_cd, lang.getLangByKey("lang_1309"));
    set(this.txt_title_lv, lang.getLangByKey("lang_1310"));
    set(this.txt_last_cd, `${Number(row?.Cooling) || 0}S`);
    set(this.txt_lastLv, String(level));
    set(this.txt_last_lv, String(level));
    // The top page returns early, since there is no price or following row to draw.
    if (isTopLevel(row)) {
      this.ctrl_type?.setSelectedIndex(1);
      set(this.txt_tips, lang.getLangByKey("lang_1303"));
      set(this.txt_nextLv, "");
      set(this.txt_next_cd, "MAX");
      set(this.txt_next_lv, "MAX");
      return;
    }
    this.ctrl_type?.setSelectedIndex(0);
    const next = pets.getPetLevelCfgByLevel(level + 1);
    // The row is surely present here, because isTopLevel is true for a missing one.
    set(this.btn_go, Utils.bn2s(Number(row!.dia)));
    set(this.txt_nextLv, String(level + 1));
    set(this.txt_next_lv, String(level + 1));
    set(this.txt_next_cd, `${Number(next?.Cooling) || 0}S`);
  }

  private onUpgrade(): void {
    const pets = PetManager.inst;
    const row = pets.getPetLevelCfgByLevel(pets.petSideLevel);
    // The level is read again at the tap, and the top level ends here whatever page is drawn. The
    // test for a missing row also narrows its type for the code below.
    if (!row || isTopLevel(row)) return;
    const cost = Number(row.dia);
    const menus = MenuManager.inst;
    // Having exactly the cost is enough: at a cost of 100, 99 diamonds open the tips panel and 100
    // go on to the question.
    if (Wallet.inst.diamond.CompareToOther(new BigNumber(cost)) < 0) {
      void menus.PushTopMenu(MenuKeyType.DiamondTipsPanel);
      return;
    }
    const item = new DiamondTipsData("CWJM01", LangManager.ins.getLangByKey("lang_1307"));
    item.showKuang = false;
    // The callback holds the row from before the upgrade, which confirm hands on as the old level.
    void menus.PushTipMenu(MenuKeyType.ty_cost_tips_node, item, cost, this, () => this.confirm(row), null, null, null, false);
  }

  /** The cost confirmed: raised, the card shows old and new; refused (diamonds spent meanwhile), nothing changes. */
  private confirm(old: LevelPetCfg): void {
    const pets = PetManager.inst;
    // A refused upgrade leaves this dialog open.
    if (!pets.petSiteLevelUp()) return;
    // Read only after the raise, so that this is the new level's row: from level 3, old is row 3
    // and now is row 4.
    const now = pets.getPetLevelCfgByLevel(pets.petSideLevel);
    this.Close();
    void MenuManager.inst.PushTopMenu(MenuKeyType.PetLvUpPanel, old, now);
  }

  private onBackground(): void {
    this.Close();
  }
}
