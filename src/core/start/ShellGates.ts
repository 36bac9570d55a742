import { engine } from "../../engine";
import { Global } from "../platform/Global";
import { agreementSettings } from "../platform/SettingsFile";
import { DeviceKeys } from "../storage/DeviceKeys";
import { StorageKey } from "../storage/StorageKey";
import { Utils } from "../utils/Utils";
import { deviceLanguageCode, type ShellKind } from "./DeviceLanguage";
import { StartPath, type GameInit } from "./GameInit";
import { present } from "./HostCalls";
import { parseRegulationAnswer } from "./RegulationAnswer";
import { shellSafeArea } from "./SafeAreaFill";
import { confirm, openAgreement } from "./StartDialogs";

// The start-up steps only the native shells take: the device language of
// the foreign market's first start, the shell's safe area, the domestic
// build's consent and play-time regulation, and the foreign market's account
// sign-in with its save download. The plain browser takes none of them, so
// they live beside the shells' start-up (`NativeShellStart`), which imports
// them, and not in the browser's start script.

/** Per controller, the account id the device's record held before this run's sign-in (the account login writes over it). */
const deviceAccounts = new WeakMap<GameInit, { id: unknown }>();

/** The analytics names of a visitor and of a signed-in player. */
function visitorEvent(visitor: string, account: string): string {
  return Global.Istourist ? visitor : account;
}

// ------------------------------------------------------------ the device language

/** The foreign-market build's first start asks the shell for the device language and stores the game's one. */
export async function chooseDeviceLanguage(shell: ShellKind, ask: () => unknown): Promise<void> {
  const answer = await ask();
  if (present(answer)) Global.language = String(answer);
  const code = deviceLanguageCode(answer, shell);
  console.log("device language:", answer, "→", code);
  if (code !== null) DeviceKeys.language.write(code);
}

// ------------------------------------------------------------ the safe area

/** Asks the shell for the safe area and fills it when the answer comes; nothing waits for it. */
export function askSafeArea(init: GameInit): void {
  const asked = init.s.SDKManager.inst.getSafeArea();
  if (!asked) return;
  void asked.then(
    (answer) => {
      Global.safeArea = shellSafeArea(answer);
      console.log("safe area:", JSON.stringify(Global.safeArea));
    },
    (err: unknown) => console.error("the shell's safe area could not be had:", err),
  );
}

// ------------------------------------------------------------ consent and regulation

/**
 * The domestic build's game start: the shell's play-time regulation runs,
 * and the regulation token is the player record's (`user_tabtab_token`);
 * the shell is asked for one only when none is stored, and its answer is
 * stored. A stored value that is no text is damaged: it is asked again.
 */
export function startRegulation(init: GameInit): void {
  if (Global.foreignMarket()) return;
  const sdk = init.s.SDKManager.inst;
  sdk.StartAntiAddiction();
  const stored: unknown = init.s.User.miscData.user_tabtab_token;
  if (typeof stored === "string" && stored !== "") {
    init.tabToken = stored;
    return;
  }
  if (present(stored) && stored !== 0 && stored !== false) {
    console.error(`the stored play-time regulation token is damaged (${JSON.stringify(stored)}); the shell is asked for a new one`);
  }
  void sdk.GetTabToken()?.then(
    (token) => {
      if (!init.live) return;
      init.tabToken = present(token) ? String(token) : null;
      if (init.tabToken !== null) init.s.User.miscData.user_tabtab_token = init.tabToken;
    },
    (err: unknown) => console.error("the shell's play-time regulation token could not be had:", err),
  );
}

/** The domestic native build's consent: the agreement, whose acceptance goes on to the regulation check. */
export function checkPrivacy(init: GameInit): void {
  if (!init.live) return;
  openAgreement(
    init,
    () => void antiAddictionCheck(init),
    () => confirm(init, "提示", "请先同意隐私协议才能进入游戏", () => checkPrivacy(init), null, "确定", "取消", 1),
  );
}

/** Starts the shell's analytics and regulation service, then asks the regulation check. */
export async function antiAddictionCheck(init: GameInit): Promise<void> {
  if (!init.live) return;
  const sdk = init.s.SDKManager.inst;
  sdk.initUmeng();
  const ready = await sdk.initTabTab();
  if (!init.live) return;
  if (!ready) {
    init.fail("the shell's play-time regulation service did not start");
    return;
  }
  await startAntiAddiction(init);
}

/** Asks the shell's play-time regulation and acts on its code. */
export async function startAntiAddiction(init: GameInit): Promise<void> {
  if (!init.live) return;
  const s = init.s;
  const answer = await s.SDKManager.inst.AntiAddiction(String(s.Server.OpenID ?? ""));
  if (!init.live) return;
  const { code, message } = parseRegulationAnswer(answer);
  console.log("play-time regulation:", code, message);
  switch (code) {
    case "1":
      init.startGame(StartPath.regulation);
      return;
    case "2":
      confirm(init, "健康游戏提示", message, () => init.startGame(StartPath.regulation), null, "确定", "", 1);
      return;
    case "-1":
      // The player may not play now: the message stays the last word and the loading screen stays.
      confirm(init, "健康游戏提示", message, null, null, "确定", "", 1);
      return;
    case "-2":
      confirm(init, "提示", "未完成实名认证,无法进入游戏", () => void startAntiAddiction(init), () => openRegulationRules(), "继续认证", "查看要求", 0, false);
      return;
    default:
      init.fail(`the shell's play-time regulation answered a code the game does not know: ${JSON.stringify(answer)}`);
  }
}

/** The regulator's published rules in the shell's web view, over the safe area. */
function openRegulationRules(): void {
  const area = Global.safeArea;
  const stage = engine().stage;
  Utils.openNativeUrl(agreementSettings.regulationRules, 0, 0, area ? area.width : stage.windowWidth, area ? area.height : stage.windowHeight);
}

/** The game server's regulation check with this run's token, showing its answer; nothing calls it. */
export async function checkCanPlay(init: GameInit): Promise<void> {
  const answer = (await init.s.Server.GetAntiAddiction(init.tabToken)) as { title?: unknown; description?: unknown } | null;
  if (!init.live || !answer || typeof answer !== "object") return;
  confirm(init, String(answer.title ?? ""), String(answer.description ?? ""), null, null, "确定", "", 1);
}

// ------------------------------------------------------------ the foreign-market sign-in

/** The account id the device's record holds before this run signs in (the account login writes over it). */
function rememberDeviceAccount(init: GameInit): void {
  if (deviceAccounts.has(init)) return;
  deviceAccounts.set(init, { id: init.s.User.miscData.user_fbid });
}

/** The foreign-market sign-in: an existing shell sign-in, else the loading screen's buttons. */
export async function loginFb(init: GameInit): Promise<void> {
  if (!init.live) return;
  const s = init.s;
  rememberDeviceAccount(init);
  s.OperationManager.instance.setFreeEvent("dot_10014");
  const branch = init.branch;
  if (!branch.signIn) {
    init.fail("the foreign-market build has no shell sign-in loaded");
    return;
  }
  await branch.signIn(init);
}

/** The account-service login with the sign-in code; each failure offers a retry or a start with the device's data. */
export async function loginNFT(init: GameInit): Promise<void> {
  if (!init.live || init.started || !init.hasServices) return;
  rememberDeviceAccount(init);
  const s = init.s;
  const result = await s.Server.fbLogin();
  if (!init.live) return;
  if (result === 1) {
    if (Global.testuser) init.startGame(StartPath.account);
    else await getData(init);
    return;
  }
  const message = result === -1 ? "Server timeout" : result === -2 ? "Client network error" : "Server error";
  s.OperationManager.instance.setFreeEvent(visitorEvent("10032", "10022"));
  confirm(init, "lang_tips", message, () => void loginNFT(init), () => init.startGame(StartPath.account));
}

/** Downloads the account's save and lets it replace the device data when the rule says so. */
export async function getData(init: GameInit): Promise<void> {
  if (!init.live || init.started) return;
  const s = init.s;
  const result = await s.Server.FbGetData();
  if (!init.live) return;
  if (result === -1 || result === -2 || result === -3) {
    const message = result === -2 ? "Server timeout" : result === -1 ? "Server error" : "Client network error";
    s.OperationManager.instance.setFreeEvent(visitorEvent("10032", "10022"));
    confirm(init, 
      "lang_tips",
      message,
      () => void getData(init),
      () => {
        init.startGame(StartPath.account);
        s.OperationManager.instance.setFreeEvent("dot_10031");
      },
    );
    return;
  }
  s.OperationManager.instance.setFreeEvent(takeAccountSave(init, result) ? "dot_10032" : "dot_10031");
  init.startGame(StartPath.account);
}

/**
 * What the downloaded save does: a JSON object with keys goes to the
 * replacement rule (the analytics then say it was considered, whether it
 * replaced or not); nothing, an empty object, a text that is not JSON, a
 * value that is not an object, or a save without a player record against
 * a device with a rank keep the device data.
 */
function takeAccountSave(init: GameInit, result: unknown): boolean {
  let save: unknown = result;
  if (typeof result === "string") {
    try {
      save = result === "" ? null : JSON.parse(result);
    } catch {
      console.error("the downloaded save is not JSON; the device data stays");
      return false;
    }
  }
  if (save === null || save === undefined) return false;
  if (typeof save !== "object" || Array.isArray(save)) {
    console.error("the downloaded save is not an object; the device data stays");
    return false;
  }
  if (Object.keys(save).length === 0) return false;
  const s = init.s;
  const replaced = s.Server.applyAccountSave(save, deviceAccounts.get(init)?.id);
  if (replaced) return true;
  const deviceRank = Number(s.User.miscData.user_rank_level);
  return !(!(StorageKey.misc in save) && Number.isFinite(deviceRank) && deviceRank > 0);
}
