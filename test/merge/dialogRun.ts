/**
 * The real game booted headless for the board's dialogs: the real tables,
 * the packages the dialogs and the screens they open live in, seeded
 * records, and every toast recorded as its text. On a mini-game host the
 * host is a fake whose rewarded videos the test decides.
 */
import { vi } from "vitest";
import { SDKManager } from "../../src/online/SDKManager";
import { PKG } from "../../src/core/ui/PKG";
import { GameHarness, loadHostWiring, type BuildName } from "../harness/GameHarness";
import { deviceStorage, loadPackages, recordToasts } from "../harness/stubs";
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
  // The fakes stand in for the build's own adapter, which its wiring registers as it loads.
  await loadHostWiring(build);
  registerFakeAdapters();
  const g = await new GameHarness({ build, host: HOST_FACTS[build], storage: deviceStorage(seed) }).boot();
  await loadPackages(PACKAGES);
  const toasts = recordToasts();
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
