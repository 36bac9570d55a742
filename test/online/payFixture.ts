import { vi } from "vitest";
import { ConfigTable } from "../../src/core/config/ConfigTable";
import { LangManager, LANGUAGE_CODES } from "../../src/core/lang/LangManager";
import { Global } from "../../src/core/platform/Global";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { StageTipsShowText } from "../../src/core/ui/StageTipsShowText";
import type { HostFacts } from "../../src/engine/types";
import { Server } from "../../src/online/Server";
import type { BuildName } from "../harness/GameHarness";
import type { EngineHarness } from "../harness/EngineHarness";
import type { SimulatedShell } from "../servers/NativeShell";
import { bootOnline } from "./fixture";

/** The tables the store and the reward screens read. */
const TABLES = [ConfigTable.language, ConfigTable.itemcfg, ConfigTable.other, ConfigTable.rankcfg, ConfigTable.composite, ConfigTable.store, ConfigTable.multiple, ConfigTable.systemOpen, ConfigTable.reward];

export interface ShopRun {
  h: EngineHarness;
  /** The toasts, the loading overlay's showings and hidings, in order. */
  screen: string[];
  toasts(): string[];
}

export interface ShopOptions {
  build: BuildName;
  host?: Partial<HostFacts>;
  shell?: SimulatedShell;
  accountService?: string;
  gameServer?: string;
  misc?: Record<string, unknown>;
  /** Log in at the account service first (the foreign-market build's start does). */
  login?: boolean;
  /** Keep the real loading overlay (its package must be loaded). */
  realOverlay?: boolean;
}

/**
 * A build with the store's tables and the language files loaded, the game
 * clock running, the toasts and the loading overlay recorded, and, when
 * asked, the account-service login done.
 */
export async function bootShop(o: ShopOptions): Promise<ShopRun> {
  const storage: Record<string, string> = o.misc ? { orvl_misc: JSON.stringify(o.misc) } : {};
  // The shells' clock asks its time service: pointed at a path the test's server does not serve, the device clock stands in.
  const local = o.accountService ?? o.gameServer;
  const timeService = local ? local + "/api/now" : undefined;
  const h = bootOnline({ build: o.build, host: o.host, nativeClasses: o.shell?.factory, accountService: o.accountService, gameServer: o.gameServer, timeService, storage });
  LangManager.reset();
  await h.engine.loader.loadBatch(LANGUAGE_CODES.map((c) => LangManager.langFilePath(c)));
  await h.engine.loader.create(TABLES);
  LangManager.ins.initLanguage();
  Server.SaveTimer();
  const screen: string[] = [];
  vi.spyOn(StageTipsShowText.inst, "showtext").mockImplementation((...texts: unknown[]) => void screen.push(...texts.map((t) => `toast ${String(t)}`)));
  if (!o.realOverlay) {
    vi.spyOn(MenuManager.inst, "ShowLoading").mockImplementation(() => void screen.push("loading"));
    vi.spyOn(MenuManager.inst, "HideLoading").mockImplementation(() => void screen.push("loaded"));
  }
  if (o.login) {
    Global.fbCode = "device-sign-in";
    if ((await Server.fbLogin()) !== 1) throw new Error("the account-service login failed");
  }
  return { h, screen, toasts: () => screen.filter((s) => s.startsWith("toast ")).map((s) => s.slice(6)) };
}
