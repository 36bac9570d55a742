import { serviceSettings } from "../core/platform/SettingsFile";
import { registerRunReset } from "../core/runReset";
import { engine } from "../engine";
import { HttpTask } from "./HttpTask";

/** How long one time request may take before the device clock stands in. */
export const TIME_REQUEST_TIMEOUT_MS = 5000;
/** The wait before asking again after the first failed request; it doubles with every further failure. */
export const TIME_RETRY_FIRST_MS = 1000;
/** The longest wait between two requests after failures. */
export const TIME_RETRY_MAX_MS = 60000;

/**
 * The public network time service of the native shells. It answers a GET
 * with a JSON object whose `data.t` is the time in ms as text.
 *
 * A shell without network would otherwise ask on every read of the game
 * clock, many times a frame. So after a failed request the reads of the
 * clock wait before they ask again (1 s, then 2 s, 4 s ... up to 60 s,
 * counted on the device clock; `waiting` tells). A request that takes
 * longer than 5 s counts as failed, so its caller falls back to the device
 * clock and never stalls.
 */
export class TimeService {
  private static failures = 0;
  private static nextTryAt = 0;

  /** True while the reads of the game clock wait after a failed request. */
  static get waiting(): boolean {
    return TimeService.failures > 0 && engine().clock.now() < TimeService.nextTryAt;
  }

  /** Asks the service: the network time in ms, or null when none could be had. Never rejects. */
  static fetchTime(): Promise<number | null> {
    const url = serviceSettings.timeService;
    if (url === "") {
      console.error("no time service is set for this build; the device clock stands in");
      return Promise.resolve(TimeService.failed());
    }
    return new Promise<number | null>((resolve) => {
      let settled = false;
      const guard = {};
      const settle = (t: number | null): void => {
        if (settled) return;
        settled = true;
        engine().timer.clearAll(guard);
        resolve(t === null ? TimeService.failed() : TimeService.succeeded(t));
      };
      // The request's own time-out runs on the platform; the guard on the
      // game's timer makes the same limit hold wherever the platform has none.
      engine().timer.once(TIME_REQUEST_TIMEOUT_MS, guard, () => {
        console.log("time request timed out; the device clock stands in");
        settle(null);
      });
      const task = new HttpTask();
      task.timeoutMs = TIME_REQUEST_TIMEOUT_MS;
      void task.Send(url).then((answer) => settle(TimeService.readTime(answer)));
    });
  }

  /** The time of an answer: `data.t` present, non-empty and numeric; else null. */
  static readTime(answer: unknown): number | null {
    if (typeof answer !== "object" || answer === null) return null;
    const data = (answer as { data?: unknown }).data;
    if (typeof data !== "object" || data === null) return null;
    const t = (data as { t?: unknown }).t;
    if (t === undefined || t === null || t === "") return null;
    if (typeof t !== "string" && typeof t !== "number") return null;
    const ms = Number(t);
    return Number.isFinite(ms) && ms > 0 ? ms : null;
  }

  /** Forgets the failures (a fresh boot in the same process). */
  static reset(): void {
    TimeService.failures = 0;
    TimeService.nextTryAt = 0;
  }

  private static failed(): null {
    TimeService.failures++;
    const wait = Math.min(TIME_RETRY_FIRST_MS * 2 ** (TimeService.failures - 1), TIME_RETRY_MAX_MS);
    TimeService.nextTryAt = engine().clock.now() + wait;
    return null;
  }

  private static succeeded(t: number): number {
    TimeService.failures = 0;
    TimeService.nextTryAt = 0;
    return t;
  }
}

registerRunReset(() => TimeService.reset());
