import { Global } from "../core/platform/Global";
import { serviceSettings } from "../core/platform/SettingsFile";
import { engine } from "../engine";
import { withQuery, type WireFields } from "./WireForm";

/** The request's own time-out of an account-service call. */
export const ACCOUNT_TIMEOUT_MS = 8000;
/** The game-timer guard started with every call (the platform's time-out may never fire). */
export const ACCOUNT_GUARD_MS = 8500;
/** The save upload's own time-out; it has no guard. */
export const ACCOUNT_UPLOAD_TIMEOUT_MS = 5000;
/** The fixed channel header of every call. */
export const ACCOUNT_CHANNEL = "kestrin";

/** One call to the account service. */
export interface AccountCall {
  /** The path under "gameapi/v1/", such as "users/login". */
  path: string;
  method: "GET" | "POST";
  /** The JSON body (a POST); a GET sends none. */
  body?: unknown;
  /** The query; only the save download has one. */
  query?: WireFields;
  /** Send "X-ZNQ-TOKEN" (every call but the login). */
  token: boolean;
  /** Send "X-ZNQ-TRACEUUID" (the save download only). */
  trace?: boolean;
  /** The request's own time-out. */
  timeoutMs?: number;
  /** The guard's delay; null: no guard. */
  guardMs?: number | null;
}

/**
 * How a call ended: a JSON answer with a success status, a success status
 * with an empty or unreadable body, another status, a network error, or no
 * answer in time (the request's time-out or the guard).
 */
export type AccountOutcome =
  | { kind: "success"; data: unknown }
  | { kind: "empty"; text: string }
  | { kind: "status"; status: number }
  | { kind: "error"; message: string }
  | { kind: "timeout" };

/**
 * The request envelope of the foreign-market build's account service: the
 * address, the "X-ZNQ-…" headers in their order, a JSON body, the 8000 ms
 * request time-out with its 8500 ms guard, and the first-event-wins outcome.
 * The login, the saves, the payments and the redeem codes all go through it.
 */
export class AccountService {
  /** The full address of a call's path. */
  static url(path: string, query?: WireFields): string {
    const base = serviceSettings.accountService;
    return withQuery(`${base}gameapi/v1/${path}`, query ?? {});
  }

  /** The headers of a call, in the order they are set. */
  static headers(call: Pick<AccountCall, "token" | "trace">): Record<string, string> {
    const h: Record<string, string> = {
      "X-ZNQ-APP-ID": Global.fbAppTouristId,
      "X-ZNQ-APP-NAME": Global.fbAppName,
      "X-ZNQ-VERSION": Global.fbAppVersion,
      "X-ZNQ-CHANNEL": ACCOUNT_CHANNEL,
    };
    if (call.token) h["X-ZNQ-TOKEN"] = Global.fbToken;
    if (call.trace) h["X-ZNQ-TRACEUUID"] = String(Global.fbUserId);
    h["Content-Type"] = "application/json";
    return h;
  }

  /**
   * Sends the call and delivers its first outcome: the answer, or a time-out
   * when the guard fires first. `onSuccess` runs for a JSON success answer
   * even when it arrives after the guard has settled the call, so a late
   * login still keeps its account id and token.
   */
  static call(call: AccountCall, onSuccess?: (data: unknown) => void): Promise<AccountOutcome> {
    return new Promise<AccountOutcome>((resolve) => {
      let settled = false;
      const guard = {};
      const settle = (outcome: AccountOutcome): void => {
        if (settled) return;
        settled = true;
        engine().timer.clearAll(guard);
        resolve(outcome);
      };
      const guardMs = call.guardMs === undefined ? ACCOUNT_GUARD_MS : call.guardMs;
      if (guardMs !== null) engine().timer.once(guardMs, guard, () => settle({ kind: "timeout" }));
      const body = call.method === "POST" ? JSON.stringify(call.body ?? {}) : undefined;
      void engine()
        .http.request({
          method: call.method,
          url: AccountService.url(call.path, call.query),
          headers: AccountService.headers(call),
          body,
          timeoutMs: call.timeoutMs ?? ACCOUNT_TIMEOUT_MS,
        })
        .then((outcome): AccountOutcome => {
          if (outcome.kind === "timeout") return { kind: "timeout" };
          if (outcome.kind === "network-error") return { kind: "error", message: outcome.message };
          if (outcome.status < 200 || outcome.status > 399) return { kind: "status", status: outcome.status };
          if (outcome.text === "") return { kind: "empty", text: "" };
          try {
            return { kind: "success", data: JSON.parse(outcome.text) };
          } catch {
            return { kind: "empty", text: outcome.text };
          }
        })
        .catch((err: unknown): AccountOutcome => ({ kind: "error", message: String(err) }))
        .then((outcome) => {
          if (outcome.kind === "success" && onSuccess) {
            try {
              onSuccess(outcome.data);
            } catch (err) {
              console.error("kestrin : reading the answer failed:", err);
            }
          }
          settle(outcome);
        });
    });
  }
}
