import { MenuKeyType } from "../core/ui/MenuKeyType";
import { DeviceKeys } from "../core/storage/DeviceKeys";
import { Global } from "../core/platform/Global";
import { Server } from "../online/Server";
import { StoreConfig } from "../player/StoreConfig";
import { User } from "../player/User";
import { Wallet } from "../player/Wallet";
import { GuideManager } from "./GuideManager";
import { HomeHooks } from "./HomeHooks";
import { RedManager } from "./RedManager";

/** The device key of the sign-in gate: the game clock at which it last passed. */
export const SIGN_GATE_KEY = DeviceKeys.signAuto.name;

/**
 * A candidate of a pop-up queue: the menu key it is examined under and,
 * when it is due, the screen to open (the membership step opens one of two).
 * Asking may change state (the sign-in gate is used up, the wheel is marked
 * as shown), so each candidate is asked at most once per run.
 */
export interface PopCandidate {
  key: string;
  /** The screen to open now, or null when the candidate is not due. */
  due(): string | null;
}

/** The local calendar day of a time, as a whole number of days (for day-to-day comparisons). */
function localDay(ms: number): number {
  const d = new Date(ms);
  return Math.floor(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
}

function misc() {
  return User.misc;
}

/**
 * The sign-in gate: passes once per local calendar day of the game clock
 * and records the pass at once, before anything else is asked, so a day on
 * which nothing can be claimed still uses it up. A stored time on a later
 * day than the clock (the clock went back) fails.
 */
export function checkSignIn(): boolean {
  const now = Server.curServerTime;
  const stored = DeviceKeys.signAuto.read();
  if (!Number.isFinite(stored) || stored === 0 || localDay(now) - localDay(stored) >= 1) {
    DeviceKeys.signAuto.write(now);
    return true;
  }
  return false;
}

/** Sign-in: the gate, then whether a sign-in day can be claimed (asked only when the gate passed). */
function signInDue(): string | null {
  return checkSignIn() && RedManager.inst.checkSignRed() ? MenuKeyType.new_qr_node : null;
}

/** The first-purchase pack: purchases open, not bought, inside its window. */
function firstPayDue(): string | null {
  return Global.openPurchase() && !misc().user_firstPay && User.inst.firstPayInTime() ? MenuKeyType.xslb_node : null;
}

function limitGiftDue(): string | null {
  return StoreConfig.inst.checkLimitBagIsOpen() ? MenuKeyType.LimitGiftPanel : null;
}

function offlineDue(): string | null {
  return Wallet.inst.offlineGold > 0 ? MenuKeyType.OfflineReward : null;
}

/**
 * The membership step (purchases open only). Without a running card: the
 * offer after 5 videos or 10 table ads today, or once a day after more than
 * 10 videos or any real-money purchase. With a running card: its reward
 * screen while reward days wait.
 */
export function membershipDue(): string | null {
  if (!Global.openPurchase()) return null;
  const m = misc();
  const now = Server.curServerTime;
  const end = Number(m.user_womenRightsEndTime);
  const running = !!m.user_womenRightsEndTime && end !== 0 && end >= now;
  if (!running) {
    const v = m.user_video_daily_times;
    const t = m.user_table_ad_daily_times;
    const s = Number(StoreConfig.inst.recorder.user_recharge_value) || 0;
    if ((v ?? 0) >= 5 || (t ?? 0) >= 10) return MenuKeyType.womenRightsBuyPanel;
    if (!m.user_today_womenRightHasPop2 && ((v ?? 0) > 10 || s > 0)) {
      m.user_today_womenRightHasPop2 = true;
      return MenuKeyType.womenRightsBuyPanel;
    }
    return null;
  }
  return Number(m.user_womenRightsRewardTimes) > 0 ? MenuKeyType.womenRightsRewardPanel : null;
}

/**
 * One pop-up queue of the main screen: its candidates in order and the keys
 * it has examined in this run. A run opens the first due candidate not yet
 * examined and ends; when that screen's future completes the next run
 * starts. Nothing runs below rank level 1 or while a tutorial runs.
 */
export class PopupQueue {
  constructor(
    readonly candidates: readonly PopCandidate[],
    /** The keys examined in this run (each at most once). */
    readonly examined: string[],
  ) {}

  /** Whether every candidate has been examined. */
  get finished(): boolean {
    return this.candidates.every((c) => this.examined.includes(c.key));
  }

  /** One run: `push` opens a screen on the mid layer and completes when it closes or is covered. */
  run(push: (key: string) => Promise<unknown>, again: () => void): void {
    if (!(Number(User.miscData.user_rank_level) >= 1) || GuideManager.underway) return;
    for (const candidate of this.candidates) {
      if (this.examined.includes(candidate.key)) continue;
      this.examined.push(candidate.key);
      const screen = candidate.due();
      if (screen === null) continue;
      void push(screen).then(again);
      return;
    }
  }
}

/** What the queues keep for the run beside their examined keys. */
export interface QueueState {
  hasPopWheel: boolean;
  /** The recharge-reward switch of the main screen (nothing sets it). */
  isRecharge: boolean;
}

/** The first queue: sign-in, first purchase, limited gift, offline gold, membership, recharge reward, wheel. */
export function firstQueue(state: QueueState, examined: string[]): PopupQueue {
  return new PopupQueue(
    [
      { key: MenuKeyType.new_qr_node, due: signInDue },
      { key: MenuKeyType.xslb_node, due: firstPayDue },
      { key: MenuKeyType.LimitGiftPanel, due: limitGiftDue },
      { key: MenuKeyType.OfflineReward, due: offlineDue },
      { key: MenuKeyType.womenRightsBuyPanel, due: membershipDue },
      { key: MenuKeyType.recharge_reward_node, due: () => (state.isRecharge ? MenuKeyType.recharge_reward_node : null) },
      {
        key: MenuKeyType.wheel_node,
        due: () => {
          if (!HomeHooks.get("checkWheelOpen")() || !(Number(misc().user_wheel_ticket_num) > 0)) return null;
          state.hasPopWheel = true;
          return MenuKeyType.wheel_node;
        },
      },
    ],
    examined,
  );
}

/** The second queue, after the board's first "b_3": sign-in, first purchase, limited gift, and the wheel once per player. */
export function secondQueue(state: QueueState, examined: string[]): PopupQueue {
  return new PopupQueue(
    [
      { key: MenuKeyType.new_qr_node, due: signInDue },
      { key: MenuKeyType.xslb_node, due: firstPayDue },
      { key: MenuKeyType.LimitGiftPanel, due: limitGiftDue },
      {
        key: MenuKeyType.wheel_node,
        due: () => {
          if (!HomeHooks.get("checkWheelOpen")() || state.hasPopWheel || misc().user_wheel_pop) return null;
          misc().user_wheel_pop = true;
          return MenuKeyType.wheel_node;
        },
      },
    ],
    examined,
  );
}
