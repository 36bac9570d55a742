import type { IncomingMessage } from "node:http";
import type { Received } from "./Routes";

/** A request body that went past the limit. */
export class BodyTooLarge extends Error {}

/** A request whose target is no path ("*", "http://other/..."), or that cannot be read as one. */
export class BadTarget extends Error {}

/**
 * Reads a request's body as UTF-8 text, refusing one longer than `limit`
 * bytes (the declared length is checked before a byte is read). The bytes
 * gather in one buffer that grows by doubling (sized at once when the
 * length is declared), so a body sent a byte at a time holds no more
 * memory than its length.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers["content-length"] ?? 0);
    if (declared > limit) {
      req.resume();
      return reject(new BodyTooLarge());
    }
    let buf = Buffer.allocUnsafe(Number.isSafeInteger(declared) && declared > 0 ? declared : 0);
    let size = 0;
    let over = false;
    req.on("data", (c: Buffer) => {
      if (over) return;
      if (size + c.length > limit) {
        over = true;
        buf = Buffer.alloc(0);
        return reject(new BodyTooLarge());
      }
      if (size + c.length > buf.length) {
        const grown = Buffer.allocUnsafe(Math.min(limit, Math.max(size + c.length, buf.length * 2, 1024)));
        buf.copy(grown, 0, 0, size);
        buf = grown;
      }
      c.copy(buf, size);
      size += c.length;
    });
    req.on("end", () => {
      if (!over) resolve(buf.toString("utf8", 0, size));
    });
    req.on("error", reject);
  });
}

/** The path and query of a request target; throws BadTarget for one that is not a path. */
export function targetOf(target: string | undefined): URL {
  const t = target ?? "/";
  if (!t.startsWith("/")) throw new BadTarget();
  // Parsed after a fixed origin, so a target such as "//" or "//[" stays a path rather than naming a host.
  try {
    return new URL(`http://service${t}`);
  } catch {
    throw new BadTarget();
  }
}

/** A request and its body as the routes read them. */
export function received(req: IncomingMessage, body: string, url: URL = targetOf(req.url)): Received {
  const headers: Record<string, string> = {};
  const headerOrder: string[] = [];
  for (let i = 0; i < req.rawHeaders.length; i += 2) {
    headerOrder.push(req.rawHeaders[i]);
    headers[req.rawHeaders[i].toLowerCase()] = req.rawHeaders[i + 1];
  }
  return {
    method: req.method ?? "GET",
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    rawQuery: url.search.replace(/^\?/, ""),
    headers,
    headerOrder,
    body,
    address: req.socket.remoteAddress ?? "",
  };
}
