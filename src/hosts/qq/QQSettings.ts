import { adapterSettings } from "../../core/platform/SettingsFile";
import { wxsub } from "../../player/wxsub";

/** The QQ adapter's own values, from the "adapter" section of the QQ build's settings file. */
export interface QQAdapterSettings {
  /** The two share titles, paired with the two share pictures by index. */
  shareTitles: [string, string];
  /** Where the share pictures "shareImg/shareImg_0.jpg" and "_1.jpg" live (ends in "/"). */
  shareImageHost: string;
  /** Fixed ad units: the wheel video, the interstitial, the app box, the grid ad and the custom ad. */
  wheelVideo: string;
  insert: string;
  appBox: string;
  grid: string;
  custom: string;
  /** Subscription template id per subscription kind (1 to 4). */
  subscribeTemplates: Record<number, string>;
}

/** The publisher client's settings: the game's app id, the diagnostics level and the service's address. */
export interface PublisherSettings {
  appid: string;
  /** "release", or "develop" for a diagnostic line at each step. */
  env: string;
  /** Scheme and host of the publisher service, without a trailing "/". */
  url: string;
}

const UNITS = ["wheelVideo", "insert", "appBox", "grid", "custom"] as const;
const TEMPLATE_KINDS = [wxsub.SUB_SEVEN, wxsub.SUB_DRAW, wxsub.SUB_OFFLINE, wxsub.SUB_QQ_WHEEL];
const DEFAULT_TITLES: [string, string] = ["", ""];

function text(v: unknown, path: string): string {
  if (typeof v === "string") return v;
  console.error(`the QQ settings' "adapter.${path}" should be a text; using ""`);
  return "";
}

function record(v: unknown): Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/**
 * Reads the QQ adapter's section. A missing or wrong value is named on the
 * console and stays empty: the ad or share that needs it is then refused by
 * the host while the rest plays on.
 */
export function qqAdapterSettings(): QQAdapterSettings {
  const raw = adapterSettings.values;
  const titles = Array.isArray(raw.shareTitles) && raw.shareTitles.length === 2 ? raw.shareTitles : null;
  if (!titles) console.error(`the QQ settings' "adapter.shareTitles" should be a list of two texts`);
  const out = {
    shareTitles: titles ? [text(titles[0], "shareTitles.0"), text(titles[1], "shareTitles.1")] : [...DEFAULT_TITLES],
    shareImageHost: text(raw.shareImageHost, "shareImageHost"),
    subscribeTemplates: {},
  } as QQAdapterSettings;
  for (const k of UNITS) out[k] = text(raw[k], k);
  const tpl = record(raw.subscribeTemplates);
  for (const kind of TEMPLATE_KINDS) out.subscribeTemplates[kind] = text(tpl[String(kind)], `subscribeTemplates.${kind}`);
  return out;
}

/**
 * The publisher client's settings, read when the client starts. A service
 * address that is not http(s) is refused (the client then has nowhere to
 * send, and every request fails as a network error would).
 */
export function publisherSettings(): PublisherSettings {
  const p = record(adapterSettings.values.publisher);
  const appid = text(p.appid, "publisher.appid");
  const env = p.env === "develop" || p.env === "release" ? p.env : "release";
  if (env !== p.env) console.error(`the QQ settings' "adapter.publisher.env" should be "release" or "develop"; using "release"`);
  let url = text(p.url, "publisher.url").replace(/\/+$/, "");
  if (url && !/^https?:\/\/[^/?#]+$/i.test(url)) {
    console.error(`the QQ settings' "adapter.publisher.url" should be a scheme and a host name; the publisher service is left unreached`);
    url = "";
  }
  return { appid, env, url };
}
