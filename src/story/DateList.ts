import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { TempData } from "../core/platform/TempData";
import { BaseComposeItem, pooledItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import { ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { GuideManager } from "../home/GuideManager";
import { SDKManager } from "../online/SDKManager";
import { GComponent } from "../ui/display/GComponent";
import type { GList } from "../ui/display/GList";
import type { GObject } from "../ui/display/GObject";
import { showBoyfriendIn } from "./BoyfriendFigure";
import { titleOf } from "./CustomsPassView";
import type { DialogConfigItem } from "./DialogConfigItem";
import type { HomeEventItem } from "./HomeConfig";
import { RoleConfig } from "./RoleConfig";
import { dateLook, dateRows, dateScene, dateTapOf, finishDate, finishedEvents, unlockDate, type DateRow } from "./RoomListRules";
import { StoryPreloadView } from "./StoryPreloadView";

const lang = (key: string, ...values: unknown[]): string => LangManager.ins.getLangByKey(key, values.length ? values : undefined);
const setPage = (o: GObject | null | undefined, name: string, page: number): void => {
  const c = o instanceof GComponent ? o.getController(name) : null;
  if (c) c.selectedIndex = page;
};
const nameOf = (e: HomeEventItem | null | undefined): string => (e ? titleOf(e as Record<string, unknown>, "name") : "");

/** The closing row of the date list. */
const END_ROW = "ui://主体包/fj_date_end";

/** Preloads a scene's files, then opens the story player in boyfriend-scene mode on a layer. */
function playDate(rows: DialogConfigItem[], top: boolean, owner: unknown, done: (favour: number) => void): void {
  StoryPreloadView.inst.onLoading(rows, null, (got: DialogConfigItem[] | null) => {
    const args = [got ?? rows, false, -1, -1, -1, (favour: number) => done(Number(favour) || 0), owner] as const;
    if (top) void MenuManager.inst.PushTopMenu(MenuKeyType.jq_node, ...args);
    else void MenuManager.inst.PushMidMenu(MenuKeyType.jq_node, ...args);
  });
}

/** One main date of the date list (or its closing row). */
export class homeMainTaskItem extends BaseComposeItem {
  @ui_item("n6")
  lab_name: GObject | null = null;
  @ui_item("n3")
  lab_state: GObject | null = null;
  @ui_item("n18")
  lab_locked: GObject | null = null;

  /** The date and its flags as the last rebuild found them; null on the closing row. */
  row: DateRow | null = null;

  /** Fills the row: its name, its look (0 locked, 1 available, 2 read) and the language page. */
  setItem(row: DateRow | null): void {
    this.row = row;
    if (this.lab_locked) this.lab_locked.text = lang("lang_1032");
    const look = row ? dateLook(row) : 0;
    setPage(this.component, "state", look);
    const pageByLanguage = this.component instanceof GComponent ? this.component.getController("ctrl_language") : null;
    if (pageByLanguage && pageByLanguage.pageNames.includes(TempData.instance.language)) pageByLanguage.selectedPage = TempData.instance.language;
    if (this.lab_name) this.lab_name.text = row ? nameOf(row.event) : lang("lang_36");
    if (this.lab_state) this.lab_state.text = look === 1 ? lang("lang_1033") : look === 2 ? lang("lang_1034") : "";
  }
}

/**
 * The date list "fj_date_node": a boyfriend's main dates in their order, the
 * next one playable (after the first, once a video has unlocked it), the
 * finished ones again at will; a date's first finish counts for the tasks
 * and grants its clothing reward.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.fj_date_node)
export class BFHomeDate extends BaseComposeItem {
  @ui_item("bg00")
  bg: GObject | null = null;
  @ui_item("node/btn_fanhui")
  btn_cancel: GObject | null = null;
  @ui_item("node/n12")
  list: GList | null = null;
  @ui_item("node/ceshi_nan")
  boy: GObject | null = null;
  @ui_item("node/n10")
  lab_title: GObject | null = null;

  /** The boyfriend key as the room passed it. */
  curKey: unknown = "";
  rows: homeMainTaskItem[] = [];
  /** The date to play next, named by the "not yet" toast. */
  nextDate: HomeEventItem | null = null;

  override init(): void {
    this.btn_cancel?.onClick(this, this.Close);
  }

  override SetData(key: unknown = ""): void {
    this.curKey = key;
    if (this.lab_title) this.lab_title.text = lang("lang_1031");
  }

  override onOpen(): void {
    this.update();
    showBoyfriendIn(this.boy, this.curKey, 0);
    const role = RoleConfig.inst.getRoleByKey(this.curKey);
    if (this.bg) this.bg.icon = role?.bg ? `${Global.bgTextPathDir}${role.bg}` : "";
    MenuManager.inst.PopCurrency();
  }

  override onClose(): void {
    MenuManager.inst.PushCurrency();
    GuideManager.inst.checkGuide2(GuideManager.type_18);
  }

  /** Rebuilds the rows from the tables and the record, then the closing row. */
  update(): void {
    const list = this.list;
    this.rows = [];
    if (!list) return;
    list.removeChildrenToPool();
    const dates = dateRows(this.curKey);
    this.nextDate = dates.find((d) => d.next)?.event ?? null;
    for (const row of [...dates, null]) {
      const cell = list.addItemFromPool(row ? undefined : END_ROW) as GComponent;
      cell.name = row ? `d${String(row.event.ID)}` : "end";
      const item = pooledItem(cell, homeMainTaskItem, (c) => c.onClick(this, this.onRow));
      item.setItem(row);
      this.rows.push(item);
    }
    list.arrange();
  }

  private onRow(evt?: { currentTarget: GObject | null }): void {
    const item = evt?.currentTarget?.data;
    if (!(item instanceof homeMainTaskItem)) return;
    const row = item.row;
    if (!row) {
      StageTipsShowText.inst.showtext(lang("lang_35"));
      return;
    }
    switch (dateTapOf(row)) {
      case "notYet":
        StageTipsShowText.inst.showtext(lang("lang_101", nameOf(this.nextDate)));
        return;
      case "video":
        SDKManager.inst.showVideo(this, () => this.onVideo(row), () => {}, true, "");
        return;
      default:
        this.play(row);
    }
  }

  private onVideo(row: DateRow): void {
    unlockDate(this.curKey, row.event);
    this.update();
  }

  private play(row: DateRow): void {
    const key = this.curKey;
    const scene = dateScene(key, row.event);
    if (scene.length === 0) return;
    playDate(scene, true, this, (favour) => {
      finishDate(key, row, favour);
      this.update();
    });
  }
}

/** One finished event of the read-again list. */
export class recordItem extends BaseComposeItem {
  @ui_item("n15")
  lab_name: GObject | null = null;

  event: HomeEventItem | null = null;

  setItem(event: HomeEventItem): void {
    this.event = event;
    if (this.lab_name) this.lab_name.text = nameOf(event);
  }
}

/**
 * The read-again list "fj_ls_node": a boyfriend's finished main dates and
 * item events on two tabs, in the order they were finished; a replay
 * changes nothing. Nothing in the game opens it.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.fj_ls_node)
export class BFHomeRecord extends BaseComposeItem {
  @ui_item("back")
  btn_back: GObject | null = null;
  @ui_item("node/02")
  tab_goods: GObject | null = null;
  @ui_item("node/03")
  tab_dates: GObject | null = null;
  @ui_item("node/3/n17")
  list: GList | null = null;

  curKey: unknown = "";
  rows: recordItem[] = [];

  override init(): void {
    this.btn_back?.onClick(this, this.Close);
    this.tab_goods?.onClick(this, () => this.select(1));
    this.tab_dates?.onClick(this, () => this.select(0));
  }

  override SetData(key: unknown = ""): void {
    this.curKey = key;
  }

  override onOpen(): void {
    this.select(0);
  }

  /** Page 0 lists the finished dates, page 1 the finished item events. */
  private select(type: 0 | 1): void {
    setPage(this.component?.getChild("node"), "c1", type);
    this.updateOtherList(type);
  }

  updateOtherList(type: number): void {
    const list = this.list;
    this.rows = [];
    if (!list) return;
    list.removeChildrenToPool();
    for (const event of finishedEvents(this.curKey, type)) {
      const cell = list.addItemFromPool() as GComponent;
      cell.name = `e${String(event.ID)}`;
      const item = pooledItem(cell, recordItem, (c) => c.onClick(this, this.onRow));
      item.setItem(event);
      this.rows.push(item);
    }
    list.arrange();
  }

  private onRow(evt?: { currentTarget: GObject | null }): void {
    const item = evt?.currentTarget?.data;
    if (!(item instanceof recordItem) || !item.event) return;
    const scene = dateScene(this.curKey, item.event);
    if (scene.length === 0) return;
    // Watching again earns nothing and records nothing.
    playDate(scene, false, this, () => {});
  }
}
