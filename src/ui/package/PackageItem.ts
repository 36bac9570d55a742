import type { ImageResource } from "../../engine/types";
import type { ComponentDef } from "./defs";

/** A picture of a package (or one loaded by a loader from a plain path). */
export interface PictureInfo {
  /** Its address: "ui://Package/name" for package pictures, the path for others. */
  readonly address: string;
  /** The game path the picture file loads from ("ui/Demo/star.svg"). */
  readonly url: string;
  /** Size in design units. */
  readonly width: number;
  readonly height: number;
  /** Nine-slice grid (left, top, width, height of the middle) or null. */
  readonly scale9: readonly [number, number, number, number] | null;
  /** The decoded picture as the engine's loader returned it (null when it failed to load). */
  readonly resource: ImageResource | null;
}

/** The frames of a movie clip. */
export interface MovieInfo {
  readonly frames: readonly PictureInfo[];
  /** ms per frame. */
  readonly interval: number;
  /** ms of rest after the last frame before the clip starts over. */
  readonly repeatDelay: number;
  /** Plays forth and back. */
  readonly swing: boolean;
}

export type PackageItemType = "component" | "picture" | "movieclip";

/** One item of a loaded package: a component, a picture or a movie clip. */
export interface PackageItem {
  readonly type: PackageItemType;
  readonly name: string;
  /** Short id for compact addresses "ui://<package id><item id>" (optional). */
  readonly id: string | null;
  readonly packageName: string;
  readonly width: number;
  readonly height: number;
  readonly picture?: PictureInfo;
  readonly movie?: MovieInfo;
  readonly component?: ComponentDef;
}
