import type { PlayerGuard } from "./Guard";
import { CODE_LOGIN_PREFIXES, form, isObject, json, refuse, scopeOf, type Answer, type Received, type Route } from "./Routes";
import type { AuthAnswer, GameStore, RecordName } from "./Store";

/** The longest player id the game server keeps. */
const ID_LENGTH = 128;

/** The longest subscription kind. */
const KIND_LENGTH = 64;

/** The longest rank entry `info` and `data` texts: a name, an icon's address and the worn items fit many times over. */
export const RANK_TEXT_LENGTH = 4096;

/** The highest rank score: a player's experience stays far below it. */
export const MAX_RANK_SCORE = 1_000_000_000;

/** A rank score as the game sends it: a whole number from 1 to the highest. */
function rankScore(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,10}$/.test(text)) return null;
  const score = Number(text);
  return score >= 1 && score <= MAX_RANK_SCORE ? score : null;
}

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
 * and changes nothing; a rank score is a whole number from 1 up, and a
 * full rank list refuses (429) an entry that would not enter it.
 *
 * With a guard (the running service), "/auth" signs the client in as the
 * player it answers (its token in the answer and a cookie; on the hosts
 * that name their player by a device id, "/auth" with that `id`), "/logout"
 * ends the sign-in, and the paths that read or change one player's data
 * (the save, the rank entry, the subscriptions) answer only that player's
 * own id: 401 and nothing changed for any other; a change sent with the
 * cookie alone from a page of another origin gets a 403. A rank entry's
 * `info` and `data` are at most 4,096 characters each (413).
 */
export function gameRoutes(store: GameStore, guard?: PlayerGuard): Array<[string, Route]> {
  /** A route of one player's data: the id checked, and owned when there is a guard. */
  const own =
    (fn: (id: string, r: Received) => Promise<Answer> | Answer, also?: (r: Received) => string | null): Route =>
    async (r) => {
      const id = idOf(r);
      const missing = also?.(r) ?? null;
      if (!id || missing) return refuse(400, missing ?? "missing id");
      if (guard && !(await guard.owns(r, scopeOf(r.path), id))) return refuse(401, "not signed in as this player");
      // A change sent with the cookie alone must come from the service's own page (another port or subdomain of the site is not).
      if (guard && r.method === "POST" && !guard.writable(r)) return refuse(403, "a change needs the sign-in header or a page of this origin");
      return fn(id, r);
    };
  const kindOf = (r: Received): string | null => (r.query.type && r.query.type.length <= KIND_LENGTH ? null : "missing id or type");
  const download = own(async (id, r) => {
    const save = await store.save(scopeOf(r.path), id);
    return save === undefined ? json({ code: -1 }) : { body: save, headers: { "Content-Type": "application/json; charset=utf-8" } };
  });
  const record =
    (name: RecordName): Route =>
    async (r) => ({ body: (await store.record(scopeOf(r.path), name)) ?? "" });
  const subChange = (on: boolean): Route =>
    own(async (id, r) => {
      await store.setSub(scopeOf(r.path), r.query.type!, id, on);
      return { body: "{}" };
    }, kindOf);

  return [
    [
      "GET /auth",
      async (r) => {
        const scope = scopeOf(r.path);
        if (guard && !CODE_LOGIN_PREFIXES.includes(scope)) return deviceSignIn(guard, r, scope);
        const answer = await store.auth(scope, r.query.code ?? "", r.query.code2 ?? "");
        const id = answer.openid ?? answer.anonymous_openid;
        if (!guard || !id) return json(answer);
        if (!guard.admitPlayer(r, scope, id)) return refuse(429, "too many new players from this address; try again in a minute");
        const { token, headers } = guard.issue(scope, id, await guard.signIns.openSignIn(scope, id));
        return { ...json({ ...answer, token }), headers: { "Content-Type": "application/json; charset=utf-8", ...headers } };
      },
    ],
    [
      "POST /logout",
      own(async (id, r) => {
        await guard?.signIns.signOut(scopeOf(r.path), id);
        return { ...json({}), headers: { "Content-Type": "application/json; charset=utf-8", ...(guard?.cleared() ?? {}) } };
      }),
    ],
    ["GET /getUser", download],
    ["GET /getTestUser", download],
    [
      "POST /saveUser",
      own(async (id, r) => {
        const data = form(r.body).get("data");
        if (data === null) return refuse(400, "missing id or data");
        const save = parsedText(data);
        if (!save || !isObject(save.value)) return refuse(400, "data must be the JSON text of an object");
        await store.putSave(scopeOf(r.path), id, data, save.value, r.query.time ?? "");
        return { body: (await store.record(scopeOf(r.path), "saveUser")) ?? "{}" };
      }),
    ],
    ["GET /getAdCtrl", record("getAdCtrl")],
    ["GET /getSkipCtrl", record("getSkipCtrl")],
    ["GET /getMoreGameCtrl", record("getMoreGameCtrl")],
    // The OPPO cross-promotion list; the game asks it with a POST and no body.
    ["POST /getCtrlJumpIcon", record("getCtrlJumpIcon")],
    ["GET /adHack", record("adHack")],
    ["GET /checkSub", own(async (id, r) => ({ body: String(await store.onSubList(scopeOf(r.path), r.query.type!, id)) }), kindOf)],
    ["POST /addToSub", subChange(true)],
    ["POST /delSub", subChange(false)],
    [
      "GET /checkRank",
      async (r) => {
        const score = Number(r.query.score);
        if (r.query.score === undefined || r.query.score === "" || !Number.isFinite(score)) return refuse(400, "score must be a number");
        return { body: String(await store.rankEnters(scopeOf(r.path), score)) };
      },
    ],
    [
      "POST /addToRank",
      own(
        async (id, r) => {
          const f = form(r.body);
          const info = f.get("info");
          const data = f.get("data");
          if (info === null || data === null) return refuse(400, "missing id, info or data");
          const score = rankScore(r.query.score);
          if (score === null) return refuse(400, `score must be a whole number from 1 to ${MAX_RANK_SCORE}`);
          if (info.length > RANK_TEXT_LENGTH || data.length > RANK_TEXT_LENGTH) return refuse(413, `info and data must be at most ${RANK_TEXT_LENGTH} characters each`);
          // Both must arrive as JSON texts.
          if (!parsedText(info) || !parsedText(data)) return refuse(400, "info and data must be JSON texts");
          if (!(await store.putRank(scopeOf(r.path), id, { score, info, data }))) return refuse(429, "the rank list is full and the score does not enter it");
          return { body: "{}" };
        },
        (r) => (r.query.score === undefined || r.query.score === "" ? "score must be a number" : null),
      ),
    ],
    [
      "GET /getRankList",
      async (r) => {
        if (!idOf(r)) return refuse(400, "missing id");
        const list: Record<string, string> = {};
        // Entries kept before the cap on their texts are left out rather than let the answer grow past it.
        for (const e of await store.rankList(scopeOf(r.path))) if (e.info.length <= RANK_TEXT_LENGTH && e.data.length <= RANK_TEXT_LENGTH) list[e.id] = JSON.stringify({ score: e.score, info: e.info, data: e.data });
        return json(list);
      },
    ],
    ["GET /cacheRank", record("cacheRank")],
    ["GET /test", () => ({ body: "{}" })],
    ["GET /playcheck", async (r) => json(await store.playcheckAnswer(scopeOf(r.path), r.query.token ?? ""))],
  ];
}

/**
 * "/auth" of a host whose player is named by a device id (`id`): the first
 * device to name an id (or the first after a sign-out) claims it and gets
 * its token; later, only a request that carries that token gets a new one.
 */
async function deviceSignIn(guard: PlayerGuard, r: Received, scope: string): Promise<Answer> {
  const id = idOf(r);
  if (!id) return refuse(400, "missing id");
  let version: number | undefined;
  // The device's own token, even past its expiry (a player away for weeks), renews; only a sign-out ends it.
  if (await guard.renews(r, scope, id)) version = await guard.signIns.signInVersion(scope, id);
  else {
    if (!guard.admitPlayer(r, scope, id)) return refuse(429, "too many new players from this address; try again in a minute");
    version = await guard.signIns.claimDevice(scope, id);
  }
  if (version === undefined) return refuse(401, "this device id is signed in on another device");
  const { token, headers } = guard.issue(scope, id, version);
  return { ...json({ openid: id, token }), headers: { "Content-Type": "application/json; charset=utf-8", ...headers } };
}
