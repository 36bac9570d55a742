import { EventManager } from "../../core/event/EventManager";
import { EventType } from "../../core/event/EventType";
import { LangManager } from "../../core/lang/LangManager";
import { Global } from "../../core/platform/Global";
import { PlatformType } from "../../core/platform/PlatformType";
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { PKG } from "../../core/ui/PKG";
import { ui_controller, ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import { BigNumber } from "../../core/utils/BigNumber";
import type { Controller } from "../../ui/display/Controller";
import { GComponent } from "../../ui/display/GComponent";
import type { GObject } from "../../ui/display/GObject";
import { EnumVideoScence } from "../EnumVideoScence";
import { PlayerOnline } from "../PlayerOnline";
import { User } from "../User";
import { Wallet } from "../Wallet";
import "../WalletRules";
import { wxsub } from "../wxsub";

/** The hosts with subscription messages. */
function hostSubscribes(): boolean {
  const kind = Global.Platform;
  return kind === PlatformType.WX || kind === PlatformType.QQ;
}

/**
 * The offline-reward screen: shows the pending offline gold and pays it once,
 * or ten times after a rewarded video (at once during the membership card).
 * Closing it asks WeChat and QQ players once per run to take the offline
 * reminder, then lets the main screen go on with its sign-in check.
 */
@ui_pkg_res(PKG.Offline, MenuKeyType.OfflineReward)
export class OfflineReward extends BaseComposeItem {
  /** The ten-times claim; its "txt_vipTips" and "ctrl_vip" show the membership card. */
  @ui_item("n1/n23")
  vedioGetBtn: GObject | null = null;
  /** Bound for the package; the screen does not drive it. */
  @ui_controller("n1/n23/btn_anniu_1")
  vedioCtrl: Controller | null = null;
  @ui_item("n1/btn_anniu_17")
  getBtn: GObject | null = null;
  @ui_item("n1/title")
  goldText: GObject | null = null;
  @ui_item("n1/n25")
  txt_desc0: GObject | null = null;
  @ui_item("n1/n38")
  txt_desc1: GObject | null = null;
  @ui_item("n1/n26")
  txt_desc2: GObject | null = null;
  /** Bound for the package; the screen does not drive it. */
  @ui_controller("n1/ad")
  ctrl_ad: Controller | null = null;
  /** The native-ad slot; bound, not driven. */
  @ui_item("n1/n30/ad")
  loader_ad: GObject | null = null;
  /** The native-ad text; bound, not driven. */
  @ui_item("n1/n30/ad_desc")
  lab_ad: GObject | null = null;
  /** Where a banner would sit; bound, not driven. */
  @ui_item("n1/n22")
  bannerNode: GObject | null = null;

  override init(): void {
    this.getBtn?.onClick(this, this.onGet);
    this.vedioGetBtn?.onClick(this, this.onVideoGet);
  }

  /** Every opening: the membership-card badge, the texts, the server's subscription list, the pending amount. */
  override SetData(): void {
    const video = this.vedioGetBtn instanceof GComponent ? this.vedioGetBtn : null;
    video?.getController("ctrl_vip")?.setSelectedIndex(User.inst.womenRightsInTime() ? 1 : 0);
    const lang = LangManager.ins;
    setText(this.txt_desc0, lang.getLangByKey("lang_150"));
    setText(this.txt_desc1, lang.getLangByKey("lang_goldCoin"));
    setText(this.txt_desc2, lang.getLangByKey("lang_151"));
    setText(this.getBtn, lang.getLangByKey("lang_152"));
    setText(this.vedioGetBtn, lang.getLangByKey("lang_153"));
    setText(video?.getChild("txt_vipTips"), lang.getLangByKey("lang_1169"));
    if (hostSubscribes()) PlayerOnline.checkSub(wxsub.SUB_OFFLINE);
    setText(this.goldText, new BigNumber(Wallet.inst.offlineGold).toString());
  }

  override onClose(): void {
    if (hostSubscribes()) this.askOfflineReminder();
    EventManager.inst.Emit(EventType.showSign);
  }

  /** The claim: the offline gold once. */
  onGet(): void {
    Wallet.inst.GetOfflineGold(1);
    this.Close();
  }

  /** The ten-times claim, after a rewarded video; a video that fails leaves the amount pending and the screen open. */
  onVideoGet(): void {
    PlayerOnline.showVideo(
      this,
      () => {
        Wallet.inst.GetOfflineGold(10);
        if (this.loaded && !this.hide) this.Close();
      },
      null,
      true,
      EnumVideoScence.OFFLINE_REWARD,
    );
  }

  /** Offers the offline reminder when the player is on no list for it yet; an agreement is remembered for the run and told to the game server. */
  private askOfflineReminder(): void {
    const kind = wxsub.SUB_OFFLINE;
    if (PlayerOnline.isSubscribed(kind)) return;
    PlayerOnline.subscribeAppMsg(kind, this, () => PlayerOnline.addSubscription(kind), null, "offline");
  }
}

function setText(obj: GObject | null | undefined, text: string): void {
  if (obj) obj.text = text;
}
