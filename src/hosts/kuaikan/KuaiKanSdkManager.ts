import { EventManager } from "../../core/event/EventManager";
import { EventType } from "../../core/event/EventType";
import { Global } from "../../core/platform/Global";
import { registerRunReset } from "../../core/runReset";
import { Server } from "../../online/Server";
import { User } from "../../player/User";

/** The KuaiKan page SDK's configuration and login calls. */
interface KuaiKanHost {
  config?(o: { debug: boolean; fullScreen: boolean; appId: string; success: () => void; fail: (e: unknown) => void }): void;
  autoAuthorize?(o: { appId: string; success: (res: { data?: { open_id?: unknown; nickname?: unknown; avatar_url?: unknown } }) => void; fail: (e: unknown) => void }): void;
}

// Until the KuaiKan adapter is built, this holds its configuration and login.
export class KuaiKanSdkManager {
  private static _inst: KuaiKanSdkManager | null = null;

  /** The manager, made on first use; making it configures the SDK and logs in. */
  static get inst(): KuaiKanSdkManager {
    return (KuaiKanSdkManager._inst ??= new KuaiKanSdkManager());
  }

  /** The login answer. */
  playerInfo: unknown = null;
  private loginEnded = false;

  private constructor() {
    this.iniKuaiKanSDk();
  }

  private get sdk(): KuaiKanHost | undefined {
    return Global.PlatformInst as KuaiKanHost | undefined;
  }

  private iniKuaiKanSDk(): void {
    const sdk = this.sdk;
    if (!sdk || typeof sdk.config !== "function") {
      this.endLogin();
      return;
    }
    try {
      sdk.config({
        debug: false,
        fullScreen: true,
        appId: Global.Cfg.appID,
        success: () => this.kkH5Login(),
        fail: (e) => {
          console.log("快看配置失败", e);
          this.endLogin();
        },
      });
    } catch (err) {
      console.error("the KuaiKan SDK could not be configured:", err);
      this.endLogin();
    }
  }

  private kkH5Login(): void {
    const sdk = this.sdk;
    if (!sdk || typeof sdk.autoAuthorize !== "function") {
      this.endLogin();
      return;
    }
    sdk.autoAuthorize({
      appId: Global.Cfg.appID,
      success: (res) => {
        const data = res?.data;
        const openId = data?.open_id;
        if (typeof openId === "string" || typeof openId === "number") {
          Server.OpenID = String(openId);
          Server.IsAnonymous = String(openId);
        }
        const nickname = typeof data?.nickname === "string" ? data.nickname : "";
        Server.NickName = nickname;
        User.user_name = nickname;
        const avatar = typeof data?.avatar_url === "string" ? data.avatar_url : "";
        Server.AvatarUrl = avatar;
        User.miscData.user_icon = avatar;
        this.playerInfo = res;
        this.endLogin();
      },
      fail: (e) => {
        console.log("快看登录失败", e);
        this.endLogin();
      },
    });
  }

  /** Start-up waits for this, once per start, whatever the outcome. */
  private endLogin(): void {
    if (this.loginEnded) return;
    this.loginEnded = true;
    EventManager.inst.Emit(EventType.KuaiKanLogin);
  }

  static reset(): void {
    KuaiKanSdkManager._inst = null;
  }
}

registerRunReset(() => KuaiKanSdkManager.reset());
