import { adapterSettings } from "../../core/platform/SettingsFile";
import { wxsub } from "../../player/wxsub";

/** The WeChat adapter's own ids, from the "adapter" section of the build's settings file. */
export interface WeChatAdapterSettings {
  /** Custom-ad unit of the wide bottom banner (360 wide). */
  customBanner100: string;
  /** Custom-ad unit of the narrow bottom banner (288 wide), for screens under 360 wide. */
  customBanner80: string;
  /** Interstitial unit. */
  insert: string;
  /** Grid-ad unit. */
  grid: string;
  /** Unit of the 150 × 150 custom ad. */
  custom: string;
  /** Subscription-message template id per subscription kind (seven-day sign-in, wishing well, offline gold). */
  subscribeTemplates: Record<number, string>;
  /** The version of another mini-game a jump opens ("trial" or "release"). */
  jumpEnvVersion: string;
}

const UNITS = ["customBanner100", "customBanner80", "insert", "grid", "custom"] as const;
const TEMPLATE_KINDS = [wxsub.SUB_SEVEN, wxsub.SUB_DRAW, wxsub.SUB_OFFLINE];
const ENV_VERSIONS = ["trial", "release", "develop"];

/**
 * Reads the WeChat adapter's section. A value that is missing or of the
 * wrong kind is named once on the console and stays empty: the ad or prompt
 * that needs it is then asked for without a unit and the host refuses it,
 * while everything else plays on.
 */
export function weChatAdapterSettings(): WeChatAdapterSettings {
  const raw = adapterSettings.values;
  const text = (v: unknown, path: string): string => {
    if (typeof v === "string") return v;
    console.error(`the WeChat settings' "adapter.${path}" should be a text; using ""`);
    return "";
  };
  const out = {} as WeChatAdapterSettings;
  for (const k of UNITS) out[k] = text(raw[k], k);
  const tpl = raw.subscribeTemplates;
  const templates = typeof tpl === "object" && tpl !== null && !Array.isArray(tpl) ? (tpl as Record<string, unknown>) : {};
  out.subscribeTemplates = {};
  for (const kind of TEMPLATE_KINDS) out.subscribeTemplates[kind] = text(templates[String(kind)], `subscribeTemplates.${kind}`);
  const env = raw.jumpEnvVersion;
  if (typeof env === "string" && ENV_VERSIONS.includes(env)) out.jumpEnvVersion = env;
  else {
    console.error(`the WeChat settings' "adapter.jumpEnvVersion" should be one of ${ENV_VERSIONS.join(", ")}; using "trial"`);
    out.jumpEnvVersion = "trial";
  }
  return out;
}
