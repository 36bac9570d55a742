// The foreign-market Android shell as players meet it, through the whole
// game: a returning player buys a board slot with a rewarded video, whose
// revenue reply sends the save to the account service; a new player whose
// Facebook sign-in answers -1 is offered the retry dialog and plays after
// cancelling it. The shell is the simulated bridge answering its message
// table, the account service a loopback server.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { PKG } from "../../src/core/ui/PKG";
import { CompositeManager } from "../../src/merge/CompositeManager";
import { GuideManager } from "../../src/home/GuideManager";
import { EnumVideoScence } from "../../src/player/EnumVideoScence";
import { Wallet } from "../../src/player/Wallet";
import { StartAndroidShell, startOn, until, type StartRun } from "../core/startRun";
import type { GameHarness } from "../harness/GameHarness";
import { loadPackages } from "../harness/stubs";
import { ACCOUNT_PATH, AccountServer } from "../servers/AccountServer";
import { expectConsoleWarn } from "../harness/console";

const account = new AccountServer();
const DATA = ACCOUNT_PATH + "data/game";
const LOGIN = ACCOUNT_PATH + "users/login";
const DIALOG = "common_tips";
const START = Date.UTC(2026, 2, 10, 9, 0, 0);

let run: StartRun | null = null;
let shell: StartAndroidShell | null = null;
beforeAll(() => account.start());
afterAll(() => account.stop());
afterEach(() => {
  shell?.close();
  run?.g.dispose();
  run = null;
  account.clear();
});

const uploads = () => account.requests(DATA).filter((r) => r.method === "POST");
const started = (g: GameHarness) => g.main!.gameInit!.started;

/** The uploaded save's player record (the upload carries the storage cache as JSON text, as JSON text again). */
function uploadedMisc(body: string): Record<string, unknown> {
  const cache = JSON.parse(JSON.parse(JSON.parse(body).data)) as Record<string, unknown>;
  const m = cache.orvl_misc;
  return (typeof m === "string" ? JSON.parse(m) : m) as Record<string, unknown>;
}

async function startForeign(storage: Record<string, string>): Promise<GameHarness> {
  run = await startOn("native-foreign", { accountService: account.base, shell: shell!, storage: { language: JSON.stringify("en_US"), ...storage }, startTime: START });
  return run.g;
}

describe("the foreign-market Android shell in play", () => {
  it("a returning player's board slot bought with a video opens, and the video's revenue sends the save to the account service", async () => {
    shell = new StartAndroidShell({ table: true });
    // The harness loads no pictures from the network: the player has none.
    shell.respond("recordAD", ["US", "0.004"]).respond("GetFaceBookHead", "");
    const misc = { guide_complete: [1], user_complete_guide: true, user_register_time: START - 86_400_000, user_onlineTime: 50 };
    const boards = { UpUnlockedSlot: ["08"], DownUnlockedSlot: [], BottomUnlockedSlot: [] };
    const g = await startForeign({ orvl_misc: JSON.stringify(misc), orvl_compositeRecorder: JSON.stringify(boards) });
    await until(g, () => started(g));
    await loadPackages([PKG.Common, PKG.MainMenu, PKG.Main, PKG.MainPage, PKG.Composite]);
    g.advance(100);
    expect(g.click("base", MenuKeyType.MainMenu, "node/r_gongneng/hc").ok).toBe(true);
    g.advance(500);
    const withRevenue = () => uploads().filter((u) => uploadedMisc(u.body).user_ltv_value === 0.004);

    expect(g.click("base", MenuKeyType.CompositeMenu, "node/hecheng_k_all/09/T_kuozhan_1").ok).toBe(true);
    expect(shell.messages("LoadFbRewardVideo").map((m) => m.arg)).toEqual([EnumVideoScence.ADD_SLOT]);
    expect(withRevenue()).toEqual([]);
    await until(g, () => CompositeManager.inst.IsOpen("09") && withRevenue().length > 0);
    expect(uploadedMisc(withRevenue()[0]!.body)).toMatchObject({ firebase_total_revenue: 0.004, user_taskVideoNum: 1 });
    expect(shell.messages("AFAdView").map((m) => m.arg)).toEqual(["0.004"]);
  });

  it("a new player whose Facebook sign-in answers -1 is offered a retry; confirm asks the shell again, cancel starts with the device's data", async () => {
    expectConsoleWarn(/^the Android shell's Facebook login answered -1: no sign-in$/);
    expectConsoleWarn(/^the Android shell's Facebook login ended without an id; the player may sign in again/);
    shell = new StartAndroidShell({ table: true });
    shell.respond("FBIDCallBack", -1).respond("GetFaceBookHead", "");
    const g = await startForeign({});
    await until(g, () => g.find("top", DIALOG, "node/msg").visible);
    expect([g.find("top", DIALOG, "node/title").text, g.find("top", DIALOG, "node/msg").text]).toEqual(["Tips:", "Client network error"]);
    expect(started(g)).toBe(false);

    g.click("top", DIALOG, "node/btn_anniu_8");
    await until(g, () => shell!.messages("LoginFaceBook").length === 2 && g.find("top", DIALOG, "node/msg").visible);
    expect(account.requests(LOGIN)).toHaveLength(0);

    g.click("top", DIALOG, "node/btn_anniu_81");
    await until(g, () => started(g));
    g.advance(1000);
    // A new player's start: the starting gold and the main screen, with the first tutorial over it.
    expect(Wallet.inst.Gold.toString()).toBe("30000");
    expect(g.screens().map((s) => s.key)).toContain(MenuKeyType.MainMenu);
    expect(GuideManager.IsInGuide).toBe(true);
  });
});
