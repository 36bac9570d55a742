import type { IncomingMessage } from "node:http";
import type { Received } from "./Routes";

/** A request body that went past the limit. */
export class BodyTooLarge extends Error {}

/**
 * Reads a request's body as UTF-8 text, refusing one longer than `limit`
 * bytes (the declared length is checked before a byte is read).
 */
export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers["content-length"] ?? 0);
    if (declared > limit) {
      req.resume();
      return reject(new BodyTooLarge());
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on("data", (c: Buffer) => {
      if (over) return;
      size += c.length;
      if (size > limit) {
        over = true;
        chunks.length = 0;
        return reject(new BodyTooLarge());
      }
      chunks.push(c);
    });
    req.on("end", () => {
      if (!over) resolve(Buffer.concat(chunks).toString("utf8"));
    });
    req.on("error", reject);
  });
}

/** A request and its body as the routes read them. */
export function received(req: IncomingMessage, body: string): Received {
  const url = new URL(req.url ?? "/", "http://service");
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
  };
}
