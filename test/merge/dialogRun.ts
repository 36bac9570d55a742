/**
 * The real game booted headless for the board's dialogs: the real tables,
 * the packages the dialogs and the screens they open live in, seeded
 * records, and every toast recorded as its text. On a mini-game host the
 * host is a fake whose rewarded videos the test decides.
 */
import { vi } from "vitest";
import { SDKManager } from "../../src/online/SDKManager";
import { StageTipsShowText } from "../../src/core/ui/StageTipsShowText";
import { PKG, packagePathOf } from "../../src/core/ui/PKG";
import { UIPackage } from "../../src/ui/package/UIPackage";
import { GameHarness, type BuildName } from "../harness/GameHarness";
import { FakeSDK, registerFakeAdapters } from "../online/fakeAdapters";
import { HOST_FACTS } from "../online/fixture";

registerFakeAdapters();

/** What the device holds at start, by record. */
export interface DialogSeed {
  misc?: Record<string, unknown>;
  wallet?: Record<string, unknown>;
  /** The board record "orvl_compositeRecorder". */
  boards?: Record<string, unknown>;
  /** Further device keys, as JSON texts. */
  device?: Record<string, string>;
}

export interface DialogRun {
  g: GameHarness;
  /** Toast texts in the order they were asked for. */
  toasts: string[];
}

const PACKAGES = [PKG.Common, PKG.Composite, PKG.Main, PKG.MainMenu, PKG.Rank, PKG.Wheel, PKG.NewcomerGift];

let current: DialogRun | null = null;

/** Boots the game on a build ("web" unless told) with the seeded records and the dialogs' packages. */
export async function bootDialogs(seed: DialogSeed = {}, build: BuildName = "web"): Promise<DialogRun> {
  endDialogs();
  FakeSDK.made.clear();
  const storage: Record<string, string> = { ...(seed.device ?? {}) };
  if (seed.misc) storage.orvl_misc = JSON.stringify(seed.misc);
  if (seed.wallet) storage.orvl_wallet = JSON.stringify(seed.wallet);
  if (seed.boards) storage.orvl_compositeRecorder = JSON.stringify(seed.boards);
  const g = await new GameHarness({ build, host: HOST_FACTS[build], storage }).boot();
  for (const pkg of PACKAGES) {
    if (UIPackage.getByName(pkg) === null) await UIPackage.loadPackage(packagePathOf(pkg)!);
  }
  const toasts: string[] = [];
  vi.spyOn(StageTipsShowText.inst, "showtext").mockImplementation((...texts: unknown[]) => void toasts.push(...texts.map(String)));
  current = { g, toasts };
  return current;
}

/** The adapter name of each mini-game build the dialogs are tried on. */
const HOST_ADAPTER: Partial<Record<BuildName, "WXSDK" | "QQSDK" | "TTSDK">> = { wx: "WXSDK", qq: "QQSDK", tt: "TTSDK" };

/** The fake host of a mini-game build, made when the facade first chose it. */
export function fakeHost(build: BuildName = "wx"): FakeSDK {
  void SDKManager.inst;
  const made = FakeSDK.made.get(HOST_ADAPTER[build]!);
  if (!made) throw new Error(`no fake host was made for ${build}`);
  return made;
}

/** Ends the running boot: its harness, its spies. */
export function endDialogs(): void {
  current?.g.dispose();
  current = null;
  vi.restoreAllMocks();
}

/** Whether a screen is open on a layer. */
export function isOpen(g: GameHarness, layer: string, key: string): boolean {
  return g.screens().some((s) => s.layer === layer && s.key === key);
}
