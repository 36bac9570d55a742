import { hues, neutral, type Ramp } from "../palette";

/** The colours of people and animals, beside the palette's hues. */

/** Her skin: a warm peach, shaded towards pink. */
export const skin: Ramp = { pale: "#FFF4EC", light: "#FFE6D6", base: "#FFD9C4", dark: "#F2B9A0", deep: "#C98470" };
/** A boy's skin, a touch warmer. */
export const skinWarm: Ramp = { pale: "#FFF0E3", light: "#FADFC9", base: "#F5CDAF", dark: "#E0AA88", deep: "#B5785A" };
/** Brown hair, the base colour. */
export const brown: Ramp = { pale: "#F3E1D3", light: "#D9B49A", base: "#A87858", dark: "#85573D", deep: "#5E3B29" };
/** Black-brown hair. */
export const espresso: Ramp = { pale: "#E4D6CF", light: "#9E8275", base: "#6B5045", dark: "#4E3830", deep: "#33231E" };
/** Blonde hair. */
export const blonde: Ramp = { pale: "#FFF8E0", light: "#FFEBAA", base: "#F7D27A", dark: "#DDAE55", deep: "#A8792E" };
/** Iris colour of her eyes. */
export const iris: Ramp = hues.lavender;
/** Lines of the face: lashes, brows, the mouth's line. */
export const faceInk = neutral.ink;
