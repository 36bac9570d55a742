// Plays ranked battles in the headless game: boots a player, opens the
// matching screen by key, waits for each round's list and taps a cell.
import { expect } from "vitest";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import type { Battle } from "../../src/ranked/Battle";
import { RankConfig, type OutfitPrefix } from "../../src/ranked/RankConfig";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
import { GList } from "../../src/ui/display/GList";
import { GameHarness, type GameOptions } from "../harness/GameHarness";

export const DAY = 86_400_000;
export const START = new Date(2026, 2, 10, 9, 0, 0).getTime();
export const PF = ["base", MenuKeyType.dw_pf_node] as const;
export const RK = ["base", MenuKeyType.dw_rk_node] as const;
/** Every tutorial done, so none steps in. */
export const ALL_GUIDES = Array.from({ length: 14 }, (_, i) => i + 1);

/** A player past the tutorials and today's arrival pop-ups, on the main screen. */
export async function bootPlayer(misc: Record<string, unknown> = {}, opts: GameOptions = {}, extra: Record<string, string> = {}): Promise<GameHarness> {
  const g = await new GameHarness({
    until: "game",
    startTime: START,
    arrivalsMet: true,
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
    const clicked = g.click(...PF, cell);
    expect(clicked.ok, JSON.stringify(clicked)).toBe(true);
    await playUntil(g, () => b.curState > round || b.pageCtrl?.selectedIndex === 1);
  }
  await playUntil(g, () => b.pageCtrl?.selectedIndex === 1);
}

/** Items of every category that beat the weakest ones whatever the targets. */
export const STRONG = ["a_5", "b_5", "c_5", "l_11", "m_3", "d_11", "h_10", "e_11", "g_8", "i_11"];
/** The opponent's weakest: the starter top, bottom, shoes and hair (no points), the first of the others. */
export const WEAK = { a: "a_0", b: "b_0", c: "c_0", l: "l_0", m: "m_1", d: "d_1", h: "h_1", e: "e_1", g: "g_1", i: "i_1" } as const;
/** The opponent's strongest. */
export const BEST = { a: "a_5", b: "b_5", c: "c_5", l: "l_11", m: "m_3", d: "d_11", h: "h_10", e: "e_11", g: "g_8", i: "i_11" } as const;

/** The player owns the strong items (they come first in each list). */
export function ownStrong(): void {
  for (const id of STRONG) WardrobeManager.inst.AddWardrobeItem(id);
}

/** Opens the matching screen, dresses the drawn opponent and plays until the first round takes taps. */
export async function matchAgainst(g: GameHarness, items: Partial<Record<OutfitPrefix, string>>, pet: number | null = null): Promise<Battle> {
  void MenuManager.inst.PushBaseMenu(MenuKeyType.dw_rk_node, pet);
  await playUntil(g, () => g.screens().some((s) => s.key === MenuKeyType.dw_rk_node), 500, 1);
  dressOpponent(items);
  await playUntil(g, () => g.screens().some((s) => s.key === MenuKeyType.dw_pf_node));
  const b = battle();
  await playUntil(g, () => listTakesTaps(b));
  return b;
}

/** Plays until the battle has closed. */
export async function playToClose(g: GameHarness, ms = 20000): Promise<void> {
  await playUntil(g, () => !g.screens().some((s) => s.key === MenuKeyType.dw_pf_node), ms);
}
