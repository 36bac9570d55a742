import { LoopbackServer } from "./LoopbackServer";

/** The path prefix of every account-service call. */
export const ACCOUNT_PATH = "/gameapi/v1/";

/** An order as the payment paths keep it. */
export interface Order {
  serialId: string;
  productId: string;
  amount: string;
  /** Verified, and consumed (marked by "payment/cost"). */
  verified: boolean;
  consumed: boolean;
}

/**
 * The foreign-market build's account service as the game relies on it:
 * "users/login" answers `userId` and `token` for a sign-in code,
 * "data/game" keeps the `data` text uploaded under a user id and answers it
 * as the whole body of a later download (empty for a new account). The
 * save calls need the login's token in "X-ZNQ-TOKEN".
 *
 * Payments, all with the token: "payment/createRecharge" opens an order and
 * answers its `serialId`; "payment/android" and "payment/ios" verify a
 * receipt and answer `data.state` (1 verified), taking their answers from
 * `verifyStates` first when it holds any; "payment/cost" marks an order
 * consumed (state 1; 0 for an order it does not know or that is consumed
 * already, or `costStates` first); "payment/add" lists the undelivered orders
 * (`undelivered` when set, else every verified order not yet consumed).
 */
export class AccountServer extends LoopbackServer {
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
  verifyStates: Array<number | "empty"> = [];
  /** Answers of the next consumption marks, in turn: a state, or "empty" for an empty body. */
  costStates: Array<number | "empty"> = [];
  /** When set, "payment/add" answers this `data` (or this whole body when it is a text). */
  undelivered: unknown = undefined;

  /** Forgets the requests, the saves, the accounts and the orders. */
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
  }

  /** Whether a call carries a token this service issued. */
  private knows(token: string | undefined): boolean {
    return token !== undefined && [...this.tokens.values()].includes(token);
  }

  /** An order kept as if it had been paid and verified earlier, for the restore. */
  addPaidOrder(productId: string): Order {
    const order: Order = { serialId: `S${this.nextOrder++}`, productId, amount: "", verified: true, consumed: false };
    this.orders.set(order.serialId, order);
    return order;
  }

  constructor() {
    super();
    this.route(`POST ${ACCOUNT_PATH}users/login`, (r) => {
      const body = JSON.parse(r.body || "{}") as { code?: string };
      if (!body.code) return { status: 400, body: "no code" };
      if (this.loginAnswer !== undefined) return { body: JSON.stringify(this.loginAnswer) };
      const userId = this.nextUser++;
      const token = `token-${userId}`;
      this.tokens.set(String(userId), token);
      return { body: JSON.stringify({ userId, token }) };
    });
    this.route(`GET ${ACCOUNT_PATH}data/game`, (r) => {
      const uuid = r.query.uuid ?? "";
      if (this.tokens.get(uuid) !== r.headers["x-znq-token"]) return { status: 401, body: "bad token" };
      return { body: this.saves.get(uuid) ?? "" };
    });
    this.route(`POST ${ACCOUNT_PATH}data/game`, (r) => {
      const body = JSON.parse(r.body || "{}") as { uuid?: unknown; data?: unknown };
      const uuid = String(body.uuid);
      if (this.tokens.get(uuid) !== r.headers["x-znq-token"]) return { status: 401, body: "bad token" };
      if (typeof body.data !== "string") return { status: 400, body: "no data" };
      this.saves.set(uuid, body.data);
      return { body: JSON.stringify({ data: { state: 1 } }) };
    });

    const state = (queue: Array<number | "empty">, fallback: number) => {
      const next = queue.shift() ?? fallback;
      return next === "empty" ? { body: "" } : { body: JSON.stringify({ data: { state: next, errorCode: next === 1 ? 0 : 17, errorMessage: next === 1 ? "" : "refused" } }) };
    };
    const paid = (r: { body: string; headers: Record<string, string> }) => {
      if (!this.knows(r.headers["x-znq-token"])) return { status: 401, body: "bad token" };
      const body = JSON.parse(r.body || "{}") as { serialId?: string };
      const order = this.orders.get(String(body.serialId));
      if (!order) return { body: JSON.stringify({ data: { state: 0, errorCode: 404, errorMessage: "no such order" } }) };
      const answer = state(this.verifyStates, 1);
      if (answer.body.includes('"state":1,')) order.verified = true;
      return answer;
    };
    this.route(`POST ${ACCOUNT_PATH}payment/createRecharge`, (r) => {
      if (!this.knows(r.headers["x-znq-token"])) return { status: 401, body: "bad token" };
      if (this.orderAnswer !== undefined) return { body: this.orderAnswer };
      const body = JSON.parse(r.body || "{}") as { amount?: string; productId?: string };
      const order: Order = { serialId: `S${this.nextOrder++}`, productId: String(body.productId), amount: String(body.amount), verified: false, consumed: false };
      this.orders.set(order.serialId, order);
      return { body: JSON.stringify({ data: { serialId: order.serialId } }) };
    });
    this.route(`POST ${ACCOUNT_PATH}payment/android`, paid);
    this.route(`POST ${ACCOUNT_PATH}payment/ios`, paid);
    this.route(`POST ${ACCOUNT_PATH}payment/cost`, (r) => {
      if (!this.knows(r.headers["x-znq-token"])) return { status: 401, body: "bad token" };
      const body = JSON.parse(r.body || "{}") as { serialId?: string };
      const order = this.orders.get(String(body.serialId));
      if (this.costStates.length > 0) {
        const answer = state(this.costStates, 1);
        if (order && answer.body.includes('"state":1,')) order.consumed = true;
        return answer;
      }
      if (!order || order.consumed) return { body: JSON.stringify({ data: { state: 0, errorCode: 404, errorMessage: "nothing to consume" } }) };
      order.consumed = true;
      return { body: JSON.stringify({ data: { state: 1 } }) };
    });
    this.route(`POST ${ACCOUNT_PATH}payment/add`, (r) => {
      if (!this.knows(r.headers["x-znq-token"])) return { status: 401, body: "bad token" };
      if (typeof this.undelivered === "string") return { body: this.undelivered };
      const data =
        this.undelivered ??
        [...this.orders.values()].filter((o) => o.verified && !o.consumed).map((o) => ({ serialId: o.serialId, productId: o.productId, createTime: 0 }));
      return { body: JSON.stringify({ data }) };
    });
  }
}
