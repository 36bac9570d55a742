import { laterRules } from "../core/handInRules";
import { ConfigTable } from "../core/config/ConfigTable";
import { isTableLoaded, res_assign, res_auto_bind } from "../core/config/res_bind";
import { RecordIds } from "../core/storage/FieldTable";
import type { MiscNumberField } from "../core/storage/MiscFields";
import { TempData } from "../core/platform/TempData";
import { registerRunReset } from "../core/runReset";
import { DeviceKeys } from "../core/storage/DeviceKeys";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { isMenuDefined } from "../core/ui/screenRegistry";
import { GameInit } from "../core/start/GameInit";
import { WardrobeManager } from "../dressup/WardrobeManager";
import { CompositeManager } from "../merge/CompositeManager";
import { OnlineHooks } from "../online/OnlineHooks";
import { User } from "../player/User";
import { Wallet } from "../player/Wallet";
import { engine } from "../engine";

/** The tutorial overlay's layer and sorting order. */
export const GUIDE_LAYER = "guide_node";
export const GUIDE_ORDER = 40;

/** A tutorial of the sheet "setting". */
export interface GuideSettingItem {
  guid_ID: number;
  /** Conditions, each a name or a name, ":" and an argument; the first that names a trigger files the tutorial. */
  condition_type?: string[];
  /** Keys of the first and the last step, both inclusive. */
  steps?: [number | string, number | string];
  gold?: string;
  diamond?: string;
}

/** The pages of the speech box's style controller. */
export enum ParagraphType {
  right = 0,
  full = 1,
  left = 2,
  aside = 3,
}

/** A line of speech of the sheet "paragraph", found by its position. */
export interface ParagraphItem {
  key: number;
  /** Page of the speech box's style controller. */
  type: number | "";
  /** Page 1 of the name controller when true. */
  show_name: boolean;
  /** Characters per minute; empty or 0 shows the whole text at once. Changed at run time (-1 stops a typewriter, 0 fast-forwards). */
  speed: number | "";
  auto_duration?: number;
  /** Language key of the text. */
  text?: string;
  text_zh_CN?: string;
  /** Transitions of the speech box played with the paragraph. */
  ani?: string[];
}

/** A control a step names: the screen's menu key and the control's binding path there. */
export interface uiConfigItem {
  key: string;
  res?: string;
  node?: string;
  path?: string[];
}

/** A step of the sheet "step", found by its position. */
export class StepConfigItem {
  key = -1;
  record_key?: number[];
  comp_record_key?: number[];
  jump?: [string, string];
  dialog: number[] = [];
  auto_hide = true;
  sync = true;
  lock_click = true;
  figure: number | "" = "";
  auto_skip = false;
  ui_key?: string;
  ui_target_key?: string;
  function?: string;

  /** A step made from a ui key alone: no speech, hidden box, sync, a locked tap on the control. */
  constructor(uiKey?: string) {
    if (uiKey !== undefined) this.ui_key = uiKey;
  }

  /** A step row of the table. */
  static from(row: Record<string, unknown>): StepConfigItem {
    const s = new StepConfigItem();
    Object.assign(s, row);
    if (!Array.isArray(s.dialog)) s.dialog = [];
    return s;
  }
}

/** The four sheets of the table. */
export class GuideConfig {
  constructor(
    readonly setting: GuideSettingItem[],
    readonly paragraph: ParagraphItem[],
    readonly step: StepConfigItem[],
    readonly ui: uiConfigItem[],
  ) {}

  /** The table file's object: four sheets, each holding its rows under its own name. */
  static parse(table: unknown): GuideConfig {
    const sheet = <T>(name: string): T[] => {
      const s = (table as Record<string, Record<string, unknown> | undefined> | null | undefined)?.[name];
      const rows = s?.[name];
      return Array.isArray(rows) ? (rows as T[]) : [];
    };
    return new GuideConfig(
      sheet<GuideSettingItem>("setting"),
      sheet<ParagraphItem>("paragraph"),
      sheet<Record<string, unknown>>("step").map((r) => StepConfigItem.from(r)),
      sheet<uiConfigItem>("ui"),
    );
  }
}

/** The trigger names in the order filing tests them, with the trigger type each files under. */
const TRIGGER_NAMES: ReadonlyArray<readonly [string, string]> = [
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
];

/** Chapter and stage of the outfit challenge the conditions compare with. */
export interface ChallengeStage {
  chapter: number;
  customs: number;
}

/**
 * What the conditions read of the screens built on top of the tutorial (the
 * outfit challenge's chapter and stage in the wardrobe and in the start
 * dialog, the current storyline's progress text). Those screens install
 * their part as they load; without them a stage is chapter 0, stage 0, and
 * there is no progress text.
 */
export interface GuideSources {
  wardrobeStage(): ChallengeStage;
  scoreTipsStage(): ChallengeStage;
  /** The progress text of the current storyline ("chapter_stage_state"), or "". */
  storyProgress(): string;
}

const NO_SOURCES: GuideSources = {
  wardrobeStage: () => ({ chapter: 0, customs: 0 }),
  scoreTipsStage: () => ({ chapter: 0, customs: 0 }),
  storyProgress: () => "",
};

/** The overlay's operations the manager calls; the overlay's class registers under "guide_node". */
interface GuideOverlay {
  hideGuide(): void;
  showGuide(): void;
}

const int = (text: string | undefined): number => parseInt(String(text ?? ""), 10);

/** "<N" below, ">N" above, else equal (`equalHolds` false: an argument without a sign holds). */
function compare(value: number, arg: string, equalHolds = true): boolean {
  if (arg.startsWith("<")) return value < int(arg.slice(1));
  if (arg.startsWith(">")) return value > int(arg.slice(1));
  return equalHolds ? value === int(arg) : true;
}

function misc() {
  return User.misc;
}

function num(name: MiscNumberField): number {
  return Number(misc()[name]) || 0;
}

/**
 * The tutorial's logic: the table, the filing of every pending tutorial under
 * the trigger its conditions name, beginning one when a feature reports that
 * trigger, resuming an interrupted one, and the typewriter of the speech
 * box. The player's progress lives in the player record (`guide_curId`,
 * `guide_step`, `guide_progress`, `guide_complete`); the overlay that runs
 * the steps is `GuideUI`.
 */
@res_auto_bind()
export class GuideManager {
  /** True from the overlay's opening to its closing (a hidden overlay still counts). */
  static IsInGuide = false;

  /** True while the overlay is being pushed, before it counts as open: its first step may build a screen. */
  private static opening = false;

  /** Whether a tutorial runs or is being started: the arrival pop-ups wait for it. */
  static get underway(): boolean {
    return GuideManager.IsInGuide || GuideManager.opening;
  }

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

  /** The screens' parts of the conditions; see `GuideSources`. */
  static sources: GuideSources = NO_SOURCES;

  private static _inst: GuideManager | null = null;
  private static _config: GuideConfig | null = null;

  /** The single object, made on first use (start-up's `FormatData` is the first). */
  static get inst(): GuideManager {
    return (GuideManager._inst ??= new GuideManager());
  }

  /** Forgets the single object (a fresh boot in the same process). */
  static reset(): void {
    GuideManager._inst = null;
    GuideManager._config = null;
    GuideManager.IsInGuide = false;
    GuideManager.opening = false;
    GuideManager.sources = NO_SOURCES;
  }

  /** Every tutorial id of the table, in table order, completed ones included. */
  readonly settingIds: number[] = [];
  /** The tutorials that were not complete when the object was made, by id. */
  private readonly settingMap = new Map<number, GuideSettingItem>();
  /** The pending tutorials filed under each trigger type, in table order. */
  private readonly guideTypeMap = new Map<string, GuideSettingItem[]>();

  /** The table file as loaded at start-up. */
  @res_assign(ConfigTable.guide)
  rawConfig: unknown = {};

  /** Runs once the table is in its field (`res_auto_bind` fills it after construction). */
  _init_(): void {
    this.initSetting();
  }

  /** The parsed table, built on first access from the table loaded at start-up. */
  get config(): GuideConfig {
    return (GuideManager._config ??= GuideConfig.parse(this.rawConfig));
  }

  private static table(): GuideConfig {
    return GuideManager.inst.config;
  }

  /** Files every tutorial not yet complete under the trigger its first trigger-naming condition gives. */
  private initSetting(): void {
    const complete = GuideManager.completeList();
    for (const setting of this.config.setting) {
      const id = Number(setting.guid_ID);
      this.settingIds.push(id);
      if (complete.includes(id)) continue;
      this.settingMap.set(id, setting);
      const type = GuideManager.triggerOf(setting);
      if (type === null) continue;
      const list = this.guideTypeMap.get(type) ?? [];
      list.push(setting);
      this.guideTypeMap.set(type, list);
    }
  }

  /** The trigger type a tutorial is filed under, or null (no conditions, or none names a trigger). */
  static triggerOf(setting: GuideSettingItem): string | null {
    for (const condition of setting.condition_type ?? []) {
      for (const [name, type] of TRIGGER_NAMES) if (String(condition).includes(name)) return type;
    }
    return null;
  }

  /** The player's completed tutorials (the record's list, or an empty copy when it has none). */
  private static completeList(): unknown[] {
    const list = User.miscData.guide_complete;
    return Array.isArray(list) ? list : [];
  }

  /** Adds a tutorial to `guide_complete` (made when absent), never twice. */
  static markComplete(id: number): void {
    const m = User.miscData;
    if (!Array.isArray(m.guide_complete)) m.guide_complete = [];
    if (!m.guide_complete.includes(id)) m.guide_complete.push(id);
  }

  /** The setting of a tutorial that was not complete when the object was made. */
  getSettingById(id: number): GuideSettingItem | undefined {
    return this.settingMap.get(id);
  }

  /** The first ui row with the key. */
  GetUI(key: string): uiConfigItem | undefined {
    return this.config.ui.find((row) => row.key === key);
  }

  /**
   * A feature reports a milestone: begins the first tutorial filed under the
   * type that is not complete and whose conditions all hold, and answers its
   * id (0 for none). Trigger "3" first marks the tutorial series passed.
   */
  checkGuide2(type: string): number {
    if (type === GuideManager.type_3) User.miscData.user_complete_guide = true;
    const list = this.guideTypeMap.get(type);
    if (!list) return 0;
    const complete = GuideManager.completeList();
    for (const setting of list) {
      const id = Number(setting.guid_ID);
      if (complete.includes(id)) continue;
      if (!this.checkCond(setting.condition_type ?? [])) continue;
      this.BeginGuide(setting, id);
      return id;
    }
    return 0;
  }

  /** True when every condition holds; an unknown name holds. */
  checkCond(conditions: readonly string[]): boolean {
    return conditions.every((c) => this.holds(String(c)));
  }

  private holds(condition: string): boolean {
    if (condition === "") return true;
    const at = condition.indexOf(":");
    const name = at < 0 ? condition : condition.slice(0, at);
    const arg = at < 0 ? "" : condition.slice(at + 1);
    const temp = TempData.instance;
    const scl = arg.split(",");
    const cleared = (): number => {
      const list = misc().user_successScriptIDArr;
      return Array.isArray(list) ? list.length : 0;
    };
    const stageIs = (s: ChallengeStage) => s.chapter === int(scl[1]) && s.customs === int(scl[2]);
    switch (name) {
      case "compLevel":
        return temp.passScriptNum === int(scl[0]) && `${temp.passSectionId}_${temp.passLevelId}` === `${scl[1]}_${scl[2]}`;
      case "clothesSta":
      case "clothesEnd":
        return temp.lastComposite === arg;
      case "speed":
        return arg === "0" ? User.isOpenGoldSpeed === -1 : User.isOpenGoldSpeed !== -1;
      case "speedTimes":
        return User.goldSpeedTimes === int(arg);
      case "charm":
        return compare(num("user_charm"), arg, false);
      case "staScore":
      case "failLevel":
        return cleared() === int(scl[0]) && stageIs(GuideManager.sources.wardrobeStage());
      case "startLevel":
        return cleared() === int(scl[0]) && stageIs(GuideManager.sources.scoreTipsStage());
      case "scoreEnd":
        return temp.passScriptNum === int(scl[0]) && stageIs(GuideManager.sources.wardrobeStage());
      case "nextLevel": {
        const parts = GuideManager.sources.storyProgress().split("_");
        return cleared() === int(scl[0]) && parts[0] === scl[1] && parts[1] === scl[2] && parts[2] === "1";
      }
      case "wishTime":
        return User.wishingTimeTotal === int(arg);
      case "roomTime":
        return num("user_roomEnterNum") === int(arg);
      case "goldGift":
        return Wallet.inst.BuyGoldTimesAll < int(arg);
      case "chip":
        return compare(Wallet.inst.ExchangeDebris, arg, false);
      case "rankReward":
        return temp.curRankRewardLevel === int(arg);
      case "rankFail":
        return num("user_rank_fail_times") === int(arg);
      case "rankWin":
        return num("user_rank_win_times") === int(arg);
      case "rankEnd":
        return compare(num("user_rank_win_times") + num("user_rank_fail_times"), arg);
      case "rankLevel":
        return compare(User.user_rank_level, arg);
      case "win":
        return temp.curRankState === 1;
      case "lose":
        return temp.curRankState === -1;
      case "hasClothes":
        return WardrobeManager.inst.HasItem(arg);
      case "hasSevenReward": {
        const claimed = misc().user_seven_get_reward;
        return compare(User.user_seven_sign_total - (Array.isArray(claimed) ? claimed.length : 0), arg, false);
      }
      case "extendGrid":
        return compare(CompositeManager.inst.canExtendSlotCount, arg);
      case "compGuideId":
        return GuideManager.completeList().includes(int(arg));
      case "noRights":
        return !User.inst.womenRightsInTime();
      default:
        // "storyBack", "dateBack", "openWatch", "noEmptyGrid", "openMainMenu",
        // "showResult" (the trigger is the condition) and unknown names.
        return true;
    }
  }

  /** True when no pending tutorial of trigger "3" has its conditions met now. */
  checkUserCompleteType3Guide(): boolean {
    const complete = GuideManager.completeList();
    return !(this.guideTypeMap.get(GuideManager.type_3) ?? []).some(
      (s) => !complete.includes(Number(s.guid_ID)) && this.checkCond(s.condition_type ?? []),
    );
  }

  /** Opens the overlay with the tutorial's steps from its first to its last. */
  BeginGuide(setting: GuideSettingItem, id: number): void {
    const [first, last] = (setting.steps ?? []).map(Number) as [number, number];
    const list = this.withPath(this.stepList(first, last), first < last);
    this.open(list, id);
  }

  /**
   * Resumes the tutorial `guide_curId` from the saved step. A tutorial that
   * cannot resume (no such tutorial, its saved step outside it or missing
   * from the table, or the screen of its first step unknown) is given up as
   * a tutorial found unfinished three times is: it counts as passed and
   * `guide_curId` is cleared, with a console error. Answers whether the
   * overlay opens.
   */
  continueGuide(): boolean {
    const m = User.miscData;
    const id = Number(m.guide_curId);
    const setting = this.settingMap.get(id);
    if (!setting || !setting.steps) {
      // A tutorial already passed is simply no longer in progress.
      if (GuideManager.completeList().includes(id)) {
        m.guide_curId = null;
        return false;
      }
      return this.giveUp(id, "it is not in the tutorial table");
    }
    let start = Number(User.inst.GuideStep) || 0;
    if (start === 46) start = 47;
    else if (start === 38) start = 39;
    const first = Number(setting.steps[0]);
    const last = Number(setting.steps[1]);
    // A saved step may lie before the tutorial (the step that leads into it),
    // never after it; an unset one resumes only a tutorial that starts there.
    if (start > last || this.config.step[start] === undefined || (start === 0 && first > 0)) return this.giveUp(id, `its saved step ${start} is not one of its steps`);
    const list = this.withPath(this.stepList(start, last), start < last);
    if (list.length === 0) return this.giveUp(id, "it has no steps left");
    const target = list.find((step) => step.ui_key)?.ui_key;
    const screen = target ? this.GetUI(target)?.res : undefined;
    if (screen && !MenuManager.hasMenu(screen)) return this.giveUp(id, `the screen "${screen}" of its step is unknown`);
    this.open(list, id);
    return true;
  }

  /** Gives up a tutorial that cannot resume: it counts as passed, and the player goes on in the normal game. */
  private giveUp(id: number, why: string): false {
    console.error(`tutorial ${id} cannot resume (${why}); it is given up and the main screen comes up`);
    if (this.settingIds.includes(id)) GuideManager.markComplete(id);
    User.miscData.guide_curId = null;
    return false;
  }

  /** The step rows from `first` to `last`, both inclusive, by position. */
  private stepList(first: number, last: number): StepConfigItem[] {
    if (!Number.isFinite(first) || !Number.isFinite(last)) return [];
    const rows = this.config.step;
    const out: StepConfigItem[] = [];
    for (let k = first; k <= last; k++) if (rows[k] !== undefined) out.push(rows[k]!);
    return out;
  }

  /** Puts a step for each key of the first step's ui "path" ahead of the list. */
  private withPath(list: StepConfigItem[], longer: boolean): StepConfigItem[] {
    const first = list[0];
    const path = longer && first?.ui_key ? this.GetUI(first.ui_key)?.path : undefined;
    if (!Array.isArray(path) || path.length === 0) return list;
    return [...path.map((k) => new StepConfigItem(k)), ...list];
  }

  /**
   * Pushes the overlay with the steps. A build that registers no overlay
   * (a headless test of the start-up alone) completes the tutorial at once,
   * so the player goes on in the normal game.
   */
  private open(steps: StepConfigItem[], id: number): void {
    if (MenuManager.hasMenu(MenuKeyType.Guide)) {
      GuideManager.opening = true;
      const push = (): void => {
        try {
          void MenuManager.inst.PushMenu(GUIDE_LAYER, MenuKeyType.Guide, GUIDE_ORDER, false, steps, id);
        } finally {
          GuideManager.opening = false;
        }
      };
      // The overlay's code is a chunk of its own (a returning player's start
      // has no use for it): until it is in, the tutorial counts as underway.
      // Its first fetch waits until the screens on show have drawn a frame,
      // so a new player's first tutorial never holds up the main screen's
      // own files (a later tutorial finds the code in and opens at once).
      if (isMenuDefined(MenuKeyType.Guide)) {
        push();
        return;
      }
      GameInit.afterFirstFrame(() => {
        if (GuideManager._inst !== this) return;
        const code = MenuManager.loadScreenCode(MenuKeyType.Guide);
        if (code === null) push();
        // A run reset while the code comes (a fresh boot in the same process) drops the opening.
        else void code.then(() => (GuideManager._inst === this ? push() : undefined));
      });
      return;
    }
    console.log(`tutorial ${id}: no overlay in this build; it counts as complete`);
    GuideManager.markComplete(id);
    if (User.miscData.guide_curId === id) User.miscData.guide_curId = null;
  }

  /** Hides the overlay (taps ignored), when it was ever made. */
  hideGuide(): void {
    this.overlay()?.hideGuide();
  }

  /** Shows the hidden overlay again. */
  showGuide(): void {
    this.overlay()?.showGuide();
  }

  private overlay(): GuideOverlay | null {
    return MenuManager.inst.GetMenu(GUIDE_LAYER, MenuKeyType.Guide) as unknown as GuideOverlay | null;
  }

  /**
   * Folds the old progress keys into the player record: every step's key
   * "guide_step_" and the step key is read and removed; the highest step
   * whose value is 0 becomes the tutorial progress when it is above 0. Also
   * reads a downloaded save's tutorial fields that are not of their form as
   * absent, with a console error, before anything relies on them.
   */
  static FormatData(): void {
    GuideManager.checkRecordFields();
    let highest = 0;
    for (const row of GuideManager.table().step) {
      const step = DeviceKeys.guideStep(row.key);
      const done = step.read();
      step.remove();
      if (done && row.key > highest) highest = row.key;
    }
    if (highest > 0) User.inst.GuideProgress = highest;
  }

  /** `guide_complete` must be a list of whole numbers and `guide_curId` a whole number; anything else is dropped. */
  private static checkRecordFields(): void {
    const m = misc();
    const complete = m.guide_complete;
    if (complete !== undefined && complete !== null && !(Array.isArray(complete) && complete.every((v) => Number.isInteger(v)))) {
      console.error("the saved tutorial record's guide_complete is not a list of tutorial ids; it is read as absent:", complete);
      delete m.guide_complete;
    }
    const cur = m.guide_curId;
    if (cur !== undefined && cur !== null && !Number.isInteger(cur)) {
      console.error("the saved tutorial record's guide_curId is not a whole number; it is read as absent:", cur);
      m.guide_curId = null;
    }
  }

  // The speech box's typewriter comes with the overlay.
  // Handed in by src/home/GuideTypewriter.ts (see laterRules below):
  /** The characters the typewriter shows together with the next one. */
  declare static readonly punctuation: readonly string[];
  /** A paragraph's text in the current language (its key when the language has none). */
  declare static paragraphText: (paragraph: ParagraphItem) => string;
  /** Whether the typewriter shows a character together with the next one. */
  declare static CheckPunctuation: (char: string) => boolean;
  /**
   * Types a paragraph: its text in the current language, one character every
   * 60000 / speed ms on the wall clock; a punctuation mark shows together
   * with the character after it. `checkBlock` is asked before each character
   * (true: the whole text at once, and done); a speed set to 0 or less in the
   * meantime stops with nothing more shown.
   */
  declare static TypeText: (paragraph: ParagraphItem, checkBlock: () => boolean, out: (text: string) => void) => Promise<void>;
}

registerRunReset(() => GuideManager.reset());

/** The loaded tutorial table, parsed once per loaded file, for judging the stored tutorial fields. */
let judged: { raw: unknown; config: GuideConfig } | null = null;
function loadedGuide(): GuideConfig | undefined {
  if (!isTableLoaded(ConfigTable.guide)) return undefined;
  const raw = engine().loader.getRes<unknown>(ConfigTable.guide);
  if (judged?.raw !== raw) judged = { raw, config: GuideConfig.parse(raw) };
  return judged!.config;
}
RecordIds.use("tutorial", (id) => {
  const config = loadedGuide();
  if (!config) return undefined;
  return (typeof id === "number" || typeof id === "string") && config.setting.some((s) => String(s.guid_ID) === String(id));
});
RecordIds.use("step", (id) => {
  const config = loadedGuide();
  if (!config) return undefined;
  const n = Number(id);
  return Number.isInteger(n) && config.step[n] !== undefined;
});
// The ad policy holds banners and interstitials back during a tutorial.
OnlineHooks.use({ isInGuide: () => GuideManager.IsInGuide });

// Rules that later modules hand in (see handInRules.ts); until each has
// loaded, a call names the rule and the module.
laterRules(GuideManager, "home/GuideTypewriter.ts", "punctuation paragraphText CheckPunctuation TypeText");
