/**
 * "composite.json": the merge boards' numbers. Eight sheets in a fixed order:
 * the three boards' star sheets (tops, bottoms, shoes), the gold-gift sizes,
 * the daily gold-supply ladder, a diamond sheet nothing reads, the gold
 * speed-up settings and the quick-buy pools. Every sheet also holds its own
 * name under "key" and a description under "name".
 *
 * The values the game's design fixes are written as they stand (the first
 * seven tops prices and sell values, the diamond prices, the unlock stars,
 * the gold output, the charm, the first ten gold gifts, the speed-up row...).
 * The rest follow the growth the design describes:
 *
 * - tops price, stars 8 to 35: a per-star factor rising evenly from 20, its
 *   end chosen so that star 35 lands on 4.6e48; stars 36 to 42 climb by
 *   uneven steps to 1.92e63 (the shoes price of star 42 is then 1.152e64);
 * - `add_gold`, stars 3 to 42: an even line from 1.0897973188264891 to
 *   1.10308830273867 (about 0.00034 a star); bottoms and shoes differ from
 *   tops only in the sixth decimal of stars 38 to 41;
 * - tops sell value, stars 8 to 38: geometric from 807958 to 1.98e53 with a
 *   fixed wobble, then falling by uneven steps to 3.57e34 at star 42;
 * - gold gifts, stars 11 to 50: between the anchors 1.82e24 (20), 4.24e37
 *   (30), 2.95e49 (40) and 1.02e58 (50) with a per-star factor shaped as
 *   described (about 19 rising to 22 by star 35, then falling: about 13 at
 *   37, 9 at 40, 6 at 50), scaled within each stretch to meet its anchor.
 */

/** The boards: sheet name, item prefix, the description. */
const BOARDS: ReadonlyArray<[string, string, string]> = [
  ["shangzhuang", "a", "上装"],
  ["xiazhuang", "b", "下装"],
  ["xiezi", "c", "鞋子"],
];

/** The top star of every board. */
export const TOP_STAR = 42;

/** Tops prices of stars 1 to 7. */
const TOPS_PRICE_START = [100, 5570, 109101, 2158400, 43126858, 870346372, 17740150000];
/** Tops price of star 35 and of star 42. */
const TOPS_PRICE_35 = 4.6e48;
const TOPS_PRICE_42 = 1.92e63;
/** Relative steps of the tops price from star 36 to 42 (scaled to meet star 42). */
const TOPS_PRICE_TAIL_STEPS = [85, 160, 100, 140, 95, 180, 128];

/** Tops sell values of stars 1 to 7. */
const TOPS_SELL_START = [100, 200, 2400, 10128, 43168, 185828, 807958];
const TOPS_SELL_38 = 1.98e53;
const TOPS_SELL_42 = 3.57e34;
/** Relative falls of the tops sell value from star 39 to 42 (scaled to meet star 42). */
const TOPS_SELL_TAIL_STEPS = [1e-3, 1e-6, 1e-4, 1e-5];

const ADD_GOLD_3 = 1.0897973188264891;
const ADD_GOLD_42 = 1.10308830273867;

/** Charm of the first reaching of stars 1 to 42, the same on every board. */
const CHARM = [
  0, 100, 50, 70, 110, 160, 240, 360, 510, 800, 1200, 1800, 2700, 4000, 5900, 9000, 13000, 20000, 30000, 45000, 65000, 100000, 150000, 220000,
  330000, 500000, 700000, 1100000, 1600000, 2400000, 3600000, 5100000, 8000000, 12000000, 7530428, 8172482, 8814535, 59000000, 90000000, 106000000,
  126800000, 148709522,
];

/** Diamond prices of stars 38 to 42. */
const DIAMOND_TAIL = [2650, 2800, 3000, 3200, 3400];

/** Gold-gift bases of stars 1 to 10. */
const GIFT_START = [360000, 360000, 360000, 360000, 360000, 1069440, 20292786, 388512000, 7504073292, 146218190496];
/** Gold-gift anchors further up. */
const GIFT_ANCHORS: ReadonlyArray<[number, number]> = [
  [10, 146218190496],
  [20, 1.82e24],
  [30, 4.24e37],
  [40, 2.95e49],
  [50, 1.02e58],
];
/** Gold-gift rows. */
const GIFT_ROWS = 50;
/** Quick-buy rows: one per reached star a category can hold, with room above the top star. */
const QUICK_BUY_ROWS = 54;

/** The per-star growth of the tops price from star 8 to 35: 20 rising evenly to `end`. */
function priceFactor(star: number, end: number): number {
  return 20 + ((end - 20) * (star - 8)) / (35 - 8);
}

/** The tops price of star 35 when the factor ends at `end`. */
function price35(end: number): number {
  let p = TOPS_PRICE_START[6]!;
  for (let s = 8; s <= 35; s++) p *= priceFactor(s, end);
  return p;
}

/** The end of the tops price factor that makes star 35 cost `TOPS_PRICE_35`, by bisection. */
function priceFactorEnd(): number {
  let lo = 20;
  let hi = 40;
  for (let i = 0; i < 200; i++) {
    const mid = (lo + hi) / 2;
    if (price35(mid) < TOPS_PRICE_35) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/** Scales relative steps so that their product is `ratio`. */
function scaledSteps(steps: readonly number[], ratio: number): number[] {
  const product = steps.reduce((a, b) => a * b, 1);
  const k = (ratio / product) ** (1 / steps.length);
  return steps.map((s) => s * k);
}

/** Keeps about 15 significant digits: an exact whole number below 2^53, the double itself above. */
function whole(v: number): number {
  return Math.round(v);
}

/** Tops prices of stars 1 to 42. */
export function topsPrices(): number[] {
  const prices = [...TOPS_PRICE_START];
  const end = priceFactorEnd();
  let p = prices[6]!;
  for (let s = 8; s <= 35; s++) {
    p *= priceFactor(s, end);
    prices.push(whole(p));
  }
  prices[34] = TOPS_PRICE_35;
  p = TOPS_PRICE_35;
  const tail = scaledSteps(TOPS_PRICE_TAIL_STEPS, TOPS_PRICE_42 / TOPS_PRICE_35);
  for (const step of tail) {
    p *= step;
    prices.push(whole(p));
  }
  prices[TOP_STAR - 1] = TOPS_PRICE_42;
  return prices;
}

/** Tops sell values of stars 1 to 42. */
export function topsSellValues(): number[] {
  const values = [...TOPS_SELL_START];
  const first = values[6]!;
  const growth = (TOPS_SELL_38 / first) ** (1 / (38 - 7));
  for (let s = 8; s <= 38; s++) {
    const wobble = s === 38 ? 1 : 1 + 0.18 * Math.sin(s * 1.7);
    values.push(whole(first * growth ** (s - 7) * wobble));
  }
  values[37] = TOPS_SELL_38;
  let v = TOPS_SELL_38;
  for (const step of scaledSteps(TOPS_SELL_TAIL_STEPS, TOPS_SELL_42 / TOPS_SELL_38)) {
    v *= step;
    values.push(whole(v));
  }
  values[TOP_STAR - 1] = TOPS_SELL_42;
  return values;
}

/** `add_gold` of a star on a board (index 0 tops, 1 bottoms, 2 shoes). */
export function addGold(star: number, board: number): number {
  if (star === 1) return 1.11;
  if (star === 2) return 1.1259770454804185;
  if (star === 3) return ADD_GOLD_3;
  if (star === TOP_STAR) return ADD_GOLD_42;
  const v = ADD_GOLD_3 + ((ADD_GOLD_42 - ADD_GOLD_3) * (star - 3)) / (TOP_STAR - 3);
  // Bottoms and shoes part from tops in the sixth decimal of stars 38 to 41.
  return star >= 38 && board > 0 ? v + board * 2e-6 : v;
}

/** Diamond price of a star. */
export function buyDiamond(star: number): number {
  if (star === 1) return 50;
  if (star <= 37) return 120 + 70 * (star - 2);
  return DIAMOND_TAIL[star - 38]!;
}

/** Diamond price growth of a star. */
export function addDiamond(star: number): number {
  if (star === 1) return 1.06;
  if (star === 2) return 1.08;
  return Math.round((1.081 + 0.001 * (star - 3)) * 1000) / 1000;
}

/** The offline hours column (read by nothing). */
function offlineTime(star: number): number {
  if (star <= 14) return 360;
  if (star <= 19) return 720;
  if (star <= 24) return 900;
  if (star <= 29) return 1440;
  if (star <= 34) return 2880;
  if (star <= 37) return 3200;
  return 3600;
}

/** One board's star sheet. */
function starSheet(name: string, prefix: string, description: string, board: number): Record<string, unknown> {
  const prices = topsPrices();
  const sells = topsSellValues();
  const outputFactor = [1, 3, 8][board]!;
  const priceFactorAt = (star: number): number => (board === 0 ? 1 : star === 1 ? [1, 3, 8][board]! : [1, 2.5, 6][board]!);
  const sellFactorAt = (star: number): number => (board === 0 ? 1 : star <= 2 ? [1, 3, 8][board]! : [1, 2.5, 6][board]!);
  const sheet: Record<string, unknown> = { key: name, name: description };
  for (let star = 1; star <= TOP_STAR; star++) {
    const perSecond = outputFactor * 2 * 3 ** (star - 1);
    sheet[String(star)] = {
      star,
      [`${prefix}_buy_gold`]: whole(prices[star - 1]! * priceFactorAt(star)),
      add_gold: addGold(star, board),
      buy_diamond: buyDiamond(star),
      add_diamond: addDiamond(star),
      unlock_diamond_level: star === 1 ? 0 : star + 2,
      unlock_gold_level: star === 1 ? 0 : star + 4,
      gold_interval: 10000,
      output_gold_second: perSecond,
      output_gold: 10 * perSecond,
      [`${prefix}_sell_gold`]: whole(sells[star - 1]! * sellFactorAt(star)),
      offlineTime: offlineTime(star),
      unlock_trigger_ad: star >= 3,
      vedio_diamond: star >= 3 ? 30 : 0,
      vedio_diamond_add: star < 3 ? 0 : star <= 37 ? 10 : 5,
      charm: CHARM[star - 1],
    };
  }
  return sheet;
}

/** The described per-star growth of the gold gift above star 10, before it is scaled to the anchors. */
function giftShape(star: number): number {
  if (star <= 35) return 19 + (3 * (star - 11)) / (35 - 11);
  if (star <= 37) return 22 - (9 * (star - 35)) / 2;
  if (star <= 40) return 13 - (4 * (star - 37)) / 3;
  return 9 - (3 * (star - 40)) / 10;
}

/** Gold-gift bases of stars 1 to 50. */
export function giftBases(): number[] {
  const bases = [...GIFT_START];
  for (let a = 0; a + 1 < GIFT_ANCHORS.length; a++) {
    const [s0, g0] = GIFT_ANCHORS[a]!;
    const [s1, g1] = GIFT_ANCHORS[a + 1]!;
    const shape: number[] = [];
    for (let s = s0 + 1; s <= s1; s++) shape.push(giftShape(s));
    const steps = scaledSteps(shape, g1 / g0);
    let g = g0;
    for (let i = 0; i < steps.length; i++) {
      g *= steps[i]!;
      bases.push(s0 + 1 + i === s1 ? g1 : whole(g));
    }
  }
  return bases;
}

/** The whole table, sheets in their order. */
export function buildCompositeTable(): Record<string, unknown> {
  const table: Record<string, unknown> = {};
  BOARDS.forEach(([name, prefix, description], board) => (table[name] = starSheet(name, prefix, description, board)));

  const videoGold: Record<string, unknown> = { key: "video_gold", name: "金币礼包" };
  giftBases()
    .slice(0, GIFT_ROWS)
    .forEach((start_gold, i) => (videoGold[String(i + 1)] = { max_cloth_level: i + 1, start_gold }));
  table.video_gold = videoGold;

  table.video_gold_mode = {
    key: "video_gold_mode",
    name: "金币领取方式",
    "1": { key: 1, times: 0, videoTimes: 10, diamond1: 1, cost1: 200, diamond2: 1, cost2: 400, diamond3: -1, cost3: 600 },
  };

  const videoDiamond: Record<string, unknown> = { key: "video_dimond", name: "钻石领取方式" };
  for (let times = 1; times <= 5; times++) videoDiamond[String(times)] = { times, mode: 2 };
  table.video_dimond = videoDiamond;

  table.gold_up = {
    key: "gold_up",
    name: "金币加速",
    "0": { key: 0, time: 1, max_time: 300, gold_multiple: 10, autocompose: 300, free_probability: 30, free_wait: 5, freeup_minlvl: 2 },
  };

  const quickBuy: Record<string, unknown> = { key: "cloth_quick_buy", name: "快速购买" };
  for (let level = 1; level <= QUICK_BUY_ROWS; level++) {
    quickBuy[String(level)] = { unlock_gold_level: level, quick_buy_pool: [level <= 5 ? 1 : level - 4], quick_buy_pool_weight: [1] };
  }
  table.cloth_quick_buy = quickBuy;
  return table;
}
