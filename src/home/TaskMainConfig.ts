import { ConfigTable } from "../core/config/ConfigTable";
import { res_assign, res_auto_bind } from "../core/config/res_bind";
import { registerRunReset } from "../core/runReset";
import { engine, hasEngine } from "../engine";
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
    const sheet = (this.config as Record<string, unknown> | null)?.main_task as Record<string, unknown> | undefined;
    const rows = sheet?.main_task;
    if (!rows || typeof rows !== "object") {
      console.error(`${ConfigTable.task} has no sheet "main_task"; there are no main tasks`);
      return [];
    }
    return Object.keys(rows)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => (rows as Record<string, TaskItem>)[k]!)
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

registerRunReset(() => TaskMainConfig.reset());
