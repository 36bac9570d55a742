import { handInRules } from "../core/handInRules";
import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { engine } from "../engine";
import { User } from "../player/User";
import { SDKManager } from "./SDKManager";
import { Server, type UserInfoButton } from "./Server";

// The host's transparent user-info button (WeChat and QQ), laid over a stage
// rectangle; a tap that brings the profile stores the name and the avatar.
// Only those two hosts have one, so its code comes with their wirings and
// enters `Server.ShowAuthUserInfo` and `destroyAuthButton` as it loads.

/** Lays the button over the rectangle; delivers true after the tap, false at once when the host cannot make one. */
function showAuthUserInfo(x: number, y: number, w?: number, h?: number): Promise<boolean> {
  Server.destroyAuthButton();
  const host = ((SDKManager.inst.platformSDK as { sdk?: unknown } | undefined)?.sdk ?? Global.PlatformInst) as
    | { createUserInfoButton?(o: unknown): UserInfoButton; getSystemInfoSync?(): { windowWidth?: number; windowHeight?: number } }
    | undefined;
  if (!host || typeof host.createUserInfoButton !== "function") return Promise.resolve(false);
  const stage = engine().stage;
  let info: { windowWidth?: number; windowHeight?: number } = {};
  try {
    info = host.getSystemInfoSync?.() ?? {};
  } catch (err) {
    console.error("the host's system information could not be read:", err);
  }
  const clientW = info.windowWidth ?? stage.windowWidth;
  const clientH = info.windowHeight ?? stage.windowHeight;
  // Design units to the host's client units: the stage's scale and its offsets in the window (the design frame is centred).
  const unit = stage.windowWidth > 0 ? clientW / stage.windowWidth : 1;
  const k = stage.scale * unit;
  const ox = stage.offsetX * unit;
  const oy = stage.offsetY * unit;
  let button: UserInfoButton;
  try {
    button = host.createUserInfoButton({
      type: "text",
      text: "",
      style: {
        left: ox + x * k,
        top: oy + y * k + 30,
        width: (w ?? clientW) * k,
        height: (h !== undefined ? h / 2 : clientH) * k,
        backgroundColor: "rgba(0,0,0,0)",
        color: "rgba(0,0,0,0)",
      },
    });
  } catch (err) {
    console.error("the host's user-info button could not be made:", err);
    return Promise.resolve(false);
  }
  Server.authBtn = button;
  button.show?.();
  return new Promise((resolve) => {
    button.onTap?.((res) => {
      console.log("授权");
      if (Server.authBtn === button) Server.destroyAuthButton();
      const profile = res?.userInfo;
      if (profile) {
        Server.isEecodeName = false;
        User.user_name = String(profile.nickName ?? "");
        User.miscData.user_icon = profile.avatarUrl;
        console.log("头像:", profile.avatarUrl);
      } else {
        console.log("授权失败");
      }
      resolve(true);
    });
  });
}

handInRules(Server, {
  ShowAuthUserInfo(x = 0, y = 0, w?: number, h?: number): Promise<boolean> {
    const kind = Global.Platform;
    if (kind !== PlatformType.WX && kind !== PlatformType.QQ) return Promise.resolve(false);
    return showAuthUserInfo(x, y, w, h);
  },

  destroyAuthButton(): void {
    const b = Server.authBtn;
    Server.authBtn = null;
    try {
      b?.destroy?.();
    } catch (err) {
      console.error("the host's user-info button could not be removed:", err);
    }
  },
});
