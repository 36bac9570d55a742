import type { HostFacts } from "../../src/engine/types";
import type { BuildName } from "./GameHarness";
import { simulatedQuickGame, type QuickGameScript, type SimulatedQuickGame } from "./SimulatedQuickGame";
import { simulatedWeChat, type SimulatedWeChat, type WeChatScript } from "./SimulatedWeChat";
import { pictureHost, type PictureRecord, type PictureScript } from "./PictureHosts";
import { simulatedQQ, type QQScript, type SimulatedQQ } from "./SimulatedQQ";
import {
  simulatedBaidu,
  simulatedDouyin,
  simulatedKuaiKan,
  type BaiduScript,
  type DouyinScript,
  type KuaiKanScript,
  type SimulatedBaidu,
  type SimulatedDouyin,
  type SimulatedKuaiKan,
} from "./SimulatedMiniHosts";

/** What a simulated host does with the requests start-up makes of it. */
export interface HostScript {
  /** The sub-package that fails to download (none by default). */
  failSubPackage?: string;
  /** Progress reports of each sub-package download, as [bytes written, bytes expected]. */
  progress?: Array<[number, number]>;
  /** OPPO: the debug-output switch fails. */
  failDebugSwitch?: boolean;
  /** OPPO, Baidu, vivo: the host login, id or authorisation fails, with this code. */
  failLogin?: boolean;
  failCode?: number;
  /** vivo: the profile read fails. */
  failProfile?: boolean;
  /** vivo: the access tokens the host no longer takes (a profile read with one fails). */
  refusedTokens?: string[];
  /** vivo: the host's platform version. */
  platformVersionCode?: number;
  /** QQ: the host's `AppPlatform` (a partner channel when not "qq"). */
  appPlatform?: string;
  /** QQ: the publisher's player id at login ("qov-" + the login code by default); null leaves the host login, and so the publisher login, unanswered. */
  qqOpenId?: string | null;
  /** QQ: the build carries no publisher SDK. */
  noPublisher?: boolean;
  /** QQ: the `code` of the publisher's rank-level answer (1 by default); null answers with no JSON. */
  qqLevelCode?: number | null;
  /** QQ: its storage, launch, login state, share sheet, prompts, ads and publisher service (SimulatedQQ.ts). */
  qq?: QQScript;
  /** Told of every request as it is made (to look at the game's state at that moment). */
  onCall?(name: string): void;
  /** WeChat: how its ads, share sheet, prompts and jumps answer (SimulatedWeChat.ts). */
  wechat?: WeChatScript;
  /** What the host does with pictures and recordings (PictureHosts.ts). */
  pictures?: PictureScript;
  /** OPPO and vivo: how their native ads, videos, portals, shortcuts and jumps answer (SimulatedQuickGame.ts). */
  quickGame?: QuickGameScript;
  /** Douyin: its ads, reads, shares and shortcut (SimulatedMiniHosts.ts). */
  douyin?: DouyinScript;
  /** Baidu: its banner and video (SimulatedMiniHosts.ts). */
  baidu?: BaiduScript;
  /** KuaiKan: the page SDK (SimulatedMiniHosts.ts); without it the page has an SDK object with no calls. */
  kuaikan?: KuaiKanScript;
}

/** A simulated mini-game host: its host facts, what it was asked, and the handlers the game gave it. */
export interface SimulatedHost {
  facts: Partial<HostFacts>;
  /** Every request, by name ("loadSubpackage:res", "login", "setLoadingProgress:1.5", ...). */
  calls: string[];
  /** Host toasts shown. */
  toasts: string[];
  /** The registered show, hide and audio-interruption handlers. */
  handlers: Record<"onShow" | "onHide" | "onAudioInterruptionBegin" | "onAudioInterruptionEnd", Array<(res?: unknown) => void>>;
  /** The host brings the game back (every show handler runs). */
  show(res?: unknown): void;
  /** The host sends the game to the background. */
  hide(): void;
  /** WeChat: its ads, share sheet, prompts and jumps (SimulatedWeChat.ts). */
  wechat?: SimulatedWeChat;
  /** QQ: its services and the real publisher client (SimulatedQQ.ts). */
  qq?: SimulatedQQ;
  /** What the host did with pictures and recordings (PictureHosts.ts). */
  pictures: PictureRecord;
  /** OPPO and vivo: their ads, shortcuts and jumps (SimulatedQuickGame.ts). */
  quickGame?: SimulatedQuickGame;
  /** Douyin, Baidu and KuaiKan's own services (SimulatedMiniHosts.ts). */
  douyin?: SimulatedDouyin;
  baidu?: SimulatedBaidu;
  kuaikan?: SimulatedKuaiKan;
}

const USER_AGENT: Partial<Record<BuildName, string>> = { wx: "MiniGame", qq: "MiniGame", oppo: "OPPO MiniGame", vivo: "VVGame" };

/** A host call answered on a later turn, as hosts answer. */
function later(fn: () => void): void {
  setImmediate(fn);
}

/**
 * The host objects a mini-game host gives the game, written from what
 * start-up expects of them: sub-package downloads with progress, system
 * information, logins and profiles, loading progress, toasts and the
 * life-cycle notifications. Each answers on a later turn and records what it
 * was asked.
 */
export function simulatedHost(build: BuildName, script: HostScript = {}): SimulatedHost {
  const calls: string[] = [];
  const record = calls.push.bind(calls);
  calls.push = (...names: string[]) => {
    for (const n of names) script.onCall?.(n);
    return record(...names);
  };
  const toasts: string[] = [];
  const handlers: SimulatedHost["handlers"] = { onShow: [], onHide: [], onAudioInterruptionBegin: [], onAudioInterruptionEnd: [] };
  type Callbacks = { success?: (res?: unknown) => void; fail?: (res?: unknown, code?: unknown) => void; [k: string]: unknown };

  const common = {
    loadSubpackage(o: Callbacks & { name: string }) {
      calls.push(`loadSubpackage:${o.name}`);
      const listeners: Array<(r: unknown) => void> = [];
      later(() => {
        for (const [written, expected] of script.progress ?? []) listeners.forEach((l) => l({ totalBytesWritten: written, totalBytesExpectedToWrite: expected }));
        if (script.failSubPackage === o.name) o.fail?.({ errMsg: "loadSubpackage:fail" });
        else o.success?.();
      });
      return { onProgressUpdate: (fn: (r: unknown) => void) => listeners.push(fn) };
    },
    getSystemInfoSync() {
      return {
        windowWidth: 414,
        windowHeight: 736,
        statusBarHeight: 24,
        safeArea: { top: 44, bottom: 700, left: 0, right: 414, width: 414, height: 656 },
        AppPlatform: script.appPlatform ?? "qq",
        platformVersionCode: script.platformVersionCode ?? 1060,
      };
    },
  };
  const lifeCycle = {
    showShareMenu: () => calls.push("showShareMenu"),
    onShow: (fn: (res?: unknown) => void) => handlers.onShow.push(fn),
    onHide: (fn: () => void) => handlers.onHide.push(fn),
    onAudioInterruptionBegin: (fn: () => void) => handlers.onAudioInterruptionBegin.push(fn),
    onAudioInterruptionEnd: (fn: () => void) => handlers.onAudioInterruptionEnd.push(fn),
  };
  const answer = (name: string, o: Callbacks, ok: boolean, res: unknown) => {
    calls.push(name);
    later(() => (ok ? o.success?.(res) : o.fail?.({ errMsg: `${name}:fail` }, script.failCode ?? 500)));
  };

  const show = (res?: unknown) => handlers.onShow.forEach((fn) => fn(res ?? {}));
  const hide = () => handlers.onHide.forEach((fn) => fn());
  let globals: Record<string, unknown> = {};
  let wechat: SimulatedWeChat | undefined;
  let quickGame: SimulatedQuickGame | undefined;
  let qq: SimulatedQQ | undefined;
  let douyin: SimulatedDouyin | undefined;
  let baidu: SimulatedBaidu | undefined;
  let kuaikan: SimulatedKuaiKan | undefined;
  switch (build) {
    case "wx":
      wechat = simulatedWeChat(script.wechat ?? {}, { hide, show, calls }, common.getSystemInfoSync);
      globals = { wx: { ...common, ...lifeCycle, ...wechat.services } };
      break;
    case "qq": {
      // The real publisher client over the simulated host (SimulatedQQ.ts).
      const qqScript: QQScript = { ...(script.qq ?? {}) };
      if (script.qqOpenId === null) qqScript.hostLogin = "silent";
      qq = simulatedQQ(qqScript, { hide, show, calls }, common.getSystemInfoSync);
      const id = script.qqOpenId;
      if (typeof id === "string") qq.publisher.answers.set("/api/v2/get_wx_userinfo", () => ({ code: 1, msg: "ok", data: { openid: id, sign: "sig" } }));
      const level = script.qqLevelCode;
      if (level !== undefined) qq.publisher.answers.set("/api/v2/game_level", () => (level === null ? "no answer" : { code: level, data: {} }));
      qq.host = { ...common, ...lifeCycle, ...qq.services };
      globals = { qq: qq.host };
      if (!script.noPublisher) globals.QOV = qq.qov;
      break;
    }
    case "tt":
      douyin = simulatedDouyin(script.douyin);
      globals = { tt: { getSystemInfoSync: common.getSystemInfoSync, ...douyin.services } };
      break;
    case "baidu":
      baidu = simulatedBaidu(script.baidu);
      globals = {
        swan: {
          ...common,
          getSwanId: (o: Callbacks) => answer("getSwanId", o, !script.failLogin, { data: { swanid: "swan-7" } }),
          ...baidu.services,
        },
      };
      break;
    case "oppo":
      quickGame = simulatedQuickGame("oppo", script.quickGame ?? {}, calls, common.getSystemInfoSync);
      globals = {
        qg: {
          ...common,
          ...quickGame.services,
          setEnableDebug: (o: Callbacks) => answer("setEnableDebug", o, !script.failDebugSwitch, {}),
          login: (o: Callbacks) => answer("login", o, !script.failLogin, { data: { uid: "oppo-uid-1", nickName: "小欧", avatar: "https://img.example.com/oppo.png" } }),
          setLoadingProgress: (o: { progress: number }) => calls.push(`setLoadingProgress:${o.progress}`),
          loadingComplete: () => calls.push("loadingComplete"),
          exitApplication: () => calls.push("exitApplication"),
        },
      };
      break;
    case "vivo":
      quickGame = simulatedQuickGame("vivo", script.quickGame ?? {}, calls, common.getSystemInfoSync);
      globals = {
        qg: {
          ...common,
          ...quickGame.services,
          authorize: (o: Callbacks) => answer("authorize", o, !script.failLogin, { accessToken: "vivo-token" }),
          getProfile: (o: Callbacks) =>
            answer("getProfile", o, !script.failProfile && !(script.refusedTokens ?? []).includes(String(o.token)), {
              openid: "vivo-open-1",
              nickname: "小维",
              avatar: "https://img.example.com/vivo.png",
            }),
          showToast: (o: { message: string }) => toasts.push(o.message),
          exitApplication: () => calls.push("exitApplication"),
        },
      };
      break;
    case "kk":
      // Without a script the page SDK has no calls: the KuaiKan manager still tells start-up that its login ended.
      if (script.kuaikan) kuaikan = simulatedKuaiKan(script.kuaikan);
      globals = { kkH5sdk: { ...(kuaikan?.services ?? {}) } };
      break;
    default:
      break;
  }
  // Pictures, album, share and recording, written in a file of their own.
  const pictures = pictureHost(build, script.pictures);
  const hostName = { wx: "wx", tt: "tt", oppo: "qg", vivo: "qg", kk: "kkH5sdk" }[build as string];
  // The host's own members (vivo's toast) stay as they are.
  const target = hostName ? (globals[hostName] as Record<string, unknown> | undefined) : undefined;
  if (target) {
    for (const [name, member] of Object.entries(pictures.members)) {
      const own = target[name];
      if (!(name in target)) target[name] = member;
      // A share is both a picture sent (recorded here) and the host's share sheet (its own simulation).
      else if (name === "shareAppMessage" && typeof own === "function" && typeof member === "function") {
        target[name] = (...args: unknown[]) => {
          (member as (...a: unknown[]) => unknown)(...args);
          return (own as (...a: unknown[]) => unknown)(...args);
        };
      }
    }
  }
  const facts: Partial<HostFacts> = { globals };
  if (USER_AGENT[build]) facts.userAgent = USER_AGENT[build];
  if (build === "native-domestic" || build === "native-foreign") facts.os = "Android 14";
  return {
    facts,
    calls,
    toasts,
    handlers,
    show,
    hide,
    wechat,
    qq,
    pictures: pictures.record,
    quickGame,
    douyin,
    baidu,
    kuaikan,
  };
}
