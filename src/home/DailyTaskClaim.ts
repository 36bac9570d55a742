import type { RewardData } from "../player/RewardData";
import { creditAtGrant } from "../player/RewardOpening";
import { User } from "../player/User";
import { readListField, readNumberField, TaskMainConfig, type TaskDayItem } from "./TaskMainConfig";
import { TaskManager } from "./TaskManager";

/** Today's claims of the daily-task screen. */
export interface DayClaims {
  /** Ids of the daily tasks claimed today. */
  claimed: number[];
  /** Indexes of the activity chests claimed today. */
  chests: number[];
  /** Activity points gathered today. */
  points: number;
}

/**
 * The daily tasks' claims, which the daily-task screen hands the player's
 * taps to. A task pays only once it is complete, a chest only once its
 * points are reached, each once a day; what a claim pays is credited in the
 * same step that records it as claimed, so closing the game on the reward
 * screen loses nothing and nothing pays twice. The daily reset empties the
 * day's claims (`DAILY_RESET_VALUES`).
 */
export class DailyTaskClaim {
  /** Today's claims from the player record; a damaged field reads as none (reported) and the fields are stored with their defaults. */
  static dayClaims(): DayClaims {
    const m = User.misc;
    const claimed = readListField("dayTaskAchieveIndexArray").map(Number);
    const chests = readListField("dayTaskActiveIndexArray").map(Number);
    const points = readNumberField("dayTaskActiveNum");
    if (!Array.isArray(m.dayTaskAchieveIndexArray)) m.dayTaskAchieveIndexArray = [];
    if (!Array.isArray(m.dayTaskActiveIndexArray)) m.dayTaskActiveIndexArray = [];
    if (m.dayTaskActiveNum === undefined || m.dayTaskActiveNum === null) m.dayTaskActiveNum = 0;
    return { claimed, chests, points };
  }

  /**
   * Claims a daily task: only a complete one not claimed today. Its activity
   * points are added in the step that records the claim. True when claimed.
   */
  static claimDaily(row: TaskDayItem): boolean {
    const { claimed } = DailyTaskClaim.dayClaims();
    if (claimed.includes(Number(row.ID))) return false;
    if (TaskManager.inst.getTaskDayCountByConfig(row) < Number(row.count)) return false;
    const m = User.misc;
    m.dayTaskActiveNum = readNumberField("dayTaskActiveNum") + (Number(row.reward) || 0);
    m.dayTaskAchieveIndexArray!.push(Number(row.ID));
    return true;
  }

  /**
   * Claims an activity chest by its index in the chest table: only one whose
   * points are reached and that was not claimed today. Its reward is
   * credited in the step that records the claim; returns it, for the reward
   * screen to show, or null when nothing was claimed.
   */
  static claimChest(i: number): RewardData | null {
    const row = TaskMainConfig.inst.getTaskDayActiveConfig()[i];
    if (!row) return null;
    const { chests, points } = DailyTaskClaim.dayClaims();
    if (points < Number(row.require) || chests.includes(i)) return null;
    User.misc.dayTaskActiveIndexArray!.push(i);
    const reward: RewardData = { rewardType: Number(row.reward_type), rewardNum: row.reward, SourceType: "" };
    creditAtGrant([reward]);
    return reward;
  }
}
