/**
 * The ad configuration document the server sends (`Global.adCfg`), as the ad
 * policy reads it. Every other field is ignored. A switch is on only when it
 * is the number 1 or the text "1"; times are seconds.
 */

/** One banner placement. */
export interface BannerCfg {
  switch?: unknown;
}

/** One regular-interstitial placement. */
export interface InterstitialCfg {
  switch?: unknown;
  /** This placement's cool-down, counted from the close of its interstitial. */
  CD?: unknown;
}

/** The shared settings of the regular interstitials (key "1" of `Interstitial.switch`). */
export interface SwitchCfg {
  /** Warm-up of a new player, counted from the facade's creation. */
  time?: unknown;
  /** Warm-up of a returning player. */
  every?: unknown;
  /** Cool-down of every regular interstitial after one closes. */
  GCD?: unknown;
  /** Closed interstitials per shop promotion. */
  number?: unknown;
  /** Video ends per shop promotion. */
  Incentive?: unknown;
}

/** The regular interstitials. */
export interface Interstitial {
  interstitial?: Record<string, InterstitialCfg>;
  switch?: Record<string, SwitchCfg>;
}

/** The extra interstitials. */
export interface ExtraInterstitial {
  switch?: unknown;
  time?: unknown;
  every?: unknown;
  GCD?: unknown;
}

/** The whole document. */
export interface AdCfg {
  banner?: Record<string, BannerCfg>;
  interstitial?: Interstitial;
  extraInterstitial?: ExtraInterstitial;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Whether a switch value is on: the number 1 or the text "1". */
export function switchOn(v: unknown): boolean {
  return v === 1 || v === "1";
}

/** A configured number of seconds (or a count); 0 when missing or not a number. */
export function cfgNumber(v: unknown): number {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : typeof v === "number" ? v : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The document when the fetched record is one (an object); else nothing. */
export function adCfgOf(raw: unknown): AdCfg | null {
  return isObject(raw) ? (raw as AdCfg) : null;
}

/** The banner row of a placement, or nothing. */
export function bannerRow(cfg: AdCfg, key: string): BannerCfg | null {
  const rows = cfg.banner;
  if (!isObject(rows)) return null;
  const row = rows[key];
  return isObject(row) ? row : null;
}

/** The regular-interstitial row of a placement, or nothing. */
export function interstitialRow(cfg: AdCfg, key: string): InterstitialCfg | null {
  const section = cfg.interstitial;
  if (!isObject(section) || !isObject(section.interstitial)) return null;
  const row = section.interstitial[key];
  return isObject(row) ? row : null;
}

/** The regular interstitials' shared settings, or nothing when the section lacks them. */
export function sharedSwitch(cfg: AdCfg): SwitchCfg | null {
  const section = cfg.interstitial;
  if (!isObject(section) || !isObject(section.switch)) return null;
  const row = section.switch["1"];
  return isObject(row) ? row : null;
}

/** The extra interstitials' section, or nothing. */
export function extraSection(cfg: AdCfg): ExtraInterstitial | null {
  return isObject(cfg.extraInterstitial) ? cfg.extraInterstitial : null;
}
