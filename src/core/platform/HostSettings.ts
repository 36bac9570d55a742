/**
 * The per-host settings table. One entry per host tag; the design values
 * (versions, server paths, analytics types, default language) live here, the
 * addresses and ids come from the build's settings file (see SettingsFile).
 * Entries are live objects: a change made while the game runs (the QQ
 * invitation's analytics type) holds until the game closes and is not stored.
 */

/** The host tags, one settings entry each. */
export const HOST_TAGS = ["web", "wx", "qq", "tt", "vivo", "oppo", "ios", "android", "baidu", "kk"] as const;
export type HostTag = (typeof HOST_TAGS)[number];

/** One entry of the settings table. */
export interface HostSettingsEntry {
  /** Client version, shown on the loading screen after "v:". */
  ver: string;
  /** The host tag again; picks per-host table rows and sheets. */
  path: string;
  /** Server protocol version. */
  serverVersion: string;
  /** Analytics app key (32 hexadecimal digits) or "". */
  reyun: string;
  /** Game-server base: the build's address followed by this host's path. */
  server: string;
  /** Remote resource base, ending in "/". */
  cdn: string;
  /** Rewarded-video ad unit ids. */
  vedioID: string[];
  /** Banner ad unit id. */
  bannerID: string;
  /** The host's application id. */
  appID: string;
  /** The host's application id, second spelling. */
  appId: string;
  /** App-box ad unit id. */
  boxID: string;
  /** Analytics back-end type ("" for none). */
  opType: string;
  /** Language used when none is stored. */
  lang: string;
}

/** The design values of an entry: everything the build's settings file does not supply. */
export interface HostDesign {
  ver: string;
  serverVersion: string;
  /** Path put after the build's game-server address. */
  serverPath: string;
  opType: string;
  lang: string;
}

/** Design values per host tag. */
export const HOST_DESIGN: Readonly<Record<HostTag, Readonly<HostDesign>>> = {
  web: { ver: "1.0.0", serverVersion: "1.0", serverPath: "/orvs_android", opType: "uma_and", lang: "zh_CN" },
  wx: { ver: "1.0.2", serverVersion: "1.0", serverPath: "/orvs_wx", opType: "uma_wx", lang: "zh_CN" },
  qq: { ver: "1.0.0", serverVersion: "2.7", serverPath: "/qq", opType: "uma_qq", lang: "zh_CN" },
  tt: { ver: "1.3.5", serverVersion: "1.0", serverPath: "/tt", opType: "uma_tt", lang: "zh_CN" },
  vivo: { ver: "1.0.0", serverVersion: "1.0", serverPath: "/orvs_vv", opType: "td_h5", lang: "zh_CN" },
  oppo: { ver: "1.0.0", serverVersion: "1.0", serverPath: "/orvs_op", opType: "td_h5", lang: "zh_CN" },
  ios: { ver: "1.0.0", serverVersion: "1.0", serverPath: "/orvs_ios", opType: "uma_ios", lang: "zh_CN" },
  android: { ver: "1.0.0", serverVersion: "1.0", serverPath: "/orvs_android", opType: "uma_and", lang: "zh_CN" },
  baidu: { ver: "1.0.1", serverVersion: "1.0", serverPath: "/bd", opType: "", lang: "zh_CN" },
  kk: { ver: "1.0.1", serverVersion: "1.0", serverPath: "/vv", opType: "td_h5", lang: "zh_CN" },
};

/** The per-build values of one entry, as the build's settings file gives them. */
export interface HostBuildValues {
  /** Game-server address (scheme and host, no trailing "/"); the host's path is put after it. */
  serverAddress: string;
  reyun: string;
  cdn: string;
  vedioID: string[];
  bannerID: string;
  appID: string;
  appId: string;
  boxID: string;
}

function designEntry(tag: HostTag): HostSettingsEntry {
  const d = HOST_DESIGN[tag];
  return {
    ver: d.ver,
    path: tag,
    serverVersion: d.serverVersion,
    reyun: "",
    server: d.serverPath,
    cdn: "",
    vedioID: [],
    bannerID: "",
    appID: "",
    appId: "",
    boxID: "",
    opType: d.opType,
    lang: d.lang,
  };
}

/** The settings table, built when the game's code loads; the build's values are filled in by `applyHostValues`. */
export const config: Record<HostTag, HostSettingsEntry> = Object.fromEntries(
  HOST_TAGS.map((tag) => [tag, designEntry(tag)]),
) as Record<HostTag, HostSettingsEntry>;

/**
 * Puts the build's values into the table's entries, in place, and sets every
 * design value back: the objects callers already hold stay the live entries.
 */
export function applyHostValues(values: Readonly<Record<HostTag, HostBuildValues>>): void {
  for (const tag of HOST_TAGS) {
    const entry = config[tag];
    const v = values[tag];
    Object.assign(entry, designEntry(tag), {
      reyun: v.reyun,
      server: v.serverAddress + HOST_DESIGN[tag].serverPath,
      cdn: v.cdn,
      vedioID: [...v.vedioID],
      bannerID: v.bannerID,
      appID: v.appID,
      appId: v.appId,
      boxID: v.boxID,
    });
  }
}
