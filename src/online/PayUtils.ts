import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { Global } from "../core/platform/Global";
import { linkSettings } from "../core/platform/SettingsFile";
import { registerRunReset } from "../core/runReset";
import { DataManager } from "../core/storage/DataManager";
import { MenuManager } from "../core/ui/MenuManager";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import { engine } from "../engine";
import { PlayerOnline } from "../player/PlayerOnline";
import { StoreConfig } from "../player/StoreConfig";
import { User } from "../player/User";
import { AccountService } from "./AccountService";
import { logText } from "./LogText";
import { OperationManager } from "./OperationManager";
import type { NativeShellSDK } from "./SDKAdapters";
import { SDKAdapters } from "./SDKAdapters";
import { Server } from "./Server";
import { UmEventTag } from "./UmEventTag";

/** Verification requests sent for one purchase at most. */
export const VERIFY_TRIES = 5;
/** The own time-out of the ad-revenue and purchase reports. */
export const REPORT_TIMEOUT_MS = 8000;

/** The purchase's result events: started, failed, succeeded. */
const BUY_STARTED = "0";
const BUY_FAILED = "1";
const BUY_DONE = "2";

/** One undelivered order of the restore query. */
export interface UndeliveredOrder {
  serialId?: unknown;
  productId?: unknown;
}

/**
 * What the caller of a purchase grants with it: run once the payment is
 * verified and before it is consumed, in one step with the booking, so the
 * goods are on the device before the store and the account service forget
 * the purchase.
 */
export type PurchaseGrant = () => void;

const NO_GRANT: PurchaseGrant = () => undefined;

/** The remote game configuration, as far as the game names its parts. */
export type ValueCfg = Record<string, unknown>;
export type CountryValue = Record<string, unknown>;
export type LtvEvent = Record<string, unknown>;
export type Ltv = Record<string, unknown>;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A body without its missing fields (missing values are left out of the JSON text). */
function present(fields: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(fields)) if (v !== undefined && v !== null) out[k] = v;
  return out;
}

/** The `data` object of an answer, or nothing (an answer without one counts as empty). */
function dataOf(answer: unknown): Record<string, unknown> | unknown[] | null {
  if (!isObject(answer)) return null;
  const data = answer.data;
  return typeof data === "object" && data !== null ? (data as Record<string, unknown> | unknown[]) : null;
}

/**
 * Real-money purchases in the two native shells: an order at the account
 * service, the store purchase in the shell, the receipt's verification (up
 * to five tries), then the delivery (the caller's grant, the booking in the
 * recharge totals and the order's serial among the delivered ones, all
 * written to the device at once and uploaded), and only then the shell's
 * consumption and the order's consumption mark. Killed at any step, a
 * purchase is either still listed by the restore or granted and stored. The
 * caller shows the goods on true and its own text on false. Everywhere else
 * a purchase is granted and reports success at once without charging. Also
 * the purchase restore's order query, the ad-revenue and purchase reports
 * and the remote game configuration.
 */
export class PayUtils {
  private static _inst: PayUtils | null = null;

  /** The single purchase flow, made on first use. */
  static get inst(): PayUtils {
    return (PayUtils._inst ??= new PayUtils());
  }

  /** While set, verified purchases are not reported to the purchase-record service; nothing clears it. */
  debug = true;
  /** Address of the remote game configuration. */
  cfgURL: string = linkSettings.gameCfgUrl;
  /** The remote game configuration, once loaded. */
  cfg: unknown = undefined;

  private constructor() {}

  // ------------------------------------------------------------ the purchase

  /**
   * Buys goods (`goodsId` as text, `price` in cents) and grants them with
   * `grant`. True once the purchase is verified, granted, booked, stored and
   * consumed (at once outside the shells); false after any failure, with
   * nothing granted or booked. The loading overlay is down by the time the
   * result arrives.
   */
  async buyGoods(goodsId: string, price: number, grant: PurchaseGrant = NO_GRANT): Promise<boolean> {
    const ops = OperationManager.instance;
    ops.setFreeEvent(UmEventTag.BUY_DOT + BUY_STARTED);
    ops.setFreeEvent(UmEventTag.BUY_GOODS_DOT + goodsId + BUY_STARTED);
    MenuManager.inst.ShowLoading();
    try {
      if (Global.isAndroid()) return await this.buyOnAndroid(goodsId, price, grant);
      if (Global.isIOS()) return await this.buyOnIOS(goodsId, price, grant);
    } catch (err) {
      // A fault inside the flow is a failed purchase: the player is not left waiting.
      console.error(`kestrin : the purchase of ${goodsId} failed:`, err);
      MenuManager.inst.HideLoading();
      return false;
    }
    MenuManager.inst.HideLoading();
    return this.deliver(goodsId, null, null, grant);
  }

  /**
   * The delivery of a verified purchase, in one step: the goods granted, the
   * price booked (`price` null: nothing charged), the first-recharge mark,
   * the serial among the delivered orders, every record written to the
   * device now and the save uploaded. False when the grant failed: nothing
   * may then be consumed, so the order stays for the restore.
   */
  private deliver(goodsId: string, serialId: string | number | null, price: number | null, grant: PurchaseGrant): boolean {
    try {
      grant();
    } catch (err) {
      console.error(`kestrin : the goods ${goodsId} could not be granted; the order is kept for the restore:`, err);
      return false;
    }
    if (price !== null) this.book(price);
    this.markFirstRecharge();
    if (serialId !== null) PayUtils.noteDelivered(serialId);
    DataManager.writeAllNow();
    Server.SaveData();
    Server.FbSaveData();
    return true;
  }

  // ------------------------------------------------------------ delivered orders

  /** Serials of orders granted here whose consumption mark has not been answered yet. */
  static get deliveredOrders(): string[] {
    const record = StoreConfig.inst.recorder;
    const list = record.user_delivered_orders;
    if (Array.isArray(list)) return list;
    if (list !== undefined && list !== null) console.error("kestrin : the delivered orders are no list; they start empty:", list);
    record.user_delivered_orders = [];
    return record.user_delivered_orders;
  }

  /** Whether an order's goods were granted here already. */
  static isDelivered(serialId: unknown): boolean {
    return PayUtils.deliveredOrders.includes(String(serialId));
  }

  /** Notes an order's goods as granted (stored with them). */
  static noteDelivered(serialId: unknown): void {
    const list = PayUtils.deliveredOrders;
    if (!list.includes(String(serialId))) list.push(String(serialId));
  }

  /** The account service marked the order consumed: it needs no note any more. */
  static forgetDelivered(serialId: unknown): void {
    const list = PayUtils.deliveredOrders;
    const at = list.indexOf(String(serialId));
    if (at >= 0) list.splice(at, 1);
  }

  /** Marks a delivered order consumed at the account service; its note goes once the service confirms. */
  async consumeOrder(serialId: string | number): Promise<unknown> {
    const state = await this.costOrder(serialId);
    if (state === 1 || state === "1") PayUtils.forgetDelivered(serialId);
    return state;
  }

  private async buyOnAndroid(goodsId: string, price: number, grant: PurchaseGrant): Promise<boolean> {
    const ops = OperationManager.instance;
    const failed = (toast?: string): false => {
      if (toast) StageTipsShowText.inst.showtext(toast);
      this.resultEvents(goodsId, BUY_FAILED, (name) => ops.setFreeEvent(name));
      MenuManager.inst.HideLoading();
      return false;
    };
    const serialId = await this.createOrder(PayUtils.amountText(price), goodsId);
    if (serialId === null) return failed("Order error");
    const shell = SDKAdapters.get("AndroidSDK");
    const reply = await PayUtils.storePurchase(shell, goodsId, serialId);
    if (!reply.paid) {
      console.log("kestrin : buyGoods fail:", logText(reply.values));
      return failed();
    }
    const [purchaseData, signature] = reply.values;
    if ((await this.tryVerifyGooglePay(serialId, purchaseData, signature)) !== 1) return failed("Verify fail");
    if (!this.debug) Server.recordPurchase("Android_" + goodsId);
    if (!this.deliver(goodsId, serialId, price, grant)) return failed();
    // Granted and stored: only now may the store and the account service forget the purchase.
    await (shell?.costGoods?.() ?? Promise.resolve(false));
    MenuManager.inst.HideLoading();
    void this.consumeOrder(serialId);
    this.resultEvents(goodsId, BUY_DONE, (name) => ops.setFreeEvent(name));
    shell?.bridge?.call("AFPurchase", this.purchaseReport(goodsId, price, serialId));
    return true;
  }

  private async buyOnIOS(goodsId: string, price: number, grant: PurchaseGrant): Promise<boolean> {
    const shell = SDKAdapters.get("IOSSDK");
    const dot = (name: string): void => shell?.umDot?.(name);
    const serialId = await this.createOrder(PayUtils.amountText(price), goodsId);
    if (serialId === null) {
      MenuManager.inst.HideLoading();
      StageTipsShowText.inst.showtext("Order error");
      this.resultEvents(goodsId, BUY_FAILED, dot);
      return false;
    }
    const reply = await PayUtils.storePurchase(shell, goodsId, serialId);
    if (!reply.paid) {
      console.log("kestrin : buyGoods fail:", logText(reply.values));
      MenuManager.inst.HideLoading();
      StageTipsShowText.inst.showtext("Buy fail");
      this.resultEvents(goodsId, BUY_FAILED, dot);
      return false;
    }
    const [transactionId, payload] = reply.values;
    const verified = await this.tryVerifyIOSPay(serialId, transactionId, payload);
    MenuManager.inst.HideLoading();
    if (verified !== 1 || !this.deliver(goodsId, serialId, price, grant)) {
      if (verified !== 1) StageTipsShowText.inst.showtext("Verify fail");
      this.resultEvents(goodsId, BUY_FAILED, dot);
      return false;
    }
    // Granted and stored: only now may the store and the account service forget the purchase.
    await (shell?.costGoods?.(goodsId, String(serialId)) ?? Promise.resolve(false));
    void this.consumeOrder(serialId);
    shell?.bridge?.call("AFPurchase:", this.purchaseReport(goodsId, price, serialId));
    this.resultEvents(goodsId, BUY_DONE, dot);
    if (!this.debug) Server.recordPurchase("IOS_" + goodsId);
    return true;
  }

  /** The shell's store purchase as one awaited reply: paid with the shell's values, or not. */
  private static storePurchase(shell: NativeShellSDK | undefined, goodsId: string, serialId: string | number): Promise<{ paid: boolean; values: unknown[] }> {
    return new Promise((resolve) => {
      if (!shell?.buyGoods) {
        console.error("kestrin : the shell's adapter cannot buy; the purchase fails");
        resolve({ paid: false, values: [] });
        return;
      }
      shell.buyGoods(
        goodsId,
        String(serialId),
        null,
        (...values: unknown[]) => resolve({ paid: true, values }),
        (...values: unknown[]) => resolve({ paid: false, values }),
      );
    });
  }

  /** The order amount: the price in currency units as the shortest decimal text (99 → "0.99", 100 → "1"). */
  static amountText(price: number): string {
    return String(price / 100);
  }

  /** Both result events with a state digit, through the given sender. */
  private resultEvents(goodsId: string, state: string, send: (name: string) => void): void {
    send(UmEventTag.BUY_DOT + state);
    send(UmEventTag.BUY_GOODS_DOT + goodsId + state);
  }

  /** The verified price in the recharge total and the player's daily and lifetime purchase sums. */
  private book(price: number): void {
    const amount = price / 100;
    StoreConfig.inst.addRechargeValue(amount);
    User.user_daily_purchase = User.user_daily_purchase + amount;
    User.user_lifetime_purchase = User.user_lifetime_purchase + amount;
  }

  /** What the shell's attribution gets for a purchase: goods id, catalogue price in currency units, registration second, order serial. */
  private purchaseReport(goodsId: string, price: number, serialId: string | number): string[] {
    let cents = StoreConfig.inst.goodsValue[goodsId];
    if (typeof cents !== "number" || !Number.isFinite(cents)) {
      console.error(`kestrin : goods ${goodsId} has no catalogue price; the attribution gets the price paid`);
      cents = price;
    }
    const registered = Math.floor((Number(User.miscData.user_register_time) || 0) / 1000);
    return [goodsId, String(cents / 100), String(registered), String(serialId)];
  }

  /** The first-recharge mark: the first purchase at least `Global.rechargeTime` after registration starts the recharge reward. */
  private markFirstRecharge(): void {
    const threshold = Global.rechargeTime;
    if (threshold === null) return;
    const record = StoreConfig.inst.recorder;
    if (record.user_first_recharge_time) return;
    const now = Server.curServerTime;
    const registered = Number(User.miscData.user_register_time) || 0;
    if (now - registered < threshold) return;
    record.user_first_recharge_time = now;
    record.user_recharge_reward = [];
    record.user_recharge_reward_day = 1;
    EventManager.inst.Emit(EventType.updateRecharge);
  }

  // ------------------------------------------------------------ account-service calls

  /** Creates an order for an amount (currency units, as text) of goods: its serial as the service gave it (a text or a number), or null. */
  async createOrder(amount: string, goodsId: string): Promise<string | number | null> {
    let serial: string | number | null = null;
    const outcome = await AccountService.call(
      {
        path: "payment/createRecharge",
        method: "POST",
        token: true,
        body: present({ amount, productId: goodsId, userId: Global.fbUserId, afId: Global.appsflyer_id }),
      },
      (answer) => {
        const id = (dataOf(answer) as Record<string, unknown> | null)?.serialId;
        if ((typeof id === "string" && id !== "") || (typeof id === "number" && Number.isFinite(id))) serial = id;
      },
    );
    if (outcome.kind === "success" && serial !== null) {
      console.log("kestrin : createOrder success");
      return serial;
    }
    console.log("kestrin : createOrder fail:", outcome.kind === "status" ? outcome.status : outcome.kind);
    return null;
  }

  /** Up to five Android verifications, each after the one before delivered: 1 when one succeeded, else 0. */
  tryVerifyGooglePay(serialId: string | number, purchaseData: unknown, signature: unknown): Promise<0 | 1> {
    return PayUtils.retry(() => this.verifyGoolePay(serialId, purchaseData, signature));
  }

  /** One Android verification: the answer's `data.state`; null for an empty answer; -1 when no answer came. */
  verifyGoolePay(serialId: string | number, purchaseData: unknown, signature: unknown): Promise<unknown> {
    return this.stateCall("payment/android", present({ serialId, dataJson: purchaseData, sign: signature }), -1, "verifyGoolePay");
  }

  /** Up to five iOS verifications: 1 when one succeeded, else 0. */
  tryVerifyIOSPay(serialId: string | number, transactionId: unknown, payload: unknown): Promise<0 | 1> {
    return PayUtils.retry(() => this.verifyIOS(serialId, transactionId, payload));
  }

  /** One iOS verification, as `verifyGoolePay`. */
  verifyIOS(serialId: string | number, transactionId: unknown, payload: unknown): Promise<unknown> {
    return this.stateCall("payment/ios", present({ serialId, transactionId, payload }), -1, "verifyIOS");
  }

  /** The consumption mark of an order: the answer's `data.state`; null for an empty answer; false when no answer came. */
  costOrder(serialId: unknown): Promise<unknown> {
    return this.stateCall("payment/cost", present({ serialId }), false, "costOrder");
  }

  private static async retry(attempt: () => Promise<unknown>): Promise<0 | 1> {
    for (let i = 1; i <= VERIFY_TRIES; i++) {
      const state = await attempt();
      if (state === 1) return 1;
      console.log(`kestrin : verification ${i} of ${VERIFY_TRIES} failed:`, state);
    }
    return 0;
  }

  /** A payment call whose answer is `data.state`: null for an empty answer, `lost` when no answer came. */
  private async stateCall(path: string, body: Record<string, unknown>, lost: unknown, name: string): Promise<unknown> {
    let data: Record<string, unknown> | unknown[] | null = null;
    const outcome = await AccountService.call({ path, method: "POST", token: true, body }, (answer) => {
      data = dataOf(answer);
    });
    if (outcome.kind === "status" || outcome.kind === "error" || outcome.kind === "timeout") {
      console.log(`kestrin : ${name} fail:`, outcome.kind === "status" ? outcome.status : outcome.kind);
      return lost;
    }
    const found = data as Record<string, unknown> | unknown[] | null;
    if (outcome.kind === "empty" || !isObject(found)) {
      console.log(`kestrin : ${name} empty answer`);
      return null;
    }
    const state = found.state;
    if (state === 1) console.log(`kestrin : ${name} success`);
    else console.log(`kestrin : ${name} state ${String(state)}:`, found.errorCode, found.errorMessage);
    return state;
  }

  // ------------------------------------------------------------ restore

  /** The player's paid but undelivered orders: the answer's `data`, or null when the query failed or answered nothing. */
  async checkOrder(): Promise<unknown> {
    let data: unknown = null;
    const outcome = await AccountService.call({ path: "payment/add", method: "POST", token: true, body: {} }, (answer) => {
      data = dataOf(answer);
    });
    if (outcome.kind !== "success") {
      console.log("kestrin : checkOrder fail:", outcome.kind === "status" ? outcome.status : outcome.kind);
      return null;
    }
    return data;
  }

  // ------------------------------------------------------------ reports and remote configuration

  /** One ad-revenue report of an impression record. Nothing calls it. */
  postMopub(params: Record<string, unknown>): void {
    const p = isObject(params) ? params : {};
    this.report("advertLogic/mopub/insert", {
      adgroup_id: p.adgroup_id,
      adgroup_name: p.adgroup_name,
      adgroup_priority: p.adgroup_priority,
      adgroup_type: p.adgroup_type,
      adunit_format: p.adunit_format,
      adunit_id: p.adUnitId,
      adunit_name: p.adunit_name,
      appId: Global.isAndroid() ? Global.APPID : Global.APPIDIOS,
      app_version: Global.fbAppVersion,
      appsflyerId: Global.appsflyer_id,
      country: p.country,
      currency: p.currency,
      is_appsflyer_id: true,
      network_name: p.network_name,
      network_placement_id: p.network_placement_id,
      nums: 1,
      precision: p.precision,
      precisions: p.precision,
      publisher_revenue: p.publisher_revenue,
    });
  }

  /** One purchase report. Nothing calls it. */
  postPay(productID: string, price?: number | null, currency?: string | null): void {
    const revenue = price ? price : (StoreConfig.inst.goodsValue[productID] ?? 0) / 100;
    this.report("advertLogic/purchase/insertRecharge", {
      imei: Global.fbUserId,
      appId: Global.isAndroid() ? Global.APPID : Global.APPIDIOS,
      appsflyerId: Global.appsflyer_id,
      currency: currency ? currency : "USD",
      createRoleTime: Math.floor((Number(User.miscData.user_register_time) || 0) / 1000),
      productId: productID,
      revenue,
    });
  }

  private report(path: string, body: Record<string, unknown>): void {
    void engine()
      .http.request({
        method: "POST",
        url: linkSettings.adLinkService + path,
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
        timeoutMs: REPORT_TIMEOUT_MS,
      })
      .then((outcome) => console.log(`kestrin : ${path}:`, outcome.kind === "response" ? outcome.status : outcome.kind));
  }

  /** The remote game configuration, loaded once through the resource loader. Nothing calls it. */
  async GetCfg(): Promise<unknown> {
    if (this.cfg !== undefined && this.cfg !== null) return this.cfg;
    console.log("kestrin : GetCfg", this.cfgURL);
    this.cfg = await engine().loader.load(this.cfgURL + "?time=" + Server.curServerTime, "json");
    return this.cfg;
  }

  /** Forgets the flow (a fresh boot in the same process). */
  static reset(): void {
    PayUtils._inst = null;
  }
}

/** The economy reaches the purchase flow through its online services; installed again after every run reset. */
function installPurchaseFlow(): void {
  PlayerOnline.use({ buyGoods: (goodsId, price, grant) => PayUtils.inst.buyGoods(goodsId, price, grant) });
}

installPurchaseFlow();
registerRunReset(() => {
  PayUtils.reset();
  installPurchaseFlow();
});
