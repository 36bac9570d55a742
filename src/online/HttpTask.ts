import { engine } from "../engine";
import type { HttpMethod, HttpOutcome } from "../engine/types";
import { logText } from "./LogText";
import { SignInToken } from "./SignInToken";
import { formText, type WireFields } from "./WireForm";

/** How the answer is handed over: as text (every caller but one) or as JSON. */
export type HttpTaskType = "text" | "json";

/**
 * One request to the game server (or the OPPO host's jump-icon path), whose
 * outcome is always one delivered value and never a raised error:
 *
 * - no answer (network error, time-out, an error status): null;
 * - an empty answer or the answer "newUser": an empty object;
 * - a JSON answer: its parsed value (object, list, number, text, true/false);
 * - any other answer: its text unchanged.
 *
 * A task serves one request; callers make a new one for each.
 */
export class HttpTask {
  /** The request's own time-out in ms; 0 waits as long as the platform does. */
  timeoutMs = 0;
  private used = false;

  /**
   * Sends the request at once and delivers its value.
   * @param url the full address, its query already built (see `withQuery`)
   * @param data the body: "" or missing for none, a form text, or form fields (sent percent-encoded as a form)
   * @param method "get" or "post"
   * @param _type "text" or "json": the engine hands over text either way, and both deliver by the rules above
   * @param headers header names and values in turn; missing: the platform's defaults
   */
  Send(url: string, data: string | WireFields | null = "", method: "get" | "post" = "get", _type: HttpTaskType = "text", headers?: string[]): Promise<unknown> {
    if (this.used) {
      console.error("an HttpTask was sent twice; the second request was not made:", url);
      return Promise.resolve(null);
    }
    this.used = true;
    // The game server's requests carry the sign-in token on every host.
    const headerMap = { ...SignInToken.headersFor(url), ...headerRecord(headers) };
    let body: string | undefined;
    if (typeof data === "string") {
      if (data !== "") body = data;
    } else if (data) {
      body = formText(data);
      if (!Object.keys(headerMap).some((h) => h.toLowerCase() === "content-type")) headerMap["Content-Type"] = "application/x-www-form-urlencoded";
    }
    const httpMethod: HttpMethod = method === "post" ? "POST" : "GET";
    return engine()
      .http.request({ method: httpMethod, url, body, headers: headerMap, timeoutMs: this.timeoutMs > 0 ? this.timeoutMs : undefined })
      .then((outcome) => HttpTask.deliver(outcome))
      .catch((err: unknown) => {
        // The engine promises never to reject; a bug there must still not reach the callers.
        console.error("onerr--", err);
        return null;
      });
  }

  /** The value one outcome delivers. */
  static deliver(outcome: HttpOutcome): unknown {
    if (outcome.kind === "network-error") {
      console.log("onerr--", outcome.message);
      return null;
    }
    if (outcome.kind === "timeout") {
      console.log("onerr--", "timeout");
      return null;
    }
    if (outcome.status < 200 || outcome.status > 399) {
      console.log("onerr--", `status ${outcome.status}`);
      return null;
    }
    const text = outcome.text;
    console.log("completeHandler1--", logText(text));
    if (text === "" || text === "newUser") return {};
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
}

/** A flat list of names and values as a header map; an odd last name is dropped. */
function headerRecord(list: readonly string[] | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!list) return out;
  for (let i = 0; i + 1 < list.length; i += 2) out[list[i]] = list[i + 1];
  return out;
}
