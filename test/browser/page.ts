import { chromium, type Browser, type Page, type Route } from "playwright-core";
import { inject } from "vitest";
import { CHROMIUM_ARGS } from "./chromium";

/**
 * Chromium's own notes on the software WebGL it runs with (a read-back of the
 * canvas for a screenshot stalls its GPU), which no code of the game writes.
 */
const BROWSER_OWN_WARNING = /^\[\.WebGL-[0-9a-fx]+\]GL Driver Message/;

export interface OpenedPage {
  page: Page;
  errors: string[];
  close(): Promise<void>;
}

let browser: Browser | null = null;

export interface OpenOptions {
  /**
   * Device storage the game finds at its first start in this window, as a
   * player who played before would have it. Written once, before the page's
   * own scripts run; a reload finds what the game has written since.
   */
  seed?: Record<string, string>;
  /** The page to open instead of the web build (a host's build, see hostPage.ts); the query is put after it. */
  base?: string;
  /** The user agent a host's page is recognised by. */
  userAgent?: string;
  /** Scripts put in before the game's own, after the seed: a simulated host object, say. */
  initScripts?: Array<{ script: (arg: never) => unknown; arg: unknown }>;
  /** Requests the test answers itself (a game server, remote pictures). */
  routes?: Array<[RegExp, (route: Route) => Promise<void>]>;
  /** How long the game may take to report ready (a host's build starts slower); 30 s unless given. */
  readyTimeout?: number;
}

/** Opens the built game in chromium at a phone-sized window, collecting console errors. */
export async function openGame(query = "test=1", viewport = { width: 413, height: 734 }, opts: OpenOptions = {}): Promise<OpenedPage> {
  if (!browser) browser = await chromium.launch({ executablePath: inject("chromium"), args: CHROMIUM_ARGS, headless: true });
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, ...(opts.userAgent ? { userAgent: opts.userAgent } : {}) });
  const page = await context.newPage();
  if (opts.seed)
    await page.addInitScript((seed: Record<string, string>) => {
      if (sessionStorage.getItem("test_seeded") !== null) return;
      sessionStorage.setItem("test_seeded", "1");
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    }, opts.seed);
  for (const { script, arg } of opts.initScripts ?? []) await page.addInitScript(script as (arg: unknown) => unknown, arg);
  for (const [pattern, answer] of opts.routes ?? []) await page.route(pattern, answer);
  const errors: string[] = [];
  page.on("console", (m) => {
    // Warnings count as errors do, as in the Node tests: a test that expects one names it.
    // Chromium's line for a failed request does not say which: the request's address is put after it.
    const text = /^Failed to load resource/.test(m.text()) && m.location().url ? `${m.text()}: ${m.location().url}` : m.text();
    if (m.type() === "error") errors.push(text);
    else if (m.type() === "warning" && !BROWSER_OWN_WARNING.test(text)) errors.push(`warning: ${text}`);
  });
  page.on("pageerror", (e) => errors.push(String(e)));
  recordCharacterLoads(page, errors);
  trackRequests(page);
  await page.goto(`${opts.base ?? inject("baseUrl")}?${query}`);
  await page.waitForFunction(() => (window as unknown as { __game?: { ready(): boolean } }).__game?.ready() === true, null, { timeout: opts.readyTimeout ?? 30000 });
  return { page, errors, close: () => context.close() };
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/** Whether the browser tests can run here. */
export function browserAvailable(): boolean {
  return inject("chromium") !== "";
}

/**
 * The character's skeleton and atlas. Chromium's console line of a failed
 * load does not name its file, so a failed load of one of these is added to
 * the page's errors by name, and no test excuses it (see codeErrors).
 */
export const CHARACTER_FILES = ["res/bone/skin.png", "res/bone/skin.sk"];

/** The error line of a character's file that failed to load, or null for any other request. */
export function characterLoadError(url: string, failure: string): string | null {
  const path = new URL(url).pathname;
  const file = CHARACTER_FILES.find((f) => path.endsWith(f));
  return file ? `the character's file ${file} did not load: ${failure}` : null;
}

const inFlight = new WeakMap<Page, Set<string>>();

/** Keeps the page's requests that have not finished yet, for `openRequests`. */
function trackRequests(page: Page): void {
  const open = new Set<string>();
  inFlight.set(page, open);
  page.on("request", (req) => open.add(req.url()));
  page.on("requestfinished", (req) => open.delete(req.url()));
  page.on("requestfailed", (req) => open.delete(req.url()));
}

/** The addresses the page asked for and has not had an answer for yet (its file reads still going on). */
export function openRequests(page: Page): string[] {
  return [...(inFlight.get(page) ?? [])];
}

/** Records in `errors`, by name, a character's file that failed to load or answered an error status. */
export function recordCharacterLoads(page: Page, errors: string[]): void {
  page.on("response", (res) => {
    const line = res.status() >= 400 ? characterLoadError(res.url(), `status ${res.status()}`) : null;
    if (line) errors.push(line);
  });
  page.on("requestfailed", (req) => {
    const line = characterLoadError(req.url(), req.failure()?.errorText ?? "failed");
    if (line) errors.push(line);
  });
}
