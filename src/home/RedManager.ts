import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { registerRunReset } from "../core/runReset";
import { SuitHandbook } from "../dressup/SuitHandbook";
import { User } from "../player/User";
import { HomeHooks, type HomeRoomEvent } from "./HomeHooks";
import { readListField, readNumberField, TaskMainConfig } from "./TaskMainConfig";
import { TaskManager } from "./TaskManager";

/** A boyfriend's event found for the room's dot. */
type FoundEvents = Record<string, HomeRoomEvent>;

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

  /** Whether a stage reward of the storyline can be claimed. */
  checkScriptRedByID(scriptId: number): boolean {
    const claimed = numbers(User.GetScriptPhasesRewaredID(scriptId) ?? []);
    for (const row of HomeHooks.get("getPhasesRewardConfigByID")(scriptId)) {
      if (claimed.includes(Number(row.ID))) continue;
      const furthest = Number(User.GetScriptMaxChapterID(scriptId)) || 1;
      if (Number(row.in_chapter) < furthest) return true;
      if (Number(row.in_chapter) === furthest) {
        const [s, c, k, state] = User.GetUserScriptData(scriptId).split("_").map(Number);
        const current = HomeHooks.get("getCumstomsKeyByID")(s ?? scriptId, c ?? 1, k ?? 1);
        if (current > 0 && current >= Number(row.ID) && state !== 1) return true;
      }
    }
    return false;
  }

  /** Room item events opened by a story position (element by element). */
  checkMain(scriptId: number, chapter: number, stage: number): void {
    const position = [scriptId, chapter, stage];
    this.collect((e) => {
      if (Number(e.open_type) !== 0 || Number(e.type) === 0) return false;
      const cond = (Array.isArray(e.open_condition) ? e.open_condition : String(e.open_condition).split("_")).map(Number);
      return position.every((p, i) => p >= (cond[i] ?? 0));
    });
  }

  /** Room events opened by each boyfriend's favour level. */
  checkFavorite(): void {
    this.collect((e, boy) => {
      if (Number(e.open_type) !== 1) return false;
      const level = HomeHooks.get("getRoleFavoriteNowByID")(boy, User.inst.GetIdolLoveValue(boy) || 0).level;
      return Number(level) >= Number(e.open_condition);
    });
  }

  /** Room events opened by a phone event. */
  checkPhone(phoneEvent: number): void {
    this.collect((e) => Number(e.open_type) === 2 && phoneEvent >= Number(e.open_condition));
  }

  /** Room events opened by another finished event. */
  checkHome(): void {
    this.collect((e, boy) => {
      if (Number(e.open_type) !== 3) return false;
      const before = HomeHooks.get("getEventByID")(boy, Number(e.open_condition));
      return before !== undefined && User.isFinishHomeEvent(boy, before.type, before.ID);
    });
  }

  /** The first available main date, else item event, of the unlocked boyfriends: "homeNewEvent" with it, or with nothing. */
  checkHomeRed(): void {
    const getCanOpen = HomeHooks.get("getCanOpenEventByType");
    for (const boy of readListField("user_home_friend_unlock") as Array<number | string>) {
      const date = getCanOpen(0, boy)[0];
      if (date) {
        EventManager.inst.Emit(EventType.homeNewEvent, [date, null]);
        return;
      }
      const item = getCanOpen(1, boy)[0];
      if (item) {
        EventManager.inst.Emit(EventType.homeNewEvent, [null, item]);
        return;
      }
    }
    EventManager.inst.Emit(EventType.homeNewEvent);
  }

  /** Has no rule. */
  checkDiamondPoint(): void {}

  // ------------------------------------------------------------ the main screen's dots

  /** The wheel: while tickets are held. */
  wheelRed(): boolean {
    return readNumberField("user_wheel_ticket_num") > 0;
  }

  /** The wishing well: the day's free single wish not yet made, or free wishes held. */
  wishRed(): boolean {
    const m = User.miscData as Record<string, unknown>;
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
    const m = User.miscData as Record<string, unknown>;
    if (!Array.isArray(m.dayTaskActiveIndexArray)) m.dayTaskActiveIndexArray = readListField("dayTaskActiveIndexArray");
    if (m.dayTaskActiveNum === undefined || m.dayTaskActiveNum === null) m.dayTaskActiveNum = 0;
    const chests = numbers(m.dayTaskActiveIndexArray as unknown[]);
    const points = readNumberField("dayTaskActiveNum");
    return TaskMainConfig.inst.getTaskDayActiveConfig().some((row, i) => points >= Number(row.require) && !chests.includes(i));
  }

  /** The handbook: a complete suit not yet claimed. */
  handbookRed(): boolean {
    return SuitHandbook.anyClaimable();
  }

  /** The story: whether any open storyline after the prologue has a stage reward to claim. */
  storyRed(): boolean {
    return HomeHooks.get("getScriptConfig")()
      .slice(1)
      .some((row) => row.open === true && this.checkScriptRedByID(Number(row.ID)));
  }

  /** Walks the unlocked boyfriends' room events; sends "homeNewEvent" with what qualified, or nothing at all. */
  private collect(qualifies: (event: HomeRoomEvent, boy: number | string) => boolean): void {
    const main: FoundEvents = {};
    const items: FoundEvents = {};
    let found = false;
    for (const boy of readListField("user_home_friend_unlock") as Array<number | string>) {
      const events = HomeHooks.get("getAllEventByID")(boy);
      for (const key of Object.keys(events).sort((a, b) => Number(a) - Number(b))) {
        const e = events[key]!;
        if (!qualifies(e, boy)) continue;
        const type = Number(e.type);
        const into = type === 0 ? main : type === 1 ? items : null;
        if (!into || into[String(boy)] || User.isFinishHomeEvent(boy, e.type, e.ID)) continue;
        into[String(boy)] = e;
        found = true;
      }
    }
    if (found) EventManager.inst.Emit(EventType.homeNewEvent, [main, items]);
  }
}

registerRunReset(() => RedManager.reset());
