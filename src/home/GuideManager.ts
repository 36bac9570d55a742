import { ConfigTable } from "../core/config/ConfigTable";
import { registerRunReset } from "../core/runReset";
import { LocalStorage } from "../core/storage/LocalStorage";
import { StorageKeyPrefix } from "../core/storage/StorageKey";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { engine, hasEngine } from "../engine";
import { OnlineHooks } from "../online/OnlineHooks";
import { User } from "../player/User";

/** The tutorial overlay's layer and sorting order. */
const GUIDE_LAYER = "guide_node";
const GUIDE_ORDER = 40;

/** A tutorial of the table's sheet "setting". */
export interface GuideSettingItem {
  guid_ID: number;
  /** Keys of the first and the last step, both inclusive. */
  steps?: [number | string, number | string];
  condition_type?: string[];
}

/** A step row, found by its key (its position in the sheet). */
export interface StepConfigItem {
  key: number;
  [column: string]: unknown;
}

/** The four sheets of the tutorial table, each holding its rows under its own name. */
interface GuideTable {
  setting?: { setting?: GuideSettingItem[] };
  step?: { step?: StepConfigItem[] };
}

/** The trigger names in the order filing tests them; the index picks the trigger type. */
const TRIGGER_NAMES = [
  ["compLevel", "1"],
  ["clothesSta", "2"],
  ["clothesEnd", "3"],
  ["stepEnd", "4"],
  ["staScore", "5"],
  ["wishTime", "6"],
  ["roomTime", "7"],
  ["failLevel", "8"],
  ["startLevel", "9"],
  ["scoreEnd", "10"],
  ["goldGift", "11"],
  ["openWatch", "12"],
  ["chip", "13"],
  ["showResult", "21"],
  ["rankReward", "14"],
  ["rankFail", "15"],
  ["rankWin", "15"],
  ["rankEnd", "15"],
  ["rankLevel", "15"],
  ["storyBack", "17"],
  ["dateBack", "18"],
  ["noEmptyGrid", "19"],
  ["openMainMenu", "20"],
] as const;

/** The trigger a tutorial is filed under: the first condition that names a trigger decides; none for tutorial 1's "gameTimes:0". */
function triggerOf(setting: GuideSettingItem): string | null {
  for (const condition of setting.condition_type ?? []) {
    for (const [name, type] of TRIGGER_NAMES) if (String(condition).includes(name)) return type;
  }
  return null;
}

/**
 * The tutorial's state as start-up and the other features use it: whether
 * the overlay is open, the tutorials of the table, beginning and resuming
 * one, the old progress keys, and the check of the final trigger group. The
 * player's progress lives in the player record (`guide_curId`,
 * `guide_step`, `guide_complete`). The triggers and the overlay's steps
 * come with the tutorial itself.
 */
export class GuideManager {
  /** True while the tutorial overlay is open (a step shows). */
  static IsInGuide = false;

  // The trigger types features report their milestones with.
  static readonly type_1 = "1";
  static readonly type_2 = "2";
  static readonly type_3 = "3";
  static readonly type_4 = "4";
  static readonly type_5 = "5";
  static readonly type_6 = "6";
  static readonly type_7 = "7";
  static readonly type_8 = "8";
  static readonly type_9 = "9";
  static readonly type_10 = "10";
  static readonly type_11 = "11";
  static readonly type_12 = "12";
  static readonly type_13 = "13";
  static readonly type_14 = "14";
  static readonly type_15 = "15";
  static readonly type_16 = "16";
  static readonly type_17 = "17";
  static readonly type_18 = "18";
  static readonly type_19 = "19";
  static readonly type_20 = "20";
  static readonly type_21 = "21";

  private static _inst: GuideManager | null = null;

  /** The single object, made on first use (start-up's `FormatData` is the first). */
  static get inst(): GuideManager {
    return (GuideManager._inst ??= new GuideManager());
  }

  /** Forgets the single object (a fresh boot in the same process). */
  static reset(): void {
    GuideManager._inst = null;
    GuideManager.IsInGuide = false;
  }

  /** Every tutorial id of the table, in table order, completed ones included. */
  readonly settingIds: number[] = [];
  /** The tutorials that were not complete when the object was made, by id. */
  private readonly pending = new Map<number, GuideSettingItem>();
  /** The pending tutorials filed under each trigger type, in table order. */
  private readonly byTrigger = new Map<string, GuideSettingItem[]>();

  private constructor() {
    const complete = GuideManager.completeList();
    for (const setting of GuideManager.settings()) {
      const id = Number(setting.guid_ID);
      this.settingIds.push(id);
      if (complete.includes(id)) continue;
      this.pending.set(id, setting);
      const type = triggerOf(setting);
      if (type !== null) {
        const list = this.byTrigger.get(type) ?? [];
        list.push(setting);
        this.byTrigger.set(type, list);
      }
    }
  }

  /** The loaded tutorial table, when the game carries one. */
  private static table(): GuideTable | undefined {
    if (!hasEngine()) return undefined;
    return engine().loader.getRes<GuideTable>(ConfigTable.guide) ?? undefined;
  }

  private static settings(): GuideSettingItem[] {
    const rows = GuideManager.table()?.setting?.setting;
    return Array.isArray(rows) ? rows : [];
  }

  private static steps(): StepConfigItem[] {
    const rows = GuideManager.table()?.step?.step;
    return Array.isArray(rows) ? rows : [];
  }

  /** The player's completed tutorials (the record's list, or an empty copy when it has none). */
  private static completeList(): unknown[] {
    const list = User.miscData.guide_complete;
    return Array.isArray(list) ? list : [];
  }

  /**
   * The setting of a tutorial that was not complete when the object was
   * made. Without a tutorial table in the game every tutorial is a setting
   * without steps, so a start can begin it and it ends at once.
   */
  getSettingById(id: number): GuideSettingItem | undefined {
    if (GuideManager.table() === undefined) return GuideManager.completeList().includes(id) ? undefined : { guid_ID: id };
    return this.pending.get(id);
  }

  /**
   * True when no pending tutorial of the final trigger group ("3") is left.
   * A pending one counts as not passed: its conditions are the tutorial's
   * own to judge, and the series is not marked passed on a guess.
   */
  checkUserCompleteType3Guide(): boolean {
    const complete = GuideManager.completeList();
    return (this.byTrigger.get("3") ?? []).every((s) => complete.includes(Number(s.guid_ID)));
  }

  /**
   * A feature reports a milestone of a trigger type; answers the id of the
   * tutorial it began, 0 for none. The final trigger group ("3") marks the
   * tutorial series passed. Judging a filed tutorial's conditions comes with
   * the tutorial's triggers; until then no milestone begins one.
   */
  checkGuide2(type: string): number {
    if (type === GuideManager.type_3) User.miscData.user_complete_guide = true;
    return 0;
  }

  /** Opens the overlay with the tutorial's steps from its first. */
  BeginGuide(setting: GuideSettingItem, id: number): void {
    const [first, last] = setting.steps ?? [];
    this.open(this.stepList(Number(first), Number(last)), id);
  }

  /** Resumes the tutorial `guide_curId` from the player's saved step; clears `guide_curId` when nothing is left to run. */
  continueGuide(): void {
    const m = User.miscData;
    const id = Number(m.guide_curId);
    const setting = this.pending.get(id);
    if (!setting || !setting.steps) {
      m.guide_curId = null;
      return;
    }
    let start = Number(User.inst.GuideStep) || 0;
    if (start === 46) start = 47;
    else if (start === 38) start = 39;
    const last = Number(setting.steps[1]);
    const rows = GuideManager.steps();
    if (start < last && rows[start] === undefined) {
      m.guide_curId = null;
      return;
    }
    const list = this.stepList(start, last);
    if (list.length === 0) {
      m.guide_curId = null;
      return;
    }
    this.open(list, id);
  }

  /** The step rows from `first` to `last`, both inclusive, by position. */
  private stepList(first: number, last: number): StepConfigItem[] {
    if (!Number.isFinite(first) || !Number.isFinite(last)) return [];
    const rows = GuideManager.steps();
    const out: StepConfigItem[] = [];
    for (let k = first; k <= last; k++) if (rows[k] !== undefined) out.push(rows[k]!);
    return out;
  }

  /**
   * Pushes the overlay with its steps. A tutorial that has no steps, or a
   * build without the overlay, ends at once and counts as complete, so the
   * player goes on in the normal game (and a new player's start is not
   * taken again at the next start).
   */
  private open(steps: StepConfigItem[], id: number): void {
    if (steps.length > 0 && MenuManager.hasMenu(MenuKeyType.Guide)) {
      void MenuManager.inst.PushMenu(GUIDE_LAYER, MenuKeyType.Guide, GUIDE_ORDER, false, steps, id);
      return;
    }
    console.log(`tutorial ${id} has nothing to show in this build; it counts as complete`);
    const m = User.miscData;
    if (!Array.isArray(m.guide_complete)) m.guide_complete = [];
    if (!m.guide_complete.includes(id)) m.guide_complete.push(id);
    if (m.guide_curId === id) m.guide_curId = null;
  }

  /**
   * Folds the old progress keys into the player record: every step's key
   * "guide_step_" and the step key is read and removed; the highest step
   * whose value is 0 becomes the tutorial progress when it is above 0.
   */
  static FormatData(): void {
    let highest = 0;
    for (const row of GuideManager.steps()) {
      const key = StorageKeyPrefix.guideStep + row.key;
      const value = LocalStorage.getItem(key);
      LocalStorage.removeItem(key);
      if ((value === 0 || value === "0") && row.key > highest) highest = row.key;
    }
    if (highest > 0) User.inst.GuideProgress = highest;
  }
}

registerRunReset(() => GuideManager.reset());
// The ad policy holds banners and interstitials back during a tutorial.
OnlineHooks.use({ isInGuide: () => GuideManager.IsInGuide });
