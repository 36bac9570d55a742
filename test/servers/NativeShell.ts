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
 * A native shell's bridge as the script sees it: it records every message,
 * keeps each reply handler until it is answered (once), and answers the
 * purchase and video messages in the wire form of its shell. Answers come on
 * a later turn of the event loop, after the script registered its handler,
 * as a real shell's do.
 */
export abstract class SimulatedShell implements NativeClass {
  readonly sent: ShellMessage[] = [];
  private readonly waiting = new Map<string, Handler[]>();
  /** Results of direct calls by name. */
  readonly results = new Map<string, unknown>();
  /** What the store does with the next purchases, in turn ("paid" once the list is empty). */
  store: StoreOutcome[] = [];
  /** The next videos' end codes, in turn (1 once the list is empty); "silent" never answers. */
  videos: Array<number | "silent"> = [];
  /** Whether the shell confirms a consumption. */
  confirmsConsumption = true;

  /** The class name the engine's factory is asked for. */
  abstract readonly className: string;

  call(method: string, ...args: unknown[]): unknown {
    this.sent.push({ name: method, arg: args[0], withReply: false });
    this.onCall(method, args[0]);
    return this.results.get(method);
  }

  callWithBack(reply: Handler, method: string, ...args: unknown[]): void {
    this.sent.push({ name: method, arg: args[0], withReply: true });
    const list = this.waiting.get(method) ?? [];
    list.push(reply);
    this.waiting.set(method, list);
    this.onRegister(method, args[0]);
  }

  /** Answers the oldest handler waiting under a name; false when none waits. */
  answer(name: string, reply: unknown): boolean {
    const handler = this.waiting.get(name)?.shift();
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

  protected nextVideo(): number | "silent" {
    return this.videos.shift() ?? 1;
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
  private pendingBuy: { outcome: StoreOutcome; goods: string; serial: string } | null = null;
  private pendingVideo: number | "silent" | null = null;
  private pendingCost = false;

  protected override onCall(method: string, arg: unknown): void {
    if (method === "BuyGoods") {
      const [goods, serial] = Array.isArray(arg) ? (arg as string[]) : [];
      this.pendingBuy = { outcome: this.nextStore(), goods: String(goods), serial: String(serial) };
    } else if (method === "LoadFbRewardVideo") this.pendingVideo = this.nextVideo();
    else if (method === "CostGoods") this.pendingCost = true;
  }

  protected override onRegister(method: string): void {
    if (method === "BuyCallBack" && this.pendingBuy) {
      const { outcome, goods, serial } = this.pendingBuy;
      this.pendingBuy = null;
      if (outcome === "paid") this.later(method, [JSON.stringify({ orderId: `GPA.${serial}`, productId: goods, purchaseToken: "tok" }), "c2lnbmF0dXJl", "0.99", "USD", serial]);
      else if (outcome === "cancelled") this.later(method, ["", "", "", "", serial]);
    } else if (method === "RewardVideoENDCallback" && this.pendingVideo !== null) {
      const code = this.pendingVideo;
      this.pendingVideo = null;
      if (code !== "silent") this.later(method, code);
    } else if (method === "CostGoodsSucc" && this.pendingCost) {
      this.pendingCost = false;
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
  private pendingBuy: { outcome: StoreOutcome; serial: string } | null = null;
  private pendingCost = false;
  /** Transactions so far; their ids count up. */
  private transactions = 0;

  protected override onCall(method: string, arg: unknown): void {
    if (method === "BuyGoods:") {
      const [, serial] = Array.isArray(arg) ? (arg as string[]) : [];
      this.pendingBuy = { outcome: this.nextStore(), serial: String(serial) };
    } else if (method === "CostGoods:") this.pendingCost = true;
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
      if (this.confirmsConsumption) this.later(method, undefined);
    } else if (method === "ShowRewardVideo:") {
      const code = this.nextVideo();
      if (code !== "silent") this.later(method, code);
    }
  }
}
