// Plays ranked battles in the headless game: boots a player, opens the
// matching screen by key, waits for each round's list and taps a cell.
import { expect } from "vitest";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import type { Battle } from "../../src/ranked/Battle";
import { RankConfig, type OutfitPrefix } from "../../src/ranked/RankConfig";
import { GList } from "../../src/ui/display/GList";
import { GameHarness, type GameOptions } from "../harness/GameHarness";

export const DAY = 86_400_000;
export const START = new Date(2026, 2, 10, 9, 0, 0).getTime();
export const PF = ["base", MenuKeyType.dw_pf_node] as const;
export const RK = ["base", MenuKeyType.dw_rk_node] as const;
/** Every tutorial done, so none steps in. */
export const ALL_GUIDES = Array.from({ length: 14 }, (_, i) => i + 1);

/** A player past the tutorials, on the main screen. */
export async function bootPlayer(misc: Record<string, unknown> = {}, opts: GameOptions = {}, extra: Record<string, string> = {}): Promise<GameHarness> {
  const g = await new GameHarness({
    until: "game",
    startTime: START,
    ...opts,
    storage: { orvl_misc: JSON.stringify({ guide_complete: ALL_GUIDES, user_register_time: START - 5 * DAY, ...misc }), ...extra, ...opts.storage },
  }).boot();
  return g;
}

export function battle(): Battle {
  return MenuManager.inst.GetMenu("base", MenuKeyType.dw_pf_node) as unknown as Battle;
}

/** Plays until the condition holds, at most ms. */
export async function playUntil(g: GameHarness, cond: () => boolean, ms = 20000, step = 50): Promise<void> {
  for (let t = 0; t < ms && !cond(); t += step) await g.play(step, step);
  expect(cond()).toBe(true);
}

/** Opens the matching screen and plays until the battle's first round takes taps. */
export async function openBattle(g: GameHarness, pet: number | null = null): Promise<Battle> {
  void MenuManager.inst.PushBaseMenu(MenuKeyType.dw_rk_node, pet);
  await playUntil(g, () => g.screens().some((s) => s.key === MenuKeyType.dw_pf_node));
  const b = battle();
  await playUntil(g, () => listTakesTaps(b));
  return b;
}

export function listTakesTaps(b: Battle): boolean {
  const list = b.cloth_list as GList;
  return b.pageCtrl?.selectedIndex === 0 && b.clothItems.length > 0 && list.touchable && !b.haveChoose;
}

/** Makes the cached opponent wear only the given items (the starter items score nothing). */
export function dressOpponent(items: Partial<Record<OutfitPrefix, string>>): void {
  const outfit = RankConfig.inst.curEnemy![0] as unknown as Record<string, string[]>;
  for (const [prefix, id] of Object.entries(items)) outfit[`AI_${prefix}`] = [id!];
}

/** Taps a cell in every round and plays to the result page. */
export async function playRounds(g: GameHarness, cell = "node/n24:0"): Promise<void> {
  const b = battle();
  for (let round = 0; round < b.roundCount; round++) {
    await playUntil(g, () => listTakesTaps(b) && b.curState === round);
    expect(g.click(...PF, cell).ok).toBe(true);
    await playUntil(g, () => b.curState > round || b.pageCtrl?.selectedIndex === 1);
  }
  await playUntil(g, () => b.pageCtrl?.selectedIndex === 1);
}
