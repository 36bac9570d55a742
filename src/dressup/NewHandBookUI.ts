import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { TempData } from "../core/platform/TempData";
import { SoundManager } from "../core/sound/SoundManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { EnumInterAdScence } from "../online/EnumInterAdScence";
import { SDKManager } from "../online/SDKManager";
import { ItemConfig, type ItemRow } from "../player/ItemConfig";
// The catalogue's look-ups this module calls come with it.
import "../player/ItemRules";
import { ColorMatrixFilter } from "../ui/display/ColorMatrixFilter";
import type { Controller } from "../ui/display/Controller";
import { GComponent } from "../ui/display/GComponent";
import { GList } from "../ui/display/GList";
import type { GObject } from "../ui/display/GObject";
import { HandbookConfig, type SuitHandbookItem } from "./HandbookConfig";
import { Model } from "./Model";
import { SKIN_PATH } from "./StageUI";
import { SuitHandbook } from "./SuitHandbook";
// The claim this screen makes comes with it.
import "./SuitClaim";
import { WardrobeManager } from "./WardrobeManager";
// The wardrobe rules this screen calls come with it.
import "./WardrobeRules";

/** The skeleton of the previews: the stage's, from the remote base on Douyin. */
function skinPath(): string {
  return Global.Platform === PlatformType.TT ? Global.CDN + SKIN_PATH : SKIN_PATH;
}
/** The background of every page of the handbook, in the background folder. */
export const HANDBOOK_BACKGROUND = "TJBG01.jpg";
/** The base hair every preview wears. */
const PREVIEW_HAIR = "l_0";
/** The previews' animation. */
const PREVIEW_ANIMATION = "handbook";

/** The part row and the jewelry row of the catalogue, and the categories whose base item it leaves out. */
export const PART_ROW: readonly string[] = ["faxing", "shangzhuang", "xiazhuang", "xiezi", "zhuangrong"];
export const JEWELRY_ROW: readonly string[] = ["toushi", "xianglian", "erhuan", "yanjing", "baobao"];
const WITHOUT_BASE: readonly string[] = ["faxing", "shangzhuang", "xiazhuang", "xiezi"];

/** Every pixel black, alpha kept: the suit worn before it is claimed. */
export function silhouetteFilter(): ColorMatrixFilter {
  return new ColorMatrixFilter([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0]);
}

/** Every pixel black at 70 % of its alpha: an item not owned. */
export function darkShapeFilter(): ColorMatrixFilter {
  return new ColorMatrixFilter([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.7, 0]);
}

function setText(obj: GObject | null | undefined, text: string): void {
  if (obj) obj.text = text;
}

function child(obj: GObject | null | undefined, path: string): GObject | null {
  return obj instanceof GComponent ? obj.getChildByPath(path) : null;
}

function ctrlOf(obj: GObject | null | undefined, name: string): Controller | null {
  return obj instanceof GComponent ? obj.getController(name) : null;
}

/** The catalogue row of an item cell: its frame, stars, icon and name. */
export function fillItemCell(cell: GObject | null, row: ItemRow, withTitle: boolean): void {
  const quality = Number(row.quality_number) || 0;
  ctrlOf(cell, "c1")?.setSelectedIndex(1);
  ctrlOf(cell, "kuang")?.setSelectedIndex(quality);
  ctrlOf(child(cell, "n2"), "c1")?.setSelectedIndex(quality);
  setText(child(cell, "title"), withTitle ? ItemConfig.inst.GetItemName(row.id) : "");
}

/** The icon file of an item. */
export function iconOf(row: ItemRow): string {
  return `${Global.iconPathDir}${row.icon}.png`;
}

/**
 * The suit handbook "new_tj_node_node": the list of the 17 suits on
 * animated previews (page 0), a suit worn by the player's own character with
 * its items and its claim (page 1), and every item of the game by category
 * (page 2). It borrows the stage's avatar while it is open and gives it back
 * in the saved outfit when it closes.
 *
 * Each suit cell keeps one preview model for the life of the handbook: built
 * once, set looping once, and only re-dressed when the cell is drawn again,
 * so opening the handbook again adds no models, listeners or waits.
 */
@ui_pkg_res(PKG.Handbook, MenuKeyType.NewHandBook)
export class NewHandBookUI extends BaseComposeItem {
  @ui_controller("node/c1") control_view: Controller | null = null;
  @ui_item("node/node_top") node_top: GObject | null = null;
  @ui_item("node/node_top/btn_fanhui") btn_close: GObject | null = null;
  @ui_controller("node/node_top/ct_type") control_type: Controller | null = null;
  @ui_item("node/node_top/title") lab_title: GObject | null = null;
  @ui_item("node/00/n11") list_suitHandbook: GObject | null = null;
  @ui_item("node/00/n12") comp_task: GObject | null = null;
  @ui_controller("node/00/n12/n16/ctrl_language") ctrl_btn_language: Controller | null = null;
  @ui_item("node/00/n13") bottom_0: GObject | null = null;
  @ui_item("node/node_bottom") node_bottom: GObject | null = null;
  @ui_item("node/node_bottom/n16") btn_allHandbook: GObject | null = null;
  @ui_item("node/01/bg") loader_bg: GObject | null = null;
  @ui_item("node/01/n2") list_suitDetail: GObject | null = null;
  @ui_item("node/01/title") txt_suitNum: GObject | null = null;
  @ui_item("node/01/n11") btn_suitUnlock: GObject | null = null;
  @ui_item("node/01/n11/title") lab_suitUnlock: GObject | null = null;
  @ui_item("node/01/ceshi_nv") mount: GObject | null = null;
  @ui_controller("node/02/c1") control_btns: Controller | null = null;
  @ui_item("node/02/list") list_partBtns: GObject | null = null;
  @ui_item("node/02/list2") list_jewelryBtns: GObject | null = null;
  @ui_item("node/02/n2") list_allHandbook: GObject | null = null;
  @ui_item("node/02/n17") imgBottom1: GObject | null = null;
  @ui_item("node/02/n16") imgBottom2: GObject | null = null;
  @ui_item("node/02/n18") imgMiddle: GObject | null = null;
  @ui_item("node/loader_bg") laoder_bg: GObject | null = null;

  /** The suits, in table order (the table's one list, taken at first need). */
  get suits(): SuitHandbookItem[] {
    return HandbookConfig.inst.getSuitHandbook();
  }
  /** The suit shown in the suit view, or none. */
  curSuit: SuitHandbookItem | null = null;
  /** The suit view's items: owned first, then the others, each in suit order. */
  suitItems: string[] = [];
  /** The catalogue's rows of the chosen category. */
  catalogue: ItemRow[] = [];
  /** The chosen catalogue category. */
  category = PART_ROW[0]!;
  /** One preview per suit key, made at the cell's first drawing and kept. */
  readonly previews = new Map<number, Model>();

  colorMatrix = silhouetteFilter();
  colorMatrixBlack = darkShapeFilter();

  private get suitList(): GList | null {
    return this.list_suitHandbook instanceof GList ? this.list_suitHandbook : null;
  }

  override init(): void {
    this.btn_close?.onClick(this, this.onReturn);
    this.btn_allHandbook?.onClick(this, this.onAllHandbook);
    this.btn_suitUnlock?.onClick(this, this.onClickUnlock);
    const lists: Array<[GObject | null, (index: number, obj: GObject) => void, (item: GObject) => void]> = [
      [this.list_suitHandbook, this.onRenderItem, this.onClickSuitList],
      [this.list_suitDetail, this.onRenderSuitItem, this.onClickSuit],
      [this.list_allHandbook, this.onRenderHandbookItem, this.onClickAllHandBookList],
    ];
    for (const [list, render, click] of lists) {
      if (!(list instanceof GList)) continue;
      list.itemRenderer = (i, obj) => render.call(this, i, obj);
      list.on("clickItem", this, click);
    }
    for (const [list, click] of [
      [this.list_partBtns, this.onClickPart],
      [this.list_jewelryBtns, this.onClickJewelry],
    ] as const) {
      if (!(list instanceof GList)) continue;
      // Named by place, so each button is found by its own path.
      list.children.forEach((btn, i) => (btn.name = `btn${i}`));
      list.on("clickItem", this, click);
    }
    // For the screen's whole life: a cached screen's texts follow a language switch even while closed.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateLanguage);
    this.FitUI([this.node_top], "top");
    this.FitUI([this.list_suitHandbook, this.list_allHandbook, this.list_partBtns, this.list_jewelryBtns, this.imgMiddle], "middle");
    // The collection card stands on the bottom strip, under the suit list: it goes down with the strip.
    this.FitUI([this.node_bottom, this.imgBottom1, this.imgBottom2, this.bottom_0, this.comp_task], "bottom");
    if (this.laoder_bg) this.laoder_bg.icon = Global.bgTextPathDir + HANDBOOK_BACKGROUND;
  }

  override onOpen(): void {
    MenuManager.inst.PopCurrency();
    this.showListPage();
    EventManager.inst.Emit(EventType.SetStageModelParent, this.mount instanceof GComponent ? this.mount : null);
    this.updateLanguage();
  }

  override onClose(): void {
    MenuManager.inst.PushCurrency();
    EventManager.inst.Emit(EventType.SetStageModelParent);
    SDKManager.inst.playInterstitialAd(EnumInterAdScence.HANDBOOK);
  }

  /** Page 0 with the bottom bar, the list and the task panel drawn again. */
  private showListPage(): void {
    this.control_view?.setSelectedIndex(0);
    if (this.node_bottom) this.node_bottom.visible = true;
    this.control_type?.setSelectedIndex(0);
    this.updateSuitHandbook();
    this.updateTask();
  }

  updateLanguage(): void {
    const lang = LangManager.ins;
    setText(this.lab_title, lang.getLangByKey("lang_1052"));
    setText(this.lab_suitUnlock, lang.getLangByKey("lang_1027"));
    const name = (c: string) => lang.getLangByKey(`lang_${c}`);
    this.labelRow(this.list_partBtns, PART_ROW.map(name));
    this.labelRow(this.list_jewelryBtns, JEWELRY_ROW.map(name));
    const code = TempData.instance.language;
    if (this.ctrl_btn_language?.hasPage(code)) this.ctrl_btn_language.selectedPage = code;
    setText(child(this.btn_allHandbook, "title") ?? this.btn_allHandbook, lang.getLangByKey("lang_2018"));
  }

  /** Buttons 0 to 4 of a category row get their names; the sixth switches rows. */
  private labelRow(list: GObject | null, names: readonly string[]): void {
    if (!(list instanceof GList)) return;
    list.children.forEach((btn, i) => setText(btn, names[i] ?? "▶"));
  }

  // ------------------------------------------------------------ page 0: the suits

  updateSuitHandbook(): void {
    const list = this.suitList;
    if (list) list.numItems = this.suits.length;
  }

  /**
   * The task panel: that every task is done only once every suit is
   * collected; until then how many suits are (a new player has done nothing).
   */
  updateTask(): void {
    ctrlOf(this.comp_task, "c1")?.setSelectedIndex(0);
    const finished = this.suits.filter((suit) => SuitHandbook.state(suit).finished).length;
    const lang = LangManager.ins;
    setText(child(this.comp_task, "n14"), finished >= this.suits.length ? lang.getLangByKey("lang_32") : lang.getLangByKey("lang_30", [finished, this.suits.length]));
    const n17 = child(this.comp_task, "n17");
    if (n17) n17.visible = false;
    const n15 = child(this.comp_task, "n15");
    if (n15) n15.icon = "";
  }

  onRenderItem(index: number, cell: GObject): void {
    const suit = this.suits[index];
    if (!suit) return;
    const state = SuitHandbook.state(suit);
    // Named by its suit, so a cell is found by the same path however the list is drawn.
    cell.name = `suit_${suit.key}`;
    this.showPreview(suit, child(cell, "n1/n1"));
    setText(child(cell, "n8"), LangManager.ins.getLangConfigByKey(suit.name));
    const badge = child(cell, "n11");
    if (badge) badge.visible = state.claimable;
    ctrlOf(cell, "ct_complete")?.setSelectedIndex(state.finished ? 1 : 0);
    if (!state.finished) setText(child(cell, "n4"), LangManager.ins.getLangByKey("lang_30", [state.owned, state.count]));
    cell.data = suit;
  }

  /**
   * The cell's preview: made once per suit, three times the loader's height
   * so it shows three times larger, looping "handbook" from its first
   * drawing on; a later drawing only mounts it again and puts back what it
   * wears (the suit's first item and the base hair).
   */
  private showPreview(suit: SuitHandbookItem, loader: GObject | null): void {
    if (!loader) return;
    loader.icon = "";
    const key = Number(suit.key);
    let model = this.previews.get(key);
    const wear = [suit.suit_item[0], PREVIEW_HAIR].filter((id): id is string => typeof id === "string");
    if (!model) {
      const made = new Model();
      model = made;
      this.previews.set(key, made);
      // One endless loop per preview, for the life of the handbook.
      void made.Load(skinPath()).then(() => void made.PlayAnimation(PREVIEW_ANIMATION, true, -1, 0, 0));
    }
    // Mounted again only when the cell's loader is another one: the same mount keeps its figure as it is.
    if (model.parent !== loader || model.w !== loader.width || model.h !== loader.height * 3) model.Attach(loader, loader.width, loader.height * 3);
    syncOutfit(model, wear);
  }

  onClickSuitList(item: GObject): void {
    SoundManager.inst.playClickSound();
    const suit = item.data as SuitHandbookItem | null;
    if (!suit) return;
    this.curSuit = suit;
    this.control_view?.setSelectedIndex(1);
    if (this.node_bottom) this.node_bottom.visible = false;
    this.control_type?.setSelectedIndex(1);
    this.updateCurSuit();
  }

  // ------------------------------------------------------------ page 1: one suit

  /** The avatar wears the whole suit on screen (the saved outfit stays), as a silhouette until it is claimed. */
  updateCurSuit(): void {
    const suit = this.curSuit;
    if (!suit) return;
    const wardrobe = WardrobeManager.inst;
    wardrobe.ResetToDress(WardrobeManager.CopyBaseDress());
    const state = SuitHandbook.state(suit);
    const owned = suit.suit_item.filter((id) => wardrobe.HasItem(id));
    this.suitItems = [...owned, ...suit.suit_item.filter((id) => !wardrobe.HasItem(id))];
    if (this.list_suitDetail instanceof GList) this.list_suitDetail.numItems = this.suitItems.length;
    if (this.loader_bg) this.loader_bg.icon = suit.background ? Global.bgTextPathDir + suit.background : "";
    const items = ItemConfig.inst;
    for (const id of suit.suit_item) {
      const category = items.GetType(id);
      if (category !== undefined) wardrobe.SetDressedItem(category, id, true);
    }
    const hd = ctrlOf(this.btn_suitUnlock, "hd");
    const lang = LangManager.ins;
    if (this.btn_suitUnlock) this.btn_suitUnlock.visible = state.claimable;
    hd?.setSelectedIndex(state.claimable ? 1 : 0);
    setText(this.txt_suitNum, state.finished ? lang.getLangByKey("lang_31") : lang.getLangByKey("lang_30", [state.owned, state.count]));
    if (this.mount) this.mount.filters = state.finished ? null : [this.colorMatrix];
  }

  onRenderSuitItem(index: number, cell: GObject): void {
    const id = this.suitItems[index];
    const row = id === undefined ? undefined : ItemConfig.inst.GetItem(id);
    cell.data = row ?? null;
    if (!row) {
      console.error(`a suit names an item the catalogue does not have: ${JSON.stringify(id)}`);
      return;
    }
    const item = child(cell, "n3");
    fillItemCell(item, row, true);
    ctrlOf(item, "ct_tujian")?.setSelectedIndex(1);
    setText(child(item, "number"), "");
    const icon = child(item, "icon");
    if (!icon) return;
    icon.icon = iconOf(row);
    const owned = WardrobeManager.inst.HasItem(row.id);
    icon.alpha = owned ? 1 : 0.5;
    icon.filters = owned ? null : [this.colorMatrixBlack];
  }

  onClickSuit(item: GObject): void {
    SoundManager.inst.playClickSound();
    if (item.data) void MenuManager.inst.PushTopMenu(MenuKeyType.NewHandBookTip, item.data);
  }

  /** The claim button: the suit's diamonds are credited as its claim is recorded; the view then shows it finished. */
  onClickUnlock(): void {
    const suit = this.curSuit;
    if (!suit) return;
    SuitHandbook.claim(suit);
    this.updateCurSuit();
  }

  // ------------------------------------------------------------ page 2: the catalogue

  onAllHandbook(): void {
    this.control_view?.setSelectedIndex(2);
    if (this.node_bottom) this.node_bottom.visible = false;
    this.updateAllHandbook();
  }

  updateAllHandbook(): void {
    this.showRow(0);
  }

  /** Shows a category row with its first button chosen. */
  private showRow(page: 0 | 1): void {
    this.control_btns?.setSelectedIndex(page);
    const list = page === 0 ? this.list_partBtns : this.list_jewelryBtns;
    if (list instanceof GList) list.selectedIndex = 0;
    this.showCategory((page === 0 ? PART_ROW : JEWELRY_ROW)[0]!);
  }

  onClickPart(): void {
    const i = this.list_partBtns instanceof GList ? this.list_partBtns.selectedIndex : 0;
    if (i >= 0 && i < PART_ROW.length) this.showCategory(PART_ROW[i]!);
    else this.showRow(1);
  }

  onClickJewelry(): void {
    const i = this.list_jewelryBtns instanceof GList ? this.list_jewelryBtns.selectedIndex : 0;
    if (i >= 0 && i < JEWELRY_ROW.length) this.showCategory(JEWELRY_ROW[i]!);
    else this.showRow(0);
  }

  /** A category's items from the highest quality down; hair, tops, bottoms and shoes without their base item. */
  showCategory(category: string): void {
    this.category = category;
    const rows = ItemConfig.inst.GetCategoryItemsArr(category);
    this.catalogue = WITHOUT_BASE.includes(category) ? rows.slice(0, -1) : rows;
    if (this.list_allHandbook instanceof GList) this.list_allHandbook.numItems = this.catalogue.length;
  }

  onRenderHandbookItem(index: number, cell: GObject): void {
    const row = this.catalogue[index];
    cell.data = row ?? null;
    if (!row) return;
    const item = child(cell, "n1/n3");
    fillItemCell(item, row, true);
    ctrlOf(item, "ct_tujian")?.setSelectedIndex(1);
    const owned = WardrobeManager.inst.HasItem(row.id);
    ctrlOf(cell, "lock")?.setSelectedIndex(owned ? 0 : 1);
    const icon = child(item, "icon");
    if (!icon) return;
    icon.icon = owned ? iconOf(row) : "";
    icon.alpha = owned ? 1 : 0.5;
    icon.filters = owned ? null : [this.colorMatrixBlack];
  }

  onClickAllHandBookList(item: GObject): void {
    if (item.data) void MenuManager.inst.PushTopMenu(MenuKeyType.NewHandBookTip, item.data);
  }

  // ------------------------------------------------------------ back

  onReturn(): void {
    const page = this.control_view?.selectedIndex ?? 0;
    if (page === 0) {
      this.Close();
      WardrobeManager.inst.ResetToCurrentDress(true);
      return;
    }
    if (page === 1) this.curSuit = null;
    this.showListPage();
  }
}

/**
 * Puts a preview in exactly the listed items: what it wears beyond them goes
 * off, and each listed item not already worn in its category goes on.
 */
export function syncOutfit(model: Model, ids: readonly string[]): void {
  const items = ItemConfig.inst;
  for (const worn of Object.values(model.dressMapCache)) if (!ids.includes(worn)) model.UnDressCloth(worn, true);
  for (const id of ids) {
    const category = items.GetType(id);
    if (category !== undefined && model.dressMapCache[category] !== id) model.DressCloth(id);
  }
}
