import type { NativeClass } from "../engine/types";
import type { BaseSDK, SDKAction } from "./BaseSDK";

/** The adapters the facade can choose, by class name. */
export type AdapterName = "IOSSDK" | "AndroidSDK" | "OPPOSDK" | "VIVOSDK" | "WXSDK" | "QQSDK" | "TTSDK" | "BaiDuSDK";

/** What the online services ask of a native shell's adapter beside the adapter interface. */
export interface NativeShellSDK extends BaseSDK {
  /** The Android shell's device id, at once. */
  getDeviceID?(): unknown;
  /** The Android shell is told that the first tutorials are done (nothing outside its shell). */
  guideAF?(stepKey: number): void;
  /** The day's first login is reported to the shell's attribution (once a day). */
  loginAF?(): void;
  /** Opens the shell's customer service. */
  openService?(): void;
  /** Asks the shell to refresh the game after a language choice (the Android shell; it does nothing there yet). */
  refreshGame?(): void;
  /** Sends an analytics event name through the shell's bridge (nothing outside its shell). */
  umDot?(eventName: string): void;
  /** The shell's bridge; absent outside the shell. */
  readonly bridge?: NativeClass | null;
  /**
   * The shell's store purchase of goods under an order serial: `succ` on the
   * owner with what the shell gives for a paid purchase (Android: purchase
   * data, signature, price, currency, order serial; iOS: transaction id,
   * receipt payload), `fail` otherwise. The shell answers once, without a
   * time limit.
   */
  buyGoods?(goodsID: string, serialId: string, thisObj: unknown, succ: SDKAction, fail: SDKAction): void;
  /** Lets the shell consume a verified purchase; completes with true when the shell confirms. */
  costGoods?(goodsID?: string, serialId?: string): Promise<boolean>;
}

/** The KuaiKan host's rewarded video, the only service the facade asks of that host. */
export interface KuaiKanVideo {
  playAdVideo(thisObj: unknown, succ: SDKAction, fail: SDKAction, noAdToShare?: boolean, scenes?: string): void;
}

/** A loader and a controller of a screen, as the OPPO native icon fills them. */
export interface NativeIconMount {
  /** The picture address shown (the ad's icon). */
  url: string | null;
  onClick(owner: object | null, fn: () => void): unknown;
  /** Takes a click handler off again (the icon ad keeps one wiring at a time). */
  offClick(owner: object | null, fn: () => void): unknown;
}

/**
 * Services of single hosts that screens above the hosts call directly,
 * beside the adapter interface: Douyin's recording clock and profile,
 * KuaiKan's saving of a picture, OPPO's native icon ad.
 */
export interface HostServices {
  TTSDK: {
    /** The game clock when the host reported that the recording started (0 before). */
    readonly startTime: number;
    /** Asks for the player's profile; success stores the name and the avatar. */
    getUserInfo(caller: unknown, success: SDKAction, failure: SDKAction): void;
  };
  KuaiKanSdkManager: {
    /** Saves a drawn picture through the page SDK, with a toast of the outcome. */
    saveImageInLocal(surface: { toDataURL(type?: string, quality?: number): string } | null): void;
  };
  OPPOSDK: {
    /** Shows a native icon ad in the loader; the controller goes to the show or the hide page. */
    createNativeIcon(loader: NativeIconMount, controller: { setSelectedIndex(i: number): void }, show?: number, hide?: number): void;
  };
}

/**
 * The host adapters live with the hosts, which build on the online
 * services; each adapter's module enters its single instance here as it
 * loads, and the facade and the analytics find it by name. A host whose
 * adapter is not loaded has none: the facade then behaves as in a plain
 * browser for it. Registrations are made as code loads, so they outlive a
 * run; the adapters' instances forget themselves between runs.
 */
export class SDKAdapters {
  private static readonly factories = new Map<AdapterName, () => BaseSDK>();
  private static kuaiKan: (() => KuaiKanVideo) | null = null;

  /** Enters an adapter: `inst` gives its single instance, made on first use. */
  static register(name: AdapterName, inst: () => BaseSDK): void {
    SDKAdapters.factories.set(name, inst);
  }

  /** The adapter's single instance, or nothing when its module is not loaded. */
  static get(name: AdapterName): NativeShellSDK | undefined {
    const make = SDKAdapters.factories.get(name);
    if (!make) return undefined;
    try {
      return make();
    } catch (err) {
      console.error(`the host adapter ${name} could not be made:`, err);
      return undefined;
    }
  }

  private static readonly services = new Map<keyof HostServices, () => unknown>();

  /** Enters a host's service (see `HostServices`), made on first use. */
  static registerService<K extends keyof HostServices>(name: K, inst: () => HostServices[K]): void {
    SDKAdapters.services.set(name, inst);
  }

  /** A host's service, or nothing when its host's code is not loaded. */
  static service<K extends keyof HostServices>(name: K): HostServices[K] | undefined {
    const make = SDKAdapters.services.get(name);
    if (!make) return undefined;
    try {
      return make() as HostServices[K];
    } catch (err) {
      console.error(`the host service ${name} could not be made:`, err);
      return undefined;
    }
  }

  /** Enters the KuaiKan manager, which is no adapter: the facade reaches it for rewarded videos only. */
  static registerKuaiKan(inst: () => KuaiKanVideo): void {
    SDKAdapters.kuaiKan = inst;
  }

  /** The KuaiKan manager, or nothing when its module is not loaded. */
  static getKuaiKan(): KuaiKanVideo | undefined {
    const make = SDKAdapters.kuaiKan;
    if (!make) return undefined;
    try {
      return make();
    } catch (err) {
      console.error("the KuaiKan manager could not be made:", err);
      return undefined;
    }
  }
}
