import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { registerRunReset } from "../core/runReset";
import { GameLoopManager } from "../core/ui/GameLoopManager";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { hasMenu } from "../core/ui/screenRegistry";
import { WardrobeManager } from "../dressup/WardrobeManager";
import { SDKManager } from "../online/SDKManager";
import { ItemConfig } from "../player/ItemConfig";
import { User } from "../player/User";
import type { TaskItem } from "./TaskMainConfig";
import { BoardState } from "../merge/BoardState";

/** The lifetime counter of each task keyword, as the player record holds it. */
const LIFETIME_COUNTERS: Record<string, string> = {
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

/** The twelve wardrobe categories that "allClothesOwn" counts. */
const ALL_CATEGORIES = ["faxing", "shangzhuang", "xiazhuang", "xiezi", "waitao", "zhuangrong", "toushi", "erhuan", "weijin", "yanjing", "xianglian", "baobao"];

/** Where the go button's screen numbers lead: the screen, its layer and what it is given. */
const SCREENS: Record<number, { key: string; layer: "base" | "mid"; args: unknown[] }> = {
  5: { key: "xy_node", layer: "base", args: [] },
  6: { key: "new_qr_node", layer: "base", args: [] },
  9: { key: "wheel_node", layer: "mid", args: [] },
  11: { key: "fj_ruk_node", layer: "base", args: [undefined, true] },
  14: { key: "dw_tz_node", layer: "base", args: [undefined, true] },
};

/** The boards the screen numbers 2, 3 and 4 open. */
const BOARDS: Record<number, string> = { 2: "shangzhuang", 3: "xiazhuang", 4: "xiezi" };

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
    switch (Number(row.type)) {
      case 1:
        return this.getAddCountByKeyWord(row.keyword);
      case 2:
        return this.getCompoundPartLvByKeyWord(row.keyword);
      case 3:
        return this.getStipulationClothesOwnNumByKeyWord(row.keyword);
      case 8:
        return whole(User.user_scriptNum);
      case 11:
        return whole(User.user_rank_level);
      default:
        return 0;
    }
  }

  /** A keyword's lifetime counter; 0 for a keyword without one. */
  getAddCountByKeyWord(keyword: string): number {
    const field = LIFETIME_COUNTERS[keyword];
    return field ? whole((User.miscData as Record<string, unknown>)[field]) : 0;
  }

  /** The best star among the owned clothes of a category; 0 when none. */
  getCompoundPartLvByKeyWord(category: string): number {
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

  /** Opens what a task's screen number names; a number without a screen does nothing. */
  onTaskSkip(node: number): void {
    if (Global.Platform === PlatformType.WX) GameLoopManager.inst.Hide();
    const board = BOARDS[node];
    if (board) {
      BoardState.inst.nowCompositeType = board;
      void MenuManager.inst.PushBaseMenu(MenuKeyType.CompositeMenu);
      return;
    }
    if (node === 7) {
      if (Global.Platform === PlatformType.WX || Global.Platform === PlatformType.QQ) SDKManager.inst.share(null);
      return;
    }
    if (node === 8) {
      SDKManager.inst.showVideo(null, undefined, undefined, true, "");
      return;
    }
    const screen = SCREENS[node];
    if (!screen || !hasMenu(screen.key)) return;
    const menus = MenuManager.inst;
    if (screen.layer === "mid") void menus.PushMidMenu(screen.key, ...screen.args);
    else void menus.PushBaseMenu(screen.key, ...screen.args);
  }
}

registerRunReset(() => TaskManager.reset());
