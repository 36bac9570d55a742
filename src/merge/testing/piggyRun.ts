/**
 * A run of the piggy bank on the headless engine: a build's settings (the
 * foreign-market Android shell simulated through its bridge when given), the
 * account service of the test, the real tables, language files and UI
 * packages, and the board's piggy widget built on its own and opened as the
 * board opens it. Clicks go through hit testing, on the widget (layer
 * "board", key "piggy") and on the screens of the screen stack.
 */
import { vi } from "vitest";
import { bootOnline } from "../../../test/online/fixture";
import type { EngineHarness } from "../../../test/harness/EngineHarness";
import type { BuildName } from "../../../test/harness/GameHarness";
import type { SimulatedShell } from "../../../test/servers/NativeShell";
import { ConfigTable } from "../../core/config/ConfigTable";
import { dynamicEvent, EventManager } from "../../core/event/EventManager";
import { LangManager, LANGUAGE_CODES } from "../../core/lang/LangManager";
import { Global } from "../../core/platform/Global";
import { menuScreenResolver } from "../../core/ui/ScreenDriverHook";
import { packagePathOf, PKG } from "../../core/ui/PKG";
import { StageTipsShowText } from "../../core/ui/StageTipsShowText";
import { Server } from "../../online/Server";
import { GComponent } from "../../ui/display/GComponent";
import { GRoot } from "../../ui/display/GRoot";
import { UIPackage } from "../../ui/package/UIPackage";
import { createUIDriver, type UIDriver } from "../../ui/testing/UIDriver";
import { PiggyWidget } from "../ui/PiggyWidget";
// The screens the bank opens, registered under their menu keys.
import "../ui/PiggyView";
import "../ui/PayPiggy";

/** The tables the piggy bank, the store and the reward screen read. */
const TABLES = [
  ConfigTable.language,
  ConfigTable.itemcfg,
  ConfigTable.other,
  ConfigTable.rankcfg,
  ConfigTable.composite,
  ConfigTable.store,
  ConfigTable.multiple,
  ConfigTable.systemOpen,
  ConfigTable.reward,
  ConfigTable.piggy,
];

/** The layer and key under which the driver reaches the board's piggy widget. */
export const BOARD = "board";
export const WIDGET = "piggy";

/** What the device holds when the run starts. */
export interface PiggySeed {
  /** The store record ("local_store"). */
  store?: Record<string, unknown>;
  /** The wallet record ("orvl_wallet"). */
  wallet?: Record<string, unknown>;
  /** Other device keys, each stored as the JSON text of its value. */
  device?: Record<string, unknown>;
}

export interface PiggyOptions {
  build: BuildName;
  shell?: SimulatedShell;
  accountService?: string;
  /** Log in at the account service first, as the foreign-market start does. */
  login?: boolean;
  seed?: PiggySeed;
  /** The whole device storage instead of a seed (a restart from an earlier run's device). */
  storage?: Record<string, string>;
  startTime?: number;
}

export interface PiggyRun {
  h: EngineHarness;
  widget: PiggyWidget;
  driver: UIDriver;
  /** The toasts shown, in order. */
  toasts: string[];
  /** The text of a language key in the run's language. */
  text(key: string, ...params: unknown[]): string;
}

/** The device storage a seed describes. */
export function seededStorage(seed: PiggySeed = {}): Record<string, string> {
  const storage: Record<string, string> = {};
  if (seed.store) storage.local_store = JSON.stringify(seed.store);
  if (seed.wallet) storage.orvl_wallet = JSON.stringify(seed.wallet);
  for (const [k, v] of Object.entries(seed.device ?? {})) storage[k] = JSON.stringify(v);
  return storage;
}

/** Boots the run and opens the board's piggy widget. */
export async function startPiggy(o: PiggyOptions): Promise<PiggyRun> {
  // The shell's clock asks its time service: a path the account server does not serve makes the device clock stand in.
  const timeService = o.accountService ? o.accountService + "/api/now" : undefined;
  const h = bootOnline({
    build: o.build,
    nativeClasses: o.shell?.factory,
    accountService: o.accountService,
    timeService,
    storage: o.storage ?? seededStorage(o.seed),
    startTime: o.startTime,
  });
  LangManager.reset();
  await h.engine.loader.loadBatch(LANGUAGE_CODES.map((c) => LangManager.langFilePath(c)));
  await h.engine.loader.create(TABLES);
  LangManager.ins.initLanguage();
  Server.SaveTimer();
  for (const pkg of [PKG.Common, PKG.Composite, PKG.MainPage]) {
    if (UIPackage.getByName(pkg) === null) await UIPackage.loadPackage(packagePathOf(pkg)!);
  }
  const toasts: string[] = [];
  vi.spyOn(StageTipsShowText.inst, "showtext").mockImplementation((...texts: unknown[]) => void toasts.push(...texts.map(String)));
  if (o.login) {
    Global.fbCode = "device-sign-in";
    if ((await Server.fbLogin()) !== 1) throw new Error("the account-service login failed");
  }
  const com = UIPackage.createObject(PKG.Composite, "piggy_widget");
  if (!(com instanceof GComponent)) throw new Error("the package has no piggy widget");
  GRoot.inst.addChild(com);
  const widget = new PiggyWidget();
  widget.Attach(com);
  widget.onOpen();
  const driver = createUIDriver({
    screen: (layer, key) => (layer === BOARD && key === WIDGET ? widget.component : menuScreenResolver.screen(layer, key)),
    lookup: (layer, key, path) => {
      if (layer === BOARD && key === WIDGET) return path === "" ? widget.component : widget.component.getChildByPath(path);
      return menuScreenResolver.lookup!(layer, key, path);
    },
    step: () => h.advance(1000 / 30),
  });
  return { h, widget, driver, toasts, text: (key, ...params) => LangManager.ins.getLangByKey(key, params) };
}

/** Records the named events in the order they are sent, each as [name, ...args]. */
export function recordEvents(...names: string[]): Array<[string, ...unknown[]]> {
  const log: Array<[string, ...unknown[]]> = [];
  for (const name of names) EventManager.inst.AddNotice(dynamicEvent(name), log, (...args: unknown[]) => log.push([name, ...args]));
  return log;
}
