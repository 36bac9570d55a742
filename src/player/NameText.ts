import { decodeStr16 as decodeHexText, hexText } from "../core/utils/TextCodec";

/**
 * The stored form of the player's name on the mini-game hosts and in the
 * browser: the core's hexadecimal text ("Ab" is "41,62"), written quietly.
 */
export function encodeStr16(text: string): string {
  return hexText(text);
}

/** The name a hexadecimal name text stands for; a piece that is no character code is left out with a console error. */
export function decodeStr16(text: string): string {
  return decodeHexText(text);
}
