export { BigNumber, type CarryRow } from "./BigNumber";
export { MathUtil } from "./MathUtil";
export { Utils, type TransitionLike, type UIPackageLoader, type LangTexts, type QueueStep } from "./Utils";
export { FreePoolUtils } from "./FreePoolUtils";
export { AsyncConstructor, type AsyncInit } from "./AsyncConstructor";
export { InvalidCharacterError } from "./TextCodec";
export { type ScreenPicture } from "./Pictures";
