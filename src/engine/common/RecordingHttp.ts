import type { Http, HttpOutcome, HttpRequest } from "../types";

export interface HttpExchange {
  request: HttpRequest;
  outcome: HttpOutcome | null;
}

/** Wraps an Http and keeps every exchange, for tests and diagnostics. */
export class RecordingHttp implements Http {
  readonly exchanges: HttpExchange[] = [];

  constructor(private readonly inner: Http) {}

  async request(req: HttpRequest): Promise<HttpOutcome> {
    const ex: HttpExchange = { request: req, outcome: null };
    this.exchanges.push(ex);
    ex.outcome = await this.inner.request(req);
    return ex.outcome;
  }
}
