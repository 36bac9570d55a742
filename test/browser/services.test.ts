import Database from "better-sqlite3";
import { chromium, type Browser, type Page } from "playwright-core";
import { afterAll, describe, expect, inject, it } from "vitest";
import { CHROMIUM_ARGS } from "./chromium";
import { browserAvailable } from "./page";

/** What a page did on the network and the console while it ran. */
interface Watched {
  page: Page;
  /** Requests to the game's services, as "METHOD path status" ("failed" when no answer came). */
  service: string[];
  /** Requests of any kind that failed or were answered with an error status. */
  failed: string[];
  /** The bodies of the save downloads' answers. */
  downloads: string[];
  /** The player ids "/auth" answered. */
  players: string[];
  errors: string[];
  close(): Promise<void>;
}

const SERVICE_PATH = /^\/(orvs_android|orvs_wx|qq|tt|orvs_vv|orvs_op|bd|vv|gameapi|api\/now)/;

async function until(what: string, test: () => Promise<boolean>, ms = 20000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`waited ${ms} ms for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

let browser: Browser | null = null;

/**
 * A Douyin host in the page, as much of it as the game's start asks for:
 * its login answers the given code (the services turn a code into a
 * player id, so the same code is the same player).
 */
function douyin(code: string): void {
  const later = (f: () => void) => setTimeout(f, 0);
  (window as unknown as { tt: unknown }).tt = {
    login: (o: { success?: (r: unknown) => void }) => later(() => o.success?.({ code, anonymousCode: `anon-${code}` })),
    onShow() {},
    onHide() {},
    getSystemInfoSync: () => ({ windowWidth: 413, windowHeight: 734, screenWidth: 413, screenHeight: 734, safeArea: { top: 0, left: 0, right: 413, bottom: 734, width: 413, height: 734 } }),
    getLaunchOptionsSync: () => ({ query: {}, scene: "" }),
    showToast() {},
  };
}

/** Opens the built page, with a script run before the game's own (a simulated host), watching its requests. */
async function open(init?: (arg: string) => void, arg = "", query = "test=1"): Promise<Watched> {
  browser ??= await chromium.launch({ executablePath: inject("chromium"), args: CHROMIUM_ARGS, headless: true });
  const context = await browser.newContext({ viewport: { width: 413, height: 734 } });
  const page = await context.newPage();
  if (init) await page.addInitScript(init, arg);
  const w: Watched = { page, service: [], failed: [], downloads: [], players: [], errors: [], close: () => context.close() };
  const pathOf = (url: string) => new URL(url).pathname;
  page.on("response", (res) => {
    const path = pathOf(res.url());
    if (SERVICE_PATH.test(path)) w.service.push(`${res.request().method()} ${path} ${res.status()}`);
    if (path.endsWith("/getUser")) void res.text().then((t) => w.downloads.push(t));
    if (path.endsWith("/auth")) void res.json().then((a: { openid?: string }) => a.openid && w.players.push(a.openid));
    if (res.status() >= 400) w.failed.push(`${path} ${res.status()}`);
  });
  page.on("requestfailed", (req) => {
    const path = pathOf(req.url());
    if (SERVICE_PATH.test(path)) w.service.push(`${req.method()} ${path} failed`);
    w.failed.push(`${req.url()} ${req.failure()?.errorText ?? "failed"}`);
  });
  page.on("console", (m) => {
    if (m.type() === "error") w.errors.push(m.text());
  });
  page.on("pageerror", (e) => w.errors.push(String(e)));
  await page.goto(`${inject("baseUrl")}?${query}`);
  await page.waitForFunction(() => (window as unknown as { __game?: { ready(): boolean } }).__game?.ready() === true, null, { timeout: 30000 });
  return w;
}

describe.runIf(browserAvailable())("the built page with the game's services beside it", () => {
  afterAll(async () => {
    await browser?.close();
    browser = null;
  });

  it("the web build's relative service addresses reach the services through the page's server, and no request fails", async () => {
    const w = await open();
    try {
      // The addresses the web build's settings name, asked from the page as the game asks them.
      const answers = await w.page.evaluate(async () => {
        const get = async (url: string, init?: RequestInit) => {
          const res = await fetch(url, init);
          return { status: res.status, text: await res.text() };
        };
        return {
          time: await get("/api/now"),
          adCtrl: await get("/orvs_android/getAdCtrl"),
          hack: await get("/orvs_android/adHack"),
          login: await get("/gameapi/v1/users/login", { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ code: "browser-visitor" }) }),
        };
      });
      // The page came under a policy without eval, and started (no error, no refusal logged).
      const policy = (await fetch(inject("baseUrl"))).headers.get("content-security-policy") ?? "";
      expect(policy).toContain("script-src 'self'");
      expect(policy).not.toContain("unsafe-eval");
      expect(answers.time.status).toBe(200);
      expect(Math.abs(Number((JSON.parse(answers.time.text) as { data: { t: string } }).data.t) - Date.now())).toBeLessThan(60000);
      expect(answers.adCtrl).toEqual({ status: 200, text: "" });
      expect(JSON.parse(answers.hack.text)).toEqual({ hack: 0 });
      expect(Object.keys(JSON.parse(answers.login.text) as object).sort()).toEqual(["token", "userId"]);
      await w.page.waitForTimeout(2500);
      // The game's own clock: one time request at its start (beside the one above) ...
      const timeRequests = () => w.service.filter((s) => s.startsWith("GET /api/now")).length;
      expect(timeRequests()).toBe(2);
      // ... and one more on a return from the background.
      await w.page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
      await until("the time request on return", async () => timeRequests() === 3);
      await w.page.waitForTimeout(500);
      expect(timeRequests()).toBe(3);
      expect(w.service.filter((s) => !s.endsWith(" 200"))).toEqual([]);
      expect(w.failed).toEqual([]);
      expect(w.errors).toEqual([]);
    } finally {
      await w.close();
    }
  });

  it("a Douyin page logs in, uploads its save to the database, and a second page of the same player downloads it", async () => {
    const code = `browser-${Date.now()}`;
    let player = "";
    // Read from the database: the save's paths answer only the page signed in as its player.
    const storedSave = async () => {
      const db = new Database(inject("serviceDb"), { readonly: true });
      try {
        return (db.prepare("SELECT data FROM saves WHERE scope = 'tt' AND player_id = ?").get(player) as { data: string } | undefined)?.data ?? JSON.stringify({ code: -1 });
      } finally {
        db.close();
      }
    };
    const first = await open(douyin, code);
    let uploaded: Record<string, unknown>;
    try {
      expect(first.service.slice(0, 2)).toEqual(["GET /tt/auth 200", "GET /tt/getUser 200"]);
      await until("the sign-in's answer", async () => first.players.length > 0);
      player = first.players[0];
      // The game uploads at the end of its start, well within its 60-second upload period.
      await until("the first upload", async () => (await storedSave()) !== JSON.stringify({ code: -1 }));
      uploaded = JSON.parse(await storedSave()) as Record<string, unknown>;
      expect(uploaded.openid).toBe(player);
      expect(Object.keys(uploaded)).toContain("orvl_misc");
      expect(first.service.filter((s) => !s.endsWith(" 200"))).toEqual([]);
    } finally {
      await first.close();
    }

    const second = await open(douyin, code);
    try {
      expect(second.service.slice(0, 2)).toEqual(["GET /tt/auth 200", "GET /tt/getUser 200"]);
      await until("the download's answer", async () => second.downloads.length > 0);
      expect(JSON.parse(second.downloads[0])).toEqual(uploaded);
    } finally {
      await second.close();
    }
  });
});
