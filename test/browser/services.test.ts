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
  errors: string[];
  close(): Promise<void>;
}

const SERVICE_PATH = /^\/(orvs_android|orvs_wx|qq|tt|orvs_vv|orvs_op|bd|vv|gameapi|api\/now)/;
/** Files the game asks for that are not made yet (see page.ts). */
const NOT_YET_SHIPPED = ["res/bone/skin.png", "res/bone/skin.sk"];

let browser: Browser | null = null;

/** Opens the built page, with a script run before the game's own (a simulated host), watching its requests. */
async function open(init?: () => void, query = "test=1"): Promise<Watched> {
  browser ??= await chromium.launch({ executablePath: inject("chromium"), args: CHROMIUM_ARGS, headless: true });
  const context = await browser.newContext({ viewport: { width: 413, height: 734 } });
  const page = await context.newPage();
  if (init) await page.addInitScript(init);
  const w: Watched = { page, service: [], failed: [], errors: [], close: () => context.close() };
  const pathOf = (url: string) => new URL(url).pathname;
  page.on("response", (res) => {
    const path = pathOf(res.url());
    if (SERVICE_PATH.test(path)) w.service.push(`${res.request().method()} ${path} ${res.status()}`);
    if (res.status() >= 400 && !NOT_YET_SHIPPED.some((f) => path.endsWith(f))) w.failed.push(`${path} ${res.status()}`);
  });
  page.on("requestfailed", (req) => {
    const path = pathOf(req.url());
    if (SERVICE_PATH.test(path)) w.service.push(`${req.method()} ${path} failed`);
    w.failed.push(`${req.url()} ${req.failure()?.errorText ?? "failed"}`);
  });
  page.on("console", (m) => {
    if (m.type() === "error" && !NOT_YET_SHIPPED.some((f) => m.text().includes(f))) w.errors.push(m.text());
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
      expect(answers.time.status).toBe(200);
      expect(Math.abs(Number((JSON.parse(answers.time.text) as { data: { t: string } }).data.t) - Date.now())).toBeLessThan(60000);
      expect(answers.adCtrl).toEqual({ status: 200, text: "" });
      expect(JSON.parse(answers.hack.text)).toEqual({ hack: 0 });
      expect(Object.keys(JSON.parse(answers.login.text) as object).sort()).toEqual(["token", "userId"]);
      await w.page.waitForTimeout(2500);
      expect(w.service.filter((s) => !s.endsWith(" 200"))).toEqual([]);
      expect(w.failed).toEqual([]);
      expect(w.errors).toEqual([]);
    } finally {
      await w.close();
    }
  });

  it("a save uploaded by one page is downloaded by a second page of the same player", async () => {
    const player = `browser-${Date.now()}`;
    const save = JSON.stringify({ orvl_misc: { user_rank_level: 2, user_openID: player }, orvl_wallet: { gold: "777" } });
    const first = await open();
    try {
      const up = await first.page.evaluate(
        async ([id, data]) => {
          const body = `data=${encodeURIComponent(data)}`;
          const res = await fetch(`/tt/saveUser?id=${encodeURIComponent(id)}&time=1`, { method: "POST", headers: { "Content-Type": "application/x-www-form-urlencoded" }, body });
          return res.status;
        },
        [player, save] as const,
      );
      expect(up).toBe(200);
    } finally {
      await first.close();
    }
    const second = await open();
    try {
      const down = await second.page.evaluate(async (id) => (await fetch(`/tt/getUser?id=${encodeURIComponent(id)}`)).text(), player);
      expect(down).toBe(save);
      // And the service has it in its database, not only in memory.
      const stored = await fetch(`${inject("serviceUrl")}/tt/getUser?id=${encodeURIComponent(player)}`);
      expect(await stored.text()).toBe(save);
    } finally {
      await second.close();
    }
  });
});
