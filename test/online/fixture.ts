import { fileURLToPath } from "node:url";
import { afterAll, afterEach, beforeAll } from "vitest";
import "../../src/core/storage/records";
// Every host but the plain browser brings the game server's login, uploads
// and shells' time (src/online/ServerHosts.ts), the analytics trackers
// (AnalyticsTracker.ts) and the host's part of a video (HostVideo.ts), with
// each adapter; these runs take those hosts' kinds on the browser build, so
// they are in for them. The remote records and subscription lists are
// fetched at their first request in the built page; here they are in from
// the start, so their requests leave at once as they do once that code is in.
import "../../src/online/ServerHosts";
import "../../src/online/AnalyticsTracker";
import "../../src/online/HostVideo";
import "../../src/online/RemoteRecords";
import { BuildSettings } from "../../src/core/platform/BuildSettings";
import { Global } from "../../src/core/platform/Global";
import { HOST_TAGS } from "../../src/core/platform/HostSettings";
import { applySettings, parseSettings, type SettingsFile } from "../../src/core/platform/SettingsFile";
import { resetRun } from "../../src/core/runReset";
import type { HostFacts } from "../../src/engine/types";
import type { NativeClassFactory } from "../../src/engine/common/NativeHostImpl";
import { readTextCached } from "../harness/assetCache";
import { EngineHarness } from "../harness/EngineHarness";
import type { BuildName } from "../harness/GameHarness";
import { simulatedHost } from "../harness/SimulatedHosts";
import { GameServer } from "../servers/GameServer";

/**
 * The host facts that make host detection find each build's host, with host
 * objects that answer start-up's requests as a host does (sub-packages in
 * place, logins that succeed; `simulatedHost` scripts other answers).
 */
export const HOST_FACTS: Record<BuildName, Partial<HostFacts>> = {
  web: {},
  wx: simulatedHost("wx").facts,
  qq: simulatedHost("qq").facts,
  tt: simulatedHost("tt").facts,
  oppo: simulatedHost("oppo").facts,
  vivo: simulatedHost("vivo", { platformVersionCode: 1052 }).facts,
  baidu: simulatedHost("baidu").facts,
  kk: simulatedHost("kk").facts,
  "native-domestic": { os: "Android 14" },
  "native-foreign": { os: "Android 14" },
};

/** A loopback port nothing listens on. */
export const UNREACHABLE = "http://127.0.0.1:9";

export interface OnlineOptions {
  build: BuildName;
  /** Host facts beyond the build's (host objects, a different OS string). */
  host?: Partial<HostFacts>;
  storage?: Record<string, string>;
  startTime?: number;
  nativeClasses?: NativeClassFactory;
  /** Addresses of the loopback servers the build talks to. */
  gameServer?: string;
  accountService?: string;
  timeService?: string;
  developerTools?: boolean;
  echoConsole?: boolean;
  /** Last changes to the settings before they are applied. */
  edit?: (file: SettingsFile) => void;
}

/**
 * A headless engine with a build's settings file applied, its service
 * addresses pointed at the test's loopback servers, and every singleton of
 * an earlier test forgotten.
 */
export function bootOnline(opts: OnlineOptions): EngineHarness {
  const base = HOST_FACTS[opts.build];
  const host: Partial<HostFacts> = { ...base, ...opts.host, globals: { ...(base.globals ?? {}), ...(opts.host?.globals ?? {}) } };
  const h = new EngineHarness({ host, storage: opts.storage, startTime: opts.startTime, nativeClasses: opts.nativeClasses, echoConsole: opts.echoConsole });
  resetRun();
  const path = fileURLToPath(new URL(`../../settings/${opts.build}.json`, import.meta.url));
  const file = parseSettings(JSON.parse(readTextCached(path)), path);
  // A service a test does not name is a closed loopback port: no test ever reaches the placeholder hosts.
  for (const tag of HOST_TAGS) file.hosts[tag].serverAddress = opts.gameServer ?? UNREACHABLE;
  file.services.accountService = (opts.accountService ?? UNREACHABLE) + "/";
  file.services.timeService = opts.timeService ?? UNREACHABLE + "/api/now";
  for (const k of ["adLinkService", "purchaseRecordService", "dataCollectionService"] as const) file.links[k] = UNREACHABLE + "/";
  opts.edit?.(file);
  applySettings(file);
  // The account values of an earlier test's run.
  Global.fbCode = "";
  Global.fbToken = "";
  Global.fbUserId = "";
  Global.AdHack = undefined;
  BuildSettings.overrideDeveloperTools(opts.developerTools ?? false);
  return h;
}

/** Waits, in real time, until the condition holds (loopback answers arrive on Node's own clock). */
export async function until(check: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`waited ${ms} ms for ${check.toString()}, and it never held`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** A WeChat-style host object whose login answers the given code. */
export function loginHost(code: string | null, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    login(o: { success?: (r: unknown) => void; fail?: (e: unknown) => void }) {
      if (code === null) o.fail?.({ errMsg: "login:fail" });
      else o.success?.({ code, ...extra });
    },
  };
}

/**
 * A loopback game server for a file's tests: started before them and
 * stopped after; after each test the test's harness (as `harness()` gives
 * it) is disposed and the server forgets what it was sent.
 */
export function gameServerPerFile(harness: () => { dispose(): void } | undefined): GameServer {
  const game = new GameServer();
  beforeAll(() => game.start());
  afterAll(() => game.stop());
  afterEach(() => {
    harness()?.dispose();
    game.clear();
  });
  return game;
}
