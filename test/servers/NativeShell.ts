import { engine } from "../../src/engine";
import type { NativeClass } from "../../src/engine/types";
import type { NativeClassFactory } from "../../src/engine/common/NativeHostImpl";

/** One message the script sent to the shell: its name and its one argument (none when it had none). */
export interface ShellMessage {
  name: string;
  arg?: unknown;
  /** Sent with a reply handler. */
  withReply: boolean;
}

type Handler = (reply: unknown) => void;

/** What the simulated store does with the next purchase. */
export type StoreOutcome = "paid" | "cancelled" | "silent";

/**
 * The steps of a purchase at which the shell can stop the game (the player
 * kills it, the phone dies): "store" with the store's dialog open, nothing
 * charged; "consume" when the game asks the store to consume the purchase;
 * "consumed" once the store has consumed it, before the game hears so.
 */
export type PurchaseStep = "store" | "consume" | "consumed";

// ---------------------------------------------------------------- answers

const NEVER = Symbol("never");
const LATE = Symbol("late");

/** An answer that never comes. */
export function NEVER_ANSWER(): typeof NEVER {
  return NEVER;
}

/** An answer that comes after `ms` of the device clock (the virtual clock in tests). */
export interface LateAnswer {
  [LATE]: true;
  ms: number;
  value: unknown;
}

/** The answer `value`, given `ms` after the message. */
export function late(ms: number, value: unknown): LateAnswer {
  return { [LATE]: true, ms, value };
}

function isLate(v: unknown): v is LateAnswer {
  return typeof v === "object" && v !== null && LATE in v;
}

// ---------------------------------------------------------------- the message table

/** Which native builds send a message: every one, the foreign-market or the domestic build only, or none. */
export type ShellBuild = "all" | "foreign" | "domestic" | "none";
/** How the shell answers a message: its result at once, or once through the reply handler. */
export type ShellForm = "call" | "reply";

/** One message in one shell's wire form. */
export interface ShellSide {
  name: string;
  form: ShellForm;
  build: ShellBuild;
  /** The answer the shell usually gives (a table-answering shell gives it unless told otherwise). */
  usual?: unknown;
}

/** One row of the bridge's message table: the message in each shell (null where that shell has none). */
export interface MessageRow {
  android: ShellSide | null;
  ios: ShellSide | null;
}

const SAFE_ANDROID = ["0", "0", "0", "0", "1080", "2340"];
const SAFE_IOS = ["47", "34", "0", "0", "390", "844"];
const PICTURE = "https://pics.example.com/mia.png";

const a = (name: string, form: ShellForm, build: ShellBuild, usual?: unknown): ShellSide => ({ name, form, build, usual });

/** The whole message set of both shells: names, forms, which build sends each, and each one's usual answer. */
export const MESSAGE_TABLE: readonly MessageRow[] = [
  { android: a("IsFaceBookLogged", "call", "foreign", false), ios: a("isFaceBookLogged:", "reply", "foreign", false) },
  { android: a("GetFaceBookUserId", "call", "foreign", "fb-1001"), ios: a("GetFaceBookUserId:", "reply", "foreign", "fb-1001") },
  { android: a("LoginFaceBook", "call", "foreign"), ios: a("LoginFaceBook:", "reply", "foreign", "fb-1001") },
  { android: a("FBIDCallBack", "reply", "foreign", 1), ios: null },
  { android: null, ios: a("IsAppleLogged:", "reply", "foreign", false) },
  { android: null, ios: a("GetAppleUserId:", "reply", "foreign", "") },
  { android: null, ios: a("AppleLogin:", "reply", "foreign", "apple-1001") },
  { android: null, ios: a("UserName:", "reply", "foreign", "Mia") },
  { android: null, ios: a("UserHead:", "reply", "foreign", PICTURE) },
  { android: a("GetFaceBookUserName", "call", "foreign", "Mia"), ios: a("GetFaceBookUserName:", "call", "foreign", "Mia") },
  { android: a("GetFaceBookHead", "call", "foreign", PICTURE), ios: a("GetFaceBookHead:", "call", "none", PICTURE) },
  { android: a("GetDeviceID", "call", "foreign", "device-1001"), ios: null },
  { android: a("getAndroidUUID", "call", "all", "device-1001"), ios: a("GetUUID:", "reply", "all", "uuid-1001") },
  { android: a("getLanguage", "call", "foreign", "en"), ios: a("getLanguage:", "reply", "foreign", "en-US") },
  { android: a("languageType", "call", "none", "en_US"), ios: null },
  { android: a("getSafeArea", "reply", "all", SAFE_ANDROID), ios: a("getSafeArea:", "reply", "all", SAFE_IOS) },
  { android: a("LoadFbRewardVideo", "call", "all"), ios: null },
  // The video's end comes from the shell's `videos`.
  { android: a("RewardVideoENDCallback", "reply", "all"), ios: a("ShowRewardVideo:", "reply", "all") },
  { android: a("recordAD", "reply", "foreign", ["US", "0.004"]), ios: a("recordAD:", "reply", "foreign", ["USD", "0.004", "AdMob", "rewarded-main"]) },
  { android: a("GetLtvEvents", "call", "foreign", []), ios: a("GetLtvEvents:", "reply", "foreign", []) },
  { android: a("AFLtv", "call", "foreign"), ios: a("AFLtv:", "call", "foreign") },
  { android: a("FirAdView", "call", "foreign"), ios: null },
  { android: a("AFAdView", "call", "foreign"), ios: a("AFAdView:", "call", "foreign") },
  { android: a("showInterstitialAd", "reply", "all", 1), ios: a("showInterstitialAd:", "reply", "all", 1) },
  { android: a("recordInterAD", "reply", "all", ["US", "0.002"]), ios: null },
  { android: a("AFInterAdView", "call", "all"), ios: null },
  // A banner's reply is a tap: the shell answers 100 only when the player taps it.
  { android: a("showBanner", "reply", "all", NEVER_ANSWER()), ios: a("showBanner:", "call", "all") },
  { android: a("hideBanner", "call", "all"), ios: a("hideBanner:", "call", "all") },
  { android: a("UmCustomEvent", "call", "all"), ios: a("UmCustomEvent:", "call", "all") },
  { android: a("UmCustomEventWithParam", "call", "none"), ios: a("UmCustomEventWithParam:", "call", "none") },
  { android: a("AFOthers", "call", "all"), ios: a("AFOthers:", "call", "foreign") },
  { android: a("AFLoginEvent", "call", "all"), ios: a("AFLoginEvent:", "call", "foreign") },
  { android: a("AFGuideComplete", "call", "all"), ios: null },
  { android: a("AFDouble", "call", "none"), ios: a("AFDouble:", "call", "none") },
  { android: a("AFGetAppsFlyerId", "call", "all", "af-1001"), ios: a("AFGetAppsFlyerId:", "reply", "foreign", "af-1001") },
  // Purchases are answered from the shell's `store`.
  { android: a("BuyGoods", "call", "all"), ios: a("BuyGoods:", "call", "foreign") },
  { android: a("BuyCallBack", "reply", "all"), ios: a("BuyCallBack:", "reply", "foreign") },
  { android: a("CostGoods", "call", "all"), ios: a("CostGoods:", "call", "foreign") },
  { android: a("CostGoodsSucc", "reply", "all"), ios: a("CostGoodsSucc:", "reply", "foreign") },
  { android: a("AFPurchase", "call", "all"), ios: a("AFPurchase:", "call", "foreign") },
  { android: a("Remedy", "call", "none"), ios: null },
  { android: a("RemedyCallBack", "reply", "none", ['{"orderId":"GPA.R1"}', "c2lnbmF0dXJl", "0.99", "USD", "R1"]), ios: null },
  { android: null, ios: a("GetGoodsList:", "call", "none") },
  { android: a("openService", "call", "all"), ios: a("openService:", "call", "foreign") },
  { android: a("initUmeng", "call", "domestic"), ios: a("initUmeng:", "call", "domestic") },
  { android: a("InitTab", "reply", "domestic", true), ios: a("InitTab:", "reply", "domestic", true) },
  { android: a("AntiAddiction", "reply", "domestic", "1_welcome"), ios: a("AntiAddiction:", "reply", "domestic", "1_welcome") },
  { android: a("StartAntiAddiction", "call", "domestic"), ios: a("StartAntiAddiction:", "call", "domestic") },
  { android: a("GetTabToken", "reply", "domestic", "tab-token-1"), ios: a("GetTabToken:", "reply", "domestic", "tab-token-1") },
];

/** One shell's side of the table, by message name. */
export function shellSide(shell: "android" | "ios", name: string): ShellSide | undefined {
  return MESSAGE_TABLE.map((r) => r[shell]).find((s) => s?.name === name) ?? undefined;
}

/** What a responder gives: a value (on the next turn for a reply), a late one, or none ever. */
export type Answer = unknown;

/**
 * A native shell's bridge as the script sees it: it records every message,
 * keeps each reply handler until it is answered (once), and answers the
 * purchase and video messages in the wire form of its shell. Answers come on
 * a later turn of the event loop, after the script registered its handler,
 * as a real shell's do.
 *
 * Beyond that, `respond(name, ...answers)` gives any message of the table
 * its answers (the queue's head each time, its last one for good; `late`
 * and `NEVER_ANSWER()` for answers that come late or never), and a shell made
 * with `{ table: true }` answers every message of the table with its usual
 * answer.
 */
export abstract class SimulatedShell implements NativeClass {
  readonly sent: ShellMessage[] = [];
  private readonly waiting = new Map<string, Handler[]>();
  /** Handlers already answered, by name (so a test can answer one again). */
  private readonly answeredHandlers = new Map<string, Handler[]>();
  private readonly scripted = new Map<string, Answer[]>();
  /** Results of direct calls by name. */
  readonly results = new Map<string, unknown>();
  /** What the store does with the next purchases, in turn ("paid" once the list is empty). */
  store: StoreOutcome[] = [];
  /** The next videos' end codes, in turn (1 once the list is empty); "silent" never answers; `late` answers later. */
  videos: Array<number | "silent" | LateAnswer | unknown> = [];
  /** Whether the shell confirms a consumption. */
  confirmsConsumption = true;
  /** Whether every message of the table gets its usual answer. */
  readonly table: boolean;
  /** The purchase step at which the game is stopped: the shell answers nothing from then on, and `onKill` runs. */
  killAt: PurchaseStep | null = null;
  /** Runs when the shell stops the game (the test takes the device's storage as it stands). */
  onKill: (() => void) | null = null;
  /** The step the game was stopped at, once it was. */
  killedAt: PurchaseStep | null = null;

  /** The class name the engine's factory is asked for. */
  abstract readonly className: string;
  /** Which side of the table this shell speaks. */
  abstract readonly kind: "android" | "ios";

  constructor(opts: { table?: boolean } = {}) {
    this.table = opts.table ?? false;
  }

  call(method: string, ...args: unknown[]): unknown {
    this.sent.push({ name: method, arg: args[0], withReply: false });
    this.onCall(method, args[0]);
    if (this.results.has(method)) return this.results.get(method);
    const answer = this.planned(method);
    if (answer === NEVER) return undefined;
    return isLate(answer) ? answer.value : answer;
  }

  callWithBack(reply: Handler, method: string, ...args: unknown[]): void {
    this.sent.push({ name: method, arg: args[0], withReply: true });
    const list = this.waiting.get(method) ?? [];
    list.push(reply);
    this.waiting.set(method, list);
    if (this.scripted.has(method)) {
      this.deliver(method, reply, this.planned(method));
      return;
    }
    this.onRegister(method, args[0]);
    if (this.table && !this.ownAnswer(method)) this.deliver(method, reply, this.planned(method));
  }

  /** Gives a message its answers: the queue's head each time, its last entry for good. */
  respond(name: string, ...answers: Answer[]): this {
    this.scripted.set(name, answers);
    return this;
  }

  /** The next answer planned for a message: scripted, else the table's usual one (none outside table mode). */
  private planned(method: string): Answer {
    const queue = this.scripted.get(method);
    if (queue && queue.length > 0) return queue.length > 1 ? queue.shift() : queue[0];
    if (!this.table) return undefined;
    return shellSide(this.kind, method)?.usual;
  }

  /** Messages whose answer the shell works out itself (purchases, videos). */
  protected ownAnswer(_method: string): boolean {
    return false;
  }

  /** Answers one handler as planned: on the next turn, later, or never. */
  protected deliver(name: string, handler: Handler, answer: Answer): void {
    if (answer === NEVER) return;
    if (isLate(answer)) engine().plainTimer.setTimeout(() => this.answerHandler(name, handler, answer.value), answer.ms);
    else setImmediate(() => this.answerHandler(name, handler, answer));
  }

  private closed = false;

  /** Stops the game here when this is the step asked for: true when it did. */
  protected killHere(step: PurchaseStep): boolean {
    if (this.closed || this.killAt !== step) return false;
    this.killedAt = step;
    this.close();
    this.onKill?.();
    return true;
  }

  /** The game closed: answers still on their way are dropped, so none reaches a later test's run. */
  close(): void {
    this.closed = true;
    this.waiting.clear();
  }

  private answerHandler(name: string, handler: Handler, reply: unknown): void {
    if (this.closed) return;
    const list = this.waiting.get(name) ?? [];
    const at = list.indexOf(handler);
    if (at < 0) return;
    list.splice(at, 1);
    const done = this.answeredHandlers.get(name) ?? [];
    done.push(handler);
    this.answeredHandlers.set(name, done);
    handler(reply);
  }

  /** Answers the oldest handler waiting under a name; false when none waits. */
  answer(name: string, reply: unknown): boolean {
    const handler = this.waiting.get(name)?.[0];
    if (!handler) return false;
    this.answerHandler(name, handler, reply);
    return true;
  }

  /** Answers the latest answered handler of a name once more (a shell that answers twice); false when none was answered. */
  answerAgain(name: string, reply: unknown): boolean {
    if (this.closed) return false;
    const handler = this.answeredHandlers.get(name)?.at(-1);
    if (!handler) return false;
    handler(reply);
    return true;
  }

  /** Answers on a later turn of the event loop. */
  protected later(name: string, reply: unknown): void {
    setImmediate(() => this.answer(name, reply));
  }

  /** How many handlers wait under a name. */
  pending(name: string): number {
    return this.waiting.get(name)?.length ?? 0;
  }

  /** The messages of one name. */
  messages(name: string): ShellMessage[] {
    return this.sent.filter((m) => m.name === name);
  }

  /** The names sent, in order. */
  get names(): string[] {
    return this.sent.map((m) => m.name);
  }

  protected nextStore(): StoreOutcome {
    return this.store.shift() ?? "paid";
  }

  protected nextVideo(): unknown {
    return this.videos.length > 0 ? this.videos.shift() : 1;
  }

  /** Answers a video's handler with its end code: "silent" never, a late code later. */
  protected answerVideo(name: string): void {
    const code = this.nextVideo();
    if (code === "silent") return;
    const handler = this.waiting.get(name)?.at(-1);
    if (handler) this.deliver(name, handler, code);
  }

  protected onCall(_method: string, _arg: unknown): void {}
  protected onRegister(_method: string, _arg: unknown): void {}

  /** The engine's native-class factory that gives this bridge for its class name. */
  get factory(): NativeClassFactory {
    return (name) => (name === this.className ? this : null);
  }
}

/**
 * The Android shell ("demo.JSBridge"): "BuyGoods" with [goods id, order
 * serial, goods list] is answered under "BuyCallBack" with [receipt data,
 * signature, price, currency, order serial] (empty receipt and signature
 * when cancelled); "CostGoods" under "CostGoodsSucc"; "LoadFbRewardVideo"
 * under "RewardVideoENDCallback" with the end code.
 */
export class AndroidShell extends SimulatedShell {
  readonly className = "demo.JSBridge";
  readonly kind = "android" as const;
  private pendingBuy: { outcome: StoreOutcome; goods: string; serial: string } | null = null;
  private pendingVideo = false;
  private pendingCost = false;

  protected override ownAnswer(method: string): boolean {
    return method === "BuyCallBack" || method === "RewardVideoENDCallback" || method === "CostGoodsSucc";
  }

  protected override onCall(method: string, arg: unknown): void {
    if (method === "BuyGoods") {
      if (this.killHere("store")) return;
      const [goods, serial] = Array.isArray(arg) ? (arg as string[]) : [];
      this.pendingBuy = { outcome: this.nextStore(), goods: String(goods), serial: String(serial) };
    } else if (method === "LoadFbRewardVideo") this.pendingVideo = true;
    else if (method === "CostGoods") {
      if (this.killHere("consume")) return;
      this.pendingCost = true;
    }
  }

  protected override onRegister(method: string): void {
    if (method === "BuyCallBack" && this.pendingBuy) {
      const { outcome, goods, serial } = this.pendingBuy;
      this.pendingBuy = null;
      if (outcome === "paid") this.later(method, [JSON.stringify({ orderId: `GPA.${serial}`, productId: goods, purchaseToken: "tok" }), "c2lnbmF0dXJl", "0.99", "USD", serial]);
      else if (outcome === "cancelled") this.later(method, ["", "", "", "", serial]);
    } else if (method === "RewardVideoENDCallback" && this.pendingVideo) {
      this.pendingVideo = false;
      this.answerVideo(method);
    } else if (method === "CostGoodsSucc" && this.pendingCost) {
      this.pendingCost = false;
      if (this.killHere("consumed")) return;
      if (this.confirmsConsumption) this.later(method, 1);
    }
  }
}

/**
 * The iOS shell ("JSBridge", names ending in ":"): "BuyGoods:" with [goods
 * id, order serial] is answered under "BuyCallBack:" with one text: receipt
 * payload, a blank, transaction id, a comma and a code (1 paid);
 * "CostGoods:" under "CostGoodsSucc:"; "ShowRewardVideo:" with the video's
 * end code.
 */
export class IOSShell extends SimulatedShell {
  readonly className = "JSBridge";
  readonly kind = "ios" as const;
  private pendingBuy: { outcome: StoreOutcome; serial: string } | null = null;
  private pendingCost = false;
  /** Transactions so far; their ids count up. */
  private transactions = 0;

  protected override ownAnswer(method: string): boolean {
    return method === "BuyCallBack:" || method === "ShowRewardVideo:" || method === "CostGoodsSucc:";
  }

  protected override onCall(method: string, arg: unknown): void {
    if (method === "BuyGoods:") {
      if (this.killHere("store")) return;
      const [, serial] = Array.isArray(arg) ? (arg as string[]) : [];
      this.pendingBuy = { outcome: this.nextStore(), serial: String(serial) };
    } else if (method === "CostGoods:") {
      if (this.killHere("consume")) return;
      this.pendingCost = true;
    }
  }

  protected override onRegister(method: string): void {
    if (method === "BuyCallBack:" && this.pendingBuy) {
      const { outcome } = this.pendingBuy;
      this.pendingBuy = null;
      const tx = `1000000${++this.transactions}`;
      if (outcome === "paid") this.later(method, `TUlJU2V4YW1wbGVyZWNlaXB0 ${tx},1`);
      else if (outcome === "cancelled") this.later(method, ` ${tx},2`);
    } else if (method === "CostGoodsSucc:" && this.pendingCost) {
      this.pendingCost = false;
      if (this.killHere("consumed")) return;
      if (this.confirmsConsumption) this.later(method, undefined);
    } else if (method === "ShowRewardVideo:") this.answerVideo(method);
  }
}
