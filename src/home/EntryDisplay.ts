import { registerRunReset } from "../core/runReset";
import { EnumSystemOpen } from "../player/EnumSystemOpen";
import { SystemOpenConfig } from "../player/SystemOpenConfig";
import { User } from "../player/User";
import { GComponent } from "../ui/display/GComponent";
import type { GObject } from "../ui/display/GObject";

/** What the rule did with a button. */
export type EntryState = "open" | "locked" | "hidden";

/** Features whose rows were reported as unusable, so the console says it once per feature. */
const reported = new Set<number>();

function setText(obj: GObject | null | undefined, text: string): void {
  if (obj) obj.text = text;
}

/**
 * The entry display rule: an entry button of an open feature is shown and
 * usable; one of a closed feature is hidden, or shown locked with the hint
 * of the story stage that opens it, as the `hide` list of the feature's row
 * says. The main screen, the wardrobe, the merge board and the story level
 * map all go through here. A button without a "txt_desc" child follows the
 * same rule without a hint.
 */
export function systemOpenDetection(button: GObject | null | undefined, feature: number): EntryState {
  if (!button) return "hidden";
  const config = SystemOpenConfig.inst;
  const desc = button instanceof GComponent ? button.getChild("txt_desc") : null;
  const descTitle = desc instanceof GComponent ? desc.getChild("title") : null;
  if (config.getOpenStateById(feature)) {
    button.visible = true;
    button.touchable = true;
    if (desc) desc.visible = false;
    setText(descTitle, "");
    return "open";
  }
  const locked = (keepVisibility: boolean): EntryState => {
    if (!keepVisibility) button.visible = true;
    button.touchable = false;
    if (desc) desc.visible = true;
    setText(descTitle, config.getOpenDescribe(feature));
    return "locked";
  };
  const hidden = (): EntryState => {
    button.visible = false;
    return "hidden";
  };
  const hide = config.getConfigItemById(feature)?.hide;
  if (!Array.isArray(hide) || hide.length === 0) {
    // A closed feature the table does not say how to show stays out of sight.
    if (!reported.has(feature)) {
      reported.add(feature);
      console.error(`system_open.json: feature ${feature} is closed and its row has no "hide" list; its entry is hidden`);
    }
    return hidden();
  }
  const first = String(hide[0]);
  if (first === "1") return hidden();
  if (first !== "0") return hidden();
  if (hide.length === 1) return locked(true);
  const storylines = Number(hide[1]);
  const chapterNeeded = hide.length > 2 ? Number(hide[2]) : NaN;
  const n = Number(User.user_scriptNum) || 0;
  if (n > storylines) return locked(false);
  if (n < storylines) return hidden();
  const [, chapterText, stageText] = User.GetUserScriptData(User.user_nowScriptID).split("_");
  const chapter = Number(chapterText);
  const stage = Number(stageText);
  // On the chapter itself the stage is compared with the storyline threshold, as the table is read.
  if (chapter > chapterNeeded) return locked(false);
  if (chapter === chapterNeeded && stage > storylines) return locked(false);
  return hidden();
}

/** The main screen's entries, in the order the rule runs over them, with their feature ids. */
export const MAIN_ENTRIES: ReadonlyArray<readonly [field: string, path: string, feature: number]> = [
  ["btn_watch", "node/hb", EnumSystemOpen.WATCH],
  ["btn_task", "node/l_gongneng/mr", EnumSystemOpen.DAILY_TASK],
  ["btn_sevenSign", "node/r_gongneng/qr", EnumSystemOpen.SEVEN_DAYS_SIGN],
  ["btn_handbook", "node/l_gongneng/n26", EnumSystemOpen.HANDBOOK],
  ["btn_wheel", "node/r_gongneng/n54", EnumSystemOpen.WHEEL],
  ["btn_mainTask", "node/l_gongneng/zx_renwu_ms", EnumSystemOpen.MAIN_TASK],
  ["btn_wish", "node/xy", EnumSystemOpen.WISHING],
  ["wardrobeBtn", "node/hz", EnumSystemOpen.CHANGE_CLOTHES],
  ["btn_online", "node/l_gongneng/n60", EnumSystemOpen.ONLINE_REWARD],
  ["timeBtn", "node/r_gongneng/jq", EnumSystemOpen.STORYLINE],
];

registerRunReset(() => reported.clear());
