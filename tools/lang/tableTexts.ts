/**
 * The texts of the configuration-table rows (items, ranks, backgrounds, tasks,
 * tutorial lines, pets, wheel slots) in simplified Chinese, Thai and English:
 * the data behind assets/config/language.json. The English column is what
 * every language without a column of its own shows (traditional Chinese
 * shows the simplified one), in the register of lang_en_US.json. build-language-table.ts assembles it.
 *
 * Texts that the game has always shipped (rank names, background names and
 * descriptions, pet names and skill lines, wheel slot names, the name of the
 * "a_0107" suit) stand as they are; the rest is written to fit the row.
 */

import { ITEM_NUMBERS } from "../tables/items";

/** A text in the three table languages. */
export interface Duo {
  zh: string;
  th: string;
  en: string;
}

const d = (zh: string, th: string, en: string): Duo => ({ zh, th, en });

// ------------------------------------------------------------ items

/** Item-id prefix to its wardrobe category (the catalogue uses the same mapping). */
export const PREFIX_CATEGORY: Record<string, string> = {
  a: "shangzhuang",
  b: "xiazhuang",
  c: "xiezi",
  d: "zhuangrong",
  e: "toushi",
  g: "xianglian",
  h: "erhuan",
  i: "yanjing",
  l: "faxing",
  m: "baobao",
};

/** The item ids that carry a name, by prefix, in table order. */
export function itemIds(): Record<string, string[]> {
  const seq = (p: string, from: number, to: number) => {
    const out: string[] = [];
    for (let n = from; n <= to; n++) out.push(`${p}_${n}`);
    return out;
  };
  const ids = (p: string, ...nums: string[]) => nums.map((n) => `${p}_${n}`);
  const suitSpecials = ["005", "006", "007", "008", "0101", "0102", "0103", "0104", "0105", "0106", "0107", "0108", "0666"];
  const listed: Record<string, string[]> = {
    a: [...seq("a", 0, 42), ...ids("a", ...suitSpecials)],
    b: [...seq("b", 0, 42), ...ids("b", ...suitSpecials, "001", "002")],
    c: [...seq("c", 0, 42), ...ids("c", "003", "004", "005", "006", "007", "008", "0101", "0102", "0103", "0104", "0105", "0106", "0666")],
    d: [...seq("d", 1, 33), ...seq("d", 101, 107), ...ids("d", "666", "001", "002")],
    e: [...seq("e", 1, 27), ...seq("e", 101, 120), ...ids("e", "666", "001", "002")],
    g: [...seq("g", 1, 8), ...seq("g", 108, 122)],
    h: [...seq("h", 1, 36), ...seq("h", 101, 102), ...ids("h", "666", "001", "002", "003", "004")],
    i: [...seq("i", 1, 32)],
    l: [...seq("l", 0, 25), ...seq("l", 101, 110), ...ids("l", "666", "001", "002")],
    m: [...seq("m", 1, 3)],
  };
  // Every other item the catalogue holds (the store's sets, the recharge
  // reward, wishing-well rows) follows its category's listed ids, so the
  // names made in order for the listed ones keep their place.
  for (const [prefix, numbers] of Object.entries(ITEM_NUMBERS)) {
    const ids = (listed[prefix] ??= []);
    const have = new Set(ids);
    for (const n of [...numbers.plain, ...numbers.special]) {
      const id = `${prefix}_${n}`;
      if (have.has(id)) continue;
      ids.push(id);
    }
  }
  return listed;
}

/** Style words shared by the merge chains: the items of one star on the three boards share one. */
const STYLE: Duo[] = [
  d("纯白", "ขาวบริสุทธิ์", "Pure White"), d("条纹", "ลายทาง", "Striped"), d("学院", "สไตล์นักเรียน", "Campus"), d("格子", "ลายสก็อต", "Plaid"), d("波点", "ลายจุด", "Polka-Dot"),
  d("樱花", "ซากุระ", "Sakura"), d("薄荷", "มินต์", "Mint"), d("柠檬", "เลมอน", "Lemon"), d("蜜桃", "พีช", "Peach"), d("海军", "กะลาสี", "Sailor"),
  d("森系", "ป่าไม้", "Forest"), d("复古", "วินเทจ", "Vintage"), d("甜心", "สวีทตี้", "Sweetheart"), d("星空", "ท้องฟ้าดาว", "Starry"), d("云朵", "ก้อนเมฆ", "Cloud"),
  d("玫瑰", "กุหลาบ", "Rose"), d("雏菊", "เดซี่", "Daisy"), d("丁香", "ไลแลค", "Lilac"), d("珍珠", "ไข่มุก", "Pearl"), d("月光", "แสงจันทร์", "Moonlight"),
  d("极光", "แสงเหนือ", "Aurora"), d("琉璃", "แก้วผลึก", "Glass"), d("珊瑚", "ปะการัง", "Coral"), d("翡翠", "หยก", "Jade"), d("琥珀", "อำพัน", "Amber"),
  d("蝴蝶", "ผีเสื้อ", "Butterfly"), d("天鹅", "หงส์", "Swan"), d("花园", "สวนดอกไม้", "Garden"), d("午夜", "เที่ยงคืน", "Midnight"), d("晨曦", "แสงอรุณ", "Dawn"),
  d("流星", "ดาวตก", "Meteor"), d("彩虹", "สายรุ้ง", "Rainbow"), d("水晶", "คริสตัล", "Crystal"), d("银河", "ทางช้างเผือก", "Galaxy"), d("皇家", "ราชวงศ์", "Royal"),
  d("金冠", "มงกุฎทอง", "Golden Crown"), d("璀璨", "เจิดจรัส", "Dazzling"), d("女神", "เทพธิดา", "Goddess"), d("公主", "เจ้าหญิง", "Princess"), d("凤凰", "ฟีนิกซ์", "Phoenix"),
  d("星辰", "ดวงดาว", "Stardust"), d("永恒", "นิรันดร์", "Eternal"),
];

/** Garment words of the merge boards by quality band (stars 1-8, 9-18, 19-34, 35-42). */
const CHAIN_NOUNS: Record<"a" | "b" | "c", Duo[][]> = {
  a: [
    [d("T恤", "เสื้อยืด", "T-Shirt"), d("背心", "เสื้อกล้าม", "Tank Top"), d("衬衫", "เสื้อเชิ้ต", "Shirt"), d("卫衣", "เสื้อฮู้ด", "Hoodie")],
    [d("针织衫", "เสื้อถัก", "Knit Top"), d("雪纺衫", "เสื้อชีฟอง", "Chiffon Blouse"), d("毛衣", "เสื้อไหมพรม", "Sweater"), d("夹克", "แจ็กเก็ต", "Jacket")],
    [d("小西装", "เบลเซอร์", "Blazer"), d("风衣", "โค้ทกันลม", "Trench Coat"), d("蕾丝上衣", "เสื้อลูกไม้", "Lace Top"), d("斗篷", "เสื้อคลุม", "Cape")],
    [d("礼服上衣", "เสื้อราตรี", "Gown Top"), d("宫廷上衣", "เสื้อราชสำนัก", "Court Top")],
  ],
  b: [
    [d("短裤", "กางเกงขาสั้น", "Shorts"), d("短裙", "กระโปรงสั้น", "Miniskirt"), d("休闲裤", "กางเกงลำลอง", "Casual Pants"), d("百褶裙", "กระโปรงจีบ", "Pleated Skirt")],
    [d("半身裙", "กระโปรง", "Skirt"), d("阔腿裤", "กางเกงขากว้าง", "Wide-Leg Pants"), d("背带裤", "เอี๊ยม", "Overalls"), d("伞裙", "กระโปรงบาน", "Flared Skirt")],
    [d("长裙", "กระโปรงยาว", "Long Skirt"), d("纱裙", "กระโปรงผ้าโปร่ง", "Tulle Skirt"), d("鱼尾裙", "กระโปรงหางปลา", "Mermaid Skirt"), d("蓬蓬裙", "กระโปรงฟู", "Puffy Skirt")],
    [d("礼服裙", "กระโปรงราตรี", "Gown Skirt"), d("拖尾长裙", "กระโปรงยาวลากพื้น", "Trailing Skirt")],
  ],
  c: [
    [d("帆布鞋", "รองเท้าผ้าใบ", "Canvas Shoes"), d("凉鞋", "รองเท้ารัดส้น", "Sandals"), d("运动鞋", "รองเท้ากีฬา", "Sneakers"), d("乐福鞋", "รองเท้าโลฟเฟอร์", "Loafers")],
    [d("玛丽珍鞋", "รองเท้าแมรี่เจน", "Mary Janes"), d("短靴", "รองเท้าบูทสั้น", "Ankle Boots"), d("单鞋", "รองเท้าคัทชู", "Pumps"), d("绑带鞋", "รองเท้ารัดข้อ", "Lace-Up Shoes")],
    [d("高跟鞋", "รองเท้าส้นสูง", "High Heels"), d("长靴", "รองเท้าบูทยาว", "Tall Boots"), d("鱼嘴鞋", "รองเท้าหัวเปิด", "Peep-Toes"), d("舞鞋", "รองเท้าเต้นรำ", "Dance Shoes")],
    [d("水晶鞋", "รองเท้าแก้ว", "Glass Slippers"), d("宫廷高跟鞋", "รองเท้าส้นสูงราชสำนัก", "Court Heels")],
  ],
};

function band(star: number): number {
  if (star <= 8) return 0;
  if (star <= 18) return 1;
  if (star <= 34) return 2;
  return 3;
}

/** Words for the items outside the merge chains, by prefix. */
const OTHER_NOUNS: Record<string, Duo[]> = {
  d: [d("淡妆", "เมคอัพเบา", "Natural Makeup"), d("眼妆", "เมคอัพตา", "Eye Makeup"), d("唇妆", "ลิปสติก", "Lip Color"), d("腮红", "บลัชออน", "Blush"), d("派对妆", "เมคอัพปาร์ตี้", "Party Makeup")],
  e: [d("发夹", "กิ๊บติดผม", "Hair Clip"), d("发箍", "ที่คาดผม", "Headband"), d("蝴蝶结", "โบว์", "Bow"), d("发冠", "มงกุฎ", "Tiara"), d("发带", "ผ้าคาดผม", "Hair Ribbon")],
  g: [d("项链", "สร้อยคอ", "Necklace"), d("锁骨链", "สร้อยไหปลาร้า", "Collarbone Chain"), d("吊坠", "จี้", "Pendant"), d("颈链", "โชคเกอร์", "Choker"), d("珠链", "สร้อยลูกปัด", "Bead Necklace")],
  h: [d("耳钉", "ต่างหูแป้น", "Studs"), d("耳环", "ต่างหู", "Earrings"), d("耳坠", "ต่างหูระย้า", "Drop Earrings"), d("耳夹", "ต่างหูหนีบ", "Ear Cuffs"), d("流苏耳环", "ต่างหูพู่", "Tassel Earrings")],
  i: [d("眼镜", "แว่นตา", "Glasses"), d("墨镜", "แว่นกันแดด", "Sunglasses"), d("圆框眼镜", "แว่นกรอบกลม", "Round Glasses"), d("猫眼镜", "แว่นตาแมว", "Cat-Eye Glasses"), d("金丝眼镜", "แว่นกรอบทอง", "Gold-Rim Glasses")],
  l: [d("短发", "ผมสั้น", "Short Hair"), d("长发", "ผมยาว", "Long Hair"), d("卷发", "ผมลอน", "Curly Hair"), d("马尾", "ผมหางม้า", "Ponytail"), d("丸子头", "ผมมวย", "Bun"), d("编发", "ผมเปีย", "Braids")],
  m: [d("手提包", "กระเป๋าถือ", "Handbag"), d("斜挎包", "กระเป๋าสะพายข้าง", "Crossbody Bag"), d("手拿包", "คลัตช์", "Clutch")],
  a: [d("蕾丝衫", "เสื้อลูกไม้", "Lace Blouse")],
  b: [d("连衣裙", "ชุดเดรส", "Dress")],
  c: [d("珠光高跟鞋", "รองเท้าส้นสูงมุก", "Pearly Heels")],
};

/** The word a suit piece of a category adds to the suit's name. */
const SUIT_PIECE: Record<string, Duo> = {
  a: d("上衣", "เสื้อ", "Top"),
  b: d("裙", "กระโปรง", "Skirt"),
  c: d("鞋", "รองเท้า", "Shoes"),
  d: d("妆容", "เมคอัพ", "Makeup"),
  e: d("头饰", "เครื่องประดับผม", "Headwear"),
  g: d("项链", "สร้อยคอ", "Necklace"),
  h: d("耳环", "ต่างหู", "Earrings"),
  i: d("眼镜", "แว่นตา", "Glasses"),
  l: d("发型", "ทรงผม", "Hairstyle"),
  m: d("包", "กระเป๋า", "Bag"),
};

/** The suits: their name (the name of their top) and their pieces. A piece in two suits takes the first. */
const SUITS: Array<{ name: Duo; items: string[] }> = [
  { name: d("蔷薇之约", "คำสัญญากุหลาบป่า", "Promise of Roses"), items: ["a_0106", "b_0106", "c_004", "l_103", "d_103", "e_113"] },
  { name: d("海盐少女", "สาวน้อยเกลือทะเล", "Sea Salt Girl"), items: ["a_0101", "b_0101", "c_0101", "d_104", "h_24", "i_24", "l_105"] },
  { name: d("樱落物语", "ตำนานซากุระร่วง", "Falling Sakura Tale"), items: ["a_0102", "c_0102", "e_112", "b_0102", "h_25", "d_102", "l_104"] },
  { name: d("星河恋曲", "บทเพลงรักทางช้างเผือก", "Galaxy Love Song"), items: ["a_005", "b_005", "c_005", "d_27", "i_28", "h_30", "l_106"] },
  { name: d("甜梦糖果", "ฝันหวานลูกกวาด", "Sweet Dream Candy"), items: ["a_0103", "b_0103", "c_0103", "d_105", "h_25", "e_114", "l_107"] },
  { name: d("月下精灵", "ภูตใต้แสงจันทร์", "Moonlit Fairy"), items: ["a_006", "b_006", "c_006", "d_106", "h_26", "i_25", "e_115"] },
  { name: d("冰雪女王", "ราชินีหิมะ", "Snow Queen"), items: ["a_007", "b_007", "c_007", "d_107", "h_27", "e_116", "i_23"] },
  { name: d("烈焰玫瑰", "กุหลาบเพลิง", "Flame Rose"), items: ["a_008", "b_008", "c_0103", "e_117", "d_25", "h_28", "i_26"] },
  { name: d("森林晨露", "น้ำค้างยามเช้าในป่า", "Forest Morning Dew"), items: ["a_0104", "c_0104", "e_118", "b_0104", "d_26", "i_27"] },
  { name: d("学院之星", "ดาวแห่งโรงเรียน", "Campus Star"), items: ["a_0105", "b_0105", "c_003", "d_28", "g_122"] },
  { name: d("锦鲤好运", "ปลาคาร์ปนำโชค", "Lucky Koi"), items: ["a_0666", "b_0666", "c_0666", "d_666", "e_666", "h_666", "l_666"] },
  { name: d("篮球甜心", "สาวน้อยบาสเกตบอล", "Basketball Sweetheart"), items: ["a_38", "b_38", "c_38", "e_108", "g_108"] },
  { name: d("午夜派对", "ปาร์ตี้เที่ยงคืน", "Midnight Party"), items: ["a_39", "b_39", "c_39", "d_16", "h_4"] },
  { name: d("海岛假日", "วันหยุดบนเกาะ", "Island Holiday"), items: ["a_40", "b_40", "c_40", "e_106", "g_112"] },
  { name: d("古典芭蕾", "บัลเลต์คลาสสิก", "Classic Ballet"), items: ["a_41", "b_41", "c_41", "l_8", "g_118"] },
  { name: d("绯色浪漫", "โรแมนติกสีชาด", "Scarlet Romance"), items: ["a_0107", "b_0107", "c_0106", "d_30", "e_120", "h_34", "i_30", "l_110", "m_3"] },
  { name: d("时光旅人", "นักเดินทางข้ามกาลเวลา", "Time Traveler"), items: ["a_0108", "b_0108", "c_0105", "d_29", "e_119", "h_33", "l_109"] },
];

/** Sets sold or given outside the suits, named by the number after "_". */
const SET_NAMES: Record<string, Duo> = {
  "001": d("梦幻舞会", "งานเต้นรำในฝัน", "Dream Ball"),
  "002": d("甜美约会", "เดตแสนหวาน", "Sweet Date"),
  "003": d("晴空之旅", "ทริปฟ้าใส", "Clear Sky Trip"),
  "004": d("花漾假期", "วันพักร้อนดอกไม้บาน", "Blossom Holiday"),
  "0888": d("尊享华服", "ชุดหรูพิเศษ", "Prestige Attire"),
};

const BASE_ITEMS: Record<string, Duo> = {
  a_0: d("白色背心", "เสื้อกล้ามสีขาว", "White Tank Top"),
  b_0: d("基础短裤", "กางเกงขาสั้นพื้นฐาน", "Basic Shorts"),
  c_0: d("基础拖鞋", "รองเท้าแตะพื้นฐาน", "Basic Slippers"),
  l_0: d("基础发型", "ทรงผมพื้นฐาน", "Basic Hairstyle"),
};

/** The name of every item id of `itemIds`. */
export function itemNames(): Map<string, Duo> {
  const names = new Map<string, Duo>();
  const taken = (n: Duo) => [...names.values()].some((v) => v.zh === n.zh);
  for (const suit of SUITS) {
    suit.items.forEach((id, i) => {
      if (names.has(id)) return;
      const prefix = id.split("_")[0];
      const piece = SUIT_PIECE[prefix];
      names.set(id, i === 0 ? suit.name : d(`${suit.name.zh}·${piece.zh}`, `${piece.th}${suit.name.th}`, `${suit.name.en} ${piece.en}`));
    });
  }
  for (const [prefix, ids] of Object.entries(itemIds())) {
    let other = 0;
    for (const id of ids) {
      if (names.has(id)) continue;
      if (BASE_ITEMS[id]) {
        names.set(id, BASE_ITEMS[id]);
        continue;
      }
      const num = id.slice(prefix.length + 1);
      const star = Number(num);
      if ((prefix === "a" || prefix === "b" || prefix === "c") && !num.startsWith("0")) {
        const nouns = CHAIN_NOUNS[prefix][band(star)];
        const noun = nouns[star % nouns.length];
        const style = STYLE[star - 1];
        names.set(id, d(`${style.zh}${noun.zh}`, `${noun.th}${style.th}`, `${style.en} ${noun.en}`));
        continue;
      }
      const set = SET_NAMES[num];
      if (set) {
        const piece = SUIT_PIECE[prefix];
        names.set(id, d(`${set.zh}·${piece.zh}`, `${piece.th}${set.th}`, `${set.en} ${piece.en}`));
        continue;
      }
      const nouns = OTHER_NOUNS[prefix];
      if (!nouns) throw new Error(`${id}: no name and no words to make one`);
      const noun = nouns[other % nouns.length];
      let at = (other * 7 + prefix.charCodeAt(0)) % STYLE.length;
      const made = () => d(`${STYLE[at].zh}${noun.zh}`, `${noun.th}${STYLE[at].th}`, `${STYLE[at].en} ${noun.en}`);
      // Every item takes a name no other item has: the style steps by 7 over
      // 42 words, so on its own it comes round again every sixth item.
      for (let tries = 0; tries < STYLE.length && taken(made()); tries++) at = (at + 1) % STYLE.length;
      names.set(id, made());
      other++;
    }
  }
  return names;
}

// ------------------------------------------------------------ ranks

export const RANK_TIERS: Duo[] = [
  d("时尚菜鸟", "มือใหม่แฟชั่น", "Fashion Rookie"),
  d("时尚达人", "แฟชั่นนิสต้า", "Fashionista"),
  d("时尚先锋", "ผู้นำเทรนด์", "Trendsetter"),
  d("时尚教主", "ไอคอนแฟชั่น", "Style Icon"),
  d("时尚传奇", "ตำนานแฟชั่น", "Fashion Legend"),
  d("时尚女王", "ราชินีแฟชั่น", "Fashion Queen"),
];

/** Rank level 0 to 26: the first tier alone, five starred levels per tier, the last tier alone. */
export function rankLevelNames(): Duo[] {
  const out: Duo[] = [RANK_TIERS[0]];
  for (let tier = 0; tier < 5; tier++) {
    for (let star = 1; star <= 5; star++) {
      const t = RANK_TIERS[tier];
      out.push(d(`${t.zh}${star}星`, `${t.th} ${star} ดาว`, `${t.en} ${star}-Star`));
    }
  }
  out.push(RANK_TIERS[5]);
  return out;
}

// ------------------------------------------------------------ backgrounds

export const BACKGROUNDS: Array<{ id: string; name: Duo; describe?: Duo }> = (() => {
  const diamonds = d("使用钻石解锁", "ปลดล็อกด้วยเพชร", "Unlock with gems");
  const video = d("观看广告解锁", "ดูโฆษณาเพื่อปลดล็อก", "Watch an ad to unlock");
  const event = d("活动购买", "ซื้อในกิจกรรม", "Buy in the event");
  const byRank = (tier: number): Duo => d(
    `${RANK_TIERS[tier].zh}${tier === 0 ? 4 : 5}星解锁`,
    `ปลดล็อกที่${RANK_TIERS[tier].th} ${tier === 0 ? 4 : 5} ดาว`,
    `Unlocks at ${RANK_TIERS[tier].en} ${tier === 0 ? 4 : 5}-Star`,
  );
  return [
    { id: "bg1", name: d("日出印象", "รุ่งอรุณประทับใจ", "Impression, Sunrise") },
    { id: "bg2", name: d("圣母玫瑰", "กุหลาบพระแม่", "Madonna Rose"), describe: diamonds },
    { id: "bg3", name: d("星光大道", "ถนนแห่งดวงดาว", "Avenue of Stars"), describe: diamonds },
    { id: "bg4", name: d("虹与白鸽", "สายรุ้งกับนกพิราบขาว", "Rainbow and Doves"), describe: diamonds },
    { id: "bg5", name: d("河畔威尼斯", "ริมคลองเวนิส", "Venice Canals"), describe: diamonds },
    { id: "bg6", name: d("夏日乐悠悠", "ฤดูร้อนแสนสุข", "Happy Summer"), describe: diamonds },
    { id: "bg7", name: d("异域空间", "มิติต่างแดน", "Exotic Space"), describe: diamonds },
    { id: "bg8", name: d("午后咖啡", "กาแฟยามบ่าย", "Afternoon Coffee"), describe: video },
    { id: "bg9", name: d("白马昼行", "ม้าขาวยามกลางวัน", "White Horse by Day"), describe: diamonds },
    { id: "bg10", name: d("猫咪咖啡店", "คาเฟ่แมวเหมียว", "Cat Café"), describe: video },
    { id: "bg11", name: d("浪漫花房", "เรือนดอกไม้โรแมนติก", "Romantic Greenhouse"), describe: diamonds },
    { id: "bg12", name: d("落樱神域", "แดนศักดิ์สิทธิ์ซากุระร่วง", "Sakura Sanctuary"), describe: event },
    { id: "bg91", name: d("篮球女神", "เทพธิดาบาสเกตบอล", "Basketball Goddess"), describe: byRank(0) },
    { id: "bg92", name: d("偶像练习生", "เด็กฝึกไอดอล", "Idol Trainee"), describe: byRank(1) },
    { id: "bg93", name: d("牧神的午后", "ยามบ่ายของเทพแพน", "Afternoon of a Faun"), describe: byRank(2) },
    { id: "bg94", name: d("转角花园", "สวนหัวมุม", "Corner Garden"), describe: byRank(3) },
    { id: "bg95", name: d("深夜明月", "จันทร์กระจ่างยามดึก", "Midnight Moon"), describe: byRank(4) },
  ];
})();

// ------------------------------------------------------------ tasks

type TaskKind = "tops" | "bottoms" | "shoes" | "battles" | "wins" | "signIn" | "wishes" | "owned" | "rank";

/** The main chain: task id to its kind and target. */
const MAIN_TASKS: Record<TaskKind, Array<[number, number]>> = {
  tops: [[0, 2], [6, 5], [10, 8], [14, 10], [18, 12], [22, 14], [27, 16], [33, 19], [39, 23], [43, 25], [48, 28], [55, 30], [61, 33], [67, 36], [70, 39], [73, 42], [76, 43], [79, 46], [82, 49]],
  bottoms: [[1, 2], [4, 3], [7, 5], [11, 8], [15, 10], [19, 12], [23, 14], [28, 16], [34, 19], [40, 23], [44, 25], [49, 28], [56, 30], [62, 33], [68, 36], [71, 39], [74, 42], [77, 43], [80, 46], [83, 49]],
  shoes: [[5, 5], [12, 8], [16, 10], [20, 12], [24, 14], [29, 16], [35, 19], [41, 23], [45, 25], [50, 28], [57, 30], [63, 33], [69, 36], [72, 39], [75, 42], [78, 43], [81, 46], [84, 49]],
  battles: [[2, 1], [8, 2], [17, 5], [25, 8]],
  wins: [[9, 3]],
  signIn: [[13, 1]],
  wishes: [[3, 1], [30, 20], [37, 30]],
  owned: [[31, 40], [46, 70], [53, 100]],
  rank: [[21, 3], [26, 4], [32, 5], [36, 6], [38, 8], [42, 10], [47, 11], [51, 13], [52, 15], [54, 16], [58, 18], [59, 20], [60, 21], [64, 23], [65, 25], [66, 26]],
};

function mainTaskText(kind: TaskKind, count: number): Duo {
  switch (kind) {
    case "tops":
      return d(`获得${count}星上装`, `รับเสื้อระดับ ${count} ดาว`, `Get a ${count}-star top`);
    case "bottoms":
      return d(`获得${count}星下装`, `รับท่อนล่างระดับ ${count} ดาว`, `Get a ${count}-star bottom`);
    case "shoes":
      return d(`获得${count}星鞋子`, `รับรองเท้าระดับ ${count} ดาว`, `Get ${count}-star shoes`);
    case "battles":
      return d(`参加${count}次段位挑战`, `ร่วมท้าทายแรงก์ ${count} ครั้ง`, count === 1 ? "Take part in a rank battle" : `Take part in ${count} rank battles`);
    case "wins":
      return d(`段位挑战胜利${count}次`, `ชนะการท้าทายแรงก์ ${count} ครั้ง`, `Win ${count} rank battles`);
    case "signIn":
      return d(`领取${count}次七日签到奖励`, `รับรางวัลเช็คอิน 7 วัน ${count} ครั้ง`, count === 1 ? "Claim a 7-day login reward" : `Claim ${count} 7-day login rewards`);
    case "wishes":
      return d(`累计许愿${count}次`, `อธิษฐานสะสม ${count} ครั้ง`, count === 1 ? "Make a wish" : `Make ${count} wishes in total`);
    case "owned":
      return d(`拥有${count}件服装`, `มีเสื้อผ้า ${count} ชิ้น`, `Own ${count} pieces of clothing`);
    case "rank": {
      const name = rankLevelNames()[count];
      return d(`段位达到${name.zh}`, `ขึ้นถึงแรงก์${name.th}`, `Reach ${name.en}`);
    }
  }
}

/** The 85 main-task texts, by task id. */
export function mainTaskTexts(): Duo[] {
  const out: Duo[] = [];
  for (const [kind, rows] of Object.entries(MAIN_TASKS) as Array<[TaskKind, Array<[number, number]>]>) {
    for (const [id, count] of rows) {
      if (out[id]) throw new Error(`main task ${id} given twice`);
      out[id] = mainTaskText(kind, count);
    }
  }
  for (let id = 0; id < 85; id++) if (!out[id]) throw new Error(`main task ${id} has no text`);
  return out;
}

/** The daily tasks by id; there is no id 6. */
export const DAILY_TASKS: Array<[number, Duo]> = [
  [0, d("合成10次服装", "รวมเสื้อผ้า 10 ครั้ง", "Merge clothes 10 times")],
  [1, d("许愿10次", "อธิษฐาน 10 ครั้ง", "Make 10 wishes")],
  [2, d("登录游戏", "เข้าสู่ระบบเกม", "Log in to the game")],
  [3, d("观看3次视频", "ดูวิดีโอ 3 ครั้ง", "Watch 3 videos")],
  [4, d("转动转盘5次", "หมุนวงล้อ 5 ครั้ง", "Spin the wheel 5 times")],
  [5, d("参加5次段位挑战", "ร่วมท้าทายแรงก์ 5 ครั้ง", "Take part in 5 rank battles")],
  [7, d("分享游戏1次", "แชร์เกม 1 ครั้ง", "Share the game once")],
  [8, d("分享1次游戏录屏", "แชร์คลิปเกม 1 ครั้ง", "Share a game recording once")],
];

// ------------------------------------------------------------ tutorial lines

/** What the guide character says, by paragraph key. */
export const GUIDE_LINES: Array<[number, Duo]> = [
  [0, d("欢迎来到时尚世界!先去设计室看看吧。", "ยินดีต้อนรับสู่โลกแฟชั่น! ไปดูห้องออกแบบกันก่อนนะ", "Welcome to the world of fashion! Let's visit the design room first.")],
  [1, d("点击这里购买一件衣服。", "แตะตรงนี้เพื่อซื้อเสื้อผ้าหนึ่งชิ้น", "Tap here to buy a piece of clothing.")],
  [2, d("再买一件吧!", "ซื้ออีกชิ้นเลย!", "Buy one more!")],
  [3, d("把两件相同的衣服拖到一起，就能合成更高级的衣服!", "ลากเสื้อผ้าที่เหมือนกันสองชิ้นมารวมกัน จะได้ชุดที่ระดับสูงขึ้น!", "Drag two identical pieces together to merge them into a better one!")],
  [11, d("任务完成啦，快领取奖励!", "ภารกิจสำเร็จแล้ว รีบรับรางวัลเลย!", "Task complete! Claim your reward!")],
  [12, d("完成主线任务可以获得钻石哦。", "ทำภารกิจหลักสำเร็จจะได้รับเพชรนะ", "Main tasks give you gems.")],
  [13, d("下装也解锁了，去看看吧!", "ท่อนล่างปลดล็อกแล้ว ไปดูกันเลย!", "Bottoms are unlocked too. Take a look!")],
  [14, d("买一件下装吧。", "ซื้อท่อนล่างสักชิ้นกันเถอะ", "Buy a bottom.")],
  [21, d("任务完成，领取奖励吧!", "ภารกิจสำเร็จ รับรางวัลกันเลย!", "Task complete. Claim your reward!")],
  [22, d("接下来去参加段位挑战吧。", "ต่อไปไปร่วมการท้าทายแรงก์กันเถอะ", "Next, let's try a rank battle.")],
  [24, d("点击这里进入段位挑战。", "แตะตรงนี้เพื่อเข้าสู่การท้าทายแรงก์", "Tap here to enter the rank battle.")],
  [25, d("点击挑战，和对手比拼时尚品味!", "แตะท้าทาย แล้วประชันรสนิยมแฟชั่นกับคู่แข่ง!", "Tap Challenge and match your style against a rival!")],
  [26, d("这里是你可以选择的服装。", "นี่คือเสื้อผ้าที่คุณเลือกได้", "These are the clothes you can choose from.")],
  [27, d("注意本轮的目标风格，选对服装能得高分。", "ดูสไตล์เป้าหมายของรอบนี้ให้ดี เลือกชุดให้ตรงจะได้คะแนนสูง", "Watch this round's style: the right clothes score high.")],
  [28, d("选择这件上衣吧!", "เลือกเสื้อตัวนี้เลย!", "Choose this top!")],
  [29, d("每轮都有时间限制，要抓紧哦。", "แต่ละรอบมีเวลาจำกัด ต้องรีบนะ", "Every round has a time limit, so be quick.")],
  [30, d("再选择一件下装。", "เลือกท่อนล่างอีกหนึ่งชิ้น", "Now choose a bottom.")],
  [31, d("做得好!继续挑战，提升你的段位吧!", "เยี่ยมมาก! ท้าทายต่อไปเพื่อเพิ่มแรงก์ของคุณ!", "Well done! Keep battling to raise your rank!")],
  [36, d("升段成功!领取段位奖励吧。", "เลื่อนแรงก์สำเร็จ! รับรางวัลแรงก์กันเลย", "Rank up! Claim your rank reward.")],
  [38, d("领取主线任务奖励。", "รับรางวัลภารกิจหลัก", "Claim the main task reward.")],
  [39, d("去许愿池试试手气吧!", "ไปลองเสี่ยงโชคที่บ่ออธิษฐานกัน!", "Try your luck at the wishing well!")],
  [40, d("这次十连许愿免费哦!", "อธิษฐาน 10 ครั้งรอบนี้ฟรีนะ!", "This Wish x10 is free!")],
  [41, d("许愿结果出来啦!", "ผลการอธิษฐานออกมาแล้ว!", "Here are your wishes!")],
  [42, d("每次许愿都会累计保底次数哦。", "ทุกการอธิษฐานจะนับสะสมสู่รางวัลการันตีนะ", "Every wish counts towards a guaranteed prize.")],
  [44, d("许愿累计到一定次数，必得5星服装!", "อธิษฐานครบตามจำนวน รับชุด 5 ดาวแน่นอน!", "Wish enough times for a sure 5-star piece!")],
  [46, d("又完成一个任务，领取奖励吧。", "ทำภารกิจสำเร็จอีกแล้ว รับรางวัลเลย", "Another task done. Claim your reward.")],
  [47, d("回到设计室继续合成吧。", "กลับไปห้องออกแบบเพื่อรวมเสื้อผ้าต่อกัน", "Back to the design room to keep merging.")],
  [48, d("这里显示每秒获得的金币。", "ตรงนี้แสดงทองที่ได้รับต่อวินาที", "This shows the gold you earn per second.")],
  [50, d("用钻石提升金币加成等级。", "ใช้เพชรเพิ่มระดับโบนัสทอง", "Use gems to raise your gold bonus level.")],
  [51, d("点击空白处关闭。", "แตะที่ว่างเพื่อปิด", "Tap anywhere to close.")],
  [52, d("金币收益提高了!", "รายได้ทองเพิ่มขึ้นแล้ว!", "Your gold income went up!")],
  [53, d("继续购买衣服吧。", "ซื้อเสื้อผ้าต่อกันเลย", "Keep buying clothes.")],
  [54, d("再买一件!", "ซื้ออีกชิ้น!", "One more!")],
  [55, d("试试自动合成，轻松又省力!", "ลองรวมอัตโนมัติดูสิ สบายและง่ายสุดๆ!", "Try auto-merge. Easy and effortless!")],
  [60, d("你的衣服越来越多了，继续加油!", "เสื้อผ้าของคุณเยอะขึ้นเรื่อยๆ สู้ต่อไปนะ!", "Your wardrobe keeps growing. Keep it up!")],
  [64, d("别灰心，先回去提升服装等级吧。", "อย่าท้อนะ กลับไปอัปเกรดเสื้อผ้าก่อน", "Don't give up! Go back and level up your clothes first.")],
  [66, d("多买几件衣服，合成更强的服装。", "ซื้อเสื้อผ้าเพิ่มอีกหน่อย แล้วรวมให้ได้ชุดที่ดีขึ้น", "Buy more clothes and merge them into better ones.")],
  [69, d("再接再厉!回去把衣服合成得更漂亮。", "พยายามต่อไป! กลับไปรวมเสื้อผ้าให้สวยขึ้นกัน", "Keep going! Go back and merge even prettier clothes.")],
  [71, d("买衣服继续合成吧。", "ซื้อเสื้อผ้าแล้วรวมต่อเลย", "Buy clothes and keep merging.")],
  [78, d("领取段位奖励，获得男友的羁绊钥匙。", "รับรางวัลแรงก์ เพื่อรับกุญแจสายสัมพันธ์ของแฟนหนุ่ม", "Claim the rank reward to get a boyfriend's bond key.")],
  [79, d("回到主界面去看看他吧。", "กลับไปหน้าหลักเพื่อไปหาเขากัน", "Go back to the main screen and visit him.")],
  [81, d("他在房间里等你呢。", "เขากำลังรอคุณอยู่ในห้องนะ", "He is waiting for you in his room.")],
  [86, d("这是你们的房间，和他多多互动吧。", "นี่คือห้องของพวกคุณ ลองพูดคุยกับเขาบ่อยๆ นะ", "This is your room. Spend time with him!")],
  [87, d("把他设为最爱，他会一直陪在你身边。", "ตั้งเขาเป็นคนโปรด แล้วเขาจะอยู่เคียงข้างคุณเสมอ", "Make him your favorite and he'll always be by your side.")],
  [88, d("先回去吧，下次再来看他。", "กลับไปก่อน แล้วค่อยมาหาเขาใหม่นะ", "Let's go back now and visit him next time.")],
  [89, d("好感度越高，约会越精彩!", "ยิ่งค่าความชอบสูง การเดตก็ยิ่งสนุก!", "The closer you are, the better your dates!")],
  [90, d("记得常来看看他哦。", "อย่าลืมแวะมาหาเขาบ่อยๆ นะ", "Remember to visit him often.")],
  [94, d("你获得了服装碎片!", "คุณได้รับชิ้นส่วนเสื้อผ้าแล้ว!", "You got clothing pieces!")],
  [95, d("在这里可以用碎片兑换服装。", "ที่นี่ใช้ชิ้นส่วนแลกเสื้อผ้าได้", "Here you can redeem pieces for clothes.")],
  [96, d("这里显示你拥有的碎片数量。", "ตรงนี้แสดงจำนวนชิ้นส่วนที่คุณมี", "This shows how many pieces you have.")],
  [100, d("格子满了，免费为你解锁一个新格子!", "ช่องเต็มแล้ว ปลดล็อกช่องใหม่ให้ฟรีหนึ่งช่อง!", "The board is full. Here's a new slot for free!")],
  [102, d("格子满了，可以把不需要的衣服拖到这里出售。", "ช่องเต็มแล้ว ลากเสื้อผ้าที่ไม่ต้องการมาขายตรงนี้ได้", "The board is full. Drag clothes you don't need here to sell them.")],
  [109, d("去段位挑战证明自己吧!", "ไปพิสูจน์ตัวเองในการท้าทายแรงก์กัน!", "Prove yourself in a rank battle!")],
  [110, d("点击挑战开始比拼。", "แตะท้าทายเพื่อเริ่มประชัน", "Tap Challenge to start the battle.")],
  [117, d("点击这里，段位积分翻倍!", "แตะตรงนี้ คะแนนแรงก์เพิ่มเป็นสองเท่า!", "Tap here to double your rank points!")],
];

// ------------------------------------------------------------ pets and the wheel

export const PET_NAMES: Duo[] = [
  d("企鹅博士", "ดร.เพนกวิน", "Dr. Penguin"),
  d("帽带企鹅", "เพนกวินชินสแตรป", "Chinstrap Penguin"),
  d("绅士兔", "กระต่ายสุภาพบุรุษ", "Gentleman Bunny"),
  d("公主兔", "กระต่ายเจ้าหญิง", "Princess Bunny"),
  d("海军龙猫", "ชินชิลล่าทหารเรือ", "Sailor Chinchilla"),
  d("青蛙仓鼠", "แฮมสเตอร์กบ", "Frog Hamster"),
  d("糖果独角兽", "ยูนิคอร์นลูกกวาด", "Candy Unicorn"),
  d("黄昏独角兽", "ยูนิคอร์นสนธยา", "Twilight Unicorn"),
];

/** One line per pet skill; "{0}" is the skill strength in percent. */
const SKILL_LINES: Record<number, Duo> = {
  1: d("·攻击对方，使其评分下降{0}%", "·โจมตีฝ่ายตรงข้าม ทำให้คะแนนลดลง {0}%", "·Attacks the rival, lowering their score by {0}%"),
  2: d("·守护主人，提升评分{0}%", "·ปกป้องเจ้านาย เพิ่มคะแนน {0}%", "·Guards its owner, raising the score by {0}%"),
  3: d("·本轮段位挑战胜利得分+5", "·ชนะการท้าทายแรงก์รอบนี้ ได้คะแนน +5", "·A win in this rank battle scores +5"),
  4: d("·本轮段位挑战失败不扣分", "·แพ้การท้าทายแรงก์รอบนี้ ไม่เสียคะแนน", "·A loss in this rank battle costs no points"),
  5: d("·禁止对方使用第一件服装", "·ห้ามฝ่ายตรงข้ามใช้เสื้อผ้าชิ้นแรก", "·The rival cannot use their first piece"),
  6: d("·禁止对方宠物降低主人评分", "·ห้ามสัตว์เลี้ยงฝ่ายตรงข้ามลดคะแนนเจ้านาย", "·The rival's pet cannot lower its owner's score"),
  7: d("·免疫对方宠物的所有攻击", "·ป้องกันการโจมตีทั้งหมดจากสัตว์เลี้ยงฝ่ายตรงข้าม", "·Immune to every attack of the rival's pet"),
};

/** The skills of pets 1 to 8. */
const PET_SKILLS: number[][] = [[1], [2], [1, 3], [2, 4], [1, 3, 5], [2, 4, 6], [1, 3, 4, 5], [2, 3, 4, 7]];

/** A pet's description: the line of skill 1 or 2, then 5, 6 or 7, then 3, then 4. */
export function petDescriptions(): Duo[] {
  const order = [1, 2, 5, 6, 7, 3, 4];
  return PET_SKILLS.map((skills) => {
    const lines = order.filter((s) => skills.includes(s)).map((s) => SKILL_LINES[s]);
    return d(lines.map((l) => l.zh).join("\n"), lines.map((l) => l.th).join("\n"), lines.map((l) => l.en).join("\n"));
  });
}

export const WHEEL_SLOTS: Duo[] = [
  d("少量金币", "ทองจำนวนเล็กน้อย", "Some gold"),
  d("钻石", "เพชร", "Gems"),
  d("海量金币", "ทองมหาศาล", "Heaps of gold"),
  d("钻石", "เพชร", "Gems"),
  d("中量金币", "ทองปานกลาง", "More gold"),
  d("钻石", "เพชร", "Gems"),
  d("大量金币", "ทองจำนวนมาก", "Lots of gold"),
  d("钻石", "เพชร", "Gems"),
];
