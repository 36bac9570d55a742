// Every screen the game registers, built from its own package: each declared
// binding path must name a child, controller or transition of its component,
// so a screen added later cannot ship with a path the tutorial or its own code
// would miss.
import { beforeAll, describe, expect, it } from "vitest";
import "../../src/game";
// The screens that belong to one host are registered by that host's wiring.
import "../../src/hosts/android/HostWiring";
import "../../src/hosts/baidu/HostWiring";
import "../../src/hosts/douyin/HostWiring";
import "../../src/hosts/ios/HostWiring";
import "../../src/hosts/kuaikan/HostWiring";
import "../../src/hosts/oppo/HostWiring";
import "../../src/hosts/qq/HostWiring";
import "../../src/hosts/vivo/HostWiring";
import "../../src/hosts/wechat/HostWiring";
import { bindingProblems } from "../../src/core/ui/bindingCheck";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { packagePathOf, PKG } from "../../src/core/ui/PKG";
import { menuPackages } from "../../src/core/ui/screenRegistry";
import { resetRun } from "../../src/core/runReset";
import { GComponent } from "../../src/ui/display/GComponent";
import { UIPackage } from "../../src/ui/package/UIPackage";
import { EngineHarness } from "../harness/EngineHarness";

// The screens the first screens do not show load their code on demand; here every one is built.
await MenuManager.loadAllMenus();
const keys = [...MenuManager.menuMap.keys()].sort();
/** The one registered screen that is no menu key: the toast, never pushed. */
const TOAST_KEY = "tips_tishi_node";

let h: EngineHarness;
const loadFailures: string[] = [];

beforeAll(async () => {
  resetRun();
  h = new EngineHarness();
  const packages = new Set(keys.map((k) => menuPackages.get(k)!));
  for (const pkg of packages) {
    const path = packagePathOf(pkg);
    if (path === undefined) {
      loadFailures.push(`${pkg}: no package file`);
      continue;
    }
    await UIPackage.loadPackage(path).catch((err: Error) => loadFailures.push(`${pkg}: ${err.message}`));
  }
  return () => h.dispose();
});

describe("every registered screen", () => {
  it("is declared under a menu key and a package of the game, and its package loads", () => {
    const menuKeys = new Set<string>(Object.values(MenuKeyType));
    const packages = new Set<string>(Object.values(PKG));
    expect(keys).toContain(MenuKeyType.xc_loading_node);
    expect(keys.filter((k) => !menuKeys.has(k) && k !== TOAST_KEY)).toEqual([]);
    expect(keys.filter((k) => !packages.has(menuPackages.get(k)!))).toEqual([]);
    expect(loadFailures).toEqual([]);
  });

  it.each(keys)("%s: its component exists and every declared path resolves", (key) => {
    const pkg = menuPackages.get(key)!;
    const com = UIPackage.createObject(pkg, key);
    expect(com, `component "${key}" of package "${pkg}"`).toBeInstanceOf(GComponent);
    expect(bindingProblems(MenuManager.menuMap.get(key)!, com as GComponent, `${pkg}/${key}`)).toEqual([]);
    com!.dispose();
  });

  it.each(keys)("%s: builds and binds through its declaration", (key) => {
    const before = h.console.errors().length;
    const screen = new (MenuManager.menuMap.get(key)!)();
    expect(screen.loaded).toBe(true);
    // Only what this screen logged: one screen's error must not fail the others.
    expect(h.console.errors().slice(before)).toEqual([]);
  });
});
