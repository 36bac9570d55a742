import { form, isObject, json, refuse, scopeOf, type Received, type Route } from "./Routes";
import type { AuthAnswer, GameStore, RecordName } from "./Store";

/** The longest player id the game server keeps. */
const ID_LENGTH = 128;

/** The id of a request, when it has a usable one. */
function idOf(r: Received): string | null {
  const id = r.query.id;
  return id && id.length <= ID_LENGTH ? id : null;
}

/** A login code's player id when the store knows no other: the code names the player, so the same login finds the same save. */
export function codeAuth(code: string): AuthAnswer {
  return code ? { openid: `id-${code}` } : {};
}

/** A JSON text, or null when it does not parse. */
function parsedText(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return null;
  }
}

/**
 * The game server's paths, each under every host prefix: "/auth" turns a
 * host login code into a player id; "/saveUser" keeps the save uploaded
 * under a player id (the form field `data`, which must be the JSON text of
 * an object) and "/getUser" and "/getTestUser" answer it, or `code` -1 when
 * the id has none. The remote switches ("/getAdCtrl", "/getSkipCtrl",
 * "/getMoreGameCtrl", "/getCtrlJumpIcon", "/adHack") answer their records; the subscription
 * lists by kind ("/checkSub", "/addToSub", "/delSub"); the rank list
 * ("/checkRank", "/addToRank" with `info` and `data` as JSON texts,
 * "/getRankList" answering every entry as a JSON text, best first);
 * "/cacheRank", "/test" and "/playcheck". A malformed request gets a 400
 * and changes nothing.
 */
export function gameRoutes(store: GameStore): Array<[string, Route]> {
  const download: Route = (r) => {
    const id = idOf(r);
    if (!id) return refuse(400, "missing id");
    return { body: store.save(scopeOf(r.path), id) ?? JSON.stringify({ code: -1 }) };
  };
  const record = (name: RecordName): Route => (r) => ({ body: store.record(scopeOf(r.path), name) ?? "" });
  const subChange =
    (on: boolean): Route =>
    (r) => {
      const id = idOf(r);
      if (!id || !r.query.type) return refuse(400, "missing id or type");
      store.setSub(scopeOf(r.path), r.query.type, id, on);
      return { body: "{}" };
    };

  return [
    ["GET /auth", (r) => json(store.auth(scopeOf(r.path), r.query.code ?? "", r.query.code2 ?? ""))],
    ["GET /getUser", download],
    ["GET /getTestUser", download],
    [
      "POST /saveUser",
      (r) => {
        const id = idOf(r);
        const data = form(r.body).get("data");
        if (!id || data === null) return refuse(400, "missing id or data");
        const save = parsedText(data);
        if (!save || !isObject(save.value)) return refuse(400, "data must be the JSON text of an object");
        store.putSave(scopeOf(r.path), id, data, save.value, r.query.time ?? "");
        return { body: store.record(scopeOf(r.path), "saveUser") ?? "{}" };
      },
    ],
    ["GET /getAdCtrl", record("getAdCtrl")],
    ["GET /getSkipCtrl", record("getSkipCtrl")],
    ["GET /getMoreGameCtrl", record("getMoreGameCtrl")],
    // The OPPO cross-promotion list; the game asks it with a POST and no body.
    ["POST /getCtrlJumpIcon", record("getCtrlJumpIcon")],
    ["GET /adHack", record("adHack")],
    [
      "GET /checkSub",
      (r) => {
        const id = idOf(r);
        if (!id || !r.query.type) return refuse(400, "missing id or type");
        return { body: String(store.onSubList(scopeOf(r.path), r.query.type, id)) };
      },
    ],
    ["POST /addToSub", subChange(true)],
    ["POST /delSub", subChange(false)],
    [
      "GET /checkRank",
      (r) => {
        const score = Number(r.query.score);
        if (r.query.score === undefined || r.query.score === "" || !Number.isFinite(score)) return refuse(400, "score must be a number");
        return { body: String(store.rankEnters(scopeOf(r.path), score)) };
      },
    ],
    [
      "POST /addToRank",
      (r) => {
        const id = idOf(r);
        const f = form(r.body);
        const info = f.get("info");
        const data = f.get("data");
        const score = Number(r.query.score);
        if (!id || info === null || data === null) return refuse(400, "missing id, info or data");
        if (r.query.score === undefined || r.query.score === "" || !Number.isFinite(score)) return refuse(400, "score must be a number");
        // Both must arrive as JSON texts.
        if (!parsedText(info) || !parsedText(data)) return refuse(400, "info and data must be JSON texts");
        store.putRank(scopeOf(r.path), id, { score, info, data });
        return { body: "{}" };
      },
    ],
    [
      "GET /getRankList",
      (r) => {
        if (!idOf(r)) return refuse(400, "missing id");
        const list: Record<string, string> = {};
        for (const e of store.rankList(scopeOf(r.path))) list[e.id] = JSON.stringify({ score: e.score, info: e.info, data: e.data });
        return json(list);
      },
    ],
    ["GET /cacheRank", record("cacheRank")],
    ["GET /test", () => ({ body: "{}" })],
    ["GET /playcheck", (r) => json(store.playcheckAnswer(scopeOf(r.path), r.query.token ?? ""))],
  ];
}
