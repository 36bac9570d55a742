/**
 * A run of the store on the headless engine, with the store's screens and
 * online services recorded, and the two daily resets as the main screen and
 * the server's rollover run them.
 */
import type { EngineHarness } from "../harness/EngineHarness";
import { deviceStorage } from "../harness/stubs";
import { DataManager } from "../../src/core/storage/DataManager";
import type { HeadlessOptions } from "../../src/engine/headless/HeadlessEngine";
import { dayTextOf } from "../../src/player/CalendarDay";
import { GameClock } from "../../src/player/GameClock";
import { PlayerOnline } from "../../src/player/PlayerOnline";
import { StoreConfig } from "../../src/player/StoreConfig";
// The store's later rules, as the screens that call them bring them.
import "../../src/player/StoreRules";
import type { StoreLayer, StoreScreens } from "../../src/player/StoreScreens";
import { User } from "../../src/player/User";
import { startEconomy } from "./economyRun";

/** The store's screens as the store sees them, recording every call in order. */
export class RecordingStoreScreens implements StoreScreens {
  calls: unknown[][] = [];
  toasts: string[] = [];
  showLoading(): void {
    this.calls.push(["showLoading"]);
  }
  hideLoading(): void {
    this.calls.push(["hideLoading"]);
  }
  showToast(text: string): void {
    this.toasts.push(text);
    this.calls.push(["toast", text]);
  }
  openMenu(layer: StoreLayer, key: string, ...args: unknown[]): void {
    this.calls.push(["open", layer, key, ...args]);
  }
  closeMenu(layer: StoreLayer, key: string): void {
    this.calls.push(["close", layer, key]);
  }
  /** The opened screens: [layer, key, ...arguments]. */
  get opened(): unknown[][] {
    return this.calls.filter((c) => c[0] === "open").map((c) => c.slice(1));
  }
}

/** The online services as the economy sees them, recording uploads and events. */
export class RecordingOnline {
  uploads: string[] = [];
  goldEvents: number[] = [];
  purchases: Array<[string, number]> = [];
  rankReports: number[] = [];
  /** What the next purchase does: resolve to a value, or reject. */
  pay: () => Promise<boolean> = () => Promise.resolve(true);
  /** The answer handed to the level report's reply. */
  rankReply: unknown = { code: 1 };

  install(): void {
    PlayerOnline.use({
      // As the purchase flow does: the goods are granted before a purchase answers true.
      buyGoods: (id, price, grant) => {
        this.purchases.push([id, price]);
        return this.pay().then((ok) => {
          if (ok === true) grant?.();
          return ok;
        });
      },
      SaveData: () => this.uploads.push("SaveData"),
      FbSaveData: () => this.uploads.push("FbSaveData"),
      setGoldEvent: (level) => this.goldEvents.push(level),
      reportRankLevel: (level, reply) => {
        this.rankReports.push(level);
        reply(this.rankReply);
      },
    });
  }
}

/** What a device holds of the records at the start of a run. */
export interface StoreSeed {
  misc?: Record<string, unknown>;
  store?: Record<string, unknown>;
  wallet?: Record<string, unknown>;
  boards?: Record<string, unknown>;
  pets?: Record<string, unknown>;
  /** Other device keys, as the device holds their texts. */
  device?: Record<string, string>;
}

export interface StoreRun {
  h: EngineHarness;
  screens: RecordingStoreScreens;
  online: RecordingOnline;
}

/** Starts a run with the seeded device, the store made as the game start makes it (before any day check). */
export async function startStore(seed: StoreSeed = {}, opts: HeadlessOptions = {}): Promise<StoreRun> {
  const storage = deviceStorage(seed);
  return startWith({ ...opts, storage: { ...(opts.storage ?? {}), ...storage } });
}

async function startWith(opts: HeadlessOptions): Promise<StoreRun> {
  const h = await startEconomy(opts);
  const screens = new RecordingStoreScreens();
  StoreConfig.screens = screens;
  const online = new RecordingOnline();
  online.install();
  void StoreConfig.inst;
  return { h, screens, online };
}

/** Ends a run as closing the game does (the records saved) and starts the next at a later device time, on the same device. */
export async function restartStore(run: StoreRun, startTime: number, opts: HeadlessOptions = {}): Promise<StoreRun> {
  DataManager.flush();
  const storage = run.h.storage();
  run.h.dispose();
  return startWith({ ...opts, storage, startTime });
}

/** The main screen's daily reset, as far as the card sees it: today's date becomes the date of the last reset. */
export function mainScreenDailyReset(): void {
  User.miscData.User_addDayStr = dayTextOf(GameClock.now());
}

/** The server's day rollover: the store's day steps in their order. */
export function serverDayRollover(elapsedMs = 1000): void {
  const store = StoreConfig.inst;
  store.updateGiftRecorder(elapsedMs);
  store.updateDailyDiamond();
  store.recorder.showRed = true;
  store.womenRightsAcorssTheDay();
}
