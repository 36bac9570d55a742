import { accountRoutes, type ForcedState } from "../../server/AccountRoutes";
import { ACCOUNT_PATH } from "../../server/Routes";
import type { AccountStore, CodeState, Order } from "../../server/Store";
import { LoopbackServer } from "./LoopbackServer";

export { ACCOUNT_PATH };
export type { Order };

/** A redeem code as a test sets it up: its grant list and the accounts that used it. */
export interface RedeemCode {
  award: unknown;
  /** When set, the `data` text answered in place of the award's JSON text (a damaged answer). */
  text?: string;
  usedBy: Set<string>;
}

/**
 * The foreign-market build's account service as the game relies on it,
 * answering through the service's own routes (server/AccountRoutes.ts) over
 * plain maps: every login makes a new account (user ids from 1000) with the
 * token "token-" + its id; "data/game" keeps the `data` text by user id;
 * the orders and the redeem codes are the maps below. The answers a test
 * forces (`loginAnswer`, `orderAnswer`, `verifyStates`, `costStates`,
 * `undelivered`) stand in for the routes' own.
 */
export class AccountServer extends LoopbackServer implements AccountStore {
  /** The stored `data` texts by user id. */
  readonly saves = new Map<string, string>();
  /** Issued tokens by user id. */
  readonly tokens = new Map<string, string>();
  private nextUser = 1000;
  /** When set, the login answers this instead of a new account. */
  loginAnswer: unknown = undefined;
  /** The orders by serial. */
  readonly orders = new Map<string, Order>();
  private nextOrder = 1;
  /** When set, "payment/createRecharge" answers this body instead of a new order. */
  orderAnswer: string | undefined = undefined;
  /** Answers of the next verifications, in turn: a state, or "empty" for an empty body. */
  verifyStates: ForcedState[] = [];
  /** Answers of the next consumption marks, in turn: a state, or "empty" for an empty body. */
  costStates: ForcedState[] = [];
  /** When set, "payment/add" answers this `data` (or this whole body when it is a text). */
  undelivered: unknown = undefined;
  /** The redeem codes by code. */
  readonly codes = new Map<string, RedeemCode>();

  /** Forgets the requests, the saves, the accounts, the orders and the codes. */
  override clear(): void {
    super.clear();
    this.saves.clear();
    this.tokens.clear();
    this.nextUser = 1000;
    this.loginAnswer = undefined;
    this.orders.clear();
    this.nextOrder = 1;
    this.orderAnswer = undefined;
    this.verifyStates = [];
    this.costStates = [];
    this.undelivered = undefined;
    this.codes.clear();
  }

  /** An order kept as if it had been paid and verified earlier, for the restore. */
  addPaidOrder(productId: string): Order {
    const order: Order = { serialId: `S${this.nextOrder++}`, productId, amount: "", verified: true, consumed: false };
    this.orders.set(order.serialId, order);
    return order;
  }

  /** A redeem code granting a list of [goods id, amount] pairs. */
  addCode(code: string, award: unknown): void {
    this.codes.set(code, { award, usedBy: new Set() });
  }

  /** A redeem code whose check answers this `data` text as it stands (JSON or not). */
  addCodeText(code: string, text: string): void {
    this.codes.set(code, { award: null, text, usedBy: new Set() });
  }

  constructor() {
    super();
    const routes = accountRoutes(this, {
      loginAnswer: () => this.loginAnswer,
      orderAnswer: () => this.orderAnswer,
      verifyState: () => this.verifyStates.shift(),
      costState: () => this.costStates.shift(),
      undelivered: () => this.undelivered,
    });
    for (const [key, route] of routes) this.route(key, route);
  }

  // ------------------------------------------------------------ the store the routes read

  signIn(): string {
    return String(this.nextUser++);
  }

  issueToken(userId: string): string {
    const token = `token-${userId}`;
    this.tokens.set(userId, token);
    return token;
  }

  tokenOwner(token: string | undefined): string | undefined {
    if (token === undefined) return undefined;
    for (const [id, t] of this.tokens) if (t === token) return id;
    return undefined;
  }

  accountSave(userId: string): string | undefined {
    return this.saves.get(userId);
  }

  putAccountSave(userId: string, data: string): void {
    this.saves.set(userId, data);
  }

  createOrder(_userId: string, productId: string, amount: string): Order {
    const order: Order = { serialId: `S${this.nextOrder++}`, productId, amount, verified: false, consumed: false };
    this.orders.set(order.serialId, order);
    return order;
  }

  /** Any account's order: the tests play one player. */
  order(_userId: string, serialId: string): Order | undefined {
    return this.orders.get(serialId);
  }

  markOrder(serialId: string, change: { verified?: true; consumed?: true }): void {
    const order = this.orders.get(serialId);
    if (order) Object.assign(order, change);
  }

  undeliveredOrders(): Order[] {
    return [...this.orders.values()].filter((o) => o.verified && !o.consumed);
  }

  codeState(code: string, userId: string): { state: CodeState; award?: string } {
    const c = this.codes.get(code);
    if (!c) return { state: "unknown" };
    if (c.usedBy.has(userId)) return { state: "used" };
    return { state: "ok", award: c.text ?? JSON.stringify(c.award) };
  }

  useCode(code: string, userId: string): CodeState {
    const { state } = this.codeState(code, userId);
    if (state === "ok") this.codes.get(code)!.usedBy.add(userId);
    return state;
  }
}
