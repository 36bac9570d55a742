import { lazyModule } from "../core/lazyModule";
import { registerRunReset } from "../core/runReset";
import type { MiscNumberField } from "../core/storage/MiscFields";
import { WardrobeManager } from "../dressup/WardrobeManager";
import { ItemConfig } from "../player/ItemConfig";
import { User } from "../player/User";
import { HomeHooks } from "./HomeHooks";
import { readListField, type TaskDayItem, type TaskItem } from "./TaskMainConfig";

const taskSkip = lazyModule(() => import("./TaskSkip"), "the task go button's code");

/** The lifetime counter of each task keyword, as the player record holds it. */
const LIFETIME_COUNTERS: Readonly<Record<string, MiscNumberField>> = {
  allclothes: "user_taskCompoundNum",
  xuyuan: "wishingTimeTotal",
  qiandao: "user_taskSignNum",
  fenxiang: "user_taskShareNum",
  shipin: "user_taskVideoNum",
  denglu: "user_taskLoginDayNum",
  zhuanpan: "user_taskWheelNum",
  duanxin: "user_taskCallNum",
  fangjian: "user_taskRoomNum",
  duanxinzhuxian: "user_taskNoteEventNum",
  fangjianwupin: "user_taskRoomGoodsEventNum",
  fangjianzhudong: "user_taskRoomEventNum",
  addChallenge: "user_taskAddChallengeNum",
  challengeWin: "user_taskChallengeWinNum",
};

/** Today's counter of each task keyword (daily tasks). */
const TODAY_COUNTERS: Record<string, (m: Record<string, unknown>) => number> = {
  allclothes: (m) => whole(m.User_hc_num),
  xuyuan: (m) => 10 * whole(m.tenWishingTimeToday) + whole(m.oneWishingTimeToday),
  qiandao: (m) => whole(m.user_taskSignNum),
  fenxiang: (m) => whole(m.User_fx_num),
  shipin: (m) => whole(m.User_gk_num),
  // The day's login is counted before the first reset already.
  denglu: (m) => (m.User_dl_num === undefined || m.User_dl_num === null || m.User_dl_num === "" || m.User_dl_num === 0 ? 1 : whole(m.User_dl_num)),
  zhuanpan: (m) => whole(m.User_zp_num),
  xianliao: (m) => whole(m.user_xl_num),
  duanxin: (m) => whole(m.user_call_num),
  fangjian: (m) => whole(m.User_fj_num),
  addChallenge: (m) => whole(m.user_dayTaskChallengeNum),
  challengeWin: (m) => whole(m.user_dayTaskChallengeWinNum),
  ttvideoshare: (m) => whole(m.user_record_count_task),
};

/** The twelve wardrobe categories that "allClothesOwn" counts. */
const ALL_CATEGORIES = ["faxing", "shangzhuang", "xiazhuang", "xiezi", "waitao", "zhuangrong", "toushi", "erhuan", "weijin", "yanjing", "xianglian", "baobao"];

function whole(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * Task progress, computed afresh from the player record and the wardrobe at
 * every question, and the go button's way to the screen where a task is done.
 */
export class TaskManager {
  private static _inst: TaskManager | null = null;

  /** The single object, made on first use. */
  static get inst(): TaskManager {
    return (TaskManager._inst ??= new TaskManager());
  }

  static reset(): void {
    TaskManager._inst = null;
  }

  /** The progress of a main task by its rule; a rule this game has no progress for counts 0. */
  getTaskCountByConfig(row: TaskItem): number {
    const keyword = String(row.keyword ?? "");
    const count = Number(row.count);
    switch (Number(row.type)) {
      case 1:
        return this.getAddCountByKeyWord(keyword);
      case 2:
        return this.getCompoundPartLvByKeyWord(keyword, count);
      case 3:
        return this.getStipulationClothesOwnNumByKeyWord(keyword);
      case 4:
        return this.getStipulationLvFeelNumByKeyWord(keyword);
      case 5:
        return this.getStipulationRoleFeelLVByKeyWord(keyword);
      case 6:
        return this.getUserFinishCustomsPassNum();
      case 7:
        return this.getChallengeSum(false);
      case 8:
        return this.getFinishScriptNum();
      case 9:
        return this.getStipulationCustomsCountByKeyWord(keyword, count);
      case 10:
        return this.getStipulationChapterCountByKeyWord(keyword, count);
      case 11:
        return this.getDanGradingLVCountByKeyWord(keyword, count);
      default:
        return 0;
    }
  }

  /** The progress of a daily task: today's keyword counter, or today's story-stage attempts. */
  getTaskDayCountByConfig(row: TaskDayItem): number {
    switch (Number(row.type)) {
      case 1:
        return this.getAddCountByKeyWord(String(row.keyword ?? ""), true);
      case 7:
        return this.getChallengeSum(true);
      default:
        return 0;
    }
  }

  /** A keyword's counter: today's with `daily`, else the lifetime one; 0 for a keyword without one. */
  getAddCountByKeyWord(keyword: string, daily = false): number {
    const m = User.misc;
    if (daily) return TODAY_COUNTERS[keyword]?.(m) ?? 0;
    const field = LIFETIME_COUNTERS[keyword];
    return field ? whole(m[field]) : 0;
  }

  /**
   * Unlocked boyfriends whose favour level is at least the keyword's level
   * (a boyfriend who reached the level counts).
   */
  getStipulationLvFeelNumByKeyWord(keyword: string): number {
    const level = whole(keyword);
    return readListField("user_home_friend_unlock").filter((id) => this.favourLevel(id as number | string) >= level).length;
  }

  /** A boyfriend's favour level, or for "atwill" that of the first boyfriend of the favour map; 0 for none. */
  getStipulationRoleFeelLVByKeyWord(keyword: string): number {
    const map = User.misc.boysGoodFeelNum;
    if (keyword === "atwill") {
      const first = map && typeof map === "object" ? Object.keys(map).sort((a, b) => Number(a) - Number(b))[0] : undefined;
      return first === undefined ? 0 : this.favourLevel(first);
    }
    return this.favourLevel(keyword);
  }

  private favourLevel(id: number | string): number {
    const map = User.misc.boysGoodFeelNum;
    const favour = whole(map && typeof map === "object" ? map[String(id)] : 0);
    return whole(HomeHooks.get("getRoleFavoriteNowByID")(id, favour).level);
  }

  /** The stages cleared over all storylines. */
  getUserFinishCustomsPassNum(): number {
    return HomeHooks.get("getScriptConfig")().reduce((sum, row) => sum + whole(User.GetScriptFinishCumstomsNum(Number(row.ID))), 0);
  }

  /** The storylines finished. */
  getFinishScriptNum(): number {
    return whole(User.user_scriptNum);
  }

  /** Story-stage attempts: today's with `daily`, else the lifetime total. */
  getChallengeSum(daily: boolean): number {
    const m = User.misc;
    return whole(daily ? m.user_tzgq_num : m.user_challengeCustomsSum);
  }

  /** The current storyline's chapter, stage and state; nothing when the player is past every storyline. */
  private currentPosition(keyword: string): { n: number; k: number; position?: number[] } {
    const k = whole(keyword);
    const n = whole(User.user_scriptNum);
    if (n !== k) return { n, k };
    const s = Number(User.user_nowScriptID);
    if (!(s >= 0)) return { n, k, position: undefined };
    const parts = User.GetUserScriptData(s).split("_").map((p) => Number(p));
    return { n, k, position: [s, parts[1] ?? 1, parts[2] ?? 1, parts[3] ?? 1] };
  }

  /** "count" once the stage of that id is reached (passed, on the storyline of the keyword), else 0. */
  getStipulationCustomsCountByKeyWord(keyword: string, count: number): number {
    const { n, k, position } = this.currentPosition(keyword);
    if (n > k) return count;
    if (n < k || !position) return 0;
    const [s, chapter, stage, state] = position as [number, number, number, number];
    const id = HomeHooks.get("getCumstomsKeyByID")(s, chapter, stage);
    if (id < count) return 0;
    if (id > count) return count;
    return state === 1 ? 0 : count;
  }

  /** "count" once the chapter of that number is left behind, else 0. */
  getStipulationChapterCountByKeyWord(keyword: string, count: number): number {
    const { n, k, position } = this.currentPosition(keyword);
    if (n > k) return count;
    if (n < k || !position) return 0;
    return position[1]! > count ? count : 0;
  }

  /** The rank level. */
  getDanGradingLVCountByKeyWord(_keyword: string, _count: number): number {
    return whole(User.user_rank_level);
  }

  /** The best star among the owned clothes of a category; 0 when none. */
  getCompoundPartLvByKeyWord(category: string, _count?: number): number {
    let best = 0;
    for (const id of WardrobeManager.inst.GetWardrobeItems(category)) {
      if (!ItemConfig.inst.GetItem(id)) continue;
      const star = ItemConfig.inst.GetStar(id);
      if (typeof star === "number" && Number.isFinite(star) && star > best) best = star;
    }
    return best;
  }

  /** The owned clothes of a category, or of all twelve for "allClothesOwn". */
  getStipulationClothesOwnNumByKeyWord(keyword: string): number {
    const wardrobe = WardrobeManager.inst;
    if (keyword !== "allClothesOwn") return wardrobe.GetWardrobeItems(keyword).length;
    return ALL_CATEGORIES.reduce((sum, c) => sum + wardrobe.GetWardrobeItems(c).length, 0);
  }

  /**
   * Opens what a task's screen number names; a number without a screen does
   * nothing. The code (TaskSkip.ts) comes with the task screens; a press on
   * the main screen's or a board's go button before they are in fetches it
   * first, and a fetch that fails opens nothing.
   */
  onTaskSkip(node: number): void {
    if (this.skipTo) this.skipTo(node);
    else void taskSkip().then(() => this.skipTo?.(node), () => undefined);
  }

  /** The go button's jump, entered by TaskSkip.ts as it loads. */
  declare skipTo?: (node: number) => void;
}

registerRunReset(() => TaskManager.reset());
