/*
 * Draws the storyline menu and carries out the one purchase made in it, trading a bond key for a
 * boyfriend. On opening, the view rebuilds its rows from the storyline table, and each row works
 * out its lock, red dot and chosen state from the player's record. A click only checks and asks;
 * the key is spent in the confirm callback, through chooseBoyfriend, which is the only code here
 * that writes to the record. The rows keep no copy of the key count or the unlocked list, so both
 * are read afresh at each use.
 */
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { BaseComposeItem, pooledItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import { ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { RedManager } from "../home/RedManager";
import "../home/StoryDots";
import { User } from "../player/User";
import { RankConfig } from "../ranked/RankConfig";
import { GComponent } from "../ui/display/GComponent";
import type { GList } from "../ui/display/GList";
import type { GObject } from "../ui/display/GObject";
import { titleOf } from "./CustomsPassView";
import { GamelevelConfig, type ScriptRow } from "./GamelevelConfig";

const lang = (key: string, ...values: unknown[]): string => LangManager.ins.getLangByKey(key, values.length ? values : undefined);

/** The unlocked boyfriends, as the record keeps them (integers). */
function unlocked(): unknown[] {
  // chooseBoyfriend pushes straight into this array, so it has to be the record's own list and not
  // a copy.
  return User.user_home_friend_unlock as unknown[];
}
/**
 * Ids are compared as numbers, so a stored "3" matches 3; a boy of NaN matches nothing.
 */
const isUnlocked = (boy: number): boolean => unlocked().some((id) => Number(id) === boy);

/**
 * Spends a bond key on a storyline's boyfriend: he joins the unlocked list
 * and the key is gone, in one step. False when he was unlocked already or
 * no key is left (nothing changes then).
 */
export function chooseBoyfriend(boy: number): boolean {
  const keys = Number(User.miscData.user_unlock_friend_key) || 0;
  // Every check comes before the first write, so a refusal leaves the record untouched. A row
  // without a usable nyID gives NaN or 0 and is refused here as well. With 2 keys and boy 3 still
  // locked, the list gains 3 and 1 key remains; a second call returns false and the count stays at
  // 1.
  if (!Number.isInteger(boy) || boy < 1 || isUnlocked(boy) || keys <= 0) return false;
  unlocked().push(boy);
  User.miscData.user_unlock_friend_key = keys - 1;
  return true;
}

/** One storyline row of the storyline list. */
export class ScriptListItem extends BaseComposeItem {
  @ui_item("n16")
  img: GObject | null = null;
  @ui_item("n45")
  btn: GObject | null = null;
  @ui_item("n43")
  btn_more: GObject | null = null;
  @ui_item("n33")
  lab_unlocked: GObject | null = null;
  @ui_item("n68")
  lab_choose: GObject | null = null;
  @ui_item("title")
  lab_title: GObject | null = null;

  scriptConfig: ScriptRow | null = null;
  index = 0;

  override init(): void {
    this.btn?.onClick(this, this.onChoose);
  }

  private ctrl(name: string) {
    return this.component instanceof GComponent ? this.component.getController(name) : null;
  }

  /**
   * Does nothing when the cell has no "hd" controller.
   */
  private set red(on: boolean) {
    const hd = this.ctrl("hd");
    if (hd) hd.selectedIndex = on ? 1 : 0;
  }

  setConfig(row: ScriptRow, index: number): void {
    this.scriptConfig = row;
    this.index = index;
    if (this.lab_unlocked) this.lab_unlocked.text = lang("lang_181");
    if (this.lab_choose) this.lab_choose.text = lang("lang_182");
    if (this.lab_title) this.lab_title.text = titleOf(row as unknown as Record<string, unknown>);
    if (this.img) this.img.icon = row.img ? `${Global.bgTextPathDir}${row.img}` : "";
    const suo = this.ctrl("suo");
    // Only the boolean true opens a row; 1 or "true" counts as closed. A closed row stops here,
    // before its red dot and boyfriend are looked at.
    if (row.open !== true) {
      if (suo) suo.selectedIndex = 1;
      return;
    }
    if (suo) suo.selectedIndex = 0;
    // This value lasts only for a locked boyfriend: a key in hand then forces the dot on, while
    // showChosen(true) below turns it off for an unlocked one.
    this.red = RedManager.inst.checkScriptRedByID(Number(row.ID));
    if (!isUnlocked(Number(row.nyID))) {
      this.showChosen(false);
      if ((Number(User.miscData.user_unlock_friend_key) || 0) > 0) this.red = true;
    } else this.showChosen(true);
  }

  private showChosen(chosen: boolean): void {
    const state = this.ctrl("state");
    if (state) state.selectedIndex = chosen ? 1 : 0;
    const t0 = this.component instanceof GComponent ? this.component.getTransition("t0") : null;
    if (chosen) {
      // Cells come from a pool, so this one may still be playing the animation of a locked row it
      // showed before.
      t0?.stop();
      this.red = false;
    } else t0?.play(null, -1);
  }

  private onChoose(): void {
    const row = this.scriptConfig;
    if (!row) return;
    const boy = Number(row.nyID);
    if (isUnlocked(boy)) {
      StageTipsShowText.inst.showtext(lang("lang_117"));
      return;
    }
    if ((Number(User.miscData.user_unlock_friend_key) || 0) > 0) {
      void MenuManager.inst.PushTopMenu(MenuKeyType.common_tips, "", lang("lang_130"), this, this.onConfirm, null);
      return;
    }
    // The rank's name is itself a language key: it is translated first and then put into the
    // lang_118 message.
    const rank = RankConfig.inst.getRankByLevel(2);
    StageTipsShowText.inst.showtext(lang("lang_118", LangManager.ins.getLangConfigByKey(String(rank?.name ?? ""), [])));
  }

  private onConfirm(): void {
    const row = this.scriptConfig;
    if (!row) return;
    const boy = Number(row.nyID);
    // The record may have changed while the question was open, so chooseBoyfriend checks again; on
    // a refusal the row stays as it is and no room opens.
    if (!chooseBoyfriend(boy)) return;
    this.showChosen(true);
    EventManager.inst.Emit(EventType.checkScriptRed);
    void MenuManager.inst.PushBaseMenu(MenuKeyType.fj_node, String(boy), null);
  }
}

/**
 * The storyline list "guanka_node": one row per boyfriend storyline; a row
 * spends a bond key on its boyfriend and opens his room.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.guanka_node)
export class StroyMainView extends BaseComposeItem {
  @ui_item("node/back")
  btn_back: GObject | null = null;
  @ui_item("node/gk_kuang")
  list: GList | null = null;
  @ui_item("node/n26")
  lab_title: GObject | null = null;
  @ui_item("node/n27")
  lab_desc: GObject | null = null;
  @ui_item("node/txt_4")
  lab_hint: GObject | null = null;

  ScriptConfig: ScriptRow[] = [];
  rows: ScriptListItem[] = [];

  override init(): void {
    this.btn_back?.onClick(this, this.onBack);
  }

  override onOpen(): void {
    // The storylines are read once, at the first opening (the tables are in by then).
    if (this.ScriptConfig.length === 0) this.ScriptConfig = GamelevelConfig.inst.getScriptConfig();
    if (this.lab_title) this.lab_title.text = lang("lang_179");
    if (this.lab_desc) this.lab_desc.text = lang("lang_180");
    // Paired with PushCurrency in onBack; dropping either call would leave the two unbalanced.
    MenuManager.inst.PopCurrency();
    this.fill();
    const hasKey = (Number(User.miscData.user_unlock_friend_key) || 0) > 0;
    const node = this.component?.getChild("node");
    const c1 = node instanceof GComponent ? node.getController("c1") : null;
    if (c1) c1.selectedIndex = hasKey ? 1 : 2;
    if (this.lab_hint) this.lab_hint.text = lang(hasKey ? "lang_183" : "lang_184");
  }

  private fill(): void {
    const list = this.list;
    this.rows = [];
    if (!list) return;
    list.removeChildrenToPool();
    // The table's first row is left out and the index counts from the row after it: of rows A, B
    // and C, B gets 0 and C gets 1.
    this.ScriptConfig.slice(1).forEach((row, i) => {
      const cell = list.addItemFromPool() as GComponent;
      cell.name = `s${row.ID}`;
      const item = pooledItem(cell, ScriptListItem);
      item.setConfig(row, i);
      this.rows.push(item);
    });
    list.arrange();
  }

  private onBack(): void {
    MenuManager.inst.PopBaseMenu();
    MenuManager.inst.PushCurrency();
  }
}
