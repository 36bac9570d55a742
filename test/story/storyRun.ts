// Helpers of the story tests: a returning player's game, the story player
// pushed by key with rows, taps on the scene, and the screens a stage's end
// opens stood in for.
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import type { DialogConfigItem } from "../../src/story/DialogConfigItem";
import type { StoryLineUI } from "../../src/story/StoryLineUI";
import { GameHarness } from "../harness/GameHarness";

export const FRAME = 1000 / 30;
export const PLAYER = ["mid", MenuKeyType.jq_node] as const;
/** Every tutorial of the game done, so none runs over the story. */
export const DONE_GUIDES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];

/** Nothing due on arrival: the week's sign-in claimed, no wheel ticket. */
export const QUIET = { user_total_sign_in_days: 7, user_seven_get_reward: [1, 2, 3, 4, 5, 6, 7], user_wheel_ticket_num: 0 };

/** A returning player's game on its first screens, past today's arrival pop-ups. */
export async function returning(misc: Record<string, unknown> = {}): Promise<GameHarness> {
  return new GameHarness({ until: "game", arrivalsMet: true, storage: { orvl_misc: JSON.stringify({ guide_complete: DONE_GUIDES, user_rank_level: 1, ...misc }) } }).boot();
}

export function player(): StoryLineUI {
  return MenuManager.inst.GetMenu("mid", MenuKeyType.jq_node) as StoryLineUI;
}

/** How long `open` plays after the push (default: past the opening fades). */
export interface OpenOptions {
  ms: number;
}

/** Opens the story player with rows as the callers do, and plays the opening fades (or `{ ms }` given last). */
export async function open(g: GameHarness, rows: DialogConfigItem[] | null, ...args: unknown[]): Promise<StoryLineUI> {
  const last = args.at(-1) as Partial<OpenOptions> | undefined;
  const opts = last !== null && typeof last === "object" && typeof last.ms === "number" ? (args.pop() as OpenOptions) : { ms: 600 };
  void MenuManager.inst.PushMidMenu(MenuKeyType.jq_node, rows, ...args);
  await g.play(opts.ms, FRAME);
  return player();
}

/** A tap on the scene, away from the skip button and the option places. */
export function tap(g: GameHarness): string | null {
  return g.driver.tapAt(413, 300);
}

/** Taps and plays a second: the row moves on (or the text finishes). */
export async function tapOn(g: GameHarness, ms = 1000): Promise<void> {
  tap(g);
  await g.play(ms, FRAME);
}

/** The text each visible box of the player shows. */
export function shown(g: GameHarness): { role: string | null; name: string | null; oval: string | null; letter: string | null; narration: string | null } {
  const at = (path: string) => (g.find(...PLAYER, path).visible ? g.find(...PLAYER, path).text : null);
  return {
    role: at("node/loader_dialog/dialog_role/lab_dialog"),
    name: at("node/loader_dialog/dialog_role/lab_name"),
    oval: at("node/loader_dialog/dialog_oval/lab_ty"),
    letter: at("node/loader_dialog/dialog_letter/lab_letter"),
    narration: at("node/loader_dialog/lab_wenzi"),
  };
}

/** A row of one text in every language. */
export function say(key: number, text: string, more: Partial<DialogConfigItem> = {}): DialogConfigItem {
  const row: DialogConfigItem = { key, ...more };
  for (const code of ["zh_CN", "th_TH", "vi_VN", "zh_TW", "en_US", "fr_FR", "id_ID", "pt_BR", "es_MX"]) row[`text_${code}`] = [text];
  return row;
}

/**
 * Plays frames until `check` holds: what completes outside the virtual clock
 * (skeletons and pictures read from the disk) is waited for between frames,
 * however loaded the machine. Fails naming what it waited for.
 */
export function until(g: GameHarness, check: () => boolean, what: string): Promise<void> {
  return g.playUntil(what, check, { step: FRAME });
}
