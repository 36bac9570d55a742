/*
 * Checks that requests pass to the wrapped HTTP client only for loopback hosts, and that closing
 * silences the network. A fake client stands in for the real one, so nothing leaves the process;
 * refused addresses resolve as a "network-error" outcome instead of rejecting.
 */
import { describe, expect, it } from "vitest";
import type { HttpOutcome, HttpRequest } from "../types";
import { LoopbackOnlyHttp } from "./LoopbackOnlyHttp";

describe("headless requests", () => {
  const asked: string[] = [];
  const http = new LoopbackOnlyHttp({
    request: (req: HttpRequest): Promise<HttpOutcome> => {
      asked.push(req.url);
      return Promise.resolve({ kind: "response", status: 200, text: "ok" });
    },
  });

  it.each([
    ["http://127.0.0.1:4100/api", true],
    ["http://localhost:4100/api", true],
    ["http://[::1]:4100/api", true],
    ["https://account.example.com/login", false],
    ["https://192.168.1.10/api", false],
    ["/relative/path", false],
  ])("%s reaches the network: %s", async (url, reaches) => {
    // The list is shared by all rows, so it is emptied before the length is compared with 1.
    asked.length = 0;
    const outcome = await http.request({ method: "GET", url });
    expect(asked.length === 1).toBe(reaches);
    expect(outcome.kind).toBe(reaches ? "response" : "network-error");
  });
});

describe("a closed run's network", () => {
  it("answers neither the request in flight nor a new one, as a killed game's", async () => {
    let answer: (o: HttpOutcome) => void = () => {};
    const http = new LoopbackOnlyHttp({ request: () => new Promise<HttpOutcome>((r) => (answer = r)) });
    let settled = 0;
    void http.request({ method: "GET", url: "http://127.0.0.1:4100/a" }).then(() => settled++);
    http.close();
    answer({ kind: "response", status: 200, text: "late" });
    void http.request({ method: "GET", url: "http://127.0.0.1:4100/b" }).then(() => settled++);
    // Five turns of the event loop give pending promise callbacks time to run, so a count of 0
    // means unanswered, not merely not yet delivered.
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
    expect(settled).toBe(0);
  });
});
