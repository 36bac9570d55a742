import { laterRules } from "../core/handInRules";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { registerRunReset } from "../core/runReset";
import { SuitHandbook } from "../dressup/SuitHandbook";
import { User } from "../player/User";
import { HomeHooks } from "./HomeHooks";
import { readListField, readNumberField, TaskMainConfig } from "./TaskMainConfig";
import { TaskManager } from "./TaskManager";

function numbers(list: unknown[]): number[] {
  return list.map((v) => Number(v));
}

/**
 * The red-dot rules: whether something can be claimed or played behind an
 * entry. Each rule reads the player record and the tables afresh; some
 * answer their caller, some tell the screens that show the dot through an
 * event, some both. It holds no state.
 */
export class RedManager {
  private static _inst: RedManager | null = null;

  static get inst(): RedManager {
    return (RedManager._inst ??= new RedManager());
  }

  static reset(): void {
    RedManager._inst = null;
  }

  /** A sign-in day that can be claimed: "sevenRed" carries the first such day, or nothing. */
  checkSignRed(): boolean {
    const rows = HomeHooks.get("getAllSigninReward")();
    const reached = readNumberField("user_total_sign_in_days");
    const claimed = numbers(readListField("user_seven_get_reward"));
    for (let p = 0; p < rows.length; p++) {
      const day = p + 1;
      if (reached > p && !claimed.includes(day)) {
        EventManager.inst.Emit(EventType.sevenRed, day);
        return true;
      }
    }
    EventManager.inst.Emit(EventType.sevenRed);
    return false;
  }

  /** Rank challenges left, or a rank level whose reward is unclaimed: "rankRed" carries it, or nothing. */
  checkRankRed(): boolean | undefined {
    const left = readNumberField("user_rank_num");
    if (left > 0) {
      EventManager.inst.Emit(EventType.rankRed, [left]);
      return true;
    }
    const level = Number(User.user_rank_level) || 0;
    const claimed = numbers(readListField("user_rank_rewad"));
    for (let l = 1; l <= level; l++) {
      if (!claimed.includes(l)) {
        EventManager.inst.Emit(EventType.rankRed, [l]);
        return true;
      }
    }
    EventManager.inst.Emit(EventType.rankRed);
    return undefined;
  }

  /** Whether any open storyline after the prologue has a stage reward to claim (src/home/StoryDots.ts). */
  declare storyRed?: () => boolean;

  /** Has no rule. */
  checkDiamondPoint(): void {}

  // ------------------------------------------------------------ the main screen's dots

  /** The wheel: while tickets are held. */
  wheelRed(): boolean {
    return readNumberField("user_wheel_ticket_num") > 0;
  }

  /** The wishing well: the day's free single wish not yet made, or free wishes held. */
  wishRed(): boolean {
    const m = User.misc;
    if (HomeHooks.get("getWishingPoolConfig")().free_one === true && !(Number(m.oneWishingTimeToday) > 0)) return true;
    if (Number(m.oneWishingFreeTimes) > 0) return true;
    return Number(m.tenWishingFreeTimes) > 0;
  }

  /** The daily tasks: a complete task not claimed today, or a chest reached and not claimed. */
  taskDayRed(): boolean {
    const claimed = numbers(readListField("dayTaskAchieveIndexArray"));
    for (const row of TaskMainConfig.inst.getTaskDayConfig()) {
      if (TaskManager.inst.getTaskDayCountByConfig(row) >= Number(row.count) && !claimed.includes(Number(row.ID))) return true;
    }
    const m = User.misc;
    if (!Array.isArray(m.dayTaskActiveIndexArray)) m.dayTaskActiveIndexArray = readListField("dayTaskActiveIndexArray") as number[];
    if (m.dayTaskActiveNum === undefined || m.dayTaskActiveNum === null) m.dayTaskActiveNum = 0;
    const chests = numbers(m.dayTaskActiveIndexArray);
    const points = readNumberField("dayTaskActiveNum");
    return TaskMainConfig.inst.getTaskDayActiveConfig().some((row, i) => points >= Number(row.require) && !chests.includes(i));
  }

  /** The handbook: a complete suit not yet claimed. */
  handbookRed(): boolean {
    return SuitHandbook.anyClaimable();
  }

  // Handed in by src/home/StoryDots.ts (see laterRules below):
  /** Whether a stage reward of the storyline can be claimed. */
  declare checkScriptRedByID: (scriptId: number) => boolean;

  // The room events' rules come with the story's screens.
  // Handed in by src/home/RoomEventDots.ts (see laterRules below):
  /** Room item events opened by a story position (element by element). */
  declare checkMain: (scriptId: number, chapter: number, stage: number) => void;
  /** Room events opened by each boyfriend's favour level. */
  declare checkFavorite: () => void;
  /** Room events opened by a phone event. */
  declare checkPhone: (phoneEvent: number) => void;
  /** Room events opened by another finished event. */
  declare checkHome: () => void;
  /** The first available main date, else item event, of the unlocked boyfriends: "homeNewEvent" with it, or with nothing. */
  declare checkHomeRed: () => void;
}

registerRunReset(() => RedManager.reset());

// Rules that later modules hand in (see handInRules.ts); until each has
// loaded, a call names the rule and the module.
laterRules(RedManager.prototype, "home/StoryDots.ts", "checkScriptRedByID");
laterRules(RedManager.prototype, "home/RoomEventDots.ts", "checkMain checkFavorite checkPhone checkHome checkHomeRed");
