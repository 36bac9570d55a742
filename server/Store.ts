/**
 * What the routes of the game's services keep and read. The running service
 * keeps it in its database; the loopback servers of the tests keep it in
 * plain maps. `scope` is the host prefix of a game-server path: each host's
 * players, lists and records are their own.
 */

import type { Awaitable } from "./Routes";

/** "/auth"'s answer for a host login code. */
export interface AuthAnswer {
  openid?: string;
  anonymous_openid?: string;
}

/** One rank entry as "/addToRank" received it: `info` and `data` are JSON texts. */
export interface RankEntry {
  score: number;
  info: string;
  data: string;
}

/** The remote records the game server answers, by the name of their path ("saveUser": the answer to an upload). */
export type RecordName = "getAdCtrl" | "getSkipCtrl" | "getMoreGameCtrl" | "getCtrlJumpIcon" | "adHack" | "cacheRank" | "saveUser";

export interface GameStore {
  /** The player id of a host login code (and Douyin's anonymous code). */
  auth(scope: string, code: string, code2: string): Awaitable<AuthAnswer>;
  /** The save kept for a player id, as its JSON text; undefined when there is none. */
  save(scope: string, id: string): Awaitable<string | undefined>;
  /** Keeps a save: its JSON text and the object it reads as (checked by the route). */
  putSave(scope: string, id: string, text: string, value: Record<string, unknown>, registered: string): Awaitable<void>;
  onSubList(scope: string, kind: string, id: string): Awaitable<boolean>;
  setSub(scope: string, kind: string, id: string, on: boolean): Awaitable<void>;
  /** Whether a score would enter the rank list. */
  rankEnters(scope: string, score: number): Awaitable<boolean>;
  /** Keeps a rank entry; false (nothing kept) when the host's list is full and the entry would not enter it. */
  putRank(scope: string, id: string, entry: RankEntry): Awaitable<boolean>;
  /** The rank list, best first. */
  rankList(scope: string): Awaitable<Array<RankEntry & { id: string }>>;
  /** The answer text of a remote record; undefined answers an empty body. */
  record(scope: string, name: RecordName): Awaitable<string | undefined>;
  /** "/playcheck"'s answer for a play-time regulation token. */
  playcheckAnswer(scope: string, token: string): Awaitable<unknown>;
}

/** An order of the payment paths. */
export interface Order {
  serialId: string;
  productId: string;
  amount: string;
  /** Verified, and consumed (marked by "payment/cost"). */
  verified: boolean;
  consumed: boolean;
  /** When it was opened, ms since the epoch (0 when unknown). */
  createTime?: number;
}

/** Whether a redeem code may be used by an account. */
export type CodeState = "ok" | "unknown" | "used";

export interface AccountStore {
  /** The account of a sign-in code (a new one for a code never seen). */
  signIn(code: string): Awaitable<string>;
  /** A token for an account. */
  issueToken(userId: string): Awaitable<string>;
  /** The account a token was issued for, or undefined for a token this service never issued. */
  tokenOwner(token: string | undefined): Awaitable<string | undefined>;
  accountSave(userId: string): Awaitable<string | undefined>;
  putAccountSave(userId: string, data: string): Awaitable<void>;
  createOrder(userId: string, productId: string, amount: string): Awaitable<Order>;
  order(userId: string, serialId: string): Awaitable<Order | undefined>;
  markOrder(serialId: string, change: { verified?: true; consumed?: true }): Awaitable<void>;
  /** Marks an order verified by a store's receipt; false when that receipt verified another order already (the running service's store). */
  verifyOrder?(userId: string, serialId: string, receiptId: string): Awaitable<boolean>;
  /** Consumes a verified order in one conditional write: true once per order, however many calls race (the running service's store). */
  consumeOrder?(userId: string, serialId: string): Awaitable<boolean>;
  /** The orders of an account that are paid and verified but not yet consumed. */
  undeliveredOrders(userId: string): Awaitable<Order[]>;
  /** Whether the account may use a code, and the code's grant list as a JSON text when it may. */
  codeState(code: string, userId: string): Awaitable<{ state: CodeState; award?: string }>;
  /** Uses a code for an account; "ok" only once per account and while the code has uses left. */
  useCode(code: string, userId: string): Awaitable<CodeState>;
}
