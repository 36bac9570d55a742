// The dialog modes live with the economy, the lowest layer that opens the dialog.
export { CompositeTipsType } from "../player/CompositeTipsType";
