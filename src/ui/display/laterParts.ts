// Lists, scroll panes, movie clips, text inputs, rich texts, look gears,
// animated gears and drags are the parts of the UI model the first screens do
// not use (no first screen holds a list, scrolls, plays a movie clip, takes
// typed text, shows colour markup, has a gear that sets the look or animates,
// or drags anything),
// so their code is a chunk of its own: the package reader's builders of
// lists and movie clips (`laterBuilders.ts`), `ScrollPane`, `GTextInput`,
// `GRichTextField`, `GearLook` and the drag gestures (`DragGestures.ts`,
// which `PointerInput` calls) enter themselves here as their modules
// load, gear animation enters `Gear` (`gearTweening`), and the package
// reader and `GComponent.setOverflow` make them from here. Whoever builds
// screens after the first ones waits for `loadLaterParts()` first: the
// screen registry does with every later screen's code, start-up does once
// the main screen is up, and a push that comes while they are on their way
// waits for them (`laterPartsPending`). A renderer's own code for these
// parts (the browser's text box over an input) is fetched with them
// (`fetchWithLaterParts`).
import type { GRichTextField } from "./GRichTextField";
import type { GTextInput } from "./GTextInput";
import { gearTweening, type GearTween } from "../gears/Gear";
import type { GearLook, LookValue } from "../gears/GearLook";
import type { Controller } from "./Controller";
import type { GObject } from "./GObject";
import type { ListDef, MovieClipDef } from "../package/defs";
import type { Lookup } from "../package/ObjectFactory";
import type { PackageItem } from "../package/PackageItem";
import type { ScrollPane } from "../layout/ScrollPane";
import type { DragGestures } from "../input/DragGestures";

/** The package reader's builders of the later kinds of child (laterBuilders.ts). */
export interface LaterBuilders {
  list(d: ListDef, lk: Lookup, at: string): GObject;
  movieItem(item: PackageItem): GObject;
  movieChild(d: MovieClipDef, lk: Lookup, at: string): GObject;
}

interface LaterParts {
  build: LaterBuilders | null;
  Pane: typeof ScrollPane | null;
  Input: (new () => GTextInput) | null;
  Rich: (new () => GRichTextField) | null;
  Look: (new (owner: GObject, controller: Controller, pages: ReadonlyMap<string, LookValue>, tween: GearTween | null) => GearLook) | null;
  Drag: typeof DragGestures | null;
}

/** The classes, once their modules are in. */
export const laterParts: LaterParts = { build: null, Pane: null, Input: null, Rich: null, Look: null, Drag: null };

/** Code that comes with the parts: how to fetch it and whether it is in. */
interface Alongside {
  load: () => Promise<unknown>;
  isIn: () => boolean;
}

const alongside: Alongside[] = [];

let pending: Promise<void> | null = null;

function classesIn(): boolean {
  const p = laterParts;
  return p.build !== null && p.Pane !== null && p.Input !== null && p.Rich !== null && p.Look !== null && p.Drag !== null && gearTweening.start !== null;
}

/** Whether the later parts can be made now (with the renderer's code for them). */
export function laterPartsIn(): boolean {
  return classesIn() && alongside.every((a) => a.isIn());
}

/**
 * Code of a renderer's own that the parts need before the first one is shown
 * (the browser's text box): fetched with them from now on, and counted in
 * `laterPartsIn`. The renderer enters it once, as its module loads.
 */
export function fetchWithLaterParts(load: () => Promise<unknown>, isIn: () => boolean): void {
  alongside.push({ load, isIn });
}

/** Fetches their code once; a failed fetch is logged and tried again at the next call. */
export function loadLaterParts(): Promise<void> {
  if (laterPartsIn()) return Promise.resolve();
  return (pending ??= Promise.all([classesIn() ? null : import("./laterPartsCode"), ...alongside.filter((a) => !a.isIn()).map((a) => a.load())]).then(
    () => {
      pending = null;
    },
    (err: unknown) => {
      pending = null;
      console.error("the code of lists, scroll panes, movie clips, text inputs, rich texts and gears that set the look or animate could not be loaded:", err);
    },
  ));
}

/** The fetch under way, when it was asked for and has not ended; null once the parts are in (or never asked for). */
export function laterPartsPending(): Promise<void> | null {
  return laterPartsIn() ? null : pending;
}

/** The error for a part asked for before its code is in. */
export function laterPartMissing(what: string): Error {
  return new Error(`${what} needs code that is not loaded yet (loadLaterParts)`);
}
