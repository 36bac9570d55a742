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
import { GComponent } from "../ui/display/GComponent";
import type { GList } from "../ui/display/GList";
import type { GObject } from "../ui/display/GObject";
import { dropFigure, showBoyfriendIn } from "./BoyfriendFigure";
import { roomRows, type RoomRow, type WaitingEvents } from "./RoomListRules";

const lang = (key: string, ...values: unknown[]): string => LangManager.ins.getLangByKey(key, values.length ? values : undefined);

/** The picture a locked boyfriend's row shows, tinted black, by its compact package address. */
export const LOCKED_BOYFRIEND = "ui://1ts85a6210qfkfi";
/** The room list stands a boyfriend's skeleton this far below its loader's bottom edge. */
export const ROW_FIGURE_BELOW = 826;

const setPage = (o: GObject | null | undefined, name: string, page: number): void => {
  const c = o instanceof GComponent ? o.getController(name) : null;
  if (c) c.selectedIndex = page;
};

/** One boyfriend's row of the room list. */
export class homeItem extends BaseComposeItem {
  @ui_item("n14")
  lab_name: GObject | null = null;
  @ui_item("n29")
  lab_level: GObject | null = null;
  @ui_item("n18")
  lab_hint: GObject | null = null;
  @ui_item("n12/icon")
  bg: GObject | null = null;
  @ui_item("n16/icon")
  pic: GObject | null = null;

  /** True while the boyfriend is locked; the tap reads it. */
  lock = true;
  /** The row's values of the last rebuild, which its tap acts on. */
  row: RoomRow | null = null;

  setItem(row: RoomRow): void {
    this.row = row;
    this.lock = row.lock;
    if (this.lab_name) this.lab_name.text = row.name;
    if (this.lab_level) this.lab_level.text = row.level;
    if (row.lock && this.lab_hint) this.lab_hint.text = row.hint;
    setPage(this.component, "zy", row.left ? 0 : 1);
    setPage(this.component, "lock", row.lock ? 1 : 0);
    this.red = row.red;
    if (this.bg) this.bg.icon = `${Global.bgTextPathDir}FJ_0${Math.min(Math.max(row.id, 1), 3)}.jpg`;
    const pic = this.pic;
    if (!pic) return;
    pic.color = "#000000";
    if (row.lock) {
      dropFigure(pic);
      pic.icon = LOCKED_BOYFRIEND;
    } else showBoyfriendIn(pic, String(row.id), ROW_FIGURE_BELOW);
  }

  set red(on: boolean) {
    setPage(this.component, "hd", on ? 1 : 0);
  }
}

/**
 * The room list "fj_ruk_node": one row per boyfriend, locked until the story
 * reaches him, with his favour level, his figure and a red dot while a date
 * or an item event waits; an open row leads to his room with that event.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.fj_ruk_node)
export class BFHomeMain extends BaseComposeItem {
  @ui_item("n0/btn_fanhui")
  btn_cancel: GObject | null = null;
  @ui_item("n0/n26")
  list: GList | null = null;

  /** Waiting events an opener handed over; kept until another opener hands new ones. */
  allEvent: WaitingEvents | null = null;
  /** The screen to reopen on cancel, its layer (1 base, 2 mid, 3 top) and its arguments. */
  comeBase: string | null = null;
  baseType: number | null = null;
  args: unknown[] = [];
  rows: homeItem[] = [];

  override init(): void {
    // For the screen's whole life: the list is rebuilt also while the room covers it.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.initList);
    EventManager.inst.AddNotice(EventType.homeGoodsFinish, this, this.initList);
    this.btn_cancel?.onClick(this, this.onCancel);
  }

  override SetData(event: unknown = null, fix: unknown = false, comeBase: unknown = null, baseType: unknown = null, ...args: unknown[]): void {
    if (Array.isArray(event) && Array.isArray(event[0])) this.allEvent = event[0] as unknown as WaitingEvents;
    if (fix === true) {
      this.comeBase = typeof comeBase === "string" && comeBase !== "" ? comeBase : null;
      this.baseType = baseType === null || baseType === undefined ? null : Number(baseType);
      this.args = args;
    }
  }

  override onOpen(): void {
    MenuManager.inst.PopCurrency();
    this.initList();
  }

  override onClose(): void {
    MenuManager.inst.PushCurrency();
  }

  /** Rebuilds every row from the tables and the record. */
  initList(): void {
    const list = this.list;
    this.rows = [];
    if (!list) return;
    list.removeChildrenToPool();
    for (const row of roomRows(this.allEvent)) {
      const cell = list.addItemFromPool() as GComponent;
      cell.name = `b${row.id}`;
      const item = pooledItem(cell, homeItem, (c) => c.onClick(this, this.onRow));
      item.setItem(row);
      this.rows.push(item);
    }
    list.arrange();
  }

  private onRow(evt?: { currentTarget: GObject | null }): void {
    const item = evt?.currentTarget?.data;
    if (!(item instanceof homeItem) || !item.row) return;
    if (item.lock) {
      StageTipsShowText.inst.showtext(lang("lang_100"));
      return;
    }
    item.red = false;
    void MenuManager.inst.PushBaseMenu(MenuKeyType.fj_node, item.row.id, item.row.event ?? null);
  }

  private onCancel(): void {
    this.Close();
    const key = this.comeBase;
    if (key === null) return;
    const menus = MenuManager.inst;
    if (this.baseType === 1) void menus.PushBaseMenu(key, ...this.args);
    else if (this.baseType === 2) void menus.PushMidMenu(key, ...this.args);
    else if (this.baseType === 3) void menus.PushTopMenu(key, ...this.args);
  }
}
