/**
 * The stored form of the player's name on the mini-game hosts and in the
 * browser: each UTF-16 unit in lower-case hexadecimal without leading zeros,
 * joined by "," ("Ab" is "41,62", "玩家" is "73a9,5bb6"). A character outside
 * the basic plane is written as its two halves.
 */
export function encodeStr16(text: string): string {
  const units: string[] = [];
  for (let i = 0; i < text.length; i++) units.push(text.charCodeAt(i).toString(16));
  return units.join(",");
}

/** The name a hexadecimal name text stands for; a piece that is no hexadecimal number is dropped. */
export function decodeStr16(text: string): string {
  if (text === "") return "";
  let out = "";
  for (const piece of text.split(",")) {
    const code = /^[0-9a-f]{1,4}$/i.test(piece) ? parseInt(piece, 16) : NaN;
    if (Number.isNaN(code)) {
      console.error("the stored name holds a piece that is no character code, it is left out:", piece);
      continue;
    }
    out += String.fromCharCode(code);
  }
  return out;
}
