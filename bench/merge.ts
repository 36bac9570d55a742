// One hour of merge-board play simulated headless: three full boards earning
// gold every second, the slot gold pop-ups ticking every 500 ms, a gift box
// landing in the slot the player freed and being opened (its items placed or
// queued), a gold speed-up counted down by the main screen, board switches,
// and the records saved every 3 s. The figure is the wall time of that hour.
import { ConfigTable } from "../src/core/config/ConfigTable";
import { EventManager } from "../src/core/event/EventManager";
import { LangManager, LANGUAGE_CODES } from "../src/core/lang/LangManager";
import { Global } from "../src/core/platform/Global";
import { resetRun } from "../src/core/runReset";
import { createHeadlessEngine } from "../src/engine/headless/HeadlessEngine";
import { installEngine } from "../src/engine";
import { GoldSpeedCountdown } from "../src/home/GoldSpeedCountdown";
import { BOARD_TYPES, SLOT_IDS } from "../src/merge/BoardType";
import type { BoardScreens } from "../src/merge/BoardScreens";
import { CompositeConfig } from "../src/merge/CompositeConfig";
import { CompositeManager } from "../src/merge/CompositeManager";
// The sales and the speed-ups of the hour are the board screens' rules.
import "../src/merge/BoardRules";
import { UIEventType } from "../src/merge/UIEventType";
import { ItemConfig } from "../src/player/ItemConfig";
import { Wallet } from "../src/player/Wallet";
import type { BenchResult } from "./run";
import { few } from "./quick";
// The boards' services (the wardrobe, the tutorial, the tasks) wired as every host's boot wires them.
import "../src/hosts/common/StartWiring";

const HOUR_MS = few(3_600_000, 600_000);
const TABLES = [ConfigTable.language, ConfigTable.itemcfg, ConfigTable.composite, ConfigTable.other, ConfigTable.rankcfg, ConfigTable.multiple];

/** Three boards, every slot unlocked and filled with stars 10 to 21, each board at reached star 22. */
function fullBoards(): Record<string, unknown> {
  const record: Record<string, unknown> = { star: {} };
  const fields = { shangzhuang: ["upClothesSlot", "UpUnlockedSlot", "a"], xiazhuang: ["downClothesSlot", "DownUnlockedSlot", "b"], xiezi: ["bottomClothesSlot", "BottomUnlockedSlot", "c"] } as const;
  for (const type of BOARD_TYPES) {
    const [slots, unlocked, prefix] = fields[type];
    record[slots] = Object.fromEntries(SLOT_IDS.map((s, i) => [s, `${prefix}_${10 + i}`]));
    record[unlocked] = ["08", "09", "10", "11"];
    (record.star as Record<string, number>)[type] = 22;
  }
  return record;
}

/** Screens that show nothing. */
const quiet: BoardScreens = { showToast: () => {}, openMenu: () => {} };

export async function mergeBenchmarks(): Promise<BenchResult[]> {
  const e = createHeadlessEngine({ storage: { orvl_compositeRecorder: JSON.stringify(fullBoards()), orvl_wallet: JSON.stringify({ gold: "0", diamond: "0" }) } });
  installEngine(e);
  resetRun();
  LangManager.reset();
  await e.loader.loadBatch(LANGUAGE_CODES.map((c) => LangManager.langFilePath(c)));
  await e.loader.create(TABLES);
  const log = console.log;
  console.log = () => {};
  try {
    LangManager.ins.initLanguage();
    // The tables the hour reads, made now that their files are in.
    void ItemConfig.inst;
    void CompositeConfig.inst;
    CompositeManager.screens = quiet;
    const m = CompositeManager.inst;
    const wallet = Wallet.inst;
    GoldSpeedCountdown.inst.start();
    let popups = 0;
    let boxes = 0;
    EventManager.inst.AddNotice(UIEventType.SlotCoinOutput, null, () => popups++);
    // The currency bar's one-second income.
    const bar = {};
    e.timer.loop(1000, bar, () => wallet.addGold(wallet.goldCoinPerSec()));
    // The player: every minute sells an item (the box loop then fills the
    // slot with a gift box); every minute opens a box that stands, its three
    // items placed where there is room and queued otherwise; every ten
    // minutes switches boards; a speed-up now and then.
    const player = {};
    let minute = 0;
    e.timer.loop(60_000, player, () => {
      minute++;
      const box = m.slots.find((s) => m.GetSlotItem(s) === CompositeManager.boxID);
      if (box) {
        boxes++;
        m.SetSlotItem(box, null);
        EventManager.inst.Emit(UIEventType.SlotChange, [box]);
        const board = Global.nowCompositeType;
        const prefix = board === "shangzhuang" ? "a" : board === "xiazhuang" ? "b" : "c";
        for (const star of [18, 17, 19]) {
          const id = `${prefix}_${star}`;
          if (m.HasEmptySlot) m.AddItem(id);
          else CompositeManager.boxReward.push(id);
        }
      }
      const sold = m.slots.find((s) => m.GetSlotItem(s) !== "" && m.GetSlotItem(s) !== CompositeManager.boxID);
      if (sold) m.SellSlot(sold);
      if (minute % 10 === 0) {
        Global.nowCompositeType = BOARD_TYPES[(minute / 10) % 3]!;
        m.setBoxID();
      }
      if (minute % 15 === 0) m.OpenCompositeGoldAdd();
    });

    const t0 = performance.now();
    e.virtualClock.advance(HOUR_MS);
    const wall = performance.now() - t0;
    if (popups === 0 || boxes === 0 || wallet.Gold.isZero()) throw new Error("the hour of play earned nothing");
    return [
      { name: "merge: one hour of play on three full boards (income, pop-ups, gift boxes, speed-ups)", value: wall, unit: "ms" },
      { name: "merge: gold pop-ups in that hour", value: popups, unit: "pop-ups" },
      { name: "merge: gift boxes opened in that hour", value: boxes, unit: "boxes" },
    ];
  } finally {
    console.log = log;
  }
}
