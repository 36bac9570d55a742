// The ranked fashion battle as the running game plays it: the matching
// screen, the rounds tapped on the choice list, the result, the claim, the
// closing and the offers after it.
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { LangManager } from "../../src/core/lang/LangManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../../src/core/ui/MenuManager";
import { DataManager } from "../../src/core/storage/DataManager";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
import { OperationManager } from "../../src/online/OperationManager";
import { User } from "../../src/player/User";
import { PetManager } from "../../src/ranked/PetManager";
import { RankConfig } from "../../src/ranked/RankConfig";
import type { GameHarness } from "../harness/GameHarness";
import { PF, RK, battle, bootPlayer, dressOpponent, openBattle, playRounds, playUntil } from "./battleRun";

let g: GameHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
});

const lang = (key: string, args: unknown[] = []) => LangManager.ins.getLangByKey(key, args as never);
const STARTER = { a: "a_0", b: "b_0", c: "c_0", l: "l_0", m: "m_1", d: "d_1", h: "h_1", e: "e_1", g: "g_1", i: "i_5" } as const;

describe("a new player's first battle", () => {
  it("reveals the system opponent after 1 s, plays tops, bottoms and shoes, and the claim raises the rank", async () => {
    g = await bootPlayer({});
    const events: string[] = [];
    vi.spyOn(OperationManager.prototype, "setFreeEvent").mockImplementation((e: string) => void events.push(e));
    for (const id of ["a_5", "b_5", "c_5"]) WardrobeManager.inst.AddWardrobeItem(id);
    void MenuManager.inst.PushBaseMenu(MenuKeyType.dw_rk_node, null);
    await g.settle();
    expect(g.find(...RK, "node/enemy/name").text).toBe(lang("lang_64"));
    dressOpponent(STARTER);
    g.advance(999);
    expect(g.find(...RK, "node/enemy/name").text).toBe(lang("lang_64"));
    g.advance(1);
    expect(g.find(...RK, "node/enemy/name").text).toBe(lang("lang_2024"));
    await playUntil(g, () => g!.screens().some((s) => s.key === MenuKeyType.dw_pf_node));
    const b = battle();
    expect([...b.pkMsg, ...b.extraMsg]).toEqual([2, 3, 4]);
    await playRounds(g);
    expect(b.curMineScore).toBeGreaterThan(b.curEnemyScore);
    expect(g.find(...PF, "node/n63/lab_title").text).toBe(lang("lang_1119"));
    expect(events).toContain("dot_15001");
    expect(g.find(...PF, "node/n63/n3").visible).toBe(true);
    expect(g.click(...PF, "node/n63/n3").ok).toBe(true);
    await playUntil(g, () => User.user_rank_level === 1);
    expect(User.user_rank_score).toBe(0);
    await playUntil(g, () => g!.find(...PF, "node/n63/maxlv").visible);
    expect(g.find(...PF, "node/n63/maxlv/lab_max").text).toBe(lang("lang_1144", [6]));
    expect(g.find(...PF, "node/n63/maxlv/lab_now").text).toBe(" 9");
    const musicBefore = g.sounds.filter((s) => s.op === "music").length;
    await playUntil(g, () => !g!.screens().some((s) => s.key === MenuKeyType.dw_pf_node));
    expect(b.starAniCtrl?.selectedIndex).toBe(0);
    const music = g.sounds.filter((s) => s.op === "music");
    expect(music.length).toBeGreaterThan(musicBefore);
    expect(music.at(-1)?.url).toMatch(/mocha\.(mp3|ogg)$/);
    expect(g.screens()).toContainEqual({ layer: MenuLayer.huobi, key: MenuKeyType.Currency });
    DataManager.flush();
    const misc = JSON.parse(g.storage().orvl_misc!);
    expect(misc).toMatchObject({ user_rank_level: 1, user_rank_win_times: 1, user_has_first_pvp: true, user_taskChallengeWinNum: 1, user_dayTaskChallengeWinNum: 1 });
  });
});
