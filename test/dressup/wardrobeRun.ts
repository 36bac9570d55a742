/**
 * The wardrobe screen as the tests play it: a returning player on the main
 * screen, the wardrobe opened by its button (or pushed in a mode), tabs and
 * item cells pressed through hit testing, the events and toasts on record.
 */
import { expect, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { StageTipsShowText } from "../../src/core/ui/StageTipsShowText";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../../src/core/ui/MenuManager";
import { WardrobeMenu } from "../../src/dressup/WardrobeMenu";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
import type { GList } from "../../src/ui/display/GList";
import type { GObject } from "../../src/ui/display/GObject";
import { GameHarness, type BuildName, type GameOptions } from "../harness/GameHarness";
import { startOn, type StartOptions } from "../core/startRun";
import type { SimulatedHost } from "../harness/SimulatedHosts";

export const DAY = 86_400_000;
export const START = new Date(2026, 2, 10, 9, 0, 0).getTime();

/** A returning player's records: past the first tutorial, the starter clothes owned, the given outfit worn. */
export function returningPlayer(misc: Record<string, unknown> = {}, wardrobe: Record<string, unknown> = {}): Record<string, string> {
  const owned = {
    shangzhuang: ["a_1", "a_2"],
    xiazhuang: ["b_1", "b_2"],
    xiezi: ["c_1", "c_2"],
    zhuangrong: ["d_1"],
    toushi: ["e_1"],
    xianglian: ["g_1"],
    erhuan: ["h_1"],
    yanjing: ["i_5"],
    faxing: ["l_1"],
    baobao: ["m_1"],
  };
  return {
    orvl_misc: JSON.stringify({ guide_complete: [1], user_register_time: START - 5 * DAY, User_addDayStr: "2026_3_10", user_rank_level: 1, ...misc }),
    orvl_wardrobe: JSON.stringify({ map: owned, dress: { shangzhuang: "a_0", xiazhuang: "b_0", xiezi: "c_0", faxing: "l_0", zhuangrong: "d_1" }, ...wardrobe }),
  };
}

export interface WardrobeRun {
  g: GameHarness;
  host: SimulatedHost | null;
  toasts: string[];
  sent: Array<[string, unknown[]]>;
  /** The wardrobe screen object. */
  menu(): WardrobeMenu;
  /** Presses a tab by its category name (either row). */
  tab(name: string): Promise<void>;
  /** Presses the cell of an item in the open list. */
  item(id: string): Promise<void>;
  /** Presses a control of the wardrobe by its binding path. */
  press(path: string): Promise<void>;
  /** The item ids of the list's rows, and the selected rows. */
  rows(): string[];
  selected(): string[];
  /** The open screens of a layer, bottom first. */
  on(layer: string): string[];
  /** The saved outfit. */
  saved(): Record<string, string>;
  /** The events sent, by name. */
  events(name: string): unknown[][];
}

/** Boots a returning player (web by default, a simulated host otherwise) and records toasts and events. */
export async function startWardrobeGame(storage: Record<string, string>, build: BuildName = "web", opts: StartOptions & GameOptions = {}): Promise<WardrobeRun> {
  let g: GameHarness;
  let host: SimulatedHost | null = null;
  if (build === "web") {
    g = await new GameHarness({ until: "game", startTime: START, storage, arrivalsMet: true, ...opts }).boot();
  } else {
    const run = await startOn(build, { startTime: START, storage, arrivalsMet: true, ...opts });
    g = run.g;
    host = run.host;
  }
  await g.play(500);
  const toasts: string[] = [];
  vi.spyOn(StageTipsShowText.inst, "showtext").mockImplementation((...t: unknown[]) => void toasts.push(...t.map(String)));
  const sent: Array<[string, unknown[]]> = [];
  const emit = EventManager.prototype.Emit;
  vi.spyOn(EventManager.prototype, "Emit").mockImplementation(function (this: EventManager, name: any, ...args: any[]) {
    sent.push([String(name), args]);
    return (emit as any).call(this, name, ...args);
  });
  const menu = () => MenuManager.inst.GetMenu(MenuLayer.base, MenuKeyType.Wardrobe) as WardrobeMenu;
  const click = (obj: GObject | null | undefined, what: string) => {
    expect(obj, what).toBeTruthy();
    const res = g.driver.clickObject(obj!);
    expect(res.ok, `${what}: ${res.reason ?? ""}`).toBe(true);
  };
  const children = (list: GList | null) => {
    const out: GObject[] = [];
    for (let i = 0; list && i < list.numChildren; i++) out.push(list.getChildAt(i)!);
    return out;
  };
  const run: WardrobeRun = {
    g,
    host,
    toasts,
    sent,
    menu,
    tab: async (name) => {
      const m = menu();
      const btn = [...children(m.list_btns), ...children(m.listBtnLayer2)].find((b) => b.name === name);
      click(btn, `tab ${name}`);
      await g.play(400);
    },
    item: async (id) => {
      const m = menu();
      const list = m.listView!;
      const at = m.currentItems.indexOf(id);
      expect(at, `${id} among the rows ${m.currentItems.join(",")}`).toBeGreaterThanOrEqual(0);
      list.scrollToView(at, false, true);
      await g.play(50);
      const cell = children(list)[list.itemIndexToChildIndex(at)];
      click(cell, `cell of ${id}`);
      await g.play(100);
    },
    press: async (path) => {
      const res = g.click(MenuLayer.base, MenuKeyType.Wardrobe, path);
      expect(res.ok, `${path}: ${res.reason ?? ""}`).toBe(true);
      await g.play(300);
    },
    rows: () => [...menu().currentItems],
    selected: () => (menu().listView?.getSelection() ?? []).map((i) => menu().currentItems[i]!),
    on: (layer) => g.screens().filter((s) => s.layer === layer).map((s) => s.key),
    saved: () => ({ ...WardrobeManager.inst.CurrentDress }) as Record<string, string>,
    events: (name) => sent.filter(([n]) => n === name).map(([, a]) => a),
  };
  return run;
}

/** Opens the wardrobe from the main screen's button. */
export async function openFromMain(r: WardrobeRun): Promise<void> {
  const res = r.g.click(MenuLayer.base, MenuKeyType.MainMenu, "node/hz");
  expect(res.ok, res.reason ?? "").toBe(true);
  await r.g.play(600);
  expect(r.on(MenuLayer.base)).toContain(MenuKeyType.Wardrobe);
}
