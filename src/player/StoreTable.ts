// The rows of the store table "store.json", sheet by sheet, and the blocks
// of goods ids. Prices are whole cents of a US dollar.

/** Sheet "firstpay": the first-purchase pack (one row). */
export interface FirstPay {
  id: number;
  goodsID: number;
  price: number;
  /** List price shown struck out. */
  originprice: number;
  /** Hours after registration during which the pack is offered. */
  limithour: number;
  /** Reward texts: the clothes first, the diamond and gold texts last. */
  commodity: string[];
}

/** Sheet "giftbag": gift bags, keyed by their id. */
export interface GiftBag {
  id: number;
  goodsID: number;
  name_zh_CN?: string;
  /** Sort order, ascending. */
  weight: number;
  /** Availability a new record starts with. */
  available: boolean;
  commodity: string[];
  price: number;
  originprice?: number;
  /** Percent off; 0 marks the free bag. */
  discount: number;
  /** 1: a daily bag (stays available when sold out); 0 and 2: a one-off bag. */
  refreshtype: number;
  /** Count sold per refresh. */
  stock: number;
  /** Set: the stock refills at each day rollover; "": never. */
  refreshtime: number | "";
  /** Sale window, "2022/3/11" form; no shipped row has one. */
  startdate?: string;
  enddate?: string;
}

/** Sheet "privilege": the membership card (one row of parallel lists, by purchase option). */
export interface Privilege {
  ID: number;
  goodsID: string[];
  /** Daily reward texts. */
  reward: string[];
  price: string[];
  /** Hours of card time per option; "-1" is for life. */
  time: string[];
  discount?: string[];
}

/** Sheet "buydiamond": diamond packs. */
export interface BuyDiamond {
  ID: number;
  goodsID: number;
  /** 0: the free daily pack. */
  price: number;
  discount: number | "";
  diamond: number;
  weight: number;
  /** Free claims per day; 0: a paid pack without limit. */
  stock: number;
  tag: number | "";
}

/** Sheet "buygold": nothing reads it. */
export interface BuyGold {
  freecount: number;
  videocount: number;
  startprice: number;
  increaseprice: number;
}

/** Sheet "special": the four reward kinds by name; nothing reads it. */
export interface Special {
  prefix: string;
  name_zh_CN: string;
}

/** Sheet "payreward": the recharge reward by day. */
export interface PayReward {
  ID: number;
  /** Item ids and "di_:" diamond texts. */
  reward: string[];
}

/** Sheet "salesuit": outfit sets sold whole. */
export interface SaleSuit {
  /** Suit id, recorded when the suit is granted. */
  ID: number;
  goodsID: number;
  weight: number;
  /** Item ids granted. */
  commodity: string[];
  price_android: number;
  price_ios: number;
  [display: string]: unknown;
}

/** Sheet "limitbag": the date-limited outfit bundle. */
export interface limitbag {
  ID: number;
  goodsID: number;
  /** First day of sale ("2022/3/11"); only the first entry counts. */
  startdate: string[];
  /** Last day of sale; only the first entry counts. */
  enddate: string[];
  /** Key of the bundle's name in the table texts. */
  name: string;
  /** Picture behind the bundle. */
  background: string;
  price_android: number;
  price_IOS: number;
  /** Item ids granted and worn by the preview. */
  cloth: string[];
  /** Stage background granted with the bundle, or "". */
  back: string;
  [display: string]: unknown;
}

/** Sheet "pet": single pets and two-pet gift packs. */
export interface pet {
  ID: number;
  goodsID: number;
  price: number;
  /** Price in diamonds where real-money purchases are off. */
  diamond: number;
  /** Minutes between two pop-up offers of a gift pack, or "". */
  cd: number | "";
  /** Minutes an offered gift pack stays on offer, or "". */
  time: number | "";
  /** Gift packs only: "1" after a rank-up, "2" after a lost battle. */
  trigger?: string[];
  /** Pet ids granted. */
  reward: Array<number | string> | number | string;
}

/** Sheet "piggy": the piggy bank's purchase. */
export interface piggy {
  id: number;
  goodsID: number;
  price: number;
}

/** The kinds of goods, by the thousand block of their id. */
export enum GoodsKind {
  /** Below 1000: currency by redeem code (101 gold, 104 diamonds). */
  Currency = "currency",
  FirstPay = "firstpay",
  GiftBag = "giftbag",
  Privilege = "privilege",
  SaleSuit = "salesuit",
  /** 5000 to 5999: no goods. */
  Nothing = "nothing",
  Piggy = "piggy",
  Pet = "pet",
  LimitBag = "limitbag",
  BuyDiamond = "buydiamond",
}

/** The kind of a goods id; none for a negative id, one of 10000 or more, or one that is not a whole number. */
export function goodsKindOf(goodsID: number): GoodsKind | null {
  if (!Number.isInteger(goodsID) || goodsID < 0) return null;
  const kinds = [
    GoodsKind.Currency,
    GoodsKind.FirstPay,
    GoodsKind.GiftBag,
    GoodsKind.Privilege,
    GoodsKind.SaleSuit,
    GoodsKind.Nothing,
    GoodsKind.Piggy,
    GoodsKind.Pet,
    GoodsKind.LimitBag,
    GoodsKind.BuyDiamond,
  ];
  return kinds[Math.floor(goodsID / 1000)] ?? null;
}
