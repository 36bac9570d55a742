import { EventManager } from "../../core/event/EventManager";
import { EventType } from "../../core/event/EventType";
import { LangManager } from "../../core/lang/LangManager";
import { DataManager } from "../../core/storage/DataManager";
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { PKG } from "../../core/ui/PKG";
import { StageTipsShowText } from "../../core/ui/StageTipsShowText";
import { ui_controller, ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import type { RewardData } from "../../player/RewardData";
import { creditAtGrant, showPaidRewards } from "../../player/RewardOpening";
import { StoreConfig } from "../../player/StoreConfig";
// The store rules called here load with this module.
import "../../player/StoreRules";
// The restore hands paid goods to the common reward screen: it must be registered before the first claim.
import "../../player/ui/CommnRewardTipsView";
import type { Controller } from "../../ui/display/Controller";
import type { GObject } from "../../ui/display/GObject";
import { PayUtils, type UndeliveredOrder } from "../PayUtils";
import { Server } from "../Server";

/** Pages of `ctrl_reward`. */
export const RESTORE_CHECKING = 0;
export const RESTORE_NONE = 1;
export const RESTORE_FOUND = 2;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Whether the consumption mark answered that the order is now consumed: its state 1, and nothing else. */
export function consumed(state: unknown): boolean {
  return state === 1 || state === "1";
}

/**
 * The purchase restore: lists the player's paid orders that were never
 * delivered and, on the claim, grants each one's goods, stores them with the
 * order's serial and only then marks it consumed, one order after another.
 * An order whose mark is not answered with state 1 is offered again by a
 * later query; its stored serial makes that claim mark it without granting
 * it twice. The goods are credited as they are granted and then shown on
 * the common reward screen, so closing the game at any step loses nothing.
 */
@ui_pkg_res(PKG.Notice, MenuKeyType.RestoreBuy)
export class RestoreBuyView extends BaseComposeItem {
  @ui_item("node/lab_title")
  lab_title: GObject | null = null;
  @ui_item("node/lab_des")
  lab_des: GObject | null = null;
  @ui_item("node/btn_close")
  btn_close: GObject | null = null;
  @ui_item("node/btn_get")
  btn_get: GObject | null = null;
  /** 0 while the query runs, 1 when nothing was found, 2 when orders were found. */
  @ui_controller("node/ctrl_reward")
  ctrl_reward: Controller | null = null;

  /** The undelivered orders of the last query, or null. */
  curReward: UndeliveredOrder[] | null = null;

  override init(): void {
    this.initText();
    // For the screen's whole life: a cached screen's texts follow a language switch even while it is closed.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.initText);
    this.btn_close?.onClick(this, this.Close);
    this.btn_get?.onClick(this, this.onGet);
  }

  private initText(): void {
    const lang = LangManager.ins;
    if (this.lab_title) this.lab_title.text = lang.getLangByKey("lang_1171");
    if (this.btn_get) this.btn_get.text = lang.getLangByKey("lang_204");
    if (this.btn_close) this.btn_close.text = lang.getLangByKey("lang_close");
  }

  override onOpen(): void {
    const lang = LangManager.ins;
    this.curReward = null;
    this.setPage(RESTORE_CHECKING);
    this.setDescription(lang.getLangByKey("lang_1173") + "\n" + lang.getLangByKey("lang_1174"));
    void PayUtils.inst.checkOrder().then((data) => {
      const orders = Array.isArray(data) ? (data.filter(isObject) as UndeliveredOrder[]) : [];
      if (data !== null && !Array.isArray(data)) console.error("kestrin : the undelivered orders came as no list; none are offered");
      if (orders.length === 0) {
        this.setDescription(lang.getLangByKey("lang_1175"));
        this.setPage(RESTORE_NONE);
        return;
      }
      this.setDescription(lang.getLangByKey("lang_1176") + "\n" + lang.getLangByKey("lang_1177"));
      this.setPage(RESTORE_FOUND);
      this.curReward = orders;
    });
  }

  private setPage(page: number): void {
    if (this.ctrl_reward) this.ctrl_reward.selectedIndex = page;
  }

  private setDescription(text: string): void {
    if (this.lab_des) this.lab_des.text = text;
  }

  private onGet(): void {
    const orders = this.curReward;
    if (!orders || orders.length === 0) {
      StageTipsShowText.inst.showtext("error");
      return;
    }
    // The claim is taken once: a second tap before the dialog is gone finds no list.
    this.curReward = null;
    this.Close();
    void RestoreBuyView.deliver(orders);
  }

  /** Delivers the orders strictly one after another: the next consumption mark only after the previous reward screen closed. */
  static async deliver(orders: readonly UndeliveredOrder[]): Promise<void> {
    for (const order of orders) {
      try {
        await RestoreBuyView.deliverOne(order);
      } catch (err) {
        console.error("kestrin : an undelivered order could not be delivered:", err);
      }
    }
  }

  /**
   * One order: its goods granted, its serial noted, every record written to
   * the device and the save uploaded, and only then its consumption mark. An
   * order granted here before (a game closed before its mark was answered)
   * is only marked again, never granted twice.
   */
  private static async deliverOne(order: UndeliveredOrder): Promise<void> {
    const serial = order.serialId;
    if (typeof serial !== "string" && typeof serial !== "number") {
      console.error("kestrin : an undelivered order has no serial; it is not delivered:", serial);
      return;
    }
    if (PayUtils.isDelivered(serial)) {
      console.log("kestrin : restore marks an order granted earlier:", serial);
      await PayUtils.inst.consumeOrder(serial);
      DataManager.writeAllNow();
      return;
    }
    const rewards: RewardData[] | null = StoreConfig.inst.getRewardByGoodsID(order.productId as number | string);
    // Credited in the grant step; no video extra is offered on paid goods.
    if (rewards && rewards.length > 0) creditAtGrant(rewards);
    PayUtils.noteDelivered(serial);
    DataManager.writeAllNow();
    Server.SaveData();
    Server.FbSaveData();
    const state = await PayUtils.inst.consumeOrder(serial);
    if (!consumed(state)) console.log("kestrin : restore's consumption mark was not confirmed; the order stays noted as granted:", state);
    DataManager.writeAllNow();
    if (rewards && rewards.length > 0) await showPaidRewards(rewards);
  }
}
