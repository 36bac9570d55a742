/*
 * Runs HttpFetch against a real server on the loopback interface and checks the outcome object
 * each request resolves to. The server picks its behaviour by URL: fixed answers, a 500, a late
 * answer, a dropped socket, or an echo of the body. It also appends each fully read request to a
 * shared list, whose last entry the POST test inspects.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HttpFetch } from "../../src/engine/common/HttpFetch";

let server: Server;
let base: string;
const seen: Array<{ method: string; url: string; body: string; type: string | undefined }> = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (c) => (body += c));
    req.on("end", () => {
      // Recorded before any answer goes out, so once a test's awaited request resolves, its entry
      // is already the last one.
      seen.push({ method: req.method!, url: req.url!, body, type: req.headers["content-type"] });
      if (req.url === "/ok") res.end('{"code":0}');
      else if (req.url === "/empty") res.end();
      else if (req.url === "/fail") {
        res.statusCode = 500;
        res.end("oops");
      } else if (req.url === "/slow") setTimeout(() => res.end("late"), 500);
      else if (req.url === "/drop") req.socket.destroy();
      else res.end(body);
    });
  });
  // Port 0 lets the system pick a free port; the address can be read only once listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe("http", () => {
  const http = new HttpFetch();

  it.each([
    ["/ok", { kind: "response", status: 200, text: '{"code":0}' }],
    ["/empty", { kind: "response", status: 200, text: "" }],
    ["/fail", { kind: "response", status: 500, text: "oops" }],
  ])("GET %s gives its status and raw text", async (path, outcome) => {
    expect(await http.request({ url: base + path })).toEqual(outcome);
  });

  it("tells a time-out apart from a network error", async () => {
    // The client gives up after 100 ms, well before the 500 ms answer.
    expect(await http.request({ url: base + "/slow", timeoutMs: 100 })).toEqual({ kind: "timeout" });
    expect((await http.request({ url: base + "/drop" })).kind).toBe("network-error");
    expect((await http.request({ url: "http://127.0.0.1:1/nothing" })).kind).toBe("network-error");
  });

  it("posts form fields and text bodies with their headers", async () => {
    // No method is given, yet a body turns the request into a POST; the object becomes
    // percent-encoded pairs, with 7 sent as text.
    const form = await http.request({ url: base + "/echo", body: { data: '{"a":1}', id: 7 } });
    expect(form).toEqual({ kind: "response", status: 200, text: "data=%7B%22a%22%3A1%7D&id=7" });
    expect(seen.at(-1)).toMatchObject({ method: "POST", type: "application/x-www-form-urlencoded" });
    await http.request({ url: base + "/echo", method: "POST", body: '{"x":1}', headers: { "Content-Type": "application/json" } });
    expect(seen.at(-1)).toMatchObject({ body: '{"x":1}', type: "application/json" });
  });
});
