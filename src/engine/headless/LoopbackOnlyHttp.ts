import type { Http, HttpOutcome, HttpRequest } from "../types";

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]", "::1"]);

/**
 * Lets requests reach loopback servers only. Headless runs play against
 * servers the test starts on this machine; an address the build settings
 * name elsewhere answers at once as a network error, as an offline phone
 * would, instead of waiting on the real network (and answering after the
 * test has ended).
 */
export class LoopbackOnlyHttp implements Http {
  private closed = false;

  constructor(private readonly inner: Http) {}

  /**
   * Ends the run's network as a killed game's: requests in flight and new
   * ones never answer, so a late answer cannot run the last run's
   * continuation against the next run's fresh state.
   */
  close(): void {
    this.closed = true;
  }

  request(req: HttpRequest): Promise<HttpOutcome> {
    if (this.closed) return new Promise<HttpOutcome>(() => {});
    return new Promise<HttpOutcome>((resolve, reject) => {
      this.send(req).then(
        (outcome) => {
          if (!this.closed) resolve(outcome);
        },
        (err: unknown) => {
          if (!this.closed) reject(err);
        },
      );
    });
  }

  private send(req: HttpRequest): Promise<HttpOutcome> {
    let host: string;
    try {
      host = new URL(req.url).hostname;
    } catch {
      return Promise.resolve({ kind: "network-error", message: `offline: "${req.url}" is no absolute address` });
    }
    if (!LOOPBACK.has(host)) return Promise.resolve({ kind: "network-error", message: `offline: ${host} is not on this machine` });
    return this.inner.request(req);
  }
}
