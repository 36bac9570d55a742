import { AccountService, type AccountOutcome } from "./AccountService";

// The grant list's form is also that of the grants a consumed code still owes on the device.
export { readGrantList, type CodePair } from "../core/storage/LaterDeviceKeys";

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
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
