import { PaidMoment } from "../player/PaidMoment";
import { res_auto_bind } from "../core/config/res_bind";
import { registerRunReset } from "../core/runReset";
import { Server } from "../online/Server";
import type { RankRecord } from "../online/OnlineRank";
import { User } from "../player/User";
import { WardrobeManager } from "../dressup/WardrobeManager";
import { RankConfig } from "./RankConfig";
import "./rankRulesCode";

/** A row of the online leaderboard. */
export type RankData = RankRecord;

/**
 * Spending ranked attempts, and a wrapper of the online leaderboard (the
 * player's own row, the list cached by the hour) that no screen shows.
 */
@res_auto_bind()
export class RankManager {
  private static _inst: RankManager | null = null;

  static get inst(): RankManager {
    return (RankManager._inst ??= new RankManager());
  }

  static reset(): void {
    RankManager._inst = null;
  }

  private cachedList: Promise<RankData[]> | null = null;
  private cachedHour = -1;

  /**
   * Spends one attempt and counts one ranked battle; with the membership
   * card the attempts stay. A spend from a full count starts the
   * regeneration period at the spend, so the attempt is not refilled at once.
   */
  dealRankTimes(): void {
    const m = User.misc;
    m.user_dayTaskChallengeNum = (Number(m.user_dayTaskChallengeNum) || 0) + 1;
    m.user_taskAddChallengeNum = (Number(m.user_taskAddChallengeNum) || 0) + 1;
    if (User.inst.womenRightsInTime()) return;
    const count = Number(m.user_rank_num) || 0;
    // A spend from a full count starts its period no earlier than the time already paid.
    if (count >= RankConfig.inst.getRankCost().max) m.user_rank_start_time = PaidMoment.now(Server.curServerTime);
    m.user_rank_num = count - 1;
  }

  /** The player's row of the online leaderboard. */
  getSelf(): RankData {
    return {
      id: Server.OpenID ?? "",
      score: Number(User.inst.Exp) || 0,
      info: { name: Server.NickName, icon: Server.AvatarUrl },
      data: {
        bf: User.inst.BoyfriendID,
        bg: parseInt(String(User.inst.BackgoundID), 10),
        dress: Object.values(WardrobeManager.inst.CurrentDress ?? {}),
        pet: User.inst.CurrentPet,
        effect: User.inst.CurrentEffect,
      },
    } as RankData;
  }

  /** The online leaderboard, fetched again when the local hour changed or nothing is cached. */
  OnlineRankData(): Promise<RankData[]> {
    const hour = new Date().getHours();
    if (!this.cachedList || hour !== this.cachedHour) {
      this.cachedHour = hour;
      this.cachedList = Server.GetRankList();
    }
    return this.cachedList;
  }

  /** Score descending. */
  static sort(l: RankData, r: RankData): number {
    return r.score - l.score;
  }
}

registerRunReset(() => RankManager.reset());
