import type { Received } from "./Routes";
import type { Signer } from "./Signing";
import { SIGN_IN_TTL_MS } from "./Signing";

/** The cookie that signs a browser in as the player "/auth" answered it. */
export const SIGN_IN_COOKIE = "game_signin";

/**
 * Counts distinct keys per address in a window of time (one minute by
 * default): `admit` is false once an address has had its number of new
 * keys in the window. The windows of quiet addresses are dropped as they end.
 */
export class WindowLimit {
  private readonly seen = new Map<string, { until: number; keys: Set<string> }>();

  constructor(
    private readonly max: number,
    private readonly now: () => number = Date.now,
    private readonly windowMs = 60_000,
  ) {}

  admit(address: string, key: string): boolean {
    const t = this.now();
    if (this.seen.size > 10_000) for (const [a, w] of this.seen) if (w.until <= t) this.seen.delete(a);
    let w = this.seen.get(address);
    if (!w || w.until <= t) {
      w = { until: t + this.windowMs, keys: new Set() };
      this.seen.set(address, w);
    }
    if (w.keys.has(key)) return true;
    if (w.keys.size >= this.max) return false;
    w.keys.add(key);
    return true;
  }
}

/** A cookie's value from a request's Cookie header. */
export function cookie(r: Received, name: string): string | undefined {
  for (const part of (r.headers.cookie ?? "").split(";")) {
    const eq = part.indexOf("=");
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

/** Who may touch a player's save and entries: the browser "/auth" signed in as that player. */
export interface PlayerGuard {
  /** The headers that sign the request's client in as a player of a host; undefined when its address has signed in as too many new players this minute. */
  signIn(r: Received, scope: string, id: string): Record<string, string> | undefined;
  /** Whether the request is signed in as this player of this host. */
  owns(r: Received, scope: string, id: string): boolean;
  /** Whether the request's address may make one more new account this minute. */
  admitAccount(address: string, code: string): boolean;
}

export interface GuardOptions {
  signer: Signer;
  /** New players (and accounts) one address may sign in as per minute. */
  newPerMinute: number;
  /** Adds "Secure" to the cookie: the page is served over HTTPS. */
  secureCookie: boolean;
  now?: () => number;
}

/**
 * The running service's guard: "/auth" sets a signed, expiring cookie
 * (HttpOnly, SameSite=Strict, the whole site) naming the host and the
 * player, which the browser sends back with every request of the same
 * origin, as the game's requests already are.
 */
export function playerGuard(opts: GuardOptions): PlayerGuard {
  const players = new WindowLimit(opts.newPerMinute, opts.now);
  const accounts = new WindowLimit(opts.newPerMinute, opts.now);
  const payload = (scope: string, id: string) => `player:${scope}:${Buffer.from(id).toString("base64url")}`;
  return {
    signIn(r, scope, id) {
      if (!players.admit(r.address, `${scope}:${id}`)) return undefined;
      const attributes = ["Path=/", "HttpOnly", "SameSite=Strict", `Max-Age=${Math.floor(SIGN_IN_TTL_MS / 1000)}`, ...(opts.secureCookie ? ["Secure"] : [])];
      return { "Set-Cookie": `${SIGN_IN_COOKIE}=${opts.signer.sign(payload(scope, id))}; ${attributes.join("; ")}` };
    },
    owns(r, scope, id) {
      return opts.signer.open(cookie(r, SIGN_IN_COOKIE)) === payload(scope, id);
    },
    admitAccount(address, code) {
      return accounts.admit(address, code);
    },
  };
}
