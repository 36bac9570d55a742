import { ACCOUNT_PATH, json, jsonObject, refuse, type Answer, type Awaitable, type Received, type Route } from "./Routes";
import type { ReceiptVerifier, VerifiedReceipt } from "./Receipts";
import { isLoopback } from "./Settings";
import type { AccountStore, Order } from "./Store";

/** A verification or consumption answer a test forces: a state, or "empty" for an empty body. */
export type ForcedState = number | "empty";

/**
 * Answers a test server puts in place of the store's, to play an account
 * service that goes wrong. The running service has none.
 */
export interface AccountFaults {
  /** The login's answer instead of a new account's. */
  loginAnswer?(): unknown;
  /** "payment/createRecharge"'s whole body instead of a new order. */
  orderAnswer?(): string | undefined;
  /** The next verification's state. */
  verifyState?(): ForcedState | undefined;
  /** The next consumption mark's state. */
  costState?(): ForcedState | undefined;
  /** "payment/add"'s `data` (or its whole body when it is a text). */
  undelivered?(): unknown;
}

/** What the running service adds: a cap on the new accounts one address makes, and the stores' receipts checked. */
export interface AccountGuard {
  /** Whether a login with this code may go on (a known account always may). */
  admitLogin(r: Received, code: string): Awaitable<boolean>;
  /** The stores' signatures; a platform without one verifies only for a request of the service's own machine. */
  receipts: ReceiptVerifier;
}

/** An order's amount as the game sends it: a positive amount of whole cents ("0.99", "6", "12.5"). */
export function isOrderAmount(amount: unknown): boolean {
  const text = typeof amount === "number" ? String(amount) : amount;
  return typeof text === "string" && /^\d{1,9}(\.\d{1,2})?$/.test(text) && Number(text) > 0;
}

/** Whether a verification carries a receipt: the store's purchase data and signature, or the App Store's transaction and payload. */
function hasReceipt(path: string, body: Record<string, unknown>): boolean {
  const given = (v: unknown) => (typeof v === "string" && v !== "") || (typeof v === "number" && Number.isFinite(v)) || (typeof v === "object" && v !== null);
  return path.endsWith("/ios") ? given(body.transactionId) && given(body.payload) : given(body.dataJson) && given(body.sign);
}

const token = (r: Received): string | undefined => r.headers["x-znq-token"];

function stateAnswer(state: ForcedState): { body: string } {
  if (state === "empty") return { body: "" };
  return { body: JSON.stringify({ data: { state, errorCode: state === 1 ? 0 : 17, errorMessage: state === 1 ? "" : "refused" } }) };
}

/**
 * The foreign-market build's account service, under "/gameapi/v1/":
 * "users/login" answers `userId` and `token` for a sign-in code;
 * "data/game" keeps the `data` text uploaded under a user id and answers it
 * as the whole body of a later download (empty for a new account). Every
 * call but the login needs the login's token in "X-ZNQ-TOKEN" (401
 * without it), and the save calls the token of that very account.
 *
 * Payments: "payment/createRecharge" opens an order and answers its
 * `serialId`; "payment/android" and "payment/ios" verify it (`data.state` 1);
 * "payment/cost" marks an order consumed (state 1; 0 for an order it does
 * not know or that is consumed already); "payment/add" lists the verified
 * orders not yet consumed. Redeem codes: "code/getAward" answers the code's
 * grant list as a JSON text in `data`, "code/costCode" uses the code (state
 * 1 once per account; `errorCode` and `errorMessage` when refused).
 *
 * An order's amount must be a positive amount of whole cents; a
 * verification without its receipt, or of an order consumed already, is
 * refused (state 0) and the order is never offered for delivery. Only a
 * verified order is consumed. With a guard (the running service) the
 * receipt itself is checked: the store's signature, one order per receipt.
 */
export function accountRoutes(store: AccountStore, faults: AccountFaults = {}, guard?: AccountGuard): Array<[string, Route]> {
  /** A route that needs a token, with the token's account and the body read as an object. */
  const signed =
    (fn: (owner: string, body: Record<string, unknown>, r: Received) => Awaitable<Answer>): Route =>
    async (r) => {
      const owner = await store.tokenOwner(token(r));
      if (owner === undefined) return refuse(401, "bad token");
      const body = r.method === "GET" ? {} : jsonObject(r.body);
      if (!body) return refuse(400, "the body must be a JSON object");
      return fn(owner, body, r);
    };

  const verify = signed(async (owner, body, r) => {
    const order = await store.order(owner, String(body.serialId));
    if (!order) return json({ data: { state: 0, errorCode: 404, errorMessage: "no such order" } });
    if (order.consumed) return json({ data: { state: 0, errorCode: 409, errorMessage: "the order was consumed already" } });
    if (!hasReceipt(r.path, body)) return json({ data: { state: 0, errorCode: 400, errorMessage: "no receipt" } });
    if (guard) {
      const ios = r.path.endsWith("/ios");
      const check = ios ? guard.receipts.ios : guard.receipts.android;
      let receipt: VerifiedReceipt | undefined;
      if (check) receipt = ios ? check(body.transactionId, body.payload) : check(body.dataJson, body.sign);
      else if (isLoopback(r.address)) receipt = { receiptId: `unchecked:${order.serialId}` };
      else return json({ data: { state: 0, errorCode: 503, errorMessage: "receipts cannot be checked here" } });
      if (!receipt) return json({ data: { state: 0, errorCode: 403, errorMessage: "the receipt is not the store's" } });
      const kept = store.verifyOrder ? await store.verifyOrder(owner, order.serialId, receipt.receiptId) : (await store.markOrder(order.serialId, { verified: true }), true);
      if (!kept) return json({ data: { state: 0, errorCode: 409, errorMessage: "the receipt paid another order" } });
      return stateAnswer(1);
    }
    const state = faults.verifyState?.() ?? 1;
    if (state === 1) await store.markOrder(order.serialId, { verified: true });
    return stateAnswer(state);
  });

  const codeOf = (body: Record<string, unknown>): string | null => (typeof body.code === "string" && body.code !== "" && body.code.length <= 64 ? body.code : null);

  return [
    [
      `POST ${ACCOUNT_PATH}users/login`,
      async (r) => {
        const body = jsonObject(r.body);
        if (!body) return refuse(400, "the body must be a JSON object");
        if (typeof body.code !== "string" || body.code === "" || body.code.length > 256) return refuse(400, "no code");
        const forced = faults.loginAnswer?.();
        if (forced !== undefined) return json(forced);
        if (guard && !(await guard.admitLogin(r, body.code))) return refuse(429, "too many new accounts from this address; try again in a minute");
        const userId = await store.signIn(body.code);
        // The id goes out as a number when it is one, as the game keeps it as answered.
        return json({ userId: /^\d+$/.test(userId) ? Number(userId) : userId, token: await store.issueToken(userId) });
      },
    ],
    [
      `GET ${ACCOUNT_PATH}data/game`,
      async (r) => {
        const uuid = r.query.uuid ?? "";
        if (uuid === "" || (await store.tokenOwner(token(r))) !== uuid) return refuse(401, "bad token");
        return { body: (await store.accountSave(uuid)) ?? "" };
      },
    ],
    [
      `POST ${ACCOUNT_PATH}data/game`,
      async (r) => {
        const body = jsonObject(r.body);
        const uuid = body ? String(body.uuid) : "";
        if ((await store.tokenOwner(token(r))) !== uuid || uuid === "") return refuse(401, "bad token");
        if (!body || typeof body.data !== "string") return refuse(400, "no data");
        if (!isSaveText(body.data)) return refuse(400, "data must be the JSON text of a save");
        await store.putAccountSave(uuid, body.data);
        return json({ data: { state: 1 } });
      },
    ],
    [
      `POST ${ACCOUNT_PATH}payment/createRecharge`,
      signed(async (owner, body) => {
        const forced = faults.orderAnswer?.();
        if (forced !== undefined) return { body: forced };
        if ((typeof body.productId !== "string" || body.productId === "" || body.productId.length > 64) && !Number.isSafeInteger(body.productId)) return refuse(400, "no productId");
        if (!isOrderAmount(body.amount)) return refuse(400, "amount must be a positive amount of whole cents");
        const order = await store.createOrder(owner, String(body.productId), String(body.amount));
        return json({ data: { serialId: order.serialId } });
      }),
    ],
    [`POST ${ACCOUNT_PATH}payment/android`, verify],
    [`POST ${ACCOUNT_PATH}payment/ios`, verify],
    [
      `POST ${ACCOUNT_PATH}payment/cost`,
      signed(async (owner, body) => {
        const order = await store.order(owner, String(body.serialId));
        const forced = faults.costState?.();
        if (forced !== undefined) {
          if (order && forced === 1) await store.markOrder(order.serialId, { consumed: true });
          return stateAnswer(forced);
        }
        // Only a verified order is consumed, and only once however many calls race for it.
        if (!order || order.consumed || !order.verified) return json({ data: { state: 0, errorCode: 404, errorMessage: "nothing to consume" } });
        if (store.consumeOrder) {
          if (!(await store.consumeOrder(owner, order.serialId))) return json({ data: { state: 0, errorCode: 404, errorMessage: "nothing to consume" } });
        } else await store.markOrder(order.serialId, { consumed: true });
        return json({ data: { state: 1 } });
      }),
    ],
    [
      `POST ${ACCOUNT_PATH}payment/add`,
      signed(async (owner) => {
        const forced = faults.undelivered?.();
        if (typeof forced === "string") return { body: forced };
        const data = forced ?? (await store.undeliveredOrders(owner)).map((o: Order) => ({ serialId: o.serialId, productId: o.productId, createTime: o.createTime ?? 0 }));
        return json({ data });
      }),
    ],
    [
      `POST ${ACCOUNT_PATH}code/getAward`,
      signed(async (owner, body) => {
        const code = codeOf(body);
        if (!code) return refuse(400, "no code");
        const { state, award } = await store.codeState(code, owner);
        if (state === "ok") return json({ data: award });
        return json(codeRefusal(state));
      }),
    ],
    [
      `POST ${ACCOUNT_PATH}code/costCode`,
      signed(async (owner, body) => {
        const code = codeOf(body);
        if (!code) return refuse(400, "no code");
        const state = await store.useCode(code, owner);
        if (state === "ok") return json({ data: { state: 1 } });
        return json({ data: { state: 0 }, ...codeRefusal(state) });
      }),
    ],
  ];
}

function codeRefusal(state: "unknown" | "used"): { errorCode: number; errorMessage: string } {
  return state === "used" ? { errorCode: 409, errorMessage: "the code was used already" } : { errorCode: 404, errorMessage: "no such code" };
}

/** The account save as the game sends it: the JSON text of the JSON text of an object. */
function isSaveText(data: string): boolean {
  try {
    const inner: unknown = JSON.parse(data);
    if (typeof inner !== "string") return false;
    const save: unknown = JSON.parse(inner);
    return typeof save === "object" && save !== null && !Array.isArray(save);
  } catch {
    return false;
  }
}
