/**
 * What the merge board's events carry (names in `UIEventType` and
 * `DragEvent`). The board adds them to the bus's event map here, so core
 * knows their arguments without importing the board.
 */
import type { CompositeItemView } from "./ui/CompositeItemView";

declare module "../core/event/EventMap" {
  interface EventMap {
    ShopMenu: [];
    /**
     * Slots changed: a list of slot ids, or a single id when an item went
     * into a free slot (`SlotAdd` and `SlotChange` share the name).
     */
    SlotChange: [slots: string | readonly string[]];
    QuickBuyChange: [];
    /** A merge: target slot, the merged item, the new item, whether the new star is a first. */
    SlotUpdate: [slot: string, mergedItemId: string, newItemId: string, isNew: boolean];
    /** A sale: the sell gold. */
    SlotSell: [gold: number];
    /** A counted purchase: the item id. */
    UpdateSlotPurchase: [itemId: string];
    /** A slot's gold pop-up: slot id, amount. */
    SlotCoinOutPut: [slot: string, amount: number];
    CurrencyAni: [];
    CurrencyBuyTips: [];
    HeroVedioUpdate: [];
    Start: [];
    QuickBuy: [];
    Drag: [];
    Drop: [];
    GetReward: [];
    EnterHero: [];
    BuyHero: [];
    GetHero: [];
    ExitHero: [];
    Sign: [];
    LotteryCountDown: [];

    /** A drag (the player's or an automatic one) starts: the dragged cell. */
    onDrag: [cell: CompositeItemView];
    /** The player's drag ended. */
    onDragEnd: [];
    /** An automatic drag ended. */
    onDragEnd2: [];
  }
}
