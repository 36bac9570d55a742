import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { Global } from "../core/platform/Global";
import { GameClock } from "./GameClock";
import { ItemConfig } from "./ItemConfig";
import { PlayerRanked, PlayerWardrobe } from "./PlayerPorts";
import { StoreConfig } from "./StoreConfig";
// The store rules called here load with this module.
import "./StoreRules";
import { User } from "./User";
import "./UserRules";
import { Wallet } from "./Wallet";

/** The developers' panel's toasts. */
export const GMText = {
  ok: "操作成功",
  okAfterRestart: "操作成功,刷新游戏生效",
  needGuideId: "在输入框中输入要完成的引导id",
  keys: "恢复4把钥匙",
  badFormat: "格式错误，重新操作",
  reset: "重置成功",
  debugOn: "调试中",
  debugOff: "开启调试",
  insMode: "灵感加速",
  videoMode: "视频加速",
} as const;

/** A toast to show, or null for none. */
export type GMToast = string | null;

const DAY_MS = 86_400_000;

/** An input's whole number: leading blanks skipped, an optional sign and the leading digits; NaN when there are none. */
export function gmNumber(text: string): number {
  return parseInt(text, 10);
}

/**
 * What the developers' panel "gm_node" does to the live records, one
 * operation per control; each returns the toast the panel shows. The panel
 * hands over its inputs' texts. A number input that yields no number
 * changes nothing and says so.
 */
export class GMEdits {
  private constructor() {}

  private static get m() {
    return User.misc;
  }

  /** Reads an input's number, or null when it yields none. */
  private static num(text: string): number | null {
    const n = gmNumber(text);
    return Number.isFinite(n) ? n : null;
  }

  /** Marks a tutorial complete (once). */
  static compGuide(text: string): GMToast {
    if (text === "") return GMText.needGuideId;
    const id = GMEdits.num(text);
    if (id === null) return GMText.badFormat;
    const m = GMEdits.m;
    if (!Array.isArray(m.guide_complete)) m.guide_complete = [id];
    else if (!m.guide_complete.includes(id)) m.guide_complete.push(id);
    return GMText.ok;
  }

  /** Marks every tutorial complete; the panel passes every tutorial id of the tutorial table. */
  static compAllGuide(settingIds: readonly number[]): GMToast {
    GMEdits.m.guide_complete = [...settingIds];
    return GMText.ok;
  }

  /** Gives back the four keys that open boyfriend storylines. */
  static addKey(): GMToast {
    GMEdits.m.user_unlock_friend_key = 4;
    return GMText.keys;
  }

  /** Adds ranked attempts. */
  static addGradeTimes(text: string): GMToast {
    const n = GMEdits.num(text);
    if (n === null) return GMText.badFormat;
    const m = GMEdits.m;
    m.user_rank_num = (Number(m.user_rank_num) || 0) + n;
    return GMText.ok;
  }

  /** Gives rank points as a battle would (at most one level up). */
  static setGradeExp(text: string): GMToast {
    const n = GMEdits.num(text);
    if (n === null) return GMText.badFormat;
    User.addRankNum(n);
    return GMText.ok;
  }

  /** Sets the rank level. */
  static setGradeLevel(text: string): GMToast {
    const n = GMEdits.num(text);
    if (n === null) return GMText.badFormat;
    GMEdits.m.user_rank_level = n;
    return GMText.ok;
  }

  /** Ends the gold speed-up. */
  static clearGoldSpeed(): GMToast {
    const m = GMEdits.m;
    m.isOpenGoldSpeed = -1;
    m.user_goldSpeedTime = 0;
    m.GoldSpeedEndTime = -1;
    return GMText.ok;
  }

  /** Moves the registration back by some days. */
  static setLoginDate(text: string): GMToast {
    const n = GMEdits.num(text);
    if (n === null) return GMText.badFormat;
    const m = GMEdits.m;
    m.user_register_time = (Number(m.user_register_time) || GameClock.now()) - n * DAY_MS;
    return GMText.ok;
  }

  /** Sets the free ten-draws of the wishing well. */
  static tenWishingFree(text: string): GMToast {
    const n = GMEdits.num(text);
    if (n === null) return GMText.badFormat;
    GMEdits.m.tenWishingFreeTimes = n;
    return GMText.ok;
  }

  /** Sets the player type: 1 for 0, else 2; the game start reads it at the next start. */
  static setUserType(text: string): GMToast {
    const n = GMEdits.num(text);
    if (n === null) return GMText.badFormat;
    GMEdits.m.user_type = n === 0 ? 1 : 2;
    return GMText.okAfterRestart;
  }

  /** Owns every item of every category, in catalogue order. */
  static getAllClothes(): GMToast {
    const items = ItemConfig.inst;
    const wardrobe = PlayerWardrobe.services;
    for (const type of items.types) for (const id of Object.keys(items.GetCategoryItems(type))) wardrobe.AddWardrobeItem(id);
    return null;
  }

  /** Switches the flag that makes the native shells keep the device clock. */
  static toggleDebug(): GMToast {
    const m = GMEdits.m;
    m.isDebugAccount = !User.isDebugAccount;
    return null;
  }

  /** The debug switch's label. */
  static get debugLabel(): string {
    return User.isDebugAccount ? GMText.debugOn : GMText.debugOff;
  }

  static addPet(text: string): GMToast {
    const n = GMEdits.num(text);
    if (n === null) return GMText.badFormat;
    PlayerRanked.services.pets().addPet(n);
    return GMText.ok;
  }

  static petUpLevel(): GMToast {
    const pets = PlayerRanked.services.pets();
    pets.petSideLevel = pets.petSideLevel + 1;
    return GMText.ok;
  }

  /** The computer opponent's pet, when an id is typed. */
  static addRobotPet(text: string): GMToast {
    if (text !== "") {
      const n = GMEdits.num(text);
      if (n === null) return GMText.badFormat;
      PlayerRanked.services.pets().debugRobotPet = n;
    }
    return GMText.ok;
  }

  static cancelRobotPet(): GMToast {
    PlayerRanked.services.pets().debugRobotPet = null;
    return GMText.ok;
  }

  /** The level of the opponent's pet, when both it and the pet id are typed. */
  static otherPetLevel(levelText: string, petText: string): GMToast {
    if (levelText !== "" && petText !== "") {
      const n = GMEdits.num(levelText);
      if (n === null) return GMText.badFormat;
      PlayerRanked.services.pets().debugRobotPetLevel = n;
    }
    return GMText.ok;
  }

  static cancelPetLevel(): GMToast {
    PlayerRanked.services.pets().debugRobotPetLevel = null;
    return GMText.ok;
  }

  /** The opponent outfit's target tags, as a JSON list; empty clears them. */
  static battleTag(text: string): GMToast {
    return GMEdits.jsonOverride(text, (v) => (PlayerRanked.services.pets().debugTag = v));
  }

  /** Item ids forced into the opponent's outfit, as a JSON list; empty clears them. */
  static battleAICloth(text: string): GMToast {
    return GMEdits.jsonOverride(text, (v) => (PlayerRanked.services.pets().debugCloth = v));
  }

  private static jsonOverride(text: string, set: (value: unknown[] | null) => void): GMToast {
    if (text === "") {
      set(null);
      return GMText.reset;
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return GMText.badFormat;
    }
    set(value as unknown[]);
    return GMText.ok;
  }

  /** Seconds the opponent takes to dress; empty sets the random delay back. */
  static battleAITime(text: string): GMToast {
    const pets = PlayerRanked.services.pets();
    if (text === "") {
      pets.debugNum = -1;
      return GMText.reset;
    }
    const n = GMEdits.num(text);
    if (n === null) return GMText.badFormat;
    pets.debugNum = n;
    return GMText.ok;
  }

  static addSnow(text: string): GMToast {
    const n = GMEdits.num(text);
    if (n === null) return GMText.badFormat;
    EventManager.inst.Emit(EventType.addSnow, n);
    return null;
  }

  /** Adds diamonds, with the diamond fly-in. */
  static addGem(text: string): GMToast {
    const n = GMEdits.num(text);
    if (n === null) return GMText.badFormat;
    Wallet.inst.addDiamond(n);
    return null;
  }

  /** Grants membership-card option 0 and claims its waiting days at once. */
  static normalPrivilege(): GMToast {
    StoreConfig.inst.grantWomenRights(0);
    return null;
  }

  /** Grants membership-card option 1 and claims its waiting days at once. */
  static specialPrivilege(): GMToast {
    StoreConfig.inst.grantWomenRights(1);
    return null;
  }

  /** Switches gold income between the multiplier and the rank bonus (until the game restarts). */
  static goldAddType(): GMToast {
    Global.insOpen = !Global.insOpen;
    return GMText.ok;
  }

  /** The gold-mode switch's label. */
  static get goldAddTypeLabel(): string {
    return Global.insOpen ? GMText.insMode : GMText.videoMode;
  }

  /** Sets the new-year event's free draw back; no control calls it. */
  static clearNewYear(): GMToast {
    const m = GMEdits.m;
    m.newYearNextFreeTime = 0;
    delete m.newYearGetReward;
    return GMText.ok;
  }
}
