import { EventManager } from "../../core/event/EventManager";
import { EventType } from "../../core/event/EventType";
import { LangManager } from "../../core/lang/LangManager";
import { Global } from "../../core/platform/Global";
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { MenuManager } from "../../core/ui/MenuManager";
import { PKG } from "../../core/ui/PKG";
import { ui_controller, ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import type { Controller } from "../../ui/display/Controller";
import { GComponent } from "../../ui/display/GComponent";
import type { GObject } from "../../ui/display/GObject";
import { type RewardData, RewardType } from "../../player/RewardData";
import { creditAtGrant } from "../../player/RewardOpening";
import { User } from "../../player/User";

/** The favourites reward. */
export const COLLECT_DIAMONDS = 500;
/** The kit's diamond picture, shown in the reward cell. */
export const COLLECT_ICON = "ui://Common/icon_diamond";

/** Pages of the state controller "node/zt". */
export const CollectState = { NotFromFavourites: 0, Claimable: 1, Claimed: 2 } as const;

/**
 * The favourites reward (WeChat): 500 diamonds, once, for a player who
 * started the game from the host's favourites. The claim button shows on
 * the claimable page only. The diamonds are credited in the claim itself
 * and the common reward screen only shows them, so closing the game there
 * loses nothing. Nothing in the game opens this screen.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.wx_sc_node)
export class WeChatCollectView extends BaseComposeItem {
  @ui_item("node/n18")
  btn_reward: GObject | null = null;
  @ui_item("n1")
  btn_quit: GObject | null = null;
  @ui_controller("node/zt")
  ctrl_zt: Controller | null = null;

  override init(): void {
    const cell = this._getChild("node/n16");
    if (cell instanceof GComponent) {
      const number = cell.getChild("number");
      if (number) number.text = String(COLLECT_DIAMONDS);
      const title = cell.getChild("title");
      if (title) title.text = LangManager.ins.getLangByKey("lang_diamond");
      const icon = cell.getChild("icon");
      if (icon) icon.icon = COLLECT_ICON;
      cell.getController("kuang")?.setSelectedIndex(4);
    }
    this.btn_reward?.onClick(this, this.onReward);
    this.btn_quit?.onClick(this, this.Close);
  }

  override onOpen(): void {
    this.ctrl_zt?.setSelectedIndex(this.state());
  }

  private state(): number {
    if (Number(User.miscData.user_wxIsRewardedCollect) === 1) return CollectState.Claimed;
    return Global.isCollection ? CollectState.Claimable : CollectState.NotFromFavourites;
  }

  /**
   * The claim: recorded and credited in one step, then shown on the common
   * reward screen in its credited-at-grant mode. A claim that is not
   * claimable (claimed before, or not started from the favourites) gives nothing.
   */
  onReward(): void {
    if (this.state() !== CollectState.Claimable) {
      console.log("the favourites reward is not claimable now");
      return;
    }
    const reward: RewardData[] = [{ rewardType: RewardType.Gem, rewardNum: COLLECT_DIAMONDS, SourceType: "" }];
    User.miscData.user_wxIsRewardedCollect = 1;
    creditAtGrant(reward);
    this.ctrl_zt?.setSelectedIndex(CollectState.NotFromFavourites);
    EventManager.inst.Emit(EventType.updateWxCollect);
    void MenuManager.inst.PushTopMenu(MenuKeyType.ty_jiesuan_node, reward, false, null, true);
  }
}
