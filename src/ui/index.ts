/**
 * The UI-package runtime: a retained object model of UI packages that runs
 * without a renderer. See README.md in this folder for the model, the
 * package format and how a renderer mirrors it.
 */
export { Dirty, markDirty, takeDirty, setChangeSink, currentStamp, type Trackable } from "./core/Changes";
export { UIEvent } from "./core/UIEvent";
export type { UIListener } from "./core/EventSet";
export { UIConfig } from "./UIConfig";
export type { TextMeasurer } from "./text/TextMeasure";
export { estimateTextWidth } from "./text/TextMeasure";
export { lineHeightOf, type LineInfo } from "./text/TextLayout";
export { parseColorMarkup, type TextRun } from "./text/RichText";

export { GObject } from "./display/GObject";
export { GComponent, type ChildrenRenderOrder, type Overflow } from "./display/GComponent";
export { GRoot } from "./display/GRoot";
export { GImage } from "./display/GImage";
export { GGraph, type ShapeType } from "./display/GGraph";
export { GTextField, TEXT_GUTTER, type TextAlign, type TextVAlign, type TextAutoSize } from "./display/GTextField";
export { GRichTextField } from "./display/GRichTextField";
export { GTextInput } from "./display/GTextInput";
export { GLoader } from "./display/GLoader";
export { GLabel } from "./display/GLabel";
export { GButton, type ButtonMode } from "./display/GButton";
export { GList, type ItemRenderer } from "./display/GList";
export { loadLaterParts, laterPartsIn } from "./display/laterParts";
export { GProgressBar, type ProgressTitleType } from "./display/GProgressBar";
export { GMovieClip } from "./display/GMovieClip";
export { GGroup } from "./display/GGroup";
export { Controller } from "./display/Controller";
export { ColorMatrixFilter } from "./display/ColorMatrixFilter";
export type { Point, Rect } from "./display/geom";

export { GearKind } from "./gears/GearKind";
export { Transition } from "./transition/Transition";
export { Relations, RELATION_TYPES, type RelationType } from "./layout/Relations";
export { ScrollPane, type ScrollDirection } from "./layout/ScrollPane";

export { PointerInput, type PointerType } from "./input/PointerInput";
export { DragAgent, findDropTarget, sendDrop } from "./input/DragAgent";

export { UIPackage, UIPackageError } from "./package/UIPackage";
export type { PackageItem, PackageItemType, PictureInfo, MovieInfo } from "./package/PackageItem";
export { parseAddress, itemAddress } from "./package/address";

export { UIDriver, createUIDriver, type UIDriverOptions, type ScreenResolver, type FoundObject, type PointerResult } from "./testing/UIDriver";
