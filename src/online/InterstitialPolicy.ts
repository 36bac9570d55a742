import { Global } from "../core/platform/Global";
import { type AdCfg, cfgNumber, extraSection, interstitialRow, sharedSwitch, switchOn } from "./AdCfg";
import { OperationManager } from "./OperationManager";
import { SDKManager } from "./SDKManager";
import { Server } from "./Server";
import { User } from "../player/User";

// The interstitials' policy: the configuration's switches, the warm-up
// since the facade was made, the shared and per-placement cool-downs and the
// count towards the shop promotion. Only a host with an adapter shows an
// interstitial (a plain browser none), so the policy comes with the adapter
// interface (`BaseSDK.ts` imports it) and enters the facade as it loads;
// `SDKManager.playInterstitialAd` and `playExtraInterAd` keep the tutorial
// gates and hand over here.

/** Writes the ad configuration to the console (the interstitials' trace). */
function logAdCfg(): void {
  let text: string;
  try {
    text = JSON.stringify(Global.adCfg) ?? String(Global.adCfg);
  } catch {
    text = String(Global.adCfg);
  }
  console.log("广告配置:", text);
}

/** Whether the warm-up since the facade's creation is over (`time` for a new player, `every` for a returning one). */
function warmedUp(sdk: SDKManager, time: unknown, every: unknown): boolean {
  if (sdk.loginTime === 0) sdk.loginTime = Server.curServerTime;
  const wait = cfgNumber(Global.newUser ? time : every) * 1000;
  return !(sdk.loginTime + wait > Server.curServerTime);
}

/** Counts a closed interstitial; at the configured number the count starts again (and the shop promotion may run). */
function countClosedInterstitial(sdk: SDKManager, number: number): void {
  sdk.interstitialAdShowTimes++;
  if (number > 0 && sdk.interstitialAdShowTimes === number) {
    sdk.interstitialAdShowTimes = 0;
    SDKManager.promoteShop();
  }
}

/** A regular interstitial for a placement, within the configuration's switches, warm-up and cool-downs. */
function play(sdk: SDKManager, scence: string): void {
  const ops = OperationManager.instance;
  const adapter = sdk.platformSDK;
  if (Global.foreignMarket()) {
    adapter?.playInterstitialAd(
      sdk,
      () => {
        ops.setInterAdEvent(scence, 0);
        sdk.interstitialAdShowTimes++;
      },
      () => ops.setInterAdEvent(scence, 1),
      scence,
    );
    return;
  }
  if (User.inst.womenRightsInTime()) return void console.log("interstitial: the membership card hides interstitials", scence);
  logAdCfg();
  const cfg: AdCfg | null = SDKManager.adCfg;
  const row = cfg ? interstitialRow(cfg, scence) : null;
  if (!cfg || !row) {
    console.log("interstitial: no configuration for the placement", scence);
    sdk.requestAdCfg();
    return;
  }
  if (!switchOn(row.switch)) return void console.log("interstitial: switched off", scence);
  const shared = sharedSwitch(cfg);
  if (!warmedUp(sdk, shared?.time, shared?.every)) return void console.log("interstitial: still warming up", scence);
  const now = Server.curServerTime;
  if (sdk.nextGlobalInterstitialAdCD !== undefined && sdk.nextGlobalInterstitialAdCD > now) return void console.log("interstitial: shared cool-down", scence);
  const own = sdk.InterstitialAdCDObj[scence];
  if (own !== undefined && own > now) return void console.log("interstitial: the placement's cool-down", scence);
  adapter?.playInterstitialAd(
    sdk,
    () => {
      const closed = Server.curServerTime;
      sdk.nextGlobalInterstitialAdCD = closed + cfgNumber(shared?.GCD) * 1000;
      sdk.InterstitialAdCDObj[scence] = closed + cfgNumber(row.CD) * 1000;
      ops.setInterAdEvent(scence, 0);
      countClosedInterstitial(sdk, cfgNumber(shared?.number));
    },
    () => ops.setInterAdEvent(scence, 1),
    scence,
  );
}

/** An extra interstitial for a placement: the same host ad, its own switch, warm-up and shared cool-down. */
function playExtra(sdk: SDKManager, scence: string): void {
  if (Global.foreignMarket()) return;
  if (User.inst.womenRightsInTime()) return void console.log("extra interstitial: the membership card hides interstitials", scence);
  logAdCfg();
  const cfg = SDKManager.adCfg;
  const extra = cfg ? extraSection(cfg) : null;
  if (!cfg || !extra) {
    console.log("extra interstitial: no configuration", scence);
    sdk.requestAdCfg();
    return;
  }
  if (!switchOn(extra.switch)) return void console.log("extra interstitial: switched off", scence);
  if (!warmedUp(sdk, extra.time, extra.every)) return void console.log("extra interstitial: still warming up", scence);
  if (sdk.extraNextGlobalInterstitialAdCD !== undefined && sdk.extraNextGlobalInterstitialAdCD > Server.curServerTime) {
    console.log("extra interstitial: cool-down", scence);
    return;
  }
  const ops = OperationManager.instance;
  sdk.platformSDK?.playInterstitialAd(
    sdk,
    () => {
      sdk.extraNextGlobalInterstitialAdCD = Server.curServerTime + cfgNumber(extra.GCD) * 1000;
      ops.setExtraInterAdEvent(scence, 0);
      const shared = sharedSwitch(cfg);
      countClosedInterstitial(sdk, shared ? cfgNumber(shared.number) : 0);
    },
    () => ops.setExtraInterAdEvent(scence, 1),
    scence,
  );
}

SDKManager.useInterstitialPolicy({ play, playExtra });
