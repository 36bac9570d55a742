/*
 * Sends a single request through an injectable fetch function and turns the result into one of
 * three outcome kinds. An object body is form-encoded first, and an optional timer aborts the
 * request.
 */
import type { Http, HttpOutcome, HttpRequest } from "../types";

/** Encodes an object as form fields. */
export function formEncode(body: Record<string, string | number | boolean>): string {
  // `{ a: "x y", b: 1 }` becomes `a=x%20y&b=1`.
  return Object.entries(body)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join("&");
}

/**
 * One-shot requests through fetch (the browser's, or Node's headless). They
 * never reject: a status with its text, a network error and a time-out are
 * three different outcomes.
 */
export class HttpFetch implements Http {
  /**
   * The arrow calls the global `fetch` without this object as its `this`, which browsers would
   * refuse.
   */
  constructor(private readonly fetchFn: typeof fetch = (...a) => fetch(...a)) {}

  async request(req: HttpRequest): Promise<HttpOutcome> {
    const headers: Record<string, string> = { ...(req.headers ?? {}) };
    let body: string | undefined;
    if (typeof req.body === "string") body = req.body;
    else if (req.body) {
      body = formEncode(req.body);
      // Header names ignore case, so a caller's own `content-type` in any spelling wins.
      if (!Object.keys(headers).some((h) => h.toLowerCase() === "content-type")) {
        headers["Content-Type"] = "application/x-www-form-urlencoded";
      }
    }
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      req.timeoutMs && req.timeoutMs > 0
        ? setTimeout(() => {
            // Set before the abort, since the abort only shows up as a rejection and the catch
            // needs this flag to tell it from a network error.
            timedOut = true;
            controller.abort();
          }, req.timeoutMs)
        : undefined;
    try {
      const res = await this.fetchFn(req.url, {
        method: req.method ?? (body !== undefined ? "POST" : "GET"),
        headers,
        body,
        signal: controller.signal,
      });
      // Read inside the try, so the time-out also covers a slow body.
      const text = await res.text();
      return { kind: "response", status: res.status, text };
    } catch (err) {
      if (timedOut) return { kind: "timeout" };
      return { kind: "network-error", message: err instanceof Error ? err.message : String(err) };
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
}
