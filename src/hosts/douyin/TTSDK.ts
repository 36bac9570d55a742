import { EventManager } from "../../core/event/EventManager";
import { EventType } from "../../core/event/EventType";
import { Global } from "../../core/platform/Global";
import { registerRunReset } from "../../core/runReset";
import type { SDKAction } from "../../online/BaseSDK";
import { SDKAdapters } from "../../online/SDKAdapters";
import { Server } from "../../online/Server";
import { User } from "../../player/User";

/** The longest recording Douyin makes, in seconds. */
export const RECORD_SECONDS = 300;

interface Recorder {
  start(o: { duration: number }): void;
  stop(): void;
  onStart?(fn: (res?: unknown) => void): void;
  onStop?(fn: (res?: { videoPath?: string }) => void): void;
}

interface DouyinHost {
  getGameRecorderManager?(): Recorder;
  getUserInfo?(o: { withCredentials: boolean; success(res: { userInfo?: { nickName?: string; avatarUrl?: string } }): void; fail(err?: unknown): void }): void;
}

function run(caller: unknown, action: SDKAction): void {
  if (typeof action !== "function") return;
  try {
    action.apply(caller);
  } catch (err) {
    console.error("a Douyin reply's action failed:", err);
  }
}

/**
 * Douyin's services that the screens call directly: the screen recording
 * (at most 300 s; its start time on the game clock, and "TTRecordOver"
 * when the host reports its end) and the player's profile. The rest of the
 * Douyin adapter joins this class with it.
 */
export class TTSDK {
  private static _inst: TTSDK | null = null;

  static get inst(): TTSDK {
    return (TTSDK._inst ??= new TTSDK());
  }

  /** The game clock when the host reported the recording's start. */
  startTime = 0;
  /** The last recording's file, as the host gave it. */
  videoPath = "";
  private recorder: Recorder | null = null;

  private get host(): DouyinHost | undefined {
    return Global.PlatformInst as DouyinHost | undefined;
  }

  private recorderOf(): Recorder | null {
    if (this.recorder) return this.recorder;
    const r = this.host?.getGameRecorderManager?.() ?? null;
    if (!r) return null;
    r.onStart?.(() => {
      this.startTime = Server.curServerTime;
    });
    r.onStop?.((res) => {
      this.videoPath = String(res?.videoPath ?? "");
      EventManager.inst.Emit(EventType.TTRecordOver);
    });
    return (this.recorder = r);
  }

  /** Starts the host's recording (nothing without a recorder). */
  startRecord(): void {
    this.recorderOf()?.start({ duration: RECORD_SECONDS });
  }

  stopRecord(): void {
    this.recorderOf()?.stop();
  }

  /** Asks Douyin for the profile with credentials; success stores the nickname and the avatar address. */
  getUserInfo(caller: unknown, success: SDKAction, failure: SDKAction): void {
    const host = this.host;
    if (!host?.getUserInfo) {
      run(caller, failure);
      return;
    }
    host.getUserInfo({
      withCredentials: true,
      success: (res) => {
        const m = User.miscData;
        m.user_name = res?.userInfo?.nickName ?? m.user_name;
        m.user_icon = res?.userInfo?.avatarUrl ?? m.user_icon;
        run(caller, success);
      },
      fail: () => run(caller, failure),
    });
  }

  static reset(): void {
    TTSDK._inst = null;
  }
}

SDKAdapters.registerService("TTSDK", () => TTSDK.inst);
registerRunReset(() => TTSDK.reset());
