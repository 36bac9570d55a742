import { registerRunReset } from "../core/runReset";
import { BoardServices } from "../merge/BoardServices";
import { OperationManager } from "../online/OperationManager";
import { grantAndShowRewards } from "../player/RewardOpening";
import type { RewardData } from "../player/RewardData";
import { User } from "../player/User";
import { readTaskMainID, TaskMainConfig } from "./TaskMainConfig";
import { TaskManager } from "./TaskManager";

/** What a main-task claim did. */
export interface MainTaskClaimResult {
  /** The task was complete and paid. */
  paid: boolean;
  /** No main task is left after it. */
  ended: boolean;
}

/**
 * The main-task claim, the one the main screen's strip, the detail screen
 * and the merge board's strip all use. It pays only a task whose progress
 * has reached its count (the tutorial passes its taps to the claim buttons
 * whatever they show), and it credits the reward in the same step that
 * moves the chain on, so closing the game on the reward screen loses
 * nothing and no claim pays twice.
 */
export class MainTaskClaim {
  static claimMainTask(): MainTaskClaimResult {
    const misc = User.miscData;
    if (misc.TaskMainID === undefined || misc.TaskMainID === null) misc.TaskMainID = 0;
    const config = TaskMainConfig.inst;
    const id = readTaskMainID();
    const row = config.getTaskMainConfigByID(id);
    if (!row) return { paid: false, ended: true };
    if (TaskManager.inst.getTaskCountByConfig(row) < Number(row.count)) {
      console.warn(`main task ${id} is not complete; its reward is not paid`);
      return { paid: false, ended: false };
    }
    OperationManager.instance.setMainTaskID(id);
    const reward: RewardData = { rewardType: Number(row.reward_type), rewardNum: row.reward, SourceType: "", SourceParam: String(id) };
    // The chain moves on before the reward is credited and shown: both in this one step.
    const ended = !MainTaskClaim.advance(id);
    void grantAndShowRewards([reward]);
    return { paid: true, ended };
  }

  /** Moves `TaskMainID` past `id` to the next useable row; false when the chain has ended. */
  private static advance(id: number): boolean {
    const misc = User.miscData;
    const config = TaskMainConfig.inst;
    let next = id + 1;
    misc.TaskMainID = next;
    const nextRow = config.getTaskMainConfigByID(next);
    if (!nextRow) return false;
    if (nextRow.useable !== false) return true;
    next += 1;
    misc.TaskMainID = next;
    const found = config.getTaskMainConfig().findIndex((r, i) => i >= next && r.useable !== false);
    if (found < 0) return false;
    misc.TaskMainID = found;
    return true;
  }
}

// The boards' strip claims through their port. No first screen claims, so
// this module is no part of the start: it installs itself there as it loads
// (the boards' chunk brings it, src/screens.ts) and again after every run
// reset.
const install = (): void => BoardServices.use({ MainTaskClaim });
install();
registerRunReset(install);
