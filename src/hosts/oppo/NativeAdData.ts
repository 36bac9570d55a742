// The native ads of the OPPO and vivo quick-game hosts as the game reads them:
// the host's ad object, the entries of a load, and which picture of an entry
// a screen shows. Shared by the OPPO adapter and the self-loading ad views.
import { failureText } from "../../core/utils/HostObjects";

type On<T = unknown> = (fn: (res: T) => void) => void;
type Off<T = unknown> = (fn?: (res: T) => void) => void;

/** The host's native ad object (`createNativeAd`), as far as the game uses it. */
export interface NativeAd {
  load?(): unknown;
  onLoad?: On<{ adList?: unknown } | undefined>;
  offLoad?: Off<{ adList?: unknown } | undefined>;
  onError?: On<{ errCode?: unknown; errMsg?: unknown } | undefined>;
  offError?: Off;
  reportAdShow?(o: { adId: string }): unknown;
  reportAdClick?(o: { adId: string }): unknown;
  destroy?(): unknown;
}

/** One ad entry of a native ad load, checked: every field the game reads, in its own kind. */
export interface NativeAdEntry {
  adId: string;
  imgUrlList: string[];
  icon: string;
  iconUrlList: string[];
  logoUrl: string;
  title: string;
  desc: string;
}

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((s): s is string => typeof s === "string" && s !== "") : [];
}

function textOf(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}

/** The entries of a load report (`adList`), each checked; a report without a list gives none. */
export function adEntries(res: unknown): NativeAdEntry[] {
  const list = res && typeof res === "object" ? (res as { adList?: unknown }).adList : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter((e): e is Record<string, unknown> => !!e && typeof e === "object")
    .map((e) => ({
      adId: textOf(e.adId),
      imgUrlList: texts(e.imgUrlList),
      icon: textOf(e.icon),
      iconUrlList: texts(e.iconUrlList),
      logoUrl: textOf(e.logoUrl),
      title: textOf(e.title),
      desc: textOf(e.desc),
    }));
}

/** The picture a native banner or interstitial shows: the first big picture, else the icon; "" when the entry has neither. */
export function adPicture(e: NativeAdEntry): string {
  return e.imgUrlList[0] ?? e.icon;
}

/** The picture of the icon ad: the icon, else the first of the icon list; "" when there is none. */
export function iconPicture(e: NativeAdEntry): string {
  return e.icon !== "" ? e.icon : (e.iconUrlList[0] ?? "");
}

/** A console line for a host's error report. */
export function adErrorText(err: unknown): string {
  const e = err as { errCode?: unknown; errMsg?: unknown } | null | undefined;
  if (e && typeof e === "object" && ("errCode" in e || "errMsg" in e)) return `${String(e.errCode)}:${String(e.errMsg)}`;
  return failureText(err);
}

/** Keeps a host's deferred result from ending as an unhandled rejection: true when it resolved (or was no deferred result). */
export function settled(result: unknown, what: string): Promise<boolean> {
  if (result && typeof (result as Promise<unknown>).then === "function") {
    return (result as Promise<unknown>).then(
      () => true,
      (err: unknown) => {
        console.log(what, adErrorText(err));
        return false;
      },
    );
  }
  return Promise.resolve(true);
}
