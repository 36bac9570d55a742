/**
 * The screen texts of the game in its nine languages: the one source that
 * tools/lang/build-lang.ts turns into assets/lang/lang_<code>.json.
 *
 * A row gives a key's texts in the fixed column order of `COLUMNS`; every
 * language carries every key (keys.ts), so a row has all nine texts. Keys
 * that no screen shows a known text for ("lang_240" to "lang_249", say) get
 * the numbered placeholder of `PLACEHOLDER_WORD` in every language.
 *
 * Some texts are kept exactly as the game has always shown them, quirks
 * included ("Claim X10", "Max Merge Level: ", "Stay tuned."); do not "fix"
 * them here. Only a text in another language than its file's is mended.
 */

export const COLUMNS = ["zh_CN", "zh_TW", "en_US", "th_TH", "vi_VN", "fr_FR", "id_ID", "pt_BR", "es_MX"] as const;
/**
 * A union of the nine codes, taken from the `as const` array so the two cannot drift apart. A code
 * added to `COLUMNS` widens this type at once, and `PLACEHOLDER_WORD` then stops compiling until
 * it gets a word for the new code. `Row` does not follow by itself: it is a hand-written tuple of
 * nine and has to grow in the same edit, or `t` would read an undefined tenth text at run time.
 */
export type LangCode = (typeof COLUMNS)[number];

/** One text per column, in `COLUMNS` order. */
export type Row = readonly [string, string, string, string, string, string, string, string, string];

/**
 * Filled while the module loads, by the `t` calls below, so an importer sees it complete. Keys
 * without a row have no entry, and a lookup of one gives undefined although the type promises an
 * object. The value type is partial because `t` builds each object up from nothing; after a `t`
 * call all nine languages are set. Keys such as "lang_6" are not integer-like, so iteration
 * follows the order of the rows.
 */
export const TEXTS: Record<string, Partial<Record<LangCode, string>>> = {};

/**
 * The one place that writes to `TEXTS`, which keeps the rule that a key is written once. It stores
 * the object it is given without copying it, which suits `t`, since `t` makes a fresh object per
 * call. Because `TEXTS` is a const, no row may run above its declaration, even though the
 * functions themselves are hoisted.
 */
function put(key: string, texts: Partial<Record<LangCode, string>>): void {
  // A plain assignment would let a second row silently replace the first, and a reader of the
  // first would wonder why its text never shows. The test is on the stored object, which is truthy
  // whatever its texts are. Throwing here stops the import of the module, so a duplicated key
  // cannot get past loading.
  if (TEXTS[key]) throw new Error(`text key written twice: ${key}`);
  // Reached only for a new key, so a duplicate leaves the earlier row untouched.
  TEXTS[key] = texts;
}

/** A key in every column. */
function t(key: string, ...row: Row): void {
  // Starts empty and gains one language per step of the loop, which is why the type has to be
  // partial here.
  const texts: Partial<Record<LangCode, string>> = {};
  // Pairs text and language purely by position: for "lang_rank1", index 2 gives en_US "Fashion
  // Rookie" and index 8 gives es_MX "Novata de la Moda". The `Row` type rejects a row with eight
  // or ten texts at compile time, but two swapped texts are both strings and pass unnoticed, so
  // the column order has to be checked by eye whenever a row is edited.
  COLUMNS.forEach((code, i) => (texts[code] = row[i]));
  // The object is complete before it is handed over, so `TEXTS` never holds a half-filled entry.
  put(key, texts);
}

/** The word a placeholder text starts with, followed by the key's number or word. */
export const PLACEHOLDER_WORD: Record<LangCode, string> = {
  zh_CN: "文本",
  zh_TW: "文本",
  en_US: "Text",
  th_TH: "ข้อความ",
  vi_VN: "Văn bản",
  fr_FR: "Texte",
  id_ID: "Teks",
  pt_BR: "Texto",
  es_MX: "Texto",
};

// ------------------------------------------------------------ word keys
//  zh_CN, zh_TW, en_US, th_TH, vi_VN, fr_FR, id_ID, pt_BR, es_MX

t("lang_affirm", "确定", "確定", "confirm", "ยืนยัน", "Xác nhận", "Confirmer", "Konfirmasi", "Confirmar", "Confirmar");
// Texts are stored exactly as typed: neither `t` nor `put` trims, capitalises or otherwise changes
// them. The lower-case English of labels such as this one therefore reaches the language data as
// it stands, and so do the leading and trailing spaces that some rows further down depend on.
t("lang_back", "返回", "返回", "back", "กลับ", "Quay lại", "Retour", "Kembali", "Voltar", "Volver");
t("lang_baobao", "包包", "包包", "bags", "กระเป๋า", "Túi xách", "Sacs", "Tas", "Bolsas", "Bolsos");
t("lang_bg", "背景", "背景", "scene", "ฉาก", "Cảnh", "Décor", "Latar", "Cenário", "Escenario");
t("lang_blankClose", "点击空白处关闭", "點擊空白處關閉", "Tap anywhere to close.", "แตะที่ว่างเพื่อปิด", "Chạm vào chỗ trống để đóng", "Touchez n'importe où pour fermer.", "Ketuk di mana saja untuk menutup.", "Toque em qualquer lugar para fechar.", "Toca en cualquier lugar para cerrar.");
// The same Chinese words stand under "lang_172" and "lang_1076" with different English:
// "available" here, "You can claim" and "to claim" there. The other languages vary with them, so
// the three keys cannot be merged on the strength of the Chinese columns.
t("lang_canReceive", "可领取", "可領取", "available", "รับได้", "Có thể nhận", "Disponible", "Tersedia", "Disponível", "Disponible");
t("lang_cancel", "取消", "取消", "cancel", "ยกเลิก", "Hủy", "Annuler", "Batal", "Cancelar", "Cancelar");
t("lang_close", "关闭", "關閉", "close", "ปิด", "Đóng", "Fermer", "Tutup", "Fechar", "Cerrar");
t("lang_clothesDebris", "服装碎片", "服裝碎片", "clothing pieces", "ชิ้นส่วนชุด", "Mảnh trang phục", "Fragments de tenue", "Kepingan pakaian", "Fragmentos de roupa", "Fragmentos de ropa");
t("lang_complete", "已完成", "已完成", "completed", "สำเร็จแล้ว", "Đã hoàn thành", "Terminé", "Selesai", "Concluído", "Completado");
t("lang_debris", "碎片", "碎片", "pieces", "ชิ้นส่วน", "Mảnh", "Fragments", "Kepingan", "Fragmentos", "Fragmentos");
t("lang_diamond", "钻石", "鑽石", "gem", "เพชร", "Kim cương", "Gemmes", "Permata", "Gemas", "Gemas");
t("lang_erhuan", "耳环", "耳環", "earrings", "ต่างหู", "Bông tai", "Boucles d'oreilles", "Anting", "Brincos", "Aretes");
t("lang_faxing", "发型", "髮型", "hair", "ทรงผม", "Kiểu tóc", "Coiffure", "Rambut", "Cabelo", "Peinado");
// The Chinese word means a bond, and Thai and Vietnamese keep that sense. French, Indonesian,
// Portuguese and Spanish follow the English "Love" instead. "lang_179" has the longer Chinese form
// of the same word but reads "Connection" in English, so a change of wording here does not carry
// over to it.
t("lang_fetter", "羁绊", "羈絆", "Love", "ความผูกพัน", "Gắn kết", "Amour", "Cinta", "Amor", "Amor");
// The Chinese, Thai and Vietnamese texts say "at once"; the other languages have the bare verb.
// The row is therefore not interchangeable with "lang_149" or "lang_1181", which say "get" or
// "obtain" without the urgency.
t("lang_get", "立即获得", "立即獲得", "get", "รับทันที", "Nhận ngay", "Obtenir", "Dapatkan", "Obter", "Obtener");
// "lang_175", "lang_204" and "lang_2008" repeat this row in all nine languages. "lang_1027" does
// so in eight, its English being "unlock". Each is looked up by its own key, so a new wording for
// the claim button has to be written into each of these rows.
t("lang_getReward", "领取", "領取", "claim", "รับ", "Nhận", "Récupérer", "Klaim", "Resgatar", "Reclamar");
t("lang_goldCoin", "金币", "金幣", "gold", "ทอง", "Vàng", "Or", "Koin emas", "Ouro", "Oro");
t("lang_hasReceived", "已领取", "已領取", "claimed", "รับแล้ว", "Đã nhận", "Récupéré", "Sudah diklaim", "Resgatado", "Reclamado");
// Values go in as hours, minutes, seconds, and the unit letters belong to the language. For 1, 2
// and 3, English gives "1h 2min 3s", Vietnamese "1g 2p 3gi" and Indonesian "1j 2m 3d". The
// Indonesian "d" is detik, seconds, and "j" is jam, hours, so neither may be read as an English or
// French abbreviation. "lang_2025" is the same pattern with wider spacing.
t("lang_hms", "{0}时{1}分{2}秒", "{0}時{1}分{2}秒", "{0}h {1}min {2}s", "{0}ชม. {1}นาที {2}วิ", "{0}g {1}p {2}gi", "{0}h {1}min {2}s", "{0}j {1}m {2}d", "{0}h {1}min {2}s", "{0}h {1}min {2}s");
t("lang_owned", "已拥有", "已擁有", "owned", "มีแล้ว", "Đã có", "Possédé", "Dimiliki", "Possuído", "Obtenido");
// The six titles go by number from the newcomer to the queen. French, Portuguese and Spanish use
// feminine forms where the noun has one ("Débutante", "Novata", "Lançadora", "Creadora", "Reina"),
// so a changed title should keep to that gender to match its neighbours.
t("lang_rank1", "时尚菜鸟", "時尚菜鳥", "Fashion Rookie", "มือใหม่แฟชั่น", "Tân binh thời trang", "Débutante mode", "Pemula Mode", "Novata Fashion", "Novata de la Moda");
t("lang_rank2", "时尚达人", "時尚達人", "Fashionista", "แฟชั่นนิสต้า", "Tín đồ thời trang", "Fashionista", "Fashionista", "Fashionista", "Fashionista");
t("lang_rank3", "时尚先锋", "時尚先鋒", "Trendsetter", "ผู้นำเทรนด์", "Người tiên phong", "Avant-gardiste", "Pelopor Tren", "Lançadora de Tendências", "Creadora de Tendencias");
t("lang_rank4", "时尚教主", "時尚教主", "Style Icon", "ไอคอนแฟชั่น", "Biểu tượng phong cách", "Icône de style", "Ikon Gaya", "Ícone de Estilo", "Ícono de Estilo");
t("lang_rank5", "时尚传奇", "時尚傳奇", "Fashion Legend", "ตำนานแฟชั่น", "Huyền thoại thời trang", "Légende de la mode", "Legenda Mode", "Lenda da Moda", "Leyenda de la Moda");
t("lang_rank6", "时尚女王", "時尚女王", "Fashion Queen", "ราชินีแฟชั่น", "Nữ hoàng thời trang", "Reine de la mode", "Ratu Mode", "Rainha da Moda", "Reina de la Moda");
// "lang_138" has another Chinese word for this garment but the same text in the seven other
// languages. "lang_139" and "lang_140" repeat "lang_xiazhuang" and "lang_xiezi" in all nine. A
// renamed category needs both of its rows changed, or two screens would call it by different
// names.
t("lang_shangzhuang", "上装", "上裝", "tops", "เสื้อ", "Áo", "Hauts", "Atasan", "Blusas", "Blusas");
t("lang_shipin", "饰品", "飾品", "accessory", "เครื่องประดับ", "Phụ kiện", "Accessoires", "Aksesori", "Acessórios", "Accesorios");
// Only the English and French texts bring their own colon. Code that added one after the text
// would double it in those two languages.
t("lang_tips", "提示", "提示", "Tips:", "คำแนะนำ", "Thông báo", "Astuce :", "Info", "Aviso", "Aviso");
t("lang_toushi", "头饰", "頭飾", "hairwear", "เครื่องประดับผม", "Phụ kiện tóc", "Accessoires cheveux", "Hiasan rambut", "Enfeites de cabelo", "Adornos de cabello");
t("lang_xianglian", "项链", "項鍊", "necklace", "สร้อยคอ", "Vòng cổ", "Colliers", "Kalung", "Colares", "Collares");
t("lang_xiazhuang", "下装", "下裝", "bottoms", "ท่อนล่าง", "Quần váy", "Bas", "Bawahan", "Partes de baixo", "Partes de abajo");
t("lang_xiezi", "鞋子", "鞋子", "shoes", "รองเท้า", "Giày", "Chaussures", "Sepatu", "Sapatos", "Zapatos");
t("lang_yanjing", "眼镜", "眼鏡", "glasses", "แว่นตา", "Kính", "Lunettes", "Kacamata", "Óculos", "Lentes");
t("lang_zhuangrong", "妆容", "妝容", "makeup", "เมคอัพ", "Trang điểm", "Maquillage", "Riasan", "Maquiagem", "Maquillaje");
// The toast of a device whose storage is full: the game's progress cannot be kept on it.
t("lang_storageFull", "设备存储空间已满，游戏进度无法保存在此设备上。", "裝置儲存空間已滿，遊戲進度無法保存在此裝置上。", "This device's storage is full: your progress cannot be kept on it.", "พื้นที่เก็บข้อมูลของอุปกรณ์เต็ม จึงบันทึกความคืบหน้าบนอุปกรณ์นี้ไม่ได้", "Bộ nhớ thiết bị đã đầy: không thể lưu tiến trình trên thiết bị này.", "Le stockage de cet appareil est plein : votre progression ne peut pas y être conservée.", "Penyimpanan perangkat ini penuh: progres Anda tidak dapat disimpan di sini.", "O armazenamento deste dispositivo está cheio: seu progresso não pode ser mantido nele.", "El almacenamiento de este dispositivo está lleno: tu progreso no se puede guardar en él.");

// ------------------------------------------------------------ 1 to 249
//  zh_CN, zh_TW, en_US, th_TH, vi_VN, fr_FR, id_ID, pt_BR, es_MX

t("lang_6", "恭喜获得", "恭喜獲得", "Congrats! You've claimed", "ยินดีด้วย! คุณได้รับ", "Chúc mừng! Bạn nhận được", "Bravo ! Vous avez reçu", "Selamat! Kamu mendapatkan", "Parabéns! Você recebeu", "¡Felicidades! Recibiste");
// The 5 is written into each of the nine texts and is not a placeholder. If the number of draws
// granted by an ad changes, this row does not follow and needs nine edits.
t("lang_7", "观看广告可再获得5次抽奖机会", "觀看廣告可再獲得5次抽獎機會", "Watch an ad to get 5 more draws.", "ดูโฆษณาเพื่อรับสิทธิ์สุ่มอีก 5 ครั้ง", "Xem quảng cáo để nhận thêm 5 lượt quay.", "Regardez une pub pour obtenir 5 tirages de plus.", "Tonton iklan untuk 5 kali undian lagi.", "Assista a um anúncio para ganhar mais 5 sorteios.", "Mira un anuncio para obtener 5 tiradas más.");
t("lang_8", "出售", "出售", "Sell", "ขาย", "Bán", "Vendre", "Jual", "Vender", "Vender");
// The Chinese, Thai and Vietnamese texts say that the count is for today. In the other five
// languages the row is identical to "lang_62", which gives a count without a day. Picking the
// wrong one of the two would therefore show only in the first group.
t("lang_9", "今日还可领取:{0}次", "今日還可領取:{0}次", "Remain: {0} times", "วันนี้รับได้อีก: {0} ครั้ง", "Hôm nay còn: {0} lần", "Restant : {0} fois", "Sisa: {0} kali", "Restam: {0} vezes", "Quedan: {0} veces");
t("lang_10", "金币补给", "金幣補給", "Gold Supply", "เสบียงทอง", "Tiếp tế vàng", "Ravitaillement d'or", "Pasokan emas", "Suprimento de ouro", "Suministro de oro");
t("lang_11", "钻石补给", "鑽石補給", "Gem Supply", "เสบียงเพชร", "Tiếp tế kim cương", "Ravitaillement de gemmes", "Pasokan permata", "Suprimento de gemas", "Suministro de gemas");
// A placeholder's number names the value, not its place in the sentence: {0} is the hours and {1}
// the multiplier in every column. English and most others turn the Chinese order round. With 2 and
// 3 the Chinese reads "2小时内金币3倍", English "3 gold per 2 hour" and French "Or x3 pendant 2 h".
// Renumbering a text so that it reads left to right would swap the two values.
t("lang_14", "{0}小时内金币{1}倍", "{0}小時內金幣{1}倍", "{1} gold per {0} hour", "ทอง x{1} นาน {0} ชั่วโมง", "Vàng x{1} trong {0} giờ", "Or x{1} pendant {0} h", "Emas x{1} selama {0} jam", "Ouro x{1} por {0} hora", "Oro x{1} durante {0} hora");
t("lang_15", "最多可累计{0}小时加速时间", "最多可累計{0}小時加速時間", "Up to {0}-hour acceleration time can be accumulated", "สะสมเวลาเร่งได้สูงสุด {0} ชั่วโมง", "Tích lũy tối đa {0} giờ tăng tốc", "Jusqu'à {0} h d'accélération cumulables", "Waktu percepatan maksimal {0} jam", "Acumule até {0} horas de aceleração", "Acumula hasta {0} horas de aceleración");
t("lang_18", "金币X{0}", "金幣X{0}", "Gold X{0}", "ทอง X{0}", "Vàng X{0}", "Or X{0}", "Emas X{0}", "Ouro X{0}", "Oro X{0}");
// The plus sign is part of the text, except in English, which spells the rate out. A value of 50
// gives "+50/s" in French but "50 gold per second" in English. The value must come without a sign
// of its own, or eight languages would show two.
t("lang_19", "+{0}/秒", "+{0}/秒", "{0} gold per second", "+{0}/วินาที", "+{0}/giây", "+{0}/s", "+{0}/detik", "+{0}/s", "+{0}/s");
t("lang_20", "领取奖励", "領取獎勵", "Claim", "รับรางวัล", "Nhận thưởng", "Récupérer", "Klaim", "Resgatar", "Reclamar");
// The level goes in as a bare value because each language brings its own abbreviation: 12 becomes
// "Lv.12" in English, "niv. 12" in French and "Nv.12" in Portuguese.
t("lang_24", "{0}级解锁", "{0}級解鎖", "Unlock at Lv.{0}", "ปลดล็อกที่ Lv.{0}", "Mở khóa ở Lv.{0}", "Débloqué au niv. {0}", "Terbuka di Lv.{0}", "Libera no Nv.{0}", "Se desbloquea en Nv.{0}");
t("lang_29", "获取条件:{0}", "獲取條件:{0}", "Required:{0}", "เงื่อนไข: {0}", "Điều kiện: {0}", "Condition : {0}", "Syarat: {0}", "Requisito: {0}", "Requisito: {0}");
// The amount already collected comes first and the total second in all nine languages, so 3 of 10
// reads "3/10".
t("lang_30", "已收集: {0}/{1}", "已收集: {0}/{1}", "Collected: {0}/{1}", "สะสมแล้ว: {0}/{1}", "Đã thu thập: {0}/{1}", "Collectés : {0}/{1}", "Terkumpul: {0}/{1}", "Coletados: {0}/{1}", "Reunidos: {0}/{1}");
// The space before the French exclamation mark is French typography, and the same holds for the
// French question marks and colons in other rows. Spanish likewise opens an exclamation or
// question with an inverted mark. Neither is a slip to be tidied away.
t("lang_31", "收集完成!", "收集完成!", "Collection finished!", "สะสมครบแล้ว!", "Đã thu thập đủ!", "Collection terminée !", "Koleksi lengkap!", "Coleção completa!", "¡Colección completa!");
t("lang_32", "你已完成所有任务。", "你已完成所有任務。", "You've completed all the tasks.", "คุณทำภารกิจครบทั้งหมดแล้ว", "Bạn đã hoàn thành mọi nhiệm vụ.", "Vous avez terminé toutes les missions.", "Kamu telah menyelesaikan semua misi.", "Você concluiu todas as missões.", "Completaste todas las misiones.");
// Ends in a colon in every language and has no placeholder, so the remaining amount has to be
// shown after it, in the same label or beside it. "lang_199" and "lang_62" are the forms that take
// the value inside the text.
t("lang_33", "剩余:", "剩餘:", "remain:", "เหลือ:", "Còn lại:", "Restant :", "Sisa:", "Restam:", "Quedan:");
// The square brackets are punctuation around the name of the place and appear on screen, so a
// value of 3-1 reads "[3-1]". In "lang_47" and "lang_1335" the same characters are markup. A label
// that interprets such markup has to leave this text's brackets alone.
t("lang_34", "在[{0}]中与他相遇", "在[{0}]中與他相遇", "Meet him in [{0}]", "พบเขาใน [{0}]", "Gặp anh ấy trong [{0}]", "Rencontrez-le dans [{0}]", "Temui dia di [{0}]", "Conheça-o em [{0}]", "Conócelo en [{0}]");
t("lang_35", "敬请期待。", "敬請期待。", "Stay tuned.", "โปรดติดตาม", "Hãy chờ đón.", "À suivre.", "Nantikan.", "Aguarde.", "Próximamente.");
t("lang_36", "期待下一次约会。", "期待下一次約會。", "Look forward to the next date.", "รอคอยเดตครั้งต่อไป", "Mong chờ buổi hẹn tiếp theo.", "Vivement le prochain rendez-vous.", "Nantikan kencan berikutnya.", "Aguarde o próximo encontro.", "Espera la próxima cita.");
t("lang_37", "闲聊次数不足，是否购买?", "閒聊次數不足，是否購買?", "No free talks left. Buy one more?", "จำนวนครั้งพูดคุยไม่พอ ซื้อเพิ่มไหม?", "Hết lượt trò chuyện, mua thêm không?", "Plus de discussions, en acheter ?", "Kesempatan mengobrol habis, beli lagi?", "Sem conversas restantes. Comprar mais?", "Sin charlas restantes. ¿Comprar más?");
t("lang_38", "碎片：{0}", "碎片：{0}", "pieces:{0}", "ชิ้นส่วน: {0}", "Mảnh: {0}", "Fragments : {0}", "Kepingan: {0}", "Fragmentos: {0}", "Fragmentos: {0}");
// {0} is the number of pieces and {1} the thing they buy, in every column, though English names
// the thing first. With 20 and a hat, English reads "redeem hat with 20 pieces" while French reads
// "Échanger 20 fragments contre hat". The numbers must stay with their meaning when a sentence is
// reworded.
t("lang_39", "是否消耗{0}碎片兑换{1}?", "是否消耗{0}碎片兌換{1}?", "Do you want to redeem {1} with {0} pieces?", "ใช้ {0} ชิ้นส่วนแลก {1} ไหม?", "Dùng {0} mảnh để đổi {1}?", "Échanger {0} fragments contre {1} ?", "Tukar {0} kepingan dengan {1}?", "Trocar {0} fragmentos por {1}?", "¿Canjear {0} fragmentos por {1}?");
// {0} has to be a finished duration, for instance the output of "lang_hms". The row adds no unit,
// so a bare number of seconds would read as "Free in 90".
t("lang_40", "{0}之后免费", "{0}之後免費", "Free in {0}", "ฟรีในอีก {0}", "Miễn phí sau {0}", "Gratuit dans {0}", "Gratis dalam {0}", "Grátis em {0}", "Gratis en {0}");
t("lang_41", "本次免费", "本次免費", "Free this time", "ครั้งนี้ฟรี", "Lần này miễn phí", "Gratuit cette fois", "Kali ini gratis", "Grátis desta vez", "Gratis esta vez");
// Only the number of wishes left is a value; the 5 stars are fixed in the nine texts. With 3 left,
// English reads "3 more wishes for a sure 5-star piece".
t("lang_42", "再许愿{0}次必得5星服装", "再許願{0}次必得5星服裝", "{0} more wishes for a sure 5-star piece", "อธิษฐานอีก {0} ครั้ง รับชุด 5 ดาวแน่นอน", "Ước thêm {0} lần chắc chắn nhận đồ 5 sao", "Encore {0} vœux pour une tenue 5 étoiles assurée", "{0} harapan lagi untuk pakaian bintang 5", "Mais {0} desejos para uma peça 5 estrelas garantida", "{0} deseos más para una prenda de 5 estrellas segura");
// The colour tags enclose the number together with its unit, so for 10 the words "10 min" are
// coloured and the rest of the sentence is not. Every column repeats the same tag and colour
// value, which means a new colour takes nine edits. An opening tag without its closing one would
// leave the markup unbalanced in that language alone.
t("lang_47", "今日在线[color=#ff7595]{0}分钟[/color]可领", "今日在線[color=#ff7595]{0}分鐘[/color]可領", "Play [color=#ff7595]{0} min[/color] today to claim", "ออนไลน์วันนี้ [color=#ff7595]{0} นาที[/color] เพื่อรับ", "Trực tuyến [color=#ff7595]{0} phút[/color] hôm nay để nhận", "Jouez [color=#ff7595]{0} min[/color] aujourd'hui pour récupérer", "Online [color=#ff7595]{0} menit[/color] hari ini untuk klaim", "Jogue [color=#ff7595]{0} min[/color] hoje para resgatar", "Juega [color=#ff7595]{0} min[/color] hoy para reclamar");
t("lang_48", "查看广告", "查看廣告", "Watch Ad", "ดูโฆษณา", "Xem quảng cáo", "Voir la pub", "Tonton iklan", "Ver anúncio", "Ver anuncio");
t("lang_57", "获得{0}段位经验。", "獲得{0}段位經驗。", "{0} Rank exp gained.", "ได้รับค่าประสบการณ์แรงก์ {0}", "Nhận {0} kinh nghiệm hạng.", "{0} points de rang gagnés.", "Dapat {0} exp peringkat.", "{0} de exp de rank obtidos.", "Ganaste {0} de exp de rango.");
t("lang_58", "金币收益x{0}", "金幣收益x{0}", "gold gaining X{0}", "รายได้ทอง x{0}", "Thu nhập vàng x{0}", "Gain d'or x{0}", "Pendapatan emas x{0}", "Ganho de ouro x{0}", "Ganancia de oro x{0}");
// This is a place in a list, whereas "lang_57", "lang_115" and "lang_118" speak of the rank a
// player holds. English and French use one word for both. Thai, Portuguese and Spanish do not
// ("Posição" against "rank", "Puesto" against "rango"), so the texts cannot be exchanged even
// where the English looks alike.
t("lang_59", "第{0}名", "第{0}名", "Rank {0}", "อันดับ {0}", "Hạng {0}", "Rang {0}", "Peringkat {0}", "Posição {0}", "Puesto {0}");
// Both Chinese texts contain a line break; the other seven are one line with a colon before the
// value. With 04:59 the Chinese shows "04:59后" above "恢复一次". The label has to leave room for two
// short lines as well as for one longer one.
t("lang_60", "{0}后\n恢复一次", "{0}後\n恢復一次", "Refresh in: {0}", "ฟื้นฟูใน: {0}", "Hồi lại sau: {0}", "Recharge dans : {0}", "Pulih dalam: {0}", "Recarrega em: {0}", "Se recarga en: {0}");
t("lang_61", "挑战次数已满", "挑戰次數已滿", "Run out of draws.", "สิทธิ์ท้าทายเต็มแล้ว", "Lượt thách đấu đã đầy", "Défis au maximum.", "Kesempatan tantangan penuh.", "Desafios no máximo.", "Desafíos al máximo.");
t("lang_62", "剩余次数:{0}", "剩餘次數:{0}", "Remain: {0} times", "เหลือ: {0} ครั้ง", "Còn lại: {0} lần", "Restant : {0} fois", "Sisa: {0} kali", "Restam: {0} vezes", "Quedan: {0} veces");
t("lang_64", "匹配中", "匹配中", "Matching", "กำลังจับคู่", "Đang ghép cặp", "Recherche", "Mencocokkan", "Procurando", "Buscando");
t("lang_65", "明日", "明日", "Tomorrow", "พรุ่งนี้", "Ngày mai", "Demain", "Besok", "Amanhã", "Mañana");
t("lang_66", "第{0}日", "第{0}日", "Day {0}", "วันที่ {0}", "Ngày {0}", "Jour {0}", "Hari {0}", "Dia {0}", "Día {0}");
// Chinese, Thai and Vietnamese say "previous chapter", the others only "previous"; "lang_69" is
// divided in the same way. The pair looks general in English, but on a screen that pages through
// something other than chapters it would be wrong in four languages.
t("lang_67", "上一章", "上一章", "Previous", "บทก่อนหน้า", "Chương trước", "Précédent", "Sebelumnya", "Anterior", "Anterior");
t("lang_68", "回到房间", "回到房間", "Room", "กลับห้อง", "Về phòng", "Chambre", "Kamar", "Quarto", "Habitación");
t("lang_69", "下一章", "下一章", "Next", "บทถัดไป", "Chương sau", "Suivant", "Berikutnya", "Próximo", "Siguiente");
// {0}-{1} is one stage label made of two values, so 3 and 5 give "Open after 3-5". "lang_114" and
// "lang_2030" take the same pair and differ in what finishing the stage brings: something obtained
// here, something that can be claimed there, something that opens in the last. The Chinese keeps
// the three apart, while Indonesian and Spanish have the same text here and in "lang_2030".
t("lang_70", "通关{0}-{1}获得", "通關{0}-{1}獲得", "Open after {0}-{1}", "ผ่านด่าน {0}-{1} เพื่อรับ", "Qua màn {0}-{1} để nhận", "Obtenu après {0}-{1}", "Terbuka setelah {0}-{1}", "Liberado após {0}-{1}", "Se abre tras {0}-{1}");
t("lang_71", "当前: {0}", "當前: {0}", "current: {0}", "ปัจจุบัน: {0}", "Hiện tại: {0}", "Actuel : {0}", "Saat ini: {0}", "Atual: {0}", "Actual: {0}");
t("lang_72", "推荐: {0}", "推薦: {0}", "recommend: {0}", "แนะนำ: {0}", "Đề xuất: {0}", "Conseillé : {0}", "Disarankan: {0}", "Recomendado: {0}", "Recomendado: {0}");
// A label standing by itself for the player, not the subject of a sentence; hence the French "Moi"
// and not "Je".
t("lang_73", "我", "我", "I", "ฉัน", "Tôi", "Moi", "Aku", "Eu", "Yo");
// "lang_173" repeats this row in all nine languages. "lang_158" has the same Chinese but says "Go
// to" in English, and it also differs in Thai and Vietnamese, where it leads on to a destination.
t("lang_74", "前往", "前往", "go", "ไป", "Đi", "Aller", "Pergi", "Ir", "Ir");
t("lang_75", "未完成", "未完成", "undone", "ยังไม่เสร็จ", "Chưa xong", "En cours", "Belum selesai", "Pendente", "Pendiente");
t("lang_81", "无效兑换码", "無效兌換碼", "Invalid code", "รหัสไม่ถูกต้อง", "Mã không hợp lệ", "Code invalide", "Kode tidak valid", "Código inválido", "Código no válido");
t("lang_83", "空间不足", "空間不足", "Insufficient space", "พื้นที่ไม่พอ", "Không đủ chỗ", "Pas assez de place", "Ruang tidak cukup", "Espaço insuficiente", "Espacio insuficiente");
t("lang_84", "加速开始!", "加速開始!", "Speeding started!", "เริ่มเร่งความเร็วแล้ว!", "Đã bắt đầu tăng tốc!", "Accélération lancée !", "Percepatan dimulai!", "Aceleração iniciada!", "¡Aceleración iniciada!");
t("lang_85", "成功。", "成功。", "Success.", "สำเร็จ", "Thành công.", "Réussi.", "Berhasil.", "Sucesso.", "Éxito.");
t("lang_86", "已达到最高等级。", "已達到最高等級。", "You've reached max Lv.", "ถึงเลเวลสูงสุดแล้ว", "Đã đạt cấp tối đa.", "Niveau maximum atteint.", "Sudah mencapai level maksimal.", "Nível máximo atingido.", "Alcanzaste el nivel máximo.");
t("lang_87", "加速成功。", "加速成功。", "Speeding success.", "เร่งความเร็วสำเร็จ", "Tăng tốc thành công.", "Accélération réussie.", "Percepatan berhasil.", "Aceleração concluída.", "Aceleración exitosa.");
t("lang_88", "广告加载失败，请稍后再试。", "廣告載入失敗，請稍後再試。", "Loading ad failed. Please try again later.", "โหลดโฆษณาไม่สำเร็จ โปรดลองใหม่ภายหลัง", "Tải quảng cáo thất bại. Vui lòng thử lại sau.", "Échec du chargement de la pub. Réessayez plus tard.", "Gagal memuat iklan. Coba lagi nanti.", "Falha ao carregar o anúncio. Tente mais tarde.", "No se pudo cargar el anuncio. Inténtalo más tarde.");
t("lang_89", "今日领取次数已达上限", "今日領取次數已達上限", "You've reached the limit for today.", "วันนี้รับครบจำนวนแล้ว", "Hôm nay đã đạt giới hạn.", "Limite du jour atteinte.", "Batas hari ini sudah tercapai.", "Você atingiu o limite de hoje.", "Alcanzaste el límite de hoy.");
// The rows about automatic merging stand for separate moments: running here, switched on in
// "lang_91", over in "lang_92", paused in "lang_2014" and started in "lang_2015", with "lang_145"
// as the plain name. When the name of the feature changes in a language, all of these rows have to
// be changed together.
t("lang_90", "自动合成中", "自動合成中", "auto-merging", "กำลังรวมอัตโนมัติ", "Đang tự ghép", "Fusion auto en cours", "Menggabung otomatis", "Fundindo automaticamente", "Fusionando automáticamente");
t("lang_91", "自动合成开启成功。", "自動合成開啟成功。", "Auto-Merge success.", "เปิดรวมอัตโนมัติสำเร็จ", "Bật tự ghép thành công.", "Fusion auto activée.", "Gabung otomatis aktif.", "Fusão automática ativada.", "Fusión automática activada.");
t("lang_92", "自动合成已结束。", "自動合成已結束。", "Auto-merge ended.", "รวมอัตโนมัติสิ้นสุดแล้ว", "Tự ghép đã kết thúc.", "Fusion auto terminée.", "Gabung otomatis berakhir.", "Fusão automática encerrada.", "Fusión automática terminada.");
t("lang_93", "加速中", "加速中", "speeding", "กำลังเร่ง", "Đang tăng tốc", "Accélération", "Dipercepat", "Acelerando", "Acelerando");
t("lang_94", "哎呀，没有空位了!", "哎呀，沒有空位了!", "Ah oh, there is no more room!", "อุ๊ย ไม่มีที่ว่างแล้ว!", "Ôi, hết chỗ trống rồi!", "Oups, plus de place !", "Aduh, tidak ada tempat lagi!", "Ops, não há mais espaço!", "¡Ups, ya no hay espacio!");
t("lang_95", "次数不足,明日再来", "次數不足,明日再來", "Come back tomorrow.", "ครบจำนวนแล้ว พรุ่งนี้มาใหม่นะ", "Hết lượt, mai quay lại nhé.", "Revenez demain.", "Kembali lagi besok.", "Volte amanhã.", "Vuelve mañana.");
t("lang_99", "没有解锁闲聊内容", "沒有解鎖閒聊內容", "No talks unlocked yet", "ยังไม่มีบทสนทนาที่ปลดล็อก", "Chưa mở khóa cuộc trò chuyện nào", "Aucune discussion débloquée", "Belum ada obrolan terbuka", "Nenhuma conversa desbloqueada", "No hay charlas desbloqueadas");
t("lang_100", "他在等你。", "他在等你。", "He is waiting.", "เขากำลังรออยู่", "Anh ấy đang đợi.", "Il vous attend.", "Dia sedang menunggu.", "Ele está esperando.", "Él te está esperando.");
// The value plays a different part in the English sentence. There {0} follows "Please" and so has
// to begin with a verb, as in "Please win 3 challenges". The other languages already contain
// "complete ... first" and only need the name of the task. A value that fits one pattern may not
// read well in the other.
t("lang_101", "请先完成{0}", "請先完成{0}", "Please {0}", "โปรดทำ {0} ก่อน", "Hãy hoàn thành {0} trước", "Terminez d'abord {0}", "Selesaikan {0} dulu", "Conclua {0} primeiro", "Primero completa {0}");
t("lang_102", "碎片不足无法兑换!", "碎片不足無法兌換!", "Insufficient pieces.", "ชิ้นส่วนไม่พอ", "Không đủ mảnh.", "Fragments insuffisants.", "Kepingan tidak cukup.", "Fragmentos insuficientes.", "Fragmentos insuficientes.");
t("lang_103", "解锁成功。", "解鎖成功。", "Unlock success.", "ปลดล็อกสำเร็จ", "Mở khóa thành công.", "Débloqué !", "Berhasil dibuka.", "Desbloqueado!", "¡Desbloqueado!");
// The four dots belong to the text in every language; "lang_108" ends in three.
t("lang_104", "功能开发中....", "功能開發中....", "Coming soon....", "กำลังพัฒนา....", "Sắp ra mắt....", "Bientôt disponible....", "Segera hadir....", "Em breve....", "Próximamente....");
t("lang_108", "等待对手中...", "等待對手中...", "Waiting for the opponent...", "กำลังรอคู่แข่ง...", "Đang chờ đối thủ...", "En attente de l'adversaire...", "Menunggu lawan...", "Aguardando o oponente...", "Esperando al rival...");
t("lang_109", "暂不可领取。", "暫不可領取。", "Not available.", "ยังรับไม่ได้", "Chưa thể nhận.", "Pas encore disponible.", "Belum tersedia.", "Indisponível.", "No disponible.");
t("lang_110", "已领取过该奖励", "已領取過該獎勵", "You've claimed the rewards.", "รับรางวัลนี้ไปแล้ว", "Bạn đã nhận phần thưởng này.", "Récompense déjà récupérée.", "Hadiah sudah diklaim.", "Recompensa já resgatada.", "Ya reclamaste la recompensa.");
t("lang_112", "你可以随时截图保存你的搭配!", "你可以隨時截圖保存你的搭配!", "You can always make a screenshot of your outfit!", "คุณแคปหน้าจอชุดของคุณได้ทุกเมื่อ!", "Bạn có thể chụp màn hình bộ đồ bất cứ lúc nào!", "Faites une capture d'écran de votre tenue !", "Kamu bisa tangkap layar pakaianmu kapan saja!", "Você pode tirar um print do seu look!", "¡Puedes hacer una captura de tu atuendo!");
t("lang_113", "未达到领取条件", "未達到領取條件", "Not yet available.", "ยังไม่ถึงเงื่อนไขการรับ", "Chưa đủ điều kiện nhận", "Conditions non remplies", "Syarat belum terpenuhi", "Requisito não atingido", "Aún no cumples el requisito");
t("lang_114", "完成{0}-{1}后可领取", "完成{0}-{1}後可領取", "Claim after completing {0}-{1}", "รับได้หลังผ่าน {0}-{1}", "Nhận sau khi hoàn thành {0}-{1}", "À récupérer après {0}-{1}", "Klaim setelah menyelesaikan {0}-{1}", "Resgate após concluir {0}-{1}", "Reclama tras completar {0}-{1}");
// English, Vietnamese, French, Indonesian, Portuguese and Spanish put the value straight after the
// verb, so {0} has to be a rank's name and not a bare number. Chinese and Thai name the rank
// themselves. "lang_118" adds the word for rank in all nine languages.
t("lang_115", "段位达到{0}解锁", "段位達到{0}解鎖", "Reach {0} to unlock", "ถึงแรงก์ {0} เพื่อปลดล็อก", "Đạt {0} để mở khóa", "Atteignez {0} pour débloquer", "Capai {0} untuk membuka", "Alcance {0} para liberar", "Alcanza {0} para desbloquear");
// The two Chinese texts give the reason, that the current stage has no new story. The others only
// ask the player to wait for more episodes. Reused for another kind of missing content, the row
// would look right in seven languages and wrong in Chinese.
t("lang_116", "当前关卡没有新的剧情!", "當前關卡沒有新的劇情!", "Stay tuned for more episodes.", "โปรดติดตามตอนต่อไป", "Hãy chờ các tập tiếp theo.", "D'autres épisodes arrivent bientôt.", "Nantikan episode berikutnya.", "Aguarde novos episódios.", "Espera más episodios.");
t("lang_117", "已解锁该男友", "已解鎖該男友", "He is your boyfriend already!", "เขาเป็นแฟนของคุณแล้ว!", "Anh ấy đã là bạn trai của bạn!", "C'est déjà votre petit ami !", "Dia sudah jadi pacarmu!", "Ele já é seu namorado!", "¡Ya es tu novio!");
t("lang_118", "请先达到{0}段位再选择羁绊", "請先達到{0}段位再選擇羈絆", "Please reach {0} rank to unlock the feature.", "โปรดถึงแรงก์ {0} เพื่อปลดล็อกฟีเจอร์นี้", "Hãy đạt hạng {0} để mở khóa tính năng.", "Atteignez le rang {0} pour débloquer.", "Capai peringkat {0} untuk membuka fitur.", "Alcance o rank {0} para liberar.", "Alcanza el rango {0} para desbloquear.");
t("lang_119", "是否保存?", "是否保存?", "Do you want to save?", "ต้องการบันทึกไหม?", "Bạn có muốn lưu?", "Voulez-vous sauvegarder ?", "Mau disimpan?", "Deseja salvar?", "¿Quieres guardar?");
t("lang_120", "哎呀，你还没有这类服装。", "哎呀，你還沒有這類服裝。", "Ah oh, you don't have any piece.", "อุ๊ย คุณยังไม่มีชุดประเภทนี้", "Ôi, bạn chưa có món nào.", "Oups, vous n'avez aucune pièce.", "Aduh, kamu belum punya item ini.", "Ops, você não tem nenhuma peça.", "Ups, no tienes ninguna prenda.");
// The limit of 3 is written into all nine texts. It is not tied to the rule that counts the worn
// pieces, so the two have to be changed together.
t("lang_121", "最多只能穿戴3件。", "最多只能穿戴3件。", "You can wear 3 pieces at most.", "สวมใส่ได้สูงสุด 3 ชิ้น", "Chỉ được mặc tối đa 3 món.", "3 pièces maximum.", "Maksimal memakai 3 item.", "Você pode usar no máximo 3 peças.", "Puedes llevar 3 prendas como máximo.");
t("lang_122", "尚未保存，是否保存?", "尚未保存，是否保存?", "Not saved. Do you want to save?", "ยังไม่ได้บันทึก ต้องการบันทึกไหม?", "Chưa lưu. Bạn có muốn lưu?", "Non sauvegardé. Sauvegarder ?", "Belum disimpan. Mau disimpan?", "Não salvo. Deseja salvar?", "Sin guardar. ¿Quieres guardar?");
t("lang_124", "保存失败", "保存失敗", "Save failed.", "บันทึกไม่สำเร็จ", "Lưu thất bại.", "Échec de la sauvegarde.", "Gagal menyimpan.", "Falha ao salvar.", "Error al guardar.");
// Differs from "lang_8" in Chinese, Thai and Vietnamese, which name the clothes being sold. The
// six remaining columns are the same in both rows.
t("lang_126", "出售衣服", "出售衣服", "Sell", "ขายเสื้อผ้า", "Bán trang phục", "Vendre", "Jual", "Vender", "Vender");
t("lang_127", "确定以{0}的价格出售吗?", "確定以{0}的價格出售嗎?", "Are you sure to sell at {0}?", "ยืนยันขายในราคา {0} ไหม?", "Bán với giá {0} chứ?", "Vendre pour {0} ?", "Yakin jual seharga {0}?", "Vender por {0}?", "¿Vender por {0}?");
// The Chinese asks about buying the scene, the other seven languages about unlocking it. No price
// appears in the text, so the cost has to be shown elsewhere.
t("lang_129", "是否确定购买该背景？", "是否確定購買該背景？", "Are you sure to unlock this scene?", "ยืนยันปลดล็อกฉากนี้ไหม?", "Mở khóa cảnh này chứ?", "Débloquer ce décor ?", "Yakin membuka latar ini?", "Liberar este cenário?", "¿Desbloquear este escenario?");
t("lang_130", "是否选择与他恋结羁绊?", "是否選擇與他戀結羈絆?", "Is he the one?", "เขาคือคนนั้นใช่ไหม?", "Chính là anh ấy?", "Est-ce lui, le bon ?", "Apakah dia orangnya?", "É ele o escolhido?", "¿Es él el elegido?");
t("lang_136", "稍等片刻...", "稍等片刻...", "Please wait...", "โปรดรอสักครู่...", "Vui lòng chờ...", "Veuillez patienter...", "Mohon tunggu...", "Aguarde...", "Espera un momento...");
t("lang_138", "上衣", "上衣", "tops", "เสื้อ", "Áo", "Hauts", "Atasan", "Blusas", "Blusas");
t("lang_139", "下装", "下裝", "bottoms", "ท่อนล่าง", "Quần váy", "Bas", "Bawahan", "Partes de baixo", "Partes de abajo");
t("lang_140", "鞋子", "鞋子", "shoes", "รองเท้า", "Giày", "Chaussures", "Sepatu", "Sapatos", "Zapatos");
// The act of speeding up, as opposed to the running state in "lang_93" and "lang_144". English has
// "speeding" for both, but most others separate them, as Portuguese does with "Acelerar" and
// "Acelerando". Choosing the key by its English text alone can put the state on a button.
t("lang_141", "加速", "加速", "speeding", "เร่งความเร็ว", "Tăng tốc", "Accélérer", "Percepat", "Acelerar", "Acelerar");
// Each language supplies its own multiplication mark: 2 gives "×2倍" in Chinese, with the true
// times sign and a counter word, and "X2" with a Latin X elsewhere. The value must be the number
// alone.
t("lang_142", "×{0}倍", "×{0}倍", "X{0}", "X{0}", "X{0}", "X{0}", "X{0}", "X{0}", "X{0}");
t("lang_143", "收益", "收益", "Revenue", "รายได้", "Thu nhập", "Revenu", "Pendapatan", "Renda", "Ingresos");
t("lang_144", "加速中", "加速中", "speeding", "กำลังเร่ง", "Đang tăng tốc", "Accélération", "Dipercepat", "Acelerando", "Acelerando");
t("lang_145", "自动合成", "自動合成", "auto-merge", "รวมอัตโนมัติ", "Tự ghép", "Fusion auto", "Gabung otomatis", "Fusão automática", "Fusión automática");
t("lang_146", "合成中", "合成中", "merging", "กำลังรวม", "Đang ghép", "Fusion...", "Menggabung", "Fundindo", "Fusionando");
t("lang_147", "商店", "商店", "Shop", "ร้านค้า", "Cửa hàng", "Boutique", "Toko", "Loja", "Tienda");
t("lang_148", "解锁", "解鎖", "unlock", "ปลดล็อก", "Mở khóa", "Débloquer", "Buka", "Liberar", "Desbloquear");
t("lang_149", "获得", "獲得", "get", "ได้รับ", "Nhận", "Obtenu", "Dapat", "Ganhou", "Obtienes");
t("lang_150", "离线奖励", "離線獎勵", "Offline:", "รางวัลออฟไลน์", "Thưởng ngoại tuyến", "Hors ligne :", "Offline:", "Offline:", "Sin conexión:");
// The 6 hours are fixed in the nine texts, as the 10 in "lang_153" is. A different cap on offline
// income has to be written here by hand, because no value is passed in.
t("lang_151", "离线收益最多6小时", "離線收益最多6小時", "Limit: up to 6 hours", "รายได้ออฟไลน์สูงสุด 6 ชั่วโมง", "Tối đa 6 giờ ngoại tuyến", "Limite : 6 heures max", "Batas: maksimal 6 jam", "Limite: até 6 horas", "Límite: hasta 6 horas");
// Chinese, Thai and Vietnamese call this the ordinary reward, which sets it against the tenfold
// claim of "lang_153". The other languages simply say "Claim" and leave the contrast to the other
// text.
t("lang_152", "普通奖励", "普通獎勵", "Claim", "รับปกติ", "Nhận thường", "Récupérer", "Klaim", "Resgatar", "Reclamar");
t("lang_153", "10倍领取", "10倍領取", "Claim X10", "รับ X10", "Nhận X10", "Récupérer X10", "Klaim X10", "Resgatar X10", "Reclamar X10");
t("lang_154", "图鉴", "圖鑑", "Collection", "คอลเลกชัน", "Bộ sưu tập", "Collection", "Koleksi", "Coleção", "Colección");
t("lang_155", "场景", "場景", "Scene", "ฉาก", "Cảnh", "Décor", "Latar", "Cenário", "Escenario");
t("lang_158", "前往", "前往", "Go to", "ไปที่", "Đi tới", "Aller", "Pergi", "Ir", "Ir");
// The Chinese word is the daily check-in that earns rewards, not signing in to an account, though
// the English and Portuguese say "Login". The texts for account sign-in are "lang_1148" to
// "lang_1150".
t("lang_159", "签到", "簽到", "Login", "เช็คอิน", "Điểm danh", "Connexion", "Absen", "Login", "Registro");
t("lang_160", "任务", "任務", "Tasks", "ภารกิจ", "Nhiệm vụ", "Missions", "Misi", "Missões", "Misiones");
// Names the wheel, while "lang_1072" is the act of turning it. English and Indonesian use one word
// for both, but French has "Roue" and "Tourner", and Spanish "Ruleta" and "Girar". Exchanging the
// two keys would go unnoticed in an English test.
t("lang_161", "转盘", "轉盤", "Spin", "วงล้อ", "Vòng quay", "Roue", "Putar", "Roleta", "Ruleta");
t("lang_162", "在线奖励", "在線獎勵", "Bonus", "โบนัส", "Thưởng", "Bonus", "Bonus", "Bônus", "Bono");
t("lang_164", "挑战", "挑戰", "challenge", "ท้าทาย", "Thách đấu", "Défi", "Tantangan", "Desafio", "Desafío");
t("lang_165", "设计", "設計", "Design", "ออกแบบ", "Thiết kế", "Création", "Desain", "Design", "Diseño");
t("lang_166", "衣橱", "衣櫥", "Closet", "ตู้เสื้อผ้า", "Tủ đồ", "Dressing", "Lemari", "Closet", "Armario");
// English calls this a draw, yet its counted forms "lang_185", "lang_1081" and "lang_1082" say
// "Wish x3", "Wish x1" and "Wish x10". The other languages use the word for wish throughout. Those
// counts are part of their texts, so a batch of another size needs a row of its own.
t("lang_167", "许愿", "許願", "Draw", "อธิษฐาน", "Ước nguyện", "Vœux", "Harapan", "Desejo", "Deseo");
t("lang_168", "拍照", "拍照", "Photo", "ถ่ายรูป", "Chụp ảnh", "Photo", "Foto", "Foto", "Foto");
t("lang_169", "兑换码", "兌換碼", "Redeem code", "รหัสแลกรางวัล", "Mã quà tặng", "Code cadeau", "Kode tukar", "Código de resgate", "Código de canje");
t("lang_170", "语言", "語言", "Language", "ภาษา", "Ngôn ngữ", "Langue", "Bahasa", "Idioma", "Idioma");
t("lang_171", "主线任务", "主線任務", "Main Tasks", "ภารกิจหลัก", "Nhiệm vụ chính", "Missions principales", "Misi Utama", "Missões principais", "Misiones principales");
t("lang_172", "可领取", "可領取", "You can claim", "รับได้", "Có thể nhận", "À récupérer", "Bisa diklaim", "Você pode resgatar", "Puedes reclamar");
t("lang_173", "前往", "前往", "go", "ไป", "Đi", "Aller", "Pergi", "Ir", "Ir");
t("lang_174", "放弃", "放棄", "refuse", "ปฏิเสธ", "Từ chối", "Refuser", "Tolak", "Recusar", "Rechazar");
t("lang_175", "领取", "領取", "claim", "รับ", "Nhận", "Récupérer", "Klaim", "Resgatar", "Reclamar");
t("lang_176", "额外获得:", "額外獲得:", "Extra reward", "รางวัลพิเศษ:", "Thưởng thêm:", "Bonus :", "Hadiah ekstra:", "Recompensa extra:", "Recompensa extra:");
t("lang_178", "保存", "保存", "Save", "บันทึก", "Lưu", "Sauver", "Simpan", "Salvar", "Guardar");
t("lang_179", "恋结羁绊", "戀結羈絆", "Connection", "สายสัมพันธ์", "Gắn kết", "Lien", "Ikatan", "Conexão", "Conexión");
// An opening clause that breaks off: six languages end it with a comma, and Chinese and Thai leave
// it without a mark. "en_US" is one of the six, so a full stop added there would close a sentence
// that has no main clause.
t("lang_180", "当我和拥挤的人群一同在路上走过时", "當我和擁擠的人群一同在路上走過時", "When I walk on the street, alongside with the crowd,", "เมื่อฉันเดินบนถนนท่ามกลางฝูงชน", "Khi tôi bước trên phố giữa dòng người,", "Quand je marche dans la rue, au milieu de la foule,", "Saat aku berjalan di jalan bersama keramaian,", "Quando ando pela rua, no meio da multidão,", "Cuando camino por la calle, entre la multitud,");
t("lang_181", "已解锁", "已解鎖", "unlocked", "ปลดล็อกแล้ว", "Đã mở khóa", "Débloqué", "Terbuka", "Liberado", "Desbloqueado");
t("lang_182", "选择他", "選擇他", "Choose", "เลือกเขา", "Chọn anh ấy", "Le choisir", "Pilih dia", "Escolher", "Elegir");
t("lang_183", "点击选择解锁恋结羁绊", "點擊選擇解鎖戀結羈絆", "Click to choose the one", "แตะเพื่อเลือกคนที่ใช่", "Chạm để chọn người ấy", "Touchez pour choisir l'élu", "Ketuk untuk memilih dia", "Toque para escolher o seu", "Toca para elegir al tuyo");
t("lang_184", "请提升段位后再来解锁羁绊", "請提升段位後再來解鎖羈絆", "Please upgrade your rank to unlock this feature.", "โปรดเพิ่มแรงก์เพื่อปลดล็อกฟีเจอร์นี้", "Hãy lên hạng để mở khóa tính năng này.", "Montez de rang pour débloquer cette fonction.", "Naikkan peringkat untuk membuka fitur ini.", "Suba de rank para liberar este recurso.", "Sube de rango para desbloquear esta función.");
t("lang_185", "许愿三次", "許願三次", "Wish x3", "อธิษฐาน 3 ครั้ง", "Ước 3 lần", "Vœu x3", "Harapan x3", "Desejo x3", "Deseo x3");
// The Taiwan column is a translation, not a conversion of characters: "视频" becomes "影片" here, "屏幕"
// becomes "螢幕" in "lang_2023", "充值" becomes "儲值" in "lang_1159" and "小程序" becomes "小程式" in
// "lang_2053". Generating zh_TW from zh_CN character by character would lose these local words.
t("lang_186", "今日视频次数:{0}", "今日影片次數:{0}", "Ads today: {0}", "โฆษณาวันนี้: {0}", "Quảng cáo hôm nay: {0}", "Pubs du jour : {0}", "Iklan hari ini: {0}", "Anúncios hoje: {0}", "Anuncios hoy: {0}");
t("lang_187", "免费次数:{0}", "免費次數:{0}", "Free: {0}", "ฟรี: {0}", "Miễn phí: {0}", "Gratuit : {0}", "Gratis: {0}", "Grátis: {0}", "Gratis: {0}");
t("lang_189", "免费({0})", "免費({0})", "Free({0})", "ฟรี({0})", "Miễn phí({0})", "Gratuit({0})", "Gratis({0})", "Grátis({0})", "Gratis({0})");
t("lang_190", "视频剩余:{0}次", "影片剩餘:{0}次", "Ad maximum: {0} times", "โฆษณาเหลือ: {0} ครั้ง", "Quảng cáo còn: {0} lần", "Pubs restantes : {0}", "Sisa iklan: {0} kali", "Anúncios restantes: {0}", "Anuncios restantes: {0}");
t("lang_191", "免费金币", "免費金幣", "Free Gold", "ทองฟรี", "Vàng miễn phí", "Or gratuit", "Emas gratis", "Ouro grátis", "Oro gratis");
// Equal to "lang_191" but for the small "g" in English. Both keys exist, so both rows are needed,
// and any rewording belongs in the two of them.
t("lang_192", "免费金币", "免費金幣", "Free gold", "ทองฟรี", "Vàng miễn phí", "Or gratuit", "Emas gratis", "Ouro grátis", "Oro gratis");
t("lang_194", "新手福利大礼包", "新手福利大禮包", "Newbie Gift Pack", "แพ็กของขวัญมือใหม่", "Gói quà tân thủ", "Pack de bienvenue", "Paket Hadiah Pemula", "Pacote de Boas-vindas", "Paquete de Bienvenida");
t("lang_195", "超值", "超值", "Value", "คุ้มสุด", "Siêu hời", "Promo", "Hemat", "Oferta", "Oferta");
// Nothing here is translated, yet the figure is repeated nine times because a row must supply
// every column. It is plain text and is not worked out from any price.
t("lang_196", "9900%", "9900%", "9900%", "9900%", "9900%", "9900%", "9900%", "9900%", "9900%");
t("lang_197", "5★套装+海量金币钻石", "5★套裝+海量金幣鑽石", "5★ outfit + lots of gold and gems", "ชุด 5★ + ทองและเพชรมากมาย", "Bộ đồ 5★ + rất nhiều vàng và kim cương", "Tenue 5★ + or et gemmes à gogo", "Set 5★ + banyak emas dan permata", "Conjunto 5★ + muito ouro e gemas", "Conjunto 5★ + mucho oro y gemas");
t("lang_198", "新手礼包", "新手禮包", "Newbie Pack", "แพ็กมือใหม่", "Gói tân thủ", "Pack débutant", "Paket Pemula", "Pacote Inicial", "Paquete Inicial");
t("lang_199", "剩余时间:{0}", "剩餘時間:{0}", "Remain: {0}", "เหลือเวลา: {0}", "Còn lại: {0}", "Reste : {0}", "Sisa: {0}", "Resta: {0}", "Queda: {0}");
t("lang_204", "领取", "領取", "claim", "รับ", "Nhận", "Récupérer", "Klaim", "Resgatar", "Reclamar");
// {0} is days, followed by hours, minutes and seconds. Chinese, Thai, Vietnamese and Indonesian
// join the last three with colons, while English, French, Portuguese and Spanish write out units.
// With 2, 03, 04 and 05 the Chinese gives "2天03:04:05" and English "2 d 03 h 04 m 05 s". No
// padding happens in the text, so values passed as 3, 4 and 5 would show as "3:4:5".
t("lang_206", "{0}天{1}:{2}:{3}", "{0}天{1}:{2}:{3}", "{0} d {1} h {2} m {3} s", "{0} วัน {1}:{2}:{3}", "{0} ngày {1}:{2}:{3}", "{0} j {1} h {2} min {3} s", "{0} h {1}:{2}:{3}", "{0} d {1} h {2} min {3} s", "{0} d {1} h {2} min {3} s");
t("lang_212", "购买失败", "購買失敗", "Purchase failed.", "ซื้อไม่สำเร็จ", "Mua thất bại.", "Échec de l'achat.", "Pembelian gagal.", "Falha na compra.", "Compra fallida.");
t("lang_213", "购买商品id为空", "購買商品id為空", "The item id of the purchase is empty.", "ไม่มีรหัสสินค้า", "Thiếu mã sản phẩm", "Identifiant d'article manquant", "ID barang kosong", "ID do produto vazio", "ID de producto vacío");
// The first half of a sentence whose second half is "lang_227", with the price meant to stand
// between them. Spanish shows the seam: the question opens here with "¿" and closes there with
// "?". English, Vietnamese, French, Indonesian, Portuguese and Spanish end in a space that
// separates the text from what follows, so trimming it would run the words together.
t("lang_226", "是否花费", "是否花費", "Are you sure ", "ยืนยันใช้", "Bạn có chắc dùng ", "Dépenser ", "Yakin menghabiskan ", "Gastar ", "¿Gastar ");
// Closes the question begun in "lang_226"; in most languages it means "to buy" and is no label by
// itself. In Spanish it carries only the closing question mark. For a buy button "lang_1154" is
// the complete text.
t("lang_227", "购买", "購買", "purchase", "ซื้อ", "để mua", "pour acheter", "untuk membeli", "para comprar", "para comprar?");
t("lang_228", "今日不再提示", "今日不再提示", "No more tips today", "วันนี้ไม่ต้องแจ้งอีก", "Không nhắc lại hôm nay", "Ne plus demander aujourd'hui", "Jangan ingatkan hari ini", "Não avisar mais hoje", "No avisar más hoy");
t("lang_230", "基础分 +{0}", "基礎分 +{0}", "Basic Score +{0}", "คะแนนพื้นฐาน +{0}", "Điểm cơ bản +{0}", "Score de base +{0}", "Skor dasar +{0}", "Pontuação base +{0}", "Puntuación base +{0}");
t("lang_231", "风格加成", "風格加成", "Style bonus", "โบนัสสไตล์", "Thưởng phong cách", "Bonus de style", "Bonus gaya", "Bônus de estilo", "Bono de estilo");
t("lang_236", "双倍", "雙倍", "double", "สองเท่า", "Gấp đôi", "Double", "Ganda", "Dobro", "Doble");
// Three texts that every language leaves empty: whoever looks them up sees the key.
t("lang_237", "", "", "", "", "", "", "", "", "");
t("lang_238", "", "", "", "", "", "", "", "", "");
t("lang_239", "", "", "", "", "", "", "", "", "");

// ------------------------------------------------------------ 1001 to 1184
//  zh_CN, zh_TW, en_US, th_TH, vi_VN, fr_FR, id_ID, pt_BR, es_MX

t("lang_1001", "选择", "選擇", "select", "เลือก", "Chọn", "Choisir", "Pilih", "Escolher", "Elegir");
// The Chinese begins with the title of "lang_rank1" and adds the stars, but English has "starter"
// where that title says "Rookie". A value of 2 gives "2-star starter" in English and "Novata 2
// estrelas" in Portuguese. Changing the title row leaves this one as it is.
t("lang_1015", "时尚菜鸟{0}星", "時尚菜鳥{0}星", "{0}-star starter", "มือใหม่ {0} ดาว", "Tân binh {0} sao", "Débutante {0} étoiles", "Pemula bintang {0}", "Novata {0} estrelas", "Novata {0} estrellas");
t("lang_1021", "广告", "廣告", "Ad", "โฆษณา", "Quảng cáo", "Pub", "Iklan", "Anúncio", "Anuncio");
t("lang_1022", "时尚达人", "穿越者", "Traverser", "นักเดินทาง", "Lữ khách", "Voyageuse", "Penjelajah", "Viajante", "Viajera");
t("lang_1023", "普通领取", "普通領取", "claim", "รับปกติ", "Nhận thường", "Récupérer", "Klaim", "Resgatar", "Reclamar");
t("lang_1024", "额外领取", "額外領取", "Extra claim", "รับพิเศษ", "Nhận thêm", "Bonus", "Klaim ekstra", "Resgate extra", "Reclamo extra");
t("lang_1027", "领取", "領取", "unlock", "รับ", "Nhận", "Récupérer", "Klaim", "Resgatar", "Reclamar");
t("lang_1028", "排名上升", "排名上升", "UP", "อันดับขึ้น", "Tăng hạng", "En hausse", "Naik", "Subiu", "Subiste");
t("lang_1029", "段位详情", "段位詳情", "Rank Details", "รายละเอียดแรงก์", "Chi tiết hạng", "Détails du rang", "Detail Peringkat", "Detalhes do rank", "Detalles del rango");
// The Chinese speaks of dates and the other seven languages of episodes. "lang_1036" has the
// Chinese word for a date again, and there most languages do translate it as such while English
// says "unlock".
t("lang_1031", "专属约会", "專屬約會", "Exclusive episodes", "ตอนพิเศษ", "Tập đặc biệt", "Épisodes exclusifs", "Episode eksklusif", "Episódios exclusivos", "Episodios exclusivos");
// The single ad is fixed in all nine texts. A requirement of two ads would need new wording, not
// another argument.
t("lang_1032", "观看1次广告解锁。", "觀看1次廣告解鎖。", "Watch 1 ads to unlock.", "ดูโฆษณา 1 ครั้งเพื่อปลดล็อก", "Xem 1 quảng cáo để mở khóa.", "Regardez 1 pub pour débloquer.", "Tonton 1 iklan untuk membuka.", "Assista 1 anúncio para liberar.", "Mira 1 anuncio para desbloquear.");
t("lang_1033", "可约会", "可約會", "available", "พร้อมเดต", "Có thể hẹn", "Disponible", "Tersedia", "Disponível", "Disponible");
t("lang_1034", "已读", "已讀", "read", "อ่านแล้ว", "Đã xem", "Lu", "Dibaca", "Lido", "Leído");
// The action that goes with the state in "lang_1053". The Chinese pair is "set as favourite" and
// "favourite"; English has "Pick" and "Selected". Rewording one without the other would break the
// link between them.
t("lang_1035", "设为最爱", "設為最愛", "Pick", "เลือก", "Chọn", "Choisir", "Pilih", "Escolher", "Elegir");
t("lang_1036", "约会", "約會", "unlock", "เดต", "Hẹn hò", "Rendez-vous", "Kencan", "Encontro", "Cita");
t("lang_1037", "穿越", "穿越", "time travel", "ข้ามเวลา", "Du hành", "Voyage", "Perjalanan waktu", "Viagem no tempo", "Viaje en el tiempo");
t("lang_1041", "积分", "積分", "points", "คะแนน", "Điểm", "Points", "Poin", "Pontos", "Puntos");
t("lang_1044", "音乐开关", "音樂開關", "Music", "เพลง", "Âm nhạc", "Musique", "Musik", "Música", "Música");
// The first half of a statement that "lang_1046" completes. For a doubled reward the Chinese
// halves are "下次获得奖励翻" and "2倍", the English ones "the reward" and "X2 next time". Neither half
// has a space at the join, so a gap has to come from whoever puts them side by side.
t("lang_1045", "下次获得奖励翻", "下次獲得獎勵翻", "the reward", "รางวัลครั้งหน้า", "Phần thưởng lần sau", "La récompense", "Hadiah berikutnya", "A recompensa", "La recompensa");
// "Next time" moves between the halves: Chinese, Thai and Vietnamese have it in "lang_1045", while
// English, French, Portuguese and Spanish have it here. The row is therefore no general multiplier
// label; "lang_142" is the one that holds only the factor.
t("lang_1046", "{0}倍", "{0}倍", "X{0} next time", "X{0}", "X{0}", "X{0} la prochaine fois", "X{0} berikutnya", "X{0} na próxima vez", "X{0} la próxima vez");
t("lang_1047", "领取成功", "領取成功", "Claim success.", "รับสำเร็จ", "Nhận thành công.", "Récupéré !", "Berhasil diklaim.", "Resgatado!", "¡Reclamado!");
t("lang_1048", "幸运礼盒", "幸運禮盒", "Lucky Box", "กล่องนำโชค", "Hộp may mắn", "Boîte chance", "Kotak Keberuntungan", "Caixa da Sorte", "Caja de la Suerte");
t("lang_1049", "解锁", "解鎖", "unlock", "ปลดล็อก", "Mở khóa", "Débloquer", "Buka", "Liberar", "Desbloquear");
// Made to follow other words: the seven languages outside Chinese begin with a space, and French
// adds the article as well. Trimming the text would glue it to the word before it. "lang_1051" is
// built in the same way, and the standalone names of the two garments are "lang_140" and
// "lang_139".
t("lang_1050", "鞋子!", "鞋子!", " shoes!", " รองเท้า!", " giày!", " les chaussures !", " sepatu!", " sapatos!", " zapatos!");
t("lang_1051", "下装!", "下裝!", " bottoms!", " ท่อนล่าง!", " quần váy!", " les bas !", " bawahan!", " partes de baixo!", " partes de abajo!");
t("lang_1052", "时空旅人", "時空旅人", "Time Traveler", "นักเดินทางข้ามเวลา", "Lữ khách thời gian", "Voyageuse du temps", "Penjelajah Waktu", "Viajante do Tempo", "Viajera del Tiempo");
t("lang_1053", "最爱", "最愛", "Selected", "คนโปรด", "Yêu thích", "Favori", "Favorit", "Favorito", "Favorito");
t("lang_1065", "每日任务", "每日任務", "Daily Task", "ภารกิจรายวัน", "Nhiệm vụ ngày", "Missions du jour", "Misi Harian", "Missão diária", "Misión diaria");
t("lang_1066", "活跃度", "活躍度", "Active", "แต้มกิจกรรม", "Năng động", "Activité", "Aktivitas", "Atividade", "Actividad");
t("lang_1067", "扭蛋机", "扭蛋機", "Lucky Spin", "วงล้อนำโชค", "Vòng quay may mắn", "Roue chance", "Putaran Keberuntungan", "Roleta da Sorte", "Ruleta de la Suerte");
t("lang_1072", "转动", "轉動", "Spin", "หมุน", "Quay", "Tourner", "Putar", "Girar", "Girar");
t("lang_1074", "在线奖励", "在線獎勵", "Online Bonus", "โบนัสออนไลน์", "Thưởng trực tuyến", "Bonus en ligne", "Bonus Online", "Bônus online", "Bono en línea");
// The reset time is part of the text here and in "lang_2029". Neither row names a time zone, and
// neither follows the code that performs the reset.
t("lang_1075", "在线奖励每日00:00刷新", "在線獎勵每日00:00刷新", "Online bonus resets daily at 00:00", "โบนัสออนไลน์รีเซ็ตทุกวันเวลา 00:00", "Thưởng trực tuyến làm mới lúc 00:00 mỗi ngày", "Le bonus en ligne se renouvelle chaque jour à 00:00", "Bonus online diperbarui setiap hari pukul 00:00", "O bônus online renova diariamente às 00:00", "El bono en línea se renueva cada día a las 00:00");
// A tail for a countdown, as French "avant récupération" and Indonesian "lagi bisa diklaim" make
// plain: with 05:00 in front, the French says that five minutes remain before claiming. Although
// its Chinese equals that of "lang_canReceive", it does not announce that something can be claimed
// now.
t("lang_1076", "可领取", "可領取", "to claim", "จะรับได้", "có thể nhận", "avant récupération", "lagi bisa diklaim", "para resgatar", "para reclamar");
t("lang_1078", "详情", "詳情", "Details", "รายละเอียด", "Chi tiết", "Détails", "Detail", "Detalhes", "Detalles");
t("lang_1079", "兑换", "兌換", "Redeem", "แลก", "Đổi", "Échanger", "Tukar", "Trocar", "Canjear");
t("lang_1080", "免费钻石", "免費鑽石", "Free gem", "เพชรฟรี", "Kim cương miễn phí", "Gemmes gratuites", "Permata gratis", "Gemas grátis", "Gemas gratis");
t("lang_1081", "许愿一次", "許願一次", "Wish x1", "อธิษฐาน 1 ครั้ง", "Ước 1 lần", "Vœu x1", "Harapan x1", "Desejo x1", "Deseo x1");
t("lang_1082", "许愿十次", "許願十次", "Wish x10", "อธิษฐาน 10 ครั้ง", "Ước 10 lần", "Vœu x10", "Harapan x10", "Desejo x10", "Deseo x10");
t("lang_1084", "奖励预览", "獎勵預覽", "Preview", "ตัวอย่างรางวัล", "Xem trước", "Aperçu", "Pratinjau", "Prévia", "Vista previa");
t("lang_1085", "碎片兑换", "碎片兌換", "Redeem", "แลกชิ้นส่วน", "Đổi mảnh", "Échange", "Tukar kepingan", "Trocar fragmentos", "Canjear fragmentos");
// The two Chinese texts have no colon, and the seven others do. Punctuation differs between
// columns in this way in several rows, so it has to stay in the text and cannot be added by the
// code for every language.
t("lang_1086", "当前拥有", "當前擁有", "Owned:", "มีอยู่:", "Đang có:", "Possédés :", "Dimiliki:", "Possui:", "Tienes:");
t("lang_1087", "解锁", "解鎖", "Unlock", "ปลดล็อก", "Mở khóa", "Débloquer", "Buka", "Liberar", "Desbloquear");
t("lang_1088", "格子X1", "格子X1", "Slot X1", "ช่อง X1", "Ô X1", "Case X1", "Slot X1", "Espaço X1", "Casilla X1");
t("lang_1089", "免费", "免費", "FREE", "ฟรี", "MIỄN PHÍ", "GRATUIT", "GRATIS", "GRÁTIS", "GRATIS");
t("lang_1091", "更多金币", "更多金幣", "more gold", "ทองเพิ่ม", "Thêm vàng", "Plus d'or", "Emas lagi", "Mais ouro", "Más oro");
t("lang_1092", "转动转盘免费获得金币!", "轉動轉盤免費獲得金幣!", "Get free gold from the spin!", "หมุนวงล้อรับทองฟรี!", "Quay vòng quay nhận vàng miễn phí!", "Gagnez de l'or gratuit à la roue !", "Dapatkan emas gratis dari putaran!", "Ganhe ouro grátis na roleta!", "¡Gana oro gratis en la ruleta!");
t("lang_1093", "更多钻石", "更多鑽石", "more gems", "เพชรเพิ่ม", "Thêm kim cương", "Plus de gemmes", "Permata lagi", "Mais gemas", "Más gemas");
t("lang_1094", "许愿可获得钻石。", "許願可獲得鑽石。", "Get gems in Lucky Draw.", "อธิษฐานเพื่อรับเพชร", "Ước nguyện để nhận kim cương.", "Gagnez des gemmes avec les vœux.", "Dapatkan permata dari harapan.", "Ganhe gemas nos desejos.", "Gana gemas con los deseos.");
t("lang_1099", "段位积分", "段位積分", "Rank score", "คะแนนแรงก์", "Điểm hạng", "Score de rang", "Skor peringkat", "Pontos de rank", "Puntos de rango");
t("lang_1100", "奖励", "獎勵", "Reward", "รางวัล", "Phần thưởng", "Récompense", "Hadiah", "Recompensa", "Recompensa");
// The value touches the word before it in every language, which suits dots that grow: with "..."
// the English reads "waiting for the opponent...". A value made of words would have to bring its
// own leading space. "lang_108" is the form with fixed dots.
t("lang_1101", "排行", "排行", "rank", "อันดับ", "Xếp hạng", "Classement", "Peringkat", "Ranking", "Ranking");
// The thick Chinese brackets are kept in every column, here and in "lang_1103". The Latin-script
// and Thai texts thus need a font that has these two characters, or the brackets show as missing
// glyphs.
t("lang_1102", "【段位】", "【段位】", "【Rank】", "【แรงก์】", "【Hạng】", "【Rang】", "【Peringkat】", "【Rank】", "【Rango】");
t("lang_1103", "【金币】", "【金幣】", "【Gold】", "【ทอง】", "【Vàng】", "【Or】", "【Emas】", "【Ouro】", "【Oro】");
t("lang_1104", "开始", "開始", "Start", "เริ่ม", "Bắt đầu", "Commencer", "Mulai", "Começar", "Empezar");
t("lang_1105", "等待对手{0}", "等待對手{0}", "waiting for the opponent{0}", "กำลังรอคู่แข่ง{0}", "Đang chờ đối thủ{0}", "En attente de l'adversaire{0}", "Menunggu lawan{0}", "Aguardando o oponente{0}", "Esperando al rival{0}");
t("lang_1106", "目标:", "目標:", "Target:", "เป้าหมาย:", "Mục tiêu:", "Objectif :", "Target:", "Objetivo:", "Objetivo:");
// Read together with "lang_1112" as the two states of a switch. French and Spanish answer yes and
// no instead of on and off, so in those languages both rows have to be reworded at once.
t("lang_1110", "开", "開", "On", "เปิด", "Bật", "Oui", "Aktif", "Ligado", "Sí");
t("lang_1111", "关", "關", "Off", "ปิด", "Tắt", "Non", "Mati", "Desligado", "No");
t("lang_1113", "跳过", "跳過", "skip", "ข้าม", "Bỏ qua", "Passer", "Lewati", "Pular", "Saltar");
t("lang_1117", "好友", "好友", "Friends", "เพื่อน", "Bạn bè", "Amis", "Teman", "Amigos", "Amigos");
t("lang_1118", "保存", "保存", "Save", "บันทึก", "Lưu", "Sauver", "Simpan", "Salvar", "Guardar");
t("lang_1119", "挑战成功。", "挑戰成功。", "Challenge completed.", "ท้าทายสำเร็จ", "Thách đấu thành công.", "Défi réussi.", "Tantangan berhasil.", "Desafio concluído.", "Desafío superado.");
t("lang_1120", "挑战失败。", "挑戰失敗。", "Challenge failed.", "ท้าทายไม่สำเร็จ", "Thách đấu thất bại.", "Défi échoué.", "Tantangan gagal.", "Desafio perdido.", "Desafío fallido.");
// Outside Chinese this row is the same as "lang_88". The Chinese here speaks of a request for a
// rewarded video, and there of an ad that failed to load, so only players in those two languages
// can tell the cases apart.
t("lang_1121", "激励视频请求失败,请稍后再试", "激勵影片請求失敗,請稍後再試", "Loading ad failed. Please try again later.", "โหลดโฆษณาไม่สำเร็จ โปรดลองใหม่ภายหลัง", "Tải quảng cáo thất bại. Vui lòng thử lại sau.", "Échec du chargement de la pub. Réessayez plus tard.", "Gagal memuat iklan. Coba lagi nanti.", "Falha ao carregar o anúncio. Tente mais tarde.", "No se pudo cargar el anuncio. Inténtalo más tarde.");
t("lang_1122", "商城", "商城", "Shop", "ร้านค้า", "Cửa hàng", "Boutique", "Toko", "Loja", "Tienda");
t("lang_1126", "今日剩余: {0}", "今日剩餘: {0}", "Left today: {0}", "วันนี้เหลือ: {0}", "Hôm nay còn: {0}", "Restant aujourd'hui : {0}", "Sisa hari ini: {0}", "Restam hoje: {0}", "Quedan hoy: {0}");
t("lang_1130", "购买成功", "購買成功", "Purchase success.", "ซื้อสำเร็จ", "Mua thành công.", "Achat réussi.", "Pembelian berhasil.", "Compra concluída.", "Compra exitosa.");
// Repeats "lang_212" in all nine languages; a correction to one belongs in the other too.
t("lang_1131", "购买失败", "購買失敗", "Purchase failed.", "ซื้อไม่สำเร็จ", "Mua thất bại.", "Échec de l'achat.", "Pembelian gagal.", "Falha na compra.", "Compra fallida.");
t("lang_1135", "钻石不足", "鑽石不足", "Not enough gems.", "เพชรไม่พอ", "Không đủ kim cương.", "Pas assez de gemmes.", "Permata tidak cukup.", "Gemas insuficientes.", "Gemas insuficientes.");
t("lang_1136", "您的钻石不足,是否前往补充?", "您的鑽石不足,是否前往補充?", "Not enough gems. Do you want to buy more?", "เพชรไม่พอ ต้องการซื้อเพิ่มไหม?", "Không đủ kim cương. Mua thêm không?", "Pas assez de gemmes. En acheter ?", "Permata tidak cukup. Mau beli lagi?", "Gemas insuficientes. Comprar mais?", "Gemas insuficientes. ¿Comprar más?");
t("lang_1138", "当前最高可合成{0}级。", "當前最高可合成{0}級。", "You can merge to Lv.{0}.", "ตอนนี้รวมได้ถึง Lv.{0}", "Hiện có thể ghép tới Lv.{0}.", "Fusion possible jusqu'au niv. {0}.", "Kamu bisa menggabung hingga Lv.{0}.", "Você pode fundir até o Nv.{0}.", "Puedes fusionar hasta el Nv.{0}.");
t("lang_1139", "提升段位即可解锁。", "提升段位即可解鎖。", "Upgrade your rank to unlock.", "เพิ่มแรงก์เพื่อปลดล็อก", "Lên hạng để mở khóa.", "Montez de rang pour débloquer.", "Naikkan peringkat untuk membuka.", "Suba de rank para liberar.", "Sube de rango para desbloquear.");
t("lang_1140", "提升段位可解锁更高等级的服装!", "提升段位可解鎖更高等級的服裝!", "Upgrade your rank to unlock clothes with higher levels!", "เพิ่มแรงก์เพื่อปลดล็อกชุดเลเวลสูงขึ้น!", "Lên hạng để mở khóa trang phục cấp cao hơn!", "Montez de rang pour débloquer des tenues de plus haut niveau !", "Naikkan peringkat untuk membuka pakaian level lebih tinggi!", "Suba de rank para liberar roupas de nível maior!", "¡Sube de rango para desbloquear ropa de mayor nivel!");
t("lang_1141", "暂不", "暫不", "Not now", "ไว้ทีหลัง", "Để sau", "Plus tard", "Nanti saja", "Agora não", "Ahora no");
t("lang_1142", "去挑战", "去挑戰", "Challenge", "ไปท้าทาย", "Thách đấu", "Défier", "Tantang", "Desafiar", "Desafiar");
// Ends in a space in every language because the level is to be added after it. "lang_1144" and
// "lang_1147" are the forms with a placeholder. Trimming the row would make English read "Max
// Merge Level:10".
t("lang_1143", "合成等级上限: ", "合成等級上限: ", "Max Merge Level: ", "เลเวลรวมสูงสุด: ", "Cấp ghép tối đa: ", "Niveau de fusion max : ", "Level gabung maks: ", "Nível máx. de fusão: ", "Nivel máx. de fusión: ");
// Shows the old limit and points to the new one, which is not part of the text. When the limit
// goes from 10 to 12, this gives "Max Merge Level: 10 →" and the 12 has to be placed after the
// arrow separately.
t("lang_1144", "合成等级上限: {0} →", "合成等級上限: {0} →", "Max Merge Level: {0} →", "เลเวลรวมสูงสุด: {0} →", "Cấp ghép tối đa: {0} →", "Niveau de fusion max : {0} →", "Level gabung maks: {0} →", "Nível máx. de fusão: {0} →", "Nivel máx. de fusión: {0} →");
t("lang_1145", "免费领取", "免費領取", "Free", "รับฟรี", "Nhận miễn phí", "Gratuit", "Klaim gratis", "Resgatar grátis", "Reclamar gratis");
// Values are days, then hours, and the same letters change meaning between columns. For 2 days and
// 5 hours French gives "2 j 5 h" (jours, heures) and Indonesian "2 h 5 j" (hari, jam). The
// Indonesian text looks like the French one reversed but is correct, and copying either over the
// other would turn days into hours.
t("lang_1146", "{0}天{1}小时", "{0}天{1}小時", "{0} d {1} h", "{0} วัน {1} ชม.", "{0} ngày {1} giờ", "{0} j {1} h", "{0} h {1} j", "{0} d {1} h", "{0} d {1} h");
t("lang_1147", "合成等级上限:{0} ", "合成等級上限:{0} ", "Max Merge Level:{0} ", "เลเวลรวมสูงสุด:{0} ", "Cấp ghép tối đa:{0} ", "Niveau de fusion max :{0} ", "Level gabung maks:{0} ", "Nível máx. de fusão:{0} ", "Nivel máx. de fusión:{0} ");
t("lang_1148", "通过Apple登录", "透過Apple登入", "Sign in with Apple", "ลงชื่อเข้าใช้ด้วย Apple", "Đăng nhập bằng Apple", "Se connecter avec Apple", "Masuk dengan Apple", "Entrar com a Apple", "Iniciar sesión con Apple");
t("lang_1149", "通过Facebook登录", "透過Facebook登入", "Sign in with Facebook", "ลงชื่อเข้าใช้ด้วย Facebook", "Đăng nhập bằng Facebook", "Se connecter avec Facebook", "Masuk dengan Facebook", "Entrar com o Facebook", "Iniciar sesión con Facebook");
t("lang_1150", "游客登录", "遊客登入", "Visitor login", "เข้าสู่ระบบแบบผู้เยี่ยมชม", "Đăng nhập khách", "Connexion invité", "Masuk sebagai tamu", "Entrar como visitante", "Entrar como invitado");
t("lang_1151", "礼包", "禮包", "Gifts", "ของขวัญ", "Quà tặng", "Cadeaux", "Hadiah", "Presentes", "Regalos");
t("lang_1152", "专属奖励", "專屬獎勵", "Exclusive Rewards", "รางวัลพิเศษ", "Thưởng độc quyền", "Récompenses exclusives", "Hadiah Eksklusif", "Recompensas exclusivas", "Recompensas exclusivas");
t("lang_1153", "活动规则：", "活動規則：", "Rules:", "กติกา:", "Luật chơi:", "Règles :", "Aturan:", "Regras:", "Reglas:");
t("lang_1154", "去购买", "去購買", "Buy", "ไปซื้อ", "Đi mua", "Acheter", "Beli", "Comprar", "Comprar");
t("lang_1156", "已购买", "已購買", "Purchased", "ซื้อแล้ว", "Đã mua", "Acheté", "Sudah dibeli", "Comprado", "Comprado");
t("lang_1157", "今日已领", "今日已領", "Claimed today", "วันนี้รับแล้ว", "Hôm nay đã nhận", "Déjà récupéré aujourd'hui", "Sudah diklaim hari ini", "Resgatado hoje", "Reclamado hoy");
// The "1." is typed into the text, as the "2." is in "lang_1160", so showing the rules in another
// order does not renumber them. The second rule also fixes its 3 days in words, independently of
// how many days the reward really runs.
t("lang_1159", "1.充值任意金额可获得专属奖励", "1.儲值任意金額可獲得專屬獎勵", "1. Top up any amount to get exclusive rewards", "1. เติมเงินจำนวนใดก็ได้เพื่อรับรางวัลพิเศษ", "1. Nạp bất kỳ số tiền nào để nhận thưởng độc quyền", "1. Rechargez n'importe quel montant pour des récompenses exclusives", "1. Isi ulang berapa pun untuk hadiah eksklusif", "1. Recarregue qualquer valor para ganhar recompensas exclusivas", "1. Recarga cualquier cantidad para obtener recompensas exclusivas");
t("lang_1160", "2.充值后连续3天领取专属奖励", "2.儲值後連續3天領取專屬獎勵", "2. Claim exclusive rewards for 3 days after topping up", "2. รับรางวัลพิเศษต่อเนื่อง 3 วันหลังเติมเงิน", "2. Nhận thưởng độc quyền 3 ngày liên tiếp sau khi nạp", "2. Récompenses exclusives pendant 3 jours après la recharge", "2. Klaim hadiah eksklusif 3 hari setelah isi ulang", "2. Resgate recompensas por 3 dias após recarregar", "2. Reclama recompensas durante 3 días tras recargar");
t("lang_1168", "开通VIP", "開通VIP", "Buy VIP", "ซื้อ VIP", "Mua VIP", "Devenir VIP", "Beli VIP", "Comprar VIP", "Comprar VIP");
t("lang_1169", "VIP特权", "VIP特權", "VIP", "สิทธิ์ VIP", "Đặc quyền VIP", "VIP", "VIP", "VIP", "VIP");
t("lang_1170", "会员", "會員", "VIP", "VIP", "VIP", "VIP", "VIP", "VIP", "VIP");
t("lang_1171", "恢复购买", "恢復購買", "Restore Purchase", "กู้คืนการซื้อ", "Khôi phục giao dịch", "Restaurer les achats", "Pulihkan Pembelian", "Restaurar compras", "Restaurar compras");
t("lang_1172", "恢复", "恢復", "Restore", "กู้คืน", "Khôi phục", "Restaurer", "Pulihkan", "Restaurar", "Restaurar");
// The first of five texts on restoring orders: searching here, then "lang_1175" when nothing is
// found or "lang_1176" when an undelivered order turns up, with "lang_1177" inviting the player to
// claim it. "lang_1174" asks to keep the game open in the meantime.
t("lang_1173", "正在查询你的订单...", "正在查詢你的訂單...", "Checking for your orders...", "กำลังตรวจสอบคำสั่งซื้อ...", "Đang kiểm tra đơn hàng...", "Vérification de vos commandes...", "Memeriksa pesananmu...", "Verificando seus pedidos...", "Revisando tus pedidos...");
t("lang_1174", "请保持游戏开启，等待问题修复。", "請保持遊戲開啟，等待問題修復。", "Please keep the game on for this issue being fixed.", "โปรดเปิดเกมไว้ระหว่างแก้ไขปัญหา", "Vui lòng giữ trò chơi mở trong khi khắc phục.", "Gardez le jeu ouvert pendant la correction.", "Biarkan game tetap terbuka selama perbaikan.", "Mantenha o jogo aberto durante a correção.", "Mantén el juego abierto mientras se corrige.");
t("lang_1175", "没有找到可恢复的订单。", "沒有找到可恢復的訂單。", "No available orders found.", "ไม่พบคำสั่งซื้อที่กู้คืนได้", "Không tìm thấy đơn hàng nào.", "Aucune commande trouvée.", "Tidak ada pesanan ditemukan.", "Nenhum pedido encontrado.", "No se encontraron pedidos.");
t("lang_1176", "发现未到账的订单。", "發現未到帳的訂單。", "Invalid order founded.", "พบคำสั่งซื้อที่ยังไม่ได้รับ", "Tìm thấy đơn hàng chưa nhận.", "Commande non livrée trouvée.", "Ditemukan pesanan yang belum diterima.", "Pedido não entregue encontrado.", "Se encontró un pedido sin entregar.");
t("lang_1177", "请点击领取奖励。", "請點擊領取獎勵。", "Please click to claim your rewards.", "โปรดแตะเพื่อรับรางวัล", "Hãy chạm để nhận thưởng.", "Touchez pour récupérer vos récompenses.", "Ketuk untuk klaim hadiahmu.", "Toque para resgatar suas recompensas.", "Toca para reclamar tus recompensas.");
t("lang_1178", "宠物加成:{0}", "寵物加成:{0}", "Pet Buff:{0}", "บัฟสัตว์เลี้ยง: {0}", "Thưởng thú cưng: {0}", "Bonus animal : {0}", "Buff peliharaan: {0}", "Bônus do pet: {0}", "Bono de mascota: {0}");
// What the pet saves is score: the Chinese and the languages after English speak of points not
// being lost. The English "charged" is not about a payment. "lang_1331" is the text that shows
// such a loss of rank points.
t("lang_1179", "宠物守护!本次不扣分。", "寵物守護!本次不扣分。", "Pet protector! You will not be charged.", "สัตว์เลี้ยงปกป้อง! ครั้งนี้ไม่เสียคะแนน", "Thú cưng bảo vệ! Lần này không bị trừ điểm.", "Protection animale ! Aucun point perdu.", "Peliharaan melindungi! Poin tidak berkurang.", "Pet protetor! Você não perde pontos.", "¡Mascota protectora! No pierdes puntos.");
t("lang_1181", "获取", "獲取", "Obtain", "รับ", "Nhận", "Obtenir", "Dapatkan", "Obter", "Obtener");
t("lang_1182", "选择", "選擇", "choose", "เลือก", "Chọn", "Choisir", "Pilih", "Escolher", "Elegir");
t("lang_1183", "不带宠物出战", "不帶寵物出戰", "Go without pet", "ไปโดยไม่มีสัตว์เลี้ยง", "Đi không mang thú cưng", "Y aller sans animal", "Pergi tanpa peliharaan", "Ir sem pet", "Ir sin mascota");
t("lang_1184", "选择宠物", "選擇寵物", "Choose Pet", "เลือกสัตว์เลี้ยง", "Chọn thú cưng", "Choisir un animal", "Pilih Peliharaan", "Escolher pet", "Elegir mascota");

// ------------------------------------------------------------ 1300 to 1361
//  zh_CN, zh_TW, en_US, th_TH, vi_VN, fr_FR, id_ID, pt_BR, es_MX

t("lang_1300", "跟随中", "跟隨中", "Following", "กำลังติดตาม", "Đang đi theo", "Suit", "Mengikuti", "Seguindo", "Siguiendo");
t("lang_1301", "跟随", "跟隨", "Follow", "ติดตาม", "Đi theo", "Suivre", "Ikuti", "Seguir", "Seguir");
t("lang_1302", "已就绪", "已就緒", "ready", "พร้อม", "Sẵn sàng", "Prêt", "Siap", "Pronto", "Listo");
// English, Portuguese and Spanish have the same words here as in "lang_1311". The Chinese, Thai,
// Vietnamese, French and Indonesian texts are shorter here, so in a narrow label the two keys are
// not equal.
t("lang_1303", "已满级", "已滿級", "Max Level", "เลเวลสูงสุด", "Cấp tối đa", "Niveau max", "Level maks", "Nível máximo", "Nivel máximo");
t("lang_1304", "宠物小窝", "寵物小窩", "Pet Home", "บ้านสัตว์เลี้ยง", "Tổ ấm thú cưng", "Maison des animaux", "Rumah Peliharaan", "Casinha dos pets", "Casita de mascotas");
t("lang_1305", "宠物", "寵物", "Pet", "สัตว์เลี้ยง", "Thú cưng", "Animal", "Peliharaan", "Pet", "Mascota");
t("lang_1306", "原价:", "原價:", "Original", "ราคาเดิม:", "Giá gốc:", "Prix initial :", "Harga asli:", "Preço original:", "Precio original:");
t("lang_1307", "小窝", "小窩", "Home", "บ้าน", "Tổ ấm", "Maison", "Rumah", "Casinha", "Casita");
t("lang_1308", "升级", "升級", "Upgrade", "อัปเกรด", "Nâng cấp", "Améliorer", "Tingkatkan", "Melhorar", "Mejorar");
t("lang_1309", "冷却时间", "冷卻時間", "Remain in", "เวลาคูลดาวน์", "Hồi chiêu", "Récupération", "Waktu jeda", "Recarga", "Recarga");
t("lang_1310", "小窝等级", "小窩等級", "Pet Lv.", "เลเวลบ้าน", "Cấp tổ ấm", "Niv. maison", "Level rumah", "Nv. da casinha", "Nv. de la casita");
t("lang_1311", "已达最高等级", "已達最高等級", "Max Level", "ถึงเลเวลสูงสุดแล้ว", "Đã đạt cấp tối đa", "Niveau maximum", "Level maksimal", "Nível máximo", "Nivel máximo");
t("lang_1312", "宠物礼包", "寵物禮包", "Pet's Pack", "แพ็กสัตว์เลี้ยง", "Gói thú cưng", "Pack animaux", "Paket Peliharaan", "Pacote de pets", "Paquete de mascotas");
// The Chinese figure counts tenths of the price still to be paid, so 5折 is half price and matches
// 50% off only because half is left. For a 30% discount the Chinese would have to say 7折 while the
// others say 30%. Changing the same digit in every column would therefore be wrong.
t("lang_1313", "5折！", "5折！", "50%OFF！", "ลด 50%!", "Giảm 50%!", "-50 % !", "Diskon 50%!", "50% OFF!", "¡50% DTO!");
t("lang_1314", "现价", "現價", "Current", "ราคาปัจจุบัน", "Giá hiện tại", "Prix actuel", "Harga kini", "Preço atual", "Precio actual");
t("lang_1315", "领养", "領養", "Adopt", "รับเลี้ยง", "Nhận nuôi", "Adopter", "Adopsi", "Adotar", "Adoptar");
t("lang_1330", "双倍领取", "雙倍領取", "double", "รับสองเท่า", "Nhận gấp đôi", "Doubler", "Klaim ganda", "Resgatar dobro", "Reclamar doble");
// The minus sign stands in the text of every language, so the value has to be the positive size of
// the loss: 5 gives "段位积分-5", and passing -5 would show two signs.
t("lang_1331", "段位积分-{0}", "段位積分-{0}", "Rank Buff-{0}", "คะแนนแรงก์ -{0}", "Điểm hạng -{0}", "Points de rang -{0}", "Poin peringkat -{0}", "Pontos de rank -{0}", "Puntos de rango -{0}");
t("lang_1332", "金币加成", "金幣加成", "Gold Bonus", "โบนัสทอง", "Thưởng vàng", "Bonus d'or", "Bonus Emas", "Bônus de ouro", "Bono de oro");
t("lang_1334", "当前", "當前", "Current", "ขณะนี้", "Hiện tại", "Actuel", "Saat ini", "Atual", "Actual");
// The link markup holds the same target word, link_href, in all nine columns, so code that reacts
// to the link gets the same value in every language. Only the words between the tags are for
// translation. The tags must stay paired, and a translated target would make that language's link
// differ from the rest.
t("lang_1335", "购买遇到问题?请[url=link_href]联系客服[/url]", "購買遇到問題?請[url=link_href]聯繫客服[/url]", "Problems with a purchase? Please [url=link_href]contact us[/url]", "มีปัญหาในการซื้อ? โปรด[url=link_href]ติดต่อฝ่ายบริการ[/url]", "Gặp sự cố khi mua? Vui lòng [url=link_href]liên hệ CSKH[/url]", "Un problème d'achat ? [url=link_href]Contactez-nous[/url]", "Ada masalah pembelian? Silakan [url=link_href]hubungi layanan[/url]", "Problemas com a compra? [url=link_href]Fale com o suporte[/url]", "¿Problemas con la compra? [url=link_href]Contacta a soporte[/url]");
t("lang_1336", "下一级", "下一級", "Next Lv.", "Lv.ถัดไป", "Cấp tiếp theo", "Niv. suivant", "Level berikutnya", "Próximo nível", "Siguiente nivel");
t("lang_1337", "星盘券已满", "星盤券已滿", "Your spin tickets are full.", "ตั๋ววงล้อเต็มแล้ว", "Vé vòng quay đã đầy", "Tickets de roue au maximum", "Tiket putaran sudah penuh", "Bilhetes da roleta no máximo", "Boletos de ruleta al máximo");
t("lang_1338", "免除所有广告,直接领奖", "免除所有廣告,直接領獎", "No ads: claim rewards at once", "ไม่มีโฆษณา รับรางวัลได้ทันที", "Không quảng cáo, nhận thưởng ngay", "Sans pub : récompenses immédiates", "Tanpa iklan, langsung klaim hadiah", "Sem anúncios: resgate na hora", "Sin anuncios: reclama al instante");
t("lang_1339", "每日领取:{0}", "每日領取:{0}", "Daily: {0}", "รับทุกวัน: {0}", "Nhận mỗi ngày: {0}", "Chaque jour : {0}", "Klaim harian: {0}", "Diário: {0}", "Diario: {0}");
t("lang_1340", "立即开通", "立即開通", "Subscribe", "สมัครเลย", "Đăng ký ngay", "S'abonner", "Berlangganan", "Assinar", "Suscribirse");
t("lang_1341", "续费", "續費", "Renew", "ต่ออายุ", "Gia hạn", "Renouveler", "Perpanjang", "Renovar", "Renovar");
// Shown by the settings screen in every build, so every language carries it.
t("lang_1351", "设置", "設定", "Settings", "ตั้งค่า", "Cài đặt", "Paramètres", "Pengaturan", "Configurações", "Ajustes");
t("lang_1352", "名字", "名字", "Name", "ชื่อ", "Tên", "Nom", "Nama", "Nome", "Nombre");
t("lang_1353", "每日福利", "每日福利", "Daily Perks", "สวัสดิการรายวัน", "Phúc lợi hằng ngày", "Bonus du jour", "Bonus Harian", "Bônus diário", "Beneficio diario");
t("lang_1354", "{0}后刷新", "{0}後刷新", "Refreshes in {0}", "รีเฟรชใน {0}", "Làm mới sau {0}", "Renouvellement dans {0}", "Diperbarui dalam {0}", "Renova em {0}", "Se renueva en {0}");
t("lang_1355", "会员特权", "會員特權", "Member Perks", "สิทธิพิเศษสมาชิก", "Đặc quyền hội viên", "Avantages membre", "Hak Istimewa Member", "Vantagens de membro", "Ventajas de miembro");
t("lang_1356", "超值会员卡", "超值會員卡", "Value Membership Card", "บัตรสมาชิกสุดคุ้ม", "Thẻ hội viên siêu hời", "Carte membre avantageuse", "Kartu Member Hemat", "Cartão de membro vantajoso", "Tarjeta de miembro de gran valor");
t("lang_1357", "杂货商店", "雜貨商店", "General Store", "ร้านขายของ", "Cửa hàng tạp hóa", "Bazar", "Toko Serba Ada", "Loja de variedades", "Tienda de artículos");
// The Chinese verb means claiming afterwards what was missed, and the other languages say so in
// words: 3 gives "Claim 3 missed days". It is not a text for claiming the current day.
t("lang_1358", "补领{0}天", "補領{0}天", "Claim {0} missed days", "รับย้อนหลัง {0} วัน", "Nhận bù {0} ngày", "Récupérer {0} jours manqués", "Klaim {0} hari terlewat", "Resgatar {0} dias perdidos", "Reclamar {0} días perdidos");
t("lang_1359", "音效", "音效", "Sound effects", "เสียงเอฟเฟกต์", "Hiệu ứng âm thanh", "Effets sonores", "Efek suara", "Efeitos sonoros", "Efectos de sonido");
t("lang_1360", "开通{0}天", "開通{0}天", "Subscribe for {0} days", "สมัคร {0} วัน", "Đăng ký {0} ngày", "Abonnement de {0} jours", "Berlangganan {0} hari", "Assinar por {0} dias", "Suscribirse {0} días");
t("lang_1361", "前往补充", "前往補充", "Get more", "ไปเติม", "Nạp thêm", "En obtenir", "Isi ulang", "Obter mais", "Conseguir más");

// ------------------------------------------------------------ 2001 to 2024
//  zh_CN, zh_TW, en_US, th_TH, vi_VN, fr_FR, id_ID, pt_BR, es_MX

t("lang_2001", "再存{0}即可打开", "再存{0}即可打開", "Extra {0} to open it", "สะสมอีก {0} เพื่อเปิด", "Thêm {0} để mở", "Encore {0} pour l'ouvrir", "Tambah {0} untuk membuka", "Mais {0} para abrir", "{0} más para abrirlo");
t("lang_2002", "钻石存钱罐", "鑽石存錢罐", "Diamond Piggy", "กระปุกเพชร", "Heo đất kim cương", "Tirelire à gemmes", "Celengan Permata", "Cofrinho de gemas", "Alcancía de gemas");
// The 300 is the most the piggy bank holds, as the Chinese and most other texts put it, and it is
// fixed in the wording. Each text has exactly one line break, between the explanation and the
// encouragement, so the label needs at least two lines in every language.
t("lang_2004", "每合成一件服装就能存下钻石,最多300颗。\n就快满了!很快就能全部领走!", "每合成一件服裝就能存下鑽石,最多300顆。\n就快滿了!很快就能全部領走!", "Save 300 gems with every merged piece.\nAlmost there! Soon you will be able to collect them all!", "สะสมเพชรได้ทุกครั้งที่รวมชุด สูงสุด 300 เม็ด\nใกล้แล้ว! อีกไม่นานก็รับได้ทั้งหมด!", "Mỗi lần ghép đồ sẽ tích kim cương, tối đa 300.\nSắp đầy rồi! Bạn sẽ sớm nhận được tất cả!", "Chaque fusion met des gemmes de côté, jusqu'à 300.\nPresque ! Bientôt vous pourrez tout récupérer !", "Setiap gabungan menabung permata, hingga 300.\nHampir penuh! Sebentar lagi bisa diambil semua!", "Cada fusão guarda gemas, até 300.\nQuase lá! Em breve você poderá pegar todas!", "Cada fusión guarda gemas, hasta 300.\n¡Casi! ¡Pronto podrás recogerlas todas!");
// Three messages follow the filling of the piggy bank and differ in what the player may do.
// "lang_2004" promises the gems for later, this one says they can already be taken, and
// "lang_2006" announces that it is full and should be opened. Showing this text before collecting
// is possible would promise too much.
t("lang_2005", "快要满了!加油!\n现在也可以领走所有钻石。", "快要滿了!加油!\n現在也可以領走所有鑽石。", "Nearly the ened! You can do it!\nYou can collect all the gems now either way.", "ใกล้เต็มแล้ว! สู้ๆ!\nตอนนี้ก็รับเพชรทั้งหมดได้เลย", "Gần đầy rồi! Cố lên!\nBạn cũng có thể nhận hết kim cương ngay.", "Presque plein ! Courage !\nVous pouvez déjà récupérer toutes les gemmes.", "Hampir penuh! Semangat!\nKamu juga bisa ambil semua permata sekarang.", "Quase cheio! Você consegue!\nVocê já pode pegar todas as gemas.", "¡Casi lleno! ¡Tú puedes!\nYa puedes recoger todas las gemas.");
t("lang_2006", "存钱罐已经满了。\n快打开它吧!", "存錢罐已經滿了。\n快打開它吧!", "Piggy Bank is so full.\nOpen it immediately!", "กระปุกเต็มแล้ว\nเปิดเลย!", "Heo đất đã đầy.\nMở ngay thôi!", "La tirelire est pleine.\nOuvrez-la vite !", "Celengan sudah penuh.\nBuka sekarang!", "O cofrinho está cheio.\nAbra agora!", "La alcancía está llena.\n¡Ábrela ya!");
t("lang_2007", "已满", "已滿", "Full", "เต็มแล้ว", "Đã đầy", "Plein", "Penuh", "Cheio", "Lleno");
t("lang_2008", "领取", "領取", "claim", "รับ", "Nhận", "Récupérer", "Klaim", "Resgatar", "Reclamar");
t("lang_2009", "兑换", "兌換", "Redeem", "แลก", "Đổi", "Échanger", "Tukar", "Trocar", "Canjear");
t("lang_2012", "联系客服", "聯繫客服", "Contact", "ติดต่อเรา", "Liên hệ", "Contact", "Hubungi", "Contato", "Contacto");
t("lang_2013", "客服", "客服", "Service", "ฝ่ายบริการ", "CSKH", "Assistance", "Layanan", "Suporte", "Soporte");
t("lang_2014", "自动合成已暂停", "自動合成已暫停", "Auto-merge paused.", "หยุดรวมอัตโนมัติชั่วคราวแล้ว", "Đã tạm dừng tự động ghép", "Fusion auto en pause.", "Gabung otomatis dijeda.", "Fusão automática pausada.", "Fusión automática en pausa.");
t("lang_2015", "自动合成已开始", "自動合成已開始", "Auto-merge started.", "เริ่มรวมอัตโนมัติแล้ว", "Đã bắt đầu tự động ghép", "Fusion auto lancée.", "Gabung otomatis dimulai.", "Fusão automática iniciada.", "Fusión automática iniciada.");
t("lang_2016", "今日免费旋转次数已用完,请明天再来", "今日免費旋轉次數已用完,請明天再來", "No free spins left today. Come back tomorrow.", "วันนี้หมุนฟรีครบแล้ว พรุ่งนี้มาใหม่นะ", "Hôm nay đã hết lượt quay miễn phí, mai quay lại nhé", "Plus de tours gratuits aujourd'hui. Revenez demain.", "Putaran gratis hari ini habis. Kembali besok.", "Acabaram os giros grátis de hoje. Volte amanhã.", "Ya no quedan giros gratis hoy. Vuelve mañana.");
// The same nine texts as "lang_1351". The two keys are separate entries, so renaming the settings
// in a language takes both rows.
t("lang_2017", "设置", "設定", "Settings", "ตั้งค่า", "Cài đặt", "Paramètres", "Pengaturan", "Configurações", "Ajustes");
t("lang_2018", "所有衣服", "所有衣服", "All Clothes", "เสื้อผ้าทั้งหมด", "Tất cả trang phục", "Toutes les tenues", "Semua Pakaian", "Todas as roupas", "Toda la ropa");
// The 7 days are fixed in the text of each language, so a sign-in series of another length needs
// this row rewritten.
t("lang_2019", "连续登录7日", "連續登錄7日", "Log in 7 days in a row", "เข้าสู่ระบบต่อเนื่อง 7 วัน", "Đăng nhập liên tiếp 7 ngày", "Connexion 7 jours de suite", "Login 7 hari berturut-turut", "Entre 7 dias seguidos", "Inicia sesión 7 días seguidos");
t("lang_2020", "获得限定套装", "獲得限定套裝", "Get a limited suit", "รับชุดลิมิเต็ด", "Nhận bộ đồ giới hạn", "Obtenez une tenue limitée", "Dapatkan setelan terbatas", "Ganhe um conjunto limitado", "Obtén un conjunto limitado");
t("lang_2021", "可领", "可領", "Claimable", "รับได้", "Có thể nhận", "À récupérer", "Bisa diklaim", "Disponível", "Disponible");
// The claimed label of the rank reward cells and the sign-in days: every language shows it.
t("lang_2022", "已领", "已領", "Claimed", "รับแล้ว", "Đã nhận", "Obtenu", "Diklaim", "Resgatado", "Reclamado");
t("lang_2023", "点击屏幕跳过动画", "點擊螢幕跳過動畫", "Tap the screen to skip", "แตะหน้าจอเพื่อข้ามแอนิเมชัน", "Chạm màn hình để bỏ qua hoạt ảnh", "Touchez l'écran pour passer l'animation", "Ketuk layar untuk melewati animasi", "Toque na tela para pular a animação", "Toca la pantalla para saltar la animación");
// The first ranked opponent's name: shown to every player, so every language carries it.
t("lang_2024", "系统", "系統", "System", "ระบบ", "Hệ thống", "Système", "Sistem", "Sistema", "Sistema");

// Texts the game's code used to write out in Chinese: every language has them.
t("lang_2025", "{0}小时{1}分钟{2}秒", "{0}小時{1}分鐘{2}秒", "{0} h {1} min {2} s", "{0} ชม. {1} นาที {2} วิ", "{0} giờ {1} phút {2} giây", "{0} h {1} min {2} s", "{0} j {1} m {2} d", "{0} h {1} min {2} s", "{0} h {1} min {2} s");
// Always filled with year, month, day, and each language orders them for itself. With 2000, 5 and
// 9 the Chinese reads "2000年5月9日", English "5/9/2000" with the month first, and the other six
// "9/5/2000" with the day first. Passing the values in an order made for one language would garble
// the rest.
t("lang_2026", "{0}年{1}月{2}日", "{0}年{1}月{2}日", "{1}/{2}/{0}", "{2}/{1}/{0}", "{2}/{1}/{0}", "{2}/{1}/{0}", "{2}/{1}/{0}", "{2}/{1}/{0}", "{2}/{1}/{0}");
// The 3 seconds are part of the text and have to agree with the shortest recording the game
// accepts.
t("lang_2027", "录屏时间不足3秒", "錄屏時間不足3秒", "The recording is shorter than 3 seconds.", "คลิปสั้นกว่า 3 วินาที", "Đoạn quay ngắn hơn 3 giây", "L'enregistrement dure moins de 3 secondes.", "Rekaman kurang dari 3 detik.", "A gravação tem menos de 3 segundos.", "La grabación dura menos de 3 segundos.");
// First the number used or done, then the total. Chinese, Thai and Vietnamese add a counting word,
// so 2 of 5 reads "2/5次" in Chinese and plain "2/5" in English.
t("lang_2028", "{0}/{1}次", "{0}/{1}次", "{0}/{1}", "{0}/{1} ครั้ง", "{0}/{1} lần", "{0}/{1}", "{0}/{1}", "{0}/{1}", "{0}/{1}");
t("lang_2029", "金币补充次数每天00:00刷新", "金幣補充次數每天00:00刷新", "Gold refills reset daily at 00:00", "จำนวนการเติมทองรีเซ็ตทุกวันเวลา 00:00", "Lượt nạp vàng làm mới lúc 00:00 mỗi ngày", "Les recharges d'or reviennent chaque jour à 00:00", "Isi ulang emas direset setiap hari pukul 00:00", "As recargas de ouro renovam todo dia às 00:00", "Las recargas de oro se renuevan cada día a las 00:00");
t("lang_2030", "通关{0}-{1}开放", "通關{0}-{1}開放", "Opens after {0}-{1}", "เปิดหลังผ่านด่าน {0}-{1}", "Mở sau khi qua {0}-{1}", "Ouvert après {0}-{1}", "Terbuka setelah {0}-{1}", "Abre após {0}-{1}", "Se abre tras {0}-{1}");
t("lang_2031", "选择男友之后才能进行装扮！", "選擇男友之後才能進行裝扮！", "Choose a boyfriend first to dress him up!", "เลือกแฟนหนุ่มก่อนจึงจะแต่งตัวได้!", "Hãy chọn bạn trai trước khi phối đồ!", "Choisissez d'abord un petit ami pour l'habiller !", "Pilih pacar dulu untuk mendandaninya!", "Escolha um namorado antes de vesti-lo!", "¡Elige un novio antes de vestirlo!");
t("lang_2032", "动作", "動作", "Poses", "ท่าทาง", "Tư thế", "Poses", "Pose", "Poses", "Poses");
t("lang_2033", "男友", "男友", "Boyfriend", "แฟนหนุ่ม", "Bạn trai", "Petit ami", "Pacar", "Namorado", "Novio");
// The style labels 1 to 9 by name, "lang_2034" for label 1.
t("lang_2034", "甜美", "甜美", "Sweet", "หวาน", "Ngọt ngào", "Douce", "Manis", "Doce", "Dulce");
// Label n sits at key number 2033 + n, so label 2 is this row, label 4 is "lang_2037" (Sexy) and
// label 9 is "lang_2042" (Casual). The order of the meanings is thus fixed by the key numbers:
// swapping the texts of two keys would rename styles. Moving whole rows changes nothing, since the
// key is what counts.
t("lang_2035", "优雅", "優雅", "Elegant", "สง่างาม", "Thanh lịch", "Élégante", "Elegan", "Elegante", "Elegante");
t("lang_2036", "清新", "清新", "Fresh", "สดใส", "Tươi mát", "Fraîche", "Segar", "Fresco", "Fresco");
t("lang_2037", "性感", "性感", "Sexy", "เซ็กซี่", "Quyến rũ", "Sexy", "Seksi", "Sexy", "Sexy");
t("lang_2038", "可爱", "可愛", "Cute", "น่ารัก", "Dễ thương", "Mignonne", "Imut", "Fofo", "Tierno");
t("lang_2039", "帅气", "帥氣", "Cool", "เท่", "Cá tính", "Classe", "Keren", "Descolado", "Genial");
t("lang_2040", "复古", "復古", "Vintage", "วินเทจ", "Cổ điển", "Rétro", "Retro", "Retrô", "Retro");
t("lang_2041", "华丽", "華麗", "Gorgeous", "หรูหรา", "Lộng lẫy", "Somptueuse", "Mewah", "Luxuoso", "Lujoso");
t("lang_2042", "休闲", "休閒", "Casual", "ลำลอง", "Thường ngày", "Décontractée", "Santai", "Casual", "Casual");
// The hosts' toasts.
t("lang_2043", "暂无视频，请稍后再试", "暫無影片，請稍後再試", "No video right now. Please try again later.", "ยังไม่มีวิดีโอ โปรดลองใหม่ภายหลัง", "Hiện chưa có video, vui lòng thử lại sau", "Aucune vidéo pour l'instant. Réessayez plus tard.", "Belum ada video. Coba lagi nanti.", "Nenhum vídeo agora. Tente mais tarde.", "No hay video ahora. Inténtalo más tarde.");
t("lang_2044", "分享失败", "分享失敗", "Share failed.", "แชร์ไม่สำเร็จ", "Chia sẻ thất bại", "Échec du partage.", "Gagal membagikan.", "Falha ao compartilhar.", "No se pudo compartir.");
t("lang_2045", "分享成功", "分享成功", "Shared!", "แชร์สำเร็จ", "Chia sẻ thành công", "Partagé !", "Berhasil dibagikan!", "Compartilhado!", "¡Compartido!");
// Speaks of an ad where "lang_2043" speaks of a video, a difference that holds in all nine
// languages. Both ask the player to try again later, unlike "lang_2047", where an ad did play but
// was not watched to the end.
t("lang_2046", "暂无广告，请稍后再试!", "暫無廣告，請稍後再試!", "No ad right now. Please try again later!", "ยังไม่มีโฆษณา โปรดลองใหม่ภายหลัง!", "Hiện chưa có quảng cáo, vui lòng thử lại sau!", "Aucune pub pour l'instant. Réessayez plus tard !", "Belum ada iklan. Coba lagi nanti!", "Nenhum anúncio agora. Tente mais tarde!", "¡No hay anuncios ahora. Inténtalo más tarde!");
t("lang_2047", "广告未看完，不满足领取条件", "廣告未看完，不滿足領取條件", "Watch the whole ad to claim the reward.", "ดูโฆษณาให้จบเพื่อรับรางวัล", "Hãy xem hết quảng cáo để nhận thưởng", "Regardez toute la pub pour obtenir la récompense.", "Tonton iklan sampai selesai untuk klaim hadiah.", "Assista ao anúncio inteiro para resgatar.", "Mira el anuncio completo para reclamar.");
t("lang_2048", "添加桌面成功", "添加桌面成功", "Added to the home screen.", "เพิ่มลงหน้าจอหลักแล้ว", "Đã thêm vào màn hình chính", "Ajouté à l'écran d'accueil.", "Ditambahkan ke layar utama.", "Adicionado à tela inicial.", "Añadido a la pantalla de inicio.");
t("lang_2049", "保存成功", "儲存成功", "Saved.", "บันทึกแล้ว", "Đã lưu", "Enregistré.", "Tersimpan.", "Salvo.", "Guardado.");
// Adds the advice to try again later, which "lang_124" lacks; that row only states the failure.
// The Taiwan text also uses another verb for saving here than it does there.
t("lang_2050", "保存失败,请稍后再试", "儲存失敗,請稍後再試", "Save failed. Please try again later.", "บันทึกไม่สำเร็จ โปรดลองใหม่ภายหลัง", "Lưu thất bại, vui lòng thử lại sau", "Échec de l'enregistrement. Réessayez plus tard.", "Gagal menyimpan. Coba lagi nanti.", "Falha ao salvar. Tente mais tarde.", "No se pudo guardar. Inténtalo más tarde.");
t("lang_2051", "复制成功", "複製成功", "Copied.", "คัดลอกแล้ว", "Đã sao chép", "Copié.", "Disalin.", "Copiado.", "Copiado.");
// States only that the video was broken off. "lang_2047" goes further and says that the reward
// depends on watching the whole ad, so that is the row to use where a reward is being refused.
t("lang_2052", "未观看完整视频", "未觀看完整影片", "The video was not watched to the end.", "ยังดูวิดีโอไม่จบ", "Chưa xem hết video", "La vidéo n'a pas été regardée jusqu'au bout.", "Video belum ditonton sampai selesai.", "O vídeo não foi assistido até o fim.", "No viste el video completo.");
// The album permission dialog of the mini-game hosts.
t("lang_2053", "检测到您没打开此小程序的相册访问权限，是否去设置打开？", "檢測到您沒打開此小程式的相簿存取權限，是否去設定打開？", "The game may not use your photo album. Open the settings to allow it?", "เกมยังไม่ได้รับสิทธิ์เข้าถึงอัลบั้มรูป ไปที่การตั้งค่าเพื่ออนุญาตไหม?", "Trò chơi chưa được quyền truy cập album ảnh. Mở cài đặt để cho phép?", "Le jeu n'a pas accès à vos photos. Ouvrir les réglages pour l'autoriser ?", "Game belum diizinkan mengakses album foto. Buka pengaturan untuk mengizinkan?", "O jogo não tem acesso ao seu álbum. Abrir as configurações para permitir?", "El juego no tiene acceso a tu álbum. ¿Abrir los ajustes para permitirlo?");
