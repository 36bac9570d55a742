import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { Socket } from "node:net";
import { BodyTooLarge, readBody, received as readReceived } from "../../server/Http";
import { BODY_LIMIT, RouteTable, type Answer, type Received, type Route } from "../../server/Routes";

export type { Answer, Received, Route };

/** A way for the next requests of a path to go wrong. */
export type Misbehaviour = "status500" | "empty" | "drop" | "hang" | "html" | "slow";

/**
 * A small HTTP server on a free loopback port that plays one of the game's
 * outside services in a test: it records every request and answers through
 * its routes (the game's services' own routes, over the server's maps), and
 * it can be told to go wrong for the next requests of a path.
 */
export class LoopbackServer {
  readonly received: Received[] = [];
  private server: Server | null = null;
  private readonly sockets = new Set<Socket>();
  private readonly routes = new RouteTable();
  private readonly faults = new Map<string, Misbehaviour[]>();
  private readonly hanging: ServerResponse[] = [];
  base = "";
  /** How long, in real ms, a "slow" answer waits. */
  slowMs = 150;

  /** Answers requests of a path (method and path, such as "GET /getUser"; a one-segment path also answers under any prefix). */
  route(key: string, route: Route): this {
    this.routes.set(key, route);
    return this;
  }

  /** Makes the next `times` requests of a path go wrong (any method). */
  misbehave(path: string, how: Misbehaviour, times = 1): void {
    const list = this.faults.get(path) ?? [];
    for (let i = 0; i < times; i++) list.push(how);
    this.faults.set(path, list);
  }

  /** The requests of a path received so far. */
  requests(path: string): Received[] {
    return this.received.filter((r) => r.path === path);
  }

  async start(): Promise<this> {
    this.server = createServer((req, res) => this.handle(req, res));
    this.server.on("connection", (s) => {
      this.sockets.add(s);
      s.on("close", () => this.sockets.delete(s));
    });
    await new Promise<void>((r) => this.server!.listen(0, "127.0.0.1", r));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  async stop(): Promise<void> {
    for (const res of this.hanging) res.destroy();
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((r) => (this.server ? this.server.close(() => r()) : r()));
    this.server = null;
  }

  /** Forgets what was received and every pending misbehaviour. */
  clear(): void {
    this.received.length = 0;
    this.faults.clear();
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    readBody(req, BODY_LIMIT).then(
      (body) => {
        let r: Received;
        try {
          r = readReceived(req, body);
        } catch {
          return this.send(res, { status: 400, body: "bad request target" });
        }
        this.answer(r, req, res);
      },
      (err: unknown) => this.send(res, err instanceof BodyTooLarge ? { status: 413, body: "body too large" } : { status: 400, body: "unreadable body" }),
    );
  }

  private answer(received: Received, req: IncomingMessage, res: ServerResponse): void {
    this.received.push(received);
    const fault = this.faults.get(received.path)?.shift();
    if (fault === "drop") return void req.socket.destroy();
    if (fault === "hang") return void this.hanging.push(res);
    if (fault === "status500") return this.send(res, { status: 500, body: "server error" });
    if (fault === "empty") return this.send(res, { status: 200, body: "" });
    if (fault === "html") return this.send(res, { status: 200, body: "<html><body>maintenance</body></html>" });
    // A game-server route answers under every host's path ("/orvs_wx/getUser", "/qq/getUser", ...).
    const route = this.routes.find(received.method, received.path);
    if (!route) return this.send(res, { status: 404, body: "no such path" });
    const answer = (): void =>
      void Promise.resolve()
        .then(() => route(received))
        .then(
          (a) => this.send(res, a),
          () => this.send(res, { status: 500, body: "server error" }),
        );
    if (fault === "slow") return void setTimeout(answer, this.slowMs);
    answer();
  }

  private send(res: ServerResponse, a: Answer): void {
    res.writeHead(a.status ?? 200, { "Content-Type": "text/plain; charset=utf-8", ...(a.headers ?? {}) });
    res.end(a.body ?? "");
  }
}
