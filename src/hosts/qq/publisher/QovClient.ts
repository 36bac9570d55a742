/**
 * The client of the QQ publisher service: the partner's back end that
 * attributes each QQ player to a channel, a sub-channel and a share, keeps a
 * player id and a signature of its own, and takes our reports (start data,
 * online time, rewarded videos, shares, the rank level, subscriptions,
 * orders paid through the host, content checks).
 *
 * It talks form-encoded HTTP through the host's `request`, keeps its login
 * in the host's own storage ("sop_user", "is_subscribed") and reads the
 * launch options for the attribution. Every host call and every answer is
 * checked: an answer that is no JSON, a status outside 2xx or a network
 * error is a failed request, a damaged stored login is none.
 */
import { BuildSettings } from "../../../core/platform/BuildSettings";
import type { PublisherSettings } from "../QQSettings";

export const SDK_VERSION = "v3.5";
export const ONLINE_TICK_MS = 300000;
export const ONLINE_TICK_SECONDS = 300;
export const LOGIN_KEY = "sop_user";
export const SUBSCRIBED_KEY = "is_subscribed";
/** The first host version whose subscription setting has the new name. */
export const NEW_SETTING_VERSION = "1.14.0";
/** Query keys the client writes itself; a game query may not carry them. */
export const RESERVED_QUERY_KEYS = ["chid", "subchid", "shareid", "sharetype"];
export const SHARE_ITEMS = ["qq", "qzone", "wechatFriends", "wechatMoment"];
/** The inner error code of an order answer that says the login is no longer valid. */
export const LOGIN_EXPIRED = 90011;

export const PATHS = {
  login: "/api/v2/get_wx_userinfo",
  initData: "/api/v2/init_data",
  createRole: "/api/v2/create_role",
  roleLogin: "/api/v2/role_login",
  order: "/api/v2/qqgame_create",
  online: "/api/v2/online_time",
  videoClick: "/api/v2/videoClick",
  watch: "/api/v2/watch",
  share: "/api/v2/share",
  subscribe: "/api/v2/subscribe",
  level: "/api/v2/game_level",
  msgCheck: "/api/v2/msg_sec_check",
  imgCheck: "/api/v2/img_sec_check",
  mediaCheck: "/api/v2/media_check",
} as const;

/** The login notices, all titled "提示". */
export const MODAL = {
  requestFailed: "登录异常，请重新打开小游戏1",
  hostLoginFailed: "登录异常，请重新打开小游戏2",
  noIdAfterInvalidSession: "登录异常，请重新打开小游戏3",
  noIdAfterValidSession: "登录异常，请重新打开小游戏4",
} as const;

/** What a caller of an operation gets: 1 success, 0 failure, 2 an earlier subscription. */
export interface QovResult {
  code: number;
  msg: string;
}

export interface QovLogin {
  user: { openid: string; sign: string };
  shareInfo: Record<string, unknown>;
}

export interface QovShare {
  title?: string;
  imageUrl?: string;
  query?: string;
}

/** An answer body of the service (a JSON object). */
export type Answer = Record<string, any>;

type Cb<T> = ((value: T) => void) | null | undefined;

/** The client object the game reaches as `QOV.getQov()`. */
export interface Qov {
  getQovUserInfo(callback: Cb<QovLogin>): void;
  login(callback: Cb<QovLogin>): void;
  initData(callback?: Cb<unknown>): void;
  createRole(role: Record<string, unknown>, callback: Cb<QovResult | Answer>): void;
  submitOrder(order: Record<string, unknown>, callback: Cb<QovResult>): void;
  timing(seconds: number, callback?: Cb<Answer>): void;
  onshare(share: QovShare, callback: Cb<QovResult>): void;
  share(share: QovShare, callback: Cb<QovResult>): void;
  advertisement(kind: string, callback?: Cb<Answer | undefined>): void;
  subscribeMsg(callback: Cb<QovResult>): void;
  game_level(level: unknown, callback?: Cb<Answer | undefined>): void;
  msg_check(content: unknown, callback: Cb<Answer>): void;
  img_check(filePath: unknown, callback: Cb<Answer>): void;
  media_check(mediaUrl: unknown, mediaType: unknown, callback: Cb<Answer>): void;
}

/** The script global the module publishes. */
export interface QovGlobal {
  getQov(): Qov;
}

/** The repeating timer of the script runtime (it runs on while the game's own timers are paused). */
export interface ScriptTimer {
  setInterval(fn: () => void, ms: number): unknown;
}

export interface QovDeps {
  /** The QQ host object (`qq`); read at each call, null outside QQ. */
  host: () => any;
  /** The script runtime's timer. */
  timer: () => ScriptTimer;
  /** The client's settings, read when it starts. */
  settings: () => PublisherSettings;
  /** Whether diagnostics may carry codes, signatures and whole answers. */
  verbose?: () => boolean;
}

/** Percent-encodes a form value (standard form encoding; spaces as "%20", which every decoder reads). */
export function formValue(v: unknown): string {
  return encodeURIComponent(v === null || v === undefined ? "" : String(v));
}

/** A form body of fields in the given order. */
export function formBody(fields: Array<[string, unknown]>): string {
  return fields.map(([k, v]) => `${encodeURIComponent(k)}=${formValue(v)}`).join("&");
}

/**
 * Compares dotted versions part by part as whole numbers, missing parts
 * counting 0: 1 when `a` is newer, -1 when older, 0 when equal.
 */
export function compareVersion(a: unknown, b: unknown): number {
  const x = String(a ?? "").split(".");
  const y = String(b ?? "").split(".");
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const p = Number.parseInt(x[i] ?? "0", 10) || 0;
    const q = Number.parseInt(y[i] ?? "0", 10) || 0;
    if (p !== q) return p > q ? 1 : -1;
  }
  return 0;
}

/** The name of the host setting that tells whether the player allowed subscription messages. */
export function subscriptionSettingName(sdkVersion: unknown): string {
  return compareVersion(sdkVersion, NEW_SETTING_VERSION) >= 0 ? "setting.appMsgSubscribed" : "scope.appMsgSubscribed";
}

/** Whether a game query may go into a share: no empty piece, no key the client writes itself. */
export function checkQuery(query: string): boolean {
  for (const piece of String(query).split("&")) {
    if (piece === "") return false;
    const key = piece.split("=")[0]!;
    if (RESERVED_QUERY_KEYS.includes(key)) return false;
  }
  return true;
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== "";
const isRecord = (v: unknown): v is Record<string, any> => typeof v === "object" && v !== null && !Array.isArray(v);

/** The attribution read from the launch options. */
export interface Attribution {
  channel: string;
  subChannel: string;
  shareId: unknown;
  shareType: string;
  gdt: string;
}

/**
 * Reads the attribution of a launch: the scene is the channel; `via`, else
 * `subchid`, else the referrer's extra data names the sub-channel and the
 * share; inside a partner app the app is the channel and the scene the
 * sub-channel. Extra data that is no JSON is ignored.
 */
export function readAttribution(launch: unknown, info: unknown, start: Attribution): Attribution {
  const out = { ...start };
  const opts = isRecord(launch) ? launch : {};
  const query = isRecord(opts.query) ? opts.query : {};
  out.channel = present(opts.scene) ? String(opts.scene) : "";
  out.gdt = present(query.qz_gdt) ? String(query.qz_gdt) : "";
  const fromQuery = present(query.via) ? query.via : present(query.subchid) ? query.subchid : undefined;
  if (fromQuery !== undefined) {
    out.subChannel = String(fromQuery);
    out.shareId = present(query.shareid) ? query.shareid : 0;
    out.shareType = present(query.sharetype) ? String(query.sharetype) : "";
  } else {
    let extra: unknown = isRecord(opts.referrerInfo) ? opts.referrerInfo.extraData : undefined;
    if (typeof extra === "string") {
      try {
        extra = JSON.parse(extra);
      } catch {
        console.log("the launch's referrer data is no JSON; it is ignored");
        extra = undefined;
      }
    }
    if (isRecord(extra)) {
      out.subChannel = present(extra.subchid) ? String(extra.subchid) : "";
      out.shareId = present(extra.shareid) ? extra.shareid : 0;
      out.shareType = present(extra.sharetype) ? String(extra.sharetype) : "";
    }
  }
  const platform = isRecord(info) ? info.AppPlatform : undefined;
  if (typeof platform === "string" && platform !== "" && platform !== "qq") {
    out.subChannel = out.channel;
    out.channel = platform;
  }
  return out;
}

/** Reads the stored login; anything but a record with a player id and a signature is none. */
export function readStoredLogin(value: unknown): { openid: string; sign: string } | null {
  let v = value;
  if (typeof v === "string" && v !== "") {
    try {
      v = JSON.parse(v);
    } catch {
      v = null;
    }
  }
  if (!isRecord(v) || typeof v.openid !== "string" || v.openid === "" || typeof v.sign !== "string") {
    if (value !== undefined && value !== null && value !== "") console.log(`the stored "${LOGIN_KEY}" does not read; the player logs in again`);
    return null;
  }
  return { openid: v.openid, sign: v.sign };
}

/** Makes the script global `QOV` over a host: `getQov` gives one client, started at its first call. */
export function createQovGlobal(deps: QovDeps): QovGlobal {
  let client: Qov | null = null;
  return {
    getQov(): Qov {
      return (client ??= createQov(deps));
    },
  };
}

/** The client, started as it is made (the first `getQov`). */
export function createQov(deps: QovDeps): Qov {
  const verbose = deps.verbose ?? (() => BuildSettings.developerTools);
  const state = {
    base: "",
    env: "develop",
    appid: "",
    attribution: { channel: "", subChannel: "test_sub_channel_id", shareId: 0 as unknown, shareType: "", gdt: "" } as Attribution,
    openid: "",
    sign: "",
    launch: {} as Record<string, unknown>,
    settingName: "",
    onlineSeconds: 0,
  };
  const host = (): any => deps.host();

  const call = (method: string, ...args: unknown[]): any => {
    const h = host();
    const fn = h?.[method];
    if (typeof fn !== "function") {
      console.log(`the QQ host offers no ${method}`);
      return undefined;
    }
    try {
      return fn.apply(h, args);
    } catch (err) {
      console.log(`the QQ host's ${method} failed:`, String(err));
      return undefined;
    }
  };
  const run = <T>(cb: Cb<T>, value: T): void => {
    if (typeof cb !== "function") return;
    try {
      cb(value);
    } catch (err) {
      console.error("a QQ publisher callback failed:", err);
    }
  };
  /** A diagnostic line of the "develop" environment. */
  const diag = (...parts: unknown[]): void => {
    if (state.env === "develop") console.log("[qov]", ...parts);
  };
  /** A value for a diagnostic line: whole only with developer tools, else its size. */
  const shown = (v: unknown): string => {
    let t: string;
    try {
      t = typeof v === "string" ? v : (JSON.stringify(v) ?? String(v));
    } catch {
      t = String(v);
    }
    return verbose() ? t : `(${t.length} chars)`;
  };
  const modal = (content: unknown): void => {
    call("showModal", { title: "提示", content: String(content ?? ""), showCancel: false });
  };

  /**
   * One form POST. `ok` gets the answer object; `failed` runs on a network
   * error, a status outside 2xx or an answer that is no JSON object.
   */
  const post = (path: string, fields: Array<[string, unknown]>, ok: (a: Answer) => void, failed: () => void, json = false): void => {
    let done = false;
    const fail = (why: string): void => {
      if (done) return;
      done = true;
      console.log(`the publisher request ${path} failed: ${why}`);
      failed();
    };
    if (!state.base) {
      fail("no service address");
      return;
    }
    const options: Record<string, unknown> = {
      url: state.base + path,
      method: "POST",
      header: { "content-type": "application/x-www-form-urlencoded" },
      data: formBody(fields),
      success: (res: any) => {
        const status = res?.statusCode;
        if (typeof status === "number" && (status < 200 || status >= 300)) return fail(`status ${status}`);
        let data = res?.data;
        if (typeof data === "string") {
          try {
            data = JSON.parse(data);
          } catch {
            return fail("the answer is no JSON");
          }
        }
        if (!isRecord(data)) return fail("the answer is no JSON object");
        if (done) return;
        done = true;
        try {
          ok(data);
        } catch (err) {
          console.error("handling a publisher answer failed:", err);
        }
      },
      fail: (err: any) => fail(String(err?.errMsg ?? "network error")),
    };
    if (json) options.dataType = "json";
    if (typeof host()?.request !== "function") return fail("the host has no request");
    call("request", options);
  };

  const loginResult = (): QovLogin => ({ user: { openid: state.openid, sign: state.sign }, shareInfo: isRecord(state.launch.query) ? state.launch.query : {} });

  // ------------------------------------------------------------ login

  const login = (next: Cb<QovLogin>): void => {
    diag("login");
    call("login", {
      success: (res: any) => {
        const code = res?.code;
        if (!present(code)) {
          modal(MODAL.hostLoginFailed);
          return;
        }
        const a = state.attribution;
        const fields: Array<[string, unknown]> = [
          ["code", code],
          ["game_appid", state.appid],
          ["channel_id", a.channel],
          ["sub_channel_id", a.subChannel],
          ["shareid", a.shareId],
          ["sharetype", a.shareType],
          ["version", SDK_VERSION],
          ["gdt", a.gdt],
        ];
        diag("login form:", verbose() ? formBody(fields) : fields.map(([k]) => k).join(","));
        post(
          PATHS.login,
          fields,
          (answer) => {
            if (!answer.code) {
              modal(answer.msg);
              return;
            }
            const openid = answer.data?.openid;
            const sign = answer.data?.sign;
            state.openid = present(openid) ? String(openid) : "";
            state.sign = present(sign) ? String(sign) : "";
            if (state.openid) call("setStorageSync", LOGIN_KEY, { openid: state.openid, sign: state.sign });
            run(next, loginResult());
          },
          () => modal(MODAL.requestFailed),
          true,
        );
      },
      fail: () => modal(MODAL.hostLoginFailed),
    });
  };

  /** Runs `next` with the login result once the player is logged in; a login that ends without an id shows its notice. */
  const checkLogin = (next: (r: QovLogin) => void): void => {
    const relogin = (notice: string): void =>
      login((r) => {
        if (state.openid) next(r);
        else modal(notice);
      });
    if (typeof host()?.checkSession !== "function") return relogin(MODAL.noIdAfterInvalidSession);
    call("checkSession", {
      success: () => {
        if (state.openid) next(loginResult());
        else relogin(MODAL.noIdAfterValidSession);
      },
      fail: () => relogin(MODAL.noIdAfterInvalidSession),
    });
  };

  // ------------------------------------------------------------ reports

  const idFields = (appKey: string): Array<[string, unknown]> => [
    ["openid", state.openid],
    [appKey, state.appid],
    ["sign", state.sign],
    ["version", SDK_VERSION],
  ];

  const initData = (): void => {
    const a = state.attribution;
    post(
      PATHS.initData,
      [
        ["openid", state.openid],
        ["sign", state.sign],
        ["game_appid", state.appid],
        ["channel_id", a.channel],
        ["sub_channel_id", a.subChannel],
        ["version", SDK_VERSION],
      ],
      (answer) => diag("init_data answer:", shown(answer)),
      () => undefined,
    );
  };

  const REPORTS: Record<string, string> = { show: PATHS.videoClick, close: PATHS.watch, share: PATHS.share };

  const advertisement = (kind: string, callback?: Cb<Answer | undefined>): void => {
    diag("advertisement", kind);
    const path = REPORTS[kind];
    if (!path) {
      console.log("an unknown publisher report kind:", kind);
      run(callback, undefined);
      return;
    }
    checkLogin(() => post(path, idFields("game_appid"), (a) => run(callback, a), () => run(callback, undefined)));
  };

  const timing = (seconds: number, callback?: Cb<Answer>): void => {
    diag("timing", seconds);
    if (!state.openid || !(Number(seconds) >= ONLINE_TICK_SECONDS)) return;
    post(
      PATHS.online,
      [
        ["openid", state.openid],
        ["game_appid", state.appid],
        ["timing", seconds],
        ["sign", state.sign],
        ["version", SDK_VERSION],
      ],
      (a) => run(callback, a),
      () => undefined,
    );
  };

  // ------------------------------------------------------------ shares

  const shareQuery = (kind: "share" | "onshare", query: string | undefined): string =>
    `subchid=${formValue(state.attribution.subChannel)}&sharetype=${kind}&shareid=${formValue(state.openid)}&${query ?? ""}`;

  const showShareMenu = (): void => void call("showShareMenu", { showShareItems: [...SHARE_ITEMS], withShareTicket: true });

  const share = (s: QovShare, callback: Cb<QovResult>): void => {
    diag("share");
    checkLogin(() => {
      if (s?.query && !checkQuery(s.query)) {
        run(callback, { code: 0, msg: "query error" });
        return;
      }
      showShareMenu();
      call("shareAppMessage", {
        title: s?.title,
        imageUrl: s?.imageUrl,
        query: shareQuery("share", s?.query),
        success: () => {
          advertisement("share");
          run(callback, { code: 1, msg: "成功分享" });
        },
        fail: () => run(callback, { code: 0, msg: "取消分享" }),
      });
    });
  };

  const onshare = (s: QovShare, callback: Cb<QovResult>): void => {
    diag("onshare");
    call("hideShareMenu");
    if (s?.query && !checkQuery(s.query)) {
      run(callback, { code: 0, msg: "query error" });
      return;
    }
    showShareMenu();
    call("onShareAppMessage", () => ({
      title: s?.title,
      imageUrl: s?.imageUrl,
      // Read when the host asks: the login may have ended since.
      query: shareQuery("onshare", s?.query),
      success: () => {
        advertisement("share");
        run(callback, { code: 1, msg: "成功分享" });
      },
      fail: () => run(callback, { code: 0, msg: "取消分享" }),
    }));
  };

  // ------------------------------------------------------------ subscriptions, roles, orders

  const sendSubscribe = (callback: Cb<QovResult>): void => {
    post(
      PATHS.subscribe,
      [
        ["openid", state.openid],
        ["appid", state.appid],
        ["subscribe", 1],
        ["sign", state.sign],
        ["version", SDK_VERSION],
      ],
      (a) => {
        diag("subscribe answer code:", a.code);
        if (a.code === 1 || a.code === 2) call("setStorageSync", SUBSCRIBED_KEY, 1);
        if (a.code === 1) run(callback, { code: 1, msg: "订阅成功" });
        else if (a.code === 2) run(callback, { code: 2, msg: "已经订阅成功" });
        else run(callback, { code: 0, msg: "订阅失败" });
      },
      () => undefined,
    );
  };

  const subscribeMsg = (callback: Cb<QovResult>): void => {
    diag("subscribeMsg");
    if (call("getStorageSync", SUBSCRIBED_KEY)) {
      run(callback, { code: 2, msg: "已经订阅成功" });
      return;
    }
    const failed = (): void => run(callback, { code: 0, msg: "订阅失败" });
    call("getSetting", {
      success: (res: any) => {
        const value = isRecord(res?.authSetting) ? res.authSetting[state.settingName] : undefined;
        diag("subscription setting", state.settingName, value);
        if (value === false) {
          call("openSetting", {
            success: (r: any) => (isRecord(r?.authSetting) && r.authSetting[state.settingName] === true ? sendSubscribe(callback) : failed()),
            fail: failed,
          });
        } else {
          call("subscribeAppMsg", { subscribe: true, success: () => sendSubscribe(callback), fail: failed });
        }
      },
      fail: () => diag("the host settings could not be read"),
    });
  };

  const createRole = (role: Record<string, unknown>, callback: Cb<QovResult | Answer>): void => {
    diag("createRole");
    checkLogin(() => {
      const r = isRecord(role) ? role : {};
      if (!present(r.server_id)) return run(callback, { code: 0, msg: "服务器ID不正确" });
      const serverName = present(r.server_name) ? r.server_name : "默认区服";
      if (!present(r.nickname)) return run(callback, { code: 0, msg: "角色名称不正确" });
      const fields: Array<[string, unknown]> = [
        ["openid", state.openid],
        ["game_appid", state.appid],
        ["sign", state.sign],
        ["gdt", state.attribution.gdt],
        ["version", SDK_VERSION],
        ["server_id", r.server_id],
        ["server_name", serverName],
        ["nickname", r.nickname],
      ];
      const finished = (): void => {
        console.log("finshshow-----");
        call("reportAnalytics", "finishShow", {});
      };
      post(
        PATHS.createRole,
        fields,
        (a) => {
          run(callback, a);
          if (a.code === 1) post(PATHS.roleLogin, fields, () => undefined, () => undefined);
          finished();
        },
        finished,
      );
    });
  };

  const submitOrder = (order: Record<string, unknown>, callback: Cb<QovResult>): void => {
    diag("submitOrder");
    checkLogin(() => {
      const o = isRecord(order) ? order : {};
      const missing: Array<[string, string]> = [
        ["role_id", "缺少角色ID"],
        ["server_id", "缺少服务器ID"],
        ["server_name", "缺少服务器名"],
        ["role_name", "缺少角色名"],
      ];
      for (const [field, msg] of missing) if (!present(o[field])) return run(callback, { code: 0, msg });
      const a = state.attribution;
      post(
        PATHS.order,
        [
          ["client_id", state.appid],
          ["extra_info", o.extra_info],
          ["goods_count", o.goods_count],
          ["goods_des", present(o.goods_des) ? o.goods_des : "goods_des"],
          ["goods_name", o.goods_name],
          ["goods_identifier", o.goods_identifier],
          ["pay_amount", o.pay_amount],
          ["openid", state.openid],
          ["identify", state.appid],
          ["redirect_uri", o.redirect_uri],
          ["role_id", o.role_id],
          ["role_name", o.role_name],
          ["server_id", o.server_id],
          ["server_name", o.server_name],
          ["channel_id", a.channel],
          ["sub_channel_id", a.subChannel],
          ["order_sn", o.order_sn],
          ["sign", state.sign],
          ["gdt", a.gdt],
          ["version", SDK_VERSION],
        ],
        (answer) => {
          const stars = Number(answer.data?.starCurrency);
          const price = Number(o.pay_amount);
          if (answer.code && Number.isFinite(stars) && Number.isFinite(price) && stars === price * 10) {
            call("requestMidasPayment", {
              prepayId: answer.data.prepayId,
              starCurrency: answer.data.starCurrency,
              success: () => run(callback, { code: 1, msg: "支付成功" }),
              fail: () => run(callback, { code: 0, msg: "支付失败" }),
            });
            return;
          }
          if (answer.data?.data?.errcode === LOGIN_EXPIRED) {
            state.openid = "";
            state.sign = "";
            call("removeStorageSync", LOGIN_KEY);
          }
          run(callback, { code: answer.code, msg: answer.msg });
        },
        () => run(callback, { code: 0, msg: "支付失败" }),
      );
    });
  };

  // ------------------------------------------------------------ the level and the content checks

  const game_level = (level: unknown, callback?: Cb<Answer | undefined>): void => {
    diag("game_level", level);
    post(
      PATHS.level,
      [
        ["openid", state.openid],
        ["appid", state.appid],
        ["sign", state.sign],
        ["level", level],
        ["version", SDK_VERSION],
      ],
      (a) => run(callback, a),
      () => run(callback, undefined),
    );
  };

  const msg_check = (content: unknown, callback: Cb<Answer>): void => {
    post(
      PATHS.msgCheck,
      [
        ["content", content],
        ["appid", state.appid],
        ["version", SDK_VERSION],
      ],
      (a) => run(callback, a),
      () => undefined,
    );
  };

  const media_check = (mediaUrl: unknown, mediaType: unknown, callback: Cb<Answer>): void => {
    post(
      PATHS.mediaCheck,
      [
        ["appid", state.appid],
        ["media_url", mediaUrl],
        ["type", mediaType],
      ],
      (a) => run(callback, a),
      () => undefined,
    );
  };

  const img_check = (filePath: unknown, callback: Cb<Answer>): void => {
    if (!state.base) return;
    call("uploadFile", {
      url: state.base + PATHS.imgCheck,
      filePath,
      name: "media",
      formData: { appid: state.appid },
      success: (res: any) => {
        let data = res?.data;
        if (typeof data === "string") {
          try {
            data = JSON.parse(data);
          } catch {
            console.log("the image check's answer is no JSON");
            return;
          }
        }
        if (isRecord(data)) run(callback, data);
      },
    });
  };

  const qov: Qov = {
    getQovUserInfo(callback) {
      diag("getQovUserInfo");
      checkLogin((result) => {
        initData();
        // On the script runtime's timer: it counts on while the game's own timers are paused.
        deps.timer().setInterval(() => {
          state.onlineSeconds += ONLINE_TICK_SECONDS;
        }, ONLINE_TICK_MS);
        run(callback, result);
      });
    },
    login,
    initData: () => initData(),
    createRole,
    submitOrder,
    timing,
    onshare,
    share,
    advertisement,
    subscribeMsg,
    game_level,
    msg_check,
    img_check,
    media_check,
  };

  // ------------------------------------------------------------ start
  const stored = readStoredLogin(call("getStorageSync", LOGIN_KEY));
  if (stored) {
    state.openid = stored.openid;
    state.sign = stored.sign;
  }
  console.log("==sdk version==", SDK_VERSION);
  const settings = deps.settings();
  state.env = settings.env;
  state.base = settings.url;
  state.appid = settings.appid;
  const launch = call("getLaunchOptionsSync");
  state.launch = isRecord(launch) ? launch : {};
  const info = call("getSystemInfoSync");
  state.attribution = readAttribution(state.launch, info, state.attribution);
  state.settingName = subscriptionSettingName(isRecord(info) ? info.SDKVersion : undefined);
  diag("launch options:", shown(state.launch));
  void Promise.resolve().then(() => {
    call("onHide", () => {
      if (state.onlineSeconds >= ONLINE_TICK_SECONDS) timing(state.onlineSeconds);
    });
    call("onShow", () => {
      state.onlineSeconds = 0;
    });
  });
  return qov;
}
