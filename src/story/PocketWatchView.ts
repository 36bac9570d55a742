import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { User } from "../player/User";
import { GComponent } from "../ui/display/GComponent";
import type { GList } from "../ui/display/GList";
import type { GObject } from "../ui/display/GObject";
import { GProgressBar } from "../ui/display/GProgressBar";
import { openLevelMap, titleOf } from "./CustomsPassView";
import { GamelevelConfig, type ScriptRow } from "./GamelevelConfig";
import { entryChapter, readProgress } from "./LevelMapRules";

/** What a storyline row of the pocket watch shows: stages behind the player of all, and where the player stands. */
export interface StorylineStanding {
  done: number;
  total: number;
  cleared: boolean;
  chapter: number;
  stage: number;
}

/** How far the player is in a storyline, read from its progress alone. */
export function standingOf(scriptId: number): StorylineStanding {
  const table = GamelevelConfig.inst;
  const chapters = table.getChapterConfigByID(scriptId);
  const all = chapters.flatMap((c) => table.getCustomsPassConfigByID(scriptId, Number(c.ID)));
  const p = readProgress(scriptId);
  const cleared = (User.user_successScriptIDArr as unknown[]).some((id) => Number(id) === scriptId) || p.c > chapters.length;
  if (cleared) return { done: all.length, total: all.length, cleared: true, chapter: chapters.length, stage: 0 };
  const key = table.getCumstomsKeyByID(scriptId, p.c, p.k);
  const done = key > 0 ? key - 1 + (p.state === 2 ? 1 : 0) : 0;
  return { done, total: all.length, cleared: false, chapter: p.c, stage: p.k };
}

/**
 * The pocket watch "hbiao_node" (mid layer, from the main screen's watch):
 * the storylines the player can travel to, each with its picture and how
 * far the player is; a row opens that storyline's level map where the
 * player stands, and a button leads to the storyline list.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.POCKET_WATCH)
export class PocketWatchView extends BaseComposeItem {
  @ui_item("back")
  btn_back: GObject | null = null;
  @ui_item("node/close")
  btn_close: GObject | null = null;
  @ui_item("node/title")
  lab_title: GObject | null = null;
  @ui_item("node/list")
  list: GList | null = null;
  @ui_item("node/gk")
  btn_storylines: GObject | null = null;

  /** The storylines listed, in row order. */
  shown: number[] = [];

  override init(): void {
    this.btn_back?.onClick(this, this.Close);
    this.btn_close?.onClick(this, this.Close);
    this.btn_storylines?.onClick(this, this.onStorylines);
  }

  override onOpen(): void {
    if (this.lab_title) this.lab_title.text = LangManager.ins.getLangByKey("lang_1037");
    this.fill();
  }

  private fill(): void {
    const list = this.list;
    this.shown = [];
    if (!list) return;
    list.removeChildrenToPool();
    // The prologue is the first row and has no map of its own to travel to.
    const rows = GamelevelConfig.inst.getScriptConfig().slice(1).filter((r) => r.open === true);
    rows.forEach((row) => {
      const item = list.addItemFromPool() as GComponent;
      this.fillRow(item, row);
      this.shown.push(Number(row.ID));
    });
    list.arrange();
  }

  private fillRow(item: GComponent, row: ScriptRow): void {
    const id = Number(row.ID);
    item.name = `s${id}`;
    item.data = id;
    const picture = item.getChild("img");
    if (picture) picture.icon = row.img ? `${Global.bgTextPathDir}${row.img}` : "";
    const title = item.getChild("title");
    if (title) title.text = titleOf(row);
    const standing = standingOf(id);
    const bar = item.getChild("bar");
    if (bar instanceof GProgressBar) {
      bar.max = Math.max(1, standing.total);
      bar.value = standing.done;
    }
    const where = item.getChild("gx");
    if (where) where.text = standing.cleared ? `${standing.total}/${standing.total}` : `${standing.chapter}-${standing.stage}`;
    const stamp = item.getController("c1");
    if (stamp) stamp.selectedIndex = standing.cleared ? 1 : 0;
    item.offClick(this, this.onRow);
    item.onClick(this, this.onRow);
  }

  private onRow(evt?: { currentTarget: GObject | null }): void {
    const id = Number(evt?.currentTarget?.data);
    if (!id) return;
    this.Close();
    void openLevelMap(id, entryChapter(id));
  }

  private onStorylines(): void {
    this.Close();
    void MenuManager.inst.PushBaseMenu(MenuKeyType.guanka_node);
  }
}
