/**
 * The texts of the configuration-table rows (items, ranks, backgrounds, tasks,
 * tutorial lines, pets, wheel slots) in every language the game offers but
 * traditional Chinese: the data behind assets/config/language.json, which
 * build-language-table.ts assembles (traditional Chinese is converted there
 * from the simplified text). Written in the register of each language's
 * screen texts (tools/lang/texts.ts).
 *
 * Texts that the game has always shipped (rank names, background names and
 * descriptions, pet names and skill lines, wheel slot names, the name of the
 * "a_0107" suit) stand as they are in Chinese and Thai; the rest is written to
 * fit the row. Names made of words (a style and a garment, a suit and its
 * piece) follow each language's word order: the style before the garment in
 * Chinese and English, after it in the others.
 */

import { ITEM_NUMBERS } from "../tables/items";

/** The languages the table writes out, in the order `d` takes them. */
export const TABLE_LANGUAGES = ["zh", "th", "en", "vi", "fr", "id", "pt", "es"] as const;
/**
 * The union is read off the tuple, which works because `as const` keeps the eight strings as
 * literals. They are short codes of this table, and buildLanguageTable maps each one to its
 * column: id goes to id_ID, pt to pt_BR. Adding a code makes Duo demand one more text, so `d`, the
 * switches over the language and the row builder in build-language-table.ts have to follow.
 */
export type TableLanguage = (typeof TABLE_LANGUAGES)[number];

/** A text in every written table language. */
export type Duo = Record<TableLanguage, string>;

/**
 * Arguments are matched to languages by position alone. A forgotten text fails to compile, but two
 * swapped texts do not, since all eight are plain strings. The parameter named `id` is the
 * Indonesian text, not an identifier. Texts with numbers in them are passed already filled in, as
 * mainTaskText does with template strings.
 */
const d = (zh: string, th: string, en: string, vi: string, fr: string, id: string, pt: string, es: string): Duo => ({ zh, th, en, vi, fr, id, pt, es });

/** A text made per language from other texts. */
function each(make: (lang: TableLanguage, get: (t: Duo) => string) => string): Duo {
  // The cast is needed because the object starts empty and only meets the Duo type once the loop
  // below has set all eight fields. Nothing may read it before that.
  const out = {} as Duo;
  // The builder runs once per language and gets a getter already bound to that language, so it can
  // combine several Duos without mixing languages. With lang "en", t(noun) yields noun.en. The
  // result holds finished strings, not functions, so a Duo made here can be fed into another call,
  // as byRank does with the output of starred.
  for (const lang of TABLE_LANGUAGES) out[lang] = make(lang, (t) => t[lang]);
  return out;
}

/** Upper-cases the first letter (a name that starts with a lower-case word). */
const cap = (s: string) => s.charAt(0).toLocaleUpperCase() + s.slice(1);

/** A garment or piece word with the word that qualifies it, in each language's order. */
function qualified(noun: Duo, by: Duo): Duo {
  // Used for the merge chains and for the items named from OTHER_NOUNS. The noun T恤 / T-Shirt with
  // the style 纯白 / Pure White would give 纯白T恤 in Chinese, "Pure White T-Shirt" in English and "Áo
  // thun trắng tinh" in Vietnamese.
  return each((lang, t) => {
    // Chinese puts the qualifier first and joins the two words without a space. itemNames compares
    // these Chinese results to find out whether a name is already in use, so a change to this form
    // also changes what counts as a duplicate.
    if (lang === "zh") return `${t(by)}${t(noun)}`;
    // Thai also goes without a space, but the noun leads.
    if (lang === "th") return `${t(noun)}${t(by)}`;
    // No capitalising is needed here, because the English words in STYLE and in the noun tables
    // are stored with their capitals.
    if (lang === "en") return `${t(by)} ${t(noun)}`;
    // Vietnamese, French, Indonesian, Portuguese and Spanish end up here. Apart from Indonesian,
    // their nouns and styles are stored in lower case, so the joined name needs its first letter
    // raised: "chemise" and "à rayures" become "Chemise à rayures". Only the first letter changes;
    // the style word keeps its own spelling.
    return cap(`${t(noun)} ${t(by)}`);
  });
}

/** A suit's (or set's) piece: "Suit·piece" in Chinese, "Suit Piece" in English, the piece first elsewhere. */
function pieceOf(suit: Duo, piece: Duo): Duo {
  // For the suit 星河恋曲 / Galaxy Love Song and the piece 裙 / Skirt this gives 星河恋曲·裙, "Galaxy Love
  // Song Skirt" and, in French, "Jupe Chanson de la galaxie". The same function serves SUITS and
  // SET_NAMES, since both supply a name to which a SUIT_PIECE word is added.
  return each((lang, t) => {
    // The middle dot keeps the suit's name apart from the piece, as Chinese has no space to do
    // that.
    if (lang === "zh") return `${t(suit)}·${t(piece)}`;
    if (lang === "th") return `${t(piece)}${t(suit)}`;
    if (lang === "en") return `${t(suit)} ${t(piece)}`;
    // There is no `cap` here, unlike in `qualified`: the SUIT_PIECE words that come first are
    // already stored with a capital letter.
    return `${t(piece)} ${t(suit)}`;
  });
}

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
  // Both ends are included and the numbers are not padded, so seq("a", 0, 42) gives 43 ids, from
  // a_0 to a_42.
  const seq = (p: string, from: number, to: number) => {
    const out: string[] = [];
    for (let n = from; n <= to; n++) out.push(`${p}_${n}`);
    return out;
  };
  // The numbers come in as strings so that leading zeros survive. a_005 and a_5 are two different
  // items, and itemNames later tells them apart by that zero.
  const ids = (p: string, ...nums: string[]) => nums.map((n) => `${p}_${n}`);
  // Shared by tops and bottoms only. Shoes spell out their own numbers below, because their list
  // differs: it has 003 and 004 but neither 0107 nor 0108. That is why some suits in SUITS name a
  // shoe whose number is not that of their top, such as a_0107 with c_0106.
  const suitSpecials = ["005", "006", "007", "008", "0101", "0102", "0103", "0104", "0105", "0106", "0107", "0108", "0666"];
  // Order matters twice here. buildLanguageTable writes the rows by walking the prefixes and their
  // ids in this order, and itemNames gives generated names by position. An id inserted in the
  // middle of a list can therefore rename later items of the same prefix that take their name from
  // OTHER_NOUNS. Append new ids rather than inserting them.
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
    // A prefix that is not in `listed` gets a new list, placed after the others. The list is the
    // very array stored in `listed`, so the pushes below change the result directly. Inside this
    // loop the name `ids` means that array and hides the helper function above. A new prefix also
    // needs words in OTHER_NOUNS, otherwise itemNames throws for the first id it cannot name
    // another way.
    const ids = (listed[prefix] ??= []);
    // A set makes the lookup cheap, but it is taken once, before anything is appended. It
    // therefore guards against ids listed above, not against a number that ITEM_NUMBERS might hold
    // twice. Such a repeat would reach buildLanguageTable, which throws when an id repeats.
    const have = new Set(ids);
    // Plain numbers are appended before special ones. This order feeds the position-based naming
    // just as the listed order does, so swapping the two groups would change generated names.
    for (const n of [...numbers.plain, ...numbers.special]) {
      const id = `${prefix}_${n}`;
      // An id that is already listed keeps its earlier place. Adding it again would give two rows
      // with one id.
      if (have.has(id)) continue;
      ids.push(id);
    }
  }
  // The object and its arrays are built anew on every call, so a caller may change them without
  // affecting others. The table builder and itemNames each make their own call and see the same
  // ids in the same order, because the inputs are constants.
  return listed;
}

/** Style words shared by the merge chains: the items of one star on the three boards share one. */
const STYLE: Duo[] = [
  d("纯白", "ขาวบริสุทธิ์", "Pure White", "trắng tinh", "blanc pur", "Putih Bersih", "branco puro", "blanco puro"),
  d("条纹", "ลายทาง", "Striped", "kẻ sọc", "à rayures", "Garis", "listrado", "de rayas"),
  d("学院", "สไตล์นักเรียน", "Campus", "học đường", "campus", "Kampus", "colegial", "colegial"),
  d("格子", "ลายสก็อต", "Plaid", "kẻ ô", "à carreaux", "Kotak-Kotak", "xadrez", "de cuadros"),
  d("波点", "ลายจุด", "Polka-Dot", "chấm bi", "à pois", "Polkadot", "de bolinhas", "de lunares"),
  d("樱花", "ซากุระ", "Sakura", "anh đào", "sakura", "Sakura", "sakura", "sakura"),
  d("薄荷", "มินต์", "Mint", "bạc hà", "menthe", "Mint", "menta", "menta"),
  d("柠檬", "เลมอน", "Lemon", "chanh vàng", "citron", "Lemon", "limão", "limón"),
  d("蜜桃", "พีช", "Peach", "đào", "pêche", "Persik", "pêssego", "durazno"),
  d("海军", "กะลาสี", "Sailor", "thủy thủ", "matelot", "Pelaut", "marinheiro", "marinero"),
  d("森系", "ป่าไม้", "Forest", "rừng xanh", "forêt", "Hutan", "floresta", "bosque"),
  d("复古", "วินเทจ", "Vintage", "cổ điển", "vintage", "Vintage", "vintage", "vintage"),
  d("甜心", "สวีทตี้", "Sweetheart", "ngọt ngào", "douceur", "Manis", "docinho", "dulzura"),
  d("星空", "ท้องฟ้าดาว", "Starry", "trời sao", "ciel étoilé", "Langit Bintang", "céu estrelado", "cielo estrellado"),
  d("云朵", "ก้อนเมฆ", "Cloud", "mây trắng", "nuage", "Awan", "nuvem", "nube"),
  d("玫瑰", "กุหลาบ", "Rose", "hoa hồng", "rose", "Mawar", "rosa", "rosa"),
  d("雏菊", "เดซี่", "Daisy", "hoa cúc", "marguerite", "Aster", "margarida", "margarita"),
  d("丁香", "ไลแลค", "Lilac", "tử đinh hương", "lilas", "Lilak", "lilás", "lila"),
  d("珍珠", "ไข่มุก", "Pearl", "ngọc trai", "perle", "Mutiara", "pérola", "perla"),
  d("月光", "แสงจันทร์", "Moonlight", "ánh trăng", "clair de lune", "Cahaya Bulan", "luar", "luz de luna"),
  d("极光", "แสงเหนือ", "Aurora", "cực quang", "aurore", "Aurora", "aurora", "aurora"),
  d("琉璃", "แก้วผลึก", "Glass", "lưu ly", "verre", "Kaca", "vidro", "vidrio"),
  d("珊瑚", "ปะการัง", "Coral", "san hô", "corail", "Koral", "coral", "coral"),
  d("翡翠", "หยก", "Jade", "phỉ thúy", "jade", "Giok", "jade", "jade"),
  d("琥珀", "อำพัน", "Amber", "hổ phách", "ambre", "Amber", "âmbar", "ámbar"),
  d("蝴蝶", "ผีเสื้อ", "Butterfly", "bươm bướm", "papillon", "Kupu-Kupu", "borboleta", "mariposa"),
  d("天鹅", "หงส์", "Swan", "thiên nga", "cygne", "Angsa", "cisne", "cisne"),
  d("花园", "สวนดอกไม้", "Garden", "vườn hoa", "jardin", "Taman", "jardim", "jardín"),
  d("午夜", "เที่ยงคืน", "Midnight", "nửa đêm", "minuit", "Tengah Malam", "meia-noite", "medianoche"),
  d("晨曦", "แสงอรุณ", "Dawn", "bình minh", "aube", "Fajar", "alvorada", "alba"),
  d("流星", "ดาวตก", "Meteor", "sao băng", "météore", "Meteor", "meteoro", "meteoro"),
  d("彩虹", "สายรุ้ง", "Rainbow", "cầu vồng", "arc-en-ciel", "Pelangi", "arco-íris", "arcoíris"),
  d("水晶", "คริสตัล", "Crystal", "pha lê", "cristal", "Kristal", "cristal", "cristal"),
  d("银河", "ทางช้างเผือก", "Galaxy", "ngân hà", "galaxie", "Galaksi", "galáxia", "galaxia"),
  d("皇家", "ราชวงศ์", "Royal", "hoàng gia", "majesté", "Kerajaan", "realeza", "realeza"),
  d("金冠", "มงกุฎทอง", "Golden Crown", "vương miện vàng", "couronne d'or", "Mahkota Emas", "coroa de ouro", "corona de oro"),
  d("璀璨", "เจิดจรัส", "Dazzling", "rực rỡ", "éclat", "Gemerlap", "brilho", "destello"),
  d("女神", "เทพธิดา", "Goddess", "nữ thần", "déesse", "Dewi", "deusa", "diosa"),
  d("公主", "เจ้าหญิง", "Princess", "công chúa", "princesse", "Putri", "princesa", "princesa"),
  d("凤凰", "ฟีนิกซ์", "Phoenix", "phượng hoàng", "phénix", "Phoenix", "fênix", "fénix"),
  d("星辰", "ดวงดาว", "Stardust", "tinh tú", "poussière d'étoiles", "Debu Bintang", "poeira estelar", "polvo estelar"),
  d("永恒", "นิรันดร์", "Eternal", "vĩnh cửu", "éternité", "Abadi", "eternidade", "eternidad"),
];

/** Garment words of the merge boards by quality band (stars 1-8, 9-18, 19-34, 35-42). */
const CHAIN_NOUNS: Record<"a" | "b" | "c", Duo[][]> = {
  a: [
    [
      d("T恤", "เสื้อยืด", "T-Shirt", "áo thun", "t-shirt", "Kaus", "camiseta", "camiseta"),
      d("背心", "เสื้อกล้าม", "Tank Top", "áo ba lỗ", "débardeur", "Tank Top", "regata", "camiseta sin mangas"),
      d("衬衫", "เสื้อเชิ้ต", "Shirt", "áo sơ mi", "chemise", "Kemeja", "camisa", "camisa"),
      d("卫衣", "เสื้อฮู้ด", "Hoodie", "áo hoodie", "sweat à capuche", "Hoodie", "moletom", "sudadera"),
    ],
    [
      d("针织衫", "เสื้อถัก", "Knit Top", "áo len mỏng", "haut en maille", "Atasan Rajut", "blusa de tricô", "blusa de punto"),
      d("雪纺衫", "เสื้อชีฟอง", "Chiffon Blouse", "áo voan", "blouse en mousseline", "Blus Sifon", "blusa de chiffon", "blusa de gasa"),
      d("毛衣", "เสื้อไหมพรม", "Sweater", "áo len", "pull", "Sweter", "suéter", "suéter"),
      d("夹克", "แจ็กเก็ต", "Jacket", "áo khoác", "veste", "Jaket", "jaqueta", "chaqueta"),
    ],
    [
      d("小西装", "เบลเซอร์", "Blazer", "áo blazer", "blazer", "Blazer", "blazer", "blazer"),
      d("风衣", "โค้ทกันลม", "Trench Coat", "áo măng tô", "trench", "Mantel Trench", "sobretudo", "gabardina"),
      d("蕾丝上衣", "เสื้อลูกไม้", "Lace Top", "áo ren", "haut en dentelle", "Atasan Renda", "blusa de renda", "blusa de encaje"),
      d("斗篷", "เสื้อคลุม", "Cape", "áo choàng", "cape", "Jubah", "capa", "capa"),
    ],
    [
      d("礼服上衣", "เสื้อราตรี", "Gown Top", "áo dạ hội", "haut de gala", "Atasan Gaun", "blusa de gala", "blusa de gala"),
      d("宫廷上衣", "เสื้อราชสำนัก", "Court Top", "áo cung đình", "haut de cour", "Atasan Istana", "blusa da corte", "blusa de corte"),
    ],
  ],
  b: [
    [
      d("短裤", "กางเกงขาสั้น", "Shorts", "quần short", "short", "Celana Pendek", "short", "short"),
      d("短裙", "กระโปรงสั้น", "Miniskirt", "váy ngắn", "minijupe", "Rok Mini", "minissaia", "minifalda"),
      d("休闲裤", "กางเกงลำลอง", "Casual Pants", "quần thường ngày", "pantalon décontracté", "Celana Santai", "calça casual", "pantalón casual"),
      d("百褶裙", "กระโปรงจีบ", "Pleated Skirt", "váy xếp ly", "jupe plissée", "Rok Lipit", "saia plissada", "falda plisada"),
    ],
    [
      d("半身裙", "กระโปรง", "Skirt", "chân váy", "jupe", "Rok", "saia", "falda"),
      d("阔腿裤", "กางเกงขากว้าง", "Wide-Leg Pants", "quần ống rộng", "pantalon large", "Celana Kulot", "calça pantalona", "pantalón palazzo"),
      d("背带裤", "เอี๊ยม", "Overalls", "quần yếm", "salopette", "Overall", "jardineira", "overol"),
      d("伞裙", "กระโปรงบาน", "Flared Skirt", "váy xòe", "jupe évasée", "Rok Payung", "saia godê", "falda de vuelo"),
    ],
    [
      d("长裙", "กระโปรงยาว", "Long Skirt", "váy dài", "jupe longue", "Rok Panjang", "saia longa", "falda larga"),
      d("纱裙", "กระโปรงผ้าโปร่ง", "Tulle Skirt", "váy voan", "jupe en tulle", "Rok Tulle", "saia de tule", "falda de tul"),
      d("鱼尾裙", "กระโปรงหางปลา", "Mermaid Skirt", "váy đuôi cá", "jupe sirène", "Rok Duyung", "saia sereia", "falda sirena"),
      d("蓬蓬裙", "กระโปรงฟู", "Puffy Skirt", "váy bồng", "jupe bouffante", "Rok Kembang", "saia bufante", "falda abullonada"),
    ],
    [
      d("礼服裙", "กระโปรงราตรี", "Gown Skirt", "váy dạ hội", "jupe de gala", "Rok Gaun", "saia de gala", "falda de gala"),
      d("拖尾长裙", "กระโปรงยาวลากพื้น", "Trailing Skirt", "váy đuôi dài", "jupe à traîne", "Rok Berekor", "saia de cauda", "falda de cola"),
    ],
  ],
  c: [
    [
      d("帆布鞋", "รองเท้าผ้าใบ", "Canvas Shoes", "giày vải", "baskets en toile", "Sepatu Kanvas", "tênis de lona", "tenis de lona"),
      d("凉鞋", "รองเท้ารัดส้น", "Sandals", "dép quai hậu", "sandales", "Sandal", "sandálias", "sandalias"),
      d("运动鞋", "รองเท้ากีฬา", "Sneakers", "giày thể thao", "baskets", "Sepatu Olahraga", "tênis", "tenis deportivos"),
      d("乐福鞋", "รองเท้าโลฟเฟอร์", "Loafers", "giày lười", "mocassins", "Sepatu Loafer", "mocassins", "mocasines"),
    ],
    [
      d("玛丽珍鞋", "รองเท้าแมรี่เจน", "Mary Janes", "giày Mary Jane", "babies", "Sepatu Mary Jane", "sapatos boneca", "merceditas"),
      d("短靴", "รองเท้าบูทสั้น", "Ankle Boots", "bốt cổ ngắn", "bottines", "Sepatu Bot Pendek", "botinhas", "botines"),
      d("单鞋", "รองเท้าคัทชู", "Pumps", "giày búp bê", "escarpins", "Sepatu Pantofel", "scarpins", "zapatillas de salón"),
      d("绑带鞋", "รองเท้ารัดข้อ", "Lace-Up Shoes", "giày buộc dây", "chaussures à lacets", "Sepatu Bertali", "sapatos de amarrar", "zapatos de cordones"),
    ],
    [
      d("高跟鞋", "รองเท้าส้นสูง", "High Heels", "giày cao gót", "talons hauts", "Sepatu Hak Tinggi", "salto alto", "tacones altos"),
      d("长靴", "รองเท้าบูทยาว", "Tall Boots", "bốt cao cổ", "bottes hautes", "Sepatu Bot Tinggi", "botas altas", "botas altas"),
      d("鱼嘴鞋", "รองเท้าหัวเปิด", "Peep-Toes", "giày hở mũi", "escarpins bout ouvert", "Sepatu Peep-Toe", "peep toes", "zapatos peep toe"),
      d("舞鞋", "รองเท้าเต้นรำ", "Dance Shoes", "giày khiêu vũ", "chaussons de danse", "Sepatu Dansa", "sapatilhas de dança", "zapatillas de baile"),
    ],
    [
      d("水晶鞋", "รองเท้าแก้ว", "Glass Slippers", "giày thủy tinh", "pantoufles de verre", "Sepatu Kaca", "sapatinhos de cristal", "zapatillas de cristal"),
      d("宫廷高跟鞋", "รองเท้าส้นสูงราชสำนัก", "Court Heels", "giày cao gót cung đình", "talons de cour", "Hak Tinggi Istana", "saltos da corte", "tacones de corte"),
    ],
  ],
};

/**
 * Turns a star into the index of a word list in CHAIN_NOUNS. The tests run from low to high, so
 * each one relies on the smaller stars having returned already: 8 gives 0, 9 and 18 give 1, 19 and
 * 34 give 2, 35 gives 3. There is no upper bound here. Callers need stars from 1 to 42, since
 * STYLE has 42 entries and itemNames picks one by star.
 */
function band(star: number): number {
  if (star <= 8) return 0;
  if (star <= 18) return 1;
  if (star <= 34) return 2;
  return 3;
}

/** Words for the items outside the merge chains, by prefix. */
const OTHER_NOUNS: Record<string, Duo[]> = {
  d: [
    d("淡妆", "เมคอัพเบา", "Natural Makeup", "trang điểm nhẹ", "maquillage naturel", "Riasan Natural", "maquiagem natural", "maquillaje natural"),
    d("眼妆", "เมคอัพตา", "Eye Makeup", "trang điểm mắt", "maquillage des yeux", "Riasan Mata", "maquiagem dos olhos", "maquillaje de ojos"),
    d("唇妆", "ลิปสติก", "Lip Color", "son môi", "rouge à lèvres", "Warna Bibir", "batom", "labial"),
    d("腮红", "บลัชออน", "Blush", "má hồng", "blush", "Perona Pipi", "blush", "rubor"),
    d("派对妆", "เมคอัพปาร์ตี้", "Party Makeup", "trang điểm dự tiệc", "maquillage de soirée", "Riasan Pesta", "maquiagem de festa", "maquillaje de fiesta"),
  ],
  e: [
    d("发夹", "กิ๊บติดผม", "Hair Clip", "kẹp tóc", "barrette", "Jepit Rambut", "presilha", "pasador"),
    d("发箍", "ที่คาดผม", "Headband", "băng đô", "serre-tête", "Bando", "tiara de cabelo", "diadema"),
    d("蝴蝶结", "โบว์", "Bow", "nơ", "nœud", "Pita", "laço", "moño"),
    d("发冠", "มงกุฎ", "Tiara", "vương miện", "diadème", "Tiara", "coroa", "tiara"),
    d("发带", "ผ้าคาดผม", "Hair Ribbon", "ruy băng tóc", "ruban", "Pita Rambut", "fita de cabelo", "listón"),
  ],
  g: [
    d("项链", "สร้อยคอ", "Necklace", "dây chuyền", "collier", "Kalung", "colar", "collar"),
    d("锁骨链", "สร้อยไหปลาร้า", "Collarbone Chain", "dây chuyền xương quai xanh", "chaîne ras-du-cou", "Kalung Tulang Selangka", "corrente curta", "cadena corta"),
    d("吊坠", "จี้", "Pendant", "mặt dây chuyền", "pendentif", "Liontin", "pingente", "dije"),
    d("颈链", "โชคเกอร์", "Choker", "vòng cổ choker", "choker", "Choker", "gargantilha", "gargantilla"),
    d("珠链", "สร้อยลูกปัด", "Bead Necklace", "chuỗi hạt", "collier de perles", "Kalung Manik", "colar de contas", "collar de cuentas"),
  ],
  h: [
    d("耳钉", "ต่างหูแป้น", "Studs", "bông tai nụ", "puces d'oreilles", "Anting Tusuk", "brincos de pressão", "aretes de botón"),
    d("耳环", "ต่างหู", "Earrings", "bông tai", "boucles d'oreilles", "Anting", "brincos", "aretes"),
    d("耳坠", "ต่างหูระย้า", "Drop Earrings", "bông tai dài", "pendants d'oreilles", "Anting Juntai", "brincos pendentes", "aretes colgantes"),
    d("耳夹", "ต่างหูหนีบ", "Ear Cuffs", "khuyên kẹp", "bagues d'oreilles", "Anting Jepit", "ear cuffs", "aretes de presión"),
    d("流苏耳环", "ต่างหูพู่", "Tassel Earrings", "bông tai tua rua", "boucles à franges", "Anting Rumbai", "brincos de franja", "aretes de borla"),
  ],
  i: [
    d("眼镜", "แว่นตา", "Glasses", "kính", "lunettes", "Kacamata", "óculos", "lentes"),
    d("墨镜", "แว่นกันแดด", "Sunglasses", "kính râm", "lunettes de soleil", "Kacamata Hitam", "óculos de sol", "lentes de sol"),
    d("圆框眼镜", "แว่นกรอบกลม", "Round Glasses", "kính gọng tròn", "lunettes rondes", "Kacamata Bulat", "óculos redondos", "lentes redondos"),
    d("猫眼镜", "แว่นตาแมว", "Cat-Eye Glasses", "kính mắt mèo", "lunettes œil-de-chat", "Kacamata Cat-Eye", "óculos gatinho", "lentes de ojo de gato"),
    d("金丝眼镜", "แว่นกรอบทอง", "Gold-Rim Glasses", "kính gọng vàng", "lunettes à monture dorée", "Kacamata Bingkai Emas", "óculos de aro dourado", "lentes de armazón dorado"),
  ],
  l: [
    d("短发", "ผมสั้น", "Short Hair", "tóc ngắn", "cheveux courts", "Rambut Pendek", "cabelo curto", "cabello corto"),
    d("长发", "ผมยาว", "Long Hair", "tóc dài", "cheveux longs", "Rambut Panjang", "cabelo longo", "cabello largo"),
    d("卷发", "ผมลอน", "Curly Hair", "tóc xoăn", "cheveux bouclés", "Rambut Ikal", "cabelo cacheado", "cabello rizado"),
    d("马尾", "ผมหางม้า", "Ponytail", "tóc đuôi ngựa", "queue de cheval", "Kuncir Kuda", "rabo de cavalo", "cola de caballo"),
    d("丸子头", "ผมมวย", "Bun", "tóc búi", "chignon", "Sanggul", "coque", "chongo"),
    d("编发", "ผมเปีย", "Braids", "tóc tết", "tresses", "Kepang", "tranças", "trenzas"),
  ],
  m: [
    d("手提包", "กระเป๋าถือ", "Handbag", "túi xách", "sac à main", "Tas Tangan", "bolsa de mão", "bolso de mano"),
    d("斜挎包", "กระเป๋าสะพายข้าง", "Crossbody Bag", "túi đeo chéo", "sac bandoulière", "Tas Selempang", "bolsa transversal", "bolso cruzado"),
    d("手拿包", "คลัตช์", "Clutch", "ví cầm tay", "pochette", "Clutch", "clutch", "clutch"),
  ],
  a: [d("蕾丝衫", "เสื้อลูกไม้", "Lace Blouse", "áo ren", "blouse en dentelle", "Blus Renda", "blusa rendada", "blusa de encaje")],
  b: [d("连衣裙", "ชุดเดรส", "Dress", "đầm liền", "robe", "Gaun", "vestido", "vestido")],
  c: [d("珠光高跟鞋", "รองเท้าส้นสูงมุก", "Pearly Heels", "giày cao gót ánh ngọc", "talons nacrés", "Hak Tinggi Mutiara", "saltos perolados", "tacones nacarados")],
};

/** The word a suit piece of a category adds to the suit's name. */
const SUIT_PIECE: Record<string, Duo> = {
  a: d("上衣", "เสื้อ", "Top", "Áo", "Haut", "Atasan", "Blusa", "Blusa"),
  b: d("裙", "กระโปรง", "Skirt", "Váy", "Jupe", "Rok", "Saia", "Falda"),
  c: d("鞋", "รองเท้า", "Shoes", "Giày", "Chaussures", "Sepatu", "Sapatos", "Zapatos"),
  d: d("妆容", "เมคอัพ", "Makeup", "Trang điểm", "Maquillage", "Riasan", "Maquiagem", "Maquillaje"),
  e: d("头饰", "เครื่องประดับผม", "Headwear", "Phụ kiện tóc", "Coiffe", "Hiasan Kepala", "Enfeite", "Tocado"),
  g: d("项链", "สร้อยคอ", "Necklace", "Dây chuyền", "Collier", "Kalung", "Colar", "Collar"),
  h: d("耳环", "ต่างหู", "Earrings", "Bông tai", "Boucles", "Anting", "Brincos", "Aretes"),
  i: d("眼镜", "แว่นตา", "Glasses", "Kính", "Lunettes", "Kacamata", "Óculos", "Lentes"),
  l: d("发型", "ทรงผม", "Hairstyle", "Kiểu tóc", "Coiffure", "Gaya Rambut", "Penteado", "Peinado"),
  m: d("包", "กระเป๋า", "Bag", "Túi", "Sac", "Tas", "Bolsa", "Bolso"),
};

/** The suits: their name (the name of their top) and their pieces. A piece in two suits takes the first. */
const SUITS: Array<{ name: Duo; items: string[] }> = [
  { name: d("蔷薇之约", "คำสัญญากุหลาบป่า", "Promise of Roses", "Lời hẹn hoa hồng", "Promesse de roses", "Janji Mawar", "Promessa de Rosas", "Promesa de Rosas"), items: ["a_0106", "b_0106", "c_004", "l_103", "d_103", "e_113"] },
  { name: d("海盐少女", "สาวน้อยเกลือทะเล", "Sea Salt Girl", "Cô gái muối biển", "Fille du sel marin", "Gadis Garam Laut", "Garota Sal Marinho", "Chica Sal Marina"), items: ["a_0101", "b_0101", "c_0101", "d_104", "h_24", "i_24", "l_105"] },
  { name: d("樱落物语", "ตำนานซากุระร่วง", "Falling Sakura Tale", "Chuyện hoa anh đào rơi", "Conte des sakuras", "Kisah Sakura Gugur", "Conto da Sakura", "Cuento del Sakura"), items: ["a_0102", "c_0102", "e_112", "b_0102", "h_25", "d_102", "l_104"] },
  { name: d("星河恋曲", "บทเพลงรักทางช้างเผือก", "Galaxy Love Song", "Tình ca ngân hà", "Chanson de la galaxie", "Lagu Cinta Galaksi", "Canção da Galáxia", "Canción de la Galaxia"), items: ["a_005", "b_005", "c_005", "d_27", "i_28", "h_30", "l_106"] },
  { name: d("甜梦糖果", "ฝันหวานลูกกวาด", "Sweet Dream Candy", "Kẹo giấc mơ ngọt", "Bonbon des rêves", "Permen Mimpi Manis", "Doce Sonho", "Dulce Sueño"), items: ["a_0103", "b_0103", "c_0103", "d_105", "h_25", "e_114", "l_107"] },
  { name: d("月下精灵", "ภูตใต้แสงจันทร์", "Moonlit Fairy", "Tiên dưới trăng", "Fée du clair de lune", "Peri Cahaya Bulan", "Fada do Luar", "Hada de la Luna"), items: ["a_006", "b_006", "c_006", "d_106", "h_26", "i_25", "e_115"] },
  { name: d("冰雪女王", "ราชินีหิมะ", "Snow Queen", "Nữ hoàng băng giá", "Reine des neiges", "Ratu Salju", "Rainha da Neve", "Reina de las Nieves"), items: ["a_007", "b_007", "c_007", "d_107", "h_27", "e_116", "i_23"] },
  { name: d("烈焰玫瑰", "กุหลาบเพลิง", "Flame Rose", "Hoa hồng rực lửa", "Rose de feu", "Mawar Api", "Rosa de Fogo", "Rosa de Fuego"), items: ["a_008", "b_008", "c_0103", "e_117", "d_25", "h_28", "i_26"] },
  { name: d("森林晨露", "น้ำค้างยามเช้าในป่า", "Forest Morning Dew", "Sương sớm trong rừng", "Rosée de la forêt", "Embun Pagi Hutan", "Orvalho da Floresta", "Rocío del Bosque"), items: ["a_0104", "c_0104", "e_118", "b_0104", "d_26", "i_27"] },
  { name: d("学院之星", "ดาวแห่งโรงเรียน", "Campus Star", "Ngôi sao học đường", "Étoile du campus", "Bintang Kampus", "Estrela do Colégio", "Estrella del Colegio"), items: ["a_0105", "b_0105", "c_003", "d_28", "g_122"] },
  { name: d("锦鲤好运", "ปลาคาร์ปนำโชค", "Lucky Koi", "Cá chép may mắn", "Koï porte-bonheur", "Koi Keberuntungan", "Carpa da Sorte", "Carpa de la Suerte"), items: ["a_0666", "b_0666", "c_0666", "d_666", "e_666", "h_666", "l_666"] },
  { name: d("篮球甜心", "สาวน้อยบาสเกตบอล", "Basketball Sweetheart", "Cô nàng bóng rổ", "Chérie du basket", "Gadis Basket", "Docinho do Basquete", "Dulzura del Básquet"), items: ["a_38", "b_38", "c_38", "e_108", "g_108"] },
  { name: d("午夜派对", "ปาร์ตี้เที่ยงคืน", "Midnight Party", "Tiệc nửa đêm", "Fête de minuit", "Pesta Tengah Malam", "Festa da Meia-Noite", "Fiesta de Medianoche"), items: ["a_39", "b_39", "c_39", "d_16", "h_4"] },
  { name: d("海岛假日", "วันหยุดบนเกาะ", "Island Holiday", "Kỳ nghỉ trên đảo", "Vacances sur l'île", "Liburan di Pulau", "Férias na Ilha", "Vacaciones en la Isla"), items: ["a_40", "b_40", "c_40", "e_106", "g_112"] },
  { name: d("古典芭蕾", "บัลเลต์คลาสสิก", "Classic Ballet", "Ba lê cổ điển", "Ballet classique", "Balet Klasik", "Balé Clássico", "Ballet Clásico"), items: ["a_41", "b_41", "c_41", "l_8", "g_118"] },
  { name: d("绯色浪漫", "โรแมนติกสีชาด", "Scarlet Romance", "Lãng mạn sắc đỏ", "Romance écarlate", "Romansa Merah", "Romance Escarlate", "Romance Escarlata"), items: ["a_0107", "b_0107", "c_0106", "d_30", "e_120", "h_34", "i_30", "l_110", "m_3"] },
  { name: d("时光旅人", "นักเดินทางข้ามกาลเวลา", "Time Traveler", "Lữ khách thời gian", "Voyageuse du temps", "Pengelana Waktu", "Viajante do Tempo", "Viajera del Tiempo"), items: ["a_0108", "b_0108", "c_0105", "d_29", "e_119", "h_33", "l_109"] },
];

/** Sets sold or given outside the suits, named by the number after "_". */
const SET_NAMES: Record<string, Duo> = {
  "001": d("梦幻舞会", "งานเต้นรำในฝัน", "Dream Ball", "Vũ hội trong mơ", "Bal de rêve", "Pesta Dansa Impian", "Baile dos Sonhos", "Baile de Ensueño"),
  "002": d("甜美约会", "เดตแสนหวาน", "Sweet Date", "Buổi hẹn ngọt ngào", "Doux rendez-vous", "Kencan Manis", "Encontro Doce", "Cita Dulce"),
  "003": d("晴空之旅", "ทริปฟ้าใส", "Clear Sky Trip", "Chuyến đi trời trong", "Voyage sous le ciel bleu", "Perjalanan Langit Cerah", "Viagem de Céu Limpo", "Viaje de Cielo Claro"),
  "004": d("花漾假期", "วันพักร้อนดอกไม้บาน", "Blossom Holiday", "Kỳ nghỉ hoa nở", "Vacances en fleurs", "Liburan Bunga Mekar", "Férias em Flor", "Vacaciones en Flor"),
  "0888": d("尊享华服", "ชุดหรูพิเศษ", "Prestige Attire", "Lễ phục tôn quý", "Tenue de prestige", "Busana Prestise", "Traje de Prestígio", "Atuendo de Prestigio"),
};

/**
 * Fixed names for the items numbered 0 in four prefixes. itemNames looks here before it tries the
 * merge chain, the sets and the made-up names. Without an entry, a_0 would fall through to
 * OTHER_NOUNS, because its number starts with "0" and so is not taken as a star. An entry also
 * leaves the name counter alone: l_1 is the first hairstyle to get a generated name, not the
 * second.
 */
const BASE_ITEMS: Record<string, Duo> = {
  a_0: d("白色背心", "เสื้อกล้ามสีขาว", "White Tank Top", "Áo ba lỗ trắng", "Débardeur blanc", "Tank Top Putih", "Regata branca", "Camiseta blanca sin mangas"),
  b_0: d("基础短裤", "กางเกงขาสั้นพื้นฐาน", "Basic Shorts", "Quần short cơ bản", "Short basique", "Celana Pendek Dasar", "Short básico", "Short básico"),
  c_0: d("基础拖鞋", "รองเท้าแตะพื้นฐาน", "Basic Slippers", "Dép lê cơ bản", "Claquettes basiques", "Sandal Jepit Dasar", "Chinelos básicos", "Sandalias básicas"),
  l_0: d("基础发型", "ทรงผมพื้นฐาน", "Basic Hairstyle", "Kiểu tóc cơ bản", "Coiffure basique", "Gaya Rambut Dasar", "Penteado básico", "Peinado básico"),
};

/** The name of every item id of `itemIds`. */
export function itemNames(): Map<string, Duo> {
  // Filled in two passes: first the suits, then whatever they left unnamed. The map's own order is
  // thus not the table order, which does no harm because buildLanguageTable looks names up by id.
  // Sources are tried in a fixed rank: suit, base item, merge chain, set, generated name. The
  // first that applies wins.
  const names = new Map<string, Duo>();
  // Two names count as equal when their Chinese texts match; the other languages are not compared.
  // The check walks over all names given so far, including suit and chain names of other prefixes,
  // so its cost grows with the map. That is acceptable for a build step but would be slow in a
  // loop that runs often.
  const taken = (n: Duo) => [...names.values()].some((v) => v.zh === n.zh);
  // Suits must come first, since the second pass skips ids that already have a name. This also
  // covers ordinary numbers: a_38 belongs to the basketball suit and so gets that suit's name
  // instead of the one its star would give.
  for (const suit of SUITS) {
    // The index matters as well as the id: the first entry of a suit has to be its top, because it
    // receives the bare suit name.
    suit.items.forEach((id, i) => {
      // Keeps the first suit's name for a piece that appears in two. h_25 is listed under Falling
      // Sakura Tale and under Sweet Dream Candy, and becomes "Falling Sakura Tale Earrings".
      // Inside forEach this `return` only moves on to the next piece.
      if (names.has(id)) return;
      // The part before the underscore selects the piece word, "b_005" giving "b". Each prefix
      // used in SUITS therefore needs an entry in SUIT_PIECE; without one pieceOf would fail while
      // reading the word.
      const prefix = id.split("_")[0];
      // a_005 becomes "Galaxy Love Song" and b_005 becomes "Galaxy Love Song Skirt". The first
      // item shares its Duo object with the suit, so names in this map should be treated as
      // read-only.
      names.set(id, i === 0 ? suit.name : pieceOf(suit.name, SUIT_PIECE[prefix]));
    });
  }
  // The second pass follows the table order, because the generated names below depend on how many
  // items of the prefix came before.
  for (const [prefix, ids] of Object.entries(itemIds())) {
    // Counts the generated names of one prefix and starts over for the next. It is neither the
    // item's number nor its position in the list, since items named from any other source do not
    // raise it.
    let other = 0;
    for (const id of ids) {
      // Leaves suit pieces as they are. They do not advance the counter either, so moving an item
      // into or out of a suit can change the generated names that follow it in the same prefix.
      if (names.has(id)) continue;
      // Has to stand before the generated names, and its `continue` keeps the counter unchanged.
      if (BASE_ITEMS[id]) {
        names.set(id, BASE_ITEMS[id]);
        continue;
      }
      // Everything after the underscore, kept as text. The leading zeros are still needed twice
      // below: to tell a star from a special number, and as the key into SET_NAMES, where "001" is
      // an entry and "1" is not.
      const num = id.slice(prefix.length + 1);
      // Only the chain branch uses this value. For special numbers the conversion drops the zeros,
      // 0101 becoming 101, so it must not be used as a star there.
      const star = Number(num);
      // Tops, bottoms and shoes whose number has no leading zero are the merge-chain items, and
      // their number is their star. b_5 enters here, b_001 does not. The three comparisons also
      // narrow `prefix` to the keys of CHAIN_NOUNS, so replacing them with a lookup in a list of
      // strings would lose that type information.
      if ((prefix === "a" || prefix === "b" || prefix === "c") && !num.startsWith("0")) {
        // The quality band picks the group of garment words, so higher stars get fancier garments:
        // star 5 of the tops draws on T-shirts and hoodies, star 36 on gown and court tops.
        const nouns = CHAIN_NOUNS[prefix][band(star)];
        // The noun cycles within its band while the style is fixed by the star. Star 5 of the tops
        // gives 5 % 4 = 1, Tank Top, with STYLE[4], hence "Polka-Dot Tank Top". Star 36 lies in a
        // band of two nouns: 36 % 2 = 0, Gown Top, with STYLE[35], hence "Golden Crown Gown Top".
        // Stars count from 1 and the array from 0, which explains the minus one. No check for
        // duplicates is needed, as each star has a style of its own within the chain.
        names.set(id, qualified(nouns[star % nouns.length], STYLE[star - 1]));
        continue;
      }
      // Reached by special numbers of the three chains and by all numbers of the other prefixes
      // that no suit or base entry has named. The lookup uses the padded text, so d_1 finds
      // nothing here while d_001 finds the Dream Ball set.
      const set = SET_NAMES[num];
      if (set) {
        // One set name covers several prefixes, and the piece word keeps the items apart: b_001 is
        // "Dream Ball Skirt" and h_001 is "Dream Ball Earrings".
        names.set(id, pieceOf(set, SUIT_PIECE[prefix]));
        continue;
      }
      // The last source of names. It serves makeup, headwear, necklaces, earrings, glasses, hair
      // and bags, and also special-numbered tops, bottoms and shoes that belong to no suit or set,
      // which is why a, b and c have a single word each in that table.
      const nouns = OTHER_NOUNS[prefix];
      // Stops the build for a prefix without words, and names the item, instead of letting an
      // undefined list fail later with a less helpful message.
      if (!nouns) throw new Error(`${id}: no name and no words to make one`);
      // Nouns are taken in turn by the counter, so neighbouring generated items of a prefix differ
      // in kind wherever there is more than one word.
      const noun = nouns[other % nouns.length];
      // The starting style depends on the counter and on the letter of the prefix, so that
      // categories do not all begin with the same style. For d the character code is 100: the
      // first generated name uses 100 % 42 = 16, Daisy, giving "Daisy Natural Makeup" for d_1. The
      // second uses 107 % 42 = 23, Jade, giving "Jade Eye Makeup" for d_2. The value is a `let`
      // because the search below may move it on.
      let at = (other * 7 + prefix.charCodeAt(0)) % STYLE.length;
      // A function rather than a value, because it reads `at` afresh each time. The loop below and
      // the final assignment both see the style that is current at that moment.
      const made = () => qualified(noun, STYLE[at]);
      // Every item takes a name no other item has: the style steps by 7 over
      // 42 words, so on its own it comes round again every sixth item.
      for (let tries = 0; tries < STYLE.length && taken(made()); tries++) at = (at + 1) % STYLE.length;
      // Hair shows the search at work. l_1 takes STYLE[24], "Amber Short Hair". Six generated
      // names later l_7 arrives at the same noun and the same style, finds the name taken and
      // moves to STYLE[25], "Butterfly Short Hair". The search tries each style at most once, so
      // one noun can supply no more than 42 different names; a category that outgrows this needs
      // more words in OTHER_NOUNS.
      names.set(id, made());
      // Raised only when a name was generated. l_8 gets its name from the ballet suit, so l_9
      // continues with the very next count after l_7.
      other++;
    }
  }
  // Each id of itemIds has a name by now, or an error was thrown on the way. The table builder
  // still checks this, because its `add` refuses an id without a text.
  return names;
}

// ------------------------------------------------------------ ranks

export const RANK_TIERS: Duo[] = [
  d("时尚菜鸟", "มือใหม่แฟชั่น", "Fashion Rookie", "Tân binh thời trang", "Débutante mode", "Pemula Mode", "Novata da Moda", "Novata de la Moda"),
  d("时尚达人", "แฟชั่นนิสต้า", "Fashionista", "Tín đồ thời trang", "Fashionista", "Fashionista", "Fashionista", "Fashionista"),
  d("时尚先锋", "ผู้นำเทรนด์", "Trendsetter", "Người dẫn xu hướng", "Créatrice de tendances", "Pelopor Tren", "Lançadora de Tendências", "Creadora de Tendencias"),
  d("时尚教主", "ไอคอนแฟชั่น", "Style Icon", "Biểu tượng phong cách", "Icône de style", "Ikon Gaya", "Ícone de Estilo", "Ícono de Estilo"),
  d("时尚传奇", "ตำนานแฟชั่น", "Fashion Legend", "Huyền thoại thời trang", "Légende de la mode", "Legenda Mode", "Lenda da Moda", "Leyenda de la Moda"),
  d("时尚女王", "ราชินีแฟชั่น", "Fashion Queen", "Nữ hoàng thời trang", "Reine de la mode", "Ratu Mode", "Rainha da Moda", "Reina de la Moda"),
];

/** A tier with its stars: "Fashionista 3-Star" and the like. */
function starred(tier: Duo, star: number): Duo {
  // Only the French, Portuguese and Spanish words below need the plural. English uses the fixed
  // form "3-Star", and the remaining languages do not change the word with the number.
  const many = star > 1;
  // For the second tier and star 3 this yields 时尚达人3星, "Fashionista 3-Star" and "Fashionista 3
  // étoiles". The switch has no default because its cases cover the eight table languages; a new
  // language needs its own case here and in byRank.
  return each((lang, t) => {
    switch (lang) {
      // Chinese sets neither a space before the number nor one after it.
      case "zh":
        return `${t(tier)}${star}星`;
      case "th":
        return `${t(tier)} ${star} ดาว`;
      case "en":
        return `${t(tier)} ${star}-Star`;
      case "vi":
        return `${t(tier)} ${star} sao`;
      case "fr":
        return `${t(tier)} ${star} étoile${many ? "s" : ""}`;
      // Indonesian is the one language here that puts the word for star before the number:
      // "Fashionista Bintang 3".
      case "id":
        return `${t(tier)} Bintang ${star}`;
      case "pt":
        return `${t(tier)} ${star} estrela${many ? "s" : ""}`;
      case "es":
        return `${t(tier)} ${star} estrella${many ? "s" : ""}`;
    }
  });
}

/** Rank level 0 to 26: the first tier alone, five starred levels per tier, the last tier alone. */
export function rankLevelNames(): Duo[] {
  // The position in this array is the rank level: it becomes the number in the rank_lv_ ids, and
  // mainTaskText looks a rank up by it. Level 0 is the first tier without stars, so the starred
  // levels begin at index 1.
  const out: Duo[] = [RANK_TIERS[0]];
  // The star loop is the inner one, so a level equals tier * 5 + star, with tiers counted from 0.
  // Level 8 is tier 1 with star 3, "Fashionista 3-Star"; level 25 is tier 4 with star 5, "Fashion
  // Legend 5-Star". Swapping the loops would keep the same texts but attach them to the wrong
  // levels.
  for (let tier = 0; tier < 5; tier++) for (let star = 1; star <= 5; star++) out.push(starred(RANK_TIERS[tier], star));
  // The sixth tier has no stars and takes level 26, which brings the list to 27 entries.
  out.push(RANK_TIERS[5]);
  return out;
}

// ------------------------------------------------------------ backgrounds

export const BACKGROUNDS: Array<{ id: string; name: Duo; describe?: Duo }> = (() => {
  // This text and the next two are shared: several backgrounds point to the same Duo object, so a
  // change of wording reaches all of them at once. The enclosing function runs immediately when
  // the module loads and keeps these helpers out of the module's scope. RANK_TIERS has to be
  // defined above it, because byRank reads that array during the run.
  const diamonds = d("使用钻石解锁", "ปลดล็อกด้วยเพชร", "Unlock with gems", "Mở khóa bằng kim cương", "Débloquer avec des gemmes", "Buka dengan permata", "Desbloqueie com gemas", "Desbloquea con gemas");
  const video = d("观看广告解锁", "ดูโฆษณาเพื่อปลดล็อก", "Watch an ad to unlock", "Xem quảng cáo để mở khóa", "Regarde une pub pour débloquer", "Tonton iklan untuk membuka", "Assista a um anúncio para desbloquear", "Mira un anuncio para desbloquear");
  const event = d("活动购买", "ซื้อในกิจกรรม", "Buy in the event", "Mua trong sự kiện", "À acheter pendant l'événement", "Beli di acara", "Compre no evento", "Cómpralo en el evento");
  // Builds the unlock line for a background that comes with a rank. It produces text only: a
  // change here does not alter any unlock condition in this module, as there is none.
  const byRank = (tier: number): Duo => {
    // The star is 4 for the first tier and 5 for the others, so byRank(0) names "Fashion Rookie
    // 4-Star" and byRank(4) names "Fashion Legend 5-Star". In the numbering of rankLevelNames the
    // five results stand for levels 4, 10, 15, 20 and 25.
    const level = starred(RANK_TIERS[tier], tier === 0 ? 4 : 5);
    // A second pass over the languages is needed because the level's name sits inside a sentence
    // whose word order and spacing differ. `starred` has already produced that name in all eight
    // languages, so here it only has to be picked out and wrapped: byRank(1) gives "Unlocks at
    // Fashionista 5-Star" in English and 时尚达人5星解锁 in Chinese.
    return each((lang, t) => {
      const at = t(level);
      switch (lang) {
        // Chinese is the only one of the eight that places the level before the word for
        // unlocking.
        case "zh":
          return `${at}解锁`;
        case "th":
          return `ปลดล็อกที่${at}`;
        case "en":
          return `Unlocks at ${at}`;
        case "vi":
          return `Mở khóa ở ${at}`;
        case "fr":
          return `Débloqué au rang ${at}`;
        case "id":
          return `Terbuka di ${at}`;
        case "pt":
          return `Desbloqueia em ${at}`;
        case "es":
          return `Se desbloquea en ${at}`;
      }
    });
  };
  // The ids are written out instead of being derived from the position, since they jump from bg12
  // to bg91. The array order still sets the row order: the builder writes the names of all entries
  // first and then, in a second pass, the descriptions. bg1 has no `describe`, and the builder
  // then leaves out its describe_ row rather than writing an empty one.
  return [
    { id: "bg1", name: d("日出印象", "รุ่งอรุณประทับใจ", "Impression, Sunrise", "Ấn tượng bình minh", "Impression, soleil levant", "Impresi Matahari Terbit", "Impressão, Nascer do Sol", "Impresión, Amanecer") },
    { id: "bg2", name: d("圣母玫瑰", "กุหลาบพระแม่", "Madonna Rose", "Hoa hồng Đức Mẹ", "Rose de la Madone", "Mawar Madonna", "Rosa da Madona", "Rosa de la Virgen"), describe: diamonds },
    { id: "bg3", name: d("星光大道", "ถนนแห่งดวงดาว", "Avenue of Stars", "Đại lộ ngôi sao", "Avenue des étoiles", "Jalan Bintang", "Avenida das Estrelas", "Avenida de las Estrellas"), describe: diamonds },
    { id: "bg4", name: d("虹与白鸽", "สายรุ้งกับนกพิราบขาว", "Rainbow and Doves", "Cầu vồng và bồ câu", "Arc-en-ciel et colombes", "Pelangi dan Merpati", "Arco-íris e Pombas", "Arcoíris y Palomas"), describe: diamonds },
    { id: "bg5", name: d("河畔威尼斯", "ริมคลองเวนิส", "Venice Canals", "Kênh đào Venice", "Canaux de Venise", "Kanal Venesia", "Canais de Veneza", "Canales de Venecia"), describe: diamonds },
    { id: "bg6", name: d("夏日乐悠悠", "ฤดูร้อนแสนสุข", "Happy Summer", "Mùa hè vui vẻ", "Bel été", "Musim Panas Ceria", "Verão Feliz", "Verano Feliz"), describe: diamonds },
    { id: "bg7", name: d("异域空间", "มิติต่างแดน", "Exotic Space", "Không gian dị vực", "Espace exotique", "Ruang Eksotis", "Espaço Exótico", "Espacio Exótico"), describe: diamonds },
    { id: "bg8", name: d("午后咖啡", "กาแฟยามบ่าย", "Afternoon Coffee", "Cà phê buổi chiều", "Café de l'après-midi", "Kopi Sore", "Café da Tarde", "Café de la Tarde"), describe: video },
    { id: "bg9", name: d("白马昼行", "ม้าขาวยามกลางวัน", "White Horse by Day", "Bạch mã ban ngày", "Cheval blanc au jour", "Kuda Putih di Siang Hari", "Cavalo Branco de Dia", "Caballo Blanco de Día"), describe: diamonds },
    { id: "bg10", name: d("猫咪咖啡店", "คาเฟ่แมวเหมียว", "Cat Café", "Quán cà phê mèo", "Bar à chats", "Kafe Kucing", "Café dos Gatos", "Café de Gatos"), describe: video },
    { id: "bg11", name: d("浪漫花房", "เรือนดอกไม้โรแมนติก", "Romantic Greenhouse", "Nhà kính lãng mạn", "Serre romantique", "Rumah Kaca Romantis", "Estufa Romântica", "Invernadero Romántico"), describe: diamonds },
    { id: "bg12", name: d("落樱神域", "แดนศักดิ์สิทธิ์ซากุระร่วง", "Sakura Sanctuary", "Thánh địa anh đào", "Sanctuaire des sakuras", "Tempat Suci Sakura", "Santuário da Sakura", "Santuario del Sakura"), describe: event },
    { id: "bg91", name: d("篮球女神", "เทพธิดาบาสเกตบอล", "Basketball Goddess", "Nữ thần bóng rổ", "Déesse du basket", "Dewi Basket", "Deusa do Basquete", "Diosa del Básquet"), describe: byRank(0) },
    { id: "bg92", name: d("偶像练习生", "เด็กฝึกไอดอล", "Idol Trainee", "Thực tập sinh thần tượng", "Apprentie idole", "Trainee Idola", "Trainee de Ídolo", "Aprendiz de Ídolo"), describe: byRank(1) },
    { id: "bg93", name: d("牧神的午后", "ยามบ่ายของเทพแพน", "Afternoon of a Faun", "Buổi chiều của thần Pan", "L'Après-midi d'un faune", "Sore Sang Faun", "A Tarde de um Fauno", "La Siesta de un Fauno"), describe: byRank(2) },
    { id: "bg94", name: d("转角花园", "สวนหัวมุม", "Corner Garden", "Khu vườn góc phố", "Jardin du coin", "Taman Sudut", "Jardim da Esquina", "Jardín de la Esquina"), describe: byRank(3) },
    { id: "bg95", name: d("深夜明月", "จันทร์กระจ่างยามดึก", "Midnight Moon", "Trăng sáng đêm khuya", "Lune de minuit", "Bulan Tengah Malam", "Lua da Meia-Noite", "Luna de Medianoche"), describe: byRank(4) },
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

/**
 * The meaning of `n` depends on the kind: a star for tops, bottoms and shoes, a number of times
 * for battles, wins, sign-ins and wishes, a number of garments for owned, and a rank level for
 * rank. The number is written into the text here, so the rows contain no placeholder for it, and a
 * changed target in MAIN_TASKS changes the text with it.
 */
function mainTaskText(kind: TaskKind, n: number): Duo {
  // Separates a target of one from larger targets. Only the kinds battles, signIn and wishes ask
  // for it; the texts of the others assume more than one, which holds for the targets in
  // MAIN_TASKS.
  const one = n === 1;
  switch (kind) {
    // The star targets start at 2 for tops and bottoms and at 5 for shoes, so the fixed plurals
    // such as "étoiles" and "estrelas" fit. A one-star task would need singular forms in the
    // French, Portuguese and Spanish texts of these three kinds.
    case "tops":
      return d(`获得${n}星上装`, `รับเสื้อระดับ ${n} ดาว`, `Get a ${n}-star top`, `Nhận áo ${n} sao`, `Obtiens un haut ${n} étoiles`, `Dapatkan atasan bintang ${n}`, `Consiga uma blusa de ${n} estrelas`, `Consigue una blusa de ${n} estrellas`);
    case "bottoms":
      return d(`获得${n}星下装`, `รับท่อนล่างระดับ ${n} ดาว`, `Get a ${n}-star bottom`, `Nhận đồ dưới ${n} sao`, `Obtiens un bas ${n} étoiles`, `Dapatkan bawahan bintang ${n}`, `Consiga uma peça de baixo de ${n} estrelas`, `Consigue una prenda inferior de ${n} estrellas`);
    case "shoes":
      return d(`获得${n}星鞋子`, `รับรองเท้าระดับ ${n} ดาว`, `Get ${n}-star shoes`, `Nhận giày ${n} sao`, `Obtiens des chaussures ${n} étoiles`, `Dapatkan sepatu bintang ${n}`, `Consiga sapatos de ${n} estrelas`, `Consigue zapatos de ${n} estrellas`);
    // English, French, Portuguese and Spanish switch to a sentence without the number when the
    // target is one. Task 2 reads "Take part in a rank battle", task 8 reads "Take part in 2 rank
    // battles". Chinese, Thai, Vietnamese and Indonesian show the number in both cases.
    case "battles":
      return d(
        `参加${n}次段位挑战`,
        `ร่วมท้าทายแรงก์ ${n} ครั้ง`,
        one ? "Take part in a rank battle" : `Take part in ${n} rank battles`,
        `Tham gia ${n} trận đấu hạng`,
        one ? "Participe à un duel classé" : `Participe à ${n} duels classés`,
        `Ikuti ${n} tantangan peringkat`,
        one ? "Participe de uma batalha ranqueada" : `Participe de ${n} batalhas ranqueadas`,
        one ? "Participa en una batalla de rango" : `Participa en ${n} batallas de rango`,
      );
    // The one target of this kind is 3, so a plural sentence is enough; a target of one would call
    // for the same split as in the battles case.
    case "wins":
      return d(`段位挑战胜利${n}次`, `ชนะการท้าทายแรงก์ ${n} ครั้ง`, `Win ${n} rank battles`, `Thắng ${n} trận đấu hạng`, `Gagne ${n} duels classés`, `Menangkan ${n} tantangan peringkat`, `Vença ${n} batalhas ranqueadas`, `Gana ${n} batallas de rango`);
    // Its single task, number 13, has the target 1 and so reads "Claim a 7-day login reward".
    case "signIn":
      return d(
        `领取${n}次七日签到奖励`,
        `รับรางวัลเช็คอิน 7 วัน ${n} ครั้ง`,
        one ? "Claim a 7-day login reward" : `Claim ${n} 7-day login rewards`,
        `Nhận thưởng điểm danh 7 ngày ${n} lần`,
        one ? "Récupère une récompense de connexion" : `Récupère ${n} récompenses de connexion`,
        `Klaim hadiah absen 7 hari ${n} kali`,
        one ? "Resgate uma recompensa de login" : `Resgate ${n} recompensas de login`,
        one ? "Reclama una recompensa de inicio de sesión" : `Reclama ${n} recompensas de inicio de sesión`,
      );
    // Here the split reaches Vietnamese and Indonesian too, because the larger targets speak of a
    // total, which makes no sense for a single wish. Task 3 reads "Make a wish", task 30 reads
    // "Make 20 wishes in total". Chinese and Thai keep the cumulative wording for both.
    case "wishes":
      return d(
        `累计许愿${n}次`,
        `อธิษฐานสะสม ${n} ครั้ง`,
        one ? "Make a wish" : `Make ${n} wishes in total`,
        one ? "Ước một lần" : `Ước tổng cộng ${n} lần`,
        one ? "Fais un vœu" : `Fais ${n} vœux au total`,
        one ? "Buat satu permohonan" : `Buat total ${n} permohonan`,
        one ? "Faça um desejo" : `Faça ${n} desejos no total`,
        one ? "Pide un deseo" : `Pide ${n} deseos en total`,
      );
    // The targets are 40, 70 and 100 garments, so there is no singular form.
    case "owned":
      return d(`拥有${n}件服装`, `มีเสื้อผ้า ${n} ชิ้น`, `Own ${n} pieces of clothing`, `Sở hữu ${n} món đồ`, `Possède ${n} vêtements`, `Miliki ${n} pakaian`, `Tenha ${n} peças de roupa`, `Ten ${n} prendas de ropa`);
    // The braces give `name` a scope of its own; without them the constant would belong to the
    // whole switch.
    case "rank": {
      // Here `n` is an index into the rank levels and has to lie between 0 and 26, otherwise the
      // lookup gives undefined and reading its texts fails. Task 60 has the target 21, which is 4
      // * 5 + 1 and so "Reach Fashion Legend 1-Star"; task 66 has 26, "Reach Fashion Queen". The
      // list is rebuilt for each rank task, which costs little for 27 entries.
      const name = rankLevelNames()[n];
      return d(`段位达到${name.zh}`, `ขึ้นถึงแรงก์${name.th}`, `Reach ${name.en}`, `Đạt hạng ${name.vi}`, `Atteins le rang ${name.fr}`, `Capai ${name.id}`, `Alcance ${name.pt}`, `Alcanza ${name.es}`);
    }
  }
}

/** The 85 main-task texts, by task id. */
export function mainTaskTexts(): Duo[] {
  // Filled by task id and not in sequence, as MAIN_TASKS groups the tasks by kind. Until the loops
  // are done the array has holes.
  const out: Duo[] = [];
  // Object.entries types the keys as plain strings, so the cast restores TaskKind for the call
  // below. The order of the kinds has no influence on the result, because each text goes to the
  // position of its own id.
  for (const [kind, rows] of Object.entries(MAIN_TASKS) as Array<[TaskKind, Array<[number, number]>]>) {
    // Each pair is the task id followed by its target. Both are numbers, so a swapped pair
    // compiles; it shows up only if the ids then collide or leave a gap.
    for (const [id, count] of rows) {
      // Checked before the assignment, since a second entry for an id would otherwise replace the
      // first without a trace.
      if (out[id]) throw new Error(`main task ${id} given twice`);
      out[id] = mainTaskText(kind, count);
    }
  }
  // A hole has to be caught here: the table builder walks the result with forEach, which skips
  // holes silently, and the row would simply be absent. The 85 is a literal that matches ids 0 to
  // 84. When the chain grows it has to be raised too, because a gap among higher ids is not looked
  // for.
  for (let id = 0; id < 85; id++) if (!out[id]) throw new Error(`main task ${id} has no text`);
  // The index is the task id, and the builder turns it into task_main_0 to task_main_84.
  return out;
}

/** The daily tasks by id; there is no id 6. */
export const DAILY_TASKS: Array<[number, Duo]> = [
  [0, d("合成10次服装", "รวมเสื้อผ้า 10 ครั้ง", "Merge clothes 10 times", "Ghép đồ 10 lần", "Fusionne des vêtements 10 fois", "Gabungkan pakaian 10 kali", "Funda roupas 10 vezes", "Fusiona ropa 10 veces")],
  [1, d("许愿10次", "อธิษฐาน 10 ครั้ง", "Make 10 wishes", "Ước 10 lần", "Fais 10 vœux", "Buat 10 permohonan", "Faça 10 desejos", "Pide 10 deseos")],
  [2, d("登录游戏", "เข้าสู่ระบบเกม", "Log in to the game", "Đăng nhập trò chơi", "Connecte-toi au jeu", "Masuk ke game", "Entre no jogo", "Inicia sesión en el juego")],
  [3, d("观看3次视频", "ดูวิดีโอ 3 ครั้ง", "Watch 3 videos", "Xem 3 video", "Regarde 3 vidéos", "Tonton 3 video", "Assista a 3 vídeos", "Mira 3 videos")],
  [4, d("转动转盘5次", "หมุนวงล้อ 5 ครั้ง", "Spin the wheel 5 times", "Quay vòng quay 5 lần", "Fais tourner la roue 5 fois", "Putar roda 5 kali", "Gire a roleta 5 vezes", "Gira la ruleta 5 veces")],
  [5, d("参加5次段位挑战", "ร่วมท้าทายแรงก์ 5 ครั้ง", "Take part in 5 rank battles", "Tham gia 5 trận đấu hạng", "Participe à 5 duels classés", "Ikuti 5 tantangan peringkat", "Participe de 5 batalhas ranqueadas", "Participa en 5 batallas de rango")],
  [7, d("分享游戏1次", "แชร์เกม 1 ครั้ง", "Share the game once", "Chia sẻ trò chơi 1 lần", "Partage le jeu une fois", "Bagikan game 1 kali", "Compartilhe o jogo uma vez", "Comparte el juego una vez")],
  [8, d("分享1次游戏录屏", "แชร์คลิปเกม 1 ครั้ง", "Share a game recording once", "Chia sẻ video ghi màn hình 1 lần", "Partage un enregistrement du jeu une fois", "Bagikan rekaman game 1 kali", "Compartilhe uma gravação do jogo uma vez", "Comparte una grabación del juego una vez")],
];

// ------------------------------------------------------------ tutorial lines

/** What the guide character says, by paragraph key. */
export const GUIDE_LINES: Array<[number, Duo]> = [
  [0, d("欢迎来到时尚世界!先去设计室看看吧。", "ยินดีต้อนรับสู่โลกแฟชั่น! ไปดูห้องออกแบบกันก่อนนะ", "Welcome to the world of fashion! Let's visit the design room first.", "Chào mừng đến thế giới thời trang! Trước tiên hãy ghé phòng thiết kế nhé.", "Bienvenue dans le monde de la mode ! Allons d'abord voir l'atelier.", "Selamat datang di dunia mode! Ayo lihat ruang desain dulu.", "Bem-vinda ao mundo da moda! Vamos visitar o ateliê primeiro.", "¡Bienvenida al mundo de la moda! Primero visitemos el taller.")],
  [1, d("点击这里购买一件衣服。", "แตะตรงนี้เพื่อซื้อเสื้อผ้าหนึ่งชิ้น", "Tap here to buy a piece of clothing.", "Chạm vào đây để mua một món đồ.", "Touche ici pour acheter un vêtement.", "Ketuk di sini untuk membeli pakaian.", "Toque aqui para comprar uma peça de roupa.", "Toca aquí para comprar una prenda.")],
  [2, d("再买一件吧!", "ซื้ออีกชิ้นเลย!", "Buy one more!", "Mua thêm một món nữa!", "Achètes-en un autre !", "Beli satu lagi!", "Compre mais uma!", "¡Compra otra!")],
  [3, d("把两件相同的衣服拖到一起，就能合成更高级的衣服!", "ลากเสื้อผ้าที่เหมือนกันสองชิ้นมารวมกัน จะได้ชุดที่ระดับสูงขึ้น!", "Drag two identical pieces together to merge them into a better one!", "Kéo hai món đồ giống nhau lại với nhau để ghép thành món tốt hơn!", "Fais glisser deux vêtements identiques l'un sur l'autre pour les fusionner en un meilleur !", "Seret dua pakaian yang sama jadi satu untuk menggabungkannya menjadi yang lebih bagus!", "Arraste duas peças iguais uma sobre a outra para fundi-las em uma melhor!", "¡Arrastra dos prendas iguales juntas para fusionarlas en una mejor!")],
  [11, d("任务完成啦，快领取奖励!", "ภารกิจสำเร็จแล้ว รีบรับรางวัลเลย!", "Task complete! Claim your reward!", "Hoàn thành nhiệm vụ! Nhận thưởng ngay!", "Mission accomplie ! Récupère ta récompense !", "Misi selesai! Klaim hadiahmu!", "Missão cumprida! Resgate sua recompensa!", "¡Misión cumplida! ¡Reclama tu recompensa!")],
  [12, d("完成主线任务可以获得钻石哦。", "ทำภารกิจหลักสำเร็จจะได้รับเพชรนะ", "Main tasks give you gems.", "Nhiệm vụ chính sẽ cho bạn kim cương.", "Les missions principales te donnent des gemmes.", "Misi utama memberimu permata.", "As missões principais dão gemas.", "Las misiones principales te dan gemas.")],
  [13, d("下装也解锁了，去看看吧!", "ท่อนล่างปลดล็อกแล้ว ไปดูกันเลย!", "Bottoms are unlocked too. Take a look!", "Đồ dưới cũng đã mở khóa. Xem thử nhé!", "Les bas sont débloqués aussi. Va voir !", "Bawahan juga sudah terbuka. Ayo lihat!", "As peças de baixo também foram liberadas. Dê uma olhada!", "Las prendas inferiores también se desbloquearon. ¡Échales un vistazo!")],
  [14, d("买一件下装吧。", "ซื้อท่อนล่างสักชิ้นกันเถอะ", "Buy a bottom.", "Hãy mua một món đồ dưới.", "Achète un bas.", "Beli satu bawahan.", "Compre uma peça de baixo.", "Compra una prenda inferior.")],
  [21, d("任务完成，领取奖励吧!", "ภารกิจสำเร็จ รับรางวัลกันเลย!", "Task complete. Claim your reward!", "Hoàn thành nhiệm vụ. Nhận thưởng thôi!", "Mission accomplie. Récupère ta récompense !", "Misi selesai. Klaim hadiahmu!", "Missão cumprida. Resgate sua recompensa!", "Misión cumplida. ¡Reclama tu recompensa!")],
  [22, d("接下来去参加段位挑战吧。", "ต่อไปไปร่วมการท้าทายแรงก์กันเถอะ", "Next, let's try a rank battle.", "Tiếp theo, hãy thử một trận đấu hạng.", "Maintenant, essayons un duel classé.", "Selanjutnya, ayo coba tantangan peringkat.", "Agora, vamos tentar uma batalha ranqueada.", "Ahora, probemos una batalla de rango.")],
  [24, d("点击这里进入段位挑战。", "แตะตรงนี้เพื่อเข้าสู่การท้าทายแรงก์", "Tap here to enter the rank battle.", "Chạm vào đây để vào trận đấu hạng.", "Touche ici pour entrer dans le duel classé.", "Ketuk di sini untuk masuk ke tantangan peringkat.", "Toque aqui para entrar na batalha ranqueada.", "Toca aquí para entrar en la batalla de rango.")],
  [25, d("点击挑战，和对手比拼时尚品味!", "แตะท้าทาย แล้วประชันรสนิยมแฟชั่นกับคู่แข่ง!", "Tap Challenge and match your style against a rival!", "Chạm Thách đấu và so tài phong cách với đối thủ!", "Touche Défier et mesure ton style à celui d'une rivale !", "Ketuk Tantang dan adu gayamu dengan lawan!", "Toque em Desafiar e compare seu estilo com o de uma rival!", "¡Toca Desafiar y mide tu estilo contra una rival!")],
  [26, d("这里是你可以选择的服装。", "นี่คือเสื้อผ้าที่คุณเลือกได้", "These are the clothes you can choose from.", "Đây là những bộ đồ bạn có thể chọn.", "Voici les vêtements parmi lesquels tu peux choisir.", "Ini pakaian yang bisa kamu pilih.", "Estas são as roupas que você pode escolher.", "Estas son las prendas que puedes elegir.")],
  [27, d("注意本轮的目标风格，选对服装能得高分。", "ดูสไตล์เป้าหมายของรอบนี้ให้ดี เลือกชุดให้ตรงจะได้คะแนนสูง", "Watch this round's style: the right clothes score high.", "Chú ý phong cách của vòng này: chọn đúng đồ sẽ được điểm cao.", "Regarde le style de cette manche : les bons vêtements rapportent gros.", "Perhatikan gaya ronde ini: pakaian yang tepat dapat skor tinggi.", "Veja o estilo desta rodada: as roupas certas valem muitos pontos.", "Fíjate en el estilo de esta ronda: la ropa adecuada puntúa alto.")],
  [28, d("选择这件上衣吧!", "เลือกเสื้อตัวนี้เลย!", "Choose this top!", "Chọn chiếc áo này nhé!", "Choisis ce haut !", "Pilih atasan ini!", "Escolha esta blusa!", "¡Elige esta blusa!")],
  [29, d("每轮都有时间限制，要抓紧哦。", "แต่ละรอบมีเวลาจำกัด ต้องรีบนะ", "Every round has a time limit, so be quick.", "Mỗi vòng đều có giới hạn thời gian, nhanh tay nhé.", "Chaque manche est chronométrée, alors fais vite.", "Setiap ronde ada batas waktunya, jadi cepatlah.", "Cada rodada tem tempo limite, então seja rápida.", "Cada ronda tiene un límite de tiempo, así que date prisa.")],
  [30, d("再选择一件下装。", "เลือกท่อนล่างอีกหนึ่งชิ้น", "Now choose a bottom.", "Giờ hãy chọn một món đồ dưới.", "Maintenant, choisis un bas.", "Sekarang pilih bawahan.", "Agora escolha uma peça de baixo.", "Ahora elige una prenda inferior.")],
  [31, d("做得好!继续挑战，提升你的段位吧!", "เยี่ยมมาก! ท้าทายต่อไปเพื่อเพิ่มแรงก์ของคุณ!", "Well done! Keep battling to raise your rank!", "Giỏi lắm! Tiếp tục thách đấu để lên hạng nhé!", "Bravo ! Continue les duels pour monter en rang !", "Bagus! Terus bertanding untuk menaikkan peringkatmu!", "Muito bem! Continue batalhando para subir de ranque!", "¡Bien hecho! ¡Sigue compitiendo para subir de rango!")],
  [36, d("升段成功!领取段位奖励吧。", "เลื่อนแรงก์สำเร็จ! รับรางวัลแรงก์กันเลย", "Rank up! Claim your rank reward.", "Lên hạng rồi! Nhận phần thưởng hạng nhé.", "Rang supérieur ! Récupère ta récompense de rang.", "Naik peringkat! Klaim hadiah peringkatmu.", "Subiu de ranque! Resgate sua recompensa de ranque.", "¡Subiste de rango! Reclama tu recompensa de rango.")],
  [38, d("领取主线任务奖励。", "รับรางวัลภารกิจหลัก", "Claim the main task reward.", "Nhận thưởng nhiệm vụ chính.", "Récupère la récompense de la mission principale.", "Klaim hadiah misi utama.", "Resgate a recompensa da missão principal.", "Reclama la recompensa de la misión principal.")],
  [39, d("去许愿池试试手气吧!", "ไปลองเสี่ยงโชคที่บ่ออธิษฐานกัน!", "Try your luck at the wishing well!", "Thử vận may ở giếng ước nguyện nhé!", "Tente ta chance au puits à souhaits !", "Coba keberuntunganmu di sumur harapan!", "Tente a sorte no poço dos desejos!", "¡Prueba suerte en el pozo de los deseos!")],
  [40, d("这次十连许愿免费哦!", "อธิษฐาน 10 ครั้งรอบนี้ฟรีนะ!", "This Wish x10 is free!", "Lần ước x10 này miễn phí!", "Ce vœu x10 est gratuit !", "Permohonan x10 kali ini gratis!", "Este Desejo x10 é grátis!", "¡Este Deseo x10 es gratis!")],
  [41, d("许愿结果出来啦!", "ผลการอธิษฐานออกมาแล้ว!", "Here are your wishes!", "Đây là kết quả điều ước của bạn!", "Voici tes vœux !", "Ini hasil permohonanmu!", "Aqui estão seus desejos!", "¡Aquí están tus deseos!")],
  [42, d("每次许愿都会累计保底次数哦。", "ทุกการอธิษฐานจะนับสะสมสู่รางวัลการันตีนะ", "Every wish counts towards a guaranteed prize.", "Mỗi lần ước đều được tính vào phần thưởng bảo đảm.", "Chaque vœu compte pour un prix garanti.", "Setiap permohonan dihitung menuju hadiah terjamin.", "Cada desejo conta para um prêmio garantido.", "Cada deseo cuenta para un premio garantizado.")],
  [44, d("许愿累计到一定次数，必得5星服装!", "อธิษฐานครบตามจำนวน รับชุด 5 ดาวแน่นอน!", "Wish enough times for a sure 5-star piece!", "Ước đủ số lần là chắc chắn nhận đồ 5 sao!", "Fais assez de vœux pour une pièce 5 étoiles assurée !", "Buat cukup permohonan untuk pasti dapat pakaian bintang 5!", "Faça desejos suficientes para garantir uma peça de 5 estrelas!", "¡Pide suficientes deseos para asegurar una prenda de 5 estrellas!")],
  [46, d("又完成一个任务，领取奖励吧。", "ทำภารกิจสำเร็จอีกแล้ว รับรางวัลเลย", "Another task done. Claim your reward.", "Lại xong một nhiệm vụ. Nhận thưởng thôi.", "Encore une mission réussie. Récupère ta récompense.", "Satu misi lagi selesai. Klaim hadiahmu.", "Mais uma missão cumprida. Resgate sua recompensa.", "Otra misión cumplida. Reclama tu recompensa.")],
  [47, d("回到设计室继续合成吧。", "กลับไปห้องออกแบบเพื่อรวมเสื้อผ้าต่อกัน", "Back to the design room to keep merging.", "Quay lại phòng thiết kế để tiếp tục ghép đồ.", "Retourne à l'atelier pour continuer à fusionner.", "Kembali ke ruang desain untuk terus menggabungkan.", "Volte ao ateliê para continuar fundindo.", "Vuelve al taller para seguir fusionando.")],
  [48, d("这里显示每秒获得的金币。", "ตรงนี้แสดงทองที่ได้รับต่อวินาที", "This shows the gold you earn per second.", "Đây là số vàng bạn kiếm được mỗi giây.", "Ici s'affiche l'or que tu gagnes par seconde.", "Ini menunjukkan emas yang kamu dapat per detik.", "Aqui aparece o ouro que você ganha por segundo.", "Aquí se ve el oro que ganas por segundo.")],
  [50, d("用钻石提升金币加成等级。", "ใช้เพชรเพิ่มระดับโบนัสทอง", "Use gems to raise your gold bonus level.", "Dùng kim cương để nâng cấp thưởng vàng.", "Utilise des gemmes pour augmenter ton bonus d'or.", "Gunakan permata untuk menaikkan level bonus emas.", "Use gemas para aumentar o nível do bônus de ouro.", "Usa gemas para subir el nivel de tu bono de oro.")],
  [51, d("点击空白处关闭。", "แตะที่ว่างเพื่อปิด", "Tap anywhere to close.", "Chạm vào chỗ trống để đóng.", "Touche n'importe où pour fermer.", "Ketuk di mana saja untuk menutup.", "Toque em qualquer lugar para fechar.", "Toca en cualquier lugar para cerrar.")],
  [52, d("金币收益提高了!", "รายได้ทองเพิ่มขึ้นแล้ว!", "Your gold income went up!", "Thu nhập vàng của bạn đã tăng!", "Tes revenus en or ont augmenté !", "Pendapatan emasmu naik!", "Sua renda de ouro aumentou!", "¡Tus ingresos de oro subieron!")],
  [53, d("继续购买衣服吧。", "ซื้อเสื้อผ้าต่อกันเลย", "Keep buying clothes.", "Tiếp tục mua đồ nhé.", "Continue d'acheter des vêtements.", "Terus beli pakaian.", "Continue comprando roupas.", "Sigue comprando ropa.")],
  [54, d("再买一件!", "ซื้ออีกชิ้น!", "One more!", "Thêm một món nữa!", "Encore un !", "Satu lagi!", "Mais uma!", "¡Una más!")],
  [55, d("试试自动合成，轻松又省力!", "ลองรวมอัตโนมัติดูสิ สบายและง่ายสุดๆ!", "Try auto-merge. Easy and effortless!", "Thử ghép tự động đi, nhẹ nhàng mà nhàn!", "Essaie la fusion auto. Facile et sans effort !", "Coba gabung otomatis. Mudah dan praktis!", "Experimente a fusão automática. Fácil e sem esforço!", "Prueba la fusión automática. ¡Fácil y sin esfuerzo!")],
  [60, d("你的衣服越来越多了，继续加油!", "เสื้อผ้าของคุณเยอะขึ้นเรื่อยๆ สู้ต่อไปนะ!", "Your wardrobe keeps growing. Keep it up!", "Tủ đồ của bạn ngày càng nhiều. Cố lên nhé!", "Ta garde-robe ne cesse de grandir. Continue !", "Lemari pakaianmu terus bertambah. Pertahankan!", "Seu guarda-roupa não para de crescer. Continue assim!", "Tu guardarropa no deja de crecer. ¡Sigue así!")],
  [64, d("别灰心，先回去提升服装等级吧。", "อย่าท้อนะ กลับไปอัปเกรดเสื้อผ้าก่อน", "Don't give up! Go back and level up your clothes first.", "Đừng nản lòng! Quay lại nâng cấp đồ trước đã.", "Ne te décourage pas ! Retourne d'abord améliorer tes vêtements.", "Jangan menyerah! Kembali dan tingkatkan pakaianmu dulu.", "Não desista! Volte e melhore suas roupas primeiro.", "¡No te rindas! Vuelve y mejora tu ropa primero.")],
  [66, d("多买几件衣服，合成更强的服装。", "ซื้อเสื้อผ้าเพิ่มอีกหน่อย แล้วรวมให้ได้ชุดที่ดีขึ้น", "Buy more clothes and merge them into better ones.", "Mua thêm đồ và ghép thành những món tốt hơn.", "Achète plus de vêtements et fusionne-les en de meilleurs.", "Beli lebih banyak pakaian dan gabungkan jadi yang lebih bagus.", "Compre mais roupas e funda-as em peças melhores.", "Compra más ropa y fusiónala en prendas mejores.")],
  [69, d("再接再厉!回去把衣服合成得更漂亮。", "พยายามต่อไป! กลับไปรวมเสื้อผ้าให้สวยขึ้นกัน", "Keep going! Go back and merge even prettier clothes.", "Cố lên! Quay lại ghép những bộ đồ đẹp hơn nữa.", "Continue ! Retourne fusionner des vêtements encore plus beaux.", "Terus semangat! Kembali dan gabungkan pakaian yang lebih cantik.", "Continue! Volte e funda roupas ainda mais bonitas.", "¡Sigue! Vuelve y fusiona ropa aún más bonita.")],
  [71, d("买衣服继续合成吧。", "ซื้อเสื้อผ้าแล้วรวมต่อเลย", "Buy clothes and keep merging.", "Mua đồ và tiếp tục ghép nhé.", "Achète des vêtements et continue de fusionner.", "Beli pakaian dan terus gabungkan.", "Compre roupas e continue fundindo.", "Compra ropa y sigue fusionando.")],
  [78, d("领取段位奖励，获得男友的羁绊钥匙。", "รับรางวัลแรงก์ เพื่อรับกุญแจสายสัมพันธ์ของแฟนหนุ่ม", "Claim the rank reward to get a boyfriend's bond key.", "Nhận thưởng hạng để có chìa khóa gắn kết của bạn trai.", "Récupère la récompense de rang pour obtenir la clé du lien d'un petit ami.", "Klaim hadiah peringkat untuk mendapat kunci ikatan pacar.", "Resgate a recompensa de ranque para ganhar a chave de vínculo de um namorado.", "Reclama la recompensa de rango para obtener la llave de vínculo de un novio.")],
  [79, d("回到主界面去看看他吧。", "กลับไปหน้าหลักเพื่อไปหาเขากัน", "Go back to the main screen and visit him.", "Quay về màn hình chính để gặp anh ấy nhé.", "Retourne à l'écran principal pour lui rendre visite.", "Kembali ke layar utama dan kunjungi dia.", "Volte à tela principal e vá visitá-lo.", "Vuelve a la pantalla principal y visítalo.")],
  [81, d("他在房间里等你呢。", "เขากำลังรอคุณอยู่ในห้องนะ", "He is waiting for you in his room.", "Anh ấy đang đợi bạn trong phòng.", "Il t'attend dans sa chambre.", "Dia menunggumu di kamarnya.", "Ele está esperando você no quarto dele.", "Te está esperando en su habitación.")],
  [86, d("这是你们的房间，和他多多互动吧。", "นี่คือห้องของพวกคุณ ลองพูดคุยกับเขาบ่อยๆ นะ", "This is your room. Spend time with him!", "Đây là phòng của hai bạn. Hãy dành thời gian bên anh ấy!", "Voici votre chambre. Passe du temps avec lui !", "Ini kamar kalian. Habiskan waktu bersamanya!", "Este é o quarto de vocês. Passe um tempo com ele!", "Esta es su habitación. ¡Pasa tiempo con él!")],
  [87, d("把他设为最爱，他会一直陪在你身边。", "ตั้งเขาเป็นคนโปรด แล้วเขาจะอยู่เคียงข้างคุณเสมอ", "Make him your favorite and he'll always be by your side.", "Đặt anh ấy làm người yêu thích, anh ấy sẽ luôn ở bên bạn.", "Fais-en ton favori et il sera toujours à tes côtés.", "Jadikan dia favoritmu dan dia akan selalu di sisimu.", "Torne-o seu favorito e ele estará sempre ao seu lado.", "Hazlo tu favorito y siempre estará a tu lado.")],
  [88, d("先回去吧，下次再来看他。", "กลับไปก่อน แล้วค่อยมาหาเขาใหม่นะ", "Let's go back now and visit him next time.", "Giờ quay về đã, lần sau lại đến thăm anh ấy.", "Rentrons pour l'instant, tu reviendras le voir.", "Ayo kembali dulu, kunjungi dia lain kali.", "Vamos voltar agora e visitá-lo da próxima vez.", "Volvamos ahora y visítalo la próxima vez.")],
  [89, d("好感度越高，约会越精彩!", "ยิ่งค่าความชอบสูง การเดตก็ยิ่งสนุก!", "The closer you are, the better your dates!", "Càng thân thiết, buổi hẹn càng tuyệt!", "Plus vous êtes proches, plus vos rendez-vous sont beaux !", "Semakin dekat kalian, semakin seru kencannya!", "Quanto mais próximos, melhores os encontros!", "¡Cuanto más cercanos, mejores las citas!")],
  [90, d("记得常来看看他哦。", "อย่าลืมแวะมาหาเขาบ่อยๆ นะ", "Remember to visit him often.", "Nhớ thường xuyên đến thăm anh ấy nhé.", "N'oublie pas de venir le voir souvent.", "Jangan lupa sering mengunjunginya.", "Lembre-se de visitá-lo sempre.", "Recuerda visitarlo a menudo.")],
  [94, d("你获得了服装碎片!", "คุณได้รับชิ้นส่วนเสื้อผ้าแล้ว!", "You got clothing pieces!", "Bạn nhận được mảnh trang phục!", "Tu as obtenu des fragments de vêtement !", "Kamu mendapat kepingan pakaian!", "Você ganhou fragmentos de roupa!", "¡Conseguiste fragmentos de ropa!")],
  [95, d("在这里可以用碎片兑换服装。", "ที่นี่ใช้ชิ้นส่วนแลกเสื้อผ้าได้", "Here you can redeem pieces for clothes.", "Tại đây bạn có thể đổi mảnh lấy trang phục.", "Ici, tu peux échanger des fragments contre des vêtements.", "Di sini kamu bisa menukar kepingan dengan pakaian.", "Aqui você pode trocar fragmentos por roupas.", "Aquí puedes canjear fragmentos por ropa.")],
  [96, d("这里显示你拥有的碎片数量。", "ตรงนี้แสดงจำนวนชิ้นส่วนที่คุณมี", "This shows how many pieces you have.", "Đây là số mảnh bạn đang có.", "Ici s'affiche le nombre de fragments que tu as.", "Ini menunjukkan jumlah kepingan yang kamu miliki.", "Aqui aparece quantos fragmentos você tem.", "Aquí se ve cuántos fragmentos tienes.")],
  [100, d("格子满了，免费为你解锁一个新格子!", "ช่องเต็มแล้ว ปลดล็อกช่องใหม่ให้ฟรีหนึ่งช่อง!", "The board is full. Here's a new slot for free!", "Bảng đã đầy. Tặng bạn một ô mới miễn phí!", "Le plateau est plein. Voici une case de plus, gratuite !", "Papan sudah penuh. Ini slot baru gratis untukmu!", "O tabuleiro está cheio. Aqui vai um espaço novo de graça!", "El tablero está lleno. ¡Aquí tienes una casilla nueva gratis!")],
  [102, d("格子满了，可以把不需要的衣服拖到这里出售。", "ช่องเต็มแล้ว ลากเสื้อผ้าที่ไม่ต้องการมาขายตรงนี้ได้", "The board is full. Drag clothes you don't need here to sell them.", "Bảng đã đầy. Kéo đồ không cần đến đây để bán.", "Le plateau est plein. Fais glisser ici les vêtements inutiles pour les vendre.", "Papan sudah penuh. Seret pakaian yang tidak perlu ke sini untuk menjualnya.", "O tabuleiro está cheio. Arraste aqui as roupas que não precisa para vendê-las.", "El tablero está lleno. Arrastra aquí la ropa que no necesites para venderla.")],
  [109, d("去段位挑战证明自己吧!", "ไปพิสูจน์ตัวเองในการท้าทายแรงก์กัน!", "Prove yourself in a rank battle!", "Hãy chứng tỏ bản thân trong trận đấu hạng!", "Fais tes preuves dans un duel classé !", "Buktikan dirimu di tantangan peringkat!", "Prove seu valor em uma batalha ranqueada!", "¡Demuestra lo que vales en una batalla de rango!")],
  [110, d("点击挑战开始比拼。", "แตะท้าทายเพื่อเริ่มประชัน", "Tap Challenge to start the battle.", "Chạm Thách đấu để bắt đầu.", "Touche Défier pour lancer le duel.", "Ketuk Tantang untuk memulai.", "Toque em Desafiar para começar a batalha.", "Toca Desafiar para empezar la batalla.")],
  [117, d("点击这里，段位积分翻倍!", "แตะตรงนี้ คะแนนแรงก์เพิ่มเป็นสองเท่า!", "Tap here to double your rank points!", "Chạm vào đây để nhân đôi điểm hạng!", "Touche ici pour doubler tes points de rang !", "Ketuk di sini untuk menggandakan poin peringkatmu!", "Toque aqui para dobrar seus pontos de ranque!", "¡Toca aquí para duplicar tus puntos de rango!")],
];

// ------------------------------------------------------------ pets and the wheel

export const PET_NAMES: Duo[] = [
  d("企鹅博士", "ดร.เพนกวิน", "Dr. Penguin", "Tiến sĩ Cánh Cụt", "Docteur Pingouin", "Dr. Penguin", "Doutor Pinguim", "Doctor Pingüino"),
  d("帽带企鹅", "เพนกวินชินสแตรป", "Chinstrap Penguin", "Cánh cụt quai mũ", "Manchot à jugulaire", "Penguin Chinstrap", "Pinguim-de-barbicha", "Pingüino barbijo"),
  d("绅士兔", "กระต่ายสุภาพบุรุษ", "Gentleman Bunny", "Thỏ quý ông", "Lapin gentleman", "Kelinci Pria Sejati", "Coelho Cavalheiro", "Conejo Caballero"),
  d("公主兔", "กระต่ายเจ้าหญิง", "Princess Bunny", "Thỏ công chúa", "Lapine princesse", "Kelinci Putri", "Coelha Princesa", "Coneja Princesa"),
  d("海军龙猫", "ชินชิลล่าทหารเรือ", "Sailor Chinchilla", "Sóc Chinchilla thủy thủ", "Chinchilla matelot", "Chinchila Pelaut", "Chinchila Marinheira", "Chinchilla Marinera"),
  d("青蛙仓鼠", "แฮมสเตอร์กบ", "Frog Hamster", "Chuột hamster ếch", "Hamster grenouille", "Hamster Katak", "Hamster Sapinho", "Hámster Rana"),
  d("糖果独角兽", "ยูนิคอร์นลูกกวาด", "Candy Unicorn", "Kỳ lân kẹo ngọt", "Licorne bonbon", "Unicorn Permen", "Unicórnio Doce", "Unicornio de Caramelo"),
  d("黄昏独角兽", "ยูนิคอร์นสนธยา", "Twilight Unicorn", "Kỳ lân hoàng hôn", "Licorne du crépuscule", "Unicorn Senja", "Unicórnio do Crepúsculo", "Unicornio del Crepúsculo"),
];

/** One line per pet skill; "{0}" is the skill strength in percent. */
const SKILL_LINES: Record<number, Duo> = {
  1: d("·攻击对方，使其评分下降{0}%", "·โจมตีฝ่ายตรงข้าม ทำให้คะแนนลดลง {0}%", "·Attacks the rival, lowering their score by {0}%", "·Tấn công đối thủ, giảm điểm của họ {0}%", "·Attaque la rivale et baisse son score de {0} %", "·Menyerang lawan, menurunkan skornya {0}%", "·Ataca a rival e reduz a pontuação dela em {0}%", "·Ataca a la rival y baja su puntuación un {0}%"),
  2: d("·守护主人，提升评分{0}%", "·ปกป้องเจ้านาย เพิ่มคะแนน {0}%", "·Guards its owner, raising the score by {0}%", "·Bảo vệ chủ nhân, tăng điểm {0}%", "·Protège sa maîtresse et augmente le score de {0} %", "·Melindungi pemiliknya, menaikkan skor {0}%", "·Protege a dona e aumenta a pontuação em {0}%", "·Protege a su dueña y sube la puntuación un {0}%"),
  3: d("·本轮段位挑战胜利得分+5", "·ชนะการท้าทายแรงก์รอบนี้ ได้คะแนน +5", "·A win in this rank battle scores +5", "·Thắng trận đấu hạng này được +5 điểm", "·Une victoire dans ce duel classé rapporte +5", "·Menang di tantangan peringkat ini dapat +5", "·Uma vitória nesta batalha ranqueada vale +5", "·Una victoria en esta batalla de rango suma +5"),
  4: d("·本轮段位挑战失败不扣分", "·แพ้การท้าทายแรงก์รอบนี้ ไม่เสียคะแนน", "·A loss in this rank battle costs no points", "·Thua trận đấu hạng này không bị trừ điểm", "·Une défaite dans ce duel classé ne coûte aucun point", "·Kalah di tantangan peringkat ini tidak mengurangi poin", "·Uma derrota nesta batalha ranqueada não tira pontos", "·Una derrota en esta batalla de rango no resta puntos"),
  5: d("·禁止对方使用第一件服装", "·ห้ามฝ่ายตรงข้ามใช้เสื้อผ้าชิ้นแรก", "·The rival cannot use their first piece", "·Đối thủ không được dùng món đồ đầu tiên", "·La rivale ne peut pas utiliser sa première pièce", "·Lawan tidak bisa memakai pakaian pertamanya", "·A rival não pode usar a primeira peça", "·La rival no puede usar su primera prenda"),
  6: d("·禁止对方宠物降低主人评分", "·ห้ามสัตว์เลี้ยงฝ่ายตรงข้ามลดคะแนนเจ้านาย", "·The rival's pet cannot lower its owner's score", "·Thú cưng đối thủ không thể giảm điểm chủ nhân", "·L'animal de la rivale ne peut pas baisser le score de sa maîtresse", "·Hewan lawan tidak bisa menurunkan skor pemiliknya", "·O pet da rival não pode reduzir a pontuação da dona", "·La mascota de la rival no puede bajar la puntuación de su dueña"),
  7: d("·免疫对方宠物的所有攻击", "·ป้องกันการโจมตีทั้งหมดจากสัตว์เลี้ยงฝ่ายตรงข้าม", "·Immune to every attack of the rival's pet", "·Miễn nhiễm mọi đòn tấn công của thú cưng đối thủ", "·Insensible à toutes les attaques de l'animal de la rivale", "·Kebal terhadap semua serangan hewan lawan", "·Imune a todos os ataques do pet da rival", "·Inmune a todos los ataques de la mascota rival"),
};

/** The skills of pets 1 to 8. */
const PET_SKILLS: number[][] = [[1], [2], [1, 3], [2, 4], [1, 3, 5], [2, 4, 6], [1, 3, 4, 5], [2, 3, 4, 7]];

/** A pet's description: the line of skill 1 or 2, then 5, 6 or 7, then 3, then 4. */
export function petDescriptions(): Duo[] {
  // The display order of the skill lines. It also acts as the list of known skills: a number that
  // appears in PET_SKILLS but not here would be dropped without an error, so a new skill needs an
  // entry in both this array and SKILL_LINES.
  const order = [1, 2, 5, 6, 7, 3, 4];
  // The result follows the order of PET_SKILLS, which has to match PET_NAMES, because the builder
  // numbers both by position: the first description becomes pet_des_1 and belongs to pet1.
  return PET_SKILLS.map((skills) => {
    // Filtering the display order instead of the pet's own list makes the order inside PET_SKILLS
    // irrelevant. The seventh pet has skills 1, 3, 4 and 5, and its lines come out as 1, 5, 3, 4.
    const lines = order.filter((s) => skills.includes(s)).map((s) => SKILL_LINES[s]);
    // The lines form one text separated by newlines, which JSON.stringify escapes, so the row
    // still occupies a single line of the file. "{0}" stays in the text unfilled. Each pet has
    // either skill 1 or skill 2, the only lines with that placeholder, so it occurs once per
    // description.
    return each((_lang, t) => lines.map(t).join("\n"));
  });
}

/**
 * The position is the slot: the builder writes reward_0 to reward_7 from it. The four gem entries
 * are equal on purpose of their ids, one for each odd slot, while gold of differing amounts takes
 * the even ones. Removing a repeated entry or sorting the list by amount would move the other
 * names to the wrong slots.
 */
export const WHEEL_SLOTS: Duo[] = [
  d("少量金币", "ทองจำนวนเล็กน้อย", "Some gold", "Ít vàng", "Un peu d'or", "Sedikit emas", "Um pouco de ouro", "Un poco de oro"),
  d("钻石", "เพชร", "Gems", "Kim cương", "Gemmes", "Permata", "Gemas", "Gemas"),
  d("海量金币", "ทองมหาศาล", "Heaps of gold", "Núi vàng", "Des tas d'or", "Emas melimpah", "Montanhas de ouro", "Montones de oro"),
  d("钻石", "เพชร", "Gems", "Kim cương", "Gemmes", "Permata", "Gemas", "Gemas"),
  d("中量金币", "ทองปานกลาง", "More gold", "Vàng vừa", "Plus d'or", "Emas lumayan", "Mais ouro", "Más oro"),
  d("钻石", "เพชร", "Gems", "Kim cương", "Gemmes", "Permata", "Gemas", "Gemas"),
  d("大量金币", "ทองจำนวนมาก", "Lots of gold", "Nhiều vàng", "Beaucoup d'or", "Banyak emas", "Muito ouro", "Mucho oro"),
  d("钻石", "เพชร", "Gems", "Kim cương", "Gemmes", "Permata", "Gemas", "Gemas"),
];
