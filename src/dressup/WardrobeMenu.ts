import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { TempData } from "../core/platform/TempData";
import { registerRunReset } from "../core/runReset";
import { SoundManager } from "../core/sound/SoundManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import { ui_animation, ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { Utils } from "../core/utils/Utils";
import "../core/utils/UtilsLater";
import { engine } from "../engine";
import { SDKAdapters } from "../online/SDKAdapters";
import { SDKManager } from "../online/SDKManager";
import { Server } from "../online/Server";
import { EnumSystemOpen } from "../player/EnumSystemOpen";
import { ItemConfig } from "../player/ItemConfig";
// The catalogue's look-ups this module calls come with it.
import "../player/ItemRules";
import { storedFavouriteSkeleton } from "../player/FavouriteBoyfriend";
import { User } from "../player/User";
import type { Controller } from "../ui/display/Controller";
import { GComponent } from "../ui/display/GComponent";
import { GLabel } from "../ui/display/GLabel";
import type { GList } from "../ui/display/GList";
import type { GObject } from "../ui/display/GObject";
import { GTextField } from "../ui/display/GTextField";
import type { Transition } from "../ui/transition/Transition";
import { DressupServices } from "./DressupServices";
import { CHALLENGE_LIMIT, OutfitChallenge, playerCharm } from "./OutfitChallenge";
import { promoEntries } from "./PromoCarousel";
import { WardrobeManager } from "./WardrobeManager";
// The wardrobe's own rules (filters, saving, the undo copy, the recommend
// button's outfits): their code comes with this screen.
import "./WardrobeRules";

/** The wardrobe's modes, chosen by its opener. */
export enum EnumScoreType {
  DEFAULT = 0,
  BATTLE = 1,
  PHOTO = 2,
}

/** The main tab row, in its fixed order (the tutorial points at these by position). */
export const MAIN_TABS = ["faxing", "shangzhuang", "xiazhuang", "xiezi", "zhuangrong", "shipin"] as const;
/** The accessory tab row. */
export const ACCESSORY_TABS = ["toushi", "xianglian", "erhuan", "yanjing", "baobao"] as const;
/** The accessory group tab of the main row. */
const ACCESSORY_GROUP = "shipin";
/** The cell of each mode. */
const CELL_DEFAULT = "ui://Wardrobe/yichu_k1";
const CELL_BATTLE = `ui://${PKG.Main}/yichu_k`;
/** The challenge's stage picture. */
export const CHALLENGE_BACKGROUND = "D_bg000.jpg";
/** How long each cross-promotion entry shows. */
export const PROMO_MS = 30000;
/** A recording of this length or less is too short to share. */
export const SHORT_RECORDING_MS = 3000;
/** The language key of the toast of a recording that is too short. */
export const SHORT_RECORDING_TEXT = "lang_2027";
/** Icons load at this priority, behind the screens' own pictures. */
const ICON_PRIORITY = 3;

const lang = (key: string, ...values: unknown[]): string => LangManager.ins.getLangByKey(key, values.length ? values : undefined);
const toast = (text: string): void => StageTipsShowText.inst.showtext(text);
const setText = (o: GObject | null | undefined, t: string): void => {
  if (o) o.text = t;
};
const childOf = (o: GObject | null | undefined, name: string): GObject | null => (o instanceof GComponent ? o.getChild(name) : null);
const controllerOf = (o: GObject | null | undefined, name: string): Controller | null => (o instanceof GComponent ? o.getController(name) : null);

/** The selected page of a controller, when it has that many. */
function page(c: Controller | null | undefined, i: number): void {
  if (c && i >= -1 && i < c.pageCount) c.selectedIndex = i;
}

/** The design frame's width: the tab rows are in view inside it. */
const DESIGN_WIDTH = 826;

/**
 * The wardrobe screen "yichu_node": category tabs, the owned items of the
 * open tab, the style filter, reset, save and back, the background picker,
 * hiding the interface, Douyin's recording and WeChat's cross-promotion.
 * The character stays on the stage; every change goes through
 * `WardrobeManager`. In DEFAULT mode each click changes the saved outfit;
 * in PHOTO mode back undoes the stay's changes; in BATTLE mode the screen
 * dresses a separate challenge outfit (`OutfitChallenge`) and finishes it.
 */
@ui_pkg_res(PKG.Wardrobe, MenuKeyType.Wardrobe)
export class WardrobeMenu extends BaseComposeItem {
  /** Chapter id and stage number of the last challenge started (the tutorial's conditions read them). */
  static curChapterId = 0;
  static curCustomsId = 0;
  /** The picture name with which the promotion lists mark this game's own entry. */
  static ownSkipEntry = "yichu_self";

  @ui_item("node/yichu_liebiao")
  comp_liebiao: GObject | null = null;
  @ui_item("node/yichu_liebiao/listBtn")
  list_btns: GList | null = null;
  @ui_item("node/yichu_liebiao/listBtn2")
  listBtnLayer2: GList | null = null;
  @ui_item("node/yichu_liebiao/listView")
  listView: GList | null = null;
  @ui_item("node/yichu_liebiao/tx")
  effectBtn: GObject | null = null;
  @ui_animation("node/yichu_liebiao/00")
  switch_1: Transition | null = null;
  @ui_animation("node/yichu_liebiao/01")
  switch_2: Transition | null = null;
  @ui_animation("node/yichu_liebiao/02")
  switch_3: Transition | null = null;
  @ui_animation("node/t0")
  wardrobeOpenAni: Transition | null = null;
  @ui_animation("node/t1")
  tran_hideReturn: Transition | null = null;
  @ui_item("node/n24")
  btn_filtrate: GObject | null = null;
  @ui_item("node/hy_btn")
  btn_reset: GObject | null = null;
  @ui_item("node/n25")
  comp_recommend: GObject | null = null;
  @ui_item("node/n20")
  saveDressBtn: GObject | null = null;
  @ui_item("node/btn_fanhui")
  backPan: GObject | null = null;
  @ui_item("node/n26")
  change: GObject | null = null;
  @ui_controller("node/score")
  scoreCtrl: Controller | null = null;
  @ui_animation("node/yichu_lx/t0")
  scoreOpenAni: Transition | null = null;
  @ui_item("node/yichu_lx/limit")
  txt_limit: GObject | null = null;
  @ui_item("node/yichu_lx/n41/n36")
  txt_charm: GObject | null = null;
  @ui_animation("node/yichu_lx/t1")
  tran_charm: Transition | null = null;
  @ui_item("node/yichu_lx/n15")
  comp_labels: GObject | null = null;
  @ui_item("node/bg")
  btn_background: GObject | null = null;
  @ui_item("node/pz")
  btn_takePhoto: GObject | null = null;
  @ui_controller("node/ctrl_hide")
  ctrl_hide: Controller | null = null;
  @ui_item("node/mask_hide")
  mask_hide: GObject | null = null;
  @ui_item("node/group_bottom")
  group_bottom: GObject | null = null;
  @ui_controller("node/ctr_showfx")
  ctrl_TTShare: Controller | null = null;
  @ui_item("node/n27")
  recordBtn: GObject | null = null;
  @ui_controller("node/n27/state")
  ctrl_shareBtn: Controller | null = null;
  @ui_controller("node/wxSkip")
  ctrl_wxSkip: Controller | null = null;
  @ui_item("node/videoComp")
  videoComp: GObject | null = null;

  _scoreType: EnumScoreType = EnumScoreType.DEFAULT;
  isScoreMenu = false;
  /** 0 tab rows only, 1 accessory row, 2 item panel of a main category, 3 of an accessory category. */
  showType = 0;
  currentItemType = "";
  currentItems: string[] = [];
  deleteCache: string[] = [];
  recording = false;
  maxVideo = 0;
  readonly accessories: readonly string[] = ["toushi", "weijin", "xianglian", "erhuan", "yanjing", "baobao"];
  /** The effects tab is open: the list shows effects. */
  effectsOpen = false;
  /** The running challenge (BATTLE mode); kept with the screen, never saved. */
  readonly challenge = new OutfitChallenge();
  scriptID = 0;
  chapterID = 0;
  customsID = 0;
  readonly scoreLimitItemMaxCount = CHALLENGE_LIMIT;

  /** The item each reused cell shows, and its click action. */
  private readonly cellIds = new Map<GObject, string>();
  private readonly cellTaps = new Map<GObject, () => void>();
  private promoTap: (() => void) | null = null;

  /** The challenge outfit (category → item id). */
  get scoreSysDressRecord(): Record<string, string> {
    return this.challenge.outfit as Record<string, string>;
  }
  get scoreLabel(): string[] {
    return this.challenge.labels;
  }
  get _scoreMaxPro(): Record<string, number> {
    return this.challenge.max;
  }
  get _scoreNowPro(): Record<string, number> {
    return this.challenge.now;
  }
  get scoreLimitItemSelectCount(): number {
    return this.challenge.limitCount;
  }
  get scoreValue(): number {
    return this.challenge.scoreValue;
  }

  override init(): void {
    this.list_btns?.on("clickItem", this, this.onSelectType);
    this.listBtnLayer2?.on("clickItem", this, this.onSelectType);
    const list = this.listView;
    if (list) {
      list.setVirtual();
      list.itemRenderer = (i, cell) => this.renderCell(i, cell);
    }
    this.change?.onClick(this, this.onPanelBack);
    this.backPan?.onClick(this, this.onBack);
    this.saveDressBtn?.onClick(this, this.onSave);
    this.btn_reset?.onClick(this, this.onReset);
    this.btn_filtrate?.onClick(this, this.onFiltrate);
    this.btn_background?.onClick(this, this.onBackground);
    this.btn_takePhoto?.onClick(this, this.onHideUI);
    this.mask_hide?.onClick(this, this.onShowUI);
    this.effectBtn?.onClick(this, this.onEffects);
    this.recordBtn?.onClick(this, this.onRecord);
    const events = EventManager.inst;
    // Heard for the screen's whole life, also while it is hidden.
    events.AddNotice(EventType.styleFiltrateAffirm, this, this.onFiltrateAffirm);
    events.AddNotice(EventType.TTRecordShare, this, this.onRecordShare);
    events.AddNotice(EventType.TTRecordOver, this, this.onRecordOver);
    page(this.ctrl_TTShare, Global.Platform === PlatformType.TT ? 1 : 0);
    page(this.ctrl_shareBtn, 0);
    this.FitUI([this.backPan], "top");
    this.FitUI([this.group_bottom], "bottom");
    if (Global.Platform === PlatformType.WX) {
      if (!Global.skipVideoSrc) void Server.getSkipCtrl().then(() => this.showPromo(0));
      else this.showPromo(0);
    } else {
      page(this.ctrl_wxSkip, 0);
    }
  }

  override SetData(scoreType: EnumScoreType = EnumScoreType.DEFAULT, levelId = 1, scriptID = 0, chapterID = 0, customsID = 0, _levelName = ""): void {
    this._scoreType = Number(scoreType) as EnumScoreType;
    this.isScoreMenu = this._scoreType === EnumScoreType.BATTLE;
    if (this.isScoreMenu) this.startChallenge(Number(levelId), Number(scriptID), Number(chapterID), Number(customsID));
    page(this.scoreCtrl, this.isScoreMenu ? 1 : 0);
    if (this.effectBtn) this.effectBtn.visible = false;
    if (!this.isScoreMenu) {
      if (this.comp_liebiao) this.comp_liebiao.visible = true;
      this.wardrobeOpenAni?.play();
      if (this.listView) this.listView.defaultItem = CELL_DEFAULT;
      if (this.effectBtn) this.effectBtn.visible = this.effects().length > 0;
      if (this._scoreType === EnumScoreType.DEFAULT) WardrobeManager.inst.SnapshootDressedItem();
    }
  }

  override onOpen(): void {
    setText(this.saveDressBtn, lang("lang_178"));
    setText(childOf(this.btn_background, "title"), lang("lang_155"));
    setText(childOf(this.btn_takePhoto, "title"), lang("lang_168"));
    const language = controllerOf(this.btn_background, "ctrl_language");
    if (language && language.hasPage(TempData.instance.language)) language.selectedPage = TempData.instance.language;
    EventManager.inst.Emit(EventType.HideBoyFriend);
    MenuManager.inst.PopCurrency();
    this.deleteCache = [];
    this.effectsOpen = false;
    page(this.ctrl_TTShare, Global.Platform === PlatformType.TT ? 1 : 0);
    this.recording = false;
    this.refreshTabs();
    this.listen(EventType.UnlockDressSlot, this.RefreshDressSlotList);
    this.systemOpenDetection();
    this.hideRowsOffFrame();
    engine().timer.frameLoop(1, this, this.hideRowsOffFrame);
  }

  /**
   * The two tab rows slide in and out beside the panel; a window wider than
   * the design shows its margins, so the row that waits outside the panel is
   * hidden there (shown again as it slides in).
   */
  private hideRowsOffFrame(): void {
    for (const row of [this.list_btns, this.listBtnLayer2]) {
      if (!row) continue;
      const inside = row.x + row.width > 1 && row.x < DESIGN_WIDTH - 1;
      if (row.visible !== inside) row.visible = inside;
    }
  }

  override onClose(): void {
    engine().timer.clear(this, this.hideRowsOffFrame);
    const events = EventManager.inst;
    events.Emit(EventType.ShowBoyfriend, storedFavouriteSkeleton());
    if (this._scoreType === EnumScoreType.PHOTO) {
      const temp = TempData.instance;
      void MenuManager.inst.PushBaseMenu(MenuKeyType.Screenshot, temp.curPhotoShowBf, temp.curPhotoShowBfId);
    } else {
      events.Emit(EventType.UpdateBackGround, User.inst.BackgoundID);
    }
    MenuManager.inst.PushCurrency();
    this.resetScence();
    TempData.instance.styleFiltrateTypes = [];
    this.currentItemType = "";
    if (this.recording) this.stopRecording();
  }

  // ------------------------------------------------------------ tabs

  private tabButtons(list: GList | null): GObject[] {
    if (!list) return [];
    const out: GObject[] = [];
    for (let i = 0; i < list.numChildren; i++) out.push(list.getChildAt(i)!);
    return out;
  }

  /** Tab texts by position and the "new" dots from the wardrobe's new items (none in BATTLE mode). */
  private refreshTabs(): void {
    this.tabButtons(this.list_btns).forEach((btn, i) => {
      const category = MAIN_TABS[i];
      if (category !== undefined) btn.text = lang(`lang_${category}`);
    });
    this.tabButtons(this.listBtnLayer2).forEach((btn, i) => {
      const category = ACCESSORY_TABS[i];
      if (category !== undefined) btn.text = lang(`lang_${category}`);
    });
    this.refreshDots();
  }

  private hasNew(category: string): boolean {
    const list = WardrobeManager.inst.newCache[category];
    return this._scoreType !== EnumScoreType.BATTLE && Array.isArray(list) && list.length > 0;
  }

  private refreshDots(): void {
    let accessoryDot = false;
    for (const btn of this.tabButtons(this.listBtnLayer2)) {
      const on = this.hasNew(btn.name);
      page(controllerOf(btn, "hd"), on ? 1 : 0);
      accessoryDot ||= on;
    }
    for (const btn of this.tabButtons(this.list_btns)) {
      const on = btn.name === ACCESSORY_GROUP ? accessoryDot : this.hasNew(btn.name);
      page(controllerOf(btn, "hd"), on ? 1 : 0);
    }
  }

  private inGuide(): boolean {
    return DressupServices.services.isInGuide();
  }

  private panelMoving(): boolean {
    return Boolean(this.switch_1?.playing || this.switch_2?.playing || this.switch_3?.playing);
  }

  /** Opens the pressed tab. */
  onSelectType(btn: GObject): void {
    page(controllerOf(this.effectBtn, "button"), 0);
    this.effectsOpen = false;
    const list = this.listView;
    if (list) list.defaultItem = this.isScoreMenu ? CELL_BATTLE : CELL_DEFAULT;
    list?.scrollPane?.scrollTop();
    const name = btn.name;
    if (name === "ctrl_layer_0") {
      this.list_btns?.clearSelection();
      this.list_btns?.addSelection(0);
      this.refreshDots();
      return;
    }
    if (name === ACCESSORY_GROUP) {
      // From a main category's open panel that panel closes first: the accessory row
      // would otherwise stand over the other category's items.
      const fromPanel = this.showType === 2;
      if (fromPanel) {
        this.switch_1?.playReverse();
        this.currentItemType = "";
        this.currentItems = [];
        if (this.listView) this.listView.numItems = 0;
      }
      this.listBtnLayer2?.clearSelection();
      this.listBtnLayer2?.addSelection(0);
      this.showType = 1;
      this.switch_2?.play();
      if (!this.inGuide() && !fromPanel) this.tran_hideReturn?.play();
      return;
    }
    this.deleteCache = [];
    const wardrobe = WardrobeManager.inst;
    if (!this.isScoreMenu && this.hasNew(name)) {
      page(controllerOf(btn, "hd"), 0);
      this.deleteCache = [...wardrobe.newCache[name]!];
      delete wardrobe.newCache[name];
    }
    this.currentItemType = name;
    this.buildRows(name);
    this.selectWorn(true);
    if (this.currentItems.length === 0) {
      toast(lang("lang_120"));
      return;
    }
    if (this.accessories.includes(name)) {
      this.switch_3?.play();
      this.showType = 3;
    } else {
      this.switch_1?.play();
      if (!this.inGuide()) this.tran_hideReturn?.play();
      this.showType = 2;
    }
  }

  /** The rows of a category: the owned items that pass the style filter, the base hairstyle left out. */
  private buildRows(category: string): void {
    const items = [...WardrobeManager.inst.GetWardrobeItemsByFiltrate(category)];
    const baseHair = WardrobeManager.baseDress.faxing;
    this.currentItems = category === "faxing" ? items.filter((id) => id !== baseHair) : items;
    if (this.listView) this.listView.numItems = this.currentItems.length;
  }

  /** Selects the worn item's row (in BATTLE mode at a tab's opening: the challenge outfit's). */
  private selectWorn(onTabOpen = false): void {
    const list = this.listView;
    if (!list) return;
    const category = this.currentItemType;
    const worn = this.isScoreMenu && onTabOpen ? this.challenge.outfit[category] : WardrobeManager.inst.GetDressedItem(category)?.id;
    list.clearSelection();
    const i = worn ? this.currentItems.indexOf(worn) : -1;
    if (i >= 0) list.addSelection(i);
  }

  // ------------------------------------------------------------ cells

  private renderCell(i: number, cell: GObject): void {
    const id = this.currentItems[i];
    if (this.effectsOpen) {
      this.drawEffectCell(cell);
      return;
    }
    if (id === undefined) return;
    const row = ItemConfig.inst.GetItem(id);
    this.cellIds.set(cell, id);
    // A cell that is a button redraws its title and icon from its own values when it is
    // selected or recycled, so they are set on the cell, not on its children.
    const label = cell instanceof GLabel ? cell : null;
    const icon = label ?? childOf(cell, "icon");
    const url = row ? ItemConfig.iconUrl(row.icon) : "";
    if (icon) {
      if (url === "" || engine().loader.getRes(url) !== undefined) {
        icon.icon = url;
      } else {
        icon.icon = "";
        engine().loader.loadImages(
          [url],
          () => {
            if (this.cellIds.get(cell) === id) icon.icon = url;
          },
          { priority: ICON_PRIORITY, keep: true, owner: this },
        );
      }
    }
    page(controllerOf(cell, "hd"), this.deleteCache.includes(id) ? 1 : 0);
    setText(label ?? childOf(cell, "title"), ItemConfig.inst.GetItemName(id));
    const frame = childOf(cell, "n26");
    if (frame) {
      frame.visible = true;
      page(controllerOf(frame, "c1"), Number(row?.quality_number) || 0);
    }
    if (this.isScoreMenu) this.drawBadges(cell, row?.pr_value);
    const earlier = this.cellTaps.get(cell);
    if (earlier) cell.offClick(this, earlier);
    const tap = () => this.onClickItem(this.cellIds.get(cell)!, cell);
    this.cellTaps.set(cell, tap);
    cell.onClick(this, tap);
  }

  /** The challenge cell's style badges: one per label of the item, on its value band. */
  private drawBadges(cell: GObject, values: unknown): void {
    const score = controllerOf(cell, "score");
    const list = Array.isArray(values) && values.length > 0 && String(values[0]) !== "0" ? values.map(String) : [];
    if (list.length === 0) {
      page(score, -1);
      return;
    }
    page(score, Math.min(list.length, 4) - 1);
    list.slice(0, 4).forEach((entry, i) => {
      const badge = childOf(cell, `label${i}`);
      const [label, value] = entry.split(":");
      const byLabel = controllerOf(badge, "label");
      if (byLabel && label !== undefined && byLabel.hasPage(label)) byLabel.selectedPage = label;
      page(controllerOf(badge, "lv"), ItemConfig.inst.getItemLabelQualityByNumber(Number.parseInt(value ?? "0", 10) || 0));
    });
  }

  /** A click on an item's cell. */
  onClickItem(id: string, cell: GObject | null): void {
    const at = this.deleteCache.indexOf(id);
    if (at >= 0) this.deleteCache.splice(at, 1);
    page(controllerOf(cell, "hd"), 0);
    const category = ItemConfig.inst.GetType(id);
    if (category === undefined) return;
    const wardrobe = WardrobeManager.inst;
    if (!this.isScoreMenu) {
      if (wardrobe.GetDressedItem(category)?.id === id) {
        this.listView?.clearSelection();
        wardrobe.SetDressedItem(category, null);
      } else {
        wardrobe.SetDressedItem(category, id);
      }
      return;
    }
    const done = this.challenge.click(category, id);
    if (done === "refused") {
      toast(lang("lang_121"));
      this.listView?.clearSelection();
      return;
    }
    if (done === "removed") {
      this.listView?.clearSelection();
      wardrobe.SetDressedItem(category, null, true);
    } else {
      wardrobe.SetDressedItem(category, id, true);
    }
    this.showLimit();
    this.challenge.calcScore();
  }

  // ------------------------------------------------------------ navigation

  private onPanelBack(): void {
    if (this.panelMoving()) return;
    switch (this.showType) {
      case 1:
        SoundManager.inst.playClickSound();
        this.switch_2?.playReverse();
        if (!this.inGuide()) this.tran_hideReturn?.playReverse();
        this.showType = 0;
        this.refreshDots();
        break;
      case 2:
        SoundManager.inst.playClickSound();
        this.switch_1?.playReverse();
        if (!this.inGuide()) this.tran_hideReturn?.playReverse();
        this.showType = 0;
        break;
      case 3:
        SoundManager.inst.playClickSound();
        this.switch_3?.playReverse();
        this.showType = 1;
        break;
      default:
        break;
    }
  }

  private onBack(): void {
    if (this.panelMoving()) return;
    const wardrobe = WardrobeManager.inst;
    switch (this._scoreType) {
      case EnumScoreType.BATTLE:
        this.undressScoreRecord();
        this.openLevelMap();
        break;
      case EnumScoreType.PHOTO:
        this.onReset();
        break;
      default:
        wardrobe.SetCacheToCurrentDress();
        break;
    }
    this.Close();
  }

  private onSave(): void {
    if (this.isScoreMenu) {
      this.finishChallenge();
      return;
    }
    this.Close();
  }

  private onReset(): void {
    if (this.isScoreMenu) {
      this.refreshScoreSetting();
      return;
    }
    WardrobeManager.inst.ResetToSnapshoot();
    this.selectWorn();
  }

  private onFiltrate(): void {
    void MenuManager.inst.PushTopMenu(MenuKeyType.WardrobeFiltrate);
  }

  private onBackground(): void {
    void MenuManager.inst.PushMidMenu(MenuKeyType.backGround);
  }

  private onHideUI(): void {
    page(this.ctrl_hide, 1);
  }

  private onShowUI(): void {
    page(this.ctrl_hide, 0);
  }

  /** The filter was confirmed: the open tab's rows again, the selection unchanged. */
  private onFiltrateAffirm(): void {
    if (this.currentItemType === "") return;
    const kept = this.listView?.getSelection() ?? [];
    this.buildRows(this.currentItemType);
    if (this.listView && kept.length > 0 && kept[0]! < this.currentItems.length) this.listView.addSelection(kept[0]!);
  }

  /** Puts the panels back as they were before any tab opened; the list is emptied. */
  private resetScence(): void {
    const rewind = (...ts: Array<Transition | null>) => ts.forEach((t) => t?.rewind());
    switch (this.showType) {
      case 1:
        rewind(this.switch_2, this.tran_hideReturn);
        break;
      case 2:
        rewind(this.switch_1, this.tran_hideReturn);
        break;
      case 3:
        rewind(this.switch_2, this.switch_3, this.tran_hideReturn);
        break;
      default:
        break;
    }
    this.showType = 0;
    this.currentItems = [];
    if (this.listView) {
      this.listView.numItems = 0;
      this.listView.clearSelection();
    }
    this.list_btns?.clearSelection();
    this.listBtnLayer2?.clearSelection();
  }

  // ------------------------------------------------------------ effects

  private effects(): string[] {
    const list = User.misc.effect;
    return Array.isArray(list) ? list.map(String) : [];
  }

  private onEffects(): void {
    const m = User.misc;
    page(controllerOf(this.effectBtn, "hd"), 0);
    m.new_effect = [];
    page(controllerOf(this.effectBtn, "button"), 1);
    this.list_btns?.clearSelection();
    this.listBtnLayer2?.clearSelection();
    this.effectsOpen = true;
    const effects = this.effects();
    this.currentItems = effects;
    const list = this.listView;
    if (!list) return;
    list.numItems = effects.length;
    list.clearSelection();
    const worn = effects.indexOf(String(m.current_effect ?? ""));
    if (worn >= 0) list.addSelection(worn);
  }

  private drawEffectCell(cell: GObject): void {
    const label = cell instanceof GLabel ? cell : null;
    setText(label ?? childOf(cell, "title"), "");
    const icon = label ?? childOf(cell, "icon");
    if (icon) icon.icon = "";
    const earlier = this.cellTaps.get(cell);
    if (earlier) cell.offClick(this, earlier);
    this.cellTaps.delete(cell);
    this.cellIds.delete(cell);
  }

  /** An effect chosen: the worn one comes off, another goes on. */
  onClickEffectItem(key: string): void {
    const m = User.misc;
    if (m.current_effect === key) {
      m.current_effect = "";
      this.listView?.clearSelection();
      EventManager.inst.Emit(EventType.UpdateEffect, key, false);
      return;
    }
    m.current_effect = key;
    EventManager.inst.Emit(EventType.UpdateEffect, key);
  }

  /** The outfit-slot list has no cells to refresh. */
  private RefreshDressSlotList(): void {}

  // ------------------------------------------------------------ feature entries

  private systemOpenDetection(): void {
    const rule = DressupServices.services.systemOpenDetection;
    rule(this.btn_takePhoto, EnumSystemOpen.TAKE_PHOTO);
    rule(this.btn_background, EnumSystemOpen.BACKGROUND);
  }

  // ------------------------------------------------------------ cross-promotion (WeChat)

  /** Shows promotion entry t (the game's own entry passed over) and the next one 30000 ms later. */
  showPromo(t: number): void {
    const entries = promoEntries(Global.skipVideoSrc, MenuKeyType.Wardrobe, WardrobeMenu.ownSkipEntry);
    this.maxVideo = entries.length;
    if (entries.length === 0) return;
    let index = Number.isInteger(t) && t >= 0 && t < entries.length ? t : 0;
    for (let tried = 0; tried < entries.length; tried++, index = (index + 1) % entries.length) {
      const entry = entries[index]!;
      if (entry.src === WardrobeMenu.ownSkipEntry) continue;
      page(this.ctrl_wxSkip, 1);
      const panel = this.videoComp;
      const picture = panel instanceof GComponent ? panel.getChildByPath("comp_video/loader_video") : null;
      if (picture) picture.icon = `ui://${PKG.MCPKG}/${entry.src}`;
      setText(childOf(panel, "lab_name"), entry.name);
      if (panel) {
        if (this.promoTap) panel.offClick(this, this.promoTap);
        this.promoTap = () => SDKManager.inst.skipGame(entry.jump, MenuKeyType.Wardrobe);
        panel.onClick(this, this.promoTap);
      }
      engine().timer.once(PROMO_MS, this, this.showPromo, [(index + 1) % entries.length]);
      return;
    }
  }

  // ------------------------------------------------------------ recording (Douyin)

  private onRecord(): void {
    if (this.recording) {
      this.stopRecording();
      return;
    }
    SDKManager.inst.startRecord();
    this.recording = true;
    page(this.ctrl_shareBtn, 1);
  }

  private onRecordOver(): void {
    if (this.recording) this.stopRecording();
  }

  private onRecordShare(): void {}

  /** Stops the recording; one long enough gets a picture of the stage for the share screen. */
  stopRecording(): void {
    this.recording = false;
    page(this.ctrl_shareBtn, 0);
    SDKManager.inst.stopRecord();
    const started = SDKAdapters.service("TTSDK")?.startTime ?? 0;
    if (Server.curServerTime - started <= SHORT_RECORDING_MS) {
      toast(LangManager.ins.getLangByKey(SHORT_RECORDING_TEXT));
      return;
    }
    const stage = MenuManager.inst.GetMenu(MenuLayer.stage_node, MenuKeyType.Stage);
    if (!stage) return;
    const { width, height } = engine().stage;
    const w = this.component?.width ?? width;
    const h = this.component?.height ?? height;
    void Utils.ScreenShot(stage.component, width * 0.9, height * 0.5, -width * 0.03, -height * 0.1).then((picture) => {
      void MenuManager.inst.PushMidMenu(MenuKeyType.dw_jsfx_node, picture, w, h, "");
    });
  }

  // ------------------------------------------------------------ the challenge

  /** Starts a challenge on row `levelId` for a storyline's stage. */
  private startChallenge(levelId: number, scriptID: number, chapterID: number, customsID: number): void {
    EventManager.inst.Emit(EventType.UpdateMainBack, CHALLENGE_BACKGROUND);
    this.scriptID = scriptID;
    this.chapterID = chapterID;
    this.customsID = customsID;
    WardrobeMenu.curChapterId = chapterID;
    WardrobeMenu.curCustomsId = customsID;
    this.challenge.setRow(levelId);
    page(this.scoreCtrl, 1);
    if (this.comp_liebiao) this.comp_liebiao.visible = false;
    if (this.listView) {
      this.listView.defaultItem = CELL_BATTLE;
      this.listView.clearSelection();
    }
    this.showLabels();
    this.scoreOpenAni?.play();
    setText(this.txt_charm, `+${playerCharm()}`);
    this.challenge.now = {};
    WardrobeManager.inst.ResetToDress(this.challenge.outfit);
    const charm = this.tran_charm;
    if (charm) charm.play(() => this.charmShown());
    else this.charmShown();
  }

  /** The end of the charm animation: the clothes panel comes in and the outfit starts from the base. */
  private charmShown(): void {
    if (this.comp_liebiao) this.comp_liebiao.visible = true;
    this.wardrobeOpenAni?.play();
    this.tran_charm?.rewind();
    this.refreshScoreSetting();
  }

  /** The required labels in the challenge panel. */
  private showLabels(): void {
    const labels = this.challenge.labels.slice(0, 4);
    page(controllerOf(this.comp_labels, "c1"), Math.max(0, labels.length - 1));
    ["00", "01", "02", "03"].forEach((name, i) => {
      const entry = childOf(this.comp_labels, name);
      if (!entry) return;
      entry.visible = i < labels.length;
      const label = labels[i];
      if (label === undefined) return;
      const c = controllerOf(entry, "label");
      if (c && c.hasPage(label)) c.selectedPage = label;
      setText(childOf(entry, "title"), ItemConfig.inst.label[label]?.label ?? "");
    });
  }

  private showLimit(): void {
    const t = this.txt_limit;
    if (t instanceof GTextField) t.setVar("count", this.challenge.limitCount).flushVars();
  }

  /** The challenge outfit back to the base outfit, on screen too; the score follows. */
  refreshScoreSetting(): void {
    this.challenge.refresh(WardrobeManager.CopyBaseDress());
    this.showLimit();
    WardrobeManager.inst.ResetToDress(this.challenge.outfit);
    this.listView?.clearSelection();
  }

  /**
   * The one-key outfit for the challenge's labels (no button carries it): the
   * charm animation ends at once, the outfit starts from the base, and the
   * recommended owned items go on, the accessories counted.
   */
  onRecommend(): void {
    const charm = this.tran_charm;
    if (charm?.playing) charm.stop(true, true);
    this.refreshScoreSetting();
    this.challenge.outfit = {};
    const wardrobe = WardrobeManager.inst;
    const picked = wardrobe.getRecommendItems(this.challenge.labels, this.challenge.max, CHALLENGE_LIMIT);
    for (const [category, id] of Object.entries(picked)) {
      if (id === null || id === undefined) continue;
      this.challenge.outfit[category] = id;
      wardrobe.SetDressedItem(ItemConfig.inst.GetType(id) ?? category, id, true);
      if (wardrobe.allJewelry.includes(category)) this.challenge.limitCount += 1;
      if (category === this.currentItemType) {
        const i = this.currentItems.indexOf(id);
        this.listView?.clearSelection();
        if (i >= 0) this.listView?.addSelection(i);
      }
    }
    this.showLimit();
    this.challenge.calcScore();
  }

  /** Takes the challenge outfit off the stage and puts the saved outfit on again; the challenge outfit stays for the next try. */
  undressScoreRecord(): void {
    const events = EventManager.inst;
    for (const [category, id] of Object.entries(this.challenge.outfit)) events.Emit(EventType.ChangeDress, category, null, id);
    WardrobeManager.inst.ResetToCurrentDress(true);
  }

  /** The storyline's level map at its stored chapter. */
  private openLevelMap(): void {
    const services = DressupServices.services;
    const chapter = Number(User.GetUserScriptData(this.scriptID).split("_")[1]) || 1;
    void MenuManager.inst.PushMidMenu(MenuKeyType.gk_dt_node, services.getChapterConfigByID(this.scriptID), chapter, this.scriptID, services.getCustomsPassConfigByID(this.scriptID, chapter));
  }

  /** The finish: a passed challenge opens the win screen (and is left when it closes); a failed one is left at once. */
  private finishChallenge(): void {
    const won = this.challenge.isWin();
    const progress = { ...this.challenge.now };
    const { scriptID, chapterID, customsID } = this;
    this.Close();
    if (!won) {
      this.undressScoreRecord();
      return;
    }
    void MenuManager.inst.PushBaseMenu(MenuKeyType.ScoreWin, progress, scriptID, chapterID, customsID).then(() => {
      this.refreshScoreSetting();
      this.undressScoreRecord();
    });
  }
}

registerRunReset(() => {
  WardrobeMenu.curChapterId = 0;
  WardrobeMenu.curCustomsId = 0;
});
