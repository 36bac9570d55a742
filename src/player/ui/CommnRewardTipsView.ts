import { EventManager } from "../../core/event/EventManager";
import { EventType } from "../../core/event/EventType";
import { LangManager } from "../../core/lang/LangManager";
import { Global } from "../../core/platform/Global";
import { PlatformType } from "../../core/platform/PlatformType";
import { TempData } from "../../core/platform/TempData";
import { UiItemUrl } from "../../core/platform/UiItemUrl";
import { SoundManager } from "../../core/sound/SoundManager";
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { PKG } from "../../core/ui/PKG";
import { ui_controller, ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import { BigNumber } from "../../core/utils/BigNumber";
import { engine } from "../../engine";
import type { Controller } from "../../ui/display/Controller";
import { GComponent } from "../../ui/display/GComponent";
import type { GList } from "../../ui/display/GList";
import { GLoader } from "../../ui/display/GLoader";
import type { GObject } from "../../ui/display/GObject";
import { EnumBannerScence } from "../EnumBannerScence";
import { EnumExtraInterAdScence } from "../EnumExtraInterAdScence";
import { EnumVideoScence } from "../EnumVideoScence";
import { ItemConfig } from "../ItemConfig";
import { PlayerOnline } from "../PlayerOnline";
import { PlayerGame, PlayerRanked } from "../PlayerPorts";
import { type RewardData, RewardType } from "../RewardData";
import { extraRewardAmounts, RewardOpening } from "../RewardClaims";
import { rewardClothID, rewardDiamonds, rewardGold } from "../RewardOpening";
import { User } from "../User";

/** The pet a Pet row shows: the reward lists name no other. */
const REWARD_PET_ID = 12;
/** The sock picture of the main package. */
const SOCK_PICTURE = "ui://1ts85a62omie7mj6";
/** The extra interstitial follows the screen's showing by this much. */
const EXTRA_INTER_AD_DELAY_MS = 400;

/** Pages of the bottom buttons (`ctrl_btn`): the choice of normal and extra claim, or the plain claim. */
const BTN_CHOICE = 0;
const BTN_PLAIN = 1;
/** Pages of the extra button's look ("btn_anniu_1"): with its video icon, or free during the tutorial. */
const EXTRA_VIDEO = 0;
const EXTRA_FREE = 2;
/** Row frames ("kuang"): plain, then one per quality; a background row takes frame 4. */
const FRAME_PLAIN = 0;
const FRAME_BACKGROUND = 4;
/** Row layouts ("c1"): an amount, a clothing item, a bond item. */
const ROW_AMOUNT = 0;
const ROW_CLOTHES = 1;
const ROW_BOND = 2;

/**
 * The common reward screen: shows a list of rewards and credits its gold,
 * diamonds and clothes. In normal mode the player takes the gold and
 * diamonds with the normal claim, or with the extra claim after a rewarded
 * video (free during the tutorial), which adds the reward table's extra
 * diamonds and a share of the boards' gold-gift size. In purchase mode they
 * are credited as the list opens. Every other kind is only shown: its opener
 * grants it.
 *
 * A list opened while an unclaimed one is still on the screen does not make
 * the first one lost: its gold and diamonds are credited first, as its
 * normal claim would. What a list grants is granted once per opening; the
 * rows only draw it.
 */
@ui_pkg_res(PKG.Common, MenuKeyType.ty_jiesuan_node)
export class CommnRewardTipsView extends BaseComposeItem {
  @ui_item("node/lab_title")
  txt_title: GObject | null = null;
  @ui_controller("node/ctrl_language")
  ctrl_title_language: Controller | null = null;
  @ui_item("node/list_item")
  list_item: GList | null = null;
  @ui_item("node/n57")
  extraBtn: GObject | null = null;
  @ui_item("node/n57/title")
  lab_n57: GObject | null = null;
  @ui_item("node/n58")
  normalBtn: GObject | null = null;
  @ui_item("node/n58/title")
  lab_n58: GObject | null = null;
  @ui_controller("node/n58/ctrl_ad")
  normalCtrl: Controller | null = null;
  @ui_controller("node/n58/ctrl_language")
  ctrl_btn_language: Controller | null = null;
  @ui_item("node/n78")
  normalBtn_2: GObject | null = null;
  @ui_item("node/n78/title")
  lab_n78: GObject | null = null;
  @ui_controller("node/n78/ctrl_language")
  ctrl_language: Controller | null = null;
  /** Bound for the package; the screen leaves it alone. */
  @ui_controller("node/n78/ctrl_ad")
  normalCtrl2: Controller | null = null;
  @ui_controller("node/ctrl_btn")
  ctrl_btn: Controller | null = null;
  @ui_item("node/n65")
  txt_desc: GObject | null = null;
  @ui_item("node/n60")
  goldText: GObject | null = null;
  @ui_item("node/n62")
  diaText: GObject | null = null;
  @ui_controller("node/c2")
  ctrl_reward_2: Controller | null = null;
  @ui_controller("node/wuchu")
  ctrl_wuchu: Controller | null = null;
  @ui_controller("node/tittle")
  ctrl_tittle: Controller | null = null;
  /** Bound for the package; the screen leaves it alone. */
  @ui_controller("node/c1")
  ctrl_num: Controller | null = null;
  /** The native-ad slot; the screen leaves it alone. */
  @ui_item("node/ad")
  loader_native: GObject | null = null;
  /** Bound for the package; the screen leaves it alone. */
  @ui_item("node/n74")
  btn_lq: GObject | null = null;
  /** The native-ad text; the screen leaves it alone. */
  @ui_item("node/lab_adDesc")
  lab_adDesc: GObject | null = null;

  /** The list of the current opening. */
  reward: readonly RewardData[] = [];
  /** Purchase mode of the current opening. */
  isPay = false;
  /** Run with no arguments whenever the screen is hidden. */
  private closeHandler: (() => void) | null = null;
  /** The current opening and what it has granted. */
  private opening: RewardOpening | null = null;

  override init(): void {
    this.normalCtrl?.setSelectedIndex(0);
    this.normalBtn?.onClick(this, this.getNormal);
    this.normalBtn_2?.onClick(this, this.getNormal);
    // For the screen's whole life: a cached screen's texts follow a language switch even while it is closed.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateLanguage);
    this.updateLanguage();
    if (this.list_item) this.list_item.itemRenderer = (index, row) => this.setViewByData(index, row);
  }

  /**
   * Opens a list: `isPay` for purchase mode, `closeHandler` run at every
   * hiding, `credited` for a list its granter credited already
   * (`creditAtGrant`): shown only, with the extra claim adding the extra
   * (none in purchase mode).
   */
  override SetData(reward?: readonly RewardData[] | null, isPay = false, closeHandler?: (() => void) | null, credited = false): void {
    PlayerOnline.showBanner(EnumBannerScence.COMMON_REWARD);
    SoundManager.inst.playSound("getreward");
    // The list still on the screen is not lost to the new one.
    if (this.opening?.unclaimed) {
      console.warn("a reward list replaces one that was not claimed; its gold and diamonds are credited first");
      this.opening.claimNormal();
    }
    this.isPay = isPay === true;
    this.closeHandler = typeof closeHandler === "function" ? closeHandler : null;
    const list = Array.isArray(reward) ? reward.filter((r): r is RewardData => typeof r === "object" && r !== null) : [];
    if (!Array.isArray(reward)) console.error("the reward screen was opened without a reward list; it shows none:", reward);
    this.reward = list;
    this.opening = new RewardOpening(list, this.isPay, credited === true);
    this.setClaimButtons();
    this.ctrl_tittle?.setSelectedIndex(0);
    this.opening.grantOnShow();
    if (this.list_item) this.list_item.numItems = list.length;
    this.updateExtra();
    this.ctrl_wuchu?.setSelectedIndex(Global.Platform === PlatformType.TT ? 1 : 0);
  }

  override onOpen(): void {
    engine().timer.once(EXTRA_INTER_AD_DELAY_MS, this, this.playExtraInterAd);
    // Shown again after another screen of its layer covered it: the list
    // it still holds comes back with its claims.
    const opening = this.opening;
    if (opening !== null && !opening.finished) {
      if (this.list_item && this.list_item.numItems !== this.reward.length) this.list_item.numItems = this.reward.length;
      this.setClaimButtons();
    }
  }

  override onClose(): void {
    if (this.list_item) this.list_item.numItems = 0;
    PlayerOnline.hideBanner(EnumBannerScence.COMMON_REWARD);
    this.extraBtn?.offClick(this, this.getReward);
    const handler = this.closeHandler;
    if (handler) {
      try {
        handler();
      } catch (err) {
        console.error("the reward screen's close handler failed:", err);
      }
    }
  }

  // ------------------------------------------------------------ claims

  /** The normal and the plain claim: the list's gold and diamonds in normal mode (purchase mode credited them already), then close. */
  getNormal(): void {
    const opening = this.opening;
    if (opening === null || !this.loaded || this.hide) return;
    opening.claimNormal();
    this.Close();
  }

  /** The extra claim: free during the tutorial, else after a rewarded video; a video that fails leaves the screen as it was. */
  getReward(): void {
    const opening = this.opening;
    if (opening === null || opening.isPay || opening.finished) return;
    if (PlayerGame.services.isInGuide()) {
      this.onVideoSuccess(opening);
      return;
    }
    PlayerOnline.showVideo(
      this,
      () => {
        this.onVideoSuccess(opening);
        TempData.instance.checkWomanRightsPop();
      },
      null,
      true,
      EnumVideoScence.COMMON_REWARD,
    );
  }

  /**
   * Grants the extra claim of the opening the video was asked for; the
   * screen closes when that opening is still the one shown. An opening a
   * newer list replaced meanwhile still gets its extra amounts.
   */
  private onVideoSuccess(opening: RewardOpening): void {
    if (!opening.claimExtra()) return;
    if (opening === this.opening && this.loaded && !this.hide) this.Close();
  }

  private playExtraInterAd(): void {
    PlayerOnline.playExtraInterAd(EnumExtraInterAdScence.COMMON_REWARD);
  }

  /** The buttons of the opening's mode: the choice of claims (the extra one free during the tutorial), or the plain claim in purchase mode. */
  private setClaimButtons(): void {
    const extra = this.extraBtn instanceof GComponent ? this.extraBtn : null;
    this.extraBtn?.offClick(this, this.getReward);
    if (this.isPay) {
      this.ctrl_btn?.setSelectedIndex(BTN_PLAIN);
      // No extra claim is offered for goods already paid for.
      if (this.extraBtn) this.extraBtn.visible = false;
      return;
    }
    if (this.extraBtn) this.extraBtn.visible = true;
    extra?.getController("ctrl_vip")?.setSelectedIndex(User.inst.womenRightsInTime() ? 1 : 0);
    const inGuide = PlayerGame.services.isInGuide();
    this.ctrl_btn?.setSelectedIndex(inGuide ? BTN_PLAIN : BTN_CHOICE);
    extra?.getController("btn_anniu_1")?.setSelectedIndex(inGuide ? EXTRA_FREE : EXTRA_VIDEO);
    this.extraBtn?.onClick(this, this.getReward);
  }

  // ------------------------------------------------------------ texts and rows

  /** The screen's texts and language pages, in the current language. */
  updateLanguage(): void {
    const lang = LangManager.ins;
    setText(this.txt_title, lang.getLangByKey("lang_6"));
    setText(this.lab_n57, lang.getLangByKey("lang_1024"));
    setText(this.lab_n58, lang.getLangByKey("lang_1023"));
    setText(this.lab_n78, lang.getLangByKey("lang_getReward"));
    setText(this.txt_desc, lang.getLangByKey("lang_176"));
    if (this.extraBtn instanceof GComponent) setText(this.extraBtn.getChild("txt_vipTips"), lang.getLangByKey("lang_1169"));
    const code = TempData.instance.language;
    for (const ctrl of [this.ctrl_title_language, this.ctrl_language]) {
      if (ctrl && code && ctrl.hasPage(code)) ctrl.setSelectedPage(code, false);
    }
    this.ctrl_btn_language?.setSelectedIndex(code === "en_US" ? 1 : 0);
  }

  /** The extra claim's amounts as the screen shows them. */
  updateExtra(): void {
    const extra = extraRewardAmounts();
    this.ctrl_reward_2?.setSelectedIndex(extra.gold !== 0 && extra.diamonds !== 0 ? 1 : 0);
    setText(this.goldText, new BigNumber(0).AddNumber(extra.gold).toString());
    setText(this.diaText, String(extra.diamonds));
  }

  /** Draws one row of the list; drawing grants nothing. */
  setViewByData(index: number, row: GObject): void {
    const reward = this.reward[index];
    if (!reward || !(row instanceof GComponent)) return;
    const icon = row.getChild("icon");
    const title = row.getChild("title");
    const number = row.getChild("number");
    const kuang = row.getController("kuang");
    const c1 = row.getController("c1");
    const lang = LangManager.ins;
    switch (reward.rewardType) {
      case RewardType.Gold:
        setIcon(icon, reward.rewardIcon || UiItemUrl.Gold);
        setText(title, lang.getLangByKey("lang_goldCoin"));
        setText(number, rewardGold(reward).toString());
        kuang?.setSelectedIndex(FRAME_PLAIN);
        c1?.setSelectedIndex(ROW_AMOUNT);
        break;
      case RewardType.Clothes: {
        const id = rewardClothID(reward) ?? "";
        const item = id ? ItemConfig.inst.GetItem(id) : undefined;
        const quality = Number(item?.quality_number) || 0;
        setIcon(icon, ItemConfig.iconUrl(item?.icon));
        setText(title, item ? ItemConfig.inst.GetItemName(id) : id);
        kuang?.setSelectedIndex(quality);
        c1?.setSelectedIndex(ROW_CLOTHES);
        const badge = row.getChild("n2");
        if (badge instanceof GComponent) badge.getController("c1")?.setSelectedIndex(quality);
        break;
      }
      case RewardType.Gem:
        setIcon(icon, reward.rewardIcon || UiItemUrl.Gem);
        setText(title, lang.getLangByKey("lang_diamond"));
        setText(number, String(rewardDiamonds(reward)));
        kuang?.setSelectedIndex(FRAME_PLAIN);
        c1?.setSelectedIndex(ROW_AMOUNT);
        break;
      case RewardType.Fetter:
        setIcon(icon, reward.rewardIcon ?? "");
        setText(title, reward.rewardName ?? "");
        setText(number, "");
        c1?.setSelectedIndex(ROW_BOND);
        break;
      case RewardType.Sock:
        setIcon(icon, SOCK_PICTURE);
        setText(number, String(reward.rewardNum ?? ""));
        kuang?.setSelectedIndex(FRAME_PLAIN);
        break;
      case RewardType.Pet: {
        const pets = PlayerRanked.services.pets();
        const pet = pets.getPetCfgByID(REWARD_PET_ID);
        setIcon(icon, pet ? pets.getPetIconUrl(pet.pic) : "");
        setText(title, pet ? lang.getLangConfigByKey(pet.name) : "");
        setText(number, "");
        kuang?.setSelectedIndex(FRAME_PLAIN);
        break;
      }
      case RewardType.Bg:
        setIcon(icon, reward.rewardIcon ? Global.bgTextPathDir + reward.rewardIcon : "");
        setText(title, reward.rewardName ?? "");
        setText(number, lang.getLangByKey("lang_bg"));
        kuang?.setSelectedIndex(FRAME_BACKGROUND);
        c1?.setSelectedIndex(ROW_AMOUNT);
        break;
      default:
        setIcon(icon, reward.rewardIcon ?? "");
        setText(title, reward.rewardName ?? "");
        setText(number, reward.rewardName ?? "");
        kuang?.setSelectedIndex(FRAME_PLAIN);
        break;
    }
  }
}

function setText(obj: GObject | null | undefined, text: string): void {
  if (obj) obj.text = text;
}

function setIcon(obj: GObject | null | undefined, url: string): void {
  if (obj instanceof GLoader) obj.url = url;
  else if (obj) obj.icon = url;
}
