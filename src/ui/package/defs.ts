/**
 * The package format, as the code sees it once a file has passed its schema
 * (packageSchema.ts). A package is a folder under assets/ui/ with a manifest
 * "package.json", one "<Component>.json" per component, and its pictures.
 */
import type { EaseName } from "../../engine/common/Ease";
import type { RelationType } from "../layout/Relations";

export interface ManifestComponentDef {
  /**
   * Serves as both the item's name and the file's: "Main" is read from "Main.json" in the package
   * folder.
   */
  name: string;
  /**
   * The part after the package id in a compact address; with null the item is found by name only.
   */
  id: string | null;
}

export interface ManifestPictureDef {
  /**
   * The name movie clips list in their frames, and the item's name in addresses.
   */
  name: string;
  file: string;
  id: string | null;
  /**
   * Null takes the size of the decoded picture, for each side on its own: width 48 and height null
   * on a 96 by 96 file give 48 by 96. Both sides must end up above 0 or the load fails.
   */
  width: number | null;
  height: number | null;
  scale9: [number, number, number, number] | null;
}

export interface ManifestMovieDef {
  name: string;
  id: string | null;
  /**
   * Names of pictures in the same manifest, in playing order. At least one is needed, because the
   * clip takes its size from the first frame.
   */
  frames: string[];
  interval: number;
  repeatDelay: number;
  swing: boolean;
}

export interface ManifestDef {
  /** The name the game creates components by (the folder's name when absent). */
  name: string | null;
  /**
   * Starts the compact addresses of the package's items; with null the package is left out of the
   * table those addresses are looked up in.
   */
  id: string | null;
  /**
   * Components, pictures and movie clips are added in this order to one table by name, so a name
   * used by two kinds would leave only the later item reachable.
   */
  components: ManifestComponentDef[];
  pictures: ManifestPictureDef[];
  movieclips: ManifestMovieDef[];
  /** Other files kept in the folder that are not items (the loader ignores them). */
  extras: string[];
}

export interface TweenDef {
  duration: number;
  ease: EaseName;
}

export interface RelationDef {
  /** A sibling's name, or "" for the parent. */
  target: string;
  types: RelationType[];
}

/**
 * All fields are optional, unlike the same ones in ChildBaseDef, so a page can give only some of
 * them.
 */
export interface LookDef {
  alpha?: number;
  rotation?: number;
  grayed?: boolean;
  touchable?: boolean;
}

/**
 * Each gear names a controller of the component that holds the child. The controller and the pages
 * must exist there: with pages "a" and "b", a value for "z" fails the load.
 */
export interface GearsDef {
  /**
   * Lists pages instead of giving a value for each, as the other gears do.
   */
  display?: { controller: string; pages: string[] };
  xy?: { controller: string; values: Record<string, [number, number]>; tween: TweenDef | null };
  size?: { controller: string; values: Record<string, number[]>; tween: TweenDef | null };
  look?: { controller: string; values: Record<string, LookDef>; tween: TweenDef | null };
  text?: { controller: string; values: Record<string, string> };
  icon?: { controller: string; values: Record<string, string> };
  color?: { controller: string; values: Record<string, string> };
}

export interface ChildBaseDef {
  type: string;
  /**
   * Must be unique among the siblings, since groups, relations, masks and transitions refer to
   * children by name; a second child of the same name fails the load.
   */
  name: string;
  x: number;
  y: number;
  width: number | null;
  height: number | null;
  scaleX: number;
  scaleY: number;
  pivotX: number;
  pivotY: number;
  pivotAsAnchor: boolean;
  rotation: number;
  alpha: number;
  visible: boolean;
  touchable: boolean;
  grayed: boolean;
  sortingOrder: number;
  /**
   * The name of a group among the same component's children; a name not found there fails the
   * load.
   */
  group: string | null;
  draggable: boolean;
  colorMatrix: number[] | null;
  gears: GearsDef | null;
  relations: RelationDef[];
  data: unknown;
}

export interface ImageDef extends ChildBaseDef {
  type: "image";
  /**
   * A picture of the package; a plain name that is not in it fails the load.
   */
  src: string;
  color: string;
}

export interface GraphDef extends ChildBaseDef {
  type: "graph";
  shape: "empty" | "rect" | "roundRect" | "ellipse" | "polygon";
  fillColor: string;
  fillAlpha: number;
  lineSize: number;
  lineColor: string;
  cornerRadius: number[];
  points: number[];
}

export interface TextDef extends ChildBaseDef {
  type: "text" | "richtext" | "input";
  text: string;
  fontSize: number;
  color: string;
  bold: boolean;
  italic: boolean;
  align: "left" | "center" | "right";
  valign: "top" | "middle" | "bottom";
  autoSize: "none" | "both" | "height" | "shrink";
  singleLine: boolean;
  leading: number;
  letterSpacing: number;
  stroke: number;
  strokeColor: string;
  shadowColor: string | null;
  shadowOffset: [number, number];
  font: string;
  prompt: string;
  password: boolean;
  maxLength: number;
  restrict: string | null;
}

export type LoaderFill = "none" | "scale" | "scaleMatchHeight" | "scaleMatchWidth" | "scaleFree" | "scaleNoBorder";

export interface LoaderDef extends ChildBaseDef {
  type: "loader";
  url: string;
  fill: LoaderFill;
  align: "left" | "center" | "right";
  valign: "top" | "middle" | "bottom";
  autoSize: boolean;
  shrinkOnly: boolean;
  color: string;
  opaque: boolean;
}

export interface InstanceDef extends ChildBaseDef {
  type: "component";
  src: string;
  /**
   * Null in these fields is distinct from "", false and 0, so an instance can give any of those as
   * a real value.
   */
  title: string | null;
  icon: string | null;
  selected: boolean | null;
  value: number | null;
  max: number | null;
  min: number | null;
  /** Controller pages chosen for this instance, by controller name. */
  pages: Record<string, string>;
  opaque: boolean | null;
}

export interface ListItemDef {
  url: string | null;
  name: string | null;
  title: string | null;
  icon: string | null;
}

export type ListLayout = "column" | "row" | "flowH" | "flowV";
export type SelectionMode = "single" | "multiple" | "none";

export interface ListDef extends ChildBaseDef {
  type: "list";
  defaultItem: string | null;
  layout: ListLayout;
  lineGap: number;
  columnGap: number;
  columnCount: number;
  lineCount: number;
  selectionMode: SelectionMode;
  scroll: "vertical" | "horizontal" | "both" | "none";
  virtual: boolean;
  items: ListItemDef[];
}

export interface MovieClipDef extends ChildBaseDef {
  type: "movieclip";
  src: string;
  playing: boolean;
  frame: number;
  color: string;
}

export interface GroupDef extends ChildBaseDef {
  type: "group";
}

/**
 * The literal type tells the members apart, so a check of it narrows to the right definition; a
 * new kind needs a literal of its own.
 */
export type ChildDef = ImageDef | GraphDef | TextDef | LoaderDef | InstanceDef | ListDef | MovieClipDef | GroupDef;

export interface ControllerDef {
  name: string;
  /**
   * The pages that gears refer to by name; selected is a number instead.
   */
  pages: string[];
  selected: number;
}

export type TransitionItemType = "xy" | "size" | "scale" | "pivot" | "alpha" | "rotation" | "visible" | "color" | "sound";

/**
 * The shape has to suit the item's type, which the compiler does not enforce here: an xy key takes
 * a pair, so a bare 3 fails the load, while alpha takes a number such as 1.
 */
export type TransitionValue = Array<number | null> | number | boolean | string;

export interface TransitionItemDef {
  time: number;
  /** A child's name (or path), "" for the component itself. */
  target: string;
  type: TransitionItemType;
  value: TransitionValue;
  label: string | null;
  /**
   * Null for a key without a tween; otherwise "to" takes the same kinds of value as the key's own,
   * and has a separate label.
   */
  tween: { duration: number; ease: EaseName; to: TransitionValue; label: string | null } | null;
}

export interface TransitionDef {
  name: string;
  items: TransitionItemDef[];
}

export interface ButtonDef {
  mode: "common" | "check" | "radio";
  /** Click sound; null uses the default button sound, "" is silent. */
  sound: string | null;
  soundVolume: number;
  title: string;
  selectedTitle: string | null;
  icon: string | null;
  selectedIcon: string | null;
  selected: boolean;
}

export interface ProgressBarDef {
  min: number;
  max: number;
  value: number;
  titleType: "percent" | "valueAndMax" | "value" | "max";
}

export interface LabelDef {
  title: string;
  icon: string | null;
}

/**
 * What an object of a component item is built from. For a component packed by the build it is
 * filled only when the item's component is first read, then kept.
 */
export interface ComponentDef {
  extends: "component" | "label" | "button" | "progressBar" | "comboBox";
  /**
   * Required, as is the height: leaving it out or writing "10" as text fails the load, and so does
   * a negative number.
   */
  width: number;
  height: number;
  opaque: boolean;
  overflow: "visible" | "hidden" | "scroll";
  scroll: "vertical" | "horizontal" | "both";
  renderOrder: "ascent" | "descent" | "arch";
  apex: number;
  /**
   * The name of one of the children, or null for no mask; an unknown name fails the load.
   */
  mask: string | null;
  controllers: ControllerDef[];
  children: ChildDef[];
  transitions: TransitionDef[];
  /**
   * Labels, buttons and progress bars have a block of their own here, null when absent;
   * "component" and "comboBox" have none.
   */
  label: LabelDef | null;
  button: ButtonDef | null;
  progressBar: ProgressBarDef | null;
}
