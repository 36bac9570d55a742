/**
 * "wishpool.json": the wishing well's prices, free-draw switches, guarantee
 * period and re-draw rule (sheet `wishpool_cfg`, one row "200"), and its
 * prize pool (sheet `wishpool_jackpot`, 211 rows keyed by their id). Every
 * value is the game's own. The pool falls into six kinds that share every
 * column but the id and the item, so the script writes each row from its
 * kind; the kinds follow the item's star (kinds 1 to 4 hold items of 1 to 4
 * stars, the rare kinds 5 and 6 items of 5).
 *
 *   npx tsx tools/tables/wishpool.ts           write assets/config/wishpool.json
 *   npx tsx tools/tables/wishpool.ts --check   fail when the file differs
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { CONFIG_DIR, formatTable } from "./build-tables";

/** The file this script writes, inside assets/config. */
export const WISHPOOL_FILE = "wishpool.json";

/** The columns a kind fixes: pool type (1 rare), weights, fragments for a duplicate, exchange offer and its price. */
export interface WishKind {
  type: 0 | 1;
  weight: number;
  weight_increase: number;
  change_chip: number;
  is_exchange: boolean;
  exchange_chip: number;
}

export const WISH_KINDS: Readonly<Record<number, WishKind>> = {
  1: { type: 0, weight: 5000, weight_increase: 0, change_chip: 1, is_exchange: false, exchange_chip: 50 },
  2: { type: 0, weight: 2500, weight_increase: 0, change_chip: 1, is_exchange: false, exchange_chip: 50 },
  3: { type: 0, weight: 800, weight_increase: 0, change_chip: 1, is_exchange: false, exchange_chip: 50 },
  4: { type: 0, weight: 200, weight_increase: 0, change_chip: 5, is_exchange: true, exchange_chip: 80 },
  // The rare tops, bottoms and shoes keep their weight whatever the pity counter.
  5: { type: 1, weight: 50, weight_increase: 0, change_chip: 10, is_exchange: true, exchange_chip: 150 },
  6: { type: 1, weight: 50, weight_increase: 1, change_chip: 10, is_exchange: true, exchange_chip: 150 },
};

/** Each kind's rows as "id item" pairs. */
const ROWS: Readonly<Record<number, string>> = {
  1: "15 d_2, 16 d_3, 17 d_4, 50 e_2, 51 e_3, 52 e_4, 95 g_3, 96 g_4, 115 h_2, 116 h_3, 117 h_4, 118 h_5, 119 h_6, 120 h_005, 121 h_006, 152 i_1, 153 i_004, 154 i_3, 155 i_4, 156 i_6, 179 l_2, 180 l_3, 181 l_4",
  2:
    "18 d_5, 19 d_6, 20 d_7, 21 d_8, 22 d_9, 23 d_10, 53 e_5, 54 e_6, 55 e_7, 56 e_8, 78 e_101, 97 g_5, 98 g_6, 99 g_106, 100 g_107, 122 h_008, 123 h_103, " +
    "124 h_104, 125 h_105, 126 h_106, 127 h_107, 128 h_7, 129 h_8, 157 i_02021, 158 i_0902, 159 i_7, 160 i_8, 161 i_9, 182 l_5, 183 l_6, 184 l_7, 185 l_8, 210 l_108",
  3:
    "8 b_009, 9 b_010, 24 d_11, 25 d_12, 26 d_13, 27 d_14, 28 d_15, 29 d_16, 30 d_17, 31 d_18, 32 d_19, 57 e_9, 58 e_10, 59 e_11, 60 e_12, 61 e_13, 62 e_14, " +
    "63 e_15, 64 e_16, 65 e_17, 66 e_18, 67 e_19, 79 e_103, 101 g_108, 102 g_109, 103 g_110, 104 g_111, 105 g_112, 130 h_9, 131 h_10, 132 h_11, 133 h_12, " +
    "134 h_13, 135 h_14, 136 h_15, 137 h_16, 162 i_11, 163 i_12, 164 i_13, 165 i_14, 166 i_15, 167 i_16, 186 l_9, 187 l_10, 188 l_11, 189 l_12, 190 l_13, " +
    "191 l_14, 192 l_15, 193 l_16, 194 l_17, 195 l_18, 206 l_102, 209 l_107, 211 m_2",
  4:
    "33 d_20, 34 d_21, 35 d_22, 36 d_23, 37 d_24, 38 d_003, 39 d_004, 44 d_102, 45 d_104, 47 d_107, 68 e_21, 69 e_22, 70 e_001, 71 e_002, 72 e_003, 73 e_004, " +
    "80 e_105, 82 e_100, 83 e_107, 106 g_113, 107 g_114, 108 g_115, 109 g_116, 110 g_117, 138 h_17, 139 h_18, 140 h_19, 141 h_20, 142 h_21, 143 h_22, 144 h_23, " +
    "168 i_17, 169 i_18, 170 i_19, 171 i_20, 172 i_21, 173 i_22, 174 i_23, 196 l_19, 197 l_22, 198 l_25, 199 l_26, 200 l_003, 201 l_004, 207 l_105",
  5: "0 a_005, 1 a_006, 2 a_007, 3 a_008, 4 b_005, 5 b_006, 6 b_007, 7 b_008, 10 c_005, 12 c_006, 13 c_007, 14 c_008",
  6:
    "40 d_005, 41 d_006, 42 d_007, 43 d_008, 46 d_106, 48 d_25, 49 d_27, 74 e_005, 75 e_006, 76 e_007, 77 e_008, 81 e_106, 84 e_108, 85 e_109, 86 e_110, " +
    "87 e_111, 88 e_112, 89 e_113, 90 e_114, 91 e_115, 92 e_116, 93 e_117, 94 e_118, 111 g_118, 112 g_119, 113 g_120, 114 g_121, 145 h_26, 146 h_27, 147 h_28, " +
    "148 h_29, 149 h_30, 150 h_31, 151 h_32, 175 i_25, 176 i_26, 177 i_28, 178 i_29, 202 l_005, 203 l_006, 204 l_007, 205 l_008, 208 l_106",
};

/** Every pool row as [id, item, kind], in ascending id order (the draw walks the rows in this order). */
export function wishRows(): Array<[number, string, number]> {
  const out: Array<[number, string, number]> = [];
  for (const [kind, text] of Object.entries(ROWS)) {
    for (const pair of text.split(", ")) {
      const [id, item] = pair.split(" ");
      out.push([Number(id), item!, Number(kind)]);
    }
  }
  return out.sort((a, b) => a[0] - b[0]);
}

/** The whole table. */
export function buildWishpoolTable(): Record<string, unknown> {
  const jackpot: Record<string, unknown> = {};
  for (const [id, item, kind] of wishRows()) jackpot[String(id)] = { id, item, ...WISH_KINDS[kind]! };
  return {
    wishpool_cfg: {
      type: "wishpool_cfg",
      name: "许愿基础配置",
      wishpool_cfg: {
        "200": { one_price: 200, ten_price: 1800, free_ten: false, free_one: true, lucky_counts: 50, rewish: ["5:70", "10:50", "15:30", "100:0"] },
      },
    },
    wishpool_jackpot: { type: "wishpool_jackpot", name: "许愿奖池配置", wishpool_jackpot: jackpot },
  };
}

export function wishpoolTableText(): string {
  return formatTable(buildWishpoolTable()) + "\n";
}

function main(): void {
  const file = join(CONFIG_DIR, WISHPOOL_FILE);
  const text = wishpoolTableText();
  if (process.argv.includes("--check")) {
    if ((existsSync(file) ? readFileSync(file, "utf8") : "") !== text) {
      console.error(`${WISHPOOL_FILE} differs from what the generator writes`);
      process.exit(1);
    }
    return;
  }
  writeFileSync(file, text);
  console.log(`wrote ${WISHPOOL_FILE}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
