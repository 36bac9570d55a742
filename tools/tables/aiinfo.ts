/**
 * "AIinfo.json": the names the computer players of the leaderboard and the
 * ranked opponents go by, 1348 rows with one short given name or nickname
 * per language. Each language's names are made from its own given names and
 * endings (a second character in Chinese, an initial or a nickname ending
 * elsewhere), walked in a fixed stride so neighbouring rows differ; the
 * same input always gives the same file.
 */

import { languagesLedBy, type LanguageCode } from "../../src/core/lang/Languages";

export const AI_NAME_ROWS = 1348;

/** The name columns, in the order the file has always had them. */
export const NAME_LANGUAGES = languagesLedBy("th_TH", "vi_VN", "zh_CN", "en_US");
type NameLanguage = LanguageCode;

/** First parts and endings; a name is a first part followed by an ending. */
const PARTS: Record<NameLanguage, readonly [readonly string[], readonly string[]]> = {
  zh_CN: [
    ["小", "思", "雨", "欣", "梦", "佳", "诗", "语", "紫", "可", "心", "晓", "静", "若", "婉", "安", "悦", "梓", "依", "含", "乐", "星", "月", "甜", "糖", "美", "淼", "芊", "沐", "初", "暖", "夏", "秋", "冬", "春", "朵", "桃", "橙", "柚", "莓"],
    ["琪", "涵", "萱", "怡", "彤", "妍", "瑶", "宁", "菲", "薇", "然", "雪", "晴", "儿", "妮", "柔", "茜", "蕾", "岚", "桐", "汐", "嘉", "蓉", "楠", "璐", "婷", "兮", "朵", "玥", "颖", "丫", "宝", "喵", "酱"],
  ],
  zh_TW: [
    ["小", "思", "雨", "欣", "夢", "佳", "詩", "語", "紫", "可", "心", "曉", "靜", "若", "婉", "安", "悅", "梓", "依", "含", "樂", "星", "月", "甜", "糖", "美", "淼", "芊", "沐", "初", "暖", "夏", "秋", "冬", "春", "朵", "桃", "橙", "柚", "莓"],
    ["琪", "涵", "萱", "怡", "彤", "妍", "瑤", "寧", "菲", "薇", "然", "雪", "晴", "兒", "妮", "柔", "茜", "蕾", "嵐", "桐", "汐", "嘉", "蓉", "楠", "璐", "婷", "兮", "朵", "玥", "穎", "丫", "寶", "喵", "醬"],
  ],
  en_US: [
    ["Emma", "Olivia", "Ava", "Mia", "Lily", "Zoe", "Chloe", "Grace", "Ella", "Ruby", "Ivy", "Luna", "Stella", "Hazel", "Nora", "Aria", "Maya", "Lucy", "Alice", "Rose", "Jade", "Daisy", "Amber", "Holly", "Molly", "Sadie", "Piper", "Quinn", "Skye", "Tess", "Kate", "Amy", "Bella", "Cora", "Elsie", "Faye", "Gwen", "Iris", "June", "Kira", "Lola", "Nina", "Paige", "Rory", "Sophie", "Tilly", "Violet", "Willow", "Wren", "Zara"],
    ["", " A.", " B.", " C.", " D.", " E.", " G.", " H.", " J.", " K.", " L.", " M.", " N.", " P.", " R.", " S.", " T.", " V.", " W.", "xo", "bee", "pop", "kins", "belle", "ie", "y", " Rae", " Mae"],
  ],
  fr_FR: [
    ["Léa", "Chloé", "Manon", "Camille", "Inès", "Jade", "Louise", "Lina", "Zoé", "Emma", "Alice", "Juliette", "Lou", "Rose", "Anna", "Margaux", "Clara", "Elsa", "Mila", "Nina", "Romane", "Sarah", "Agathe", "Céline", "Élise", "Fleur", "Gaëlle", "Héloïse", "Iris", "Justine", "Lise", "Maëlle", "Noémie", "Océane", "Perrine", "Solène", "Théa", "Victoire", "Yasmine", "Capucine"],
    ["", " A.", " B.", " C.", " D.", " F.", " G.", " L.", " M.", " P.", " R.", " S.", " T.", " V.", "tte", "lou", "chou", "ounette", "line", "o", " Belle", " Douce"],
  ],
  pt_BR: [
    ["Ana", "Bia", "Duda", "Lari", "Júlia", "Sofia", "Alice", "Laura", "Helena", "Valentina", "Manu", "Isa", "Lívia", "Lara", "Clara", "Luana", "Giovanna", "Mel", "Yasmin", "Lorena", "Cecília", "Mariana", "Rafa", "Nina", "Bruna", "Carol", "Dani", "Fê", "Gabi", "Jéssica", "Kaká", "Lu", "Malu", "Nat", "Pati", "Rê", "Tati", "Vivi", "Bel", "Jojo"],
    ["", " A.", " B.", " C.", " F.", " G.", " L.", " M.", " P.", " R.", " S.", " T.", "zinha", "zita", "ca", "xa", " Flor", " Doce", " Lua", "ly"],
  ],
  es_MX: [
    ["Sofía", "Valentina", "Regina", "Camila", "Ximena", "María", "Renata", "Victoria", "Natalia", "Mariana", "Daniela", "Andrea", "Fernanda", "Paola", "Lupita", "Luz", "Carmen", "Abril", "Alma", "Citlali", "Dulce", "Elena", "Frida", "Gaby", "Itzel", "Jimena", "Karla", "Lucía", "Marisol", "Nayeli", "Paloma", "Rocío", "Sara", "Tania", "Vale", "Yara", "Zoe", "Ale", "Cami", "Pau"],
    ["", " A.", " B.", " C.", " G.", " H.", " L.", " M.", " P.", " R.", " S.", " T.", "ita", "cita", "li", "sa", " Flor", " Luna", " Sol", "y"],
  ],
  id_ID: [
    ["Putri", "Ayu", "Dewi", "Sari", "Intan", "Nadia", "Siti", "Rina", "Tari", "Wulan", "Bunga", "Citra", "Dinda", "Eka", "Fitri", "Gita", "Hana", "Indah", "Jihan", "Kirana", "Laras", "Maya", "Nisa", "Okta", "Puspa", "Ratna", "Salsa", "Tiara", "Umi", "Vina", "Wati", "Yuni", "Zahra", "Ani", "Bella", "Cinta", "Dian", "Lala", "Mega", "Nana"],
    ["", " A.", " B.", " D.", " K.", " L.", " M.", " N.", " P.", " R.", " S.", " W.", "ku", "wati", "ni", "sih", " Manis", " Ceria", " Imut", "na"],
  ],
  vi_VN: [
    ["Lan", "Mai", "Linh", "Trang", "Hoa", "Thảo", "Ngọc", "Vy", "Anh", "Hương", "Hà", "Thư", "Yến", "Nhi", "Như", "Quỳnh", "Trâm", "Uyên", "Vân", "Xuân", "Châu", "Diệp", "Giang", "Hạnh", "Khánh", "Loan", "My", "Nga", "Oanh", "Phương", "Quyên", "Tâm", "Thu", "Tiên", "Tú", "Vi", "Bích", "Cúc", "Đào", "Hằng"],
    ["", " Anh", " Chi", " Nhi", " Vy", " My", " Ly", " Thy", " Hân", " Ngân", " An", " Như", " Đan", " Kim", " Ngọc", " Trúc", " Lam", " Hạ", " Xinh", " Béo"],
  ],
  th_TH: [
    ["มะลิ", "น้ำ", "ฝน", "แพรว", "มิ้นท์", "ใบเตย", "ปราง", "แก้ม", "ขวัญ", "จูน", "ชมพู่", "ดาว", "ต้นข้าว", "นุ่น", "บัว", "ปิ่น", "พลอย", "ฟ้า", "มายด์", "ยุ้ย", "รุ้ง", "ลูกตาล", "วาว", "ส้ม", "หนิง", "อร", "ไอซ์", "เบล", "เฟิร์น", "เมย์", "แอม", "โบว์", "ออม", "กิ๊ฟ", "จอย", "ตาล", "น้ำหวาน", "ปอ", "พิม", "มุก"],
    ["", "จัง", "จ๋า", "น้อย", "ตัวเล็ก", "คนสวย", "ซัง", "นี่", "ใจดี", "หวาน", "ซ่า", "มินิ", "ยิ้ม", "ใส", "นุ้ย", "ชิล", "จ้ะ", "ค่ะ", "ป่วน", "ซน"],
  ],
};

/** The name of row `n` (1-based) in a language: a stride through the first parts and endings, so neighbours differ. */
export function aiName(language: NameLanguage, n: number): string {
  const [firsts, ends] = PARTS[language];
  const i = n - 1;
  const first = firsts[(i * 7) % firsts.length]!;
  const end = ends[Math.floor(i / firsts.length) % ends.length]!;
  return first + end;
}

/** The whole table: one sheet "name" with rows "1" to "1348". */
export function buildAIInfoTable(): Record<string, unknown> {
  const rows: Record<string, unknown> = {};
  for (let n = 1; n <= AI_NAME_ROWS; n++) {
    const row: Record<string, unknown> = { key: n };
    for (const code of NAME_LANGUAGES) row[`name_${code}`] = aiName(code, n);
    rows[String(n)] = row;
  }
  return { name: { key: "name", 说明: "段位等级", name: rows } };
}
