import { Global } from "./Global";
import { applyHostValues, HOST_TAGS, type HostBuildValues, type HostTag } from "./HostSettings";

/**
 * The build's settings file (settings/<build>.json): the addresses, ids, keys
 * and switches that differ from build to build. The host entry applies one
 * before anything of the game runs; headless tests may apply any.
 *
 * A file that is missing a value, or gives one of the wrong kind, still
 * starts the game: the value falls back to an empty one and the console says
 * which value it was.
 */

/** One settings file per build. The native shells share a build per market. */
export const BUILD_KINDS = ["web", "wx", "qq", "tt", "oppo", "vivo", "baidu", "kk", "native-domestic", "native-foreign"] as const;
export type BuildKind = (typeof BUILD_KINDS)[number];

/** The build values of `Global`. */
export interface GlobalBuildValues {
  basePathDir: string;
  iconPathDir: string;
  skinPathDir: string;
  slotTextPathDir: string;
  nyTextPathDir: string;
  rankHeadIconPathDir: string;
  rankHeadIconPathDirPack: string;
  soundDir: string;
  soundPathDir: string;
  gameVersionString: string;
  multilanguageSupport: boolean;
  ShareTitle: string;
  ShareImgs: string[];
  ShareImgIDs: string[];
  xslbCoolingTime: number;
  /** null: no threshold, so no purchase ever counts as the first recharge. */
  rechargeTime: number | null;
  fbAppName: string;
  fbAppTouristId: string;
  fbAppVersion: string;
  APPID: string;
  APPIDIOS: string;
  /** The game's own entry in the hosts' promotion lists, which the game never shows. */
  ownPromotionId: string;
  addGoldSpeed: number;
  insOpen: boolean;
  isQuick: boolean;
  isDisCountHappyTime: boolean;
  /** Start value of the new-player flag of the ad policy. */
  newUser: boolean;
}

/** Addresses and keys of the services beside the game server. */
export interface ServiceSettings {
  /** Account service of the foreign-market build: its base address ending in "/"; the calls put "gameapi/v1/" and their path after it. */
  accountService: string;
  /** Public network time service of the native shells: a GET answered with the time in ms as text in `data.t`. */
  timeService: string;
  /** App key of the host analytics plug-in (24 hexadecimal digits), "" where the build has none. */
  analyticsKey: string;
  /** App key of the QQ analytics plug-in for players who came through an invitation. */
  analyticsInviteKey: string;
}

/**
 * The maker's own services beside the game server: the ad-configuration link
 * service (whose host also takes the ad-revenue and purchase reports), the
 * purchase-record service, the data-collection service and the remote game
 * configuration.
 */
export interface LinkSettings {
  /** Base of the ad-configuration link service, ending in "/"; "ServerLink/server/getUrl4codeAndType" and the report paths "advertLogic/…" go after it. */
  adLinkService: string;
  /** The build's access code for the link service (36 characters in UUID form). */
  adLinkCode: string;
  /** Base of the purchase-record service, ending in "/"; "tt/recordPurchase" goes after it. */
  purchaseRecordService: string;
  /** Base of the data-collection service, ending in "/"; "api/client/data/upload" goes after it. */
  dataCollectionService: string;
  /** Address of the remote game configuration "gameCfg.json". */
  gameCfgUrl: string;
}

/**
 * Per-build values of the native shells that no code of the game reads: the
 * iOS shell's `secret` and its application id in the iOS store. They are
 * kept here, never in code, and never written to the console.
 */
export interface NativeShellSettings {
  /** The iOS shell's secret: 16 letters and digits. */
  iosSecret: string;
  /** The game's application id in the iOS store. */
  iosAppId: string;
}

/** Values that only the developer surfaces read. */
export interface DeveloperSettings {
  /** The fixed player id the server debug keys switch to. */
  testPlayerId: string;
}

/** A whole settings file, checked. */
export interface SettingsFile {
  build: BuildKind;
  global: GlobalBuildValues;
  hosts: Record<HostTag, HostBuildValues>;
  services: ServiceSettings;
  agreements: AgreementSettings;
  links: LinkSettings;
  nativeShell: NativeShellSettings;
  developer: DeveloperSettings;
  /**
   * The host adapter's own ids (ad units, templates), by name; only the
   * builds whose adapter needs them carry the section, and the adapter
   * checks its values itself.
   */
  adapter: Record<string, unknown>;
}

/** Where the domestic native build's agreement pages live. */
export interface AgreementSettings {
  /** Address of the agreement-page host, ending in "/"; the pages ("zh_cn/privacy.html", "zh_cn/userAgent.html") lie under it. */
  host: string;
  /** Address of the regulator's published play-time rules, shown in the shell's web view when a player lacks real-name verification. */
  regulationRules: string;
}

/** The running build's link-service and report addresses, filled in place by `applySettings`. */
export const linkSettings: LinkSettings = { adLinkService: "", adLinkCode: "", purchaseRecordService: "", dataCollectionService: "", gameCfgUrl: "" };

/** The running build's native-shell values, filled in place by `applySettings`. */
export const nativeShellSettings: NativeShellSettings = { iosSecret: "", iosAppId: "" };

/** The running build's adapter section (empty when the file has none), replaced by `applySettings`. */
export const adapterSettings: { values: Record<string, unknown> } = { values: {} };

/** The running build's developer values, filled in place by `applySettings`. */
export const developerSettings: DeveloperSettings = { testPlayerId: "" };

/** The running build's agreement-page settings, filled in place by `applySettings`. */
export const agreementSettings: AgreementSettings = { host: "", regulationRules: "" };

/**
 * The running build's service addresses and keys, filled in place by
 * `applySettings` (the online services read them at each call).
 */
export const serviceSettings: ServiceSettings = { accountService: "", timeService: "", analyticsKey: "", analyticsInviteKey: "" };

const FOLDERS = [
  "basePathDir",
  "iconPathDir",
  "skinPathDir",
  "slotTextPathDir",
  "nyTextPathDir",
  "rankHeadIconPathDir",
  "rankHeadIconPathDirPack",
  "soundDir",
  "soundPathDir",
] as const;
const TEXTS = ["gameVersionString", "ShareTitle", "fbAppName", "fbAppTouristId", "fbAppVersion", "APPID", "APPIDIOS", "ownPromotionId"] as const;
const FLAGS = ["multilanguageSupport", "insOpen", "isQuick", "isDisCountHappyTime", "newUser"] as const;
const NUMBERS = ["xslbCoolingTime", "addGoldSpeed"] as const;
const HOST_TEXTS = ["serverAddress", "reyun", "cdn", "bannerID", "appID", "appId", "boxID"] as const;
const SERVICE_TEXTS = ["timeService", "analyticsKey", "analyticsInviteKey"] as const;

type Obj = Record<string, unknown>;

function isObj(v: unknown): v is Obj {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Reads one file's values, reporting each bad one once. A missing section is
 * reported as a whole; its values then fall back without a line each.
 */
class Reader {
  constructor(
    private readonly report: SettingsReport,
    private readonly quiet = false,
  ) {}

  bad(path: string, want: string, fallback: unknown): void {
    if (this.quiet) return;
    this.report(`"${path}" should be ${want}; using ${JSON.stringify(fallback)}`);
  }

  /** The section under `key`, and the reader for its values. */
  obj(o: Obj, key: string, path: string): [Obj, Reader] {
    const v = o[key];
    if (isObj(v)) return [v, this];
    this.bad(path, "an object", {});
    return [{}, new Reader(this.report, true)];
  }

  text(o: Obj, key: string, path: string): string {
    const v = o[key];
    if (typeof v === "string") return v;
    this.bad(path, "a text", "");
    return "";
  }

  flag(o: Obj, key: string, path: string): boolean {
    const v = o[key];
    if (typeof v === "boolean") return v;
    this.bad(path, "true or false", false);
    return false;
  }

  num(o: Obj, key: string, path: string): number {
    const v = o[key];
    if (typeof v === "number" && Number.isFinite(v)) return v;
    this.bad(path, "a number", 0);
    return 0;
  }

  texts(o: Obj, key: string, path: string, length?: number): string[] {
    const v = o[key];
    const ok = Array.isArray(v) && v.every((x) => typeof x === "string") && (length === undefined || v.length === length);
    if (ok) return [...(v as string[])];
    const fallback = length === undefined ? [] : new Array<string>(length).fill("");
    this.bad(path, length === undefined ? "a list of texts" : `a list of ${length} texts`, fallback);
    return fallback;
  }

  folder(o: Obj, key: string, path: string): string {
    const v = this.text(o, key, path);
    if (v === "" || v.endsWith("/")) return v;
    // File names are appended straight to the folder: without the "/" every
    // picture of that folder would be missed.
    this.bad(path, 'a folder ending in "/"', v + "/");
    return v + "/";
  }
}

/** Takes one bad value's line (without the file's name). */
export type SettingsReport = (problem: string) => void;

/**
 * Checks a parsed settings file; `source` names it in console errors. The
 * build checks the page's own file this way (tools/build/checkedSettings.ts)
 * and hands `report` in to collect the lines instead.
 */
export function parseSettings(raw: unknown, source = "settings", report: SettingsReport = (p) => console.error(`${source}: ${p}`)): SettingsFile {
  const r = new Reader(report);
  let root: Obj = {};
  if (isObj(raw)) root = raw;
  else r.bad("(file)", "an object", {});

  let build: BuildKind = "web";
  if ((BUILD_KINDS as readonly unknown[]).includes(root.build)) build = root.build as BuildKind;
  else r.bad("build", `one of ${BUILD_KINDS.join(", ")}`, build);

  const [g, rg] = r.obj(root, "global", "global");
  const global = {} as GlobalBuildValues;
  for (const k of FOLDERS) global[k] = rg.folder(g, k, `global.${k}`);
  for (const k of TEXTS) global[k] = rg.text(g, k, `global.${k}`);
  for (const k of FLAGS) global[k] = rg.flag(g, k, `global.${k}`);
  for (const k of NUMBERS) global[k] = rg.num(g, k, `global.${k}`);
  global.ShareImgs = rg.texts(g, "ShareImgs", "global.ShareImgs", 2);
  global.ShareImgIDs = rg.texts(g, "ShareImgIDs", "global.ShareImgIDs", 2);
  global.rechargeTime = g.rechargeTime === null ? null : rg.num(g, "rechargeTime", "global.rechargeTime");

  const [h, rh] = r.obj(root, "hosts", "hosts");
  const hosts = {} as Record<HostTag, HostBuildValues>;
  for (const tag of HOST_TAGS) {
    const [e, re] = rh.obj(h, tag, `hosts.${tag}`);
    const values = {} as HostBuildValues;
    for (const k of HOST_TEXTS) values[k] = re.text(e, k, `hosts.${tag}.${k}`);
    values.vedioID = re.texts(e, "vedioID", `hosts.${tag}.vedioID`);
    hosts[tag] = values;
  }

  const [sv, rs] = r.obj(root, "services", "services");
  const services = {} as ServiceSettings;
  services.accountService = rs.folder(sv, "accountService", "services.accountService");
  for (const k of SERVICE_TEXTS) services[k] = rs.text(sv, k, `services.${k}`);

  const [ag, ra] = r.obj(root, "agreements", "agreements");
  const agreements: AgreementSettings = { host: ra.folder(ag, "host", "agreements.host"), regulationRules: ra.text(ag, "regulationRules", "agreements.regulationRules") };

  const [lk, rl] = r.obj(root, "links", "links");
  const links: LinkSettings = {
    adLinkService: rl.folder(lk, "adLinkService", "links.adLinkService"),
    adLinkCode: rl.text(lk, "adLinkCode", "links.adLinkCode"),
    purchaseRecordService: rl.folder(lk, "purchaseRecordService", "links.purchaseRecordService"),
    dataCollectionService: rl.folder(lk, "dataCollectionService", "links.dataCollectionService"),
    gameCfgUrl: rl.text(lk, "gameCfgUrl", "links.gameCfgUrl"),
  };

  const [ns, rn] = r.obj(root, "nativeShell", "nativeShell");
  const nativeShell: NativeShellSettings = { iosSecret: rn.text(ns, "iosSecret", "nativeShell.iosSecret"), iosAppId: rn.text(ns, "iosAppId", "nativeShell.iosAppId") };

  const [dv, rd] = r.obj(root, "developer", "developer");
  const developer: DeveloperSettings = { testPlayerId: rd.text(dv, "testPlayerId", "developer.testPlayerId") };
  // Optional: the builds whose adapter keeps no ids of its own have none.
  let adapter: Record<string, unknown> = {};
  if (isObj(root.adapter)) adapter = { ...root.adapter };
  else if (root.adapter !== undefined) r.bad("adapter", "an object", {});
  return { build, global, hosts, services, agreements, links, nativeShell, developer, adapter };
}

/** Makes a checked settings file the running build's: `Global`'s build values, the settings table's addresses and ids, and the service addresses. */
export function applySettings(file: SettingsFile): void {
  const g = file.global;
  for (const k of FOLDERS) Global[k] = g[k];
  for (const k of TEXTS) Global[k] = g[k];
  for (const k of FLAGS) Global[k] = g[k];
  for (const k of NUMBERS) Global[k] = g[k];
  Global.ShareImgs = [...g.ShareImgs];
  Global.ShareImgIDs = [...g.ShareImgIDs];
  Global.rechargeTime = g.rechargeTime;
  applyHostValues(file.hosts);
  Object.assign(serviceSettings, file.services);
  Object.assign(agreementSettings, file.agreements);
  Object.assign(linkSettings, file.links);
  Object.assign(nativeShellSettings, file.nativeShell);
  Object.assign(developerSettings, file.developer);
  adapterSettings.values = { ...(file.adapter ?? {}) };
}
