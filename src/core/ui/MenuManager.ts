import { laterRules } from "../handInRules";
import { laterPartsPending } from "../../ui/display/laterParts";
import { UIPackage } from "../../ui/package/UIPackage";
import { EventManager } from "../event/EventManager";
import { BuildSettings } from "../platform/BuildSettings";
import { registerRunReset } from "../runReset";
import { type BaseComposeItem, POP_MENU, type ReturnValues } from "./BaseComposeItem";
// The loading overlay is part of the manager: its class must be registered
// before the first ShowLoading.
import "./JourneyLoadingView";
import { MenuKeyType } from "./MenuKeyType";
import { developerOnlyMenus, hasMenu, loadAllMenus, loadMenu, type MenuRegistration, menuMap, menuPackages, registerMenu, type ScreenClass } from "./screenRegistry";

/** The general layers and their sorting orders. */
export const MenuLayer = {
  base: "base",
  mid: "mid",
  top: "top",
  tip: "tip",
  inter: "inter",
  huobi: "huobi",
  huobi_tips_node: "huobi_tips_node",
  stage_node: "stage_node",
  guide_node: "guide_node",
  js_node: "js_node",
} as const;

export const MenuOrder = {
  base: 10,
  mid: 20,
  top: 30,
  tip: 40,
  inter: 100,
  currency: 11,
  currencyTips: 50,
  loading: 60,
} as const;

/** The future of an opening: the screen's return values at its next hiding, or null. */
export type MenuFuture = Promise<ReturnValues | null>;

/**
 * The one screen manager. Screens open and close by menu key on named
 * layers: one stack of keys per layer, one cached screen object per layer and
 * key (made at its first push, kept until the game ends), the key last shown
 * at each sorting order (the tutorial finds the top screen through it), and
 * a separate cache for the loading overlay.
 */
export class MenuManager {
  private static _inst: MenuManager | null = null;

  /** Menu key → screen class, filled as screen classes are defined. */
  static get menuMap(): ReadonlyMap<string, ScreenClass> {
    return menuMap;
  }

  /** Registers a screen class under its key, replacing an earlier one (`developerOnly`: opened only with developer tools). */
  static RegisterMenu(key: string, cls: ScreenClass, opts: Omit<MenuRegistration, "pkg"> = {}): void {
    registerMenu(key, cls, opts);
  }

  /** Whether a screen is declared under the key, its code loaded or still to load. */
  static hasMenu(key: string): boolean {
    return hasMenu(key);
  }

  /**
   * Fetches the code of a screen whose class is not in yet: null when it is
   * (or nothing can load it), else whether it then is. A push waits for it
   * by itself; this is for a caller that must know when the screen can be made.
   */
  static loadScreenCode(key: string): Promise<boolean> | null {
    return loadMenu(key);
  }

  /** Loads the code of every screen the first screens did not need (start-up asks once the main screen is up). */
  static loadAllMenus(): Promise<void> {
    return loadAllMenus();
  }

  /** Set once `loadRes` has loaded every package of the map (start-up loads them itself). */
  static haveLoad = false;

  /**
   * Packages start-up loads after the first screens, by name, each with the
   * promise of its load; a package leaves the map once it is taken in. A
   * screen of one of them opens when its package is there.
   */
  static readonly latePackages = new Map<string, Promise<unknown>>();

  /** The manager, made on first use; it then listens to "pop menu" for the rest of the game. */
  static get inst(): MenuManager {
    return (MenuManager._inst ??= new MenuManager());
  }

  /** Layer → its keys, bottom first. */
  readonly menuStack = new Map<string, string[]>();
  /** Layer → key → screen object, in the order the layers were first used. */
  readonly cacheMenu = new Map<string, Map<string, BaseComposeItem>>();
  /** Sorting order → the key shown there most recently. */
  readonly orderCache = new Map<number, string>();
  /** The loading overlay, apart from every layer. */
  readonly signeCacheMenu = new Map<string, BaseComposeItem>();

  private constructor() {
    EventManager.inst.AddNotice(POP_MENU, this, this.onPopMenu);
  }

  private onPopMenu(layer: string, key?: string | null, end?: (() => void) | null): void {
    this.PopMenu(layer, key ?? null);
    if (typeof end === "function") end();
  }

  // ------------------------------------------------------------ opening

  /**
   * Opens the screen of `key` on `layer` at sorting order `order`, hiding the
   * layer's top screen; `args` go to its `SetData`. The future completes with
   * the screen's return values the next time it is hidden. A key without a
   * screen class, or a developer-only screen in a build without developer
   * tools, opens nothing and completes with null at once.
   */
  PushMenu(layer: string, key: string, order: number, cacheOrder: boolean, ...args: unknown[]): MenuFuture {
    // Checked before the stack is touched: otherwise the screen below would
    // vanish and the key would sit on the stack with nothing behind it.
    if (!menuMap.has(key)) {
      // A screen the first screens do not show: its code comes first.
      const code = loadMenu(key);
      if (code !== null) return code.then((ok) => (ok ? this.PushMenu(layer, key, order, cacheOrder, ...args) : null));
      console.error(`MenuManager: no screen is registered under "${key}"; nothing opens on "${layer}"`);
      return Promise.resolve(null);
    }
    // Once start-up has asked for the code of lists, scroll panes and movie
    // clips (the main screen is up), a screen waits for it: it may hold one.
    // The first screens hold none.
    const parts = laterPartsPending();
    if (parts !== null) return parts.then(() => this.PushMenu(layer, key, order, cacheOrder, ...args));
    if (developerOnlyMenus.has(key) && !BuildSettings.developerTools) {
      console.error(`MenuManager: "${key}" opens only in builds with developer tools; nothing opens on "${layer}"`);
      return Promise.resolve(null);
    }
    const pkg = menuPackages.get(key);
    const late = pkg === undefined ? undefined : MenuManager.latePackages.get(pkg);
    if (late !== undefined && UIPackage.getByName(pkg!) === null && !this.cacheMenu.get(layer)?.has(key)) {
      return late.then(() => this.PushMenu(layer, key, order, cacheOrder, ...args));
    }
    const stack = this.stackOf(layer);
    const top = stack.length > 0 ? stack[stack.length - 1]! : null;
    const onTop = top === key;
    if (top !== null && !onTop) {
      const below = this.GetOrCreateMenu(layer, top);
      stack.push(key);
      below?.Hide(true);
    } else if (top === null) {
      stack.push(key);
    }
    const menu = this.GetOrCreateMenu(layer, key)!;
    menu.SetData(...args);
    if (!onTop) {
      menu.SetLayer(layer);
      menu.Show();
      menu.SetOrder(order);
      if (cacheOrder) this.orderCache.set(order, key);
    } else {
      menu.reset();
    }
    return menu.bindPromise();
  }

  PushBaseMenu(key: string, ...args: unknown[]): MenuFuture {
    return this.PushMenu(MenuLayer.base, key, MenuOrder.base, true, ...args);
  }
  PushMidMenu(key: string, ...args: unknown[]): MenuFuture {
    return this.PushMenu(MenuLayer.mid, key, MenuOrder.mid, true, ...args);
  }
  PushTopMenu(key: string, ...args: unknown[]): MenuFuture {
    return this.PushMenu(MenuLayer.top, key, MenuOrder.top, true, ...args);
  }
  PushTipMenu(key: string, ...args: unknown[]): MenuFuture {
    return this.PushMenu(MenuLayer.tip, key, MenuOrder.tip, true, ...args);
  }
  PushInterMenu(key: string, ...args: unknown[]): MenuFuture {
    return this.PushMenu(MenuLayer.inter, key, MenuOrder.inter, true, ...args);
  }

  /** The currency bar, at 11, unrecorded. */
  PushCurrency(): void {
    void this.PushMenu(MenuLayer.huobi, MenuKeyType.Currency, MenuOrder.currency, false);
  }
  PopCurrency(): void {
    this.PopMenu(MenuLayer.huobi);
  }

  /** The reward fly-in, at 50, unrecorded. */
  PushCurrencyTips(type: unknown, count: unknown, count1: unknown = 0): MenuFuture {
    return this.PushMenu(MenuLayer.huobi_tips_node, MenuKeyType.CurrencyTips, MenuOrder.currencyTips, false, type, count, count1);
  }

  // ------------------------------------------------------------ closing

  /**
   * Closes the layer's top screen and shows the one below again; with a key
   * that is not the top, cuts the stack from that key's lowest entry upwards
   * without hiding or showing anything.
   */
  PopMenu(layer: string, key: string | null = null): void {
    const stack = this.menuStack.get(layer);
    if (stack === undefined || stack.length === 0) return;
    const top = stack[stack.length - 1]!;
    if (key !== null && key !== top) {
      const i = stack.indexOf(key);
      if (i >= 0) stack.splice(i);
      return;
    }
    stack.pop();
    const menu = this.GetOrCreateMenu(layer, top);
    if (menu !== null) {
      menu.Hide(true);
      if (menu.loaded) this.orderCache.delete(menu.component.sortingOrder);
    }
    if (stack.length > 0) {
      const nextKey = stack[stack.length - 1]!;
      const next = this.GetOrCreateMenu(layer, nextKey);
      if (next !== null) {
        next.Show();
        if (next.loaded) this.orderCache.set(next.component.sortingOrder, nextKey);
      }
    }
  }

  PopBaseMenu(key: string | null = null): void {
    this.PopMenu(MenuLayer.base, key);
  }
  PopMidMenu(key: string | null = null): void {
    this.PopMenu(MenuLayer.mid, key);
  }
  PopTopMenu(key: string | null = null): void {
    this.PopMenu(MenuLayer.top, key);
  }
  PopTipMenu(key: string | null = null): void {
    this.PopMenu(MenuLayer.tip, key);
  }
  PopInterMenu(key: string | null = null): void {
    this.PopMenu(MenuLayer.inter, key);
  }

  // ------------------------------------------------------------ look-ups

  /** The cached screen of the layer and key, made on first use; null (after a console error) for a key without a class. */
  GetOrCreateMenu(layer: string, key: string): BaseComposeItem | null {
    let cache = this.cacheMenu.get(layer);
    if (cache === undefined) {
      cache = new Map();
      this.cacheMenu.set(layer, cache);
    }
    const have = cache.get(key);
    if (have !== undefined) return have;
    const made = this.create(key);
    if (made !== null) cache.set(key, made);
    return made;
  }

  /** The cached screen, or null; never creates one. */
  GetMenu(layer: string, key: string): BaseComposeItem | null {
    return this.cacheMenu.get(layer)?.get(key) ?? null;
  }

  /** The object of the single-instance cache, made on first use. */
  getSingleMenu(key: string): BaseComposeItem | null {
    const have = this.signeCacheMenu.get(key);
    if (have !== undefined) return have;
    const made = this.create(key);
    if (made !== null) this.signeCacheMenu.set(key, made);
    return made;
  }

  /** The cached screen of `key` when it is the key shown at the highest recorded order, else null. */
  GetTopCaheMenu(key: string): BaseComposeItem | null {
    let highest = 0;
    for (const order of this.orderCache.keys()) if (order > highest) highest = order;
    if (this.orderCache.get(highest) !== key) return null;
    for (const cache of this.cacheMenu.values()) {
      const menu = cache.get(key);
      if (menu !== undefined) return menu;
    }
    return null;
  }

  private stackOf(layer: string): string[] {
    let stack = this.menuStack.get(layer);
    if (stack === undefined) {
      stack = [];
      this.menuStack.set(layer, stack);
    }
    return stack;
  }

  private create(key: string): BaseComposeItem | null {
    const cls = menuMap.get(key);
    if (cls === undefined) {
      console.error(`MenuManager: no screen is registered under "${key}"`);
      return null;
    }
    return new cls();
  }

  // ------------------------------------------------------------ loading overlay

  /** Shows the loading overlay at 60; it hides itself 10000 ms after the latest call. */
  ShowLoading(): void {
    const view = this.getSingleMenu(MenuKeyType.xc_loading_node);
    if (view === null) return;
    view.Show();
    view.setTime();
    view.SetOrder(MenuOrder.loading);
  }

  /** Hides and detaches the loading overlay at once. */
  HideLoading(): void {
    this.signeCacheMenu.get(MenuKeyType.xc_loading_node)?.Hide(true);
  }

  // ------------------------------------------------------------ agreements and packages

  // Only later screens and other hosts' start-ups call these; each caller
  // imports the module below, which enters them.
  // Handed in by src/core/ui/MenuManagerLater.ts (see laterRules below):
  /** The privacy text: a screen on OPPO and vivo, the page in the web view of the domestic native shells, nothing elsewhere. */
  declare openPrivacy: () => void;
  /** The user agreement, the same way. */
  declare openUserAgent: () => void;
  /** The consent dialog; agreeing calls `callBack` on `thisObj`, refusing calls `refuseBack`. */
  declare openAgreementPolicyMenu: (thisObj: unknown, callBack: unknown, refuseBack?: unknown) => MenuFuture;
  /** Loads every package of the map at once; start-up loads them itself, in order, and nothing calls this. */
  declare loadRes: () => Promise<void>;
}

registerRunReset(() => {
  (MenuManager as unknown as { _inst: MenuManager | null })._inst = null;
  MenuManager.haveLoad = false;
  MenuManager.latePackages.clear();
});

// Rules that later modules hand in (see handInRules.ts); until each has
// loaded, a call names the rule and the module.
laterRules(MenuManager.prototype, "core/ui/MenuManagerLater.ts", "openPrivacy openUserAgent openAgreementPolicyMenu loadRes");
