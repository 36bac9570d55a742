/*
 * Lists the stage backgrounds as cells and turns a tap on a cell into a new current background,
 * after a purchase or a video where the row demands one. The picker builds its cells from the
 * table rows at each opening, and the cells report back through events instead of calling the
 * picker. The static bgSelectIndex links them: a cell writes it before emitting selectIndex,
 * because the picker's handler takes the place to highlight from there. The event selectBgInfo
 * carries the row itself, which the picker stores as the player's background and announces to the
 * stage. Ownership lives in the player record's id list, which cells read both when filled and
 * when tapped.
 */
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { registerRunReset } from "../core/runReset";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import { ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { SDKManager } from "../online/SDKManager";
import { CompositeTipsType } from "../player/CompositeTipsType";
import { EnumVideoScence } from "../player/EnumVideoScence";
import { User } from "../player/User";
import { Wallet } from "../player/Wallet";
import "../player/WalletRules";
import type { Controller } from "../ui/display/Controller";
import type { GComponent } from "../ui/display/GComponent";
import type { GList } from "../ui/display/GList";
import type { GObject } from "../ui/display/GObject";
import { BgUnlock, StageBackConfig, type StageBackConfigItem } from "./StageBackConfig";

/** The owned backgrounds of the player record, made empty when absent. */
function ownedBackgrounds(): string[] {
  const m = User.misc;
  // The empty list is stored in the record before it is returned, so a push by the caller changes
  // the player record and not a detached copy.
  if (!Array.isArray(m.user_backgroundIndexArray)) m.user_backgroundIndexArray = [];
  return m.user_backgroundIndexArray;
}

function own(id: string): void {
  const list = ownedBackgrounds();
  // An id goes in at most once. SetConfig can run for the same row at many openings, and the
  // record must not grow with them.
  if (!list.includes(id)) list.push(id);
}

const toast = (text: string): void => StageTipsShowText.inst.showtext(text);

/**
 * One background of the picker: its name and thumbnail, and by the
 * controller "js" whether it is owned (0), costs diamonds (1), needs a
 * video (2) or comes from another feature (3). Tapping it chooses an owned
 * background or tries to unlock it; every tap that ends sends "selectIndex"
 * so the picker highlights the current background again.
 */
export class BackGroundViewItem extends BaseComposeItem {
  @ui_item("name")
  name: GObject | null = null;
  @ui_item("bg")
  bg: GObject | null = null;
  @ui_item("n23")
  unlock_desc: GObject | null = null;
  @ui_item("n25")
  unlock_value: GObject | null = null;
  @ui_item("n24")
  unlock_boy: GObject | null = null;
  @ui_controller("js")
  ctrl: Controller | null = null;

  /**
   * Both stay at their start values until SetConfig runs; onTap does nothing while the row is
   * null.
   */
  row: StageBackConfigItem | null = null;
  index = -1;
  /**
   * Texts for the purchase dialog and the toast, fetched ahead of the tap and refreshed by
   * setTexts on a language change.
   */
  private tipsTitle = "";
  private tipsMsg = "";
  private unlockedText = "";

  override init(): void {
    ownedBackgrounds();
    this.setTexts();
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.setTexts);
    this.component.onClick(this, this.onTap);
  }

  /** The cell goes with its list row: its language listener goes too. */
  dispose(): void {
    // Names the same event, object and method as init did. Each rebuild creates new cell objects,
    // so without this the discarded ones would still be called on a language change.
    EventManager.inst.RemoveNotice(EventType.CHANGE_LANGUAGE, this, this.setTexts);
  }

  private setTexts(): void {
    const lang = LangManager.ins;
    this.tipsTitle = lang.getLangByKey("lang_tips");
    this.tipsMsg = lang.getLangByKey("lang_129");
    this.unlockedText = lang.getLangByKey("lang_103");
  }

  SetConfig(row: StageBackConfigItem, index: number): void {
    this.row = row;
    this.index = index;
    const lang = LangManager.ins;
    if (this.name) this.name.text = lang.getLangConfigByKey(String(row.name));
    if (this.bg) this.bg.icon = Global.bgTextPathDir + row.icon;
    // Ownership is tested before the unlock kind, so a background bought earlier shows as owned
    // even though its row still says that it costs diamonds.
    if (ownedBackgrounds().includes(row.item_ID)) {
      this.setPage(0);
      return;
    }
    const describe = (): void => {
      // Writes an empty text when the row has no description, since the component comes from a
      // pool and may still carry the text of another row.
      if (this.unlock_desc) this.unlock_desc.text = row.describe ? lang.getLangConfigByKey(row.describe) : "";
    };
    // Number() accepts a kind stored in the table as digits as well as one stored as a number.
    switch (Number(row.unlock)) {
      case BgUnlock.Free:
        // Showing a free background is enough to record it as owned. The tap handler has no case
        // for free rows and relies on this to reach its owned branch.
        own(row.item_ID);
        this.setPage(0);
        break;
      case BgUnlock.Diamond:
        this.setPage(1);
        if (this.unlock_value) this.unlock_value.text = `X${row.value}`;
        describe();
        break;
      case BgUnlock.Granted:
        this.setPage(3);
        if (this.unlock_boy) this.unlock_boy.text = "";
        describe();
        break;
      case BgUnlock.Video:
        this.setPage(2);
        describe();
        break;
      default:
        console.error(`background "${row.item_ID}" has an unknown unlock kind ${String(row.unlock)}; its cell shows it locked`);
        // Page 3 matches the tap handler, whose default branch also treats an unknown kind as
        // locked and at most shows the description.
        this.setPage(3);
    }
  }

  private setPage(page: number): void {
    if (this.ctrl) this.ctrl.selectedIndex = page;
  }

  private onTap(): void {
    const row = this.row;
    if (!row) return;
    const events = EventManager.inst;
    // Asks the record again instead of trusting the shown page, as the background may have become
    // owned since SetConfig filled the cell.
    if (ownedBackgrounds().includes(row.item_ID)) {
      // Must come before selectIndex: that event carries no index, and the picker's handler reads
      // this field.
      MainBackGroundMeditor.bgSelectIndex = this.index;
      events.Emit(EventType.selectIndex);
      events.Emit(EventType.selectBgInfo, row);
      return;
    }
    switch (Number(row.unlock)) {
      case BgUnlock.Diamond:
        // The first callback buys. The second leaves bgSelectIndex untouched, so its selectIndex
        // moves the highlight from the tapped cell back to the current background.
        void MenuManager.inst.PushTopMenu(
          MenuKeyType.common_tips,
          this.tipsTitle,
          this.tipsMsg,
          this,
          () => this.buy(row),
          () => events.Emit(EventType.selectIndex),
          null,
          null,
        );
        return;
      case BgUnlock.Video:
        // The background is recorded in the first callback alone; the other one just restores the
        // highlight. No toast is asked for on this path.
        SDKManager.inst.showVideo(
          this,
          () => this.unlocked(row, false),
          () => events.Emit(EventType.selectIndex),
          true,
          EnumVideoScence.UNLOCK_BG,
        );
        return;
      default:
        events.Emit(EventType.selectIndex);
        toast(row.describe ? LangManager.ins.getLangConfigByKey(row.describe) : "");
    }
  }

  /**
   * Ownership follows payment: with a value of 30 the wallet is asked to take 30 diamonds, and the
   * background is recorded only if it answers true. On a refusal the highlight goes back first,
   * then DiamondCanBuy decides which panel opens.
   */
  private buy(row: StageBackConfigItem): void {
    const wallet = Wallet.inst;
    if (wallet.reduceDiamond(Number(row.value), "background")) {
      this.unlocked(row, true);
      return;
    }
    EventManager.inst.Emit(EventType.selectIndex);
    if (wallet.DiamondCanBuy()) void MenuManager.inst.PushMidMenu(MenuKeyType.DiamondTipsPanel);
    else void MenuManager.inst.PushMidMenu(MenuKeyType.NormalTips, CompositeTipsType.gotoDiamond);
  }

  /**
   * Shared end of the diamond and video paths. The id is recorded and the index stored before the
   * events go out, so their handlers find the new state; afterwards the cell behaves like one that
   * was owned from the start.
   */
  private unlocked(row: StageBackConfigItem, withToast: boolean): void {
    this.setPage(0);
    own(row.item_ID);
    MainBackGroundMeditor.bgSelectIndex = this.index;
    EventManager.inst.Emit(EventType.selectBgInfo, row);
    EventManager.inst.Emit(EventType.selectIndex);
    if (withToast) toast(this.unlockedText);
  }
}

/**
 * The background picker "cj_back_node", opened on the mid layer by the
 * wardrobe screen: every background as a cell, the current one
 * highlighted. Choosing one makes it current at once (the player record's
 * `bg`, the stage's picture); closing hands the stage the chosen id.
 */
@ui_pkg_res(PKG.Background, MenuKeyType.backGround)
export class MainBackGroundMeditor extends BaseComposeItem {
  /** The list index of the selected background while the picker is used. */
  static bgSelectIndex = 0;

  @ui_item("n0")
  btn_close: GObject | null = null;
  @ui_item("node/list_items")
  list_MainBackground: GList | null = null;
  @ui_item("node/bt")
  lab_bt: GObject | null = null;
  @ui_item("node/n8/title")
  lab_tis: GObject | null = null;
  @ui_item("node/n30/n8/n1")
  lab_adTitle: GObject | null = null;
  @ui_item("node/n30/n5/title")
  lab_adBtnTitle: GObject | null = null;
  @ui_controller("node/ad")
  ctrl_ad: Controller | null = null;
  @ui_item("node/n30/ad")
  loader_ad: GObject | null = null;
  @ui_item("node/n30/ad_desc")
  lab_ad: GObject | null = null;

  /** The row chosen last (or found current at an opening); kept for the whole run. */
  static selectConfigItem: StageBackConfigItem | undefined = undefined;
  /** The cells of the current opening. */
  cells: BackGroundViewItem[] = [];

  override init(): void {
    this.btn_close?.onClick(this, this.onClose_);
    ownedBackgrounds();
    const m = User.misc;
    if (!Array.isArray(m.user_video_unlockBg)) m.user_video_unlockBg = [];
    EventManager.inst.AddNotice(EventType.selectIndex, this, this.onSelectIndex);
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.setTexts);
  }

  override onOpen(): void {
    this.setTexts();
    this.rebuild();
    this.listen(EventType.selectBgInfo, this.onSelectBgInfo);
  }

  private setTexts(): void {
    const lang = LangManager.ins;
    if (this.lab_bt) this.lab_bt.text = lang.getLangByKey("lang_1001");
    if (this.lab_tis) this.lab_tis.text = lang.getLangByKey("lang_blankClose");
    if (this.lab_adTitle) this.lab_adTitle.text = lang.getLangByKey("lang_1021");
    if (this.lab_adBtnTitle) this.lab_adBtnTitle.text = lang.getLangByKey("lang_48");
  }

  private rebuild(): void {
    const list = this.list_MainBackground;
    // Runs before the check for a missing list, so the old cells lose their language listeners in
    // either case.
    for (const cell of this.cells) cell.dispose();
    this.cells = [];
    if (!list) return;
    list.removeChildrenToPool();
    list.clearSelection();
    const current = User.miscData.bg as unknown;
    let matched = false;
    StageBackConfig.inst.rows.forEach((row, i) => {
      const item = list.addItemFromPool() as GComponent;
      const cell = new BackGroundViewItem();
      cell.Attach(item);
      // The component is attached first because SetConfig writes to the bound parts and silently
      // skips those that are null. The row number serves as list index too, which holds because
      // the list was emptied and rows are added in table order.
      cell.SetConfig(row, i);
      this.cells.push(cell);
      if (current === row.item_ID) {
        list.addSelection(i, true);
        MainBackGroundMeditor.bgSelectIndex = i;
        MainBackGroundMeditor.selectConfigItem = row;
        matched = true;
      }
    });
    // With no row matching the player's background, the first cell is highlighted but the player
    // record is left as it is.
    if (!matched && list.numItems > 0) list.addSelection(0, true);
  }

  private onSelectIndex(): void {
    const list = this.list_MainBackground;
    // The listener is added in init, before any cells exist, so an empty list has to be tolerated
    // here.
    if (!list || list.numItems === 0) return;
    list.clearSelection();
    list.addSelection(MainBackGroundMeditor.bgSelectIndex, false);
  }

  private onSelectBgInfo(row: Readonly<Record<string, unknown>>): void {
    // The event delivers a plain record; the cast relies on emitters sending a table row, as the
    // cells do.
    const item = row as StageBackConfigItem;
    User.inst.BackgoundID = item.item_ID;
    MainBackGroundMeditor.selectConfigItem = item;
    EventManager.inst.Emit(EventType.UpdateMainBack, item.texture);
  }

  private onClose_(): void {
    // If nothing was chosen or matched, the first row becomes the choice and is remembered. With
    // an empty table there is no choice, and the menu closes without telling the stage.
    const chosen = (MainBackGroundMeditor.selectConfigItem ??= StageBackConfig.inst.rows[0]);
    if (chosen) EventManager.inst.Emit(EventType.UpdateBackGround, chosen.item_ID);
    MenuManager.inst.PopMenu(MenuLayer.mid, MenuKeyType.backGround);
  }
}

// Both fields are static and outlive a picker object, so a new run would otherwise start with the
// choice of the previous one.
registerRunReset(() => {
  MainBackGroundMeditor.bgSelectIndex = 0;
  MainBackGroundMeditor.selectConfigItem = undefined;
});
