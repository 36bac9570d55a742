import type { GComponent } from "../../ui/display/GComponent";

/**
 * What each event of the bus carries: event text → the argument list its
 * emitters send and its handlers receive. `EventManager` takes its names and
 * argument types from here, so a misspelt name, a missing argument or a
 * handler expecting something else is a compile error.
 *
 * Core lists its own names (the `EventType` table, `EventManager.Setting`,
 * "pop menu"). A subsystem whose names live with it adds them to this
 * interface in a file of its own (`declare module ".../core/event/EventMap"`),
 * so core never imports the subsystem to know its events.
 *
 * An empty list means the event carries nothing; an optional entry is one
 * that some senders leave out.
 */
export interface EventMap {
  // ---- the screen stack and the sound switches
  /** A screen asks to be closed: its layer, its key (null for the top), a step run after the close. */
  "pop menu": [layer: string, key?: string | null, end?: (() => void) | null];
  /** The sound switches: music, sound, vibration (1 for on). */
  Setting: [music: number, sound: number, vibration: number];

  // ---- events that cross features
  GamePause: [];
  GameResume: [];
  LoginSucc: [];
  KuaiKanLogin: [];
  CHANGE_LANGUAGE: [];
  DiamondChange: [];
  GoldChange: [];
  diamondAdd: [];
  GoldOutputChange: [];
  updateGlodSpeed: [];
  updateAutoComp: [];
  showSign: [];
  updateWxCollect: [];
  InsLvUpSuc: [];
  rankExpChange: [];
  goodsChange: [boyfriendId: string | number];
  firstPay: [];
  womenRightsBuySuccess: [];
  womenRightsRewardSuccess: [];
  updateDiGfit: [];
  updateDailyDiamond: [];
  /** 0, or the piggy bank's target value. */
  setValue: [value: number];
  unlockPiggy: [];
  updateRecharge: [];
  openGlodSpeed: [];
  popWindow: [];
  updateCompositeTask: [];
  updateBackGround: [backgroundId: string];
  /** A boyfriend's skeleton key, or "" for none. */
  ShowBoyfriend: [boyfriendKey: string];
  HideBoyFriend: [];
  /** A mount for the character with its size, or nothing: back to the stage. */
  SetStageModelParent: [mount?: GComponent | null, width?: number, height?: number];
  /** The effect key, and false when it was taken off. */
  UpdateEffect: [effectKey: string, on?: boolean];
  /** The chosen background's table row. */
  selectBgInfo: [row: Readonly<Record<string, unknown>>];
  selectIndex: [];
  NewWardrobeItem: [];
  TTRecordOver: [];
  setMainPetSuccess: [];
  /** The waiting main and item events, or nothing when there are none. */
  homeNewEvent: [events?: readonly [main: unknown, item: unknown]];
  checkScriptRed: [];
  /** A list with one rank number, or nothing. */
  rankRed: [ranks?: readonly [rank: number] | null];
  updateOnlineReward: [];
  WheelNumUpdate: [];
  UpdateHandbookRed: [];

  // ---- events sent and heard within one feature
  /** A wardrobe slot changed: its category, the new id, the old one (left out by an outfit change). */
  ChangeWardrobe: [category: string, itemId: string | null | undefined, oldItemId?: string | null];
  /** A picture file name in the background folder. */
  UpdateMainBack: [picture: string];
  SetPlayerCenter: [centered: boolean];
  UnlockDressSlot: [];
  styleFiltrateAffirm: [];
  /** An animation name, or nothing for the idle cycle. */
  stagePlayAni1: [animation?: string];
  stagePlayAni2: [animation?: string];
  ShowCompositeBottomView: [];
  UpdateShop: [];
  UpdateBtnRedDot: [];
  callHideAd: [];
  setValueComplete: [];
  getUnlockReward: [];
  PiggyGetSuccess: [];
  /** The day that can be claimed, or nothing. */
  sevenRed: [day?: number];
  DailyTaskRed: [];
  task_updateList: [];
  play_light_effect: [];
  rankUpdateList: [];
  BattleBack: [];
  addPetSuccess: [];
  openPetGiftBtn: [];
  petLvUpSuccess: [];
  cutChapter: [chapterId: string | number];
  homeTalkTime: [];
  homeGoodsFinish: [];
  updateExchange: [];
  /** The rows of the ten revealed cards. */
  luckDrawAniEnd: [rows: readonly unknown[]];
  xy_dh_updateRed: [];
  updateOnlineRewardView: [];
  WheelViewUpdate: [];

  // ---- sent, with nobody listening
  CombineStep: [];
  updateScore: [];
  ten_Wheel: [];
  RelationValueChange: [];
  UnlockClothItem: [itemId: string];
  UpdateCharm: [];
  styleFiltrateReset: [];
  updateGift: [];
  updateDailyRed: [];
  addSnow: [count: number];

  // ---- listened for, never sent
  LevelUp: [];
  RepairSkeleton: [];
  updateBoyImage: [index?: number];
  updateList: [];
  textTips: unknown[];
  hideMainImage: [];
  showImage: [];
  scoreClearTick: [];
  oppo_closeBannerAd: [];
  phoneNewEvent: [events?: readonly [main: unknown, item: unknown]];
  updataTaskInfo: [];
  TTRecordShare: [];
  callShowAd: [];
  ChrisTreeGetSuccess: [];
  ShowChrismasSocks: [];
  HideChrismasSocks: [];
  SocketsAdd: [];

  // ---- named in the table; nothing sends or hears them
  ExpUpdate: [];
  AddItemToWardrobe: [];
  updateItem: [];
  UpdatePlayerSkin: [];
  selectTrip: [];
  sureTrip: [];
  updateTrip: [];
  scoreLoseTick: [];
  scoreStartTick: [];
  SwitchTripBG: [];
  updateMainTask: [];
  updateTaskMainInfo: [];
  TTShare: [];
  PetCoinChange: [];
  PetViewUpdate: [];
  firstGoldLead: [];
  petUpStarAniEnd: [];
  petGoleAdd: [];
  cardCompositeSuccess: [];
  getCardRedBagSuccess: [];
  getOneInviteCardSuccess: [];
  sendOneInviteCardSuccess: [];
  getOneCardSuccess: [];
  getCardListSuccess: [];
  getCardActivityMsgSuccess: [];
  getCardBagAmountSuccess: [];
  openhjzyView: [];
  updateRedBoxMoney: [];
  QQRedBoxGetSuccess: [];
  QQRedBoxGetFail: [];
  QQRedCoinGetSuccess: [];
  QQRedCoinGetFail: [];
  QQRedBoxTaskCheck: [];
  IdolFinish: [];
  showDisCount: [];
  happyBuyCloth: [];
  happyBuyClothEnd: [];
  checkAdIconUpdate: [];
  updateCustomsMap: [];
  customsChange: [];
  QQRedBagCoinChange: [];
  QQRedBagResidueBagChange: [];
  ChrisTreeOpenNextTurn: [];
  ChrisTreeRed: [];
  CandyAdd: [];
  MainChrisRed: [];
  SignChrisRed: [];
  SnowManRed: [];
  GiftChrisRed: [];
  ResetButton: [];
}

declare const dynamicBrand: unique symbol;

/**
 * A name made at run time, which the map cannot know (a test recorder given
 * any list of names, a diagnostic tool). Its arguments are not checked; make
 * one with `dynamicEvent`. Everything that knows its event by name uses the
 * map instead.
 */
export type DynamicEventName = string & { readonly [dynamicBrand]: true };

/** Any name the bus accepts: a name of the map, or one made at run time. */
export type EventKey = keyof EventMap | DynamicEventName;

/** The arguments of an event; unchecked (any) for a name made at run time. */
export type EventArgs<K extends EventKey> = K extends keyof EventMap ? EventMap[K] : any[];

/** A handler of an event: it takes the event's arguments (or fewer of them). */
export type EventHandler<K extends EventKey> = (...args: EventArgs<K>) => unknown;

/** Marks a name made at run time, whose arguments the bus cannot check. */
export function dynamicEvent(name: string): DynamicEventName {
  return name as DynamicEventName;
}
