import { Global } from "../../core/platform/Global";
import { registerRunReset } from "../../core/runReset";
import { HttpTask } from "../../online/HttpTask";
import { logText } from "../../online/LogText";
import { SDKAdapters, type NativeIconMount } from "../../online/SDKAdapters";
import { User } from "../../player/User";

/** The native icon's ad unit: the build settings name none yet, and the host then serves its test ad. */
const NATIVE_ICON_UNIT = "";

/** The host's native ad object, as far as the icon uses it. */
interface NativeAd {
  load?(): unknown;
  onLoad?(fn: (res: { adList?: Array<{ adId?: unknown; icon?: unknown; iconUrlList?: unknown[] }> }) => void): void;
  onError?(fn: (err: unknown) => void): void;
  reportAdShow?(o: { adId: string }): void;
  reportAdClick?(o: { adId: string }): void;
}

/**
 * The OPPO adapter, as far as start-up reaches it: the cross-promotion jump
 * list, fetched while the loading screen shows. Ads, the game portal and the
 * jump screen join this class with the OPPO adapter.
 */
export class OPPOSDK {
  private static _inst: OPPOSDK | null = null;

  /** The single adapter, made on first use. */
  static get inst(): OPPOSDK {
    return (OPPOSDK._inst ??= new OPPOSDK());
  }

  /** The games the jump list offers, in the order the server lists them. */
  gameSkip: unknown[] = [];

  private constructor() {}

  /** Asks the game server for the jump list; an answer other than `code` 1 leaves the list as it was. */
  getGameSKipList(): void {
    void new HttpTask().Send(Global.GameServer + "/getCtrlJumpIcon", "", "post").then((answer) => {
      const a = answer as { code?: unknown; data?: unknown } | null;
      if (!a || typeof a !== "object" || Number(a.code) !== 1 || !a.data || typeof a.data !== "object") {
        console.log("OPPO jump list:", logText(answer));
        return;
      }
      this.gameSkip = Object.values(a.data as Record<string, unknown>);
    });
  }

  /** The native ad whose icon shows, once one has loaded. */
  private nativeIcon: { ad: NativeAd; adId: string; icon: string } | null = null;

  /**
   * The native icon ad of a screen, only once the first tutorials are done:
   * an icon already loaded shows in the loader at once (controller to the
   * show page); otherwise the controller goes to the hide page, a native ad
   * loads, its display is reported and its icon shows. A tap on the loader
   * reports the ad's click.
   */
  createNativeIcon(loader: NativeIconMount, controller: { setSelectedIndex(i: number): void }, show = 1, hide = 0): void {
    if (!User.miscData.user_complete_guide) return;
    const put = (n: { ad: NativeAd; adId: string; icon: string }) => {
      loader.url = n.icon;
      controller.setSelectedIndex(show);
      loader.onClick(this, () => n.ad.reportAdClick?.({ adId: n.adId }));
    };
    if (this.nativeIcon) {
      put(this.nativeIcon);
      return;
    }
    controller.setSelectedIndex(hide);
    const host = Global.PlatformInst as { createNativeAd?(o: { adUnitId: string }): NativeAd } | undefined;
    const ad = host?.createNativeAd?.({ adUnitId: NATIVE_ICON_UNIT });
    if (!ad) return;
    ad.onLoad?.((res) => {
      const item = res?.adList?.[0];
      if (!item) return;
      const n = { ad, adId: String(item.adId ?? ""), icon: String(item.iconUrlList?.[0] ?? item.icon ?? "") };
      ad.reportAdShow?.({ adId: n.adId });
      this.nativeIcon = n;
      put(n);
    });
    ad.onError?.((err) => console.log("OPPO native icon:", logText(err)));
    void ad.load?.();
  }

  static reset(): void {
    OPPOSDK._inst = null;
  }
}

SDKAdapters.registerService("OPPOSDK", () => OPPOSDK.inst);
registerRunReset(() => OPPOSDK.reset());
