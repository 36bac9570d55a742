// The placement keys live with the economy, the lowest layer that shows them.
export { EnumVideoScence } from "../player/EnumVideoScence";
