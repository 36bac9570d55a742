/**
 * "store.json": everything the shop sells or grants, eleven sheets. Every
 * value the game's rules read is the game's own and written here as it
 * stands. The display columns that nothing reads (names, list prices,
 * discounts and counts of the outfit sets and the bundle) are ours, and
 * follow from the rows: a count is the number of items, a discount is the
 * cut from the list price.
 */

type Row = Record<string, unknown>;

/** A sheet: its name under "type" and its rows under its name again. */
function sheet(name: string, rows: Record<string, Row>): Record<string, unknown> {
  return { type: name, [name]: rows };
}

/** Rows keyed "1", "2", ... in the given order. */
function numbered(rows: Row[], first = 1): Record<string, Row> {
  return Object.fromEntries(rows.map((row, i) => [String(first + i), row]));
}

/** The cut from a list price, in whole percent. */
function discountOf(price: number, originprice: number): number {
  return Math.round((1 - price / originprice) * 100);
}

function firstpay(): Record<string, unknown> {
  return sheet("firstpay", {
    "1": {
      id: 1,
      goodsID: 1000,
      price: 99,
      originprice: 9999,
      limithour: 48,
      commodity: ["a_0108:1", "b_0108:1", "c_0105:1", "d_29:1", "h_33:1", "e_119:1", "l_109", "di:2200", "gold:10000000"],
    },
  });
}

function giftbag(): Record<string, unknown> {
  const bags: Array<[string, number, string[], number, number, number, number, number | ""]> = [
    // name, goods id, commodity, price, list price, discount, refresh type, refresh time
    ["每日免费礼包", 2000, ["di_:100"], 0, 0, 0, 1, 1],
    ["每日特惠礼包", 2001, ["di_:3000"], 99, 199, 50, 1, 1],
    ["星光礼包", 2002, ["l_20", "l_23", "l_24", "di_:7000"], 399, 1000, 60, 0, ""],
    ["珍珠礼包", 2003, ["h_102", "h_7", "h_004", "di_:7000"], 399, 1000, 60, 0, ""],
  ];
  return sheet(
    "giftbag",
    numbered(
      bags.map(([name_zh_CN, goodsID, commodity, price, originprice, discount, refreshtype, refreshtime], i) => ({
        id: i + 1,
        goodsID,
        name_zh_CN,
        weight: i + 1,
        available: true,
        commodity,
        price,
        originprice,
        discount,
        refreshtype,
        stock: 1,
        refreshtime,
      })),
    ),
  );
}

function privilege(): Record<string, unknown> {
  return sheet("privilege", {
    "1": { ID: 1, goodsID: ["3001", "3002"], reward: ["di_:1500"], price: ["199", "499"], time: ["168", "720"], discount: ["0", "42"] },
  });
}

function buydiamond(): Record<string, unknown> {
  const packs: Array<[number, number, number | "", number, number, number, number | ""]> = [
    // goods id, price, discount, diamonds, weight, stock, tag
    [9001, 99, "", 2000, 2, 0, ""],
    [9002, 199, 20, 5000, 3, 0, 1],
    [9003, 399, 33, 12000, 4, 0, ""],
    [9004, 599, 70, 40000, 5, 0, ""],
    [9005, 999, 75, 80000, 6, 0, ""],
    [9006, 1999, 78, 180000, 7, 0, 2],
    [9000, 0, "", 300, 1, 15, ""],
  ];
  return sheet(
    "buydiamond",
    numbered(packs.map(([goodsID, price, discount, diamond, weight, stock, tag], i) => ({ ID: i + 1, goodsID, price, discount, diamond, weight, stock, tag }))),
  );
}

function buygold(): Record<string, unknown> {
  return sheet("buygold", { "1": { freecount: 1, videocount: 3, startprice: 100, increaseprice: 100 } });
}

function special(): Record<string, unknown> {
  return sheet("special", {
    di: { prefix: "di", name_zh_CN: "钻石" },
    gold: { prefix: "gold", name_zh_CN: "金币" },
    online: { prefix: "online", name_zh_CN: "挂机金币" },
    offline: { prefix: "offline", name_zh_CN: "离线金币" },
  });
}

function salesuit(): Record<string, unknown> {
  const suits: Array<[number, number, string, string, string[], number, number, number]> = [
    // id, goods id, name, background, commodity, Android price, iOS price, list price
    [2, 4001, "甜心套装", "15-1.jpg", ["a_002", "b_002", "c_002", "l_002", "e_002", "d_002"], 99, 99, 499],
    [3, 4002, "星河套装", "16-1.jpg", ["a_001", "b_001", "c_001", "l_001", "h_001", "e_001", "d_001"], 149, 199, 999],
  ];
  return sheet(
    "salesuit",
    Object.fromEntries(
      suits.map(([ID, goodsID, name_zh_CN, background, commodity, price_android, price_ios, originprice]) => [
        String(ID),
        {
          ID,
          goodsID,
          name_zh_CN,
          weight: ID,
          background,
          commodity,
          commoditycount: commodity.length,
          originprice,
          price_android,
          price_ios,
          discount_android: discountOf(price_android, originprice),
          discount_ios: discountOf(price_ios, originprice),
        },
      ]),
    ),
  );
}

function payreward(): Record<string, unknown> {
  return sheet(
    "payreward",
    numbered([
      { ID: 1, reward: ["a_0888", "di_:500"] },
      { ID: 2, reward: ["c_0888", "di_:1000"] },
      { ID: 3, reward: ["b_0888", "di_:1500"] },
    ]),
  );
}

function limitbag(): Record<string, unknown> {
  const cloth = ["a_0107", "b_0107", "c_0106", "d_30", "e_120", "h_34", "i_30", "l_110", "m_3"];
  return sheet("limitbag", {
    "1": {
      ID: 1,
      goodsID: 8001,
      name_zh_CN: "限时礼包",
      startdate: ["2022/3/11"],
      enddate: ["2022/6/10"],
      name: "a_0107",
      background: "17-1.jpg",
      originprice: 999,
      price_android: 249,
      price_IOS: 299,
      cloth,
      countnum: cloth.length,
      back: "bg12",
    },
  });
}

function pet(): Record<string, unknown> {
  const singles: Array<[number, number]> = [
    // price in cents, diamonds
    [99, 1200],
    [99, 1200],
    [199, 1600],
    [199, 1600],
    [299, 2500],
    [299, 2500],
    [499, 5000],
    [999, 8000],
  ];
  const packs: Array<[number, number, string[]]> = [
    [99, 1500, ["1", "2"]],
    [199, 1800, ["3", "4"]],
    [299, 2800, ["5", "6"]],
    [499, 5000, ["7", "8"]],
  ];
  const rows: Row[] = [
    ...singles.map(([price, diamond], i) => ({ ID: i + 1, goodsID: 7001 + i, price, diamond, cd: "", time: "", reward: [i + 1] })),
    ...packs.map(([price, diamond, reward], i) => ({ ID: 9 + i, goodsID: 7009 + i, price, diamond, cd: 20, time: 120, trigger: ["1", "2"], reward })),
  ];
  return sheet("pet", numbered(rows));
}

function piggy(): Record<string, unknown> {
  return sheet("piggy", { "1": { id: 1, goodsID: 6000, price: 299 } });
}

/** The whole table, sheet by sheet. */
export function buildStoreTable(): Record<string, unknown> {
  return {
    firstpay: firstpay(),
    giftbag: giftbag(),
    privilege: privilege(),
    buydiamond: buydiamond(),
    buygold: buygold(),
    special: special(),
    salesuit: salesuit(),
    payreward: payreward(),
    limitbag: limitbag(),
    pet: pet(),
    piggy: piggy(),
  };
}
