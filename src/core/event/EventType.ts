import { selfNamed } from "../utils/selfNamed";

/**
 * Names of the game-wide events. The value is the text sent on the bus; it
 * equals the name except where an old spelling of the text is kept.
 * Names of the merge board live with the board; a few screen-local names are
 * written as text where they are used. What each event carries is in
 * `EventMap`.
 */
export const EventType = {
  // Events that cross features. Arguments are noted where there are any.
  GamePasue: "GamePause",
  ...selfNamed(
    "GameResume",
    "LoginSucc",
    "KuaiKanLogin",
    "CHANGE_LANGUAGE",
    "DiamondChange",
    "GoldChange",
    "diamondAdd",
    "GoldOutputChange",
    "updateGlodSpeed",
    "updateAutoComp",
    "showSign",
    "updateWxCollect",
    "InsLvUpSuc",
    "rankExpChange",
    "goodsChange", // boyfriend id
    "firstPay",
    "womenRightsBuySuccess",
    "womenRightsRewardSuccess",
    "updateDiGfit",
    "updateDailyDiamond",
    "setValue", // 0 or a target value
    "unlockPiggy",
    "updateRecharge",
    "openGlodSpeed",
    "popWindow",
    "updateCompositeTask",
  ),
  UpdateBackGround: "updateBackGround", // background id
  ...selfNamed(
    "ShowBoyfriend", // boyfriend id or ""
    "HideBoyFriend",
    "SetStageModelParent", // a mount for the character, or none (back to the stage)
    "UpdateEffect", // effect key, optional flag
    "selectBgInfo", // the background row
    "selectIndex",
    "NewWardrobeItem",
    "TTRecordOver",
    "setMainPetSuccess",
    "homeNewEvent", // none, or a list [main event, item event]
    "checkScriptRed",
    "rankRed", // a list with one rank number, or null
    "updateOnlineReward",
    "WheelNumUpdate",
    "UpdateHandbookRed",
  ),

  // Events sent and heard within one feature.
  ChangeDress: "ChangeWardrobe",
  ...selfNamed(
    "UpdateMainBack",
    "SetPlayerCenter",
    "UnlockDressSlot",
    "styleFiltrateAffirm",
  ),
  stagePlayAniNv: "stagePlayAni1",
  stagePlayAniNan: "stagePlayAni2",
  ...selfNamed(
    "ShowCompositeBottomView",
    "UpdateShop",
    "UpdateBtnRedDot",
    "callHideAd",
    "setValueComplete",
    "getUnlockReward",
    "PiggyGetSuccess",
    "sevenRed",
    "DailyTaskRed",
  ),
  /** A daily task was claimed: the daily-task screen rebuilds its list. */
  task_updateList: "task_updateList",
  /** A daily task was claimed: the daily-task screen plays its light effect. */
  play_light_effect: "play_light_effect",
  ...selfNamed(
    "rankUpdateList",
    "BattleBack",
    "addPetSuccess",
    "openPetGiftBtn",
    "petLvUpSuccess",
    "cutChapter",
    "homeTalkTime",
    "homeGoodsFinish",
    "updateExchange",
    "luckDrawAniEnd",
  ),
  xy_dh_update: "xy_dh_updateRed",
  updateOnlineRewardView: "updateOnlineRewardView",
  WheelViewUpdate: "WheelViewUpdate",

  // Sent, with nobody listening.
  ...selfNamed(
    "CombineStep",
    "updateScore",
    "ten_Wheel",
    "RelationValueChange",
    "UnlockClothItem",
    "UpdateCharm",
    "styleFiltrateReset",
    "updateGift",
    "updateDailyRed",
    "addSnow",
  ),

  // Listened for, never sent.
  LevelUpdate: "LevelUp",
  RepairSkeleton: "RepairSkeleton",
  updateBoyFridenImage: "updateBoyImage",
  updateList: "updateList",
  TextTips: "textTips",
  ...selfNamed(
    "hideMainImage",
    "showImage",
    "scoreClearTick",
    "oppo_closeBannerAd",
    "phoneNewEvent",
    "updataTaskInfo",
    "TTRecordShare",
    "callShowAd",
    "ChrisTreeGetSuccess",
    "ShowChrismasSocks",
    "HideChrismasSocks",
    "SocketsAdd",
  ),

  // Kept so that every event is named from this one table; nothing sends or hears them.
  ExpUpdate: "ExpUpdate",
  AddItemToWardrobe: "AddItemToWardrobe",
  UpdteItem: "updateItem",
  ...selfNamed(
    "UpdatePlayerSkin",
    "selectTrip",
    "sureTrip",
    "updateTrip",
    "scoreLoseTick",
    "scoreStartTick",
    "SwitchTripBG",
    "updateMainTask",
    "updateTaskMainInfo",
    "TTShare",
    "PetCoinChange",
    "PetViewUpdate",
    "firstGoldLead",
    "petUpStarAniEnd",
    "petGoleAdd",
    "cardCompositeSuccess",
    "getCardRedBagSuccess",
    "getOneInviteCardSuccess",
    "sendOneInviteCardSuccess",
    "getOneCardSuccess",
    "getCardListSuccess",
    "getCardActivityMsgSuccess",
    "getCardBagAmountSuccess",
    "openhjzyView",
    "updateRedBoxMoney",
    "QQRedBoxGetSuccess",
    "QQRedBoxGetFail",
    "QQRedCoinGetSuccess",
    "QQRedCoinGetFail",
    "QQRedBoxTaskCheck",
    "IdolFinish",
    "showDisCount",
    "happyBuyCloth",
    "happyBuyClothEnd",
    "checkAdIconUpdate",
    "updateCustomsMap",
    "customsChange",
    "QQRedBagCoinChange",
    "QQRedBagResidueBagChange",
    "ChrisTreeOpenNextTurn",
    "ChrisTreeRed",
    "CandyAdd",
    "MainChrisRed",
    "SignChrisRed",
    "SnowManRed",
    "GiftChrisRed",
    "ResetButton",
  ),
} as const;

/** The text of an event of the table. */
export type EventName = (typeof EventType)[keyof typeof EventType];
