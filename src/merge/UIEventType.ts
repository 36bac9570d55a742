/**
 * The merge board's event names. `SlotAdd` and `SlotChange` share one name,
 * so every listener of either hears both; its listeners accept a single slot
 * id or a list of ids.
 */
export class UIEventType {
  static readonly ShopMenu = "ShopMenu";
  /** An item went into a free slot: the slot id (a list of one id for a gift slot). */
  static readonly SlotAdd = "SlotChange";
  /** Slots changed: a list of slot ids (a single id when an item was added). */
  static readonly SlotChange = "SlotChange";
  /** The quick-buy offer was drawn again. */
  static readonly QuickBuyChange = "QuickBuyChange";
  /** A merge: target slot, merged item, new item, whether the new star is a first. */
  static readonly SlotUpgrade = "SlotUpdate";
  /** A sale: the sell gold. */
  static readonly SlotSell = "SlotSell";
  /** A counted purchase: the item id. */
  static readonly UpdateSlotPurchase = "UpdateSlotPurchase";
  /** A slot's gold pop-up: slot id, amount. */
  static readonly SlotCoinOutput = "SlotCoinOutPut";
  static readonly CurrencyAni = "CurrencyAni";
  static readonly CurrencyBuyTips = "CurrencyBuyTips";
  static readonly HeroVedioUpdate = "HeroVedioUpdate";
  static readonly Start = "Start";
  static readonly QuickBuy = "QuickBuy";
  /** The tutorial's drag of the first cell. */
  static readonly Drag = "Drag";
  /** The tutorial's merge of the first two cells. */
  static readonly Drop = "Drop";
  static readonly GetReward = "GetReward";
  static readonly EnterHero = "EnterHero";
  static readonly BuyHero = "BuyHero";
  static readonly GetHero = "GetHero";
  static readonly ExitHero = "ExitHero";
  static readonly Sign = "Sign";
  static readonly LotteryCountDown = "LotteryCountDown";
}
