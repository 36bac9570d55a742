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
    asked.length = 0;
    const outcome = await http.request({ method: "GET", url });
    expect(asked.length === 1).toBe(reaches);
    expect(outcome.kind).toBe(reaches ? "response" : "network-error");
  });
});
