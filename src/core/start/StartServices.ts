/**
 * What start-up asks of the subsystems above the core: the game-server
 * client, the host facade and analytics, the player's records, the
 * tutorial, the rank ladder, the daily rewards and the wardrobe. Start-up
 * lives in the core and may not import them, so the hosts' common wiring
 * enters them here (`registerStartServices`) before `Main` runs;
 * each member is the subsystem's own class or object, under its own name,
 * reduced to what start-up calls. The host adapters are no services: each
 * host's own start-up branch (`HostStart`) reaches its adapter itself.
 */

/** The game-server client (`Server`, static members). */
export interface StartServer {
  /** The time last obtained, in ms. */
  readonly time: number;
  /** The game clock, in ms. */
  readonly curServerTime: number;
  /** The player id (device key "openid"). */
  OpenID: string | null;
  /** The id the OPPO and vivo logins give. */
  curOpenId: string | null;
  /** Set on QQ while no player id is stored yet. */
  isNeedData: boolean;
  /** The display name (written through the host's encoding rules). */
  NickName: string;
  /** The player record's flag that the name is stored encoded. */
  isEecodeName: boolean;
  /** The avatar address (player record `user_icon`). */
  AvatarUrl: string;
  Debug(): void;
  GetTime(): Promise<number>;
  CheckAdHack(): void;
  Login(): Promise<void>;
  SaveTimer(): void;
  SaveData(): void;
  fbLogin(): Promise<number>;
  FbGetData(): Promise<unknown>;
  /**
   * Makes a downloaded account save the device data when the rule says so;
   * `deviceFbId` is the account id the device's record held before this
   * run's sign-in. Answers whether it replaced the device data.
   */
  applyAccountSave(save: unknown, deviceFbId?: unknown): boolean;
  /** The game server's play-time regulation answer for a token. */
  GetAntiAddiction(token: string | null | undefined): Promise<unknown>;
}

/** The host facade (`SDKManager.inst`), as start-up and the show handler use it. */
export interface StartSDK {
  /** The running host's adapter; its `sharing` flag tells a return from a video or share. */
  readonly platformSDK: { sharing: boolean } | undefined;
  getSafeArea(): Promise<string[] | undefined> | undefined;
  initUmeng(): void;
  initTabTab(): Promise<unknown> | undefined;
  AntiAddiction(userID: string): Promise<string> | undefined;
  StartAntiAddiction(): void;
  GetTabToken(): Promise<string> | undefined;
}

/** The player record's facade (`User`, mostly static). */
export interface StartUser {
  readonly miscData: Record<string, any>;
  readonly inst: { getUserPrivacy(): boolean };
  cur_rankData: unknown;
  signIn(time: number): void;
}

/** The tutorial (`GuideManager`). */
export interface StartGuide {
  readonly IsInGuide: boolean;
  FormatData(): void;
  readonly inst: {
    getSettingById(id: number): { guid_ID: number } | undefined;
    checkUserCompleteType3Guide(): boolean;
    /** False when the tutorial could not resume and was given up. */
    continueGuide(): boolean | void;
    BeginGuide(setting: { guid_ID: number }, id: number): void;
  };
}

export interface StartServices {
  Server: StartServer;
  SDKManager: { readonly inst: StartSDK };
  OperationManager: { readonly instance: { init(): void; setFreeEvent(event: string): void } };
  User: StartUser;
  Wallet: { readonly inst: { CheckOfflineCoin(): void; readonly offlineGold: number; readonly Gold: { AddNumber(n: number): unknown } } };
  StoreConfig: { readonly inst: unknown };
  WheelManager: { readonly inst: { dealOfflineWheelRecover(): void } };
  OnlineRewardConfig: { readonly inst: { updateOnlineRewardTime(): void } };
  GuideManager: StartGuide;
  RankConfig: { readonly inst: { getAIRankData(): unknown; updateRankScore(): void } };
  WardrobeManager: { readonly inst: { AddWardrobeItem(id: string): boolean } };
  /** The merge boards (`CompositeManager`): their saved cells are checked before anything reads them. */
  CompositeManager?: { checkSavedItems(): void };
}

let source: (() => StartServices) | null = null;

/** Enters the subsystems start-up reaches (the hosts' common wiring does it as it loads, so it outlives a run). */
export function registerStartServices(make: () => StartServices): void {
  source = make;
}

/** The subsystems start-up reaches, or null when the game script entered none. */
export function startServices(): StartServices | null {
  if (source === null) return null;
  try {
    return source();
  } catch (err) {
    console.error("the start-up services could not be had:", err);
    return null;
  }
}
