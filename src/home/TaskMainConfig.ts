import { ConfigTable } from "../core/config/ConfigTable";
import { res_assign, res_auto_bind } from "../core/config/res_bind";
import { registerRunReset } from "../core/runReset";
import { engine, hasEngine } from "../engine";
import type { MiscListField, MiscNumberField } from "../core/storage/MiscFields";
import { User } from "../player/User";
import { GComponent } from "../ui/display/GComponent";
import type { GObject } from "../ui/display/GObject";

/** One main task of the chain. */
export interface TaskItem {
  ID: number;
  /** Table-text key of the title. */
  name: string;
  /** Progress rule, 1 to 11. */
  type: number;
  /** Parameter of the progress rule. */
  keyword: string;
  /** Target: the task is complete when its progress is at least this. */
  count: number;
  /** Screen number of the go button, written "2.0"; empty or absent: no go button. */
  node?: string;
  /** Rows that are not useable are passed over when the chain advances. */
  useable: boolean;
  /** A `RewardType`. */
  reward_type: number;
  reward: number;
}

/** A daily task. */
export interface TaskDayItem {
  ID: number;
  name: string;
  /** 1 keyword counter, 7 story-stage attempts today; any other counts 0. */
  type: number;
  keyword: string;
  count: number;
  node?: string;
  /** Activity points a claim pays. */
  reward: number;
  /** Hosts that show the row, as `PlatformType` numbers written as numbers or texts. */
  channel?: Array<number | string>;
}

/** An activity chest of the day. */
export interface TaskDayActiveItem {
  ID: number;
  reward_type: number;
  reward: number;
  /** Activity points it needs. */
  require: number;
}

/** Fields of the player record already reported as malformed, so the console says it once. */
const reportedFields = new Set<string>();

/**
 * The current main task's id: `TaskMainID` when it is a whole number of 0
 * or more, else (a downloaded save that holds something else) 0, stored
 * back, with a console error. Absent reads 0.
 */
export function readTaskMainID(): number {
  const m = User.misc;
  // Read as it came: a downloaded save may hold anything here.
  const raw: unknown = m.TaskMainID;
  if (raw === undefined || raw === null) return 0;
  const n = typeof raw === "number" ? raw : typeof raw === "string" && raw.trim() !== "" ? Number(raw) : NaN;
  if (Number.isInteger(n) && n >= 0) return n;
  console.error("the player record's TaskMainID is not a whole number, read as 0:", raw);
  m.TaskMainID = 0;
  return 0;
}

/** A list field of the player record; anything else reads as the empty list (stored back) with a console error. */
export function readListField(field: MiscListField): unknown[] {
  const m = User.misc;
  const raw: unknown = m[field];
  if (raw === undefined || raw === null) return [];
  if (Array.isArray(raw)) return raw;
  if (!reportedFields.has(field)) {
    reportedFields.add(field);
    console.error(`the player record's ${field} is not a list, read as empty:`, raw);
  }
  m[field] = [];
  return [];
}

/** A number field of the player record; anything else reads as 0 (stored back) with a console error. */
export function readNumberField(field: MiscNumberField): number {
  const m = User.misc;
  const raw: unknown = m[field];
  if (raw === undefined || raw === null || raw === "") return 0;
  const n = Number(raw);
  if (Number.isFinite(n)) return n;
  if (!reportedFields.has(field)) {
    reportedFields.add(field);
    console.error(`the player record's ${field} is not a number, read as 0:`, raw);
  }
  m[field] = 0;
  return 0;
}

/** The claim hint plays again this often while it runs. */
const FINGER_REPEAT_MS = 3000;

/**
 * The task table "task.json" as far as the main-task chain goes, and the
 * one finger hint of the whole game that points at a claimable main task.
 */
@res_auto_bind()
export class TaskMainConfig {
  private static _inst: TaskMainConfig | null = null;

  /** The single object; made on first use, after start-up has created the tables. */
  static get inst(): TaskMainConfig {
    return (TaskMainConfig._inst ??= new TaskMainConfig());
  }

  /** Stops the hint and forgets the object (a fresh boot in the same process). */
  static reset(): void {
    const c = TaskMainConfig._inst;
    if (c && hasEngine()) engine().timer.clearAll(c);
    TaskMainConfig._inst = null;
  }

  /** The table, as loaded. */
  @res_assign(ConfigTable.task)
  config: unknown = {};

  /** The claim hint runs. */
  isFingerClick = false;
  private fingerTarget: GObject | null = null;

  /** Every main task, in key order (a fresh list). */
  getTaskMainConfig(): TaskItem[] {
    return this.sheet<TaskItem>("main_task");
  }

  /** Every daily task, in key order (a fresh list). */
  getTaskDayConfig(): TaskDayItem[] {
    return this.sheet<TaskDayItem>("daily_task");
  }

  /** The three activity chests, in key order (a fresh list); a chest's position is its index in the claimed list. */
  getTaskDayActiveConfig(): TaskDayActiveItem[] {
    return this.sheet<TaskDayActiveItem>("daily_reward");
  }

  /** The daily task with this id. */
  getTaskDayConfigByID(id: number): TaskDayItem | undefined {
    return this.getTaskDayConfig().find((row) => Number(row.ID) === Number(id));
  }

  private readonly reportedSheets = new Set<string>();

  private sheet<T>(name: string): T[] {
    const sheet = (this.config as Record<string, unknown> | null)?.[name] as Record<string, unknown> | undefined;
    const rows = sheet?.[name];
    if (!rows || typeof rows !== "object") {
      if (!this.reportedSheets.has(name)) {
        this.reportedSheets.add(name);
        console.error(`${ConfigTable.task} has no sheet "${name}"; it has no rows`);
      }
      return [];
    }
    return Object.keys(rows)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => (rows as Record<string, T>)[k]!)
      .filter((row) => row && typeof row === "object");
  }

  /** The main task with this id; nothing past the last one. */
  getTaskMainConfigByID(id: number): TaskItem | undefined {
    return this.getTaskMainConfig().find((row) => Number(row.ID) === Number(id));
  }

  /**
   * Starts the claim hint on a main-task button: its finger's "ani_right_down"
   * at once and every 3000 ms. Nothing while a hint runs or a tutorial is
   * stored.
   */
  startFingerClickAni(button: GObject | null): void {
    if (this.isFingerClick) return;
    const tutorial = User.miscData.guide_curId;
    if (tutorial !== undefined && tutorial !== null && tutorial !== "" && tutorial !== 0) return;
    this.isFingerClick = true;
    this.fingerTarget = button;
    this.playFinger();
    engine().timer.loop(FINGER_REPEAT_MS, this, this.playFinger);
  }

  /** Stops the claim hint, when it runs. */
  endFingerClickAni(): void {
    if (!this.isFingerClick) return;
    this.isFingerClick = false;
    engine().timer.clear(this, this.playFinger);
    const finger = this.fingerTransition();
    finger?.stop();
    this.fingerTarget = null;
  }

  private playFinger(): void {
    this.fingerTransition()?.play();
  }

  private fingerTransition() {
    const button = this.fingerTarget;
    const finger = button instanceof GComponent ? button.getChild("comp_finger") : null;
    return finger instanceof GComponent ? finger.getTransition("ani_right_down") : null;
  }
}

registerRunReset(() => {
  TaskMainConfig.reset();
  reportedFields.clear();
});
