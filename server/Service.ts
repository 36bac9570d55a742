import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { accountRoutes, type AccountGuard } from "./AccountRoutes";
import { gameRoutes } from "./GameRoutes";
import { playerGuard, type SignIns } from "./Guard";
import { BadTarget, BodyTooLarge, readBody, received, targetOf } from "./Http";
import type { ReceiptVerifier } from "./Receipts";
import { BODY_LIMIT, HOST_PREFIXES, RouteTable, type Answer, type Received } from "./Routes";
import { LOOPBACK_PROXIES } from "./Settings";
import type { Signer } from "./Signing";
import type { SqlStore } from "./SqlStore";
import type { AccountStore, GameStore } from "./Store";
import { timeRoutes } from "./TimeRoutes";

/** What the services keep their data in, and sign their sign-ins with. */
export type ServiceStore = GameStore &
  AccountStore & { readonly signer: Signer; knownSignIn(code: string): Promise<boolean> } & Pick<SqlStore, "signInVersion" | "openSignIn" | "claimDevice" | "signOut">;

export interface ServiceOptions {
  store: ServiceStore;
  /** 0 takes a free port. */
  port: number;
  /** The address to listen on; loopback unless told otherwise. */
  host?: string;
  /** Where the request lines go; console.log by default. */
  log?: (line: string) => void;
  now?: () => number;
  /** New players (and accounts) one address may sign in as per minute. */
  newPerMinute?: number;
  /** Open connections at most, all addresses together (2,000), and from one address (256; not behind a proxy). */
  maxConnections?: number;
  maxConnectionsPerAddress?: number;
  /** How long a client may take to send its headers, and its whole request (10 s and 20 s). */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /** Behind a reverse proxy: the client's address is read from X-Forwarded-For (of a trusted proxy's connection only), and the sign-in cookie is sent over HTTPS only. */
  behindProxy?: boolean;
  /** The addresses whose X-Forwarded-For is read (loopback). */
  trustedProxies?: readonly string[];
  /** The stores' signatures the payment verifications check. */
  receipts?: ReceiptVerifier;
  /** Bytes of request bodies and answers not yet taken the service holds for one address (32 MB), and in all (256 MB). */
  heldBytesPerAddress?: number;
  heldBytes?: number;
  /** A connection that sends and takes nothing for this long is closed (30 s). */
  idleTimeoutMs?: number;
}

/** The game server, the time service and the account service, listening on one port. */
export interface RunningService {
  readonly port: number;
  readonly url: string;
  /** Bytes set aside for bodies and answers not yet taken, and the open connections. */
  heldBytes(): number;
  connections(): number;
  stop(): Promise<void>;
}

/** The headers of every answer: nothing is cached, sniffed, framed or run as a page. */
export const SERVICE_HEADERS: Readonly<Record<string, string>> = {
  "Cache-Control": "no-store",
  "X-Content-Type-Options": "nosniff",
  "Content-Security-Policy": "default-src 'none'; frame-ancestors 'none'",
  "Referrer-Policy": "no-referrer",
};

/** How long a client may take to send its headers, and its whole request. */
const HEADERS_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 20_000;
const IDLE_TIMEOUT_MS = 30_000;

/** What one address, and all of them, may make the service hold of bodies and answers not yet taken. */
export const HELD_BYTES_PER_ADDRESS = 32 * 1024 * 1024;
export const HELD_BYTES = 256 * 1024 * 1024;

/** Requests one connection may send ahead of the answers it has not taken. */
const MAX_PIPELINED = 32;

/**
 * Starts the services over a store: every path the game calls, one log line
 * per request (method, path without its query, status, time taken: never a
 * token, a save or a code), a 413 for a body over 1 MB, a 404 for a path no
 * service has. Every request is answered inside one guard: a target that
 * is no path gets a 400, a route that fails a 500 (logged), and the
 * process goes on. Slow clients are cut off (headers within 10 s, the
 * whole request within 20 s) and the open connections are capped.
 */
export async function startService(opts: ServiceOptions): Promise<RunningService> {
  const store = opts.store;
  const signIns: SignIns = {
    signInVersion: async (scope, id) => store.signInVersion(scope, id),
    openSignIn: async (scope, id) => store.openSignIn(scope, id),
    claimDevice: async (scope, id) => store.claimDevice(scope, id),
    signOut: async (scope, id) => store.signOut(scope, id),
  };
  const guard = playerGuard({ signer: store.signer, signIns, newPerMinute: opts.newPerMinute ?? 30, secureCookie: opts.behindProxy ?? false, now: opts.now });
  const accountGuard: AccountGuard = {
    admitLogin: async (r, code) => (await store.knownSignIn(code)) || guard.admitAccount(r.address, code),
    receipts: opts.receipts ?? {},
  };
  const table = new RouteTable(HOST_PREFIXES);
  for (const [key, route] of [...gameRoutes(store, guard), ...accountRoutes(store, {}, accountGuard), ...timeRoutes(opts.now)]) table.set(key, route);
  const log = opts.log ?? ((line: string) => console.log(line));
  const trusted = new Set(opts.trustedProxies ?? LOOPBACK_PROXIES);
  const maxConnections = opts.maxConnections ?? 2000;
  const maxPerAddress = opts.maxConnectionsPerAddress ?? 256;
  const budget = new ByteBudget(opts.heldBytesPerAddress ?? HELD_BYTES_PER_ADDRESS, opts.heldBytes ?? HELD_BYTES);
  const conns = new Map<Socket, Connection>();
  const perAddress = new Map<string, number>();
  /** Requests under way per client address (behind a proxy, where every connection is the proxy's). */
  const inFlight = new Map<string, number>();
  const count = (m: Map<string, number>, key: string, by: number): number => {
    const n = (m.get(key) ?? 0) + by;
    if (n <= 0) m.delete(key);
    else m.set(key, n);
    return n;
  };

  /** One request, from its headers to its answer's last byte handed to the client (or the connection's end). */
  const handle = (req: IncomingMessage, res: ServerResponse, conn: Connection): Promise<void> => {
    const started = process.hrtime.bigint();
    let path = "?";
    let address = req.socket.remoteAddress ?? "";
    let reserved = 0;
    let counted = false;
    const done = new Promise<void>((resolve) => {
      let over = false;
      const end = () => {
        if (over) return;
        over = true;
        budget.release(address, reserved);
        reserved = 0;
        if (counted) count(inFlight, address, -1);
        conn.awaitingHeaders = true;
        conn.since = Date.now();
        resolve();
      };
      res.once("finish", end);
      res.once("close", end);
    });
    const send = (a: Answer): void => {
      if (res.headersSent || res.destroyed) return;
      const status = a.status ?? 200;
      const body = Buffer.from(a.body ?? "", "utf8");
      // What the answer holds until the client takes it, in place of what was set aside for it.
      budget.resize(address, reserved, body.length);
      reserved = body.length;
      res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", ...SERVICE_HEADERS, ...(a.headers ?? {}) });
      res.end(body);
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      log(`${req.method ?? "GET"} ${path} ${status} ${ms.toFixed(1)}ms`);
    };
    const fail = (err: unknown): void => {
      if (err instanceof BodyTooLarge) return send({ status: 413, body: "body too large" });
      if (err instanceof BadTarget) return send({ status: 400, body: "bad request target" });
      // A client that went away (or was cut off for being slow) is no fault of the service's.
      if (res.destroyed || req.socket.destroyed || (err as NodeJS.ErrnoException).code === "ECONNRESET" || (err as Error).message === "aborted") return;
      // A text the database refuses (PostgreSQL's data exceptions) is the request's fault.
      if (/^22/.test(String((err as { code?: unknown }).code ?? ""))) return send({ status: 400, body: "a text the service cannot keep" });
      console.error(`${req.method ?? "GET"} ${path} failed:`, err instanceof Error ? err.message : err);
      send({ status: 500, body: "server error" });
    };
    const run = async (): Promise<void> => {
      const url = targetOf(req.url);
      path = url.pathname;
      if (trusted.has(address) && opts.behindProxy) address = forwardedAddress(req.headers["x-forwarded-for"], trusted) ?? address;
      if (opts.behindProxy) {
        counted = true;
        if (count(inFlight, address, 1) > maxPerAddress) return send({ status: 429, body: "too many requests from this address at once" });
      }
      // Set aside room for the body and the answer before either is read or made.
      const gone = () => res.destroyed || req.socket.destroyed;
      reserved = await budget.reserve(address, BODY_LIMIT, gone);
      if (gone()) return;
      const body = await readBody(req, BODY_LIMIT);
      const r = received(req, body, url);
      // A trusted proxy that passes its own Host on names the page's in X-Forwarded-Host: that is the origin a change must come from.
      if (opts.behindProxy && trusted.has(req.socket.remoteAddress ?? "") && r.headers["x-forwarded-host"]) r.headers.host = r.headers["x-forwarded-host"];
      r.address = address;
      if (refusedText(r)) return send({ status: 400, body: "a text with a NUL character" });
      const route = table.find(r.method, r.path);
      if (!route) return send({ status: 404, body: "no such path" });
      send(await route(r));
    };
    run().catch((err: unknown) => {
      if (!req.complete) req.resume();
      fail(err);
    });
    return done;
  };

  const server: Server = createServer({ maxHeaderSize: 16 * 1024, requestTimeout: opts.requestTimeoutMs ?? REQUEST_TIMEOUT_MS, headersTimeout: opts.headersTimeoutMs ?? HEADERS_TIMEOUT_MS, connectionsCheckingInterval: 1000 }, (req, res) => {
    const conn = conns.get(req.socket);
    if (!conn) return void req.socket.destroy();
    conn.awaitingHeaders = false;
    // A client that sends request after request without taking the answers is one that means harm.
    if (++conn.pending > MAX_PIPELINED) return void req.socket.destroy();
    // One answer at a time per connection: the next request waits until the last answer is taken.
    conn.turn = conn.turn.then(() => (req.socket.destroyed ? undefined : handle(req, res, conn))).finally(() => void conn.pending--);
  });
  server.maxHeadersCount = 100;
  server.keepAliveTimeout = 5000;
  // A client that takes no answer (and sends nothing) for this long is cut off, and what it held is given back.
  server.setTimeout(opts.idleTimeoutMs ?? IDLE_TIMEOUT_MS);
  // A request line or headers the parser cannot read: a 400 on that connection, and nothing else.
  server.on("clientError", (err: NodeJS.ErrnoException, socket: Socket) => {
    if (!socket.writable) return socket.destroy();
    const status = err.code === "ERR_HTTP_REQUEST_TIMEOUT" ? "408 Request Timeout" : err.code === "HPE_HEADER_OVERFLOW" ? "431 Request Header Fields Too Large" : "400 Bad Request";
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  });
  server.on("connection", (s: Socket) => {
    const address = s.remoteAddress ?? "";
    // Behind a proxy every connection is the proxy's: the cap per client address is on its requests instead.
    const capped = !(opts.behindProxy && trusted.has(address));
    if (capped && (perAddress.get(address) ?? 0) >= maxPerAddress) return void s.destroy();
    if (conns.size >= maxConnections) {
      // Full: the connection that has been sending its headers longest makes room; with none, the new one is refused.
      let slowest: [Socket, Connection] | undefined;
      for (const entry of conns) if (entry[1].awaitingHeaders && (!slowest || entry[1].since < slowest[1].since)) slowest = entry;
      if (!slowest) return void s.destroy();
      slowest[0].destroy();
      conns.delete(slowest[0]);
    }
    if (capped) count(perAddress, address, 1);
    conns.set(s, { awaitingHeaders: true, since: Date.now(), turn: Promise.resolve(), pending: 0 });
    s.on("close", () => {
      conns.delete(s);
      if (capped) count(perAddress, address, -1);
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(opts.port, opts.host ?? "127.0.0.1", () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const host = opts.host ?? "127.0.0.1";
  return {
    port,
    url: `http://${host.includes(":") ? `[${host}]` : host}:${port}`,
    heldBytes: () => budget.total,
    connections: () => conns.size,
    stop: () =>
      new Promise<void>((resolve) => {
        for (const s of conns.keys()) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/** What the service keeps of one open connection. */
interface Connection {
  /** No request under way: the client is (or should be) sending the next one's headers, since `since`. */
  awaitingHeaders: boolean;
  since: number;
  /** The last request's turn: the next one starts when it ends. */
  turn: Promise<void>;
  pending: number;
}

/** Whether a request carries a text no database keeps (a NUL), in its query or its body (raw, percent- or JSON-escaped). */
function refusedText(r: Received): boolean {
  for (const v of Object.values(r.query)) if (v.includes("\0")) return true;
  return /\0|%00|\\u0000/i.test(r.body);
}

/**
 * Bytes set aside for request bodies and answers not yet taken, per client
 * address and in all: a request waits for room before its body is read, so
 * what clients make the service hold stays under both caps.
 */
class ByteBudget {
  total = 0;
  private readonly byAddress = new Map<string, number>();
  private waiting: Array<() => void> = [];

  constructor(
    private readonly perAddress: number,
    private readonly all: number,
  ) {}

  /** Waits until `bytes` fit for the address (or `gone()`), then sets them aside; answers the bytes set aside. */
  async reserve(address: string, bytes: number, gone: () => boolean): Promise<number> {
    while (!gone()) {
      const mine = this.byAddress.get(address) ?? 0;
      if ((mine === 0 || mine + bytes <= this.perAddress) && (this.total === 0 || this.total + bytes <= this.all)) {
        this.byAddress.set(address, mine + bytes);
        this.total += bytes;
        return bytes;
      }
      await new Promise<void>((resolve) => {
        this.waiting.push(resolve);
        // A wait is re-checked now and then too: a client gone while waiting frees its place.
        setTimeout(resolve, 1000).unref();
      });
    }
    return 0;
  }

  resize(address: string, from: number, to: number): void {
    this.release(address, from);
    this.byAddress.set(address, (this.byAddress.get(address) ?? 0) + to);
    this.total += to;
  }

  release(address: string, bytes: number): void {
    if (bytes === 0) return;
    const left = (this.byAddress.get(address) ?? 0) - bytes;
    if (left <= 0) this.byAddress.delete(address);
    else this.byAddress.set(address, left);
    this.total -= bytes;
    const woken = this.waiting;
    this.waiting = [];
    for (const w of woken) w();
  }
}

/** The client's address in X-Forwarded-For: the last one that is not a trusted proxy's (each proxy adds the address it saw). */
function forwardedAddress(header: string | string[] | undefined, trusted: ReadonlySet<string>): string | undefined {
  const text = Array.isArray(header) ? header.join(",") : header;
  const hops = (text ?? "").split(",").map((a) => a.trim()).filter((a) => a !== "");
  while (hops.length > 1 && trusted.has(hops[hops.length - 1])) hops.pop();
  return hops.pop();
}
