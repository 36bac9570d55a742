// The main screen's two pop-up queues played through the harness, with
// fixture screens that close when told: which pop-ups a player meets and in
// what order, the once-a-day sign-in gate, the second queue's wheel, and
// both queues kept silent while a tutorial runs or is being started.
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { Global } from "../../src/core/platform/Global";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { GuideManager } from "../../src/home/GuideManager";
import { MainMenu } from "../../src/home/MainMenu";
import { SIGN_GATE_KEY } from "../../src/home/PopupQueue";
import { StoreConfig } from "../../src/player/StoreConfig";
import { User } from "../../src/player/User";
import { GameHarness } from "../harness/GameHarness";
import { deviceStorage, stubScreen, type StubScreen } from "../harness/stubs";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * 20 May 2026, 10:00 local time, as months count from 0. Local time matters because the day text
 * and the next midnight are worked out locally too. The hour leaves room for "earlier today": an
 * hour before is still the same day.
 */
const NOW = new Date(2026, 4, 20, 10, 0, 0).getTime();
const ALL_DONE = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];
const K = MenuKeyType;
/**
 * The pop-ups that boot replaces with fixtures and that meet reports. A queue pop-up left out of
 * this list would open its real screen and go unnoticed in the expected orders. Typed as plain
 * strings so that includes accepts any pushed key.
 */
const QUEUE_KEYS: string[] = [K.new_qr_node, K.xslb_node, K.LimitGiftPanel, K.OfflineReward, K.womenRightsBuyPanel, K.womenRightsRewardPanel, K.recharge_reward_node, K.wheel_node];

let g: GameHarness | null = null;
let stubs = new Map<string, StubScreen>();
/**
 * Keys pushed to the middle layer since the last time meet emptied the list, in order of pushing.
 */
let pushes: string[] = [];
afterEach(() => {
  vi.restoreAllMocks();
  for (const s of stubs.values()) s.restore();
  stubs = new Map();
  g?.dispose();
  g = null;
});

interface Seed {
  /**
   * Laid over the defaults in boot, so a case names just the fields it changes.
   */
  misc?: Record<string, unknown>;
  /** Purchases open, as in the foreign-market native build. */
  purchases?: boolean;
  /** The limited bundle on offer. */
  limit?: boolean;
  /** Away long enough for offline gold. */
  away?: boolean;
  store?: Record<string, unknown>;
  /**
   * Raw device-storage entries, already in string form, such as the sign-in gate's stored time.
   */
  device?: Record<string, string>;
  startTime?: number;
}

/** A returning player of rank 1 whose sign-in day 1 waits, booted with every pop-up standing in as a fixture screen. */
async function boot(seed: Seed = {}): Promise<GameHarness> {
  // Stubs and spies are set before the harness boots, because the first queue starts when the main
  // screen is made, which can happen within the boot.
  for (const key of QUEUE_KEYS) stubs.set(key, stubScreen(key));
  if (seed.purchases) vi.spyOn(Global, "openPurchase").mockReturnValue(true);
  if (seed.limit) vi.spyOn(StoreConfig.prototype, "checkLimitBagIsOpen").mockReturnValue(true);
  // Emptied before the boot and not after it: a push made while the game starts must still be
  // there for the first meet.
  pushes = [];
  // The real method is taken before the spy replaces it. Calling through the prototype inside the
  // replacement would call the spy again without end.
  const push = MenuManager.prototype.PushMidMenu;
  vi.spyOn(MenuManager.prototype, "PushMidMenu").mockImplementation(function (this: MenuManager, key: string, ...args: unknown[]) {
    pushes.push(key);
    // The push goes through with the same receiver and arguments, so the fixture screens really
    // open and the queue really waits for them.
    return push.call(this, key, ...args);
  });
  const start = seed.startTime ?? NOW;
  const device = { ...(seed.device ?? {}) };
  // Two hours before the start, 08:00 for the default clock, stored as text like every device
  // entry.
  if (seed.away) device.orvl_record_time = String(start - 2 * HOUR);
  // Hour 24 rolls over to the coming midnight, so with the default start user_tomorrowZero is 21
  // May 00:00 and the day text is "2026_5_20". The seed's misc comes last and overrides any of
  // these.
  const storage = deviceStorage({
    // Both day checks already ran today, so the day's counters stand as seeded.
    // The wheel's tickets are spent unless a case gives some: a record without
    // a count gets the 3 tickets of a first use, which would bring the wheel.
    misc: {
      guide_complete: ALL_DONE,
      user_rank_level: 1,
      user_register_time: start - DAY,
      user_total_sign_in_days: 1,
      user_tomorrowZero: new Date(start).setHours(24, 0, 0, 0),
      User_addDayStr: dayText(start),
      user_wheel_ticket_num: 0,
      ...seed.misc,
    },
    boards: seed.away ? { star: { shangzhuang: 1 } } : undefined,
    store: seed.store,
    device,
  });
  // The game's own sign-in table, of seven days.
  g = await new GameHarness({ until: "game", startTime: start, storage }).boot();
  return g;
}

/** The pop-ups met, in order: each fixture closes as soon as it is open, and the queue goes on. */
async function meet(): Promise<string[]> {
  const met: string[] = [];
  // The bound ends the loop if a queue keeps opening screens. The longest expected run of six
  // pop-ups needs seven rounds, the last of which finds nothing.
  for (let i = 0; i < 12; i++) {
    await g!.play(50);
    // Splicing empties the shared list, so the next round sees new pushes only. Keys outside the
    // queue are dropped here.
    const opened = pushes.splice(0).filter((k) => QUEUE_KEYS.includes(k));
    if (opened.length === 0) break;
    for (const key of opened) {
      met.push(key);
      // Closing is what lets the queue examine its next candidate; without it the following round
      // would find nothing and end too early. The fixture surely exists, since boot stubs each key
      // of the list.
      stubs.get(key)!.close();
    }
  }
  return met;
}

/** The main screen shows again: a base screen opens over it and closes. */
async function showMainAgain(): Promise<void> {
  // Stubbed on first use and then kept in the map, as a case may call this several times and
  // beginTutorial may have made it already.
  if (!stubs.has(K.Wardrobe)) stubs.set(K.Wardrobe, stubScreen(K.Wardrobe));
  // The push is not awaited: the pop follows directly, and the play below gives both time to
  // settle.
  void MenuManager.inst.PushBaseMenu(K.Wardrobe);
  MenuManager.inst.PopBaseMenu(K.Wardrobe);
  await g!.play(50);
}

/** The day as the daily reset stores it. */
function dayText(ms: number): string {
  const d = new Date(ms);
  // The month is raised by 1 and nothing is padded with zeros: 20 May 2026 gives "2026_5_20".
  return `${d.getFullYear()}_${d.getMonth() + 1}_${d.getDate()}`;
}

/**
 * A function, so that the player record is looked up at each use and not once at load, before a
 * game is booted.
 */
const m = () => User.misc;

describe("the first pop-up queue", () => {
  // Two seeds clear the way for later candidates: user_seven_get_reward with 1 in it claims the
  // single reachable sign-in day, and user_firstPay set to 1 takes out the first-purchase pack.
  // Rows without them expect those pop-ups first.
  it.each<[string, Seed, string[]]>([
    ["a new player (rank 0) meets none", { misc: { user_rank_level: 0, user_wheel_ticket_num: 2 }, away: true }, []],
    ["a returning player on the web: sign-in, offline gold, the wheel", { misc: { user_wheel_ticket_num: 1 }, away: true }, [K.new_qr_node, K.OfflineReward, K.wheel_node]],
    ["without tickets, a claimed day and nothing offline: none", { misc: { user_seven_get_reward: [1] } }, []],
    [
      "purchases open: the first-purchase pack, the limited gift and the membership offer after 5 videos join in order",
      { purchases: true, limit: true, away: true, misc: { user_video_daily_times: 5, user_wheel_ticket_num: 1 } },
      [K.new_qr_node, K.xslb_node, K.LimitGiftPanel, K.OfflineReward, K.womenRightsBuyPanel, K.wheel_node],
    ],
    ["purchases closed (a mini-game host): no pack, no limited gift, no membership", { misc: { user_video_daily_times: 5 } }, [K.new_qr_node]],
    ["the first-purchase pack bought or its 48 hours over is not offered", { purchases: true, misc: { user_firstPay: 1, user_seven_get_reward: [1] } }, []],
    ["10 table ads open the membership offer", { purchases: true, misc: { user_firstPay: 1, user_table_ad_daily_times: 10, user_seven_get_reward: [1] } }, [K.womenRightsBuyPanel]],
    [
      "a card running with 2 reward days: the reward screen, not the offer",
      { purchases: true, misc: { user_firstPay: 1, user_video_daily_times: 5, user_womenRightsEndTime: NOW + DAY, user_womenRightsRewardTimes: 2, user_seven_get_reward: [1] } },
      [K.womenRightsRewardPanel],
    ],
    ["a card running with no reward day left: nothing", { purchases: true, misc: { user_firstPay: 1, user_womenRightsEndTime: NOW + DAY, user_seven_get_reward: [1] } }, []],
  ])("%s", async (_name, seed, expected) => {
    await boot(seed);
    expect(await meet()).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ["no video but purchases made before: offered once a day", { user_recharge_value: 5 }, true],
    ["the once-a-day offer already shown today: not again", { user_recharge_value: 5, today: true }, false],
    ["no video and no purchase: not offered", {}, false],
  ])("membership by its second rule, %s", async (_name, c, offered) => {
    // Neither of these goes into misc under its own name: today is the table's shorthand for the
    // shown-today flag, and the recharge value belongs to the store record.
    const { today, user_recharge_value, ...rest } = c;
    await boot({ purchases: true, store: user_recharge_value ? { user_recharge_value } : undefined, misc: { user_firstPay: 1, user_seven_get_reward: [1], user_today_womenRightHasPop2: today === true, ...rest } });
    expect(await meet()).toEqual(offered ? [K.womenRightsBuyPanel] : []);
    // The flag ends true in two ways: the offer was just made, or it was seeded as already made.
    // In the third row neither holds and it must stay false.
    expect(m().user_today_womenRightHasPop2).toBe(offered || today === true);
  });
});

describe("the sign-in gate", () => {
  // The second column is the stored time of the last pass, null for no entry. 09:00 on the same
  // day blocks the sign-in, 10:00 the day before does not.
  it.each<[string, number | null, boolean]>([
    ["never passed: passes and records the game clock", null, true],
    ["passed earlier today: fails", NOW - HOUR, false],
    ["passed yesterday: passes", NOW - DAY, true],
    ["a stored time on a later day (the clock went back): fails", NOW + DAY, false],
  ])("%s", async (_name, stored, shown) => {
    await boot({ device: stored === null ? {} : { [SIGN_GATE_KEY]: JSON.stringify(stored) } });
    // Day 1 is left unclaimed by the defaults, so whether the sign-in appears depends on the gate
    // alone.
    expect((await meet()).includes(K.new_qr_node)).toBe(shown);
    // For the row passed yesterday this also proves that the old time was overwritten, as the
    // seeded value lies a day before NOW.
    if (shown) expect(Number(g!.storage()[SIGN_GATE_KEY])).toBeGreaterThanOrEqual(NOW);
  });

  it("is used up even when every reachable day is claimed", async () => {
    await boot({ misc: { user_seven_get_reward: [1] } });
    expect(await meet()).toEqual([]);
    // No gate time was seeded, so a value here was written during this run although no sign-in was
    // shown.
    expect(Number(g!.storage()[SIGN_GATE_KEY])).toBeGreaterThanOrEqual(NOW);
  });
});

describe("the second pop-up queue", () => {
  it("runs at the showings after the board's 'popWindow': its sign-in fails once the first queue passed the gate today; the wheel opens once per player, without a ticket", async () => {
    await boot({ misc: { user_seven_sign_total: 1 } });
    expect(await meet()).toEqual([K.new_qr_node]);
    await showMainAgain();
    // Showing the main screen again is not enough: before the event below is emitted, the second
    // queue stays silent.
    expect(await meet()).toEqual([]);
    EventManager.inst.Emit(EventType.popWindow);
    await showMainAgain();
    // The default of 0 tickets kept the wheel out of the first queue; the second one opens it all
    // the same and marks the player.
    expect(await meet()).toEqual([K.wheel_node]);
    expect(m().user_wheel_pop).toBe(true);
    await showMainAgain();
    expect(await meet()).toEqual([]);
  });

  it("does not show the wheel in a run where the first queue showed it", async () => {
    // One ticket brings the wheel into the first queue, and the claimed day keeps the sign-in out
    // of the way.
    await boot({ misc: { user_wheel_ticket_num: 1, user_seven_get_reward: [1] } });
    expect(await meet()).toEqual([K.wheel_node]);
    EventManager.inst.Emit(EventType.popWindow);
    await showMainAgain();
    expect(await meet()).toEqual([]);
    // The first queue's wheel leaves the once-per-player mark unset, so it is not this mark that
    // held the second wheel back.
    expect(m().user_wheel_pop).toBeUndefined();
  });

  it("a player who saw the wheel before does not see it again", async () => {
    await boot({ misc: { user_wheel_pop: true, user_seven_get_reward: [1] } });
    EventManager.inst.Emit(EventType.popWindow);
    await showMainAgain();
    expect(await meet()).toEqual([]);
  });

  it("a sign-in gate passed yesterday lets the second queue show the sign-in when the first queue did not run", async () => {
    // Rank 0 keeps the first queue from running, so the sign-in gate is not used up at the start.
    await boot({ misc: { user_rank_level: 0 } });
    expect(await meet()).toEqual([]);
    // Raised in the live record without a new boot, so the showing below meets a ranked player
    // whose first queue never ran.
    m().user_rank_level = 1;
    EventManager.inst.Emit(EventType.popWindow);
    await showMainAgain();
    expect(await meet()).toEqual([K.new_qr_node, K.wheel_node]);
  });
});

describe("while a tutorial runs", () => {
  // Taken while the tests are being defined, before any spy, so the replacement in beginTutorial
  // can still run the real opening.
  const MAIN_ON_OPEN = MainMenu.prototype.onOpen;
  /** Tutorial 3 left at its step 24: resuming it pushes the overlay, whose first step shows the main screen. */
  const LEFT_IN_3 = { guide_complete: [1, 2], guide_curId: 3, guide_step: 24 };
  /** Tutorial 4 left at its step 46: it resumes on the board, before the main screen is made. */
  const LEFT_IN_4 = { guide_complete: [1, 2, 3], guide_curId: 4, guide_step: 46 };

  /** Resumes tutorial 3 in the middle of the run from another screen, the wardrobe: the main screen shows again while the overlay is pushed. */
  async function beginTutorial(): Promise<void> {
    // Another base screen has to cover the main screen first; otherwise resuming the tutorial
    // would not make it show again.
    if (!stubs.has(K.Wardrobe)) stubs.set(K.Wardrobe, stubScreen(K.Wardrobe));
    void MenuManager.inst.PushBaseMenu(K.Wardrobe);
    await g!.play(50);
    let shown = 0;
    const onOpen = vi.spyOn(MainMenu.prototype, "onOpen");
    onOpen.mockImplementation(function (this: MainMenu) {
      // Counts openings in the short span where a tutorial is under way but its overlay is not in
      // yet. A queue that checked IsInGuide alone would run in that span.
      if (!GuideManager.IsInGuide && GuideManager.underway) shown++;
      MAIN_ON_OPEN.call(this);
    });
    // Written into the live record just before resuming, as if the player had left tutorial 3 at
    // that step.
    Object.assign(m(), { guide_curId: 3, guide_step: 24 });
    GuideManager.inst.continueGuide();
    await g!.play(50);
    // Removed at once, so later showings in the same case run the plain method.
    onOpen.mockRestore();
    expect(GuideManager.IsInGuide).toBe(true);
    // Guards the helper itself: if the main screen no longer showed during the start, the cases
    // built on it would pass without testing that moment.
    expect(shown).toBe(1);
  }

  /** The tutorial ends: its overlay closes. */
  async function endTutorial(): Promise<void> {
    MenuManager.inst.PopMenu("guide_node", K.Guide);
    await g!.play(50);
    // Confirms that closing the overlay really ended the tutorial, since the showings that follow
    // depend on it.
    expect(GuideManager.underway).toBe(false);
  }

  // The third column is a step run between the boot and the first meet; just the last row needs
  // one, to make the main screen by hand.
  it.each<[string, Record<string, unknown>, () => Promise<void>, string[]]>([
    ["not running: the queue runs", {}, async () => undefined, [K.new_qr_node, K.wheel_node]],
    ["being started (an interrupted tutorial resumes and its overlay shows the main screen): none, and nothing is marked", LEFT_IN_3, async () => undefined, []],
    [
      "running (the main screen is made under the open overlay): none, and nothing is marked",
      LEFT_IN_4,
      async () => {
        expect(GuideManager.IsInGuide).toBe(true);
        // Proves the starting point of this row: the overlay is open and the main screen does not
        // exist yet, so the push below is its making.
        expect(MenuManager.inst.GetMenu("base", K.MainMenu)).toBeNull();
        void MenuManager.inst.PushBaseMenu(K.MainMenu);
      },
      [],
    ],
  ])("the first queue at the main screen's making, a tutorial %s", async (_name, tutorial, then, expected) => {
    // One ticket makes the wheel a candidate in all rows, so its absence under a tutorial is the
    // tutorial's doing.
    await boot({ misc: { user_wheel_ticket_num: 1, ...tutorial } });
    await then();
    expect(await meet()).toEqual(expected);
    // The gate's entry exists exactly when the queue ran: a silent queue must not use up the day's
    // sign-in.
    expect(g!.storage()[SIGN_GATE_KEY] !== undefined).toBe(expected.length > 0);
    if (expected.length > 0) return;
    // The first queue starts only at the main screen's making: it stays silent for the rest of the game run.
    await endTutorial();
    await showMainAgain();
    expect(await meet()).toEqual([]);
    // The ticket is still there, so the wheel remains available to a later run.
    expect(m().user_wheel_ticket_num).toBe(1);
  });

  it("a tutorial begun while a pop-up of the first queue is open drops the candidates not yet examined for the game run", async () => {
    // Tutorials 1 and 2 are done and none is in progress, which lets the first queue start and
    // leaves tutorial 3 for beginTutorial to resume.
    await boot({ misc: { user_wheel_ticket_num: 1, guide_complete: [1, 2] } });
    // Played directly and not through meet, which would close the sign-in; it has to stay open
    // while the tutorial begins.
    await g!.play(50);
    expect(pushes).toEqual([K.new_qr_node]);
    // Forgets the sign-in already checked, so the next meet reports new pop-ups alone.
    pushes.length = 0;
    await beginTutorial();
    // The close hands control back to the queue in the middle of the tutorial. The wheel, with its
    // one ticket, would come next and must not open.
    stubs.get(K.new_qr_node)!.close();
    expect(await meet()).toEqual([]);
    await endTutorial();
    await showMainAgain();
    expect(await meet()).toEqual([]);
  });

  it.each<[string, () => Promise<void>]>([
    ["being started (its overlay shows the main screen)", beginTutorial],
    [
      "running (the main screen shows again under the open overlay)",
      async () => {
        await beginTutorial();
        // Checks the silence right after the start, before the second showing, so the two moments
        // are told apart.
        expect(await meet()).toEqual([]);
        await showMainAgain();
      },
    ],
  ])("the second queue at a showing while a tutorial is %s: none, and the next showing after the tutorial ends resumes it", async (_name, during) => {
    await boot({ misc: { guide_complete: [1, 2], user_seven_get_reward: [1] } });
    expect(await meet()).toEqual([]);
    // Emitted before the tutorial begins, so the second queue is already due when the main screen
    // shows during it.
    EventManager.inst.Emit(EventType.popWindow);
    await during();
    expect(await meet()).toEqual([]);
    // The mark must still be unset, or the blocked showing would have cost the player the wheel's
    // single appearance.
    expect(m().user_wheel_pop).toBeUndefined();
    await endTutorial();
    await showMainAgain();
    // The event is not emitted again: the earlier one still holds, and the first showing without a
    // tutorial brings the wheel.
    expect(await meet()).toEqual([K.wheel_node]);
    expect(m().user_wheel_pop).toBe(true);
  });
});
