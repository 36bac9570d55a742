// Every paid purchase in both foreign-market shells (diamond pack, membership
// card, first-purchase pack, limited bundle, piggy bank, pet), stopped at each of its
// steps: the device's storage as it stood then (no save on the way out) is
// started again, and the purchase restore claims what the account service
// still lists. Against the uninterrupted run, the player owns the goods
// exactly once, or (stopped with the store's dialog open, nothing charged)
// not at all; nothing is left to restore and nothing is paid twice.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DataManager } from "../../src/core/storage/DataManager";
import { StorageKey } from "../../src/core/storage/StorageKey";
import { PIGGY_BOUGHT, PIGGY_UNLOCKED, PiggyBank } from "../../src/merge/PiggyBank";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { PayUtils, type UndeliveredOrder } from "../../src/online/PayUtils";
import { RestoreBuyView } from "../../src/online/ui/RestoreBuyView";
import { StoreConfig } from "../../src/player/StoreConfig";
import { User } from "../../src/player/User";
import { Wallet } from "../../src/player/Wallet";
import { PetManager } from "../../src/ranked/PetManager";
import type { PiggyView } from "../../src/merge/ui/PiggyView";
import type { ShopPanel } from "../../src/shop/ShopPanel";
import { StartAndroidShell, StartIOSShell, startOn, until } from "../core/startRun";
import type { GameHarness } from "../harness/GameHarness";
import { ACCOUNT_PATH, AccountServer } from "../servers/AccountServer";
import type { PurchaseStep } from "../servers/NativeShell";

const account = new AccountServer();
const COST = ACCOUNT_PATH + "payment/cost";
/** Inside the limited bundle's window; registered a day before, so the first-purchase pack is on offer too. */
const START = new Date(2022, 3, 1, 9, 0, 0).getTime();
const FRAME = 1000 / 30;
const ALL_TUTORIALS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];
const REWARD = MenuKeyType.ty_jiesuan_node;

let g: GameHarness | null = null;
let shell: StartAndroidShell | StartIOSShell | null = null;
beforeAll(() => account.start());
afterAll(() => account.stop());
afterEach(() => {
  shell?.close();
  g?.dispose();
  g = null;
  account.clear();
});

type Kind = "android" | "ios";

function newShell(kind: Kind): StartAndroidShell | StartIOSShell {
  const s = kind === "ios" ? new StartIOSShell({ table: true }) : new StartAndroidShell({ table: true });
  s.respond("GetFaceBookHead", "");
  if (s instanceof StartIOSShell) {
    s.replies.set("IsAppleLogged:", [true]);
    s.replies.set("GetAppleUserId:", ["apple-5"]);
  }
  return s;
}

const firstStorage = () => ({
  language: JSON.stringify("zh_CN"),
  orvl_sign_auto: String(START - 1000),
  orvl_misc: JSON.stringify({ guide_complete: ALL_TUTORIALS, user_complete_guide: true, user_rank_level: 3, user_register_time: START - 86_400_000, user_wheel_ticket_num: 0, user_wheel_pop: true }),
  orvl_wallet: JSON.stringify({ diamond: "100", gold: "1000" }),
  // The piggy bank open for sale, at its opening threshold.
  [StorageKey.store]: JSON.stringify({ piggy_amount: 9000, piggy_state: PIGGY_UNLOCKED }),
});

async function boot(kind: Kind, storage: Record<string, string>, at: number): Promise<GameHarness> {
  shell = newShell(kind);
  const run = await startOn("native-foreign", { accountService: account.base, shell, storage, startTime: at });
  g = run.g;
  await until(g, () => g!.main!.gameInit!.started);
  await g.main!.gameInit!.latePackagesLoaded;
  await g.play(300, FRAME);
  return g;
}

const isOpen = (layer: string, key: string) => g!.screens().some((s) => s.layer === layer && s.key === key);

async function open(key: string): Promise<void> {
  void MenuManager.inst.PushMidMenu(key);
  await g!.play(600, FRAME);
  expect(isOpen("mid", key)).toBe(true);
}

/** One paying path: how the player buys, and what of it the player owns. */
interface PayingPath {
  buy(): Promise<void>;
  owned(): unknown;
}

const PATHS: Record<string, PayingPath> = {
  "a diamond pack": {
    async buy() {
      await open(MenuKeyType.ShopPanel);
      const shop = MenuManager.inst.GetMenu("mid", MenuKeyType.ShopPanel) as ShopPanel;
      // The first paid pack: the list also holds the day's free pack, which a video pays for.
      void shop.buyPack(shop.diamondBeans.find((b) => Number(b.price) > 0)!);
    },
    owned: () => Number(Wallet.inst.Diamond),
  },
  "the membership card": {
    async buy() {
      void StoreConfig.inst.buyWomenRights(0);
    },
    owned: () => User.inst.womenRightsInTime(),
  },
  "the first-purchase pack": {
    async buy() {
      await open(MenuKeyType.xslb_node);
      g!.click("mid", MenuKeyType.xslb_node, "node/btn_buy");
    },
    owned: () => [User.miscData.user_firstPay === 1, Number(Wallet.inst.Diamond), Wallet.inst.Gold.toString()],
  },
  "the limited bundle": {
    async buy() {
      await open(MenuKeyType.LimitGiftPanel);
      g!.click("mid", MenuKeyType.LimitGiftPanel, "node/btn_buy");
    },
    owned: () => [...StoreConfig.inst.recorder.user_limitbag_record],
  },
  "the piggy bank": {
    async buy() {
      await open(MenuKeyType.piggy_node);
      // The buy button's own step: the headless stage does not reach the button under the bank's art.
      void (MenuManager.inst.GetMenu("mid", MenuKeyType.piggy_node) as PiggyView).onOpenClick();
    },
    // Bought, its diamonds are the player's: claimed, or kept paid for the claim.
    owned: () => [Number(Wallet.inst.Diamond) + (PiggyBank.paid ? PiggyBank.amount : 0), PiggyBank.paid || PiggyBank.state === PIGGY_BOUGHT],
  },
  "a pet": {
    async buy() {
      PetManager.inst.singleBuyPet(3);
    },
    owned: () => PetManager.inst.PetList.includes(3),
  },
};

/** Claims every order the account service lists, closing each reward screen; answers how many there were. */
async function restore(): Promise<number> {
  const data = await PayUtils.inst.checkOrder();
  const orders = (Array.isArray(data) ? data : []) as UndeliveredOrder[];
  let done = false;
  void RestoreBuyView.deliver(orders).then(() => (done = true));
  await until(g!, () => {
    if (isOpen("top", REWARD)) MenuManager.inst.PopTopMenu();
    return done;
  });
  return orders.length;
}

/** Where the game stops: a step of the shell, the verification on its way, or after the purchase (killed, or closed with its save). */
type Moment = PurchaseStep | "verifying" | "after, killed" | "after, closed";
const MOMENTS: readonly Moment[] = ["store", "verifying", "consume", "consumed", "after, killed", "after, closed"];

/** The purchase played to its end, nothing stopped: what the player owns, with nothing left to restore. */
async function uninterrupted(kind: Kind, path: PayingPath): Promise<{ before: unknown; after: unknown }> {
  await boot(kind, firstStorage(), START);
  const before = path.owned();
  await path.buy();
  await until(g!, () => account.requests(COST).length === 1);
  await g!.settle();
  const after = path.owned();
  expect(await restore()).toBe(0);
  shell!.close();
  g!.dispose();
  account.clear();
  return { before, after };
}

describe.each<Kind>(["android", "ios"])("the %s shell", (kind) => {
  it.each(Object.keys(PATHS).flatMap((name) => MOMENTS.map((m) => [name, m] as const)))("%s stopped at %s", async (name, moment) => {
    const path = PATHS[name]!;
    const expected = await uninterrupted(kind, path);
    expect(expected.after).not.toEqual(expected.before);

    await boot(kind, firstStorage(), START);
    let saved: Record<string, string> | null = null;
    const take = () => {
      if (moment === "after, closed") DataManager.flush();
      saved ??= g!.storage();
      shell!.close();
    };
    if (moment === "store" || moment === "consume" || moment === "consumed") {
      shell!.killAt = moment;
      shell!.onKill = take;
    }
    await path.buy();
    if (moment === "verifying") await until(g!, () => account.requests(ACCOUNT_PATH + (kind === "ios" ? "payment/ios" : "payment/android")).length === 1);
    else if (moment.startsWith("after")) {
      await until(g!, () => account.requests(COST).length === 1);
      await g!.settle();
    } else await until(g!, () => shell!.killedAt === moment);
    take();
    g!.dispose();

    await boot(kind, saved!, START + 60_000);
    const listed = await restore();
    // Stopped before the store charged anything, nothing is owed; else the goods are owned once.
    expect(path.owned()).toEqual(moment === "store" ? expected.before : expected.after);
    // A second restore finds nothing: nothing can be claimed twice.
    expect(await restore()).toBe(0);
    expect(listed).toBeLessThanOrEqual(1);
  });
});
