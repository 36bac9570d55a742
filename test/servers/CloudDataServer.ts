import { LINK_INFO } from "../../src/hosts/cloud/CDB";
import { json } from "../../server/Routes";
import { LoopbackServer, type Answer, type Received } from "./LoopbackServer";

/** The login record the service gives. */
export interface CloudLoginInfo {
  uid: number;
  token: string;
  uniqueKey: string;
  openId?: string;
}

/**
 * The cloud user-data service on a loopback port: every path of the client
 * answers POST (and the time GET) with a JSON object whose `state` is 0, the
 * login with its `info` record. `answers` replaces the answer of a path
 * (a state other than 0, a body that is no JSON, an HTTP error).
 */
export class CloudDataServer extends LoopbackServer {
  info: CloudLoginInfo = { uid: 4242, token: "cloud-token-1", uniqueKey: "cloud-unique-1", openId: "cloud-open-1" };
  readonly answers = new Map<string, (req: Received) => Answer>();

  constructor() {
    super();
    for (const path of Object.values(LINK_INFO)) {
      const answer = (req: Received): Answer => {
        const own = this.answers.get(path);
        if (own) return own(req);
        if (path === LINK_INFO.keyLogin) return json({ state: 0, info: this.info });
        if (path === LINK_INFO.keyServerTime) return json({ state: 0, data: { time: Date.UTC(2026, 0, 1, 8) } });
        return json({ state: 0, data: {} });
      };
      this.route(`POST ${path}`, answer);
      this.route(`GET ${path}`, answer);
    }
  }

  /** The request body of a received request as an object. */
  static body(req: Received): Record<string, unknown> {
    return JSON.parse(req.body === "" ? "{}" : req.body) as Record<string, unknown>;
  }
}
