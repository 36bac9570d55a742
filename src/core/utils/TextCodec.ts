/**
 * Text encodings of the game: the comma-separated hexadecimal form in which
 * the player's name is stored on the mini-game hosts and in the browser, a
 * base64 pair over 8-bit texts, and a reversible character shift.
 */

/** The failure of `btoa` and `atob`, named as the browsers name theirs. */
export class InvalidCharacterError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "InvalidCharacterError";
  }
}

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/**
 * Each UTF-16 unit in lower-case hexadecimal without leading zeros, joined by
 * ",": "Ab" is "41,62", "玩家" is "73a9,5bb6"; a character outside the basic
 * plane is written as its two halves.
 */
export function hexText(text: string): string {
  const units: string[] = [];
  for (let i = 0; i < text.length; i++) units.push(text.charCodeAt(i).toString(16));
  return units.join(",");
}

/** `hexText`, with the stored form also written to the console. */
export function encodeStr16(text: string): string {
  const out = hexText(text);
  console.log(out);
  return out;
}

/**
 * The text a hexadecimal name text stands for. A piece that is no code unit
 * (not one to four hexadecimal digits) is left out with a console error, so a
 * damaged name still shows what can be read of it.
 */
export function decodeStr16(text: string): string {
  if (text === "") return "";
  let out = "";
  for (const piece of text.split(",")) {
    if (!/^[0-9a-f]{1,4}$/i.test(piece)) {
      console.error("a hexadecimal name text holds a piece that is no character code, it is left out:", piece);
      continue;
    }
    out += String.fromCharCode(parseInt(piece, 16));
  }
  return out;
}

/** Standard base64 of a text of 8-bit characters, "=" filling the last group. */
export function btoa(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i += 3) {
    const codes = [text.charCodeAt(i), text.charCodeAt(i + 1), text.charCodeAt(i + 2)];
    const present = Math.min(3, text.length - i);
    for (let k = 0; k < present; k++) {
      if (codes[k]! > 255) {
        throw new InvalidCharacterError("'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.");
      }
    }
    const bits = (codes[0]! << 16) | ((present > 1 ? codes[1]! : 0) << 8) | (present > 2 ? codes[2]! : 0);
    out += BASE64[(bits >> 18) & 63]! + BASE64[(bits >> 12) & 63]!;
    out += present > 1 ? BASE64[(bits >> 6) & 63]! : "=";
    out += present > 2 ? BASE64[bits & 63]! : "=";
  }
  return out;
}

/**
 * The 8-bit text of a base64 text. The "=" at the end are dropped first; a
 * text that then leaves one character over a group of four is refused;
 * characters outside the alphabet are skipped.
 */
export function atob(text: string): string {
  const body = String(text).replace(/=+$/, "");
  if (body.length % 4 === 1) {
    throw new InvalidCharacterError("'atob' failed: The string to be decoded is not correctly encoded.");
  }
  let out = "";
  let acc = 0;
  let bits = 0;
  for (const ch of body) {
    const v = BASE64.indexOf(ch);
    if (v < 0) continue;
    acc = ((acc << 6) | v) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out += String.fromCharCode((acc >> bits) & 0xff);
    }
  }
  return out;
}

/**
 * Every character code shifted by the code of the character before it (the
 * first by the text's length), escaped as an address component. A shift that
 * lands on half of a surrogate pair cannot be escaped: a console error, and
 * the empty text.
 */
export function encodeStr(text: string): string {
  let shifted = "";
  for (let i = 0; i < text.length; i++) {
    const by = i === 0 ? text.length : text.charCodeAt(i - 1);
    shifted += String.fromCharCode((text.charCodeAt(i) + by) & 0xffff);
  }
  try {
    return encodeURIComponent(shifted);
  } catch (err) {
    console.error("encodeStr: the shifted text cannot be escaped", err);
    return "";
  }
}

/** The inverse of `encodeStr`; a text that is no escaped address component gives a console error and the empty text. */
export function decodeStr(text: string): string {
  let shifted: string;
  try {
    shifted = decodeURIComponent(text);
  } catch (err) {
    console.error("decodeStr: the text is not correctly escaped", err);
    return "";
  }
  let out = "";
  for (let i = 0; i < shifted.length; i++) {
    const by = i === 0 ? shifted.length : out.charCodeAt(i - 1);
    out += String.fromCharCode((shifted.charCodeAt(i) - by) & 0xffff);
  }
  return out;
}
