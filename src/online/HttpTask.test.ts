/*
 * Runs real HttpTask requests against a loopback server and checks both directions: which value an
 * answer turns into, and what actually goes out on the wire. The "/answer" route returns its own
 * `text` query value, so a test picks the raw answer by what it asks for, and `misbehave` replaces
 * that answer with a failure. The "/echo" route sends back the body and content type it got. Tests
 * that send boot the online environment first, because HttpTask reaches the network through the
 * engine.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { LoopbackServer } from "../../test/servers/LoopbackServer";
import { bootOnline } from "../../test/online/fixture";
import type { EngineHarness } from "../../test/harness/EngineHarness";
import { Global } from "../core/platform/Global";
import { HttpTask } from "./HttpTask";
import { SignInToken } from "./SignInToken";
import { formText, withQuery } from "./WireForm";
import { expectConsoleError } from "../../test/harness/console";

const server = new LoopbackServer();
let h: EngineHarness;

beforeAll(async () => {
  await server.start();
  server.route("GET /answer", (r) => ({ body: r.query.text ?? "" }));
  server.route("POST /echo", (r) => ({ body: JSON.stringify({ body: r.body, type: r.headers["content-type"] ?? null }) }));
});
afterAll(() => server.stop());
// The routes are set up once, so `clear` has to leave them standing while it drops recorded
// requests and misbehaviour; the request counts below rely on that. The formText cases boot
// nothing, so `h` may be unset or hold a harness that was disposed already.
afterEach(() => {
  h?.dispose();
  server.clear();
});

function send(text: string): Promise<unknown> {
  return new HttpTask().Send(withQuery(server.base + "/answer", { text }));
}

describe("what a game-server request delivers", () => {
  it.each<[string, string, unknown]>([
    ["an empty answer", "", {}],
    ['the answer "newUser"', "newUser", {}],
    ["a JSON object", '{"openid":"abc"}', { openid: "abc" }],
    ["a JSON list", "[1,2]", [1, 2]],
    ['the answer "true"', "true", true],
    ['the answer "-1"', "-1", -1],
    ["a JSON text", '"hi"', "hi"],
    ["text that is not JSON", "not json {", "not json {"],
  ])("%s", async (_name, text, expected) => {
    h = bootOnline({ build: "wx" });
    expect(await send(text)).toEqual(expected);
  });

  it.each([
    ["an error status", "status500"],
    ["a dropped connection", "drop"],
  ] as const)("%s delivers nothing, even where a JSON answer was due", async (_name, how) => {
    h = bootOnline({ build: "wx" });
    // The route itself would have answered valid JSON, so null proves that the outcome is judged
    // before its text is parsed: 500 lies above the accepted 200 to 399.
    server.misbehave("/answer", how);
    expect(await send('{"a":1}')).toBeNull();
  });

  it("an HTML page with a success status is delivered as its text", async () => {
    h = bootOnline({ build: "wx" });
    server.misbehave("/answer", "html");
    expect(await send('{"a":1}')).toBe("<html><body>maintenance</body></html>");
  });

  it("a time-out delivers nothing", async () => {
    h = bootOnline({ build: "wx" });
    server.misbehave("/answer", "hang");
    const task = new HttpTask();
    // Must be set before `Send`, which reads it while building the request; left at 0, no time
    // limit would be passed on.
    task.timeoutMs = 50;
    expect(await task.Send(server.base + "/answer")).toBeNull();
  });

  it("a task serves one request only", async () => {
    expectConsoleError(/an HttpTask was sent twice; the second/);
    h = bootOnline({ build: "wx" });
    const task = new HttpTask();
    expect(await task.Send(withQuery(server.base + "/answer", { text: "1" }))).toBe(1);
    // The first request has long finished here, yet the task stays used: the refusal is not just
    // about overlapping calls.
    expect(await task.Send(withQuery(server.base + "/answer", { text: "2" }))).toBeNull();
    expect(server.requests("/answer")).toHaveLength(1);
    expect(h.console.errors().join("\n")).toContain("sent twice");
  });
});

describe("form bodies and queries on the wire", () => {
  // Sent raw as `info`, this would decode as "a" plus a stray field `b`, with its "+" and "%20"
  // turned into blanks.
  const tricky = 'a&b=c+d%20e ü {"k":"v"}';

  it("every value is percent-encoded and a standard decoder gets it back unchanged", async () => {
    h = bootOnline({ build: "wx" });
    const answer = (await new HttpTask().Send(server.base + "/echo", { info: tricky, data: "x=1&y=2" }, "post")) as { body: string; type: string };
    expect(answer.type).toBe("application/x-www-form-urlencoded");
    const form = new URLSearchParams(answer.body);
    expect(form.get("info")).toBe(tricky);
    expect(form.get("data")).toBe("x=1&y=2");
    expect([...form.keys()]).toEqual(["info", "data"]);
    // "+" travels as %2B, so no form decoder can read it as a blank.
    expect(answer.body).not.toContain("+");
  });

  it("a query keeps its separators and its values", async () => {
    h = bootOnline({ build: "wx" });
    await new HttpTask().Send(withQuery(server.base + "/answer", { text: "", id: tricky, time: 12 }));
    const r = server.requests("/answer")[0];
    expect(r.query).toEqual({ text: "", id: tricky, time: "12" });
    // The "&" inside `id` must not separate: unencoded, the split would give four parts instead of
    // three.
    expect(r.rawQuery.split("&")).toHaveLength(3);
  });

  it("the kept sign-in token goes to the game server it came from, and to no other address", async () => {
    // The game server under its host prefix; another prefix of the same machine is another server.
    h = bootOnline({ build: "wx", gameServer: server.base });
    // Read after the boot, which sets the address from `gameServer`.
    const base = Global.GameServer;
    SignInToken.keepFrom({ openid: "p", token: "signed-token" });
    await new HttpTask().Send(withQuery(base + "/answer", { text: "a" }));
    await new HttpTask().Send(withQuery(server.base + "/answer", { text: "b" }));
    const headers = server.received.map((r) => r.headers["x-game-token"]);
    expect(headers).toEqual(["signed-token", undefined]);
    // A token of another server is not sent either.
    SignInToken.keepFrom({ token: "elsewhere" }, "https://other.example.com/orvs_wx");
    expect(SignInToken.headersFor(base + "/getUser")).toEqual({});
  });

  it.each<[Record<string, string | number | null>, string]>([
    [{ a: "1", b: 2 }, "a=1&b=2"],
    [{ a: null }, "a="],
    [{ "+": "=" }, "%2B=%3D"],
    [{}, ""],
  ])("formText(%j) is %j", (fields, text) => {
    expect(formText(fields)).toBe(text);
  });
});
