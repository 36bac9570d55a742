import { TIME_PATH } from "../../server/Routes";
import { timeRoutes } from "../../server/TimeRoutes";
import { LoopbackServer } from "./LoopbackServer";

export { TIME_PATH };

/**
 * The public network time service: a GET answered with a JSON object whose
 * `data.t` is the current time in ms as text (the service's own route).
 * `shape` can be switched to the shapes a real service may give instead.
 */
export class TimeServer extends LoopbackServer {
  /** The network time the service reports at each request. */
  now: () => number = () => Date.UTC(2026, 0, 1, 8, 0, 0);
  /** The answer's shape. */
  shape: "ok" | "no-t" | "empty-t" | "not-a-number" | "not-json" = "ok";

  constructor() {
    super();
    const [[key, ok]] = timeRoutes(() => this.now());
    this.route(key, (r) => {
      switch (this.shape) {
        case "ok":
          return ok(r);
        case "no-t":
          return { body: JSON.stringify({ data: {} }) };
        case "empty-t":
          return { body: JSON.stringify({ data: { t: "" } }) };
        case "not-a-number":
          return { body: JSON.stringify({ data: { t: "soon" } }) };
        case "not-json":
          return { body: "it is now" };
      }
    });
  }

  get url(): string {
    return this.base + TIME_PATH;
  }
}
