/*
 * Draws the ranked screen from User, RankConfig and the store, and sends the player on to a
 * battle. Opening fills the texts and binds the controls, then updateView works out the tier and
 * hands it to onRankList, which refills the reward cells, the tier icon and the model's outfit.
 * The shared state is curType: tabs, reward marks, the best-reward button and the delayed dressing
 * compare against it, so it must change before they are redrawn. Bus events run the same methods
 * again between openings. Two one-second ticks run beside this, one for the attempts and one for a
 * timed pet gift.
 */
import { engine } from "../engine";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { SoundManager } from "../core/sound/SoundManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { Utils } from "../core/utils/Utils";
import "../core/utils/UtilsLater";
import { Model } from "../dressup/Model";
// The model's later members this module calls come with it.
import "../dressup/ModelRules";
import { EnumInterAdScence } from "../online/EnumInterAdScence";
import { OperationManager } from "../online/OperationManager";
import { SDKManager } from "../online/SDKManager";
import { Server } from "../online/Server";
import { EnumVideoScence } from "../player/EnumVideoScence";
import { StoreConfig } from "../player/StoreConfig";
// The store rules called here load with this module.
import "../player/StoreRules";
import { User } from "../player/User";
import type { Controller } from "../ui/display/Controller";
import { GComponent } from "../ui/display/GComponent";
import { GList } from "../ui/display/GList";
import { GLoader } from "../ui/display/GLoader";
import type { GObject } from "../ui/display/GObject";
import { GProgressBar } from "../ui/display/GProgressBar";
import { RankConfig } from "./RankConfig";
import { RankManager } from "./RankManager";
import { RankRewardItem, RankRewardItemBest } from "./RankRewardItem";
import { claimedLevels, otherTabsUnclaimed, tabDone, tabHasUnclaimed, TOP_LEVEL } from "./RankRewards";
import "./rankRulesCode";

/**
 * Relative path; setupModel puts Global.CDN in front of it on the TT platform.
 */
const SKIN_PATH = "res/bone/skin.sk";
const BACKGROUND = "PVPBG.jpg";
/** The pet choice comes before a battle from this rank level on. */
export const PET_CHOICE_LEVEL = 3;
/**
 * Position in this list is the tab's index in list_tab, so index 0 is tier 1 and index 5 is tier
 * 6.
 */
const TIERS = [1, 2, 3, 4, 5, 6];

/**
 * The ranked hub "dw_tz_node", always on the base layer: the player's tier,
 * stars, points, place, gold bonus and attempts with their countdown; the
 * start of a battle; the rank rewards on six tier tabs; a model wearing the
 * shown tier's preview outfit. Created once and kept; its attempts tick and
 * its event listeners run for the whole game, hidden or not.
 */
@ui_pkg_res(PKG.Rank, MenuKeyType.dw_tz_node)
export class RankMain extends BaseComposeItem {
  /**
   * Bound controls start as null and keep the general GObject type, so the code below checks for
   * null or narrows with instanceof before using list, loader or progress-bar members.
   */
  @ui_item("n0/n0") startBtn: GObject | null = null;
  @ui_item("n0/n0/lab_leftTime") lab_leftTime: GObject | null = null;
  @ui_controller("n0/n0/times") ctrl_times: Controller | null = null;
  @ui_controller("n0/n0/hd") ctrl_battleRed: Controller | null = null;
  @ui_item("n0/btn_fanhui") cancelBtn: GObject | null = null;
  @ui_item("n0/rankIcon") rankIcon: GObject | null = null;
  @ui_controller("n0/rank_star/c1") rank_star: Controller | null = null;
  @ui_controller("n0/rank_star/show") rank_show_star: Controller | null = null;
  @ui_item("n0/pro_exp") pro_exp: GObject | null = null;
  @ui_item("n0/rankText") rankText: GObject | null = null;
  @ui_item("n0/txt_name") txt_name: GObject | null = null;
  @ui_item("n0/lab_title") lab_title: GObject | null = null;
  @ui_item("n0/lab_n48") lab_n48: GObject | null = null;
  @ui_item("n0/lab_n63") lab_n63: GObject | null = null;
  @ui_item("n0/lab_title_goldAdd") lab_title_goldAdd: GObject | null = null;
  @ui_item("n0/lab_goldAdd") lab_goldAdd: GObject | null = null;
  @ui_controller("n0/showGold") ctrl_showGold: Controller | null = null;
  @ui_item("n0/timeText") timeText: GObject | null = null;
  @ui_controller("n0/isVip") ctrl_isVip: Controller | null = null;
  @ui_item("n0/rank_list_btn") rank_list_btn: GObject | null = null;
  @ui_item("n0/btn_pet") btn_pet: GObject | null = null;
  @ui_item("n0/btn_petGift") btn_petGift: GObject | null = null;
  @ui_controller("n0/showPet") ctrl_showPet: Controller | null = null;
  @ui_item("n0/list_tab") list_tab: GObject | null = null;
  @ui_controller("n0/grading") ctrl_tab: Controller | null = null;
  @ui_item("n0/loader_rankIcon") loader_rankIcon: GObject | null = null;
  @ui_controller("n0/ctrl_reward") ctrl_reward: Controller | null = null;
  @ui_controller("n0/maxState") ctrl_bestBtn: Controller | null = null;
  @ui_item("n0/n19") rewardList: GObject | null = null;
  @ui_item("n0/bestRewardList") bestRewardList: GObject | null = null;
  @ui_item("n0/roleLoader") roleLoader: GObject | null = null;
  @ui_item("n0/loader_bg_1") loader_bg_1: GObject | null = null;
  @ui_item("n0/loader_bg_2") loader_bg_2: GObject | null = null;

  /** The shown tab, a tier 1 to 6. */
  curType = 0;
  /** Milliseconds to the next attempt, counted down by the tick. */
  leftTime = 0;
  /**
   * The gift whose countdown is on the button; undefined makes updatePetTime ask the store for
   * one.
   */
  _petGiftID: number | undefined = undefined;
  /**
   * Created by the first tab filling and then kept. Delayed callbacks compare against it before
   * they touch the model.
   */
  model: Model | null = null;
  nameStr = "";
  /** The cells of the shown tab, replaced at each filling. */
  cells: Array<RankRewardItem | RankRewardItemBest> = [];
  /**
   * Needed because updateLanguage calls initEvent at each opening and each language switch;
   * without it the handlers would be bound again every time.
   */
  private eventsBound = false;
  /**
   * Turns true only when the skeleton has loaded. Until then a tab change just moves curType, and
   * the load callback dresses for whatever tab is current by then.
   */
  private modelLoaded = false;

  override init(): void {
    for (const bg of [this.loader_bg_1, this.loader_bg_2]) if (bg instanceof GLoader) bg.url = Global.bgTextPathDir + BACKGROUND;
    // The attempts tick runs from the hub's creation to the end of the game, shown or hidden.
    engine().timer.loop(1000, this, this.updateTime);
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateLanguage);
    // The renderer is set here, ahead of the tab count, which initEvent assigns on the first
    // updateLanguage.
    if (this.list_tab instanceof GList) {
      this.list_tab.setVirtual();
      this.list_tab.itemRenderer = (i, o) => this.renderTab(i, o);
    }
  }

  /**
   * Opening arguments are ignored; onOpen reads what it shows from User and the configs.
   */
  override SetData(..._args: unknown[]): void {}

  override onOpen(): void {
    this.ctrl_showGold?.setSelectedIndex(Global.insOpen ? 0 : 1);
    // Comes first among the redraws because it also binds the controls and listeners through
    // initEvent.
    this.updateLanguage();
    this.listen(EventType.rankRed, this.updateBattleRed);
    this.updateExp();
    if (this.txt_name) this.txt_name.text = User.shownName;
    const row = RankConfig.inst.getRankByLevel(User.user_rank_level);
    // gold_up is a percentage shown as a factor: 150 gives 1.5. A missing or zero value counts as
    // 100 and shows 1.
    if (this.lab_goldAdd) this.lab_goldAdd.text = LangManager.ins.getLangByKey("lang_142", [(Number(row?.gold_up) || 100) / 100]);
    this.updatePet();
    this.updateView();
    // Called directly so the attempts and countdown are filled at once instead of at the next
    // tick. It follows updateView, which sets leftTime.
    this.updateTime();
    this.updatePetBtn();
    this.updateBattleRed();
    MenuManager.inst.PopCurrency();
  }

  override onClose(): void {
    // Counterpart of PopCurrency in onOpen; the two must stay paired.
    MenuManager.inst.PushCurrency();
  }

  updateLanguage(): void {
    const lang = LangManager.ins;
    const set = (o: GObject | null, key: string): void => {
      if (o) o.text = lang.getLangByKey(key);
    };
    set(this.startBtn, "lang_1104");
    set(this.lab_title, "lang_1099");
    set(this.lab_n48, "lang_1100");
    set(this.lab_n63, "lang_1102");
    set(this.lab_title_goldAdd, "lang_1103");
    set(this.rank_list_btn, "lang_1101");
    set(this.btn_pet, "lang_1305");
    set(this.btn_petGift, "lang_1312");
    this.nameStr = lang.getLangByKey("lang_59");
    // The tab titles are language texts too, so the tabs are set up again after the labels.
    this.initEvent();
  }

  /** Binds the controls and the lasting listeners once; later runs only redraw the tabs. */
  initEvent(): void {
    if (!this.eventsBound) {
      this.eventsBound = true;
      this.startBtn?.onClick(this, this.onStart);
      this.cancelBtn?.onClick(this, this.onCancel);
      this.rankIcon?.onClick(this, this.onRankIcon);
      this.rank_list_btn?.onClick(this, this.onLeaderboard);
      this.btn_pet?.onClick(this, this.onPet);
      this.btn_petGift?.onClick(this, this.onClickPet);
      const bus = EventManager.inst;
      bus.AddNotice(EventType.rankExpChange, this, this.onRankExpChange);
      bus.AddNotice(EventType.rankUpdateList, this, this.updateListByEvent);
      bus.AddNotice(EventType.openPetGiftBtn, this, this.updatePetBtn);
      bus.AddNotice(EventType.addPetSuccess, this, this.updatePetBtn);
      bus.AddNotice(EventType.rankRed, this, this.updateTabRed);
    }
    if (this.list_tab instanceof GList) this.list_tab.numItems = TIERS.length;
  }

  private onRankExpChange(): void {
    this.updateExp();
    this.updatePet();
    this.updateView();
  }

  updateExp(): void {
    const level = User.user_rank_level;
    // Falls back to 1 for a missing or zero requirement, so the bar's maximum is never 0.
    const exp = Number(RankConfig.inst.getRankByLevel(level)?.exp) || 1;
    if (this.pro_exp instanceof GProgressBar) {
      this.pro_exp.max = exp;
      // At the top level there is no further goal, so value equals max and the bar is full
      // whatever the score.
      this.pro_exp.value = level >= TOP_LEVEL ? exp : Number(User.miscData.user_rank_score) || 0;
    }
  }

  updatePet(): void {
    if (this.btn_pet) this.btn_pet.visible = User.user_rank_level >= PET_CHOICE_LEVEL;
  }

  updateView(): void {
    const config = RankConfig.inst;
    const level = User.user_rank_level;
    if (this.rankIcon instanceof GLoader) this.rankIcon.url = config.getRankKuang(level) ?? "";
    // Takes the countdown afresh from the config, replacing the value the tick has been lowering.
    this.leftTime = config.getNextRankTime();
    if (this.rankText) this.rankText.text = LangManager.ins.getLangByKey("lang_59", [config.getUserRank()]);
    const row = config.getRankByLevel(level);
    // Five stars to a tier: row level 7 gives 7 % 5 = 2, while 10 gives 0, which the fallback
    // turns into 5. Rank level 0 is handled apart and shows no star.
    this.rank_star?.setSelectedIndex(level === 0 ? 0 : (Number(row?.level) || 0) % 5 || 5);
    // Clamped to 1 to 6, so a missing row falls to tier 1 and the tab and controller indexes below
    // stay in range.
    const tier = Math.min(Math.max(Number(row?.rank_lvl) || 1, 1), 6);
    this.ctrl_tab?.setSelectedIndex(tier - 1);
    this.rank_show_star?.setSelectedIndex(tier === 6 ? 0 : 1);
    // Forced, because the player's tier is often the tab already shown and its cells must still be
    // rebuilt.
    this.onRankList(tier, null, true);
    // After onRankList, since renderTab marks the selected tab by curType.
    this.refreshTabs();
    this.updateBestBtn();
  }

  /** Fills the tab of a tier; the shown tab again only when forced. */
  onRankList(type: number, _event: unknown = null, show = false): void {
    if (type === this.curType && !show) return;
    this.curType = type;
    // Old cells are released before the lists take their items back, because addItemFromPool below
    // may hand the same items to new cells.
    for (const cell of this.cells) cell.release();
    this.cells = [];
    const levels = this.rewardList instanceof GList ? this.rewardList : null;
    const best = this.bestRewardList instanceof GList ? this.bestRewardList : null;
    levels?.removeChildrenToPool();
    best?.removeChildrenToPool();
    // Tiers 1 to 5 list one cell per rank level; tier 6 instead shows the separate rewards of the
    // top level in its own list.
    if (type < 6) {
      for (const row of RankConfig.inst.getBigRankByType(type)) {
        const item = levels?.addItemFromPool();
        if (!(item instanceof GComponent)) continue;
        const cell = new RankRewardItem();
        cell.Attach(item);
        cell.setItem(row);
        this.cells.push(cell);
      }
    } else {
      const rewards = RankConfig.inst.getRankByLevel(TOP_LEVEL)?.rank_reward ?? [];
      rewards.forEach((text, i) => {
        const item = best?.addItemFromPool();
        if (!(item instanceof GComponent)) return;
        const cell = new RankRewardItemBest();
        cell.Attach(item);
        // Splits at the first colon only: "5:100:2" gives the number 5 and the rest "100:2".
        // Without a colon indexOf is -1, so the slice keeps the whole text.
        const at = String(text).indexOf(":");
        cell.setItem(String(text).slice(at + 1), parseInt(String(text), 10), i);
        this.cells.push(cell);
      });
    }
    this.setupModel(type);
    // First rank level of the tier, at five levels each: tier 1 gives 1, tier 3 gives 11, tier 6
    // gives 26.
    if (this.loader_rankIcon instanceof GLoader) this.loader_rankIcon.url = RankConfig.inst.getRankKuang(type * 5 - 4) ?? "";
    this.updateBestBtn();
  }

  private setupModel(type: number): void {
    if (!this.model) {
      const model = new Model();
      this.model = model;
      const path = Global.Platform === PlatformType.TT ? Global.CDN + SKIN_PATH : SKIN_PATH;
      // A skeleton that never loads leaves the mount empty; the hub works without it.
      void model.Load(path).then(() => {
        // Loading takes time, so the model and its mount are checked again before attaching.
        if (this.model !== model || !this.roleLoader) return;
        this.modelLoaded = true;
        model.Attach(this.roleLoader as unknown as Parameters<Model["Attach"]>[0], this.roleLoader.width, this.roleLoader.height);
        // Uses curType, not the type passed in, because the player may have changed tabs during
        // the load.
        this.dress(this.curType);
      });
      return;
    }
    if (!this.modelLoaded) return;
    void this.model.PlayAnimation("idle", true);
    this.dress(type);
  }

  /** Dresses the model in a tier's preview outfit, on the next frame after taking everything off. */
  dress(type: number): void {
    const model = this.model;
    if (!model) return;
    model.UnDressAll();
    const items = RankConfig.inst.getBigRankRewardByType(type)?.resources ?? [];
    engine().timer.once(0, this, () => {
      // Drops a dressing that is out of date. If tab 2 and then tab 3 are chosen within one frame,
      // the callback for 2 finds curType 3 and adds nothing, so the outfits do not mix.
      if (this.model !== model || this.curType !== type) return;
      for (const id of items) model.DressCloth(String(id));
    });
  }

  private updateBestBtn(): void {
    const top = claimedLevels().includes(TOP_LEVEL);
    // Page 1 when the top level is reached and its reward unclaimed, on any tab; page 2 once it is
    // claimed, or on tabs 1 to 5 before that level; page 0 on tab 6 while the level is still
    // ahead.
    const page = User.user_rank_level >= TOP_LEVEL && !top ? 1 : top || this.curType !== 6 ? 2 : 0;
    this.ctrl_bestBtn?.setSelectedIndex(page);
  }

  private refreshTabs(): void {
    if (this.list_tab instanceof GList) this.list_tab.refreshVirtualList();
  }

  renderTab(index: number, obj: GObject): void {
    const tier = TIERS[index];
    if (!tier || !(obj instanceof GComponent)) return;
    // The name carries the tier to onTabClick, which reads the number back from it.
    obj.name = `tab_${tier}`;
    const title = obj.getChild("title");
    const preview = RankConfig.inst.getBigRankRewardByType(tier);
    if (title) title.text = preview ? LangManager.ins.getLangConfigByKey(String(preview.name)) : String(tier);
    obj.getController("ctrl_state")?.setSelectedIndex(tier === this.curType ? 1 : 0);
    obj.getController("ctrl_hd")?.setSelectedIndex(tabHasUnclaimed(tier) ? 1 : 0);
    // Only switches the mark on; updateTabRed is the place that also switches it off.
    if (otherTabsUnclaimed(this.curType)) this.ctrl_reward?.setSelectedIndex(1);
    // The virtual list reuses its rows, so the handler is removed first to keep one click from
    // running it several times.
    obj.offClick(this, this.onTabClick);
    obj.onClick(this, this.onTabClick);
  }

  private onTabClick(e: { currentTarget?: GObject } | GObject | undefined): void {
    const target = (e && "currentTarget" in e ? e.currentTarget : e) as GObject | undefined;
    // "tab_4" gives 4. A missing name gives 0 and other text NaN, and the range check below
    // rejects both.
    const tier = Number(String(target?.name ?? "").replace("tab_", ""));
    if (tier >= 1 && tier <= 6) this.onTab(tier);
  }

  onTab(type: number): void {
    if (this.loader_rankIcon instanceof GLoader) this.loader_rankIcon.url = RankConfig.inst.getRankKuang(type * 5 - 4) ?? "";
    // Not forced, so pressing the shown tab again keeps its cells and the model's outfit.
    this.onRankList(type);
    this.ctrl_tab?.setSelectedIndex(type - 1);
    // Must follow onRankList: which tabs count as the others depends on the new curType.
    this.updateTabRed();
  }

  updateTabRed(): void {
    this.ctrl_reward?.setSelectedIndex(otherTabsUnclaimed(this.curType) ? 1 : 0);
    this.refreshTabs();
  }

  updateListByEvent(): void {
    this.updateTabRed();
    this.onRankList(this.curType, null, true);
    // Last, so the current tab is refilled before the view may move on.
    this.goToNext();
  }

  goToNext(): void {
    if (this.curType >= 6 || this.curType < 1) return;
    // Moves one tab per call; the next tab is not tested even if it is done as well. Tier 6 has no
    // successor and is stopped above.
    if (tabDone(this.curType)) this.onTab(this.curType + 1);
  }

  updateBattleRed(): void {
    this.ctrl_battleRed?.setSelectedIndex((Number(User.miscData.user_rank_num) || 0) > 0 ? 1 : 0);
  }

  /** The attempts and their countdown: every second for the whole game, and at each opening. */
  updateTime(): void {
    const lang = LangManager.ins;
    // While this holds, attempts are not counted: the count is blanked and leftTime stands still.
    if (User.inst.womenRightsInTime()) {
      if (this.timeText) this.timeText.text = lang.getLangByKey("lang_1169");
      this.ctrl_isVip?.setSelectedIndex(1);
      this.ctrl_times?.setSelectedIndex(2);
      if (this.lab_leftTime) this.lab_leftTime.text = "";
      return;
    }
    this.ctrl_isVip?.setSelectedIndex(0);
    // Matches the 1000 ms loop set in init; changing one without the other makes the countdown run
    // at the wrong speed.
    this.leftTime -= 1000;
    // At zero the next period is read from the config. If that is also 0, the lang_61 text shows
    // and the config is asked again a second later.
    if (this.leftTime <= 0) this.leftTime = RankConfig.inst.getNextRankTime();
    if (this.timeText) this.timeText.text = this.leftTime > 0 ? lang.getLangByKey("lang_60", [Utils.formatMilliseconds3(this.leftTime)]) : lang.getLangByKey("lang_61");
    const left = Number(User.miscData.user_rank_num) || 0;
    this.ctrl_times?.setSelectedIndex(left <= 0 ? 0 : 1);
    if (this.lab_leftTime) this.lab_leftTime.text = lang.getLangByKey("lang_62", [Math.max(0, left)]);
  }

  updatePetBtn(): void {
    // This runs at openings and on two events, so the earlier loop is cleared before another may
    // start.
    engine().timer.clear(this, this.updatePetTime);
    if (StoreConfig.inst.checkHasPetGift().length > 0) {
      this.ctrl_showPet?.setSelectedIndex(1);
      this.updatePetTime();
      engine().timer.loop(1000, this, this.updatePetTime);
    } else this.ctrl_showPet?.setSelectedIndex(0);
  }

  updatePetTime(): void {
    const store = StoreConfig.inst;
    // Each pass discards one expired gift and asks for the next. The limit of 64 ends the loop
    // even if the store keeps returning expired ones.
    for (let guard = 0; guard < 64; guard++) {
      this._petGiftID ??= store.getLastLimitPetGiftID();
      if (this._petGiftID === undefined) break;
      // A gift without a limit counts as 0 and so as expired. With a limit of 50000 and server
      // time 45000, 5000 ms remain and are shown.
      const remaining = (store.getPetGiftLimitByGoodsID(this._petGiftID) ?? 0) - Server.curServerTime;
      if (remaining > 0) {
        const time = this.btn_petGift instanceof GComponent ? this.btn_petGift.getChild("txt_time") : null;
        if (time) time.text = Utils.formatMilliseconds3(remaining);
        return;
      }
      this._petGiftID = undefined;
      if (store.checkHasPetGift().length === 0) break;
    }
    // Reached when no running gift was found: the button is hidden and the tick stops until
    // updatePetBtn runs again.
    this.ctrl_showPet?.setSelectedIndex(0);
    engine().timer.clear(this, this.updatePetTime);
  }

  onStart(): void {
    this.leftTime = RankConfig.inst.getNextRankTime();
    const level = User.user_rank_level;
    // The level is padded to two digits: level 3 gives "dot_15030", level 12 gives "dot_15120".
    OperationManager.instance.setFreeEvent(`dot_15${String(level).padStart(2, "0")}0`);
    if ((Number(User.miscData.user_rank_num) || 0) <= 0) {
      SDKManager.inst.showVideo(
        this,
        () => {
          // Set before goBattle, because dealRankTimes takes one from this count: 1 becomes 0
          // instead of going below zero.
          User.miscData.user_rank_num = 1;
          this.goBattle();
          this.updateTime();
        },
        null,
        true,
        EnumVideoScence.PVP_TIMES,
      );
      return;
    }
    this.goBattle();
  }

  /** Below the pet level the attempt is spent and matching opens; from it the pet choice decides. */
  private goBattle(): void {
    // From level 3 nothing is spent here; RankPetPanel spends the attempt when a pet or none is
    // chosen, so closing that panel by its background costs nothing.
    if (User.user_rank_level < PET_CHOICE_LEVEL) {
      RankManager.inst.dealRankTimes();
      // The null reaches RankPKView.SetData as the pet, meaning the battle starts without one.
      void MenuManager.inst.PushBaseMenu(MenuKeyType.dw_rk_node, null);
    } else void MenuManager.inst.PushMidMenu(MenuKeyType.rank_pet_node);
  }

  onCancel(): void {
    SDKManager.inst.playInterstitialAd(EnumInterAdScence.PVP_MAIN);
    this.Close();
  }

  private onRankIcon(): void {
    SoundManager.inst.playClickSound();
    void MenuManager.inst.PushMidMenu(MenuKeyType.dw_xq_node);
  }

  private onLeaderboard(): void {
    SoundManager.inst.playClickSound();
    void MenuManager.inst.PushMidMenu(MenuKeyType.dw_rank_node);
  }

  onPet(): void {
    // Opens on the base layer, unlike the tier icon and the leaderboard button, which open on the
    // mid layer.
    void MenuManager.inst.PushBaseMenu(MenuKeyType.PetMainPanel);
  }

  onClickPet(): void {
    StoreConfig.inst.openPetGiftPanel();
  }
}

