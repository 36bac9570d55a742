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

/** The request header the game sends its sign-in token in, on every host (the plain browser's cookie aside). */
export const SIGN_IN_HEADER = "x-game-token";

/** The sign-in versions the guard reads: a sign-out raises a player's, which ends every token of the one before. */
export interface SignIns {
  signInVersion(scope: string, id: string): Promise<number>;
  /** The version a login code's player signs in at. */
  openSignIn(scope: string, id: string): Promise<number>;
  /** The version of a device id claimed now by the device that names it first; undefined when another holds it. */
  claimDevice(scope: string, id: string): Promise<number | undefined>;
  signOut(scope: string, id: string): Promise<void>;
}

/** Who may touch a player's save and entries: the client "/auth" signed in as that player. */
export interface PlayerGuard {
  readonly signIns: SignIns;
  /** Whether the request's address may sign in as one more new player this minute. */
  admitPlayer(r: Received, scope: string, id: string): boolean;
  /** The token of a player's sign-in at a version, and the headers that set its cookie. */
  issue(scope: string, id: string, version: number): { token: string; headers: Record<string, string> };
  /** The headers that end the sign-in cookie. */
  cleared(): Record<string, string>;
  /** Whether the request's token (header or cookie) is this player's of this host, at the player's version. */
  owns(r: Received, scope: string, id: string): Promise<boolean>;
  /** The same, for a token past its expiry too: a device that was away longer than a token holds renews its own. */
  renews(r: Received, scope: string, id: string): Promise<boolean>;
  /** Whether a change may be made on the request: it carries the token header, or its Origin is the service's own. */
  writable(r: Received): boolean;
  /** Whether the request's address may make one more new account this minute. */
  admitAccount(address: string, code: string): boolean;
}

export interface GuardOptions {
  signer: Signer;
  signIns: SignIns;
  /** New players (and accounts) one address may sign in as per minute. */
  newPerMinute: number;
  /** Adds "Secure" to the cookie: the page is served over HTTPS. */
  secureCookie: boolean;
  now?: () => number;
}

/** Whether a request's Origin names the host it was sent to (a page of the same site on another port or subdomain is another origin). */
export function sameOrigin(r: Received): boolean {
  const origin = r.headers.origin;
  const host = r.headers.host;
  if (!origin || !host || origin === "null") return false;
  try {
    const url = new URL(origin);
    return (url.protocol === "http:" || url.protocol === "https:") && url.host === host.toLowerCase();
  } catch {
    return false;
  }
}

/**
 * The running service's guard: "/auth" hands a signed, expiring token
 * naming the host, the player and the player's sign-in version, in its
 * answer (the game keeps it on the device and sends it in "X-Game-Token")
 * and as a cookie (HttpOnly, SameSite=Strict, the whole site) for the plain
 * browser. A change carries the header, or comes from a page of the
 * service's own origin: a page of another port or subdomain of the site
 * sends the cookie but neither.
 */
export function playerGuard(opts: GuardOptions): PlayerGuard {
  const players = new WindowLimit(opts.newPerMinute, opts.now);
  const accounts = new WindowLimit(opts.newPerMinute, opts.now);
  const payload = (scope: string, id: string) => `player:${scope}:${Buffer.from(id).toString("base64url")}:`;
  const attributes = (maxAge: number) => ["Path=/", "HttpOnly", "SameSite=Strict", `Max-Age=${maxAge}`, ...(opts.secureCookie ? ["Secure"] : [])].join("; ");
  const holds = async (r: Received, scope: string, id: string, expired: boolean): Promise<boolean> => {
    const opened = opts.signer.open(r.headers[SIGN_IN_HEADER] || cookie(r, SIGN_IN_COOKIE), expired);
    const head = payload(scope, id);
    if (!opened?.startsWith(head)) return false;
    const version = opened.slice(head.length);
    return /^\d{1,9}$/.test(version) && Number(version) === (await opts.signIns.signInVersion(scope, id));
  };
  return {
    signIns: opts.signIns,
    admitPlayer(r, scope, id) {
      return players.admit(r.address, `${scope}:${id}`);
    },
    issue(scope, id, version) {
      const token = opts.signer.sign(`${payload(scope, id)}${version}`);
      return { token, headers: { "Set-Cookie": `${SIGN_IN_COOKIE}=${token}; ${attributes(Math.floor(SIGN_IN_TTL_MS / 1000))}` } };
    },
    cleared() {
      return { "Set-Cookie": `${SIGN_IN_COOKIE}=; ${attributes(0)}` };
    },
    owns(r, scope, id) {
      return holds(r, scope, id, false);
    },
    renews(r, scope, id) {
      return holds(r, scope, id, true);
    },
    writable(r) {
      return (r.headers[SIGN_IN_HEADER] ?? "") !== "" || sameOrigin(r);
    },
    admitAccount(address, code) {
      return accounts.admit(address, code);
    },
  };
}
