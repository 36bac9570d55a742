import { AccountService, type AccountOutcome } from "./AccountService";

/** One granted pair of a redeem code: [goods id, amount], both whole numbers. */
export type CodePair = [number, number];

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A grant list as the game accepts it: a list of pairs of whole numbers; anything else is null. */
export function readGrantList(value: unknown): CodePair[] | null {
  if (!Array.isArray(value)) return null;
  const pairs: CodePair[] = [];
  for (const pair of value) {
    if (!Array.isArray(pair) || pair.length !== 2) return null;
    const [id, amount] = pair as unknown[];
    if (!Number.isSafeInteger(id) || !Number.isSafeInteger(amount) || (id as number) < 0 || (amount as number) < 0) return null;
    pairs.push([id as number, amount as number]);
  }
  return pairs;
}

/**
 * The two redeem-code calls of the account service. Each is one POST with
 * the code as its only member, under the account service's headers, time-out
 * and guard; the first outcome wins. The console lines name the outcome and
 * never the code or the token: a player's log collector must not be able to
 * replay either.
 */
export class codeApi {
  /**
   * The grant list of a code, or null for every failure: no answer in time,
   * a network error, another status, an empty or unreadable body, a missing
   * `data` or one that is not JSON text. The list is returned as the service
   * sent it; the caller checks its form before consuming anything.
   */
  static async checkCode(code: string): Promise<unknown> {
    const outcome = await codeApi.send("code/getAward", code);
    if (outcome.kind !== "success") {
      console.log("kestrin : checkCode fail:", outcomeName(outcome));
      return null;
    }
    const body = outcome.data;
    if (!isObject(body) || body.data === undefined || body.data === null) {
      console.log("kestrin : checkCode fail: no data", isObject(body) && body.errorCode !== undefined ? `(errorCode ${String(body.errorCode)})` : "");
      return null;
    }
    if (typeof body.data !== "string") {
      console.log("kestrin : checkCode fail: data is not JSON text");
      return null;
    }
    try {
      const list: unknown = JSON.parse(body.data);
      console.log("kestrin : checkCode success");
      return list;
    } catch {
      console.log("kestrin : checkCode fail: data is not JSON text");
      return null;
    }
  }

  /**
   * Consumes a code: true when the service says it did (`data.state` 1),
   * false when it answered and refused (its `errorCode` and `errorMessage`
   * go to the console), null when there was no usable answer.
   */
  static async costCode(code: string): Promise<boolean | null> {
    const outcome = await codeApi.send("code/costCode", code);
    if (outcome.kind !== "success") {
      console.log("kestrin : costCode fail:", outcomeName(outcome));
      return null;
    }
    const body = outcome.data;
    if (!isObject(body) || !isObject(body.data)) {
      console.log("kestrin : costCode fail: no data");
      return null;
    }
    if (body.data.state === 1) {
      console.log("kestrin : costCode success");
      return true;
    }
    if (body.errorCode !== undefined) console.log("kestrin : costCode refused:", String(body.errorCode), String(body.errorMessage ?? ""));
    else console.log("kestrin : costCode refused");
    return false;
  }

  private static send(path: string, code: string): Promise<AccountOutcome> {
    return AccountService.call({ path, method: "POST", token: true, body: { code } });
  }
}

function outcomeName(outcome: AccountOutcome): string {
  switch (outcome.kind) {
    case "status":
      return `status ${outcome.status}`;
    case "empty":
      return outcome.text === "" ? "empty body" : "body is not JSON";
    case "error":
      return "network error";
    case "timeout":
      return "no answer in time";
    default:
      return outcome.kind;
  }
}
